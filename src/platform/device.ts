// System UI and app facilities: orientation, system bars, version name, closing, the back key.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { isUnsupported, unsubscriber } from "@/platform/pluginSupport";
import { platformSettings } from "@/platform/settings";
import { element, overlayZIndex, productName } from "@/platform/standIn";

function ignoreUnsupported(what: string): (error: unknown) => void {
  return (error) => {
    if (!isUnsupported(error)) console.warn(`Could not ${what}`, error);
  };
}

/** Locks the screen to portrait, upright and upside down; where the platform cannot lock, nothing happens. */
export function lockPortrait(): Promise<void> {
  // A phone app's own project declares that lock; the plugin knows only one portrait side on a phone and would
  // narrow it to upright. A browser's "portrait" takes both sides.
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return ScreenOrientation.lock({ orientation: "portrait" }).catch(ignoreUnsupported("lock the orientation"));
}

/** Keeps the system bars visible; where the platform has none to show, nothing happens. */
export function showSystemBars(): Promise<void> {
  // Asked first, as the web has no implementation at all: the call would throw an exception at every start.
  if (!Capacitor.isPluginAvailable("StatusBar")) return Promise.resolve();
  return StatusBar.show().catch(ignoreUnsupported("show the system bars"));
}

/** The installed app's version name; in a browser, the build's. */
export async function getAppVersion(): Promise<string> {
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    if (!isUnsupported(error)) throw error;
    return platformSettings().appVersion;
  }
}

// A page cannot end itself unless a script opened it, so the app is taken off the page instead.
function showClosedPage(): void {
  document.body.replaceChildren(
    element("div", {
      text: `${productName} has closed`,
      attrs: { "data-testid": "app-closed", role: "status" },
      style: {
        position: "fixed",
        inset: "0",
        zIndex: String(overlayZIndex + 3),
        display: "grid",
        placeItems: "center",
        background: "#ffffff",
        color: "#111111",
        fontFamily: "system-ui, sans-serif",
        fontSize: "18px",
      },
    }),
  );
}

/** Ends the app. */
export async function closeApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch (error) {
    if (!isUnsupported(error)) throw error;
    window.close();
    showClosedPage();
  }
}

/** The device's back key (Android); browsers have none, their Back button goes through the history. */
export function onBackButton(handler: () => void): () => void {
  return unsubscriber(
    App.addListener("backButton", () => handler()),
    "the back key",
  );
}
