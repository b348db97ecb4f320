// Watches the app's returns to the foreground and asks the app-open ad manager to show its ad.
import { onAppStateChange } from "@/platform/ads";
import { AppOpenAdManager } from "@/Utility/googleads/app_open_ad_manager";

export class AppLifecycleReactor {
  constructor(readonly adManager: AppOpenAdManager) {}

  /** Starts handling every reported app state, in order; the subscription lives for the rest of the run. */
  listenToAppStateChanges(): void {
    onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: string): void {
    if (state === "foreground") this.adManager.showAdIfAvailable();
  }
}

let reactor: AppLifecycleReactor | undefined;

/**
 * The shell's foreground app-open ads: the first call builds the manager (4 hours' freshness), starts its
 * first load and starts watching; a later shell gets the same pair, so one return shows at most one ad.
 */
export function ensureForegroundAds(): AppLifecycleReactor {
  if (reactor) return reactor;
  const manager = new AppOpenAdManager({ maxAge: 14400, showing: false });
  manager.loadAd();
  reactor = new AppLifecycleReactor(manager);
  reactor.listenToAppStateChanges();
  return reactor;
}
