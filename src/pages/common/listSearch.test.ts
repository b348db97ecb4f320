import {
  applySearch,
  contains,
  shownPositions,
  startsWith,
  toggleSearch,
  type Match,
} from "@/pages/common/listSearch";
import { fcontroller } from "@/Utility/global";

const titles = ["Stateless widgets", "  Streams and Futures ", "Null safety", "isolates", "Records"];
const fonts = ["Roboto", "Open Sans", "Roboto Mono", " Lato ", "Lobster"];

beforeEach(() => {
  fcontroller.filterCursor = 7;
  fcontroller.filteredIndexes = [9, 9];
  fcontroller.searchVisible = 0;
  fcontroller.clickCount = 0;
  fcontroller.adsThreshold = "";
});

describe("applySearch", () => {
  // [situation, list, search text, test, filterCursor after, filteredIndexes after]
  it.each<[string, string[], string, Match, number, number[]]>([
    ["an empty text drops the filter", titles, "", contains, -1, []],
    ["a text that matches nothing keeps no position", titles, "flutter", contains, 4, []],
    ["capitals find a title in mixed case", titles, "STREAM", contains, 4, [1]],
    ["the text is found anywhere in the title", titles, "s", contains, 4, [0, 1, 2, 3, 4]],
    ["blanks at a title's ends do not count", titles, "streams and futures", contains, 4, [1]],
    ["a trailing blank needs a blank inside the title", titles, "futures ", contains, 4, []],
    ["a trailing blank inside the title matches", titles, "streams ", contains, 4, [1]],
    ["a text starting with a blank is not trimmed", titles, " safety", contains, 4, [2]],
    ["an empty list leaves the cursor at -1", [], "a", contains, -1, []],
    ["the font list compares the start only", fonts, "ro", startsWith, 4, [0, 2]],
    ["a start inside the name is no match", fonts, "sans", startsWith, 4, []],
    ["case and blanks around a name are ignored", fonts, "LAT", startsWith, 4, [3]],
    ["a leading blank keeps no font", fonts, " lato", startsWith, 4, []],
  ])("%s", (_situation, list, q, match, cursor, indexes) => {
    applySearch(q, list, (title) => title, match);
    expect(fcontroller.filterCursor).toBe(cursor);
    expect(fcontroller.filteredIndexes).toEqual(indexes);
  });

  it("shows the matches in list order, numbered from 1, and everything again once the text is empty", () => {
    applySearch("re", titles, (title) => title);
    expect(shownPositions(titles.length)).toEqual([1, 4]);
    applySearch("", titles, (title) => title);
    expect(shownPositions(titles.length)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("shownPositions", () => {
  it("never shows a position that another list's filter left beyond this list", () => {
    fcontroller.filterCursor = 30;
    fcontroller.filteredIndexes = [2, 12, 30];
    expect(shownPositions(5)).toEqual([2]);
  });
});

describe("toggleSearch", () => {
  it("used twice, empties the text and shows the whole list, keeping the stored matches", () => {
    let emptied = 0;
    applySearch("re", titles, (title) => title);
    toggleSearch(() => emptied++);
    expect(fcontroller.searchVisible).toBe(1);
    toggleSearch(() => emptied++);
    expect(fcontroller.searchVisible).toBe(0);
    expect(emptied).toBe(2);
    expect(fcontroller.filterCursor).toBe(-1);
    expect(fcontroller.filteredIndexes).toEqual([1, 4]);
    expect(shownPositions(titles.length)).toEqual([0, 1, 2, 3, 4]);
    expect(fcontroller.clickCount).toBe(2);
  });
});
