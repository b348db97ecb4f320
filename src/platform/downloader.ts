// The file downloader: an http(s) answer streamed into a file of the shared folders, with progress.
import { appendFile, deleteFile, storagePath, writeFile } from "@/platform/sharedStorage";

function announcedLength(response: Response): number {
  const header = response.headers.get("Content-Length");
  const length = header === null || header.trim() === "" ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/**
 * Downloads `url` into the file at `path`, writing each part as it arrives and reporting the bytes
 * received so far with the announced total (-1 when the answer announces none). Resolves once the
 * whole file is written; a failed status, a broken transfer or a short end rejects, and the partly
 * written file is deleted. A file of that name is emptied only once the answer has started.
 */
export async function download(
  url: string,
  path: string,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  let protocol = "";
  try {
    protocol = new URL(url).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== "http:" && protocol !== "https:") throw new Error(`Not an http or https address: ${url}`);
  storagePath(path);

  const response = await fetch(url);
  if (!response.ok || response.body === null) {
    await response.body?.cancel();
    throw new Error(`Download of ${url} failed with status ${response.status}`);
  }
  const total = announcedLength(response);
  const reader = response.body.getReader();
  try {
    await writeFile(path, new Uint8Array());
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await appendFile(path, value);
      received += value.length;
      onProgress(received, total);
    }
    if (total >= 0 && received < total) {
      throw new Error(`Download of ${url} ended after ${received} of ${total} bytes`);
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    await deleteFile(path).catch(() => undefined);
    throw error;
  }
}
