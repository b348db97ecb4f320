import initSqlJs from "sql.js";

// The documents directory as an in-memory folder that outlives an app restart (a fresh module graph).
const documents = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  reads: 0,
  writes: 0,
  failNextWrite: false,
  failNextRead: false,
  /** Waits of the next writes, in call order; 1 ms when none is given. */
  writeDelaysMs: [] as number[],
}));

vi.mock("@/platform/documents", () => ({
  readDocument(name: string): Promise<Uint8Array | null> {
    documents.reads++;
    if (documents.failNextRead) {
      documents.failNextRead = false;
      return Promise.reject(new Error("documents directory unavailable"));
    }
    const bytes = documents.files.get(name);
    return Promise.resolve(bytes ? bytes.slice() : null);
  },
  async writeDocument(name: string, bytes: Uint8Array): Promise<void> {
    // Stored after a wait, as a real file system answers later than the call.
    await new Promise((resolve) => setTimeout(resolve, documents.writeDelaysMs.shift() ?? 1));
    if (documents.failNextWrite) {
      documents.failNextWrite = false;
      throw new Error("disk full");
    }
    documents.writes++;
    documents.files.set(name, bytes.slice());
  },
}));

/** Starts the app afresh: new modules, so no open handle and an empty controller; the files stay. */
async function startApp() {
  vi.resetModules();
  const sqlite = await import("@/Utility/sqlite/sqlite");
  const { favdata } = await import("@/Utility/sqlite/sqlresponce");
  const { fcontroller } = await import("@/Utility/global");
  const rows = async () => {
    await favdata();
    return fcontroller.favouriteRows.map((r) => ({ ...r }));
  };
  const insert = async (title: string, des = "", type = "Dart", image = "") =>
    sqlite.insertBookmark(await sqlite.initdatabase(), { type, title, des, image });
  return { sqlite, favdata, fcontroller, rows, insert };
}

async function fileDatabase() {
  const SQL = await initSqlJs();
  const bytes = documents.files.get("tolvane.db");
  if (!bytes) throw new Error("tolvane.db was never written");
  return new SQL.Database(bytes);
}

beforeEach(() => {
  documents.files.clear();
  documents.reads = 0;
  documents.writes = 0;
  documents.failNextWrite = false;
  documents.failNextRead = false;
  documents.writeDelaysMs = [];
});

describe("favourites database file", () => {
  it("a fresh install creates tolvane.db with the table, schema version 1 and no rows", async () => {
    const app = await startApp();
    await expect(app.rows()).resolves.toEqual([]);

    const db = await fileDatabase();
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name = 'bookmark'")[0]?.values).toEqual([
      [
        "CREATE TABLE bookmark(id INTEGER PRIMARY KEY AUTOINCREMENT,type TEXT,title TEXT,des TEXT,image TEXT,date TEXT)",
      ],
    ]);
    expect(db.exec("PRAGMA user_version")[0]?.values).toEqual([[1]]);
  });

  it("opens that overlap get one connection, and the file is read and created once", async () => {
    const { sqlite } = await startApp();
    const [first, second] = await Promise.all([sqlite.initdatabase(), sqlite.initdatabase()]);
    expect(second).toBe(first);
    expect(sqlite.bookmarkDatabase).toBe(first);
    await expect(sqlite.initdatabase()).resolves.toBe(first);
    expect(documents.reads).toBe(1);
    expect(documents.writes).toBe(1);
  });

  it("keeps ids ascending and never reuses one, also across a restart", async () => {
    const app = await startApp();
    for (const title of ["one", "two", "three"]) await app.insert(title);
    await app.sqlite.deleteBookmark(await app.sqlite.initdatabase(), 2);
    expect((await app.rows()).map((r) => [r.id, r.title])).toEqual([
      [1, "one"],
      [3, "three"],
    ]);
    await app.insert("four");

    const restarted = await startApp();
    expect(restarted.fcontroller.favouriteRows).toEqual([]);
    expect((await restarted.rows()).map((r) => [r.id, r.title])).toEqual([
      [1, "one"],
      [3, "three"],
      [4, "four"],
    ]);
    await restarted.insert("five");
    expect((await restarted.rows()).at(-1)).toMatchObject({ id: 5, title: "five" });
  });

  it("a failed open leaves no handle and the next use opens", async () => {
    const { sqlite } = await startApp();
    documents.failNextRead = true;
    await expect(sqlite.initdatabase()).rejects.toThrow("documents directory unavailable");
    expect(sqlite.bookmarkDatabase).toBeUndefined();
    const handle = await sqlite.initdatabase();
    expect(sqlite.bookmarkDatabase).toBe(handle);
  });

  it("a change whose file write fails rejects and is undone, in memory and on disk", async () => {
    const app = await startApp();
    await app.insert("kept");
    documents.failNextWrite = true;
    await expect(app.insert("lost")).rejects.toThrow("disk full");
    expect((await app.rows()).map((r) => r.title)).toEqual(["kept"]);

    documents.failNextWrite = true;
    await expect(app.sqlite.deleteBookmark(await app.sqlite.initdatabase(), 1)).rejects.toThrow("disk full");
    expect((await app.rows()).map((r) => r.title)).toEqual(["kept"]);

    await app.insert("next");
    const restarted = await startApp();
    expect((await restarted.rows()).map((r) => [r.id, r.title])).toEqual([
      [1, "kept"],
      [2, "next"],
    ]);
  });

  it("changes made at once are all stored, even when an earlier write would land last", async () => {
    const app = await startApp();
    await app.sqlite.initdatabase();
    documents.writeDelaysMs = [30, 10, 1];
    await Promise.all(["a", "b", "c"].map((title) => app.insert(title)));
    const restarted = await startApp();
    expect((await restarted.rows()).map((r) => r.title)).toEqual(["a", "b", "c"]);
  });
});

describe("favourite rows", () => {
  const code = "final s = 'it''s';\n".repeat(5300);

  it.each([
    ["apostrophes", "Don't panic", "it's Dart's 'quoted' text"],
    ["double quotes and backslashes", 'say "hi"', 'print("a\\"b"); // \\n stays'],
    ["SQL-looking text", "x'); DROP TABLE bookmark; --", "; DELETE FROM bookmark"],
    ["emoji and other scripts", "Widgets 🎯✨", "ڈارٹ 👩🏽‍💻 ダーツ"],
    ["a code text over 100 KB", "Long program", code],
  ])("%s are stored and read back exactly, also after a restart", async (_, title, des) => {
    const app = await startApp();
    await app.insert(title, des, "Widgets", "images/out'put.png");
    const expected = { id: 1, type: "Widgets", title, des, image: "images/out'put.png" };
    expect(await app.rows()).toEqual([expect.objectContaining(expected)]);
    const restarted = await startApp();
    expect(await restarted.rows()).toEqual([expect.objectContaining(expected)]);
  });

  it("stamps the insert with the local date-time text", async () => {
    const app = await startApp();
    await app.insert("dated");
    const [row] = await app.rows();
    expect(row?.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it("keeps two rows with the same title", async () => {
    const app = await startApp();
    await app.insert("Same", "first");
    await app.insert("Same", "second");
    expect((await app.rows()).map((r) => [r.id, r.title, r.des])).toEqual([
      [1, "Same", "first"],
      [2, "Same", "second"],
    ]);
  });

  it("a row with NULL stops the read, keeping the rows before it", async () => {
    const app = await startApp();
    const database = await app.sqlite.initdatabase();
    await app.insert("good");
    const insertRaw = "INSERT INTO bookmark (type, title, des, image, date) VALUES (?, ?, ?, ?, ?)";
    await database.change(insertRaw, ["Dart", null, "", "", "2024-01-01 00:00:00.000"]);
    await app.insert("after");
    await expect(app.favdata()).rejects.toThrow(/"title" is not text/);
    expect(app.fcontroller.favouriteRows.map((r) => r.title)).toEqual(["good"]);
  });

  it("reads that overlap leave one copy of the table, not a mix", async () => {
    const app = await startApp();
    for (const title of ["a", "b", "c"]) await app.insert(title);
    await Promise.all([app.favdata(), app.favdata(), app.favdata()]);
    expect(app.fcontroller.favouriteRows.map((r) => r.title)).toEqual(["a", "b", "c"]);
  });
});

describe("Tolvane.fromMap", () => {
  const good = { id: 7, type: "Tips", title: "t", des: "d", image: "", date: "2024-05-06 07:08:09.010" };

  it("builds the row from its six columns", async () => {
    const { Tolvane } = await import("@/Utility/sqlite/sqlite");
    expect(Tolvane.fromMap(good)).toEqual(new Tolvane(7, "Tips", "t", "d", "", "2024-05-06 07:08:09.010"));
  });

  it.each([
    ["a missing id", { ...good, id: undefined }],
    ["an id given as text", { ...good, id: "7" }],
    ["an id that is not whole", { ...good, id: 7.5 }],
    ["a NULL type", { ...good, type: null }],
    ["a missing date", { ...good, date: undefined }],
    ["a number as image", { ...good, image: 3 }],
  ])("fails on %s", async (_, row) => {
    const { Tolvane } = await import("@/Utility/sqlite/sqlite");
    expect(() => Tolvane.fromMap(row)).toThrow(TypeError);
  });
});
