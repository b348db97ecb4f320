// The list screens' search: the filter kept in the controller, and which items of a list it shows.
import { runInAction } from "mobx";
import { clickRuleTap } from "@/Utility/clickRule";
import { fcontroller } from "@/Utility/global";

/** Whether a trimmed, lower-cased field matches the lower-cased search text. */
export type Match = (field: string, text: string) => boolean;

export const contains: Match = (field, text) => field.includes(text);
export const startsWith: Match = (field, text) => field.startsWith(text);

/** The controller fields that hold one search: whether its field shows, the filter's cursor and its matches. */
export interface SearchFields {
  visible: "searchVisible" | "dependencySearchVisible";
  cursor: "filterCursor" | "dependencyFilterCursor";
  indexes: "filteredIndexes" | "dependencyFilteredIndexes";
}

/** The search of the catalogue lists. */
export const listSearchFields: SearchFields = {
  visible: "searchVisible",
  cursor: "filterCursor",
  indexes: "filteredIndexes",
};

/** The package list's own search, which no other screen reads. */
export const dependencySearchFields: SearchFields = {
  visible: "dependencySearchVisible",
  cursor: "dependencyFilterCursor",
  indexes: "dependencyFilteredIndexes",
};

// A held answer is never changed in place, so its keys hold until the list or its field reader is replaced.
const keysOfList = new WeakMap<readonly unknown[], WeakMap<object, readonly string[]>>();

/**
 * Each item's searched field, trimmed and lower-cased once per list, not on every keystroke; the list frame asks
 * for them as its search field is shown, so that the first keystroke finds them ready.
 */
export function searchKeys<T>(list: readonly T[], searched: (item: T) => string): readonly string[] {
  let byReader = keysOfList.get(list);
  if (byReader === undefined) keysOfList.set(list, (byReader = new WeakMap()));
  let keys = byReader.get(searched);
  if (keys === undefined) {
    keys = list.map((item) => searched(item).trim().toLowerCase());
    byReader.set(searched, keys);
  }
  return keys;
}

/**
 * The search field's change handler: keeps in the matches the positions of the items whose searched field
 * matches `q`, in list order, and leaves the cursor on the last position walked (-1 for an empty text or an
 * empty list). `q` itself is compared as typed, only lower-cased.
 */
export function applySearch<T>(
  q: string,
  list: readonly T[],
  searched: (item: T) => string,
  match: Match = contains,
  fields: SearchFields = listSearchFields,
): void {
  if (q === "") {
    runInAction(() => {
      fcontroller[fields.cursor] = -1;
      fcontroller[fields.indexes] = [];
    });
    return;
  }
  const text = q.toLowerCase();
  const keys = searchKeys(list, searched);
  const found: number[] = [];
  for (let position = 0; position < keys.length; position++) {
    if (match(keys[position]!, text)) found.push(position);
  }
  // One write of each field: the walk's every step would otherwise be an observed change.
  runInAction(() => {
    fcontroller[fields.indexes] = found;
    fcontroller[fields.cursor] = list.length - 1;
  });
}

/**
 * The positions of the items the list shows, row 1 first: the whole list while no filter applies, else the
 * stored matches. Positions beyond this list (another list's filter) are never shown.
 */
export function shownPositions(n: number, fields: SearchFields = listSearchFields): number[] {
  if (fcontroller[fields.cursor] === -1) return Array.from({ length: n }, (_, position) => position);
  return fcontroller[fields.indexes].filter((position) => position >= 0 && position < n);
}

/** The search icon: a counted tap, then the field shown or hidden, the filter dropped and the text emptied. */
export function toggleSearch(emptySearchText: () => void, fields: SearchFields = listSearchFields): void {
  clickRuleTap();
  runInAction(() => {
    fcontroller[fields.visible] = fcontroller[fields.visible] === 0 ? 1 : 0;
    fcontroller[fields.cursor] = -1;
  });
  emptySearchText();
}
