// The list screens' search: the filter kept in the controller, and which items of a list it shows.
import { runInAction } from "mobx";
import { clickRuleTap } from "@/Utility/clickRule";
import { fcontroller } from "@/Utility/global";

/** Whether a trimmed, lower-cased field matches the lower-cased search text. */
export type Match = (field: string, text: string) => boolean;

export const contains: Match = (field, text) => field.includes(text);
export const startsWith: Match = (field, text) => field.startsWith(text);

/**
 * The search field's change handler: keeps in `filteredIndexes` the positions of the items whose searched
 * field matches `q`, in list order, and leaves `filterCursor` on the last position walked (-1 for an
 * empty text or an empty list). `q` itself is compared as typed, only lower-cased.
 */
export function applySearch<T>(
  q: string,
  list: readonly T[],
  searched: (item: T) => string,
  match: Match = contains,
): void {
  if (q === "") {
    runInAction(() => {
      fcontroller.filterCursor = -1;
      fcontroller.filteredIndexes = [];
    });
    return;
  }
  const text = q.toLowerCase();
  const found: number[] = [];
  list.forEach((item, position) => {
    if (match(searched(item).trim().toLowerCase(), text)) found.push(position);
  });
  // One write of each field: the walk's every step would otherwise be an observed change.
  runInAction(() => {
    fcontroller.filteredIndexes = found;
    fcontroller.filterCursor = list.length - 1;
  });
}

/**
 * The positions of the items the list shows, row 1 first: the whole list while no filter applies, else the
 * stored matches. Positions beyond this list (another list's filter) are never shown.
 */
export function shownPositions(n: number): number[] {
  if (fcontroller.filterCursor === -1) return Array.from({ length: n }, (_, position) => position);
  return fcontroller.filteredIndexes.filter((position) => position >= 0 && position < n);
}

/** The search icon: a counted tap, then the field shown or hidden, the filter dropped and the text emptied. */
export function toggleSearch(emptySearchText: () => void): void {
  clickRuleTap();
  runInAction(() => {
    fcontroller.searchVisible = fcontroller.searchVisible === 0 ? 1 : 0;
    fcontroller.filterCursor = -1;
  });
  emptySearchText();
}
