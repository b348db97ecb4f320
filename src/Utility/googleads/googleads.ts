// The ad manager: interstitial, rewarded and start-up app-open ads, with the controller flags the screens watch.
import type { ReactNode } from "react";
import {
  initializeAds,
  loadAppOpen,
  loadInterstitial,
  loadRewarded,
  type InterstitialAd,
} from "@/platform/ads";
import type { RouteHandle } from "@/toolkit/navigator";
import { showSnackbar } from "@/toolkit/snackbar";
import { fcontroller } from "@/Utility/global";
import { nextScreen } from "@/Utility/navigation";

// A unit that cannot fill must not keep a screen under its loading layer for ever: after the last attempt
// the action runs without the ad.
const adLoadAttempts = 3;
const adRetryPauseMs = 500;

/** Runs `request` at once on the first attempt, after the pause on a retry. */
function attempt(number: number, request: () => void): void {
  if (number === 1) request();
  else setTimeout(request, adRetryPauseMs);
}

interface RewardActions {
  reward: () => void;
  retryReward: () => void;
  withoutAd: () => void;
}

export class Admanger {
  /** The interstitial that loaded last; shown once, never released. */
  lastInterstitial: InterstitialAd | undefined;

  /** Obtains the ads client, creating it on first use; requests no ad. */
  static initialize(): void {
    void initializeAds();
  }

  /** Requests an interstitial that opens nothing; returns at once. */
  showInterads(): void {
    this.requestInterstitial(undefined, 1);
  }

  /** Requests an interstitial; once it has loaded, slides `screen` in beneath it. Returns at once. */
  showInterad(context: RouteHandle, screen: ReactNode): void {
    this.requestInterstitial(() => void nextScreen(context, screen), 1);
  }

  /** As `showInterad`, with a navigation of the caller's own in place of the pushed screen. */
  showInteradThen(navigate: () => void): void {
    this.requestInterstitial(navigate, 1);
  }

  private requestInterstitial(open: (() => void) | undefined, number: number): void {
    fcontroller.overlayHidden = 0;
    attempt(number, () =>
      loadInterstitial(fcontroller.interstitialUnit, {
        onLoaded: (ad) => {
          this.lastInterstitial = ad;
          fcontroller.overlayHidden = 1;
          open?.();
          void ad.show();
        },
        onFailed: () => {
          fcontroller.overlayHidden = 1;
          if (number < adLoadAttempts) this.requestInterstitial(open, number + 1);
          else open?.();
        },
      }),
    );
  }

  /** Requests a rewarded ad whose reward shows a snackbar with title and message; returns at once. */
  createRewardedAd(title: string, message: string): void {
    const snackbar = () => {
      if (title !== "" || message !== "") showSnackbar(title, message);
    };
    // A reward earned on a retry shows no snackbar; when no attempt loads, the snackbar still confirms the action.
    this.requestRewarded({ reward: snackbar, retryReward: () => undefined, withoutAd: snackbar }, 1);
  }

  /**
   * Requests a rewarded ad whose reward runs `open`, the asking page's way to the quiz page it leads to; when no
   * attempt loads, `open` runs without the ad. Returns at once.
   */
  resultRewardedAd(open: () => void): void {
    this.requestRewarded({ reward: open, retryReward: open, withoutAd: open }, 1);
  }

  private requestRewarded(actions: RewardActions, number: number): void {
    attempt(number, () =>
      loadRewarded(fcontroller.rewardedUnit, {
        onLoaded: (ad) => {
          fcontroller.rewardReady = 1;
          void ad.show({ onUserEarnedReward: number === 1 ? actions.reward : actions.retryReward });
        },
        onFailed: () => {
          if (number < adLoadAttempts) {
            this.requestRewarded(actions, number + 1);
            return;
          }
          fcontroller.rewardReady = 1;
          actions.withoutAd();
        },
      }),
    );
  }

  /** Requests the start-up app-open ad and shows it once loaded; resolves as soon as the request is made. */
  startpageopenapp(): Promise<void> {
    loadAppOpen(fcontroller.appOpenUnit, {
      // Whether the ad appeared is not observed: the completed show request is what counts.
      onLoaded: (ad) => {
        const shown = () => fcontroller.openappone();
        void ad.show().then(shown, shown);
      },
      onFailed: () => fcontroller.openappzero(),
    });
    return Promise.resolve();
  }
}

/** The one ad manager of the process. */
export const admanger = new Admanger();
