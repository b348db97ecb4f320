// One SQLite connection of the store, and how a group of writes is committed on it: shared by the service's
// reading connection and its writer thread.
import Database from "better-sqlite3";

export type Value = string | number | bigint | Buffer | null;

export interface Write {
  sql: string;
  params: readonly Value[];
}

/** What one write did, or why it was rolled back. */
export type Outcome = { changes: number } | { error: string };

export interface Connection {
  db: Database.Database;
  /** The statement for `sql`, prepared once. */
  statement: (sql: string) => Database.Statement;
}

/**
 * Opens `file` with a write-ahead log: readers see the last commit and never wait for a writer. A commit is
 * synced in full before it counts, so an answered write outlives a kill or a power cut.
 */
export function connect(file: string): Connection {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  // The writer's checkpoint or a start-up's recovery can hold the file for a moment.
  db.pragma("busy_timeout = 5000");
  const statements = new Map<string, Database.Statement>();
  return {
    db,
    statement: (sql) => {
      let statement = statements.get(sql);
      if (statement === undefined) statements.set(sql, (statement = db.prepare(sql)));
      return statement;
    },
  };
}

/**
 * Commits the writes that came together as one transaction, each inside its own savepoint: a write that fails is
 * rolled back alone, and the others are saved with one sync. A commit that fails keeps none of them.
 */
export function commitGroup({ db, statement }: Connection, writes: readonly Write[]): Outcome[] {
  const outcomes: Outcome[] = [];
  db.exec("BEGIN IMMEDIATE");
  try {
    for (const { sql, params } of writes) {
      db.exec("SAVEPOINT write");
      try {
        outcomes.push({ changes: statement(sql).run(...params).changes });
        db.exec("RELEASE write");
      } catch (error) {
        db.exec("ROLLBACK TO write; RELEASE write");
        outcomes.push({ error: error instanceof Error ? error.message : String(error) });
      }
    }
    db.exec("COMMIT");
  } catch (error) {
    if (db.inTransaction) db.exec("ROLLBACK");
    const message = error instanceof Error ? error.message : String(error);
    return writes.map(() => ({ error: `the commit failed: ${message}` }));
  }
  return outcomes;
}
