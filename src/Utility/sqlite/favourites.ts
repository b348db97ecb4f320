// The favourites as screens use them: add, remove and re-read, and the keys a detail screen finds its item by.
import { fcontroller } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";
import * as sqlresponce from "@/Utility/sqlite/sqlresponce";

// The rows as screens meet them: one read back, one to add.
export type { NewFavourite, Tolvane } from "@/Utility/sqlite/sqlite";

/** The column by which a screen finds its item among the favourites: the title, or the picture path. */
export type FavouriteKeyColumn = "title" | "image";

/** Re-reads every favourite into `favouriteRows`. */
export function refreshFavourites(): Promise<void> {
  return sqlresponce.favdata();
}

/** Rebuilds `favouriteKeys` from `favouriteRows`, in table order, taking the given column. */
export function rebuildFavouriteKeys(keyedOn: FavouriteKeyColumn): void {
  const keys = fcontroller.favouriteKeys;
  keys.splice(0, keys.length);
  for (const row of fcontroller.favouriteRows) keys.push(row[keyedOn]);
}

/** Whether the row's key is among the keys last built. */
export function isFavourite(row: sqlite.NewFavourite, keyedOn: FavouriteKeyColumn): boolean {
  return fcontroller.favouriteKeys.includes(row[keyedOn]);
}

/** Stores the row unless its key is a favourite by now; answers whether it stored it. */
export async function addFavourite(row: sqlite.NewFavourite, keyedOn: FavouriteKeyColumn): Promise<boolean> {
  const database = await sqlite.initdatabase();
  // Tested after the wait: a key that arrived in the meantime prevents a second row.
  if (isFavourite(row, keyedOn)) return false;
  await sqlite.insertBookmark(database, row);
  return true;
}

/** Deletes the favourite shown at position p of `favouriteRows`; rejects when there is none. */
export async function removeFavourite(p: number): Promise<void> {
  const database = await sqlite.initdatabase();
  const row = fcontroller.favouriteRows[p];
  if (!row) throw new RangeError(`No favourite at position ${p}`);
  await sqlite.deleteBookmark(database, row.id);
}
