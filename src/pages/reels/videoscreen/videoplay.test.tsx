import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { Videoplay } from "@/pages/reels/videoscreen/videoplay";
import { fcontroller } from "@/Utility/global";

const url = "http://127.0.0.1:8787/www/media/reels/hot-reload.mp4";

function video(): HTMLVideoElement {
  return screen.getByTestId<HTMLVideoElement>("video-player");
}

/** Opens the player and lets its video report that it is ready, as a browser does once the first frame is in. */
function openReady() {
  const view = render(
    <StrictMode>
      <Videoplay url={url} />
    </StrictMode>,
  );
  act(() => {
    video().dispatchEvent(new Event("loadeddata"));
  });
  return view;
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
const icon = () => screen.queryByRole("img", { name: /^(Play|Pause)$/ });

beforeEach(() => {
  vi.useFakeTimers();
  fcontroller.playerIconVisible = false;
});

afterEach(() => {
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

describe("the player's start", () => {
  it("loads the address and shows only the loading animation until the video is ready", () => {
    render(<Videoplay url={url} />);
    expect(video().src).toBe(url);
    expect(video()).not.toBeVisible();
    expect(video().paused).toBe(true);
    expect(icon()).toBeNull();
  });

  it("once ready, starts by itself with looping on and shows the video", () => {
    openReady();
    expect(video().loop).toBe(true);
    expect(video().paused).toBe(false);
    expect(video()).toBeVisible();
  });

  it("releases the video when the screen closes", () => {
    const view = openReady();
    const element = video();
    view.unmount();
    expect(element.paused).toBe(true);
    expect(element.hasAttribute("src")).toBe(false);
  });
});

describe("the play and pause icon", () => {
  it("a tap on the playing video pauses it and shows the play symbol for 2 seconds", () => {
    openReady();
    tap();
    expect(video().paused).toBe(true);
    expect(icon()).toHaveAccessibleName("Play");
    wait(1999);
    expect(icon()).not.toBeNull();
    wait(1);
    expect(icon()).toBeNull();
    expect(fcontroller.playerIconVisible).toBe(false);
    expect(video().paused).toBe(true);
  });

  it("a second tap within 2 seconds plays it again, and the first tap's timer hides the icon", () => {
    openReady();
    tap();
    wait(1500);
    tap();
    expect(video().paused).toBe(false);
    expect(icon()).toHaveAccessibleName("Pause");
    wait(500);
    expect(icon()).toBeNull();
  });

  it("a tap on a paused video after the icon has gone plays it", () => {
    openReady();
    tap();
    wait(2000);
    tap();
    expect(video().paused).toBe(false);
    expect(icon()).toHaveAccessibleName("Pause");
  });

  it("a pending timer still hides the icon after the screen has closed", () => {
    const view = openReady();
    tap();
    view.unmount();
    wait(2000);
    expect(fcontroller.playerIconVisible).toBe(false);
  });
});
