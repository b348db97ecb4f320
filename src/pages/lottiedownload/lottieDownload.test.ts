// @vitest-environment node
// The local service and Node's fetch, as the app's own fetch streams do in a browser.
import { readFileSync } from "node:fs";
import { autorun, when } from "mobx";
import type { MockInstance } from "vitest";
import { startServer, type RunningServer } from "../../../server/app";
import { testFileByte } from "../../../server/testDownloads";
import {
  complete,
  downloadFile,
  failed,
  inProgress,
  lottieFolder,
  progressPercent,
  type LottieDownload,
} from "@/pages/lottiedownload/lottieDownload";
import { exists, listFolder, readBytes, writeFile } from "@/platform/sharedStorage";
import { admanger } from "@/Utility/googleads/googleads";

let service: RunningServer;
/**
 * Each test gets a new spy from beforeEach and gives it up in afterEach, so the interstitial
 * counts below cover a single test.
 */
let interstitials: MockInstance<() => void>;

beforeAll(async () => {
  service = await startServer({ dbFile: ":memory:", testControl: true });
});
afterAll(() => service.close());
beforeEach(() => {
  interstitials = vi.spyOn(admanger, "showInterads").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const address = (route: string) => new URL(route, service.url).href;

/** A generator that draws the given numbers, in order. */
function drawing(...numbers: number[]): () => number {
  const queue = [...numbers];
  // The added half keeps the number intact through the multiplication and floor in `freshPath`: 7
  // becomes 7.5 / 1,000,000, which comes back as about 7.5 and floors to 7. A bare 7 could come
  // back slightly below 7 and floor to 6. A draw past the end of the queue gives NaN, so a test
  // must supply as many numbers as its download draws.
  return () => (queue.shift()! + 0.5) / 1_000_000;
}

/**
 * Counts up across the tests, so that downloads whose name does not matter never meet each other's
 * files. The numbers fixed in single tests (7, 555, 4071) stay clear of this range.
 */
let nextNumber = 100;
const fresh = () => drawing(nextNumber++);

/** The state's texts at every change until the download has ended. */
async function watched(state: LottieDownload) {
  const seen: string[] = [];
  // Runs once at once, which records the starting text, and again at each change. The end sets
  // percent and status in one action, so it adds a single line and no mixture of old and new.
  const stop = autorun(() => {
    const line = `${state.status} ${state.percent}`;
    if (seen.at(-1) !== line) seen.push(line);
  });
  // The promise goes on only after the reactions to the final change have run, so the last line is
  // already in `seen` when the autorun is stopped.
  await when(() => state.status !== inProgress);
  stop();
  return seen;
}

const served = (size: number) => Uint8Array.from({ length: size }, (_, i) => testFileByte(i));

describe("a download", () => {
  it("makes the folder, names the file by the number drawn and keeps the bytes exactly as served", async () => {
    const image = "lottie/heart-beat.json";
    // Holds only while nothing has been downloaded, so this test has to stay ahead of the others
    // that fill the folder.
    expect(await exists(lottieFolder)).toBe(false);
    const state = downloadFile(address(`media/${image}`), drawing(7));
    await watched(state);
    expect(state.savePath).toBe("/storage/emulated/0/Download/Lottie/Lottie7.json");
    expect(state).toMatchObject({ status: complete, percent: "100", written: true });
    const original = readFileSync(new URL(`../../../server/media/${image}`, import.meta.url));
    expect(await readBytes(state.savePath)).toEqual(new Uint8Array(original));
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it("says complete only once the last byte is written, never at a rounded 100", async () => {
    // 1000 parts of one byte: 995 bytes round to 100 %.
    const state = downloadFile(address("dev/download/slow?size=1000&parts=1000&delayMs=0"), fresh());
    const seen = await watched(state);
    expect(seen.at(-1)).toBe(`${complete} 100`);
    expect(seen.slice(0, -1).every((line) => line.startsWith(inProgress))).toBe(true);
    // A report of 990 bytes and one of all 1000 both give 99, so the text does not depend on how
    // the parts are grouped on their way. The 100 is set by `run` after the download has resolved,
    // together with the complete status.
    expect(seen).toContain(`${inProgress} 99`);
    expect(seen).not.toContain(`${inProgress} 100`);
    expect(await readBytes(state.savePath)).toEqual(served(1000));
  });

  it("without an announced length keeps the bar empty, then finishes and says so", async () => {
    const state = downloadFile(address("dev/download/unsized?size=3000&parts=6"), fresh());
    const seen = await watched(state);
    // With no usable total every report gives 0 again, which is no change to the state, so only
    // the starting text comes before the end.
    expect(new Set(seen.slice(0, -1))).toEqual(new Set([`${inProgress} 0`]));
    expect(state).toMatchObject({ status: complete, percent: "100", written: true });
    expect(await readBytes(state.savePath)).toEqual(served(3000));
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  // [situation, route]
  it.each([
    ["broken off mid-way", "dev/download/broken?size=4000&at=2000"],
    ["answered 404", "media/lottie/no-such-animation.json"],
  ])("%s says so, leaves no file and brings no interstitial", async (_, route) => {
    const state = downloadFile(address(route), fresh());
    await watched(state);
    // The broken download may have shown up to 50 % (2000 of 4000 bytes) before it ended; the
    // failure sets the percentage back to 0.
    expect(state).toMatchObject({ status: failed, percent: "0", written: false });
    // The name is drawn before the request starts and stays in the state after a failure, so even
    // the 404 case has a path to look for.
    expect(await exists(state.savePath)).toBe(false);
    expect(interstitials).not.toHaveBeenCalled();
  });
});

describe("the file name", () => {
  it("never replaces an earlier download: a number drawn again is drawn anew", async () => {
    const earlier = `${lottieFolder}Lottie4071.json`;
    await writeFile(earlier, "earlier");
    // 4071 is free among the running downloads but its file exists, so `freshPath` gives it up and
    // draws 4072.
    const state = downloadFile(address("dev/download/slow?size=10&parts=1"), drawing(4071, 4072));
    await watched(state);
    expect(state.savePath).toBe(`${lottieFolder}Lottie4072.json`);
    expect(new TextDecoder().decode(await readBytes(earlier))).toBe("earlier");
  });

  it("two downloads under way that draw the same number write two files", async () => {
    const route = address("dev/download/slow?size=200&parts=4&delayMs=50");
    const first = downloadFile(route, drawing(555));
    // Neither file need exist when the second download draws 555, so a look in the folder cannot
    // tell the two apart. The set of names under way does: 555 is taken there, and the second draw
    // gives 556.
    const second = downloadFile(route, drawing(555, 556));
    await Promise.all([watched(first), watched(second)]);
    expect([first.savePath, second.savePath].sort()).toEqual([
      `${lottieFolder}Lottie555.json`,
      `${lottieFolder}Lottie556.json`,
    ]);
    expect(await readBytes(first.savePath)).toEqual(served(200));
    expect(await readBytes(second.savePath)).toEqual(served(200));
    // Files of the tests before may still be in the folder, so only the presence of these two is
    // checked.
    expect(await listFolder(lottieFolder)).toEqual(
      expect.arrayContaining(["Lottie555.json", "Lottie556.json"]),
    );
  });
});

// Halves round up: 4 of 1000 is 0.4 and shows 0, 5 is 0.5 and shows 1. From 995 on, rounding gives
// 100 and the cap holds it at 99, even for all 1000 bytes. A total of -1 shows 0 whatever has been
// received.
it.each([
  [0, 1000, 0],
  [4, 1000, 0],
  [5, 1000, 1],
  [994, 1000, 99],
  [995, 1000, 99],
  [1000, 1000, 99],
  [500, -1, 0],
])("%i of %i bytes show %i percent", (received, total, percent) => {
  expect(progressPercent(received, total)).toBe(percent);
});
