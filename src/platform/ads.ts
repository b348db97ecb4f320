// Mobile ads stand-in: the four formats with the ads service's callbacks, drawn as our own test creatives.
import { App } from "@capacitor/app";
import { unsubscriber } from "@/platform/pluginSupport";
import { element, overlayZIndex } from "@/platform/standIn";

export interface AdError {
  code: number;
  message: string;
}

export interface AdReward {
  type: string;
  amount: number;
}

export interface AdLoadCallbacks<A> {
  onLoaded(ad: A): void;
  onFailed(error: AdError): void;
}

export interface FullScreenAdCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

export interface RewardedAdCallbacks extends FullScreenAdCallbacks {
  onUserEarnedReward?(reward: AdReward): void;
}

export interface FullScreenAd<C extends FullScreenAdCallbacks = FullScreenAdCallbacks> {
  readonly unitId: string;
  /** Draws the ad over the app; resolves once the show request is done. An ad shows once. */
  show(callbacks?: C): Promise<void>;
  /** Releases the ad; a showing ad is taken off the screen without a dismissal callback. */
  dispose(): void;
}

export type InterstitialAd = FullScreenAd;
export type AppOpenAd = FullScreenAd;
export type RewardedAd = FullScreenAd<RewardedAdCallbacks>;

/** A native ad's assets; the app lays them out as its own ad row. */
export interface NativeAd {
  readonly unitId: string;
  readonly factoryId: "listTile";
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  /** Releases the ad; a load still under way then reports nothing. */
  dispose(): void;
}

export type FullScreenFormat = "interstitial" | "rewarded" | "appOpen";

export type AppState = "foreground" | "background";

export interface AdStandInOptions {
  loadDelayMs: number;
}

const options: AdStandInOptions = { loadDelayMs: 300 };
const rewardCountdownSeconds = 3;
const testReward: AdReward = { type: "coins", amount: 10 };

let current: { format: FullScreenFormat; unitId: string } | null = null;

/** Test seam: changes the stand-in's timing for the loads that follow. */
export function setAdStandInOptions(next: Partial<AdStandInOptions>): void {
  Object.assign(options, next);
}

/** The full-screen ad on screen, if any. */
export function currentFullScreenAd(): { format: FullScreenFormat; unitId: string } | null {
  return current;
}

/** Starts the ads client; it requests no ad. */
export function initializeAds(): Promise<void> {
  return Promise.resolve();
}

// Empty ids and ids starting with "fail" fail, so a test or a configuration can choose the outcome.
function loadFailure(unitId: string): AdError | null {
  if (unitId === "") return { code: 1, message: "Invalid request: the ad unit id is empty" };
  if (unitId.startsWith("fail")) return { code: 3, message: "No fill: no ad to show for this unit" };
  return null;
}

/** Reports the outcome after the load delay, never synchronously; returns a cancel function. */
function load<A>(unitId: string, make: () => A, callbacks: AdLoadCallbacks<A>): () => void {
  const timer = setTimeout(() => {
    const failure = loadFailure(unitId);
    if (failure) callbacks.onFailed(failure);
    else callbacks.onLoaded(make());
  }, options.loadDelayMs);
  return () => clearTimeout(timer);
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  border: "none",
  borderRadius: "20px",
  padding: "8px 16px",
  background: "#ffffff",
  color: "#5E10A3",
  font: "inherit",
  fontWeight: "700",
  cursor: "pointer",
};

const formatLabels: Record<FullScreenFormat, string> = {
  interstitial: "Interstitial",
  rewarded: "Rewarded",
  appOpen: "App open",
};

function creative(format: FullScreenFormat, content: HTMLElement[]): HTMLElement {
  return element("div", {
    attrs: { "data-testid": `ad-${format}`, role: "dialog", "aria-modal": "true", "aria-label": "Test ad" },
    style: {
      position: "fixed",
      inset: "0",
      zIndex: String(overlayZIndex),
      background: "rgba(0,0,0,0.85)",
      display: "grid",
      placeItems: "center",
      fontFamily: "system-ui, sans-serif",
    },
    children: [
      element("div", {
        style: {
          width: "min(320px, 85vw)",
          minHeight: "360px",
          borderRadius: "16px",
          background: "linear-gradient(160deg, #6520CC, #5E10A3)",
          color: "#ffffff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
          padding: "24px",
          boxSizing: "border-box",
          textAlign: "center",
        },
        children: [
          element("div", { text: "Test ad", style: { fontSize: "28px", fontWeight: "700" } }),
          element("div", { text: formatLabels[format], style: { fontSize: "14px", opacity: "0.8" } }),
          ...content,
        ],
      }),
    ],
  });
}

type ShowState = "ready" | "showing" | "shown" | "disposed";

class StandInFullScreenAd implements FullScreenAd<RewardedAdCallbacks> {
  private state: ShowState = "ready";
  private overlay: HTMLElement | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly unitId: string,
    private readonly format: FullScreenFormat,
  ) {}

  show(callbacks: RewardedAdCallbacks = {}): Promise<void> {
    const refusal = this.refusal();
    if (refusal !== undefined) {
      callbacks.onFailedToShow?.({ code: 0, message: refusal });
      return Promise.resolve();
    }
    this.state = "showing";
    current = { format: this.format, unitId: this.unitId };
    this.overlay = creative(this.format, this.content(callbacks));
    document.body.append(this.overlay);
    callbacks.onShowed?.();
    return Promise.resolve();
  }

  // Like the real service: an ad shows once, and never over another full-screen ad.
  private refusal(): string | undefined {
    if (this.state === "disposed") return "The ad has been disposed";
    if (this.state !== "ready") return "The ad has already been shown";
    if (current) return "Another full-screen ad is showing";
    return undefined;
  }

  dispose(): void {
    this.takeDown();
    this.state = "disposed";
  }

  private content(callbacks: RewardedAdCallbacks): HTMLElement[] {
    const dismiss = () => {
      this.takeDown();
      this.state = "shown";
      callbacks.onDismissed?.();
    };
    if (this.format === "appOpen") {
      return [
        element("button", {
          text: "Continue to app",
          attrs: { type: "button" },
          style: buttonStyle,
          onClick: dismiss,
        }),
      ];
    }
    const close = element("button", {
      text: "Close ad",
      attrs: { type: "button" },
      style: buttonStyle,
      onClick: dismiss,
    });
    if (this.format === "interstitial") return [close];
    // Rewarded: the reward comes after the countdown; skipping before it forfeits the reward.
    let left = rewardCountdownSeconds;
    const status = element("div", { text: `Reward in ${left} s`, attrs: { "aria-live": "polite" } });
    close.textContent = "Skip ad";
    this.countdown = setInterval(() => {
      left -= 1;
      if (left > 0) {
        status.textContent = `Reward in ${left} s`;
        return;
      }
      clearInterval(this.countdown);
      status.textContent = "Reward earned";
      close.textContent = "Close ad";
      callbacks.onUserEarnedReward?.(testReward);
    }, 1000);
    return [status, close];
  }

  private takeDown(): void {
    clearInterval(this.countdown);
    this.overlay?.remove();
    this.overlay = undefined;
    if (this.state === "showing") current = null;
  }
}

export function loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<InterstitialAd>): void {
  load(unitId, () => new StandInFullScreenAd(unitId, "interstitial"), callbacks);
}

export function loadRewarded(unitId: string, callbacks: AdLoadCallbacks<RewardedAd>): void {
  load(unitId, () => new StandInFullScreenAd(unitId, "rewarded"), callbacks);
}

/** App-open ads are portrait, as the app is. */
export function loadAppOpen(unitId: string, callbacks: AdLoadCallbacks<AppOpenAd>): void {
  load(unitId, () => new StandInFullScreenAd(unitId, "appOpen"), callbacks);
}

/** Starts loading a native ad and returns it at once, so its owner can release it while it loads. */
export function loadNative(
  unitId: string,
  request: { factoryId: "listTile" } & AdLoadCallbacks<NativeAd>,
): NativeAd {
  const ad: NativeAd = {
    unitId,
    factoryId: request.factoryId,
    headline: "Test ad: Flutter tools",
    body: "A stand-in native ad for this build.",
    advertiser: "Test advertiser",
    callToAction: "Open",
    dispose: () => cancel(),
  };
  const cancel = load(unitId, () => ad, request);
  return ad;
}

/** The app's moves between foreground and background (in a browser: the page's visibility). */
export function onAppStateChange(listener: (state: AppState) => void): () => void {
  return unsubscriber(
    App.addListener("appStateChange", ({ isActive }) => listener(isActive ? "foreground" : "background")),
    "app state changes",
  );
}
