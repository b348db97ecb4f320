// The third questionnaire page, "What are you preparing for?".
import { QuestionPage, type Question } from "@/pages/Questions_answer/questionPage";
import { Questions4 } from "@/pages/Questions_answer/questions4";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * Each text serves as React key, checked test and stored value at once, so two options must not
 * share one.
 */
const question3Options = [
  "Android app developer",
  "IOS app developer",
  "Cross platform developer",
  "Mean stack developer",
  "Full stack developer",
  "Powerful UI design",
] as const;

export const question3: Question = {
  prefKey: "question3",
  question: "What are you preparing for?",
  options: question3Options,
  note: true,
  scrolls: true,
  spaceAbove: "ninth",
};

/**
 * "arrow" draws the same back arrow as pages 2 and 4 but leaves its tap out of the click rule;
 * options and the confirm are still counted.
 */
export function Questions3() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question3}
      appBar="arrow"
      confirmText="NEXT"
      ad={ad}
      next={() => void nav.push(<Questions4 />, "Questions4")}
    />
  );
}
