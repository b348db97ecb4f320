// The service's SQLite database (sql.js), held by one service at a time and written back to its file atomically.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";
import initSqlJs, { type BindParams, type Database, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;

export interface Store {
  /** Runs a statement that changes the database; the change is saved with the others of its moment. */
  run(sql: string, params?: BindParams): void;
  all<T extends Row = Row>(sql: string, params?: BindParams): T[];
  /**
   * Settles once every change made so far is in the file. Rejects when that save failed; the database is then
   * back at its last saved state, so nothing unsaved is served or stored later.
   */
  saved(): Promise<void>;
  /** Lets the file go for another service. */
  close(): void;
}

export const IN_MEMORY = ":memory:";

/** Another running service holds the store file. */
export class StoreInUse extends Error {}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Takes `<file>.lock`, naming this process. A lock whose process has gone (a killed run) is taken over; a
 * live one refuses: two services on one file would overwrite each other's writes.
 */
function lock(file: string): () => void {
  const lockFile = `${file}.lock`;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(lockFile, String(process.pid), { flag: "wx" });
      return () => rmSync(lockFile, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    const holder = Number(readFileSync(lockFile, "utf8"));
    if (Number.isInteger(holder) && holder > 0 && isRunning(holder))
      throw new StoreInUse(
        `The store ${file} is in use by another Tolvane service (process ${holder}). ` +
          "Stop that one first, or give this one its own store with TOLVANE_STORE.",
      );
    unlinkSync(lockFile);
  }
  throw new StoreInUse(`The store ${file} was taken by another Tolvane service while this one started.`);
}

/** Writes beside the file, syncs, then swaps it in with one rename: a crash leaves the old or the new file. */
function writeAtomically(file: string, temp: string, data: Uint8Array): void {
  const fd = openSync(temp, "w");
  try {
    try {
      writeSync(fd, data);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
  // The rename itself is durable only once the folder is synced.
  const dir = openSync(dirname(file), "r");
  try {
    fsyncSync(dir);
  } finally {
    closeSync(dir);
  }
}

interface Group {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function newGroup(): Group {
  let resolve!: () => void, reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export async function openStore(file: string): Promise<Store> {
  const SQL = await initSqlJs();
  const persistent = file !== IN_MEMORY;
  const temp = `${file}.tmp`;
  let unlock = () => {};
  if (persistent) {
    mkdirSync(dirname(file), { recursive: true });
    unlock = lock(file);
    // Holding the lock, any temporary file beside the store is a killed run's.
    const prefix = `${basename(file)}.`;
    for (const name of readdirSync(dirname(file)))
      if (name.startsWith(prefix) && name.endsWith(".tmp"))
        rmSync(join(dirname(file), name), { force: true });
  }

  let image: Uint8Array = persistent && existsSync(file) ? readFileSync(file) : new Uint8Array();
  let db: Database = new SQL.Database(image);
  let dirty = false;
  let group: Group | undefined;

  const flush = () => {
    const waiting = group;
    group = undefined;
    if (dirty) {
      dirty = false;
      const next = db.export();
      try {
        writeAtomically(file, temp, next);
        image = next;
      } catch (error) {
        db.close();
        db = new SQL.Database(image);
        waiting?.reject(error);
        return;
      }
    }
    waiting?.resolve();
  };

  return {
    run(sql, params) {
      db.run(sql, params);
      dirty = persistent;
    },
    all<T extends Row = Row>(sql: string, params?: BindParams): T[] {
      const statement = db.prepare(sql, params);
      try {
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
    saved() {
      if (!dirty) return Promise.resolve();
      // Writes that arrive together are saved once, when the current turn of the event loop is over.
      if (group === undefined) {
        group = newGroup();
        setImmediate(flush);
      }
      return group.promise;
    },
    close() {
      flush();
      db.close();
      unlock();
    },
  };
}
