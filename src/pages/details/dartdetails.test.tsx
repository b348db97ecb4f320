import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dartdetails } from "@/pages/details/dartdetails";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, openPrefs, prefs } from "@/Utility/global";

async function open(des: string) {
  render(<NavigatorHost initial={<main>list</main>} initialName="Category" />);
  act(
    () =>
      void nav.push(
        <Dartdetails title="Hot reload" des={des} type="Video Tutorial" index={4} />,
        "Dartdetails",
      ),
  );
  await screen.findByText("4");
}

let opened: string[];

beforeAll(async () => {
  await openPrefs();
  await prefs.setInt("fav", 1);
});

beforeEach(() => {
  Object.assign(fcontroller, { overlayHidden: 1, rewardReady: 1, clickCount: 0, adsThreshold: "" });
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => (opened.push(String(url)), null));
});

afterEach(() => vi.restoreAllMocks());

describe("Dartdetails", () => {
  it.each([
    ["Dart", true],
    ["Interview Questions/Answers", true],
    ["Flutter Shortcut key", true],
    ["Flutter Command", true],
    ["fav", false],
    ["video", false],
    ["VSCode extensions", false],
    [undefined, false],
  ])("in section %s shows the bookmark: %s", async (section, shown) => {
    globals.currentSection = section;
    await open("text");
    expect(screen.queryAllByRole("button", { name: "Bookmark" })).toHaveLength(shown ? 1 : 0);
  });

  it("shows the text variant in any other section, opened from the favourites too", async () => {
    globals.currentSection = "fav";
    await open("void main() {\n  print(1);\n}");
    expect(screen.getByText("Hot reload")).toBeInTheDocument();
    expect(screen.getByText(/print\(1\)/).textContent).toBe("void main() {\n  print(1);\n}");
  });

  it("video: the heading stands below the animation; Play Video opens the player, Source Code the code", async () => {
    const user = userEvent.setup();
    globals.currentSection = "video";
    await open("https://www.m.example/reels/a.mp4--https://src.example/a--b--c");
    const number = screen.getByText("4");
    const play = screen.getByRole("button", { name: "Play Video" });
    // The number, then the buttons, with nothing of the heading above the animation.
    expect(number.compareDocumentPosition(play) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(number.closest(".detail-video")).not.toBeNull();

    await user.click(screen.getByRole("button", { name: "Source Code" }));
    expect(opened).toEqual(["https://src.example/a"]);
    expect(fcontroller.clickCount).toBe(0);

    await user.click(play);
    expect(fcontroller.clickCount).toBe(1);
    expect(nav.stack()).toEqual(["/Category", "/Dartdetails", "/Videoplay"]);
    await waitFor(() =>
      expect(screen.getByTestId<HTMLVideoElement>("video-player").src).toBe(
        "https://www.m.example/reels/a.mp4",
      ),
    );
  });

  it("editor extension: shows the picture after the mark and installs from the address before it", async () => {
    const user = userEvent.setup();
    globals.currentSection = "VSCode extensions";
    await open("https://marketplace.example/dart--https://www.m.example/extensions/dart.png");
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toContain("https://www.m.example/extensions/dart.png");
    await user.click(screen.getByRole("button", { name: "Install Extensions" }));
    expect(opened).toEqual(["https://marketplace.example/dart"]);
    expect(fcontroller.clickCount).toBe(0);
  });
});
