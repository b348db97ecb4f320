/*
 * Drives the three click-rule entry points against the real navigator and controller and checks
 * the tap count, the route stack and the full-screen ad. Each test first calls start, which sets
 * the threshold and resets the shared controller, and then taps. Ads load on fake timers, so a
 * test must wait out the load delay before it can tell an ad from none.
 */
import { act, render, screen } from "@testing-library/react";
import { currentFullScreenAd, setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { probedRoute, RouteProbe } from "@/test/routeProbe";
import { clickRuleOpen, clickRuleTap, clickRuleTapThenOpen } from "@/Utility/clickRule";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller } from "@/Utility/global";

/**
 * Serves both as the ad's load time and as the time the tests advance, so one wait is just enough
 * for a requested ad to load.
 */
const loadDelayMs = 300;

function start(adsThreshold: string) {
  // The controller outlives each test, so a count left by one would shift the next one's threshold
  // tap. The overlay flag starts at 1 so that a 0 seen later must come from the tap.
  Object.assign(fcontroller, {
    adsThreshold,
    clickCount: 0,
    overlayHidden: 1,
    interstitialUnit: "unit-interstitial",
  });
  render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A counted tap on a row that opens the page named `name`. */
function tapRow(name: string) {
  act(() => clickRuleOpen(probedRoute(), <p>{name} page</p>, name));
}

beforeEach(() => {
  vi.useFakeTimers();
  setAdStandInOptions({ loadDelayMs });
});

afterEach(() => {
  act(() => admanger.lastInterstitial?.dispose());
  vi.useRealTimers();
});

describe("a counted tap with a destination", () => {
  it('with the threshold "3": taps 1 and 2 open at once, tap 3 opens beneath the ad once it loads, tap 4 counts 1', async () => {
    start("3");
    tapRow("First");
    tapRow("Second");
    expect(nav.stack()).toEqual(["/Home", "/First", "/Second"]);
    expect(fcontroller.clickCount).toBe(2);

    tapRow("Third");
    // The third tap made the count 3, equal to the threshold, and the rule then zeroed it. The
    // stack keeps its three routes until the ad has loaded.
    expect(fcontroller.clickCount).toBe(0);
    expect(fcontroller.overlayHidden).toBe(0);
    expect(nav.stack()).toHaveLength(3);

    await wait(loadDelayMs);
    // The ad branch slides the destination in unnamed, so no plain push skips it.
    expect(nav.stack()).toEqual(["/Home", "/First", "/Second", null]);
    expect(screen.getByText("Third page")).toBeInTheDocument();
    expect(fcontroller.overlayHidden).toBe(1);
    expect(currentFullScreenAd()?.format).toBe("interstitial");
    expect(screen.getByTestId("ad-interstitial")).toBeInTheDocument();

    act(() => screen.getByRole("button", { name: "Close ad" }).click());
    tapRow("Fourth");
    expect(fcontroller.clickCount).toBe(1);
    expect(nav.topName()).toBe("/Fourth");
  });

  // Counting comes before comparing, so the first value compared is 1 and neither 0 nor -2 can
  // match. "" and "2.5" fail the whole-number pattern and give an undefined threshold, which
  // equals no count.
  it.each([
    ["a threshold of 0 is never reached", "0"],
    ["a negative threshold is never reached", "-2"],
    ["no threshold before the configuration is copied", ""],
    ["a threshold that is not a whole number", "2.5"],
  ])("%s: every tap opens at once and the count keeps growing", async (_, adsThreshold) => {
    start(adsThreshold);
    // The names differ because a push is skipped when its name is already on top.
    const names = ["A", "B", "C", "D", "E"];
    for (const name of names) tapRow(name);
    await wait(loadDelayMs);
    expect(nav.stack()).toEqual(["/Home", ...names.map((n) => `/${n}`)]);
    expect(fcontroller.clickCount).toBe(5);
    expect(fcontroller.overlayHidden).toBe(1);
    expect(currentFullScreenAd()).toBeNull();
  });

  it("a threshold lowered below the count is not met again", async () => {
    start("10");
    tapRow("A");
    tapRow("B");
    // The count is 2 here, so the next tap compares 3 with 1; a "greater or equal" test would
    // bring an ad.
    fcontroller.adsThreshold = "1";
    tapRow("C");
    await wait(loadDelayMs);
    expect(fcontroller.clickCount).toBe(3);
    expect(currentFullScreenAd()).toBeNull();
  });

  it("two quick taps on the same row open one page; both count", () => {
    start("3");
    tapRow("Dartdetails");
    tapRow("Dartdetails");
    expect(nav.stack()).toEqual(["/Home", "/Dartdetails"]);
    expect(fcontroller.clickCount).toBe(2);
  });
});

describe("a counted tap without a destination", () => {
  it("requests an interstitial at the threshold only and opens nothing", async () => {
    start("2");
    act(() => clickRuleTap());
    await wait(loadDelayMs);
    expect(currentFullScreenAd()).toBeNull();

    act(() => clickRuleTap());
    expect(fcontroller.clickCount).toBe(0);
    expect(fcontroller.overlayHidden).toBe(0);
    await wait(loadDelayMs);
    expect(currentFullScreenAd()?.format).toBe("interstitial");
    expect(nav.stack()).toEqual(["/Home"]);
  });
});

describe("a counted tap that always opens", () => {
  it("opens at once at the threshold too, and the ad then shows over the destination", async () => {
    start("1");
    act(() => clickRuleTapThenOpen(<p>Settings page</p>, "Settings"));
    // Checked before any wait: the push does not depend on the ad loading.
    expect(nav.stack()).toEqual(["/Home", "/Settings"]);
    expect(fcontroller.clickCount).toBe(0);
    await wait(loadDelayMs);
    expect(currentFullScreenAd()?.format).toBe("interstitial");
    expect(nav.topName()).toBe("/Settings");
  });
});
