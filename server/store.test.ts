// @vitest-environment node
// The service database: bound parameters, writes that group and roll back alone, reads that never wait for a commit,
// one service per file, and a killed service losing no acknowledged write.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import initSqlJs from "sql.js";
import { startServer } from "./app";
import { schema } from "./content";
import { commitGroup, connect } from "./sqlite";
import { IN_MEMORY, StoreInUse, openStore } from "./store";

/**
 * Exercises the store at several depths: `commitGroup` on a bare connection, `openStore` inside
 * the test process, `startServer` over HTTP, and the whole service as a child process that can be
 * killed. The tests share one temporary folder, removed at the end, and those that need a store
 * file work in a subfolder of their own, so no lock or row leaks from one into the next. What was
 * saved is often checked through a second connection or after a reopening, because the store's own
 * answer would not prove that the data had reached the file.
 */
const work = mkdtempSync(join(tmpdir(), "tolvane-store-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));
let files = 0;
/**
 * Gives only a path (store-1/service.db, then store-2/service.db); nothing is created. A test that
 * puts a file there before the store opens must make the folder itself.
 */
const freshFile = () => join(work, `store-${++files}`, "service.db");

/** Rows as committed to `file`, read through a connection of its own. */
function committed(file: string, sql: string): unknown[] {
  // A separate connection sees only committed rows, so a write still inside the store's open
  // transaction would be missing here.
  const db = new Database(file, { readonly: true });
  try {
    // `raw()` gives each row as an array, and `flat()` joins them: [[1], [3]] becomes [1, 3]. With
    // a one-column query the result is a plain list of values.
    return db.prepare(sql).raw().all().flat();
  } finally {
    db.close();
  }
}
const savedQuestions = (file: string) => committed(file, "SELECT question FROM results ORDER BY id");

/**
 * The path has no leading slash because it is resolved against the server's URL. Email and date
 * are the same for each call, so only the question tells the rows apart.
 */
const result = (question: string) =>
  `api/?what=result&email=a%40example.org&question=${encodeURIComponent(question)}&correct=1&incorrect=0&date=2024-03-05`;

describe("openStore", () => {
  it("keeps its writes in the file, in a folder it creates, and leaves only the file when closed", async () => {
    const folder = join(work, "var");
    const file = join(folder, "service.db");
    const store = await openStore(file, "CREATE TABLE result (email TEXT, question TEXT)");
    await store.run("INSERT INTO result (email, question) VALUES (?, ?)", [
      "o'neil@example.com",
      "10 Questions",
    ]);
    await store.close();

    // No schema is passed this time: the table and its row can only come from the file.
    const reopened = await openStore(file);
    expect(
      reopened.all("SELECT email, question FROM result WHERE email = ?", ["o'neil@example.com"]),
    ).toEqual([{ email: "o'neil@example.com", question: "10 Questions" }]);
    await reopened.close();
    // The write-ahead log's side files and the lock must be gone as well, not just the connection
    // closed.
    expect(readdirSync(folder)).toEqual(["service.db"]);
  });

  it("commits the writes of one moment, a failing one rolled back alone, each settling once committed", async () => {
    const file = freshFile();
    const store = await openStore(file, "CREATE TABLE t (v INTEGER NOT NULL)");
    // All three calls are made in one turn, before anything is awaited, so they can land in one
    // group. The null breaks NOT NULL and must reject its own promise only.
    const settled = [1, null, 3].map((v) => store.run("INSERT INTO t VALUES (?)", [v]));
    await expect(settled[0]).resolves.toEqual({ changes: 1 });
    await expect(settled[1]).rejects.toThrow(/NOT NULL/);
    await expect(settled[2]).resolves.toEqual({ changes: 1 });
    expect(committed(file, "SELECT v FROM t ORDER BY v")).toEqual([1, 3]);
    expect(store.all("SELECT v FROM t ORDER BY v")).toEqual([{ v: 1 }, { v: 3 }]);
    await store.close();
  });

  it("answers a read while a write waits for its commit", async () => {
    const file = freshFile();
    const store = await openStore(file, "CREATE TABLE t (v INTEGER)");
    await store.run("INSERT INTO t VALUES (1)");
    // Another connection holds the write lock, so the write's commit cannot go on.
    const holder = new Database(file);
    // Takes the write lock without writing anything. Readers are not held up by it in write-ahead
    // mode, but a second writer waits, for at most the 5000 ms busy timeout, so the lock has to be
    // released well before that.
    holder.exec("BEGIN IMMEDIATE");
    let settled = false;
    const write = store.run("INSERT INTO t VALUES (2)").then(() => (settled = true));
    // The write is sent at the end of the turn in which it came.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.all("SELECT v FROM t")).toEqual([{ v: 1 }]);
    // Still pending after the read above was answered, which shows that the read did not queue
    // behind the write.
    expect(settled).toBe(false);
    holder.exec("ROLLBACK");
    holder.close();
    await write;
    expect(store.all("SELECT v FROM t ORDER BY v")).toEqual([{ v: 1 }, { v: 2 }]);
    await store.close();
  });

  it("keeps none of a group whose commit fails", () => {
    const connection = connect(IN_MEMORY);
    // A deferred foreign key is checked only at the commit, after every write of the group went in.
    connection.db.exec(`PRAGMA foreign_keys = ON;
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (parent INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)`);
    // Child 2 has no parent, yet both inserts succeed in their savepoints, since the key is
    // deferred. COMMIT then fails, and `commitGroup` replaces the two successes it had collected
    // with one error per write.
    const outcomes = commitGroup(connection, [
      { sql: "INSERT INTO parent VALUES (?)", params: [1] },
      { sql: "INSERT INTO child VALUES (?)", params: [2] },
    ]);
    expect(outcomes).toEqual([
      { error: expect.stringMatching(/commit failed: FOREIGN KEY/) as unknown },
      { error: expect.stringMatching(/commit failed: FOREIGN KEY/) as unknown },
    ]);
    expect(connection.db.prepare("SELECT count(*) AS n FROM parent").get()).toEqual({ n: 0 });
    // SQLite leaves the transaction open when a deferred key fails the commit. Without the
    // explicit rollback, the next group's BEGIN IMMEDIATE would fail on this connection.
    expect(connection.db.inTransaction).toBe(false);
    connection.db.close();
  });

  it("opens in memory without touching the disk", async () => {
    const store = await openStore(IN_MEMORY, "CREATE TABLE t (v INTEGER)");
    expect(await store.run("INSERT INTO t VALUES (?), (?)", [1, 2])).toEqual({ changes: 2 });
    expect(store.all("SELECT sum(v) AS total FROM t")).toEqual([{ total: 3 }]);
    expect(readdirSync(process.cwd())).not.toContain(IN_MEMORY);
    await store.close();
  });

  it("opens a store file written before, as it is", async () => {
    const dbFile = freshFile();
    mkdirSync(join(dbFile, ".."), { recursive: true });
    // sql.js builds the database in memory and `export()` returns it as the bytes of a file, so
    // the service meets a file that its own connection code did not create.
    const old = new (await initSqlJs()).Database();
    old.run(schema);
    old.run("INSERT INTO results (email, question, correct, incorrect, date) VALUES (?, ?, 1, 0, ?)", [
      "a@example.org",
      "kept",
      "2024-03-05",
    ]);
    writeFileSync(dbFile, old.export());
    old.close();
    const server = await startServer({ dbFile, distDir: work });
    try {
      expect((await fetch(new URL(result("added"), server.url), { method: "POST" })).status).toBe(200);
      const read = await fetch(new URL("api/?what=allresult&email=a%40example.org", server.url));
      // `toMatchObject` still compares array length and order: exactly two rows, the later insert
      // first although both carry the same date.
      expect(await read.json()).toMatchObject({ allresult: [{ question: "added" }, { question: "kept" }] });
    } finally {
      await server.close();
    }
  });
});

describe("one service per store file", () => {
  it("refuses a second service while the first runs, and lets the file go when it stops", async () => {
    const dbFile = freshFile();
    const first = await startServer({ dbFile, distDir: work });
    // Kept as one promise so that a single attempt is checked twice, for its error class and for
    // its message.
    const refused = startServer({ dbFile, distDir: work });
    await expect(refused).rejects.toThrow(StoreInUse);
    await expect(refused).rejects.toThrow(`The store ${dbFile} is in use by another Tolvane service`);
    await first.close();
    const second = await startServer({ dbFile, distDir: work });
    await second.close();
  });

  it("takes over the lock of a run that was killed", async () => {
    const dbFile = freshFile();
    mkdirSync(join(dbFile, ".."), { recursive: true });
    // `spawnSync` returns after the process has ended, so this is a real process id that no longer
    // belongs to a running process.
    const gone = spawnSync(process.execPath, ["-e", ""]).pid;
    writeFileSync(`${dbFile}.lock`, String(gone));
    const server = await startServer({ dbFile, distDir: work });
    // The lock is present while the service runs, so it was taken over and not merely deleted;
    // closing then removes it.
    expect(readdirSync(join(dbFile, ".."))).toContain("service.db.lock");
    await server.close();
    expect(readdirSync(join(dbFile, ".."))).toEqual(["service.db"]);
  });
});

describe("a write that fails", () => {
  it("is answered 500 and keeps nothing of it", async () => {
    const dbFile = freshFile();
    mkdirSync(join(dbFile, ".."), { recursive: true });
    const db = new Database(dbFile);
    db.exec(schema);
    // Makes one well-formed insert fail inside SQLite, chosen by its question, while the others
    // pass through the same statement.
    db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON results WHEN NEW.question = 'lost'
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    db.close();
    const server = await startServer({ dbFile, distDir: work });
    const post = (path: string) => fetch(new URL(path, server.url), { method: "POST" });
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect((await post(result("kept"))).status).toBe(200);
      expect((await post(result("lost"))).status).toBe(500);
      const read = await fetch(new URL("api/?what=allresult&email=a%40example.org", server.url));
      expect(await read.json()).toMatchObject({ allresult: [{ question: "kept" }] });
      // A write after the failed one must succeed, so the failure may not leave a transaction open
      // or the writer stuck.
      expect((await post(result("later"))).status).toBe(200);
      expect(savedQuestions(dbFile)).toEqual(["kept", "later"]);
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
      await Promise.all(
        questions.map(async (question) => {
          expect((await fetch(new URL(result(question), server.url), { method: "POST" })).status).toBe(200);
          // Checked right after this write's own answer, not once all 40 are done: an answer sent
          // ahead of its commit would be caught here.
          expect(savedQuestions(dbFile)).toContain(question);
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
    // `serve` reads this only when called, so it may be declared after it. Port 0 lets the system
    // pick a free port, which is why the address is read from the output.
    const env = { ...process.env, PORT: "0", TOLVANE_STORE: dbFile };
    const started = (child: ReturnType<typeof spawn>) =>
      new Promise<string>((resolve, reject) => {
        let out = "";
        child.stdout!.on("data", (chunk: Buffer) => {
          // Collected over chunks, since one printed line may arrive in pieces.
          out += chunk.toString();
          const url = /running at (\S+)/.exec(out)?.[1];
          if (url !== undefined) resolve(url);
        });
        // Fails the test at once if the service ends before printing its address. After the
        // promise has resolved, this rejection has no effect, so the later kill does not trip it.
        child.once("exit", (code) => reject(new Error(`the service ended with ${code}`)));
      });

    const child = serve();
    const url = await started(child);
    const acknowledged: string[] = [];
    let sent = 0;
    // Eight of these share `sent`; reading and raising it happens without an await between, so no
    // question is sent twice. A failed fetch means the service is gone and ends the sender.
    const sender = async () => {
      while (sent < 2000) {
        const question = `write ${sent++}`;
        const res = await fetch(new URL(result(question), url), { method: "POST" }).catch(() => undefined);
        if (res === undefined) return;
        if (res.status === 200) acknowledged.push(question);
      }
    };
    const senders = Array.from({ length: 8 }, sender);
    await expect.poll(() => acknowledged.length, { timeout: 20_000 }).toBeGreaterThan(100);
    // SIGKILL cannot be handled, so the `stop` of main.ts never runs and the restart also has to
    // take over the lock left behind.
    child.kill("SIGKILL");
    // The list of acknowledged writes is final only when each sender has stopped.
    await Promise.all(senders);

    const restarted = serve();
    try {
      const again = await started(restarted);
      const read = await fetch(new URL("api/?what=allresult&email=a%40example.org", again));
      const stored = new Set(
        ((await read.json()) as { allresult: { question: string }[] }).allresult.map((r) => r.question),
      );
      // Compared in one direction only: a write committed just before the kill may be stored
      // although its answer never arrived.
      expect(acknowledged.filter((question) => !stored.has(question))).toEqual([]);
    } finally {
      restarted.kill("SIGTERM");
    }
  }, 40_000);
});
