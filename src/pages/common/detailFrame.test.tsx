import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { Dartdetails } from "@/pages/details/dartdetails";
import { Dartprograming } from "@/pages/details/dartprograming";
import { Tipsdetailss } from "@/pages/details/tipsdetailss";
import { Widgetsdetails } from "@/pages/details/widgetsdetails";
import { setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { TipHost } from "@/toolkit/tipHost";
import { fcontroller, globals, openPrefs, prefs } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";

// The documents directory as an in-memory folder whose next write can be made to fail; SQLite itself is real.
const documents = vi.hoisted(() => ({ files: new Map<string, Uint8Array>(), failNextWrite: false }));
vi.mock("@/platform/documents", () => ({
  readDocument: (name: string) => Promise.resolve(documents.files.get(name)?.slice() ?? null),
  writeDocument(name: string, bytes: Uint8Array): Promise<void> {
    if (documents.failNextWrite) {
      documents.failNextWrite = false;
      return Promise.reject(new Error("disk full"));
    }
    documents.files.set(name, bytes.slice());
    return Promise.resolve();
  },
}));

// A title with an apostrophe and quotes is stored as it stands.
const title = `It's "const"`;
const des = "void main() {\n  print('hi');\n}";

interface ScreenCase {
  screen: ReactElement;
  section: string;
  type: string;
  image: string;
  counted: boolean;
}

const cases: [string, ScreenCase][] = [
  [
    "Dartdetails",
    {
      screen: <Dartdetails title={title} des={des} type="Dart" index={3} />,
      section: "Dart",
      type: "Dart",
      image: "",
      counted: true,
    },
  ],
  [
    "Dartprograming",
    {
      screen: <Dartprograming title={title} des={des} type="Dart Program" index={3} />,
      section: "Dart Program",
      type: "Dart Program",
      image: "",
      counted: true,
    },
  ],
  [
    "Tipsdetailss",
    {
      screen: <Tipsdetailss title={title} des={des} type="Tips" index={3} />,
      section: "Tips",
      type: "Tips",
      image: "",
      counted: true,
    },
  ],
  [
    "Widgetsdetails",
    {
      screen: <Widgetsdetails title={title} des={des} image="widgets/row.png" type="Widgets" index={3} />,
      section: "Widgets",
      type: "Widgets",
      image: "widgets/row.png",
      counted: false,
    },
  ],
];

const dateText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

async function storedRows() {
  const database = await sqlite.initdatabase();
  return database.query("SELECT type, title, des, image, date FROM bookmark ORDER BY id");
}

async function keep(type: string, keptTitle: string) {
  await sqlite.insertBookmark(await sqlite.initdatabase(), { type, title: keptTitle, des: "", image: "" });
}

/** Opens the screen and waits until its post-frame reset has run. */
async function open(page: ReactElement) {
  fcontroller.rewardReady = 0;
  render(
    <>
      <NavigatorHost initial={<main>list</main>} initialName="Category" />
      <TipHost />
    </>,
  );
  act(() => void nav.push(page, "Detail"));
  await waitFor(() => expect(fcontroller.rewardReady).toBe(1));
}

const bookmark = () => screen.getByRole("button", { name: "Bookmark" });
const bookmarkColour = () => bookmark().firstElementChild as HTMLElement;

beforeAll(async () => {
  await openPrefs();
  // No tip in the way, except where a test asks for it.
  await prefs.setInt("fav", 1);
});

beforeEach(async () => {
  const database = await sqlite.initdatabase();
  await database.change("DELETE FROM bookmark", []);
  documents.failNextWrite = false;
  closeSnackbar();
  setAdStandInOptions({ loadDelayMs: 0 });
  Object.assign(fcontroller, {
    overlayHidden: 1,
    clickCount: 0,
    adsThreshold: "",
    justAdded: 0,
    // No rewarded ad fills, so the ad manager gives up quickly and the reward's step follows without an ad.
    rewardedUnit: "fail-rewarded",
  });
  fcontroller.favouriteKeys.splice(0);
  fcontroller.favouriteRows.splice(0);
});

describe.each(cases)("the favourite action of %s", (_name, c) => {
  it("a new item: Yes inserts one row with its columns, turns the icon purple and confirms with a snackbar", async () => {
    const user = userEvent.setup();
    globals.currentSection = c.section;
    await open(c.screen);
    expect(bookmarkColour().style.backgroundColor).toBe("var(--ink-grey)");

    await user.click(bookmark());
    expect(fcontroller.clickCount).toBe(c.counted ? 1 : 0);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Favorite")).toBeInTheDocument();
    expect(within(dialog).getByText("Add to favorite?")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(fcontroller.justAdded).toBe(1);
    expect(bookmarkColour().style.backgroundColor).toBe("var(--ink-purple)");
    expect(await storedRows()).toEqual([
      { type: c.type, title, des, image: c.image, date: expect.stringMatching(dateText) as string },
    ]);
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual([title]));
    expect(await screen.findByText("Add to favorite", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(fcontroller.rewardReady).toBe(1);
  });

  it("an item whose title is kept under another type: the icon is purple and a tap only sets the section", async () => {
    const user = userEvent.setup();
    await keep("Some other kind", title);
    globals.currentSection = c.section;
    await open(c.screen);
    await waitFor(() => expect(bookmarkColour().style.backgroundColor).toBe("var(--ink-purple)"));

    await user.click(bookmark());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(globals.currentSection).toBe(c.type);
    expect(await storedRows()).toHaveLength(1);
  });
});

describe.each(cases.filter(([name]) => name !== "Dartdetails"))(
  "%s opened from the favourites",
  (_name, c) => {
    it('the first tap turns "fav" back into the type, the second asks', async () => {
      const user = userEvent.setup();
      globals.currentSection = "fav";
      await open(c.screen);
      await user.click(bookmark());
      expect(globals.currentSection).toBe(c.type);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

      await user.click(bookmark());
      expect(await screen.findByRole("dialog")).toBeInTheDocument();
      expect(fcontroller.clickCount).toBe(c.counted ? 2 : 0);
    });
  },
);

describe("the favourite dialog", () => {
  const tip = <Tipsdetailss title="Use const" des="Mark widgets const." type="Tips" index={1} />;

  it("No closes it and changes nothing", async () => {
    const user = userEvent.setup();
    globals.currentSection = "Tips";
    await open(tip);
    await user.click(bookmark());
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await storedRows()).toEqual([]);
    expect(fcontroller.justAdded).toBe(0);
    expect(fcontroller.rewardReady).toBe(1);
    expect(globals.currentSection).toBe("Tips");
  });

  it("Yes after the title became a favourite meanwhile writes no second row", async () => {
    const user = userEvent.setup();
    globals.currentSection = "Tips";
    await open(tip);
    await user.click(bookmark());
    const dialog = await screen.findByRole("dialog");
    await keep("Tips", "Use const");
    fcontroller.favouriteKeys.push("Use const");
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await storedRows()).toHaveLength(1);
    expect(fcontroller.justAdded).toBe(0);
    // Its rewarded ad still runs; it must be over before the next test watches for a confirmation.
    await waitFor(() => expect(fcontroller.rewardReady).toBe(1), { timeout: 5000 });
  });

  it("a failed insert closes the dialog, says so, stores nothing and is never confirmed", async () => {
    const user = userEvent.setup();
    globals.currentSection = "Tips";
    await open(tip);
    await user.click(bookmark());
    const dialog = await screen.findByRole("dialog");
    documents.failNextWrite = true;
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));

    expect(fcontroller.rewardReady).toBe(0);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("status")).toHaveTextContent("The favorite could not be saved.");
    // The ad manager gives up on the unit and lifts the layer: the confirmation would show by then.
    await waitFor(() => expect(fcontroller.rewardReady).toBe(1), { timeout: 5000 });
    expect(screen.queryByText("Add to favorite")).not.toBeInTheDocument();
    expect(await storedRows()).toEqual([]);
    expect(fcontroller.justAdded).toBe(0);
    expect(fcontroller.favouriteKeys).toEqual([]);
  });
});

describe("the screen's set-up", () => {
  it("after the first frame the flags are reset and the keys are this screen's own read", async () => {
    await keep("Dart", "Isolates");
    fcontroller.favouriteKeys.push("stale picture path");
    fcontroller.justAdded = 1;
    globals.currentSection = "Dart Program";
    await open(<Dartprograming title="Isolates" des="" type="Dart Program" index={1} />);
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual(["Isolates"]));
    expect(fcontroller.justAdded).toBe(0);
    expect(fcontroller.nativeAdLoaded).toBe(false);
  });

  it('offers the tip "feature2" until it is completed, which stores 1 under "fav"', async () => {
    const user = userEvent.setup();
    await prefs.setString("fav", "");
    try {
      globals.currentSection = "Tips";
      await open(<Tipsdetailss title="t" des="d" type="Tips" index={1} />);
      expect(screen.getByText(/^Click to Favorite current content/)).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Favorite" }));
      expect(prefs.getInt("fav")).toBe(1);
      expect(screen.queryByText(/^Click to Favorite current content/)).not.toBeInTheDocument();
      // Completing the tip does not add the item.
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(await storedRows()).toEqual([]);
    } finally {
      await prefs.setInt("fav", 1);
    }
  });

  it("the tip highlights a grey copy of the bookmark, also over a kept item's purple one", async () => {
    await prefs.setString("fav", "");
    try {
      await keep("Tips", "t");
      globals.currentSection = "Tips";
      await open(<Tipsdetailss title="t" des="d" type="Tips" index={1} />);
      await waitFor(() => expect(bookmarkColour().style.backgroundColor).toBe("var(--ink-purple)"));
      const hole = screen.getByRole("button", { name: "Favorite" });
      expect((hole.firstElementChild as HTMLElement).style.backgroundColor).toBe("var(--grey)");
      expect(screen.getByText(/^Click to Favorite current content/)).toHaveStyle({ lineHeight: "1" });
    } finally {
      await prefs.setInt("fav", 1);
    }
  });
});
