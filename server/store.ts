// The service's SQLite database (sql.js), written back to its file atomically after each write.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import initSqlJs, { type BindParams, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;

export interface Store {
  /** Runs a statement that changes the database, then saves the file. */
  run(sql: string, params?: BindParams): void;
  all<T extends Row = Row>(sql: string, params?: BindParams): T[];
}

export const IN_MEMORY = ":memory:";

export async function openStore(file: string): Promise<Store> {
  const SQL = await initSqlJs();
  const inMemory = file === IN_MEMORY;
  const db = !inMemory && existsSync(file) ? new SQL.Database(readFileSync(file)) : new SQL.Database();

  const save = () => {
    if (inMemory) return;
    mkdirSync(dirname(file), { recursive: true });
    // A crash mid-write must not leave a torn database: write beside it, then swap in one rename.
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, db.export());
    renameSync(temp, file);
  };

  return {
    run(sql, params) {
      db.run(sql, params);
      save();
    },
    all<T extends Row = Row>(sql: string, params?: BindParams): T[] {
      const statement = db.prepare(sql, params);
      try {
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
