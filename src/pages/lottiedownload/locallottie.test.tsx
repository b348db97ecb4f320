/*
 * Checks the list of downloaded animations and the preview of a single file against a real write,
 * list and delete cycle in the shared storage. The folder cases depend on their order: first a
 * file blocks the folder, then there is no folder, then an empty one, then one filled from a table
 * that the tap case reuses. Running a later case alone would therefore find a different folder.
 * The preview cases write the file they open, so they need nothing from the earlier ones.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { setUpListScreens } from "@/test/listTestSupport";
import { Locallottie } from "@/pages/lottiedownload/locallottie";
import { lottieFolder } from "@/pages/lottiedownload/lottieDownload";
import { ShowmyLottie } from "@/pages/lottiedownload/showmylottie";
import { deleteFile, makeFolder, writeFile } from "@/platform/sharedStorage";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpListScreens();

/**
 * Gives JSON text with a positive size and frame rate and an end after its start; cases vary the
 * layers or cut the text to get other inputs.
 */
const animation = (layers: object[] = [{ ty: 4 }]) =>
  JSON.stringify({ v: "5.7.0", fr: 30, ip: 0, op: 60, w: 200, h: 200, layers });

function open() {
  render(<NavigatorHost initial={<Locallottie />} initialName="Locallottie" />);
}

const cells = () => screen.queryAllByTestId("lottie-cell");
const emptyState = () => screen.findByText("No Download Yet!");

// One store for the whole file, so the cases follow the folder through its life.
describe("the downloads folder", () => {
  it("a file where the folder should be cannot be listed: the last reading stays", async () => {
    // Dropping the trailing slash gives the folder's own name, so the file occupies the very path
    // that the page will try to list.
    const inTheWay = lottieFolder.slice(0, -1);
    await writeFile(inTheWay, "not a folder");
    // One known entry makes a kept list tell apart from an emptied one.
    fcontroller.downloadedAnimations = [`${lottieFolder}Lottie1.json`];
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open();
    // The cell count alone proves nothing here, as the seeded entry could be drawn before the
    // listing fails; the warning marks that the failure has happened.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(cells()).toHaveLength(1);
    vi.restoreAllMocks();
    // The next case needs the path free, with neither file nor folder there.
    await deleteFile(inTheWay);
  });

  it("no folder yet: the list is emptied and the empty state shows", async () => {
    open();
    expect(await emptyState()).toBeVisible();
    expect(screen.getByText("Once you download anything from app, you'll see it here")).toBeVisible();
    expect(fcontroller.downloadedAnimations).toEqual([]);
    expect(screen.getByRole("heading", { name: "My Downloads" })).toBeVisible();
  });

  it("an empty folder shows the empty state too", async () => {
    await makeFolder(lottieFolder);
    open();
    expect(await emptyState()).toBeVisible();
  });

  // [entry, how it is written, what its cell shows]
  const entries: [string, () => Promise<void>, "plays" | "broken"][] = [
    ["Lottie7.json", () => writeFile(`${lottieFolder}Lottie7.json`, animation()), "plays"],
    ["old", () => writeFile(`${lottieFolder}old/Lottie1.json`, animation()), "broken"],
    ["notes.txt", () => writeFile(`${lottieFolder}notes.txt`, "shopping list"), "broken"],
    ["party.json", () => writeFile(`${lottieFolder}party.json`, animation([{ ty: 4 }, { ty: 1 }])), "plays"],
    ["cut.json", () => writeFile(`${lottieFolder}cut.json`, animation().slice(0, 40)), "broken"],
    [
      "shape.json",
      () => writeFile(`${lottieFolder}shape.json`, '{"w":200,"h":200,"layers":"none"}'),
      "broken",
    ],
  ];

  it("every entry gets its cell, in the folder's order; only animations play, the rest show a broken mark", async () => {
    // Written one after another, because the expected order is that of the table, which is not
    // alphabetical. Writing "old/Lottie1.json" makes a subfolder, which counts as one entry. The
    // 40 characters kept for "cut.json" end right after the key "w" and its colon, so the text
    // does not parse.
    for (const [, write] of entries) await write();
    open();
    await waitFor(() => expect(cells()).toHaveLength(entries.length));
    expect(fcontroller.downloadedAnimations).toEqual(entries.map(([name]) => lottieFolder + name));
    expect(cells().map((cell) => cell.getAttribute("aria-label"))).toEqual(entries.map(([name]) => name));
    for (const [i, [name, , shows]] of entries.entries()) {
      const cell = within(cells()[i]!);
      if (shows === "plays") {
        await waitFor(() => expect(cells()[i]!.querySelector("[data-animation]"), name).not.toBeNull());
      } else {
        expect(await cell.findByTestId("broken-animation"), name).toBeVisible();
      }
    }
  });

  it("a cell opens its file's preview through the click rule", async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(entries.length));
    // Index 3 is "party.json", the fourth row of the table, still in the folder from the case
    // before.
    fireEvent.click(cells()[3]!);
    expect(fcontroller.clickCount).toBe(1);
    expect(suite.pushes.lastPush()).toEqual({
      name: "ShowmyLottie",
      props: { path: `${lottieFolder}party.json` },
    });
  });
});

describe("the preview of a file", () => {
  it.each([
    ["an animation plays", "Lottie8.json", animation(), "[data-animation]"],
    [
      "a file that is no animation shows the broken mark",
      "list.txt",
      "eggs",
      '[data-testid="broken-animation"]',
    ],
  ])("%s above its path", async (_, name, content, drawn) => {
    const path = lottieFolder + name;
    await writeFile(path, content);
    render(<NavigatorHost initial={<ShowmyLottie path={path} />} initialName="ShowmyLottie" />);
    // Compares the raw text because toHaveTextContent would collapse the line break before the
    // path.
    expect(screen.getByTestId("lottie-path").textContent).toBe(`Path : \n${path}`);
    await waitFor(() => expect(screen.getByTestId("lottie-preview").querySelector(drawn)).not.toBeNull());
  });
});
