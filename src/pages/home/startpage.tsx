// The start page: loads the start data of a run, raises the update and "Move to Pro" dialogs, opens the shell.
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { config } from "@/config";
import { postupdate } from "@/model/postapi";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { lazyPage } from "@/pages/common/lazyPage";
import { getAppVersion } from "@/platform/device";
import { _launchInBrowser } from "@/Utility/launch";
import * as apidata from "@/repository/apidata";
import { assetUrl } from "@/toolkit/assetUrl";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { admanger } from "@/Utility/googleads/googleads";
import {
  allinitvariable,
  checkinternet,
  closeApp,
  d,
  fcontroller,
  globals,
  holders,
  prefs,
  runStep,
} from "@/Utility/global";

const Bottombar = lazyPage(() => import("@/pages/bottombar/bottombar").then((m) => m.Bottombar));

/** The signed-in user's e-mail as text; "null" while none is stored. */
function skip(): string {
  return prefs.getString("skip") ?? "null";
}

function firstApp() {
  const app = holders.fetchedMoreapp?.app[0];
  if (!app) throw new Error("The start data have no configuration");
  return app;
}

function firstUser() {
  const user = holders.fetchedUser?.user[0];
  if (!user) throw new Error("The start data have no user record");
  return user;
}

/**
 * Reads the installed version name and publishes it in `appVersion`; resolves with it, or with undefined when
 * the platform cannot tell, so that the version test never compares against a name it has not read.
 */
function _initPackageInfo(): Promise<string | undefined> {
  return getAppVersion().then(
    (name) => {
      globals.appVersion = name;
      return name;
    },
    (error: unknown) => {
      console.warn("Could not read the installed version", error);
      return undefined;
    },
  );
}

/** Common end of both start sequences: token, version and relaunch tests, then the start button. */
async function commonEnd(installed: Promise<string | undefined>): Promise<void> {
  if (globals.pushToken !== firstUser().tokan) runStep(postupdate(globals.pushToken, skip()));
  const app = firstApp();
  const version = await installed;
  if (version !== undefined && app.versioncode !== version) startTimeupdate();
  if (app.cpackage !== app.opackage) startTimeapp();
  fcontroller.loadone();
}

/** The "Direct" start sequence: this page is the first of the run. */
async function configured(context: RouteHandle, installed: Promise<string | undefined>): Promise<void> {
  if (!(await checkinternet())) {
    void d.networkDilog(context);
    return;
  }
  await apidata.getMoreapp();
  await allinitvariable();
  await admanger.startpageopenapp();
  await apidata.getuser(skip());
  await apidata.getTutorialcountdata();
  await apidata.getstips();
  await apidata.getrendominterviewque();
  await commonEnd(installed);
}

/** The "Indirect" start sequence: a page before this one tested the connection and copied the ad settings. */
async function moreapp(installed: Promise<string | undefined>): Promise<void> {
  await apidata.getMoreapp();
  await apidata.getTutorialcountdata();
  await apidata.getuser(skip());
  await apidata.getstips();
  await apidata.getrendominterviewque();
  await commonEnd(installed);
}

function startTimeupdate(): void {
  setTimeout(Update, 1000);
}

function startTimeapp(): void {
  setTimeout(App, 1000);
}

function openStorePage(): void {
  runStep(_launchInBrowser(config.storeDetailsPage + firstApp().cpackage));
}

const gradientPill: CSSProperties = {
  background: "linear-gradient(to bottom, var(--brand-purple), var(--brand-deep-purple))",
};

interface StartDialogProps {
  height: number;
  animation: string;
  animationWidth: number;
  title: string;
  message: string;
  left: { label: string; onPress: () => void };
  right: { label: string; onPress: () => void };
}

/** The dialog card of this page, its contents stacked from the top. */
function StartDialog({ height, animation, animationWidth, title, message, left, right }: StartDialogProps) {
  return (
    <div className="tk-dialog-page">
      <div
        className="tk-dialog-card"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ height, justifyContent: "flex-start" }}
      >
        <LottieView source={{ asset: animation }} width={animationWidth} />
        <div style={{ marginTop: 20, fontSize: 20, fontWeight: "bold", lineHeight: 1 }}>{title}</div>
        <div style={{ marginTop: 10, lineHeight: 1, textAlign: "left" }}>{message}</div>
        <div className="tk-dialog-buttons" style={{ marginTop: 10 }}>
          <button type="button" className="tk-pill tk-pill-plain" onClick={left.onPress}>
            {left.label}
          </button>
          <button type="button" className="tk-pill" style={gradientPill} onClick={right.onPress}>
            {right.label}
          </button>
        </div>
      </div>
    </div>
  );
}

function UpdateDialog() {
  const route = useRoute();
  return (
    <StartDialog
      height={290}
      animation="assets/lotties/update.json"
      animationWidth={100}
      title="Update Tolvane"
      message="Tolvane app is recommending to you that our new version is out in play store so download today."
      left={{ label: "No thanks", onPress: () => dismissDialog(route) }}
      right={{ label: "Update", onPress: openStorePage }}
    />
  );
}

function MoveToProDialog() {
  return (
    <StartDialog
      height={280}
      animation="assets/lotties/move.json"
      animationWidth={60}
      title="Move to Pro"
      message="We have relaunched this app with a new look which is simpler and better. So click on the button below and download the new application."
      left={{ label: "No thanks", onPress: () => void closeApp() }}
      right={{ label: "Install", onPress: openStorePage }}
    />
  );
}

/** Shows the update dialog over whatever page is on top. */
function Update(): void {
  void nav.showDialog<boolean>(<UpdateDialog />);
}

/** Shows the "Move to Pro" dialog over whatever page is on top. */
function App(): void {
  void nav.showDialog(<MoveToProDialog />);
}

/**
 * Said when a step of the start data fails (a request, or an answer that does not decode), where the loader would
 * otherwise spin for ever; "Retry" runs the start data again.
 */
function NotLoadedDialog({ onRetry }: { onRetry: () => void }) {
  const route = useRoute();
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/connection.json" }} width={150} />}
      title="Content not loaded"
      message="The content could not be loaded. Please try again."
      buttons={[
        {
          label: "Retry",
          onPress: () => {
            route.pop();
            onRetry();
          },
        },
        { label: "Close App", onPress: () => void closeApp() },
      ]}
    />
  );
}

async function openShell(context: RouteHandle): Promise<void> {
  if (await checkinternet()) void nav.push(<Bottombar />, "Bottombar");
  else void d.networkDilog(context);
}

const page: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "linear-gradient(to bottom, var(--brand-purple), var(--brand-deep-purple))",
  color: "#FFFFFF",
};

const upper: CSSProperties = {
  display: "flex",
  flex: "1 1 auto",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

const startButton: CSSProperties = {
  width: "50cqw",
  height: 40,
  padding: 0,
  border: 0,
  borderRadius: 50,
  background: "var(--brand-pink)",
  color: "#FFFFFF",
  font: "inherit",
  fontSize: 17,
  fontWeight: "bold",
  letterSpacing: 0.8,
  cursor: "pointer",
};

const LowerPart = observer(function LowerPart({ onStart }: { onStart: () => void }): ReactNode {
  if (fcontroller.loadFlag !== 1) {
    return (
      <div role="progressbar" aria-label="Loading">
        <LottieView source={{ asset: "assets/lotties/load.json" }} width={40} />
      </div>
    );
  }
  return (
    <button type="button" style={startButton} onClick={onStart}>
      Tolvane
    </button>
  );
});

/** The start page; `mode` "Indirect" after the questionnaire, any other value as the first page of a run. */
export function Startpage({ mode }: { mode: string }) {
  const context = useRoute();

  useAfterFirstFrame(() => {
    // The shell guards the back key once it is drawn; its chunk must not still be loading by then.
    void Bottombar.preload();
    // The version query runs beside the sequence, which waits for its answer only at the version test.
    const installed = _initPackageInfo();
    const startData = () => {
      fcontroller.loadzero();
      (mode === "Indirect" ? moreapp(installed) : configured(context, installed)).catch((error: unknown) => {
        console.warn("The start data could not be loaded:", error);
        void nav.showDialog(<NotLoadedDialog onRetry={startData} />);
      });
    };
    startData();
  });

  return (
    <div style={page}>
      <div style={upper}>
        <img src={assetUrl("assets/images/flutterpng.png")} alt="" style={{ height: 140 }} />
        <div style={{ fontSize: 23, fontWeight: 700 }}>Tolvane</div>
        <div style={{ fontSize: 15, color: "rgba(255, 255, 255, 0.54)" }}>Journey of learn to earn</div>
      </div>
      <div style={{ display: "flex", flex: "none", justifyContent: "center", marginBottom: 50 }}>
        <LowerPart onStart={() => void openShell(context)} />
      </div>
    </div>
  );
}
