// Files in the app's documents directory (a real folder on a phone, IndexedDB in a browser).
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { fromBase64, isMissingFile, toBase64 } from "@/platform/fileData";

/** The file's bytes, or null when there is no such file; other failures are thrown. */
export async function readDocument(name: string): Promise<Uint8Array | null> {
  try {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Documents });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  } catch (error) {
    if (isMissingFile(error)) return null;
    throw error;
  }
}

/** Replaces the file with bytes; resolves once it is stored, throws when it could not be. */
export async function writeDocument(name: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({
    path: name,
    directory: Directory.Documents,
    data: toBase64(bytes),
    recursive: true,
  });
  // In a browser the plugin answers once its IndexedDB request succeeds, but the transaction can still fail
  // when it commits (a full quota). A later read waits for that commit, so the bytes read back tell.
  if (!Capacitor.isNativePlatform() && !sameBytes(await readDocument(name), bytes))
    throw new Error(`${name} could not be stored: the browser's storage did not keep it`);
}

function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}
