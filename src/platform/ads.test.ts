import { screen } from "@testing-library/dom";
import {
  currentFullScreenAd,
  loadAppOpen,
  loadInterstitial,
  loadNative,
  loadRewarded,
  setAdStandInOptions,
  type AdLoadCallbacks,
  type FullScreenAd,
  type RewardedAd,
} from "@/platform/ads";

function loadCallbacks<A>() {
  return { onLoaded: vi.fn<(ad: A) => void>(), onFailed: vi.fn() } satisfies AdLoadCallbacks<A>;
}

function loadedAd<A>(callbacks: { onLoaded: { mock: { calls: [A][] } } }): A {
  const call = callbacks.onLoaded.mock.calls[0];
  if (!call) throw new Error("the ad did not load");
  return call[0];
}

beforeEach(() => {
  vi.useFakeTimers();
  setAdStandInOptions({ loadDelayMs: 300 });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const loaders = [
  ["interstitial", loadInterstitial],
  ["rewarded", loadRewarded],
  ["app-open", loadAppOpen],
  [
    "native",
    (unitId: string, callbacks: AdLoadCallbacks<unknown>) =>
      loadNative(unitId, { factoryId: "listTile", ...callbacks }),
  ],
] as const;

describe("ad loading", () => {
  it.each(loaders)("%s: an empty unit id fails after the delay", (_, load) => {
    const callbacks = loadCallbacks<unknown>();
    load("", callbacks);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(callbacks.onFailed).toHaveBeenCalledWith({ code: 1, message: expect.any(String) as string });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it.each(loaders)('%s: a unit id beginning with "fail" fails', (_, load) => {
    const callbacks = loadCallbacks<unknown>();
    load("fail-no-fill", callbacks);
    vi.advanceTimersByTime(300);
    expect(callbacks.onFailed).toHaveBeenCalledWith({ code: 3, message: expect.any(String) as string });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it.each(loaders)("%s: any other unit id loads after the delay, not before", (_, load) => {
    const callbacks = loadCallbacks<unknown>();
    load("ca-app-pub-test/1", callbacks);
    vi.advanceTimersByTime(299);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  it("follows the delay set through the seam", () => {
    setAdStandInOptions({ loadDelayMs: 0 });
    const callbacks = loadCallbacks<FullScreenAd>();
    loadInterstitial("unit", callbacks);
    vi.advanceTimersByTime(0);
    expect(callbacks.onLoaded).toHaveBeenCalled();
  });

  it("a native ad released while it loads reports nothing", () => {
    const callbacks = loadCallbacks<unknown>();
    loadNative("unit", { factoryId: "listTile", ...callbacks }).dispose();
    vi.advanceTimersByTime(1000);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });
});

describe("full-screen ads", () => {
  it.each([
    ["interstitial", loadInterstitial, "Close ad"],
    ["app-open", loadAppOpen, "Continue to app"],
  ] as const)("%s: shows until the user closes it", async (_, load, closeLabel) => {
    const callbacks = loadCallbacks<FullScreenAd>();
    load("unit-1", callbacks);
    vi.advanceTimersByTime(300);
    const ad = loadedAd(callbacks);
    const shown = { onShowed: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };

    await ad.show(shown);
    expect(shown.onShowed).toHaveBeenCalledTimes(1);
    expect(currentFullScreenAd()).toMatchObject({ unitId: "unit-1" });

    screen.getByRole("button", { name: closeLabel }).click();
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    expect(currentFullScreenAd()).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shown.onFailedToShow).not.toHaveBeenCalled();
  });

  it("an ad shows once; a second show fails to show", async () => {
    const callbacks = loadCallbacks<FullScreenAd>();
    loadInterstitial("unit", callbacks);
    vi.advanceTimersByTime(300);
    const ad = loadedAd(callbacks);
    await ad.show();
    screen.getByRole("button", { name: "Close ad" }).click();
    const again = { onShowed: vi.fn(), onFailedToShow: vi.fn() };
    await ad.show(again);
    expect(again.onFailedToShow).toHaveBeenCalled();
    expect(again.onShowed).not.toHaveBeenCalled();
  });

  it("a second ad cannot show over one that is showing", async () => {
    const first = loadCallbacks<FullScreenAd>();
    const second = loadCallbacks<FullScreenAd>();
    loadInterstitial("first", first);
    loadAppOpen("second", second);
    vi.advanceTimersByTime(300);
    const showing = loadedAd(first);
    await showing.show();
    const refused = { onShowed: vi.fn(), onFailedToShow: vi.fn() };
    await loadedAd(second).show(refused);
    expect(refused.onFailedToShow).toHaveBeenCalled();
    expect(currentFullScreenAd()).toEqual({ format: "interstitial", unitId: "first" });
    showing.dispose();
  });

  it("disposing a showing ad takes it off the screen", async () => {
    const callbacks = loadCallbacks<FullScreenAd>();
    loadInterstitial("unit", callbacks);
    vi.advanceTimersByTime(300);
    const ad = loadedAd(callbacks);
    const shown = { onDismissed: vi.fn() };
    await ad.show(shown);
    ad.dispose();
    expect(currentFullScreenAd()).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });
});

describe("rewarded ads", () => {
  async function showRewarded() {
    const callbacks = loadCallbacks<RewardedAd>();
    loadRewarded("rewarded-unit", callbacks);
    vi.advanceTimersByTime(300);
    const shown = { onUserEarnedReward: vi.fn(), onDismissed: vi.fn() };
    await loadedAd(callbacks).show(shown);
    return shown;
  }

  it("earns the reward after the 3-second countdown, then offers the close button", async () => {
    const shown = await showRewarded();
    expect(currentFullScreenAd()).toEqual({ format: "rewarded", unitId: "rewarded-unit" });
    vi.advanceTimersByTime(2999);
    expect(shown.onUserEarnedReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown.onUserEarnedReward).toHaveBeenCalledWith({ type: expect.any(String) as string, amount: 10 });

    screen.getByRole("button", { name: "Close ad" }).click();
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(shown.onUserEarnedReward).toHaveBeenCalledTimes(1);
  });

  it("skipped before the countdown ends, it earns nothing", async () => {
    const shown = await showRewarded();
    vi.advanceTimersByTime(1500);
    screen.getByRole("button", { name: "Skip ad" }).click();
    vi.advanceTimersByTime(5000);
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    expect(shown.onUserEarnedReward).not.toHaveBeenCalled();
    expect(currentFullScreenAd()).toBeNull();
  });
});
