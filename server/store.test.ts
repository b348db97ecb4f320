// @vitest-environment node
// The service database: bound parameters, saves that group and roll back, one service per file, and a killed
// service losing no acknowledged write.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import initSqlJs from "sql.js";
import { startServer } from "./app";
import { IN_MEMORY, StoreInUse, openStore } from "./store";

const work = mkdtempSync(join(tmpdir(), "tolvane-store-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));
let files = 0;
/**
 * The folder store-1, store-2 and so on does not exist yet when the path is handed out, so whoever
 * opens the store has to create it.
 */
const freshFile = () => join(work, `store-${++files}`, "service.db");

/** The questions of the results saved in `file`, read from the file itself. */
async function savedQuestions(file: string): Promise<string[]> {
  // A second database built from the file's bytes sees only what reached the disk, not what the
  // service still holds in memory. A table without rows gives an empty list.
  const db = new (await initSqlJs()).Database(readFileSync(file));
  try {
    return (db.exec("SELECT question FROM results")[0]?.values ?? []).map(([question]) => String(question));
  } finally {
    db.close();
  }
}

/**
 * Relative, with no leading slash, so that it resolves against the service's address. The email is
 * the same each time, so one allresult query finds all the results posted here.
 */
const result = (question: string) =>
  `api/?what=result&email=a%40example.org&question=${encodeURIComponent(question)}&correct=1&incorrect=0&date=2024-03-05`;

describe("openStore", () => {
  it("keeps its writes in the file, in a folder it creates, with no temporary file left", async () => {
    const folder = join(work, "var");
    const file = join(folder, "service.db");
    const store = await openStore(file);
    store.run("CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT, question TEXT)");
    // The apostrophe would end a quoted SQL string early; as a bound parameter it is stored and
    // found again unchanged.
    store.run("INSERT INTO result (email, question) VALUES (?, ?)", ["o'neil@example.com", "10 Questions"]);
    await store.saved();
    store.close();

    const reopened = await openStore(file);
    expect(
      reopened.all("SELECT email, question FROM result WHERE email = ?", ["o'neil@example.com"]),
    ).toEqual([{ email: "o'neil@example.com", question: "10 Questions" }]);
    reopened.close();
    // Checked after the last close, when the lock file has to be gone as well.
    expect(readdirSync(folder)).toEqual(["service.db"]);
  });

  it("leaves the file as it was when a write fails", async () => {
    const file = join(work, "failing.db");
    const store = await openStore(file);
    store.run("CREATE TABLE t (v TEXT NOT NULL)");
    await store.saved();
    const before = readFileSync(file);
    // The failing insert throws at once from run, so it is wrapped in a function. The wait for
    // saved afterwards gives any save it might have caused time to show in the file.
    expect(() => store.run("INSERT INTO t (v) VALUES (?)", [null])).toThrow(/NOT NULL/);
    await store.saved();
    expect(readFileSync(file)).toEqual(before);
    store.close();
  });

  it("saves the writes of one moment together, each settling only once they are in the file", async () => {
    const file = freshFile();
    const store = await openStore(file);
    store.run("CREATE TABLE t (v INTEGER)");
    // The three writes run without an await between them, so they fall into one save.
    const settled = [1, 2, 3].map((v) => {
      store.run("INSERT INTO t VALUES (?)", [v]);
      return store.saved();
    });
    // A set holds equal references once, so size 1 means that all three calls returned the very
    // same promise.
    expect(new Set(settled).size).toBe(1);
    // Waiting for the first is therefore waiting for all: the file must already hold 1 + 2 + 3 =
    // 6.
    await settled[0];
    const db = new (await initSqlJs()).Database(readFileSync(file));
    expect(db.exec("SELECT sum(v) FROM t")[0]?.values).toEqual([[6]]);
    db.close();
    store.close();
  });

  it("opens in memory without touching the disk", async () => {
    const store = await openStore(IN_MEMORY);
    store.run("CREATE TABLE t (v INTEGER)");
    store.run("INSERT INTO t VALUES (?), (?)", [1, 2]);
    expect(store.all("SELECT sum(v) AS total FROM t")).toEqual([{ total: 3 }]);
    // A file of this name in the working directory would mean that the marker had been taken for a
    // path.
    expect(readdirSync(process.cwd())).not.toContain(IN_MEMORY);
  });
});

describe("one service per store file", () => {
  it("refuses a second service while the first runs, and lets the file go when it stops", async () => {
    const dbFile = freshFile();
    const first = await startServer({ dbFile, distDir: work });
    // One attempt, kept as a promise so that both its error class and its message can be checked.
    const refused = startServer({ dbFile, distDir: work });
    await expect(refused).rejects.toThrow(StoreInUse);
    await expect(refused).rejects.toThrow(`The store ${dbFile} is in use by another Tolvane service`);
    await first.close();
    // Starting again on the same file succeeds only if close released the lock.
    const second = await startServer({ dbFile, distDir: work });
    await second.close();
  });

  it("takes over the lock and clears the temporary file of a run that was killed", async () => {
    const dbFile = freshFile();
    mkdirSync(join(dbFile, ".."), { recursive: true });
    // spawnSync returns after the child has ended, so this is the id of a process that no longer
    // runs, as a killed service would leave in its lock.
    const gone = spawnSync(process.execPath, ["-e", ""]).pid;
    writeFileSync(`${dbFile}.lock`, String(gone));
    writeFileSync(`${dbFile}.4242.tmp`, "torn");
    const server = await startServer({ dbFile, distDir: work });
    // Read while the service is running: the lock listed is now its own, and the torn temporary
    // file is gone.
    expect(readdirSync(join(dbFile, "..")).sort()).toEqual(["service.db", "service.db.lock"]);
    await server.close();
  });
});

describe("a save that fails", () => {
  it("is answered 500 and leaves the store at its last saved state", async () => {
    const dbFile = freshFile();
    const server = await startServer({ dbFile, distDir: work });
    const post = (path: string) => fetch(new URL(path, server.url), { method: "POST" });
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect((await post(result("kept"))).status).toBe(200);
      // A folder where the temporary file goes makes the next save fail, even for root.
      mkdirSync(`${dbFile}.tmp`);
      expect((await post(result("lost"))).status).toBe(500);
      const read = await fetch(new URL("api/?what=allresult&email=a%40example.org", server.url));
      // The refused write must be missing from the service's memory too, not only from the file;
      // otherwise reads would show a result that was answered with 500.
      expect(await read.json()).toMatchObject({ allresult: [{ question: "kept" }] });

      rmSync(`${dbFile}.tmp`, { recursive: true });
      expect((await post(result("later"))).status).toBe(200);
      // The next successful save writes "later" without bringing "lost" back.
      expect(await savedQuestions(dbFile)).toEqual(["kept", "later"]);
      expect(logged).toHaveBeenCalledWith("Tolvane could not save its store:", expect.anything());
    } finally {
      logged.mockRestore();
      await server.close();
    }
  });
});

describe("a burst of writes", () => {
  it("answers each write only once it is in the file", async () => {
    const dbFile = freshFile();
    const server = await startServer({ dbFile, distDir: work });
    try {
      const questions = Array.from({ length: 40 }, (_, i) => `burst ${i}`);
      // All 40 requests are under way together, and each reads the file as soon as its own answer
      // arrives. The file therefore has to be a complete database at those moments, even while
      // other writes are being saved.
      await Promise.all(
        questions.map(async (question) => {
          expect((await fetch(new URL(result(question), server.url), { method: "POST" })).status).toBe(200);
          expect(await savedQuestions(dbFile)).toContain(question);
        }),
      );
    } finally {
      await server.close();
    }
  });

  it("loses no acknowledged write when the service is killed in the middle", async () => {
    const dbFile = freshFile();
    const main = fileURLToPath(new URL("main.ts", import.meta.url));
    // The service itself, not tsx's wrapper process: a kill of the wrapper would leave the service running.
    const serve = () =>
      spawn(process.execPath, ["--import", "tsx", main], { env, stdio: ["ignore", "pipe", "inherit"] });
    // Declared after `serve`, which reads it only when called. Both runs use the same store file,
    // each on a free port.
    const env = { ...process.env, PORT: "0", TOLVANE_STORE: dbFile };
    const started = (child: ReturnType<typeof spawn>) =>
      new Promise<string>((resolve, reject) => {
        // Output is collected across chunks, since the line with the address need not arrive in
        // one piece.
        let out = "";
        child.stdout!.on("data", (chunk: Buffer) => {
          out += chunk.toString();
          const url = /running at (\S+)/.exec(out)?.[1];
          if (url !== undefined) resolve(url);
        });
        // Rejects only when the service ends before printing its address. Once the promise has
        // resolved, the later kill changes nothing here.
        child.once("exit", (code) => reject(new Error(`the service ended with ${code}`)));
      });

    const child = serve();
    const url = await started(child);
    const acknowledged: string[] = [];
    let sent = 0;
    const sender = async () => {
      while (sent < 2000) {
        // Nothing is awaited between the check and the increment, so the eight senders never use
        // the same number.
        const question = `write ${sent++}`;
        const res = await fetch(new URL(result(question), url), { method: "POST" }).catch(() => undefined);
        // A request cut off by the kill has no answer, so its question is not counted as
        // acknowledged and this sender stops.
        if (res === undefined) return;
        if (res.status === 200) acknowledged.push(question);
      }
    };
    const senders = Array.from({ length: 8 }, sender);
    // More than 100 answers show that writing is well under way before the kill.
    await expect.poll(() => acknowledged.length, { timeout: 20_000 }).toBeGreaterThan(100);
    // SIGKILL cannot be handled, so the service's orderly stop does not run and its lock stays
    // behind.
    child.kill("SIGKILL");
    // After this the list of acknowledged writes no longer grows and can be compared.
    await Promise.all(senders);

    const restarted = serve();
    try {
      const again = await started(restarted);
      const read = await fetch(new URL("api/?what=allresult&email=a%40example.org", again));
      const stored = new Set(
        ((await read.json()) as { allresult: { question: string }[] }).allresult.map((r) => r.question),
      );
      // Checked in one direction only: a write may be stored although its answer was lost, but an
      // acknowledged one may not be missing.
      expect(acknowledged.filter((question) => !stored.has(question))).toEqual([]);
    } finally {
      // Runs even when the comparison fails, so that no service outlives the test.
      restarted.kill("SIGTERM");
    }
  }, 40_000);
});
