/*
 * Checks the pure rule functions with tables of inputs and expected results, without rendering a
 * page or touching shared state. The tables use the 1-based question number of the counter, while
 * the progress functions take a 0-based index.
 */
import { onLastQuestion, optionInk, progressFraction, reviewTone } from "@/pages/quiz/quizRules";

describe("the progress bar", () => {
  // [questions, question on the counter, share shown, green]
  it.each<[number, number, number, boolean]>([
    [10, 1, 0.1, false],
    [10, 9, 0.9, false],
    [10, 10, 1, true],
    [20, 1, 0.05, false],
    [20, 20, 1, true],
    [30, 1, 0.0333, false],
    [30, 29, 0.9657, false],
    [30, 30, 0.999, true],
    [40, 39, 0.975, false],
    [40, 40, 1, true],
    [50, 1, 0.02, false],
    [50, 50, 1, true],
    // Another length than asked for steps by its own length and stops at full.
    [8, 1, 0.125, false],
    [8, 8, 1, true],
    [12, 12, 1, true],
    [1, 1, 1, true],
  ])("%i questions, question %i: %f, green %s", (total, shown, share, green) => {
    // With 30 questions the step is 3.33, so question 30 gives (3.33 * 29 + 3.33) / 100 = 0.999,
    // just short of full.
    expect(progressFraction(total, shown - 1)).toBeCloseTo(share, 6);
    expect(onLastQuestion(total, shown - 1)).toBe(green);
  });

  // 7 and 64 have no fixed step and use 100 / total. The comparison has no tolerance, so even a
  // rounding error above 1 would fail.
  it.each([10, 20, 30, 40, 50, 7, 64])("never passes 1 with %i questions", (total) => {
    for (let index = 0; index < total; index++) {
      expect(progressFraction(total, index)).toBeLessThanOrEqual(1);
    }
  });
});

describe("the ink of a play-page option", () => {
  it.each<[string, boolean, boolean, "white" | "black"]>([
    ["chosen, light theme", true, true, "white"],
    ["not chosen, light theme", false, true, "black"],
    ["chosen, dark theme", true, false, "black"],
    ["not chosen, dark theme", false, false, "white"],
  ])("%s: %s", (_, chosen, light, ink) => {
    // White results when both flags agree, black when they differ.
    expect(optionInk(chosen, light)).toBe(ink);
  });
});

describe("the review's colour of an option", () => {
  // [situation, option, user's answer, key, tone]
  it.each([
    ["the right answer chosen", "Dart", "Dart", "Dart", "right"],
    ["another option beside a right answer", "Kotlin", "Dart", "Dart", "plain"],
    ["a wrong answer chosen", "Kotlin", "Kotlin", "Dart", "wrong"],
    ["the key beside a wrong answer", "Dart", "Kotlin", "Dart", "right"],
    ["a third option beside a wrong answer", "Swift", "Kotlin", "Dart", "plain"],
    ["the key of an unanswered question", "Dart", "", "Dart", "right"],
    ["another option of an unanswered question", "Swift", "", "Dart", "plain"],
    ["an answer differing from the key in case", "dart", "dart", "Dart", "wrong"],
    ["an answer with a trailing blank", "Dart ", "Dart ", "Dart", "wrong"],
  ])("%s", (_, option, answer, key, tone) => {
    // The user's own choice is compared with the key first, so "dart" against "Dart" is wrong, not
    // plain.
    expect(reviewTone(option, answer, key)).toBe(tone);
  });
});
