// Files in the app's documents directory (a real folder on a phone, IndexedDB in a browser).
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
}
