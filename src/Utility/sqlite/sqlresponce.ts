// The read of table `bookmark` into the controller's favourites rows.
import { fcontroller } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";

/**
 * Refreshes `favouriteRows` from the table. Everything after the select runs in one step, so reads that
 * overlap never mix their rows; a row that does not convert stops the refresh with the rows before it kept.
 */
export async function favdata(): Promise<void> {
  const database = await sqlite.initdatabase();
  const rows = database.query("select * from bookmark");
  const list = fcontroller.favouriteRows;
  list.splice(0, list.length);
  for (const row of rows) list.push(sqlite.Tolvane.fromMap(row));
}
