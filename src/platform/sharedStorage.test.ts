/*
 * Exercises the shared folder functions from the outside, with the browser store behind them.
 * Paths go in as full device addresses, are checked and cut down to the part below the storage
 * root, and only then reach the store. What one case writes remains for the next, so the cases
 * that write take a numbered folder of their own. The last group feeds in paths that have to be
 * refused before the store is touched.
 */
import {
  DOWNLOAD_FOLDER,
  PICTURES_FOLDER,
  appendFile,
  deleteFile,
  exists,
  listFolder,
  makeFolder,
  readDataUrl,
  readText,
  writeFile,
} from "@/platform/sharedStorage";

// One store for the whole file: each case works in a folder of its own.
let caseNumber = 0;
/**
 * Returns a name only, such as "/storage/emulated/0/Download/case1/", and makes nothing; a case
 * has to create the folder itself or let a write do it.
 */
function freshFolder(root = DOWNLOAD_FOLDER): string {
  caseNumber += 1;
  return `${root}case${caseNumber}/`;
}

describe("shared folders in the browser", () => {
  it("makes nested folders with their parents, and an existing folder is fine", async () => {
    const folder = freshFolder(PICTURES_FOLDER);
    const nested = `${folder}.tolvane/deeper`;
    await expect(exists(nested)).resolves.toBe(false);
    await makeFolder(nested);
    await makeFolder(nested);
    await expect(exists(`${folder}.tolvane`)).resolves.toBe(true);
    // The trailing slash is cut off before the lookup, so both spellings mean the same folder.
    await expect(exists(`${nested}/`)).resolves.toBe(true);
    await expect(listFolder(folder)).resolves.toEqual([".tolvane"]);
  });

  it("lists direct entries in the order they were made; a subfolder is one entry", async () => {
    const folder = freshFolder();
    await makeFolder(folder);
    for (const name of ["Lottie9.json", "Lottie10.json", "a.json"]) await writeFile(folder + name, "{}");
    // No makeFolder for sub: writing a file creates the missing parent.
    await writeFile(`${folder}sub/inner.json`, "{}");
    // Rewriting the first file must not move it to the end of the listing.
    await writeFile(`${folder}Lottie9.json`, "rewritten");
    await expect(listFolder(folder)).resolves.toEqual(["Lottie9.json", "Lottie10.json", "a.json", "sub"]);
  });

  it("empties a file on rewrite and adds to it on append", async () => {
    const file = `${freshFolder()}Lottie7.json`;
    await writeFile(file, "a long first content");
    // The two bytes are "ok" in ASCII; a rewrite that kept the old tail would leave more than
    // these before the "!".
    await writeFile(file, Uint8Array.of(0x6f, 0x6b));
    await appendFile(file, "!");
    await expect(readText(file)).resolves.toBe("ok!");
    await expect(readDataUrl(file, "application/json")).resolves.toBe("data:application/json;base64,b2sh");
  });

  it("deletes a file, and rejects what is missing", async () => {
    const folder = freshFolder();
    await writeFile(`${folder}gone.png`, Uint8Array.of(1));
    await deleteFile(`${folder}gone.png`);
    await expect(exists(`${folder}gone.png`)).resolves.toBe(false);
    await expect(listFolder(folder)).resolves.toEqual([]);
    await expect(readText(`${folder}gone.png`)).rejects.toThrow();
    await expect(deleteFile(`${folder}gone.png`)).rejects.toThrow();
    await expect(listFolder(`${folder}never-made/`)).rejects.toThrow();
  });

  // The first two start with an allowed folder and fail only on their ".." segments. "Downloads/"
  // fails because the compared prefix ends in a slash, "Download/".
  it.each([
    ["a parent step", `${DOWNLOAD_FOLDER}Lottie/../../Android/data/x`],
    ["a step at the end", `${PICTURES_FOLDER}..`],
    ["another shared folder", "/storage/emulated/0/DCIM/x.png"],
    ["a name that only starts like the folder", "/storage/emulated/0/Downloads/x.json"],
    ["the app's own files", "/data/data/app/files/tolvane.db"],
    ["a relative path", "Download/x.json"],
    ["an empty segment", `${DOWNLOAD_FOLDER}a//b.json`],
  ])("refuses %s", async (_, path) => {
    // The message is matched so that a rejection for another reason, such as a missing file, does
    // not pass for a refusal.
    await expect(writeFile(path, "x")).rejects.toThrow(/Not a path in the shared/);
    await expect(makeFolder(path)).rejects.toThrow(/Not a path in the shared/);
    await expect(listFolder(path)).rejects.toThrow(/Not a path in the shared/);
  });
});
