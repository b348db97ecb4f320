// Files in the app's documents directory (a real folder on a phone, IndexedDB in a browser).
import { Directory, Filesystem } from "@capacitor/filesystem";

// Native reports a missing file with this code; the web implementation only by its message.
const fileNotFoundCode = "OS-PLUG-FILE-0008";

function isMissingFile(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === fileNotFoundCode || (typeof message === "string" && /does not exist/i.test(message));
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
