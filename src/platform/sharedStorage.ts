// The device's shared Download and Pictures folders: external storage on a phone, our own store in a browser.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { fromBase64, isMissingFile, toBase64 } from "@/platform/fileData";
import * as folderStore from "@/platform/folderStore";

const storageRoot = "/storage/emulated/0/";
export const DOWNLOAD_FOLDER = `${storageRoot}Download/`;
export const PICTURES_FOLDER = `${storageRoot}Pictures/`;

/**
 * The path below the storage root, without a trailing slash. Callers' paths reach the file system only
 * through here: anything outside the two folders, or with empty, "." or ".." segments, is refused.
 */
export function storagePath(path: string): string {
  const inside = [DOWNLOAD_FOLDER, PICTURES_FOLDER].some(
    (root) => path.startsWith(root) || path === root.slice(0, -1),
  );
  const relative = path.slice(storageRoot.length).replace(/\/$/, "");
  const segments = relative.split("/");
  if (!inside || segments.some((s) => s === "" || s === "." || s === ".." || /[\\\0]/.test(s))) {
    throw new Error(`Not a path in the shared Download or Pictures folder: ${path}`);
  }
  return relative;
}

interface Folders {
  exists(path: string): Promise<boolean>;
  makeFolder(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array, append: boolean): Promise<void>;
  deleteFile(path: string): Promise<void>;
  list(path: string): Promise<string[]>;
  read(path: string): Promise<Uint8Array>;
}

const directory = Directory.ExternalStorage;

const deviceFolders: Folders = {
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch (error) {
      if (isMissingFile(error)) return false;
      throw error;
    }
  },
  async makeFolder(path) {
    if (!(await deviceFolders.exists(path))) await Filesystem.mkdir({ path, directory, recursive: true });
  },
  async write(path, bytes, append) {
    const data = toBase64(bytes);
    if (append) await Filesystem.appendFile({ path, directory, data });
    else await Filesystem.writeFile({ path, directory, data, recursive: true });
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory });
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory });
    return files.map((file) => file.name);
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path, directory });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

function folders(): Folders {
  return Capacitor.isNativePlatform() ? deviceFolders : folderStore;
}

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? new TextEncoder().encode(data) : data;
}

// Every operation checks its path before anything is touched; a refused path rejects.
function checked<T>(path: string, run: (relative: string) => Promise<T>): Promise<T> {
  try {
    return run(storagePath(path));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function exists(path: string): Promise<boolean> {
  return checked(path, (p) => folders().exists(p));
}

/** Makes the folder and any missing parents; an existing folder is fine. */
export function makeFolder(path: string): Promise<void> {
  return checked(path, (p) => folders().makeFolder(p));
}

/** Creates the file, or empties an existing one, with `data` (text is written as UTF-8). */
export function writeFile(path: string, data: Uint8Array | string): Promise<void> {
  return checked(path, (p) => folders().write(p, bytesOf(data), false));
}

export function appendFile(path: string, data: Uint8Array | string): Promise<void> {
  return checked(path, (p) => folders().write(p, bytesOf(data), true));
}

export function deleteFile(path: string): Promise<void> {
  return checked(path, (p) => folders().deleteFile(p));
}

/** The names of the folder's direct entries (a subfolder is one entry); rejects when there is no such folder. */
export function listFolder(path: string): Promise<string[]> {
  return checked(path, (p) => folders().list(p));
}

export function readBytes(path: string): Promise<Uint8Array> {
  return checked(path, (p) => folders().read(p));
}

export async function readText(path: string): Promise<string> {
  return new TextDecoder().decode(await readBytes(path));
}

/** The file as a data address, for players and images that take an address. */
export async function readDataUrl(path: string, mime = "application/octet-stream"): Promise<string> {
  return `data:${mime};base64,${toBase64(await readBytes(path))}`;
}

/** The address the share sheet of the phone takes for a file. */
export function deviceUri(path: string): Promise<string> {
  return checked(path, async (p) => (await Filesystem.getUri({ path: p, directory })).uri);
}
