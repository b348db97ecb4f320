import { screen } from "@testing-library/dom";
import {
  currentFullScreenAd,
  loadInterstitial,
  setAdStandInOptions,
  type InterstitialAd,
} from "@/platform/ads";
import { AppLifecycleReactor, ensureForegroundAds } from "@/Utility/googleads/app_lifecycle_reactor";
import { AppOpenAdManager } from "@/Utility/googleads/app_open_ad_manager";
import { fcontroller } from "@/Utility/global";

const loadDelayMs = 300;
const loadedAt = new Date(2026, 0, 10, 9, 0, 0);
let now: Date;

/**
 * The clock closure reads `now` at each call, so assigning `now` later changes the age of an ad
 * this manager already holds.
 */
function manager() {
  return new AppOpenAdManager({ maxAge: 14400, showing: false, clock: () => now });
}

/** A manager whose first ad has loaded at `loadedAt`. */
function readyManager() {
  const m = manager();
  m.loadAd();
  // Runs the load's callback before returning, so `openAd` and `loadTime` are set when the caller
  // gets the manager, unless the unit fails.
  vi.advanceTimersByTime(loadDelayMs);
  return m;
}

const secondsAfterLoad = (s: number) => new Date(loadedAt.getTime() + s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  setAdStandInOptions({ loadDelayMs });
  fcontroller.appOpenUnit = "unit-app-open";
  now = loadedAt;
});

afterEach(() => {
  // Must run before the real timers return: a dismissal makes the manager request another ad, and
  // that load then stays on the fake clock instead of firing during a later test.
  for (const button of document.querySelectorAll<HTMLButtonElement>('[aria-label="Test ad"] button'))
    button.click();
  vi.useRealTimers();
});

describe("a loaded ad", () => {
  it("keeps its load time and the ad", () => {
    const m = readyManager();
    expect(m.loadTime).toEqual(loadedAt);
    expect(m.openAd?.unitId).toBe("unit-app-open");
  });

  // At 14400 s, `now` minus 14,400,000 ms equals the load time, and the strict comparison lets the
  // ad through. One second more puts the result 1000 ms past the load time, which makes the ad
  // stale.
  it.each([
    ["exactly 14400 s old is shown", 14400, true],
    ["14401 s old is released and replaced by a new request", 14401, false],
  ])("%s", (_, age, shown) => {
    const m = readyManager();
    const ad = m.openAd;
    now = secondsAfterLoad(age);
    m.showAdIfAvailable();
    expect(currentFullScreenAd() !== null).toBe(shown);
    expect(m.showing).toBe(shown);
    if (shown) return;
    expect(m.openAd).toBeUndefined();
    vi.advanceTimersByTime(loadDelayMs);
    expect(m.openAd).toBeDefined();
    expect(m.openAd).not.toBe(ad);
    // `now` has not moved since the request, so the new load time equals it although the timers
    // ran 300 ms further.
    expect(m.loadTime).toEqual(now);
  });
});

describe("returns to the foreground", () => {
  it("before the first load completes: nothing is shown and another request is made", () => {
    const m = manager();
    m.loadAd();
    m.showAdIfAvailable();
    expect(currentFullScreenAd()).toBeNull();
    vi.advanceTimersByTime(loadDelayMs);
    expect(m.openAd).toBeDefined();
  });

  it("while the ad is on screen: nothing more is shown", () => {
    const m = readyManager();
    m.showAdIfAvailable();
    const showing = m.openAd;
    // Returns at the `showing` check, which comes before the age check, so an ad on screen is not
    // disposed by a second return, however old it is.
    m.showAdIfAvailable();
    expect(m.showing).toBe(true);
    expect(m.openAd).toBe(showing);
    expect(screen.getAllByTestId("ad-appOpen")).toHaveLength(1);
  });

  it("after a dismissal: a new ad is requested at once and shown at the next return", () => {
    const m = readyManager();
    m.showAdIfAvailable();
    // The click runs the dismissal handler synchronously. The field is already empty here because
    // the replacement has been requested but needs another 300 ms to load.
    screen.getByRole("button", { name: "Continue to app" }).click();
    expect(m.showing).toBe(false);
    expect(m.openAd).toBeUndefined();
    vi.advanceTimersByTime(loadDelayMs);
    m.showAdIfAvailable();
    expect(currentFullScreenAd()?.format).toBe("appOpen");
  });

  it("when the ad cannot show (another full-screen ad is up): it is released and nothing new is requested", () => {
    const m = readyManager();
    let interstitial: InterstitialAd | undefined;
    loadInterstitial("unit-interstitial", {
      onLoaded: (ad) => (interstitial = ad),
      onFailed: () => undefined,
    });
    vi.advanceTimersByTime(loadDelayMs);
    void interstitial?.show();
    m.showAdIfAvailable();
    expect(m.showing).toBe(false);
    expect(m.openAd).toBeUndefined();
    // Gives a replacement time to arrive. A refused show releases the ad without calling `loadAd`,
    // unlike a dismissal, so the manager stays empty until the next return.
    vi.advanceTimersByTime(loadDelayMs);
    expect(m.openAd).toBeUndefined();
    interstitial?.dispose();
  });

  it("with a unit that fails: nothing is ever shown", () => {
    fcontroller.appOpenUnit = "";
    const m = readyManager();
    m.showAdIfAvailable();
    vi.advanceTimersByTime(loadDelayMs);
    expect(m.openAd).toBeUndefined();
    expect(currentFullScreenAd()).toBeNull();
  });
});

describe("the lifecycle reactor", () => {
  it.each([
    ["foreground", true],
    ["background", false],
  ])("a %s report shows the ad: %s", (state, shown) => {
    const reactor = new AppLifecycleReactor(readyManager());
    reactor._onAppStateChanged(state);
    expect(currentFullScreenAd() !== null).toBe(shown);
  });

  // The reactor is kept at module level and its manager gets no clock of its own, so it reads
  // `Date`, which the fake timers control too, instead of `now`.
  it("is one for the app: a second shell gets the same, and one return shows one ad", async () => {
    const first = ensureForegroundAds();
    expect(ensureForegroundAds()).toBe(first);
    vi.advanceTimersByTime(loadDelayMs);

    // A browser reports the app's return as the page becoming visible again; the plugin's web part loads first.
    await vi.dynamicImportSettled();
    vi.spyOn(document, "hidden", "get").mockReturnValue(false);
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(currentFullScreenAd()?.format).toBe("appOpen"));
    expect(first.adManager.showing).toBe(true);
    expect(first.adManager.openAd).toBeDefined();
  });
});
