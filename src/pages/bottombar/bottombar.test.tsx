/*
 * Checks the app shell as a user meets it: the exit dialog on the back key, the theme toggle, the
 * Reels tab without an app bar, and the one-time dark-mode tip. The shell is pushed on top of a
 * start page in a real navigator, so the route stack shows whether a back key left it or merely
 * opened or closed the dialog. The stored "darkmode" value decides whether the toggle is wrapped
 * in the tip, so each group of tests sets it before rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { themeNotifier } from "@/Utility/theme";
import { answerLine, Bottombar } from "@/pages/bottombar/bottombar";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { TipHost } from "@/toolkit/tipHost";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";

describe("the drawer header's answer line", () => {
  it.each<[string, string | undefined, string]>([
    ["is the answer up to its first question mark", "App developer?", "App developer"],
    ["stops at the first of several marks", "Student? Or not?", "Student"],
    ["is the whole answer when it has no mark", "Freelancer", "Freelancer"],
    ["is empty while no answer is stored", undefined, ""],
  ])("%s", (_, answer, expected) => {
    expect(answerLine(answer)).toBe(expected);
  });
});

describe("the shell", () => {
  // With 1 stored, the shell draws the bare toggle and no tip gets in the way of these tests.
  beforeAll(async () => {
    await openPrefs();
    await prefs.setInt("darkmode", 1);
  });

  // `fcontroller` and the theme notifier outlive a render, so a tab or theme chosen in one test
  // would otherwise carry over into the next.
  beforeEach(() => {
    fcontroller.tabIndex = 0;
    fcontroller.themeFlag = 1;
    fcontroller.adsThreshold = "";
    fcontroller.clickCount = 0;
    themeNotifier.set("light");
    render(<NavigatorHost initial={<main>Start</main>} initialName="Startpage" />);
    act(() => void nav.push(<Bottombar />, "Bottombar"));
  });

  it("answers the back key with the exit dialog and stays; No closes the dialog", () => {
    act(() => nav.back());
    expect(screen.getByText("Do you want to really exit the app?")).toBeInTheDocument();
    // The dialog is a route of its own without a name, which the stack lists as null above the
    // shell.
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar", null]);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar"]);
  });

  it("closes the exit dialog on a second back key", () => {
    act(() => nav.back());
    // The dialog is now the top route, so this key closes it and does not reach the shell's
    // handler again.
    act(() => nav.back());
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar"]);
    expect(screen.queryByText("Exit App")).toBeNull();
  });

  it("flips the theme mode and themeFlag together, and back again", () => {
    const toggle = () => void fireEvent.click(screen.getByRole("button", { name: "Dark Mode" }));
    toggle();
    expect([themeNotifier.get(), fcontroller.themeFlag]).toEqual(["dark", 0]);
    toggle();
    expect([themeNotifier.get(), fcontroller.themeFlag]).toEqual(["light", 1]);
    // Each press is one counted tap, whichever way the theme goes.
    expect(fcontroller.clickCount).toBe(2);
  });

  it("shows no app bar on the Reels tab and keeps the bottom bar", () => {
    fireEvent.click(screen.getByRole("button", { name: "Reels" }));
    expect(fcontroller.tabIndex).toBe(1);
    expect(screen.queryByRole("heading", { name: "Tolvane" })).toBeNull();
    expect(screen.getByRole("button", { name: "Learn" })).toBeInTheDocument();
  });
});

describe("the dark-mode tip", () => {
  beforeAll(async () => {
    await openPrefs();
    await prefs.setInt("darkmode", 0);
  });
  // Leaves the value at 1, with which the toggle stands without its tip.
  afterAll(() => prefs.setInt("darkmode", 1));

  it("shows after the first frame, ignores the backdrop and, once completed, stores 1 without flipping the theme", async () => {
    fcontroller.tabIndex = 0;
    fcontroller.themeFlag = 1;
    fcontroller.clickCount = 0;
    themeNotifier.set("light");
    render(
      <>
        <NavigatorHost initial={<main>Start</main>} initialName="Startpage" />
        <TipHost />
      </>,
    );
    act(() => void nav.push(<Bottombar />, "Bottombar"));
    const description = await screen.findByText(/^Dark mode means you can see the app/);
    const backdrop = description.closest<HTMLElement>(".tk-tip-backdrop")!;
    // The toggle beneath has the same accessible name, so the search is limited to the tip's
    // backdrop.
    const highlight = within(backdrop).getByRole("button", { name: "Dark Mode" });
    expect(highlight).toHaveClass("tk-tip-hole-drawn");
    // The tip is not dismissible, so a click beside the highlight must leave it open.
    fireEvent.click(backdrop);
    expect(description).toBeInTheDocument();
    fireEvent.click(highlight);
    expect(screen.queryByText(/^Dark mode means you can see the app/)).toBeNull();
    expect(prefs.getInt("darkmode")).toBe(1);
    // A click count of 0 shows that the highlight completed the tip without running `flipTheme`,
    // which would have counted a tap.
    expect([themeNotifier.get(), fcontroller.themeFlag, fcontroller.clickCount]).toEqual(["light", 1, 0]);
  });
});
