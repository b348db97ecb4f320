// The second questionnaire page, "Why choose flutter?".
import { QuestionPage, type Question } from "@/pages/Questions_answer/questionPage";
import { Questions3 } from "@/pages/Questions_answer/questions3";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * The chosen text itself is stored and later compared exactly by the answer editor, trailing blank
 * included, so rewording an option leaves an older stored answer matching nothing.
 */
const question2Options = [
  "for Cross platform?",
  "for Easy to learn and understand?",
  "for Single codebase?",
  "for Google product?",
  "for Huge community power?",
  "for Better user experience and interface? ",
] as const;

export const question2: Question = {
  prefKey: "question2",
  question: "Why choose flutter?",
  options: question2Options,
  note: true,
  scrolls: true,
  spaceAbove: "ninth",
};

/**
 * Unlike page 1, it passes no `requestOnCreate: false`, since no start work has to come before its
 * ad.
 */
export function Quetions2() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question2}
      appBar="counted"
      confirmText="NEXT"
      ad={ad}
      next={() => void nav.push(<Questions3 />, "Questions3")}
    />
  );
}
