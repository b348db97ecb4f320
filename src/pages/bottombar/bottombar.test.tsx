import { act, fireEvent, render, screen } from "@testing-library/react";
import { themeNotifier } from "@/main";
import { answerLine, Bottombar } from "@/pages/bottombar/bottombar";
import { nav, NavigatorHost } from "@/toolkit/navigator";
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
  beforeAll(async () => {
    await openPrefs();
    await prefs.setInt("darkmode", 1);
  });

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
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar", null]);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar"]);
  });

  it("closes the exit dialog on a second back key", () => {
    act(() => nav.back());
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
    expect(fcontroller.clickCount).toBe(2);
  });

  it("shows no app bar on the Reels tab and keeps the bottom bar", () => {
    fireEvent.click(screen.getByRole("button", { name: "Reels" }));
    expect(fcontroller.tabIndex).toBe(1);
    expect(screen.queryByRole("heading", { name: "Tolvane" })).toBeNull();
    expect(screen.getByRole("button", { name: "Learn" })).toBeInTheDocument();
  });
});
