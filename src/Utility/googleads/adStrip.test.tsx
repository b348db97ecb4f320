import { act, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { loadNative, setAdStandInOptions, type NativeAd } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd, type NativeAdOptions } from "@/Utility/googleads/adStrip";
import { fcontroller } from "@/Utility/global";

// The real stand-in, watched so a test can count requests and see releases.
vi.mock("@/platform/ads", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/platform/ads")>();
  return { ...actual, loadNative: vi.fn(actual.loadNative) };
});

const loadDelayMs = 300;

function AdScreen({ label, options }: { label: string; options?: NativeAdOptions }) {
  const ad = useNativeAd(options);
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  return (
    <section aria-label={label}>
      <AdStrip ad={ad} />
    </section>
  );
}

function start(unit: string, options?: NativeAdOptions) {
  fcontroller.nativeUnit = unit;
  render(
    <StrictMode>
      <NavigatorHost initial={<AdScreen label="first" options={options} />} initialName="First" />
    </StrictMode>,
  );
}

const strip = (label: string) => within(screen.getByRole("region", { name: label, hidden: true }));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function requestedAds(): NativeAd[] {
  return vi.mocked(loadNative).mock.results.map((r) => r.value as NativeAd);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(loadNative).mockClear();
  setAdStandInOptions({ loadDelayMs });
  fcontroller.nativeAdLoaded = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the ad strip", () => {
  it("requests one listTile ad when the screen is created, also under StrictMode, and shows it once loaded", async () => {
    start("unit-native");
    expect(loadNative).toHaveBeenCalledTimes(1);
    expect(loadNative).toHaveBeenCalledWith(
      "unit-native",
      expect.objectContaining({ factoryId: "listTile" }),
    );
    expect(strip("first").getByTestId("native-shimmer")).toBeInTheDocument();

    await wait(loadDelayMs);
    expect(fcontroller.nativeAdLoaded).toBe(true);
    const ad = strip("first").getByTestId("native-ad");
    expect(ad.parentElement).toHaveStyle({ height: "104px" });
    expect(within(ad).getByText("Ad")).toBeInTheDocument();
    expect(within(ad).getByText(requestedAds()[0]!.headline)).toBeInTheDocument();
  });

  it("keeps the placeholder when its own ad failed, though another screen's ad raised the flag", async () => {
    start("");
    await wait(loadDelayMs);
    fcontroller.nativeUnit = "unit-native";
    act(() => void nav.push(<AdScreen label="second" />, "Second"));
    await wait(loadDelayMs);

    expect(fcontroller.nativeAdLoaded).toBe(true);
    expect(strip("second").getByTestId("native-ad")).toBeInTheDocument();
    expect(strip("first").getByTestId("native-shimmer")).toBeInTheDocument();
  });

  it("a screen's first frame clears the flag, so a screen below shows its placeholder until an ad loads again", async () => {
    start("unit-native");
    await wait(loadDelayMs);
    act(() => void nav.push(<AdScreen label="second" />, "Second"));
    await wait(50);
    expect(fcontroller.nativeAdLoaded).toBe(false);
    expect(strip("first").getByTestId("native-shimmer")).toBeInTheDocument();

    await wait(loadDelayMs);
    expect(strip("first").getByTestId("native-ad")).toBeInTheDocument();
    expect(strip("second").getByTestId("native-ad")).toBeInTheDocument();
  });

  it("keeps its own ad shown when that ad loaded before the screen's first frame", async () => {
    setAdStandInOptions({ loadDelayMs: 1 });
    start("unit-native");
    await wait(1);
    expect(requestedAds()).toHaveLength(1);
    // The frame and the task after it: the post-frame reset has run.
    await wait(50);
    expect(fcontroller.nativeAdLoaded).toBe(true);
    expect(strip("first").getByTestId("native-ad")).toBeInTheDocument();
  });

  it.each([
    ["releases its ad on close when asked", true],
    ["keeps its ad on close by default", false],
  ])("a screen %s", async (_, releaseOnClose) => {
    start("unit-native");
    act(() => void nav.push(<AdScreen label="second" options={{ releaseOnClose }} />, "Second"));
    await wait(loadDelayMs);
    const [, second] = requestedAds();
    const dispose = vi.spyOn(second!, "dispose");
    // StrictMode's rehearsal unmount has not released it.
    expect(strip("second").getByTestId("native-ad")).toBeInTheDocument();

    act(() => nav.pop());
    await wait(0);
    expect(dispose).toHaveBeenCalledTimes(releaseOnClose ? 1 : 0);
  });
});
