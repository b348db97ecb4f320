// The entry point: the ordered start-up, the root of the UI with its themes and first screen.
import "@fontsource/ntr";
import { observer } from "mobx-react-lite";
import { StrictMode, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { config } from "@/config";
import { Startpage } from "@/pages/home/startpage";
import { MyHomePage } from "@/pages/onbord/onbord";
import { Questions1 } from "@/pages/Questions_answer/question1";
import { onConnectivityChange, type ConnectivityState } from "@/platform/connectivity";
import { lockPortrait, showSystemBars } from "@/platform/device";
import { getPushToken, initializePush, setPushStandInOptions } from "@/platform/push";
import { configurePlatform } from "@/platform/settings";
import { NavigatorHost } from "@/toolkit/navigator";
import { PhoneFrame } from "@/toolkit/PhoneFrame";
import { TipHost } from "@/toolkit/tipHost";
import * as global from "@/Utility/global";
import { Admanger } from "@/Utility/googleads/googleads";
import { preloadNetworkDialog } from "@/Utility/networkDialog";
import { PushNotificationService } from "@/Utility/puchnotification";
import { darkTheme, lightTheme, ThemeContext, themeNotifier, themeStyle } from "@/Utility/theme";

/** Mobile or wifi closes a no-internet dialog on top; any other state shows one more. */
export function connectivityListener(state: ConnectivityState): void {
  if (global.isOnline(state)) global.closeNetworkDialogOnTop();
  else void global.d.networkDilog();
}

/** The first screen: onboarding until a user signed in, then the questionnaire until it was answered, then the start page. */
function firstScreen(): ReactNode {
  if (global.prefs.getString("skip") === undefined) return <MyHomePage title="" />;
  if (global.prefs.getString("question4") === undefined) return <Questions1 mode="Direct" />;
  return <Startpage mode="Direct" />;
}

// The screen is a size container, so that layouts given in fractions of the screen can use cqw and cqh.
const screenStyle: CSSProperties = { position: "absolute", inset: 0, containerType: "size" };

/** The root: the theme in force, the navigation stack over the first screen, the host of the one-time tips. */
export const MyApp = observer(function MyApp() {
  // Chosen at the first build only: a rebuild for a theme change must keep the mounted page, which would
  // otherwise start its whole start sequence again under the shell.
  const [home] = useState(firstScreen);
  const theme = themeNotifier.get() === "dark" ? darkTheme : lightTheme;
  return (
    <ThemeContext value={theme}>
      <div data-testid="app-root" style={{ ...themeStyle(theme), minHeight: "100dvh" }}>
        <PhoneFrame>
          <div style={screenStyle}>
            <NavigatorHost initial={home} initialName="" />
            <TipHost />
          </div>
        </PhoneFrame>
      </div>
    </ThemeContext>
  );
});

// A browser flow asks for a device without a push token with "?standin-push-token=absent".
function applyStandInSettings(): void {
  if (new URLSearchParams(location.search).get("standin-push-token") === "absent") {
    setPushStandInOptions({ tokenAvailable: false });
  }
}

async function requirePushToken(): Promise<string> {
  const token = await getPushToken();
  if (token === null) throw new Error("The push service gave no device token");
  return token;
}

function watchConnectivity(): void {
  void preloadNetworkDialog();
  onConnectivityChange(connectivityListener); // for the whole run
}

// Drawn in one go: rendered later, the root's first commit (an empty route stack) would get a frame of its own
// before the navigator's first route, and so the first screen, is drawn.
function startUi(): void {
  const root = createRoot(document.getElementById("root")!);
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/** Start-up; rejects, with no screen shown, when the push service, the token, the preferences or the push set-up fail. */
export async function main(): Promise<void> {
  configurePlatform(config); // the device services read the build's settings
  Admanger.initialize(); // the web needs no UI bindings; obtain the ads client
  void lockPortrait();
  void showSystemBars();
  applyStandInSettings();
  await initializePush(); // push messaging and the identity service
  global.globals.pushToken = await requirePushToken();
  await global.openPrefs();
  await new PushNotificationService().setupInteractedMessage();
  watchConnectivity();
  startUi();
}
