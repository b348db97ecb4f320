import { act, render, screen } from "@testing-library/react";
import { currentFullScreenAd, setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { probedRoute, RouteProbe } from "@/test/routeProbe";
import { settings } from "@/test/settings";
import { closeSnackbar } from "@/toolkit/snackbar";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";
import { openResult } from "@/pages/quiz/quetionsans";
import { freshHistory } from "@/pages/quiz/quizchart";

// The quiz pages that the rewarded ads open read from and write to the content service.
vi.mock("@/config", () => import("@/test/settings"));

const loadDelayMs = 300;
const rewardCountdownMs = 3000;
// Three failed loads with the pauses between them; a generous bound keeps the tests off the exact timing.
const allAttemptsMs = 5000;

function start(units: Partial<typeof fcontroller> = {}) {
  // The controller is shared by all tests, so flags left by the previous one are overwritten here.
  // `units` is spread last and wins over the defaults.
  Object.assign(fcontroller, {
    overlayHidden: 1,
    rewardReady: 0,
    openAdState: 0,
    interstitialUnit: "unit-interstitial",
    rewardedUnit: "unit-rewarded",
    appOpenUnit: "unit-app-open",
    ...units,
  });
  render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
}

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function closeAd(label = "Close ad") {
  act(() => screen.getByRole("button", { name: label }).click());
}

/** The quiz pages arrive with their own chunks. */
const pageChunks = () => act(() => vi.dynamicImportSettled());

/**
 * Yields null when no snackbar is up, so a test can also assert its absence.
 */
const snackbar = () => screen.queryByRole("status");

let service: LocalService;

// The quiz pages read the preferences, and the signed-in user's results, once their chunk has arrived.
beforeAll(async () => {
  await openPrefs();
  await prefs.setString("skip", "reader@example.org");
  service = await startLocalService();
  // Puts the test window on the service's own origin, so page requests to it are same-origin.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(service.url);
  settings.apiBase = `${service.url}api/`;
}, serviceStartTimeout);
afterAll(() => service.close());

beforeEach(() => {
  // Installed per test, after the service has started on real time; the manager's retry pause then
  // runs on the fake clock.
  vi.useFakeTimers();
  setAdStandInOptions({ loadDelayMs });
});

afterEach(() => {
  // Leaves no full-screen ad up, as the stand-in shows none over another.
  for (const button of document.querySelectorAll<HTMLButtonElement>('[aria-label="Test ad"] button')) {
    act(() => button.click());
  }
  act(() => void closeSnackbar());
  // Real timers come back last, so the closing steps above still run against the fake clock.
  vi.useRealTimers();
});

describe("interstitials", () => {
  it("with a destination: the layer stays until the ad loads, then the destination slides in beneath it", async () => {
    start();
    act(() => admanger.showInterad(probedRoute(), <p>Destination</p>));
    expect(fcontroller.overlayHidden).toBe(0);
    expect(screen.queryByText("Destination")).toBeNull();

    await wait(loadDelayMs);
    expect(fcontroller.overlayHidden).toBe(1);
    // The null entry is the destination, which is pushed as an unnamed route.
    expect(nav.stack()).toEqual(["/Home", null]);
    expect(currentFullScreenAd()).toEqual({ format: "interstitial", unitId: "unit-interstitial" });
    expect(admanger.lastInterstitial?.unitId).toBe("unit-interstitial");

    closeAd();
    expect(screen.getByText("Destination")).toBeVisible();
  });

  it("a unit that always fails: three tries under the layer, then the destination opens without an ad", async () => {
    start({ interstitialUnit: "fail-no-fill" });
    act(() => admanger.showInterad(probedRoute(), <p>Destination</p>));
    // At 300 ms the failure sets the flag to 1, and the retry sets it back to 0 within the same
    // call. The second load is requested only at 800 ms.
    await wait(loadDelayMs);
    // Between tries the layer stays, so the page takes no taps.
    expect(fcontroller.overlayHidden).toBe(0);
    expect(nav.stack()).toEqual(["/Home"]);

    await wait(allAttemptsMs);
    expect(fcontroller.overlayHidden).toBe(1);
    expect(nav.stack()).toEqual(["/Home", null]);
    expect(screen.getByText("Destination")).toBeInTheDocument();
    expect(currentFullScreenAd()).toBeNull();
  });

  it("a retry reads the unit anew: a unit copied after a failed try brings the ad", async () => {
    start({ interstitialUnit: "" });
    act(() => admanger.showInterad(probedRoute(), <p>Destination</p>));
    await wait(loadDelayMs);
    // Changed during the pause: the unit is read when the retry timer fires at 800 ms, not when
    // the retry is scheduled.
    fcontroller.interstitialUnit = "unit-late";
    await wait(allAttemptsMs);
    expect(currentFullScreenAd()).toEqual({ format: "interstitial", unitId: "unit-late" });
    expect(nav.stack()).toEqual(["/Home", null]);
  });

  it("without a destination: a unit that always fails lifts the layer and opens nothing", async () => {
    start({ interstitialUnit: "fail-no-fill" });
    act(() => admanger.showInterads());
    await wait(loadDelayMs);
    expect(fcontroller.overlayHidden).toBe(0);
    await wait(allAttemptsMs);
    expect(fcontroller.overlayHidden).toBe(1);
    expect(nav.stack()).toEqual(["/Home"]);
  });
});

describe("rewarded ads with a message", () => {
  it("show the snackbar when the reward is earned", async () => {
    start();
    act(() => admanger.createRewardedAd("Favorite", "Add to favorite"));
    await wait(loadDelayMs);
    // The flag rises on load, before any reward is earned.
    expect(fcontroller.rewardReady).toBe(1);
    expect(currentFullScreenAd()?.format).toBe("rewarded");
    expect(snackbar()).toBeNull();

    await wait(rewardCountdownMs);
    expect(snackbar()).toHaveTextContent("FavoriteAdd to favorite");
  });

  // In the second row the retry loads at 1100 ms and its reward falls due at about 4100 ms, inside
  // the 5300 ms waited. The snackbar is therefore absent because a retry's reward does nothing,
  // not because the test stopped early.
  it.each([
    ["closed before the reward", "unit-rewarded", () => closeAd("Skip ad")],
    ["earned after a failed first load", "", () => (fcontroller.rewardedUnit = "unit-rewarded")],
  ])("show no snackbar when %s", async (_, unit, between) => {
    start({ rewardedUnit: unit });
    act(() => admanger.createRewardedAd("Favorite", "Add to favorite"));
    await wait(loadDelayMs);
    between();
    await wait(allAttemptsMs);
    expect(snackbar()).toBeNull();
  });

  it("with a unit that always fails: the layer lifts and the snackbar still confirms", async () => {
    start({ rewardedUnit: "fail-no-fill" });
    act(() => admanger.createRewardedAd("Code Copied", "Paste where you want"));
    await wait(loadDelayMs);
    // Unlike the interstitial's layer flag, this one is left alone by a failed try until the last.
    expect(fcontroller.rewardReady).toBe(0);
    await wait(allAttemptsMs);
    expect(fcontroller.rewardReady).toBe(1);
    expect(snackbar()).toHaveTextContent("Code CopiedPaste where you want");
  });

  it("with both texts empty show nothing", async () => {
    start();
    act(() => admanger.createRewardedAd("", ""));
    // Long enough for the reward to be earned, so the empty texts alone suppress the snackbar.
    await wait(loadDelayMs + rewardCountdownMs);
    expect(snackbar()).toBeNull();
  });
});

describe("rewarded ads before a quiz page", () => {
  /** The history page on top, as after its delete dialog has closed. */
  function onHistory() {
    act(() => void nav.push(<p>old history</p>, "Quizchart"));
  }

  // The same action serves a first reward, a retry's reward and the case without an ad, so all
  // three rows must end alike.
  it.each([
    ["loads at once", "unit-rewarded", undefined],
    ["fails its first load", "", "unit-rewarded"],
    ["never fills", "fail-no-fill", undefined],
  ])(
    "after a delete, with a unit that %s, the page hands over a fresh history with the snackbar",
    async (_, unit, unitAfterFailure) => {
      start({ rewardedUnit: unit });
      onHistory();
      act(() => admanger.resultRewardedAd(freshHistory));
      await wait(loadDelayMs);
      if (unitAfterFailure) fcontroller.rewardedUnit = unitAfterFailure;
      await wait(allAttemptsMs);
      // The depth is unchanged: the fresh history takes the old one's place instead of stacking on
      // it.
      expect(nav.stack()).toEqual(["/Home", "/Quizchart"]);
      expect(screen.queryByText("old history")).toBeNull();
      await pageChunks();
      expect(screen.getByRole("heading", { name: "All Results" })).toBeInTheDocument();
      expect(snackbar()).toHaveTextContent("Delete resultSuccessfully result delete.");
      expect(fcontroller.rewardReady).toBe(1);
    },
  );

  it.each([
    ["loads, once the reward is earned", "unit-rewarded"],
    ["never fills, without the ad", "fail-no-fill"],
  ])('"Get Result" with a unit that %s pushes the finished-quiz page', async (_, unit) => {
    start({ rewardedUnit: unit });
    act(() => void nav.push(<p>quiz</p>, "Quetionsans"));
    act(() => admanger.resultRewardedAd(openResult));
    await wait(loadDelayMs);
    // At 300 ms the ad is either still counting down or waiting for its retry, so nothing may have
    // opened yet.
    expect(nav.topName()).toBe("/Quetionsans");
    await wait(allAttemptsMs);
    expect(nav.stack()).toEqual(["/Home", "/Quetionsans", "/Result"]);
    await pageChunks();
    expect(screen.getByText("Congratulations")).toBeInTheDocument();
  });

  it('"Get Result" closed before the reward leaves the quiz page as it was', async () => {
    start();
    act(() => void nav.push(<p>quiz</p>, "Quetionsans"));
    act(() => admanger.resultRewardedAd(openResult));
    await wait(loadDelayMs);
    // Skipping runs neither the reward nor the fallback, which is reserved for loads that all
    // failed.
    closeAd("Skip ad");
    await wait(allAttemptsMs);
    expect(nav.stack()).toEqual(["/Home", "/Quetionsans"]);
  });
});

describe("the start-up app-open ad", () => {
  it("resolves before the ad loads, shows it over the current page, then marks it shown", async () => {
    start();
    await act(() => admanger.startpageopenapp());
    expect(currentFullScreenAd()).toBeNull();
    // Pushed while the ad is loading, to show that the ad isn't tied to the page that was open at
    // the request.
    act(() => void nav.push(<p>later page</p>, "Later"));
    await wait(loadDelayMs);
    expect(currentFullScreenAd()?.format).toBe("appOpen");
    expect(nav.topName()).toBe("/Later");
    expect(fcontroller.openAdState).toBe(1);
  });

  it("that fails to load sets the state to 0 and is not retried", async () => {
    // Starts at 1, so the 0 below can only come from the failure handler.
    start({ appOpenUnit: "", openAdState: 1 });
    await act(() => admanger.startpageopenapp());
    await wait(allAttemptsMs);
    expect(fcontroller.openAdState).toBe(0);
    expect(currentFullScreenAd()).toBeNull();
  });
});
