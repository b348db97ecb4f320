// Test support: the real local content service, for tests that run in the page environment.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export interface LocalService {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** The rows a query finds in the service's stored database, each as an object by column name. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** Runs a module text with tsx; resolves with what it printed once it ends, or at the first line of `until`. */
function runScript(script: string, until?: RegExp) {
  const child = spawn(resolve("node_modules/.bin/tsx"), ["--input-type=module", "--eval", script], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const ended = new Promise<number | null>((done) => child.once("exit", done));
  const output = new Promise<string>((done, failed) => {
    let text = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      text += chunk;
      if (until?.test(text)) done(text);
    });
    void ended.then((code) => (code === 0 && !until ? done(text) : failed(new Error(`tsx ended (${code})`))));
  });
  return { output, stop: () => (child.kill(), ended.then(() => undefined)) };
}

/**
 * Starts the service in a process of its own, its database in a fresh file: its modules need Node's
 * globals, which the page environment replaces. The test file also lifts the page's same-origin rule.
 */
export async function startLocalService(): Promise<LocalService> {
  const folder = mkdtempSync(join(tmpdir(), "tolvane-service-"));
  const dbFile = join(folder, "service.db");
  // The test's page has an origin of its own, which the service must let write.
  const options = { port: 0, dbFile, allowedOrigins: [location.origin] };
  const service = runScript(
    `const { startServer } = await import(${JSON.stringify(resolve("server/app.ts"))});
     const { url } = await startServer(${JSON.stringify(options)});
     console.log("listening " + url);`,
    /listening \S+\n/,
  );
  const url = /listening (\S+)/.exec(await service.output)![1]!;
  return {
    url,
    async rows(sql) {
      // Read from the file the service writes after each change, past the lock that keeps other services out.
      const printed = await runScript(
        `import initSqlJs from "sql.js";
         import { readFileSync } from "node:fs";
         const database = new (await initSqlJs()).Database(readFileSync(${JSON.stringify(dbFile)}));
         const [table] = database.exec(${JSON.stringify(sql)});
         const rows = (table?.values ?? []).map((v) => Object.fromEntries(table.columns.map((c, i) => [c, v[i]])));
         console.log(JSON.stringify(rows));`,
      ).output;
      return JSON.parse(printed) as Record<string, unknown>[];
    },
    async close() {
      await service.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
