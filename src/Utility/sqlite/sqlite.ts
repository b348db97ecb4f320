// The favourites database: the file "tolvane.db" in the documents directory, its table `bookmark` and row class,
// the one open handle.
import type { Database, ParamsObject, SqlJsStatic, SqlValue } from "sql.js";
import { dateTimeText } from "@/model/postapi";
import { readDocument, writeDocument } from "@/platform/documents";
import { loadSqlEngine } from "@/Utility/sqlite/sqlEngine";

const fileName = "tolvane.db";
const schemaVersion = 1;
const createStatement =
  "CREATE TABLE bookmark(id INTEGER PRIMARY KEY AUTOINCREMENT,type TEXT,title TEXT,des TEXT,image TEXT,date TEXT)";
const insertStatement = "INSERT INTO bookmark (type, title, des, image, date) VALUES (?, ?, ?, ?, ?)";
const deleteStatement = "DELETE FROM bookmark WHERE id = ?";

/** A result row: column name to value. */
export type ResultRow = ParamsObject;

/**
 * The open database, held in memory (sql.js) and mirrored by its file. A change counts as done only once the
 * whole file has been written back; changes run one at a time, so each write carries every change before it.
 */
export class FavouritesDatabase {
  #changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SqlJsStatic,
    private db: Database,
    /** The file's bytes as last stored, to fall back to when a write fails. */
    private stored: Uint8Array,
  ) {}

  /** Runs a read; its rows in the order SQLite answers them. */
  query(sql: string, params: SqlValue[] = []): ResultRow[] {
    const statement = this.db.prepare(sql, params);
    try {
      const rows: ResultRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /**
   * Runs a change and writes the file back. Rejects when the file could not be written, and then undoes the
   * change, so the open database never shows what the file lacks.
   */
  change(sql: string, params: SqlValue[]): Promise<void> {
    const done = this.#changes.then(async () => {
      this.db.run(sql, params);
      const bytes = this.db.export();
      try {
        await writeDocument(fileName, bytes);
        this.stored = bytes;
      } catch (error) {
        this.db.close();
        this.db = new this.engine.Database(this.stored);
        throw error;
      }
    });
    this.#changes = done.catch(() => undefined);
    return done;
  }
}

/** The process-wide handle: empty until the first use, then the one connection, never closed. */
export let bookmarkDatabase: FavouritesDatabase | undefined;

// Like a SQLite client, one open database per file: opens that overlap share one connection.
let opening: Promise<FavouritesDatabase> | undefined;

async function openFile(): Promise<FavouritesDatabase> {
  const engine = await loadSqlEngine();
  const existing = await readDocument(fileName);
  if (existing) return new FavouritesDatabase(engine, new engine.Database(existing), existing);
  const db = new engine.Database();
  db.run(createStatement);
  db.run(`PRAGMA user_version = ${schemaVersion}`);
  const created = db.export();
  await writeDocument(fileName, created);
  return new FavouritesDatabase(engine, db, created);
}

/** Opens "tolvane.db" in the documents directory, creating its table when the file is new. */
export function initDB(): Promise<FavouritesDatabase> {
  opening ??= openFile().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** The handle, opening the database on first use; a failed open leaves it empty, so the next use tries again. */
export async function initdatabase(): Promise<FavouritesDatabase> {
  if (bookmarkDatabase) return bookmarkDatabase;
  bookmarkDatabase = await initDB();
  return bookmarkDatabase;
}

/** One favourites row of table `bookmark`. */
export class Tolvane {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly des: string,
    readonly image: string,
    readonly date: string,
  ) {}

  /** Builds a row from a result row; throws when a column is missing, NULL or not of its type. */
  static fromMap(row: Readonly<Record<string, unknown>>): Tolvane {
    const { id } = row;
    if (typeof id !== "number" || !Number.isInteger(id)) {
      throw new TypeError(`bookmark row: "id" is not an integer (${String(id)})`);
    }
    const text = (column: string): string => {
      const value = row[column];
      if (typeof value !== "string") {
        throw new TypeError(`bookmark row ${id}: "${column}" is not text (${String(value)})`);
      }
      return value;
    };
    return new Tolvane(id, text("type"), text("title"), text("des"), text("image"), text("date"));
  }
}

/** What a detail screen keeps as a favourite; the date is the moment of the insert. */
export interface NewFavourite {
  type: string;
  title: string;
  des: string;
  image: string;
}

/** Inserts one favourite; `id` is given by the database. Resolves once the file holds it. */
export function insertBookmark(database: FavouritesDatabase, favourite: NewFavourite): Promise<void> {
  const { type, title, des, image } = favourite;
  return database.change(insertStatement, [type, title, des, image, dateTimeText(new Date())]);
}

/** Deletes the favourite with this id. Resolves once the file no longer holds it. */
export function deleteBookmark(database: FavouritesDatabase, id: number): Promise<void> {
  return database.change(deleteStatement, [id]);
}
