// The service's SQLite database, held by one service at a time. Reads run on the service's thread against the last
// commit; writes are committed on a thread of their own, so a sync never holds up a read.
import { mkdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Worker } from "node:worker_threads";
import { commitGroup, connect, type Outcome, type Value, type Write } from "./sqlite";

export type { Value } from "./sqlite";
export type Row = Record<string, unknown>;

export interface Store {
  /** Rows of the last committed state. */
  all<T extends Row = Row>(sql: string, params?: readonly Value[]): T[];
  /**
   * Runs one statement that changes the database, all or nothing; the writes sent at the same moment share one
   * commit. Settles once it is committed and synced, with the number of rows it changed; rejects when it failed,
   * and then nothing of it is kept.
   */
  run(sql: string, params?: readonly Value[]): Promise<{ changes: number }>;
  /** Lets the file go for another service, once the writes sent so far are settled. */
  close(): Promise<void>;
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

interface Pending extends Write {
  resolve(outcome: { changes: number }): void;
  reject(error: Error): void;
}

/** Commits groups of writes and gives each write's outcome, in order. */
interface Committer {
  commit(writes: readonly Write[]): Promise<Outcome[]>;
  close(): Promise<void>;
}

/**
 * The writer thread runs TypeScript as the service does: it registers the same loader before it loads its
 * module, as the loader of this thread does not reach a worker's.
 */
function writerThread(file: string): Promise<Committer> {
  const loader = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const module = JSON.stringify(new URL("./storeWriter.ts", import.meta.url).href);
  const worker = new Worker(
    `import(${loader}).then(({ register }) => { register(); return import(${module}); });`,
    { eval: true, workerData: file },
  );
  let failure: Error | undefined;
  let settle: ((outcomes?: Outcome[]) => void) | undefined;
  return new Promise((started, notStarted) => {
    worker.once("error", (error) => (failure = error));
    const exited = new Promise<void>((resolve) =>
      worker.once("exit", () => {
        // Whatever was sent and not answered is unsaved, and so is anything sent later.
        failure ??= new Error("the store's writer thread ended");
        notStarted(failure);
        settle?.();
        resolve();
      }),
    );
    const failed = (writes: readonly Write[]) => writes.map(() => ({ error: failure!.message }));
    worker.once("message", () => {
      worker.on("message", (outcomes: Outcome[]) => settle?.(outcomes));
      started({
        commit: (writes) =>
          failure !== undefined
            ? Promise.resolve(failed(writes))
            : new Promise((resolve) => {
                settle = (outcomes) => {
                  settle = undefined;
                  resolve(outcomes ?? failed(writes));
                };
                worker.postMessage(writes);
              }),
        close: () => {
          if (failure === undefined) worker.postMessage(null);
          return exited;
        },
      });
    });
  });
}

export async function openStore(file: string, schema = ""): Promise<Store> {
  const persistent = file !== IN_MEMORY;
  let unlock = () => {};
  if (persistent) {
    mkdirSync(dirname(file), { recursive: true });
    unlock = lock(file);
  }
  let reader: ReturnType<typeof connect> | undefined;
  let committer: Committer;
  try {
    reader = connect(file);
    reader.db.exec(schema);
    // In memory there is no other connection: the one connection writes as well.
    const local = reader;
    committer = persistent
      ? await writerThread(file)
      : { commit: (writes) => Promise.resolve(commitGroup(local, writes)), close: () => Promise.resolve() };
    if (persistent) reader.db.pragma("query_only = ON");
  } catch (error) {
    reader?.db.close();
    unlock();
    throw error;
  }
  const { db, statement } = reader;

  // Writes that arrive while a group is being committed go together in the next one.
  let queue: Pending[] = [];
  let committing: Promise<void> | undefined;
  const commitQueued = async () => {
    while (queue.length > 0) {
      const group = queue;
      queue = [];
      const outcomes = await committer
        .commit(group.map(({ sql, params }) => ({ sql, params })))
        .catch((error: unknown) => group.map(() => ({ error: String(error) })));
      group.forEach((write, i) => {
        const outcome = outcomes[i]!;
        if ("error" in outcome) write.reject(new Error(outcome.error));
        else write.resolve(outcome);
      });
    }
    committing = undefined;
  };

  return {
    all<T extends Row = Row>(sql: string, params: readonly Value[] = []): T[] {
      return statement(sql).all(...params) as T[];
    },
    run(sql, params = []) {
      return new Promise((resolve, reject) => {
        queue.push({ sql, params, resolve, reject });
        // The writes of this turn of the event loop go in the first group.
        committing ??= new Promise<void>((started) => setImmediate(started)).then(commitQueued);
      });
    },
    async close() {
      await committing;
      await committer.close();
      db.close();
      unlock();
    },
  };
}
