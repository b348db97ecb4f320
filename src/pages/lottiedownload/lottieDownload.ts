// The download of one animation into the shared Download folder: its progress, its file and its end. A download
// belongs to no screen: it goes on when its page closes, and its end still brings the interstitial.
import { makeAutoObservable, runInAction } from "mobx";
import { download } from "@/platform/downloader";
import { DOWNLOAD_FOLDER, exists, makeFolder } from "@/platform/sharedStorage";
import { admanger } from "@/Utility/googleads/googleads";

/** The folder of the downloaded animations; the folder itself is the only list of them. */
export const lottieFolder = `${DOWNLOAD_FOLDER}Lottie/`;

export const inProgress = "Download in progress";
export const complete = "Download complete";
export const failed = "Download failed";

/** What the download page shows of one download. */
export class LottieDownload {
  status = inProgress;
  /** The share written, as a whole percentage. */
  percent = "0";
  /** The file being written; "" until its name is drawn. */
  savePath = "";
  /** True once the whole file is written, and only then. */
  written = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * The bar's whole percentage of a report: rounded, halves away from zero, but held below 100 until the last
 * byte is written, as rounding says 100 from 99.5 % on. Without an announced length it stays at 0.
 */
export function progressPercent(received: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(99, Math.round((received / total) * 100));
}

// Names drawn by downloads still under way: two that draw the same number before either file exists must not
// both write it.
const drawn = new Set<string>();

// A million names: a free one comes long before this many draws, unless the folder is close to full.
const maxDraws = 1000;

/** A name in the folder that no earlier download holds and no running one has drawn. */
async function freshPath(random: () => number): Promise<string> {
  for (let draw = 0; draw < maxDraws; draw++) {
    const path = `${lottieFolder}Lottie${Math.floor(random() * 1_000_000)}.json`;
    if (drawn.has(path)) continue;
    drawn.add(path);
    if (!(await exists(path))) return path;
    drawn.delete(path);
  }
  throw new Error(`No free file name in ${lottieFolder}`);
}

async function run(url: string, state: LottieDownload, random: () => number): Promise<void> {
  let path: string | undefined;
  try {
    if (!(await exists(lottieFolder))) await makeFolder(lottieFolder);
    path = await freshPath(random);
    runInAction(() => (state.savePath = path!));
    await download(url, path, (received, total) => {
      state.percent = String(progressPercent(received, total));
    });
    runInAction(() => {
      state.percent = "100";
      state.status = complete;
      state.written = true;
    });
    admanger.showInterads();
  } catch (error) {
    // The downloader has deleted what it wrote: the page says so and nothing is left to share.
    runInAction(() => {
      state.percent = "0";
      state.status = failed;
    });
    console.warn("A download ended early:", error);
  } finally {
    if (path !== undefined) drawn.delete(path);
  }
}

/**
 * Makes sure the folder exists, then downloads `url` into a new file "Lottie<number>.json" there, the number
 * drawn from 0 up to 999999 with `random`. Returns at once with the download's state.
 */
export function downloadFile(url: string, random: () => number = Math.random): LottieDownload {
  const state = new LottieDownload();
  void run(url, state, random);
  return state;
}
