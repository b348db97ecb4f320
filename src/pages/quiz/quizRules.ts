// The quiz's rules of play that several pages share: the progress step, the ad stops, the colours of an option.

/** The fixed step per question, in hundredths, of each offered count; 50 is the step of every other count. */
const steps = new Map<string, number>([
  ["10", 10],
  ["20", 5],
  ["30", 3.33],
  ["40", 2.5],
  ["50", 2],
]);

/**
 * The bar's share on question `index` (0-based) of a quiz of `total` questions, as offered ("10" to "50").
 * A quiz of another length (the service sent fewer or more questions than asked) steps by its own length, so
 * the bar never passes 1 and stands full on its last question.
 */
export function progressFraction(total: number, index: number): number {
  const step = steps.get(String(total)) ?? 100 / Math.max(total, 1);
  return Math.min(1, (step * index + step) / 100);
}

/** The bar turns green on the quiz's last question. */
export function onLastQuestion(total: number, index: number): boolean {
  return index === total - 1;
}

/** "Next" from question `index` asks for an interstitial when leaving questions 4, 8, 12, … of the counter. */
export function nextBringsAd(index: number): boolean {
  return index !== 0 && (index + 1) % 4 === 0;
}

/** "Previous" from question `index` asks for an interstitial when leaving questions 5, 9, 13, … of the counter. */
export function previousBringsAd(index: number): boolean {
  return index !== 0 && index % 4 === 0;
}

/** The option (1 to 4) whose text is `answer`, the first of equals; 0 when none is. */
export function optionOf(options: readonly string[], answer: string): number {
  return options.indexOf(answer) + 1;
}

/** The ink of an option's letter and text on the play page: the chosen one stands out of its fill. */
export function optionInk(chosen: boolean, light: boolean): "white" | "black" {
  return chosen === light ? "white" : "black";
}

export type ReviewTone = "right" | "wrong" | "plain";

/**
 * The review's colour of option text `option`, given the user's answer and the key: the chosen option is right
 * or wrong; an option not chosen shows right when it is the key. Texts compare exactly.
 */
export function reviewTone(option: string, answer: string, key: string): ReviewTone {
  if (option === answer) return answer === key ? "right" : "wrong";
  return option === key ? "right" : "plain";
}
