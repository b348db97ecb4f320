import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { VideoPage, type VideoPageProps } from "@/pages/reels/videoPage";
import { TipHost } from "@/toolkit/tipHost";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";

const reel: VideoPageProps = {
  url: "http://127.0.0.1:8787/media/reels/row-column.mp4",
  title: "Row vs Column in 4 seconds",
  link: "https://docs.flutter.dev/ui/layout",
  index: 2,
  current: 2,
  scrolling: false,
};

const video = () => screen.getByTestId<HTMLVideoElement>("reel-video");
const playing = () => !video().paused;

function open(props: Partial<VideoPageProps> = {}) {
  const view = render(
    <StrictMode>
      <VideoPage {...reel} {...props} />
    </StrictMode>,
  );
  return {
    ready: () =>
      act(() => {
        video().dispatchEvent(new Event("loadeddata"));
      }),
    rebuild: (changes: Partial<VideoPageProps>) =>
      view.rerender(
        <StrictMode>
          <VideoPage {...reel} {...props} {...changes} />
        </StrictMode>,
      ),
    unmount: view.unmount,
  };
}

function tap() {
  act(() => {
    fireEvent.click(screen.getByTestId("player-tap-area"));
  });
}
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeAll(openPrefs);

beforeEach(async () => {
  vi.useFakeTimers();
  fcontroller.playerIconVisible = false;
  fcontroller.themeFlag = 1;
  await prefs.setInt("reels", 1);
});

afterEach(() => {
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

describe("the play rule", () => {
  it.each<[string, Partial<VideoPageProps>, boolean]>([
    ["the reel the feed rests on plays once ready", {}, true],
    ["a reel on screen beside the resting one is paused", { index: 3 }, false],
    ["while the feed moves, the resting reel is paused", { scrolling: true }, false],
  ])("%s", (_, props, plays) => {
    const page = open(props);
    expect(video().src).toBe(reel.url);
    expect(playing()).toBe(false);
    page.ready();
    expect(video().loop).toBe(true);
    expect(playing()).toBe(plays);
  });

  it("a reel that is not ready yet waits, then plays if the feed rests on it by then", () => {
    const page = open({ scrolling: true });
    page.rebuild({ scrolling: false });
    expect(playing()).toBe(false);
    page.ready();
    expect(playing()).toBe(true);
  });

  it("a drag pauses the reel, and resting on the same page again plays it", () => {
    const page = open();
    page.ready();
    page.rebuild({ scrolling: true });
    expect(playing()).toBe(false);
    page.rebuild({ scrolling: false });
    expect(playing()).toBe(true);
  });

  it("a page that went before its video was ready takes no late readiness", () => {
    const page = open();
    const element = video();
    page.unmount();
    act(() => {
      element.dispatchEvent(new Event("loadeddata"));
    });
    expect(element.paused).toBe(true);
    expect(element.hasAttribute("src")).toBe(false);
  });
});

describe("a tap on the reel", () => {
  it("pauses it, and the icon going away after 2 seconds does not undo the pause", () => {
    const page = open();
    page.ready();
    tap();
    expect(playing()).toBe(false);
    expect(screen.getByRole("img", { name: "Play" })).toBeInTheDocument();
    wait(2000);
    expect(screen.queryByRole("img", { name: /^(Play|Pause)$/ })).toBeNull();
    expect(playing()).toBe(false);
  });

  it("is undone by the feed moving and coming to rest, even on the same reel", () => {
    const page = open();
    page.ready();
    tap();
    wait(2000);
    page.rebuild({ scrolling: true });
    page.rebuild({ scrolling: false });
    expect(playing()).toBe(true);
  });
});

describe("the title row", () => {
  it("shows the title and opens the source code outside the app, uncounted", () => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    fcontroller.clickCount = 0;
    open();
    expect(screen.getByTestId("reel-title-row")).toHaveTextContent(reel.title);
    fireEvent.click(screen.getByRole("button", { name: "<> Get Code" }));
    return vi.waitFor(() => {
      expect(opened).toHaveBeenCalledWith(reel.link, "_blank", "noopener");
      expect(fcontroller.clickCount).toBe(0);
    });
  });

  it("shows the reels tip on its dot until it is completed, then never again", async () => {
    await prefs.setInt("reels", 0);
    render(<TipHost />);
    const first = open();
    wait(20);
    const tip = screen.getByRole("button", { name: "Reels" });
    expect(screen.getByText("You can read title of reels here.")).toBeInTheDocument();
    act(() => {
      fireEvent.click(tip);
    });
    expect(prefs.getInt("reels")).toBe(1);
    first.unmount();

    open();
    wait(20);
    expect(screen.queryByText("You can read title of reels here.")).toBeNull();
  });

  it.each<[string, number | undefined, boolean]>([
    ["a neighbour's tip waits until the feed rests on its reel", undefined, true],
    ["a neighbour built before the tip was completed elsewhere does not show it", 1, false],
  ])("%s", async (_, storedMeanwhile, shows) => {
    await prefs.setInt("reels", 0);
    render(<TipHost />);
    const page = open({ index: 3 });
    wait(20);
    expect(screen.queryByText("You can read title of reels here.")).toBeNull();
    if (storedMeanwhile !== undefined) await prefs.setInt("reels", storedMeanwhile);
    page.rebuild({ current: 3 });
    wait(20);
    expect(screen.queryByText("You can read title of reels here.") !== null).toBe(shows);
  });
});
