// @vitest-environment node
// The service and Node's fetch, as the app's own fetch streams do in a browser.
import { startServer, type RunningServer } from "../../server/app";
import { testFileByte } from "../../server/testDownloads";
import { download } from "@/platform/downloader";
import { DOWNLOAD_FOLDER, exists, readBytes, writeFile } from "@/platform/sharedStorage";

let service: RunningServer;

beforeAll(async () => {
  service = await startServer({ dbFile: ":memory:", testControl: true });
});

afterAll(async () => {
  await service.close();
});

const folder = `${DOWNLOAD_FOLDER}Lottie/`;
let fileNumber = 0;
function freshFile(): string {
  fileNumber += 1;
  return `${folder}Lottie${fileNumber}.json`;
}

function expected(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => testFileByte(i));
}

async function run(route: string, path = freshFile()) {
  const reports: Array<[number, number]> = [];
  const outcome = await download(new URL(route, service.url).href, path, (received, total) =>
    reports.push([received, total]),
  ).then(
    () => "done",
    (error: unknown) => error,
  );
  return { path, reports, outcome };
}

describe("file downloader", () => {
  it.each([
    ["sent slowly in parts", "dev/download/slow?size=3000&parts=3&delayMs=150", 3000],
    ["sent without a length", "dev/download/unsized?size=2500&parts=5", -1],
  ])("writes a file %s and reports each part", async (_, route, total) => {
    const { path, reports, outcome } = await run(route);
    expect(outcome).toBe("done");
    await expect(readBytes(path)).resolves.toEqual(expected(total === -1 ? 2500 : 3000));
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, t]) => t === total)).toBe(true);
    const received = reports.map(([r]) => r);
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received.at(-1)).toBe(total === -1 ? 2500 : 3000);
  });

  it("writes the file as it arrives, before the transfer ends", async () => {
    const path = freshFile();
    let seenWhileRunning: number | undefined;
    const done = download(
      new URL("dev/download/slow?size=4000&parts=4&delayMs=300", service.url).href,
      path,
      (received) => {
        if (received < 4000 && seenWhileRunning === undefined) {
          void readBytes(path).then((bytes) => (seenWhileRunning = bytes.length));
        }
      },
    );
    await done;
    expect(seenWhileRunning).toBeGreaterThan(0);
    expect(seenWhileRunning).toBeLessThan(4000);
  });

  it.each([
    ["breaks off mid-way", "dev/download/broken?size=4000&at=1500"],
    ["answers with a failed status", "dev/download/none"],
  ])("leaves no file when the transfer %s", async (_, route) => {
    const { path, outcome } = await run(route);
    expect(outcome).toBeInstanceOf(Error);
    await expect(exists(path)).resolves.toBe(false);
  });

  it("keeps an existing file of that name when the address fails before any byte", async () => {
    const path = freshFile();
    await writeFile(path, "kept");
    const { outcome } = await run("dev/download/none", path);
    expect(outcome).toBeInstanceOf(Error);
    await expect(readBytes(path)).resolves.toEqual(new TextEncoder().encode("kept"));
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "not an address"])("refuses %s", async (url) => {
    const path = freshFile();
    await expect(download(url, path, () => undefined)).rejects.toThrow(/Not an http or https address/);
    await expect(exists(path)).resolves.toBe(false);
  });
});
