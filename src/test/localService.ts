// Test support: the real local content service, for tests that run in the page environment.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

export interface LocalService {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** The rows a query finds in the service's stored database, each as an object by column name. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  /** Replaces the service's per-kind read answers from now on (its test control); {} brings its own back. */
  override(kinds: Record<string, { status?: number; body?: string; delayMs?: number }>): Promise<void>;
  close(): Promise<void>;
}

/** Starting a process that compiles the service takes a while on a busy machine. */
export const serviceStartTimeout = 60_000;

/**
 * Starts the service in a process of its own, its database in a fresh file: its modules need Node's
 * globals, which the page environment replaces. The process also answers queries on its database, one
 * per line of its input. The test file lifts the page's same-origin rule for its fetches.
 */
export async function startLocalService(): Promise<LocalService> {
  const folder = mkdtempSync(join(tmpdir(), "tolvane-service-"));
  const dbFile = join(folder, "service.db");
  // The test's page has an origin of its own, which the service must let write.
  const options = { port: 0, dbFile, allowedOrigins: [location.origin], testControl: true };
  const script = `
    import { createInterface } from "node:readline";
    import Database from "better-sqlite3";
    const { startServer } = await import(${JSON.stringify(resolve("server/app.ts"))});
    const { url } = await startServer(${JSON.stringify(options)});
    console.log("listening " + url);
    // Read what the service has committed, through a connection of its own.
    const db = new Database(${JSON.stringify(dbFile)}, { readonly: true });
    for await (const sql of createInterface({ input: process.stdin }))
      console.log("rows " + JSON.stringify(db.prepare(JSON.parse(sql)).all()));`;
  const child = spawn(resolve("node_modules/.bin/tsx"), ["--input-type=module", "--eval", script], {
    stdio: ["pipe", "pipe", "inherit"],
  });
  const ended = new Promise<void>((done) => child.once("exit", () => done()));
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async (prefix: string) => {
    const line = await lines.next();
    if (line.done || !line.value.startsWith(prefix)) throw new Error(`The local service said: ${line.value}`);
    return line.value.slice(prefix.length);
  };
  const url = await next("listening ");
  let queue = Promise.resolve<unknown>(undefined);
  return {
    url,
    rows(sql) {
      const answer = queue.then(() => {
        child.stdin.write(JSON.stringify(sql) + "\n");
        return next("rows ");
      });
      queue = answer.catch(() => undefined);
      return answer.then((text) => JSON.parse(text) as Record<string, unknown>[]);
    },
    async override(kinds) {
      const answer = await fetch(`${url}dev/control`, { method: "POST", body: JSON.stringify({ kinds }) });
      if (answer.status !== 204) throw new Error(`The service refused the overrides: ${await answer.text()}`);
    },
    async close() {
      child.kill();
      await ended;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
