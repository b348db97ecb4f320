/*
 * Drives the favourites screen against the real bookmark table, with the detail screens replaced
 * by recorders. Each test first saves its rows, then pushes the screen over a "Bottombar" page and
 * waits for what the asynchronous read brings. The cases cover the empty state, listing, removal
 * through the dialog and reopening by type. Table, controller, section and recorder outlive a
 * single test, so all of them are reset before each one.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { Favoritedata } from "@/pages/favdata/favdata";
import { fcontroller, globals } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";

// The detail screens are reached only through their constructor values, which these stand-ins record.
const opened = vi.hoisted(() => [] as { screen: string; props: object }[]);
vi.mock("@/pages/details/dartdetails", () => ({
  // The comma expression records the properties, then returns the screen's name as the text to
  // render. The same pattern serves the four mocks below.
  Dartdetails: (props: object) => (opened.push({ screen: "Dartdetails", props }), "Dartdetails"),
}));
vi.mock("@/pages/details/dartprograming", () => ({
  Dartprograming: (props: object) => (opened.push({ screen: "Dartprograming", props }), "Dartprograming"),
}));
vi.mock("@/pages/details/tipsdetailss", () => ({
  Tipsdetailss: (props: object) => (opened.push({ screen: "Tipsdetailss", props }), "Tipsdetailss"),
}));
vi.mock("@/pages/details/widgetsdetails", () => ({
  Widgetsdetails: (props: object) => (opened.push({ screen: "Widgetsdetails", props }), "Widgetsdetails"),
}));
vi.mock("@/pages/uiscreen/uichallengedisplay", () => ({
  Uichallengedisplay: (props: object) => (
    opened.push({ screen: "Uichallengedisplay", props }),
    "Uichallengedisplay"
  ),
}));

/**
 * Writes directly to the table and not through the screen, so the rows exist before it opens. Only
 * the title is required; a row without a type is a "Dart" one.
 */
async function save(...rows: { type?: string; title: string; des?: string; image?: string }[]) {
  const database = await sqlite.initdatabase();
  for (const { type = "Dart", title, des = "", image = "" } of rows) {
    // Awaited one at a time, so the table order follows the order of the arguments, which the
    // numbering checks rely on.
    await sqlite.insertBookmark(database, { type, title, des, image });
  }
}

/**
 * Waits only for the heading, which is there before the rows are read; tests that need rows wait
 * for them separately.
 */
async function openScreen() {
  render(<NavigatorHost initial={<main>Drawer</main>} initialName="Bottombar" />);
  act(() => void nav.push(<Favoritedata />, "Favoritedata"));
  // The heading belongs to the app bar, so it appears with the empty state as well as with a list.
  await waitFor(() => expect(screen.getByRole("heading", { name: "Favorite" })).toBeInTheDocument());
}

/** The rows as shown: number, title, type. */
function shownRows(): string[][] {
  return screen.queryAllByRole("listitem").map((item) => {
    const parts = item.querySelectorAll(".fav-number, .fav-title, .fav-type");
    return [...parts].map((part) => part.textContent ?? "");
  });
}

beforeEach(async () => {
  const database = await sqlite.initdatabase();
  // Deletes the rows and keeps the table, so a test never sees the favourites of an earlier one.
  await database.change("DELETE FROM bookmark", []);
  // Empties the observable array in place. Rows left here would show at once, before the screen's
  // own read replaces them.
  fcontroller.favouriteRows.splice(0);
  fcontroller.overlayHidden = 1;
  fcontroller.clickCount = 0;
  fcontroller.adsThreshold = "";
  globals.currentSection = undefined;
  // Shortened and not reassigned, because the mocks hold this very array.
  opened.length = 0;
});

describe("Favoritedata", () => {
  it("with no favourites shows the empty state and no loading layer", async () => {
    // The value that shows the loading layer over a list, set here to prove that the empty state
    // leaves the layer out.
    fcontroller.overlayHidden = 0;
    await openScreen();
    expect(screen.getByText("No Favorite Yet!")).toBeInTheDocument();
    expect(
      screen.getByText("Once you add any content into favorite, you'll see it here"),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument();
  });

  it("lists the saved rows in table order, numbered from 1, under the loading layer while an ad loads", async () => {
    await save({ title: "Isolates", type: "Dart" }, { title: "Row", type: "Widgets" });
    fcontroller.overlayHidden = 0;
    await openScreen();
    // The rows come from an asynchronous read that the screen starts after it mounts.
    await waitFor(() =>
      expect(shownRows()).toEqual([
        ["1", "Isolates", "Dart"],
        ["2", "Row", "Widgets"],
      ]),
    );
    expect(screen.getByTestId("loading-layer")).toBeInTheDocument();
    // Changed inside act so that the observing layer has rendered again before the next check; the
    // list itself is not reopened.
    act(() => void (fcontroller.overlayHidden = 1));
    expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument();
  });

  it("removes a row only on Yes, and renumbers the rest", async () => {
    const user = userEvent.setup();
    await save({ title: "one" }, { title: "two" }, { title: "three" });
    await openScreen();
    await waitFor(() => expect(shownRows()).toHaveLength(3));

    // First pass: "No" has to close the dialog and leave all three rows.
    await user.click(screen.getByRole("button", { name: "Remove two" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Remove Favorite")).toBeInTheDocument();
    expect(within(dialog).getByText("Remove from favorite?")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(shownRows()).toHaveLength(3);

    await user.click(screen.getByRole("button", { name: "Remove two" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    // The re-read is not awaited by the dialog, so the new list may arrive after it closes.
    // "three" moves from number 3 to 2 because numbers come from the position and not from the id.
    await waitFor(() =>
      expect(shownRows()).toEqual([
        ["1", "one", "Dart"],
        ["2", "three", "Dart"],
      ]),
    );
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Removal pops the dialog alone; the favourites screen stays open.
    expect(nav.stack()).toEqual(["/Bottombar", "/Favoritedata"]);
  });

  it("removes the row of its own id when two share a title, and shows the empty state after the last", async () => {
    const user = userEvent.setup();
    await save({ title: "Same", des: "first" }, { title: "Same", des: "second" });
    await openScreen();
    await waitFor(() => expect(shownRows()).toHaveLength(2));

    // Both buttons carry the same label, so the second is picked by its place in the list.
    const [, second] = screen.getAllByRole("button", { name: "Remove Same" });
    await user.click(second!);
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(shownRows()).toHaveLength(1));
    // The descriptions tell the two rows apart; a deletion by title would have taken both.
    expect(fcontroller.favouriteRows.map((r) => r.des)).toEqual(["first"]);

    await user.click(screen.getByRole("button", { name: "Remove Same" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("No Favorite Yet!")).toBeInTheDocument();
  });

  // The expected record for the screens that take a text and no picture. The index is 2 because
  // the tested row is saved second.
  const text = (screenName: string, type: string) => ({
    screen: screenName,
    props: { title: "T", des: "D", type, index: 2 },
  });
  it.each([
    ["Dart", text("Dartdetails", "Dart")],
    ["Dart Program", text("Dartprograming", "Dart Program")],
    ["Tips", text("Tipsdetailss", "Tips")],
    ["Interview Questions/Answers", text("Dartdetails", "Interview Questions/Answers")],
    [
      "Widgets",
      {
        screen: "Widgetsdetails",
        props: { title: "T", des: "D", image: "w/out.png", type: "Widgets", index: 2 },
      },
    ],
    [
      "UI Challenge",
      { screen: "Uichallengedisplay", props: { image: "w/out.png", type: "UI Challenge", title: "T" } },
    ],
    ["Flutter Command", text("Dartdetails", "Flutter Command")],
    ["Flutter Shortcut key", text("Dartdetails", "Flutter Shortcut key")],
  ])("a row of type %s reopens its detail screen with the row's values", async (type, expected) => {
    const user = userEvent.setup();
    // The "first" row pushes the tested one to position 1, so its number must be 2; with a single
    // row, a constant 1 would pass unnoticed.
    await save({ title: "first", type: "Tips" }, { title: "T", des: "D", image: "w/out.png", type });
    await openScreen();
    await user.click(await screen.findByText("T"));
    await waitFor(() => expect(nav.topName()).toBe(`/${expected.screen}`));
    // The last record is read, since a component may render more than once. The comparison is of
    // the whole object, so "UI Challenge" must come without description or index.
    expect(opened.at(-1)).toEqual(expected);
    expect(globals.currentSection).toBe("fav");
    expect(fcontroller.clickCount).toBe(1);
  });

  // "dart" differs from "Dart" only in case, which shows that the types are matched exactly.
  it.each(["dart", "Flutter News"])("a row of type %s opens nothing and counts no tap", async (type) => {
    const user = userEvent.setup();
    await save({ title: "Odd", type });
    await openScreen();
    await user.click(await screen.findByText("Odd"));
    // The section is set before the type is looked at, so it changes even when nothing opens.
    expect(globals.currentSection).toBe("fav");
    expect(fcontroller.clickCount).toBe(0);
    expect(nav.topName()).toBe("/Favoritedata");
  });
});
