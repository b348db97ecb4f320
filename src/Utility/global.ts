// Process-wide state: the app controller, the holders of the content service's answers, the shared helpers.
import { configure, makeAutoObservable } from "mobx";
import type * as getapi from "@/model/getapi";
import type { Tolvane } from "@/Utility/sqlite/sqlresponce";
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
    makeAutoObservable(this, {}, { autoBind: true });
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
