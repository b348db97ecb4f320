// @vitest-environment node
// The service database: bound parameters, the file written after each write and read back on opening.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IN_MEMORY, openStore } from "./store";

const work = mkdtempSync(join(tmpdir(), "tolvane-store-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("openStore", () => {
  it("keeps its writes in the file, in a folder it creates, with no temporary file left", async () => {
    const folder = join(work, "var");
    const file = join(folder, "service.db");
    const store = await openStore(file);
    store.run("CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT, question TEXT)");
    store.run("INSERT INTO result (email, question) VALUES (?, ?)", ["o'neil@example.com", "10 Questions"]);

    const reopened = await openStore(file);
    expect(
      reopened.all("SELECT email, question FROM result WHERE email = ?", ["o'neil@example.com"]),
    ).toEqual([{ email: "o'neil@example.com", question: "10 Questions" }]);
    expect(readdirSync(folder)).toEqual(["service.db"]);
  });

  it("leaves the file as it was when a write fails", async () => {
    const file = join(work, "failing.db");
    const store = await openStore(file);
    store.run("CREATE TABLE t (v TEXT NOT NULL)");
    const before = readFileSync(file);
    expect(() => store.run("INSERT INTO t (v) VALUES (?)", [null])).toThrow(/NOT NULL/);
    expect(readFileSync(file)).toEqual(before);
  });

  it("opens in memory without touching the disk", async () => {
    const store = await openStore(IN_MEMORY);
    store.run("CREATE TABLE t (v INTEGER)");
    store.run("INSERT INTO t VALUES (?), (?)", [1, 2]);
    expect(store.all("SELECT sum(v) AS total FROM t")).toEqual([{ total: 3 }]);
    expect(readdirSync(process.cwd())).not.toContain(IN_MEMORY);
  });
});
