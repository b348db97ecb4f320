// The result image: the captured result body written into the Pictures folder and shared with the app's address.
import { useRef } from "react";
import { config } from "@/config";
import { dateTimeText } from "@/model/postapi";
import { captureElement } from "@/platform/capture";
import { shareFiles } from "@/platform/share";
import { exists, makeFolder, PICTURES_FOLDER, writeFile } from "@/platform/sharedStorage";
import { showSnackbar } from "@/toolkit/snackbar";
import { holders, runStep } from "@/Utility/global";

/** The hidden folder of the result images inside the device's shared Pictures folder. */
export const resultFolder = `${PICTURES_FOLDER}.tolvane`;

/** "Vaderaduvor_" + the date digits + "_" + the time digits of the moment's default local text + ".png". */
export function imageFileName(moment: Date): string {
  const [date = "", time = ""] = dateTimeText(moment).split(" ");
  return `Vaderaduvor_${date.replaceAll("-", "")}_${time.replace(/[:.]/g, "")}.png`;
}

let lastMoment = 0;

/** Now, or a millisecond after the last moment handed out, so that two images never share a file name. */
export function freshMoment(now = Date.now()): Date {
  lastMoment = Math.max(now, lastMoment + 1);
  return new Date(lastMoment);
}

/** The text shared with the image; undefined without the configuration record that names the app. */
export function shareMessage(): string | undefined {
  const app = holders.fetchedMoreapp?.app[0];
  if (!app) return undefined;
  return `Play flutter quiz and improve your knowledge \n\nDownload App\n\n${config.storeDetailsPage}${app.cpackage}`;
}

/**
 * Creates the result folder with its parents when it is missing, once, as a result page is first built; a failure
 * waits for the share to report it.
 */
export function useResultFolder(): void {
  const created = useRef<true>(null);
  if (created.current == null) {
    created.current = true;
    runStep(exists(resultFolder).then((there) => (there ? undefined : makeFolder(resultFolder))));
  }
}

/**
 * Captures `body` at three image pixels per CSS pixel, writes it as a new PNG into the result folder and opens the
 * share sheet with it, not waiting for the sheet. When a step fails the user is told, and the page stays as it is.
 */
export async function takeScreenShot(body: HTMLElement | null): Promise<void> {
  try {
    const text = shareMessage();
    if (!body || text === undefined) throw new Error("Nothing to share, or no configuration to name the app");
    const png = await captureElement(body, 3);
    if (!(await exists(resultFolder))) await makeFolder(resultFolder);
    const path = `${resultFolder}/${imageFileName(freshMoment())}`;
    await writeFile(path, png);
    runStep(shareFiles([path], text));
  } catch (error) {
    console.warn("The result was not shared:", error);
    showSnackbar("Share failed", "The result image could not be saved.");
  }
}
