// Process-wide state: the app controller, the holders of the content service's answers, the shared helpers.
import { configure, makeAutoObservable, observableRef, runInAction } from "mobx";
import type * as getapi from "@/model/getapi";
import { checkConnectivity, type ConnectivityState } from "@/platform/connectivity";
import * as device from "@/platform/device";
import { openPreferences, type Preferences } from "@/platform/preferences";
import { nav, type RouteHandle, type RoutePromise } from "@/toolkit/navigator";
import { networkDialogPage } from "@/Utility/networkDialog";
import type { Tolvane } from "@/Utility/sqlite/sqlite";

// Any screen may write any field directly, as the controller is shared state and not a store of actions.
configure({ enforceActions: "never" });

/**
 * The last answer of each content kind, empty at start. A fetcher stores what it decoded; a caller that
 * stores puts the fetcher's result back, so a fetch that yields nothing leaves the holder empty.
 */
export const holders = {
  fetchedMoreapp: undefined as getapi.Moreapp | undefined,
  fetchedUser: undefined as getapi.User | undefined,
  fetchedTutorialcount: undefined as getapi.Tutorialcount | undefined,
  fetchedDartdata: undefined as getapi.Dartdata | undefined,
  fetchedFlutterwidgetdata: undefined as getapi.Flutterwidgetdata | undefined,
  fetchedTipsdetails: undefined as getapi.Tipsdetails | undefined,
  fetchedNews: undefined as getapi.News | undefined,
  fetchedFluttercommand: undefined as getapi.Fluttercommand | undefined,
  fetchedFluttershortcute: undefined as getapi.Fluttershortcute | undefined,
  fetchedVsextesions: undefined as getapi.Vsextesions | undefined,
  fetchedInterviewque: undefined as getapi.Interviewque | undefined,
  fetchedRendominterviewque: undefined as getapi.Rendominterviewque | undefined,
  fetchedStips: undefined as getapi.Stips | undefined,
  fetchedFontlist: undefined as getapi.Fontlist | undefined,
  fetchedUitemplates: undefined as getapi.Uitemplates | undefined,
  fetchedDartprogram: undefined as getapi.Dartprogram | undefined,
  fetchedUicat: undefined as getapi.Uicat | undefined,
  fetchedDcategory: undefined as getapi.Dcategory | undefined,
  fetchedLottiecate: undefined as getapi.Lottiecate | undefined,
  fetchedReelsdata: undefined as getapi.Reelsdata | undefined,
  fetchedDependencydetails: undefined as getapi.Dependencydetails | undefined,
  fetchedLottiedata: undefined as getapi.Lottiedata | undefined,
  fetchedUichallengelist: undefined as getapi.Uichallengelist | undefined,
  fetchedUicodes: undefined as getapi.Uicodes | undefined,
  fetchedUitemplatesimg: undefined as getapi.Uitemplatesimg | undefined,
  fetchedQuetionslist: undefined as getapi.Quetionslist | undefined,
  fetchedQuizchartlist: undefined as getapi.Quizchartlist | undefined,
  fetchedNotification: undefined as getapi.Notification | undefined,
  fetchedTimetags: undefined as getapi.Timetags | undefined,
  fetchedAppsocial: undefined as getapi.Appsocial | undefined,
};

/** The app-wide observable controller; every screen reads and writes its fields. */
export class getcontroll {
  tabIndex = 0;
  loadFlag = 0;
  configLoading = 0;
  searchVisible = 0;
  filterCursor = 0;
  filteredIndexes: number[] = [];
  dependencySearchVisible = 0;
  dependencyFilterCursor = 0;
  dependencyFilteredIndexes: number[] = [];
  questionCount = 0;
  overlayHidden = 0;
  themeFlag = 1;
  quizQuestions: string[] = [];
  quizOptions1: string[] = [];
  quizOptions2: string[] = [];
  quizOptions3: string[] = [];
  quizOptions4: string[] = [];
  quizAnswers: string[] = [];
  userAnswers: string[] = [];
  downloadedAnimations: string[] = [];
  favouriteRows: Tolvane[] = [];
  favouriteKeys: string[] = [];
  questionIndex = 0;
  selectedOption = 0;
  selectedOptionText = "";
  reminderTime = "";
  notificationsOn = true;
  reminderOn = false;
  settingsDirty = 0;
  correctCount = 0;
  playerIconVisible = false;
  reelsLoaded = 0;
  justAdded = 0;
  clickCount = 0;
  openAdState = 0;
  interstitialUnit = "";
  nativeUnit = "";
  appOpenUnit = "";
  rewardedUnit = "";
  adsThreshold = "";
  nativeAdLoaded = false;
  rewardReady = 0;

  constructor() {
    // The matches are replaced whole on each keystroke, never changed in place: a deep copy of thousands of
    // positions per keystroke would buy nothing.
    makeAutoObservable(
      this,
      { filteredIndexes: observableRef, dependencyFilteredIndexes: observableRef },
      { autoBind: true },
    );
  }

  loadone(): number {
    return (this.loadFlag = 1);
  }
  loadzero(): number {
    return (this.loadFlag = 0);
  }
  interadszero(): number {
    return (this.clickCount = 0);
  }
  openappone(): number {
    return (this.openAdState = 1);
  }
  openappzero(): number {
    return (this.openAdState = 0);
  }
}

/** The one controller, created when this module is first used. */
export const fcontroller = new getcontroll();

/** The other process-wide variables. */
export const globals = {
  /** The content kind being browsed, or "fav" for an item opened from the favourites; unset at start. */
  currentSection: undefined as string | undefined,
  /** The device's push token; start-up writes it before the first screen. */
  pushToken: "",
  /** The installed version name, once the start page has read it. */
  appVersion: undefined as string | undefined,
  /** The reels feed's video addresses, titles and source-code links. */
  videos1: [] as string[],
  Name: [] as string[],
  link: [] as string[],
};

let openedPrefs: Preferences | undefined;

/** Start-up: opens the preference store and keeps the one handle for the run. */
export async function openPrefs(): Promise<void> {
  openedPrefs = await openPreferences();
}

function opened(): Preferences {
  if (!openedPrefs) throw new Error("The preference store is used before start-up has opened it");
  return openedPrefs;
}

/** The key-value preference store of the run. */
export const prefs: Preferences = {
  getString: (key) => opened().getString(key),
  getInt: (key) => opened().getInt(key),
  setString: (key, value) => opened().setString(key, value),
  setInt: (key, value) => opened().setInt(key, value),
};

/** Copies the ad settings of the remote configuration into the controller; fails when none was fetched. */
export function allinitvariable(): Promise<void> {
  const app = holders.fetchedMoreapp?.app[0];
  if (!app) return Promise.reject(new Error("No remote configuration to take the ad settings from"));
  runInAction(() => {
    fcontroller.interstitialUnit = app.interid;
    fcontroller.nativeUnit = app.nativeid;
    fcontroller.appOpenUnit = app.openappid;
    fcontroller.rewardedUnit = app.bannerid;
    fcontroller.adsThreshold = String(app.adscounter);
  });
  return Promise.resolve();
}

/** Only mobile data and wifi count as a connection; ethernet, vpn and the rest count as offline. */
export function isOnline(state: ConnectivityState): boolean {
  return state === "mobile" || state === "wifi";
}

/** Whether the device is on mobile data or wifi now. */
export async function checkinternet(): Promise<boolean> {
  return isOnline(await checkConnectivity());
}

/** The text with its first character in upper case and the rest in lower case. */
export function Tcase(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/**
 * Lets a screen's step run on without being waited for. A request that fails outright, an answer that does
 * not decode or an address that cannot be opened ends the step where it happened; the user is told nothing.
 */
export function runStep(step: Promise<unknown>): void {
  step.catch((error: unknown) => console.warn("A step ended early:", error));
}

/** Asks the platform to close the app. */
export function closeApp(): Promise<void> {
  return device.closeApp();
}

// The routes of the no-internet dialogs on the stack, so that the connectivity listener can tell one on top.
const networkDialogs = new Set<number>();

/** The no-internet dialog. */
export class desing {
  /** Shows the dialog on the one navigation stack; answers with the value it is closed with. */
  networkDilog(_context?: RouteHandle): RoutePromise<boolean> {
    const shown = nav.showDialog<boolean>(
      networkDialogPage({
        // The answer is not used: the screen below does not start its work again by itself.
        onRetry: () => void checkinternet(),
        onCloseApp: () => void closeApp(),
      }),
    );
    const id = shown.routeId;
    if (id !== null) {
      networkDialogs.add(id);
      void shown.then(() => networkDialogs.delete(id));
    }
    return shown;
  }
}

/** The one no-internet dialog class instance. */
export const d = new desing();

/** Closes the top route when it is a no-internet dialog. */
export function closeNetworkDialogOnTop(): void {
  for (const id of networkDialogs) if (nav.isTop(id)) nav.removeRoute(id);
}
