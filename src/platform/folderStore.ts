// The browser's stand-in for the device's shared folders: folders and files in IndexedDB.
// Paths here are relative to the storage root ("Download/Lottie/Lottie7.json"); the two top folders always exist.
// A file's bytes are kept as chunks in the order they were written, so an append never rewrites the file.

const dbName = "tolvane-shared-storage";
const topFolders = new Set(["Download", "Pictures"]);

interface Entry {
  /** Entries are listed by this, so a folder lists in the order its entries were made. */
  id?: number;
  path: string;
  folder: string;
  kind: "folder" | "file";
}

interface Chunk {
  path: string;
  bytes: Uint8Array;
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      const entries = db.createObjectStore("entries", { keyPath: "id", autoIncrement: true });
      entries.createIndex("path", "path", { unique: true });
      entries.createIndex("folder", "folder");
      db.createObjectStore("chunks", { autoIncrement: true }).createIndex("path", "path");
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Could not open the shared folders"));
  });
  opened.catch(() => (opened = undefined));
  return opened;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("A shared-folder request failed"));
  });
}

/** Runs `work` in one transaction; resolves with its result once the transaction has committed. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (entries: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const tx = (await database()).transaction(["entries", "chunks"], mode);
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error("A shared-folder change was not stored"));
  });
  try {
    const result = await work(tx.objectStore("entries"), tx.objectStore("chunks"));
    await committed;
    return result;
  } catch (error) {
    committed.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already ended by the failed request.
    }
    throw error;
  }
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf("/"), 0));
}

async function entryAt(entries: IDBObjectStore, path: string): Promise<Entry | undefined> {
  if (topFolders.has(path)) return { path, folder: "", kind: "folder" };
  return (await done(entries.index("path").get(path))) as Entry | undefined;
}

async function makeFolders(entries: IDBObjectStore, path: string): Promise<void> {
  const segments = path.split("/");
  for (let i = 1; i <= segments.length; i++) {
    const folder = segments.slice(0, i).join("/");
    const entry = await entryAt(entries, folder);
    if (entry?.kind === "file") throw new Error(`${folder} is a file`);
    if (!entry) await done(entries.add({ path: folder, folder: parentOf(folder), kind: "folder" }));
  }
}

async function dropChunks(chunks: IDBObjectStore, path: string): Promise<void> {
  const keys = await done(chunks.index("path").getAllKeys(path));
  for (const key of keys) await done(chunks.delete(key));
}

async function fileAt(entries: IDBObjectStore, path: string): Promise<Entry> {
  const entry = await entryAt(entries, path);
  if (!entry) throw new Error(`File ${path} does not exist`);
  if (entry.kind !== "file") throw new Error(`${path} is a folder`);
  return entry;
}

export function exists(path: string): Promise<boolean> {
  return inTransaction("readonly", async (entries) => (await entryAt(entries, path)) !== undefined);
}

export function makeFolder(path: string): Promise<void> {
  return inTransaction("readwrite", (entries) => makeFolders(entries, path));
}

/** Writes bytes at the end of the file, or in place of its bytes; the file and its folders are made as needed. */
export function write(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
  return inTransaction("readwrite", async (entries, chunks) => {
    const entry = await entryAt(entries, path);
    if (entry?.kind === "folder") throw new Error(`${path} is a folder`);
    if (!entry) {
      await makeFolders(entries, parentOf(path));
      await done(entries.add({ path, folder: parentOf(path), kind: "file" }));
    } else if (!append) {
      await dropChunks(chunks, path);
    }
    await done(chunks.add({ path, bytes: bytes.slice() } satisfies Chunk));
  });
}

export function deleteFile(path: string): Promise<void> {
  return inTransaction("readwrite", async (entries, chunks) => {
    const entry = await fileAt(entries, path);
    await done(entries.delete(entry.id!));
    await dropChunks(chunks, path);
  });
}

/** The names of the folder's direct entries, in the order they were made. */
export function list(path: string): Promise<string[]> {
  return inTransaction("readonly", async (entries) => {
    const entry = await entryAt(entries, path);
    if (!entry) throw new Error(`Folder ${path} does not exist`);
    if (entry.kind !== "folder") throw new Error(`${path} is not a folder`);
    const inside = (await done(entries.index("folder").getAll(path))) as Entry[];
    return inside.sort((a, b) => a.id! - b.id!).map((e) => e.path.slice(path.length + 1));
  });
}

export function read(path: string): Promise<Uint8Array> {
  return inTransaction("readonly", async (entries, chunks) => {
    await fileAt(entries, path);
    const parts = (await done(chunks.index("path").getAll(path))) as Chunk[];
    const bytes = new Uint8Array(parts.reduce((size, part) => size + part.bytes.length, 0));
    let at = 0;
    for (const part of parts) {
      bytes.set(part.bytes, at);
      at += part.bytes.length;
    }
    return bytes;
  });
}
