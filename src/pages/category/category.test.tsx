/*
 * Drives the list screen of the simple content kinds inside a `NavigatorHost`, from the answer of
 * the test service to the screen a row tap opens. A test registers an answer, lets `open` name the
 * section and render, then waits for rows or the "Try again" button before it checks anything
 * else. Results are read from the page, from `suite.service.asked` for requests and from
 * `suite.pushes` for navigation. `globals`, `holders` and `fcontroller` are module state shared
 * with the screen, so tests seed them before opening to imitate what an earlier screen left.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { Category } from "@/pages/category/category";
import { dartdataFromJson } from "@/model/getapi";
import { setAdStandInOptions } from "@/platform/ads";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, holders } from "@/Utility/global";
import { settings } from "@/test/settings";

// Vitest lifts this call above the imports, so the screen under test already gets the test
// settings when its module loads.
vi.mock("@/config", () => import("@/test/settings"));
// The kinds read these two bases when a row's destination is built, not at import, so setting them
// here is early enough. They differ so that the news and extensions cases show which base each one
// uses.
Object.assign(settings, { mediaBase: "http://media.test/", mediaBaseWww: "http://www.media.test/" });

const suite = setUpListScreens();

/**
 * The section has to be set before the render, because `Category` looks up its kind from
 * `currentSection` while rendering. Section and title are separate since they can differ, as with
 * "Flutter Shortcut key" and "Flutter Shortcut Key".
 */
function open(section: string, title: string, imageAsset = "assets/images/dart.png") {
  globals.currentSection = section;
  render(
    <NavigatorHost initial={<Category title={title} imageAsset={imageAsset} />} initialName="Category" />,
  );
}

/**
 * The `queryAll` form gives an empty array instead of throwing, so the same helper can also prove
 * that no rows are shown.
 */
const rows = () => screen.queryAllByTestId("list-row");
const rowTexts = () => rows().map((row) => row.textContent);
const count = () => screen.getByTestId("list-count").textContent;

/**
 * The field exists only after the Search button is pressed, hence the wait before typing. The
 * press itself counts as a tap towards the ad threshold.
 */
async function search(text: string) {
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  fireEvent.change(await screen.findByRole("textbox"), { target: { value: text } });
}

const item = (id: number, name: string, code: string, image: string) => ({
  id,
  type: "t",
  name,
  code,
  image,
  cnt: 0,
});
/**
 * Searching "beta" keeps the items at indexes 1 and 2, so a position among the matches never
 * equals the index in the whole list. The third item has outer spaces and an empty code to show
 * that titles are passed on untrimmed and that a subtitle may be empty.
 */
const items = [
  item(1, "Alpha", "alpha code", "pics/alpha.png"),
  item(2, "Beta one", "beta code", "pics/beta1.png"),
  item(3, "  Beta two ", "", "pics/beta2.png"),
];
// Tips are titled and searched by their heading; their name is the subtitle.
const tips = [
  { id: 1, name: "beta in the name only", heading: "Alpha", tips: "tip 1", image: "", cnt: 0 },
  { id: 2, name: "second", heading: "Beta one", tips: "tip 2", image: "", cnt: 0 },
  { id: 3, name: "third", heading: "  Beta two ", tips: "tip 3", image: "", cnt: 0 },
];

describe("row taps, by kind", () => {
  // [section, title from home, kind, key, unit, subtitle of row 2, destination, its values for row 2 under "beta"]
  // prettier-ignore
  it.each<[string, string, string, string, object[], string, string, string, object]>([
    ["Dart", "Dart", "dart", "dart", items, " Chapters", "", "Dartdetails",
      { title: "  Beta two ", des: "", type: "Dart", index: 2 }],
    ["Widgets", "Widgets", "widgets", "flutterwidgets", items, " Widgets", "", "Widgetsdetails",
      { title: "  Beta two ", des: "", image: "pics/beta2.png", type: "Widgets", index: 2 }],
    ["Tips", "Tips", "tips", "tips", tips, " Tips", "third", "Tipsdetailss",
      { title: "  Beta two ", des: "tip 3", type: "Tips", index: 2 }],
    ["Flutter News", "Flutter News", "flutternews", "flutternews", items, " News", "", "Newsdetails",
      { image: "http://media.test/pics/beta2.png", des: "", title: "  Beta two " }],
    ["Flutter Command", "Flutter Command", "command", "command", items, " Command", "Command", "Dartdetails",
      { title: "  Beta two ", des: "", type: "Flutter Command", index: 2 }],
    ["Flutter Shortcut key", "Flutter Shortcut Key", "shortcut", "shortcute", items, " Shortcute Key", "Shortcut key",
      "Dartdetails", { title: "  Beta two ", des: "", type: "Flutter Shortcut key", index: 2 }],
    ["VSCode extensions", "VSCode Extensions", "extensions", "extensions", items, " Extensions", "Install Extensions",
      "Dartdetails", { title: "  Beta two ", des: "--http://www.media.test/pics/beta2.png", type: "VSCode extensions", index: 2 }],
    ["Interview Questions/Answers", "Interview Questions/Answers", "interview", "interview", items,
      " Interview Questions/Answers", "", "Dartdetails",
      { title: "  Beta two ", des: "", type: "Interview Questions/Answers", index: 2 }],
  ])("%s", async (section, title, what, key, list, unit, subtitle, name, values) => {
    // `key` is the list's field in the JSON, which can differ from the kind asked for: "widgets"
    // answers under "flutterwidgets", "shortcut" under "shortcute".
    suite.service.answer(what, records(key, list));
    open(section, title);
    await screen.findAllByTestId("list-row");
    // Exact equality also rules out a second request or one for another kind.
    expect(suite.service.asked).toEqual([what]);
    expect(rowTexts()).toHaveLength(3);

    // Upper case against "Beta one" and "  Beta two " shows that the search ignores case. For tips
    // it also shows that `name` is not searched, since the first tip has "beta" only there.
    await search("BETA");
    // The matches are numbered from 1; the count stays that of the whole list.
    expect(rowTexts()).toEqual([expect.stringMatching(/^1Beta one/), `2  Beta two ${subtitle}`]);
    expect(count()).toBe(`3${unit}`);

    // This is the second match but the third item of the list, so the expected `index` is 2 and
    // not 1: the destination gets the position in the unfiltered list.
    fireEvent.click(rows()[1]!);
    expect(suite.pushes.lastPush()).toEqual({ name, props: values });
  });
});

describe("a row tap", () => {
  beforeEach(() => suite.service.answer("dart", records("dart", items)));

  it("closes the keyboard of the search field before the destination opens", async () => {
    open("Dart", "Dart");
    await screen.findAllByTestId("list-row");
    await search("beta");
    expect(screen.getByRole("textbox")).toHaveFocus();
    fireEvent.click(rows()[0]!);
    // Focus is examined as recorded at the moment of the push; checking it afterwards could not
    // tell whether the keyboard closed before or after the destination opened.
    expect(suite.pushes.focusAtPush).toHaveLength(1);
    expect(suite.pushes.focusAtPush[0]).not.toBe(screen.getByRole("textbox"));
  });

  it("that reaches the threshold opens the same destination once the interstitial has loaded", async () => {
    setAdStandInOptions({ loadDelayMs: 0 });
    // The threshold is given as a string and is reached at the second counted tap.
    Object.assign(fcontroller, { adsThreshold: "2", interstitialUnit: "interstitial-unit" });
    open("Dart", "Dart");
    await screen.findAllByTestId("list-row");
    // The search icon is the first counted tap, the row the second.
    await search("beta");
    fireEvent.click(rows()[1]!);
    // Reaching the threshold resets the counter at once, before the interstitial has loaded and
    // the destination opens.
    expect(fcontroller.clickCount).toBe(0);
    await waitFor(() => expect(suite.pushes.lastSlide()).toBeDefined());
    // After an interstitial the destination arrives as a slide, so the plain push record has to
    // stay empty; otherwise the screen would have opened twice.
    expect(suite.pushes.lastPush()).toBeUndefined();
    expect(suite.pushes.lastSlide()).toEqual({
      props: { title: "  Beta two ", des: "", type: "Dart", index: 2 },
    });
    setAdStandInOptions({ loadDelayMs: 300 });
  });
});

describe("the list shows only this screen's own answer", () => {
  it.each([404, 500])(
    "status %d empties the holder and is no empty list: no count, and a way to try again",
    async (status) => {
      // The holder starts filled, because an empty one would pass the last check even if the
      // failed fetch left old data in place.
      holders.fetchedDartdata = dartdataFromJson(JSON.stringify({ dart: items }));
      suite.service.answer("dart", { status, body: "" });
      open("Dart", "Dart");
      // Waiting for the button first makes the absence checks below meaningful; before the answer
      // arrives there would be no rows either.
      expect(await screen.findByRole("button", { name: "Try again" })).toBeInTheDocument();
      expect(screen.queryByTestId("list-count")).toBeNull();
      expect(rows()).toEqual([]);
      expect(holders.fetchedDartdata).toBeUndefined();
    },
  );

  it("an answer of no records is an empty list: its count is 0", async () => {
    // An empty list still comes as a stored answer, so the data step returns true and the screen
    // shows a count instead of the retry button.
    suite.service.answer("dart", records("dart", []));
    open("Dart", "Dart");
    expect(await screen.findByTestId("list-count")).toHaveTextContent("0 Chapters");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("ignores the flags, filter and holder that another screen left, until its own answer is in", async () => {
    let release = () => {};
    // A promise runs its executor immediately, so `release` is the real resolver before the gate
    // is handed to the service. The answer stays pending until `release` is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    suite.service.answer("dart", { ...records("dart", items), gate });
    holders.fetchedDartdata = dartdataFromJson(JSON.stringify({ dart: [item(9, "Stale", "", "")] }));
    // Indexes 7 and 9 lie outside the three-item list, so a leftover filter would show up as wrong
    // rows.
    Object.assign(fcontroller, {
      loadFlag: 1,
      searchVisible: 1,
      filterCursor: 9,
      filteredIndexes: [0, 7, 9],
    });
    open("Dart", "Dart");
    expect(screen.getByTestId("category-shimmer")).toBeInTheDocument();
    // The request must be under way before the flag is raised, so that the screen is truly between
    // its question and its answer.
    await waitFor(() => expect(suite.service.asked).toEqual(["dart"]));
    // Another screen's data step raises the shared flag meanwhile.
    act(() => void fcontroller.loadone());
    expect(screen.getByTestId("category-shimmer")).toBeInTheDocument();
    expect(rows()).toEqual([]);
    release();
    await screen.findAllByTestId("list-row");
    expect(rowTexts()).toEqual(["1Alphaalpha code", "2Beta onebeta code", "3  Beta two "]);
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // Each case waits for the end of the screen's data step: the warning of the step that failed, or the
  // resets after the first frame when there is no kind to fetch.
  it.each<[string, string, () => void, (warn: MockInstance) => void, string[]]>([
    [
      "an answer that does not decode",
      "Dart",
      () => suite.service.answer("dart", { body: '{"dart": [{"id": "1"}]}' }),
      (warn) => expect(warn).toHaveBeenCalled(),
      ["dart"],
    ],
    [
      "a section that is none of the eight kinds",
      "Lottie",
      () => void fcontroller.loadone(),
      () => expect(fcontroller.filterCursor).toBe(-1),
      [],
    ],
  ])("%s shows the header and a way to try again", async (_situation, section, arrange, stepEnded, asked) => {
    // The spy has to be installed before the screen opens, since one case waits for the warning
    // that its failing data step writes.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    arrange();
    open(section, section);
    expect(await screen.findByRole("button", { name: "Try again" })).toBeInTheDocument();
    stepEnded(warn);
    expect(suite.service.asked).toEqual(asked);
    // Raising the shared flag after the step has ended must neither bring back the placeholder nor
    // turn the failure into a list.
    act(() => void fcontroller.loadone());
    expect(screen.queryByTestId("category-shimmer")).toBeNull();
    // The title goes to the screen both as its title and as its header title, so more than one
    // match means the header is drawn as well.
    expect(screen.getAllByText(section).length).toBeGreaterThan(1);
    expect(rows()).toEqual([]);
    warn.mockRestore();
  });

  it("a retry after an answer that does not decode loads the list once the answer is mended", async () => {
    suite.service.answer("dart", { body: "not JSON" });
    open("Dart", "Dart");
    const retry = await screen.findByRole("button", { name: "Try again" });
    // The answer is swapped before the click, because the click starts the new fetch.
    suite.service.answer("dart", records("dart", items));
    fireEvent.click(retry);
    // The placeholder is expected right after the click, without waiting: a retry returns to the
    // loading state before the new answer is in.
    expect(screen.getByTestId("category-shimmer")).toBeInTheDocument();
    await screen.findAllByTestId("list-row");
    expect(count()).toBe("3 Chapters");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
