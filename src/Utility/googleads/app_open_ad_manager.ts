// Keeps at most one loaded app-open ad and shows it on a return to the foreground while it is fresh.
import { loadAppOpen, type AppOpenAd } from "@/platform/ads";
import { fcontroller } from "@/Utility/global";

export interface AppOpenAdManagerOptions {
  /** Seconds a loaded ad may wait before it counts as stale. */
  maxAge: number;
  showing: boolean;
  /** The local date-time; tests pass their own. */
  clock?: () => Date;
}

export class AppOpenAdManager {
  /** Seconds a loaded ad may wait before it counts as stale. */
  maxAge: number;
  /** When `openAd` finished loading. */
  loadTime: Date | undefined;
  openAd: AppOpenAd | undefined;
  showing: boolean;
  private readonly clock: () => Date;

  constructor({ maxAge, showing, clock = () => new Date() }: AppOpenAdManagerOptions) {
    this.maxAge = maxAge;
    this.showing = showing;
    this.clock = clock;
  }

  /** Requests an app-open ad (portrait, as the app is); a failed load changes nothing. */
  loadAd(): void {
    loadAppOpen(fcontroller.appOpenUnit, {
      onLoaded: (ad) => {
        this.loadTime = this.clock();
        this.openAd = ad;
      },
      onFailed: () => undefined,
    });
  }

  /** Shows the waiting ad when it is fresh and nothing is showing; an empty or stale manager loads anew. */
  showAdIfAvailable(): void {
    const ad = this.openAd;
    if (!ad || !this.loadTime) {
      this.loadAd();
      return;
    }
    if (this.showing) return;
    // Exactly maxAge old still counts as fresh.
    if (this.clock().getTime() - this.maxAge * 1000 > this.loadTime.getTime()) {
      ad.dispose();
      this.openAd = undefined;
      this.loadAd();
      return;
    }
    void ad.show({
      onShowed: () => {
        this.showing = true;
      },
      onFailedToShow: () => {
        this.showing = false;
        ad.dispose();
        this.openAd = undefined;
      },
      onDismissed: () => {
        this.showing = false;
        ad.dispose();
        this.openAd = undefined;
        this.loadAd();
      },
    });
  }
}
