// The favourites rows: the row class `Tolvane` and the read of table `bookmark` into the controller.
import { fcontroller } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";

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

/**
 * Refreshes `favouriteRows` from the table. Everything after the select runs in one step, so reads that
 * overlap never mix their rows; a row that does not convert stops the refresh with the rows before it kept.
 */
export async function favdata(): Promise<void> {
  const database = await sqlite.initdatabase();
  const rows = database.query("select * from bookmark");
  const list = fcontroller.favouriteRows;
  list.splice(0, list.length);
  for (const row of rows) list.push(Tolvane.fromMap(row));
}
