/*
 * Checks the profile in both its forms and the four-page answer editor reached from it, with the
 * real navigator and the real preference store. The state under test is shared: `fcontroller`,
 * `holders` and `prefs` outlive a single test, so they are filled afresh before each one. The card
 * and answer-line tests render `Profile` directly, while the editor tests start from the shell and
 * walk the pages, then read the route stack and the stored answers.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import * as getapi from "@/model/getapi";
import { Bottombar } from "@/pages/bottombar/bottombar";
import { Profile } from "@/pages/profile/profile";
import { painted } from "@/test/frames";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, holders, openPrefs, prefs } from "@/Utility/global";

const ada = getapi.userFromJson(
  JSON.stringify({
    user: [
      {
        id: 1,
        email: "ada@example.com",
        profile: "",
        name: "Ada Lovelace",
        date: "2024-03-05",
        tokan: "t",
        tag: 1,
        time: "2024-03-05 09:00:00.000",
      },
    ],
  }),
);

/**
 * The keys are the preference keys that the answer lines read, and their order is the order of the
 * editor's pages, which the editor test relies on when it walks the values.
 */
const stored = {
  question1: "Mechanical ",
  question2: "for Single codebase?",
  question3: "IOS app developer",
  question4: "App developer?",
};

beforeAll(openPrefs);

beforeEach(async () => {
  fcontroller.clickCount = 0;
  fcontroller.adsThreshold = "";
  fcontroller.themeFlag = 1;
  holders.fetchedUser = ada;
  await prefs.setInt("darkmode", 1);
  // Every answer is written again, so a choice stored by one editor test cannot become the
  // preselection of the next.
  for (const [key, value] of Object.entries(stored)) await prefs.setString(key, value);
});

/** The subtitle under an answer line's question. */
function answerUnder(question: string): string | null {
  // A row renders its question and its answer as neighbouring spans, so the answer is the next
  // sibling. The text is returned untrimmed, which lets the trailing-blank case tell "Mechanical "
  // from "Mechanical".
  return screen.getByText(question).nextElementSibling?.textContent ?? null;
}

describe("the profile's answer lines", () => {
  it.each<[string, string | undefined, string]>([
    ["raise the first letter and lower the rest", "IOS app developer", "Ios app developer"],
    ["keep a trailing blank", "Mechanical ", "Mechanical "],
    ["are empty for an empty answer", "", ""],
    ["are empty for an answer never stored", undefined, ""],
  ])("%s", async (_, answer, shown) => {
    if (answer === undefined) {
      await prefs.setInt("question3", 0); // an integer leaves no text under the key
    } else {
      await prefs.setString("question3", answer);
    }
    render(<NavigatorHost initial={<Profile standalone={false} />} />);
    expect(answerUnder("What are you preparing for?")).toBe(shown);
  });
});

describe("the user card", () => {
  it.each<[string, getapi.User | undefined]>([
    ["without a user record", undefined],
    ["with an empty user list", getapi.userFromJson('{"user":[]}')],
  ])("shows its button and no name %s", (_, record) => {
    holders.fetchedUser = record;
    render(<NavigatorHost initial={<Profile standalone />} />);
    expect(screen.getByRole("button", { name: "Edit Profile" })).toBeInTheDocument();
    expect(screen.queryByText("Ada Lovelace")).toBeNull();
  });

  it("differs by variant: the page has the bar and the strip, the tab neither", () => {
    const { unmount } = render(<NavigatorHost initial={<Profile standalone />} />);
    expect(screen.getByRole("heading", { name: "Profile" })).toBeInTheDocument();
    expect(screen.getByText("Ada Lovelace")).toBeInTheDocument();
    expect(screen.getByText("ada@example.com")).toBeInTheDocument();
    expect(document.querySelector(".profile-page")).not.toBeNull();
    // Both renders share one document, so the page has to go first; otherwise the absence checks
    // below would still find its heading and its `.profile-page` element.
    unmount();
    render(<NavigatorHost initial={<Profile standalone={false} />} />);
    expect(screen.queryByRole("heading", { name: "Profile" })).toBeNull();
    expect(document.querySelector(".profile-page")).toBeNull();
  });
});

/** The shell's tab body is a screen of its own chunk, which takes its time on a busy machine. */
const slow = { timeout: 5000 };

describe("the answer editor", () => {
  beforeEach(() => {
    // Set before the shell is pushed, so that it opens on the Profile tab; `openProfileTab` uses
    // the same index.
    fcontroller.tabIndex = 3;
    render(<NavigatorHost initial={<main>Start</main>} initialName="Startpage" />);
    act(() => void nav.push(<Bottombar />, "Bottombar"));
  });

  /** From the shell's profile tab through the four pages: each choice (or none) before its confirm. */
  async function edit(choices: (string | null)[]) {
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Edit Profile" }, slow));
    for (const [index, choice] of choices.entries()) {
      // After the top page's first-frame step, which selects the stored answer.
      await painted();
      // Pages beneath the top one stay in the document, so the last radiogroup, like the last
      // button below, belongs to the page on top.
      const page = screen.getAllByRole("radiogroup").at(-1)!;
      if (choice !== null) await user.click(within(page).getByRole("radio", { name: choice }));
      await user.click(screen.getAllByRole("button", { name: index < 3 ? "NEXT" : "UPDATE" }).at(-1)!);
    }
  }

  it("opens each page on its stored answer, and UPDATE ends on one shell showing the new answer", async () => {
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Edit Profile" }, slow));
    for (const [index, answer] of Object.values(stored).entries()) {
      const page = screen.getAllByRole("radiogroup").at(-1)!;
      // The accessible name has its outer blanks removed, so "Mechanical " is looked up as
      // "Mechanical". Waiting for the checked state also waits for the page's preselection.
      await within(page).findByRole("radio", { name: answer.trim(), checked: true }, slow);
      await user.click(screen.getAllByRole("button", { name: index < 3 ? "NEXT" : "UPDATE" }).at(-1)!);
    }
    // Shell, four editor pages and the new shell shrink to one shell, because UPDATE replaces
    // everything from the first "/Bottombar" upwards and leaves "/Startpage" alone.
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar"]);

    await edit([null, null, null, "Web developer?"]);
    expect(nav.stack()).toEqual(["/Startpage", "/Bottombar"]);
    expect(fcontroller.tabIndex).toBe(3);
    expect(prefs.getString("question4")).toBe("Web developer?");
    expect(answerUnder("Who are you?")).toBe("Web developer?");

    // The shell that replaced the first one still guards its back key.
    act(() => nav.back());
    expect(screen.getByText("Do you want to really exit the app?")).toBeInTheDocument();
  });

  it("lets NEXT write an empty answer and go on, while UPDATE waits for a choice", async () => {
    await prefs.setString("question2", "");
    await prefs.setString("question4", "");
    await edit([null, null, null, null]);
    expect(prefs.getString("question2")).toBe("");
    expect(nav.stack()).toEqual([
      "/Startpage",
      "/Bottombar",
      "/UpdateQue1",
      "/Updateque2",
      "/Updateque3",
      "/Updateque4",
    ]);
    // The run taps five buttons: Edit Profile, NEXT three times and UPDATE once. The UPDATE that
    // stays on its page is therefore part of the count.
    expect(fcontroller.clickCount).toBe(5);
  });
});
