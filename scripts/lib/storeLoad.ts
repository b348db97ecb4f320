// The local content service's store under load: reads of a small stored record alone, then while two clients write,
// on a store of about 23 MB. The service runs in a process of its own, the clients on threads of this one, all on
// loopback, each phase bounded in time.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { schema } from "../../server/content";

/**
 * A lower bound rather than an exact size: `fill` stops after the first batch that reaches it.
 */
const STORE_BYTES = 23 * 1024 * 1024;
const READERS = 10;
/**
 * `READERS` should divide evenly by this number: 10 over 5 gives each thread 2 connections, while
 * a fraction would be cut off when the client builds its loops.
 */
const READER_THREADS = 5;
const WRITERS = 2;
/**
 * Requests answered during this time are sent but not timed. It also covers the start of the
 * client threads, because `phase` fixes its window before creating them.
 */
const WARM_UP_MS = 1_000;
const MEASURED_MS = 4_000;
const READ_PATH = "/api/?what=cuser&email=reader%40example.org";

/** A store of many users' results, in the rollback-journal form an older service left. */
function fill(file: string): number {
  const db = new Database(file);
  db.exec(schema);
  db.prepare(
    "INSERT INTO users (email, profile, name, date, tokan, tag, time, timetag) VALUES (?, 'null', 'Reader', 'd', 't', 1, 't', 0)",
  ).run("reader@example.org");
  const insert = db.prepare(
    "INSERT INTO results (email, question, correct, incorrect, date) VALUES (?, ?, 7, 3, '2024-03-05')",
  );
  // One transaction per 10,000 rows avoids a commit for each insert, which would make filling far
  // slower.
  const batch = db.transaction((from: number) => {
    // The remainder spreads each batch over 5,000 users, two rows apiece: rows 0 and 5,000 both go
    // to user0, with different question texts because the text carries `i`.
    for (let i = from; i < from + 10_000; i++)
      insert.run(`user${i % 5_000}@example.org`, `${i} Questions `.repeat(6));
  });
  for (let i = 0; statSync(file).size < STORE_BYTES; i += 10_000) batch(i);
  // Done after the last batch and before closing, so the service opens a file that is not in
  // write-ahead form.
  db.pragma("journal_mode = DELETE");
  db.close();
  return statSync(file).size;
}

function startService(file: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const main = fileURLToPath(new URL("../../server/main.ts", import.meta.url));
  // Port 0 lets the system choose a free port, which is why the address has to be read from the
  // service's output.
  const child = spawn(process.execPath, ["--import", "tsx", main], {
    env: { ...process.env, PORT: "0", TOLVANE_STORE: file },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Set up at once, so `stop` can wait on it even if the service has already ended by itself.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      // Output is accumulated because the address may be spread over several chunks.
      out += chunk.toString();
      const port = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1];
      if (port !== undefined) resolve({ port: Number(port), stop: () => (child.kill("SIGTERM"), exited) });
    });
    // This matters only before the address appears. Once the promise has resolved, a later
    // rejection has no effect, so a normal stop raises no error.
    child.once("exit", (code) => reject(new Error(`the service ended with ${code}`)));
  });
}

interface Clients {
  /** Milliseconds of each request answered within the measured window. */
  latencies: number[];
  /**
   * Counts connection errors and answers other than 200 over the whole run, warm-up included.
   */
  failed: number;
}

// Plain JavaScript: a client thread needs no TypeScript, and its loop stays as light as a client can be.
const clientCode = `
const { parentPort, workerData } = require("node:worker_threads");
const http = require("node:http");
const { port, read, connections, from, until } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let failed = 0, sent = 0;
const path = () => read ?? "/api/?what=result&email=writer%40example.org&question=w" + (sent++) +
  "&correct=1&incorrect=0&date=2024-03-05";
const one = () => new Promise((resolve) => {
  const start = performance.now();
  const request = http.request({ host: "127.0.0.1", port, path: path(), method: read ? "GET" : "POST", agent }, (res) => {
    res.resume();
    res.on("end", () => {
      if (Date.now() >= from) latencies.push(performance.now() - start);
      if (res.statusCode !== 200) failed++;
      resolve();
    });
  });
  request.on("error", () => { failed++; resolve(); });
  request.end();
});
const loop = async () => { while (Date.now() < until) await one(); };
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies, failed });
});`;

/**
 * Without `read` the thread posts results, each with a new question number. Each connection waits
 * for its answer before sending again, so `connections` is also the number of requests in flight.
 * The two limits are `Date.now()` values because threads share that clock, while
 * `performance.now()` starts separately in each.
 */
function clients(port: number, read: string | undefined, connections: number, from: number, until: number) {
  return new Promise<Clients>((resolve, reject) => {
    const worker = new Worker(clientCode, {
      eval: true,
      workerData: { port, read, connections, from, until },
    });
    worker.once("message", resolve);
    worker.once("error", reject);
  });
}

interface Figure {
  rate: number;
  median: number;
  p99: number;
  failed: number;
}

function figure(runs: Clients[]): Figure {
  const latencies = runs.flatMap((run) => run.latencies).sort((a, b) => a - b);
  // With 200 sorted times, the median is the one at index 100 and the p99 the one at index 198.
  // With none, the index is -1 and the fallback gives 0.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    rate: latencies.length / (MEASURED_MS / 1000),
    median: at(0.5),
    p99: at(0.99),
    failed: runs.reduce((sum, run) => sum + run.failed, 0),
  };
}

async function phase(port: number, writers: number): Promise<{ reads: Figure; writes: Figure }> {
  const from = Date.now() + WARM_UP_MS;
  const until = from + MEASURED_MS;
  const perThread = READERS / READER_THREADS;
  const reading = Array.from({ length: READER_THREADS }, () =>
    clients(port, READ_PATH, perThread, from, until),
  );
  // With no writers the list stays empty, and `figure` turns it into zeros.
  const writing = writers > 0 ? [clients(port, undefined, writers, from, until)] : [];
  // The clients are already running by now, so waiting for the readers first does not delay the
  // writers.
  const [reads, writes] = [figure(await Promise.all(reading)), figure(await Promise.all(writing))];
  return { reads, writes };
}

const shown = ({ rate, median, p99, failed }: Figure) =>
  `${Math.round(rate).toLocaleString("en")}/s, median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms` +
  (failed > 0 ? `, ${failed} failed` : "");

/**
 * Prints the read rate and times alone and while two clients write. True when the reads keep at least half their
 * rate, their p99 stays under 5 ms and nothing failed.
 */
export async function storeUnderWrites(): Promise<boolean> {
  const folder = mkdtempSync(join(tmpdir(), "tolvane-store-load-"));
  try {
    const file = join(folder, "service.db");
    const size = fill(file);
    const service = await startService(file);
    try {
      // The baseline comes first, before the writers have added rows to the store.
      const alone = await phase(service.port, 0);
      const written = await phase(service.port, WRITERS);
      const mb = (size / 1024 / 1024).toFixed(1);
      console.log(`      Store of ${mb} MB, ${READERS} readers of one user's record:`);
      console.log(`      reads alone:                 ${shown(alone.reads)}`);
      console.log(`      reads while ${WRITERS} clients write: ${shown(written.reads)}`);
      console.log(`      writes:                      ${shown(written.writes)}`);
      // If the reads alone reach 8,000 a second, they must still reach 4,000 beside the writers.
      const pass =
        written.reads.rate >= alone.reads.rate / 2 &&
        written.reads.p99 < 5 &&
        alone.reads.failed + written.reads.failed + written.writes.failed === 0;
      console.log(
        `${pass ? "PASS" : "FAIL"}  Store reads while writers run: at least half the rate, p99 under 5 ms`,
      );
      return pass;
    } finally {
      // Waits for the process to end, so the store is no longer open when the outer `finally`
      // deletes its folder. Both blocks run even when a phase throws.
      await service.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
