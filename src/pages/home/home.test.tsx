/*
 * Renders the home screen inside a navigator and checks its strips, banner, counts, taps and the
 * app-count report. Record data runs from small JSON builders through the real `getapi` parsers
 * into the shared `holders`, which the screen reads as it renders, so a case has to fill them
 * before it renders. The holders, `globals` and `fcontroller` outlive a case, which is why the
 * hooks reset them around each one. A local recording server stands in for the report's address,
 * and the navigator's stack shows which screen a tap opened.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { config } from "@/config";
import * as getapi from "@/model/getapi";
import { countText, HomeScreen, stripPlaces } from "@/pages/home/home";
import { startRecordingServer, type RecordingServer } from "@/test/testServer";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, holders, openPrefs } from "@/Utility/global";
import servedConfiguration from "../../../server/data/moreapp.json?raw";
import { settings } from "@/test/settings";

// Hoisted above the imports by Vitest, so the screen's `config` is the `settings` object whose
// address is set below.
vi.mock("@/config", () => import("@/test/settings"));

let server: RecordingServer;
beforeAll(async () => {
  // The destinations that a tap opens read the preferences once their chunk has arrived.
  await openPrefs();
  server = await startRecordingServer();
  // The port is known only after the server has started, so the address is filled in here and not
  // in the settings themselves.
  settings.appCountAddress = `${server.origin}/panel/`;
});
afterAll(async () => {
  // The home screen loads the screens it opens ahead; one still loading as the file ends would log into a
  // closed worker.
  await vi.dynamicImportSettled();
  await server.close();
});

/**
 * Builds `n` interview records numbered from 1: for 2 they are "Question 1" with "Answer 1" and
 * "Question 2" with "Answer 2". With 0 the list is present but empty, which differs from a holder
 * that was never filled.
 */
const interviewJson = (n: number) =>
  JSON.stringify({
    randinterview: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      type: "Flutter",
      name: `Question ${i + 1}`,
      code: `Answer ${i + 1}`,
      image: "",
      cnt: 0,
    })),
  });

/**
 * A tip card shows `heading` as its title and `name` below it, while `tips` is handed to the
 * details screen. The three texts differ so that a mix-up would show.
 */
const tipsJson = (n: number) =>
  JSON.stringify({
    smarttips: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `Tip line ${i + 1}`,
      heading: `Tip ${i + 1}`,
      tips: `Tip text ${i + 1}`,
      image: "",
      cnt: 0,
    })),
  });

/**
 * No two fields share a value, so a count taken from the wrong field gives a wrong text. The 0 and
 * the 1234 serve the cases for a zero and for ungrouped digits.
 */
const countJson = JSON.stringify({
  count: [
    {
      dart: 12,
      widget: 0,
      tips: 7,
      dependency: 3,
      font: 4,
      news: 5,
      lottie: 6,
      uichallenge: 8,
      program: 9,
      flutterui: 10,
      template: 11,
      command: 1234,
      shortcut: 13,
      extensions: 14,
      interview: 15,
      flutterquestion: 16,
      video: 17,
    },
  ],
});

// The configuration the service sends, with the values that a case sets.
const moreappJson = (buttonstatus: number, appname = "Tolvane") => {
  // Parsed anew on each call, so the values set for one case never reach another.
  const served = JSON.parse(servedConfiguration) as { app: Record<string, unknown>[] };
  // Changes only the first app record, the one the home screen reads, and leaves its other fields
  // as served.
  Object.assign(served.app[0]!, { buttonstatus, appname });
  return JSON.stringify(served);
};

/**
 * Fills the three holders behind the strips and the counts. Without a count the holder is set to
 * undefined, as it is before any fetch.
 */
function fill(interviews: number, tips: number, withCount: boolean) {
  holders.fetchedRendominterviewque = getapi.rendominterviewqueFromJson(interviewJson(interviews));
  holders.fetchedStips = getapi.stipsFromJson(tipsJson(tips));
  holders.fetchedTutorialcount = withCount ? getapi.tutorialcountFromJson(countJson) : undefined;
}

/** The card texts of a strip, in order. */
function strip(testId: string): string[] {
  // `textContent` joins a card's title and subtitle with nothing between them, so a card reads
  // "Question 1Answer 1".
  return within(screen.getByTestId(testId))
    .getAllByRole("button")
    .map((card) => card.textContent ?? "");
}

// With no configuration the screen sends no report and shows no banner, so only the cases that set
// one get them. The tap count starts at 0 so that one tap can be checked as exactly 1.
beforeEach(() => {
  holders.fetchedMoreapp = undefined;
  globals.currentSection = undefined;
  fcontroller.adsThreshold = "";
  fcontroller.clickCount = 0;
});

// The hook before each case does not touch these three, so records left here would show up in a
// later case that expects none.
afterEach(() => {
  holders.fetchedRendominterviewque = undefined;
  holders.fetchedStips = undefined;
  holders.fetchedTutorialcount = undefined;
});

describe("the strips' places", () => {
  it.each<[string, number, (number | "more")[]]>([
    ["five records, then View more", 5, [0, 1, 2, 3, 4, "more"]],
    ["fewer records show what there is", 2, [0, 1, "more"]],
    ["no records leave View more alone", 0, ["more"]],
    ["a sixth record stays behind View more", 7, [0, 1, 2, 3, 4, "more"]],
  ])("%s", (_, n, expected) => {
    const records = Array.from({ length: n }, (_, i) => `r${i}`);
    // A place without a record is the "View more" card. Seven records therefore give 0, 1, 2, 3, 4
    // and "more".
    const places = stripPlaces(records).map((spot) => (spot.record === undefined ? "more" : spot.place));
    expect(places).toEqual(expected);
    // `toBe` compares identity: each place must hold the very record at that index in the list,
    // not a copy or a neighbour.
    for (const spot of stripPlaces(records)) if (spot.record) expect(spot.record).toBe(records[spot.place]);
  });

  it("an empty holder has only View more", () => {
    expect(stripPlaces(undefined)).toEqual([{}]);
  });
});

describe("the home screen with short data", () => {
  it("shows the records there are, each strip ending in View more", () => {
    fill(3, 1, true);
    render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
    // Three records give three cards, not five, and the last card takes its 15 from the
    // `interview` count.
    expect(strip("interview-strip")).toEqual([
      "Question 1Answer 1",
      "Question 2Answer 2",
      "Question 3Answer 3",
      "View more15 Interview Questions/Answers",
    ]);
    expect(strip("tips-strip")).toEqual(["Tip 1Tip line 1", "View more7 Smart tips"]);
  });

  it("without a count record or any strip records shows the screen without numbers", () => {
    holders.fetchedRendominterviewque = undefined;
    holders.fetchedStips = undefined;
    render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
    expect(strip("interview-strip")).toEqual(["View more"]);
    expect(strip("tips-strip")).toEqual(["View more"]);
    // A string name must match the whole accessible name, so this also shows that the tile has no
    // count text after its title.
    expect(screen.getByRole("button", { name: "Dart" })).toBeInTheDocument();
    expect(screen.queryByText(/video tutorials/)).toBeNull();
  });
});

describe("the banner", () => {
  it.each<[string, number, boolean]>([
    ["shows while buttonstatus is 1", 1, true],
    ["is absent for 0, its gaps kept", 0, false],
    ["is absent for 2, its gaps kept", 2, false],
  ])("%s", (_, buttonstatus, shown) => {
    holders.fetchedMoreapp = getapi.moreappFromJson(moreappJson(buttonstatus));
    render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
    const slot = screen.getByTestId("banner-slot");
    // The slot is looked up first and must exist in all three cases; only the banner inside it
    // comes and goes.
    expect(within(slot).queryByText("AD") !== null).toBe(shown);
    expect(slot.nextElementSibling).toHaveTextContent("Rapid App Development");
  });

  it("opens the store page outside the app without counting a tap", async () => {
    // Replaced so that no window is opened and the address can be read from the recorded call.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    holders.fetchedMoreapp = getapi.moreappFromJson(moreappJson(1));
    render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
    fireEvent.click(screen.getByText("AD").closest("button")!);
    expect(fcontroller.clickCount).toBe(0);
    // The stack still holds the home screen alone, so the banner did not go through the navigator.
    expect(nav.stack()).toEqual(["/Bottombar"]);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]![0]).toBe(config.storeDetailsPage + config.appStoreId);
    open.mockRestore();
  });
});

describe("each new home screen", () => {
  it("sets loadFlag to 0 and sends the app-count report with the configured name", async () => {
    // A name of its own: home screens of earlier tests may still have their reports on the way.
    holders.fetchedMoreapp = getapi.moreappFromJson(moreappJson(0, "Tolvane Count"));
    // The server keeps the requests of all the cases, so only those that end in this name are
    // counted. The blank in the name arrives as `%20`.
    const reports = () => server.requests.filter((r) => r.url.endsWith("appname=Tolvane%20Count"));
    // `shown` is also the number of reports expected so far: 1 after the first screen, 2 after the
    // second.
    for (let shown = 1; shown <= 2; shown++) {
      // Set to 1 before each render, so a 0 afterwards can only come from the screen just shown.
      fcontroller.loadFlag = 1;
      const { unmount } = render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
      await vi.waitFor(() => expect(reports()).toHaveLength(shown));
      // Can be checked directly, because the screen resets the flag before it sends the report
      // that was just awaited.
      expect(fcontroller.loadFlag).toBe(0);
      // Without this the first screen would stay mounted beside the second.
      unmount();
    }
    expect(reports().map((r) => [r.method, r.url])).toEqual([
      ["POST", "/panel/?menu=appcount&appname=Tolvane%20Count"],
      ["POST", "/panel/?menu=appcount&appname=Tolvane%20Count"],
    ]);
  });
});

describe("counts", () => {
  // The field type is taken from `countText` itself because its module does not export
  // `CountField`.
  it.each<[string, Parameters<typeof countText>[1], string, string]>([
    ["a count then its unit", "dart", " Chapters", "12 Chapters"],
    ["a count of 0 keeps its digit", "widget", " Widgets", "0 Widgets"],
    ["counts are not grouped", "command", " Usefull command", "1234 Usefull command"],
  ])("%s", (_, field, unit, expected) => {
    const count = getapi.tutorialcountFromJson(countJson).count[0];
    expect(countText(count, field, unit)).toBe(expected);
  });

  it("are empty while no count record was fetched", () => {
    expect(countText(undefined, "dart", " Chapters")).toBe("");
  });
});

describe("a tap", () => {
  // Each row gives the text to tap, the section expected afterwards and the route expected on top
  // of the stack.
  it.each<[string, string, string | undefined, string]>([
    ["the Dart tile", "Dart", "Dart", "/Category"],
    ["the Lottie tile", "Lottie", "Lottie", "/Categorylist"],
    [
      "the shortcut row stores its kind with a lower-case k",
      "Flutter Shortcut Key",
      "Flutter Shortcut key",
      "/Category",
    ],
    [
      "the extensions row stores its kind with a lower-case e",
      "VSCode Extensions",
      "VSCode extensions",
      "/Category",
    ],
    ["the UI with Code row leaves the section", "UI with Code", "fav", "/UIcategory"],
    ["an interview card", "Question 1", "Interview Questions/Answers", "/Dartdetails"],
    ["a smart-tip card leaves the section", "Tip 1", "fav", "/Tipsdetailss"],
    ["the Get Started pill", "Get Started", "video", "/Videocategory"],
  ])("on %s writes currentSection, then opens its screen", (_, text, section, route) => {
    fill(5, 5, true);
    // A starting value that no control writes: where "fav" is still there after the tap, the
    // control left the section alone.
    globals.currentSection = "fav";
    render(<NavigatorHost initial={<HomeScreen />} initialName="Bottombar" />);
    // The text sits in a span, so the tap goes to the button around it.
    fireEvent.click(screen.getByText(text).closest("button")!);
    expect(globals.currentSection).toBe(section);
    expect(nav.stack()).toEqual(["/Bottombar", route]);
    expect(fcontroller.clickCount).toBe(1);
  });
});
