/*
 * Checks desPieces on texts with zero, one and two "--" marks, and on an empty text. Each row
 * compares the whole result, so a missing piece must come back as "" and not as undefined.
 */
import { desPieces } from "@/pages/details/desPieces";

describe("desPieces", () => {
  it.each([
    ["no mark: all of it is the first address", "https://a.example/x", "https://a.example/x", ""],
    [
      "one mark",
      "https://v.example/a.mp4--https://src.example/code",
      "https://v.example/a.mp4",
      "https://src.example/code",
    ],
    ["two marks: the second address ends at the second mark", "one--two--three", "one", "two"],
    ["an empty code before the picture", "--https://m.example/ext.png", "", "https://m.example/ext.png"],
    ["an empty text", "", "", ""],
  ])("%s", (_situation, des, first, second) => {
    expect(desPieces(des)).toEqual({ first, second });
  });
});
