// The third questionnaire page, "What are you preparing for?".
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { Questions4 } from "@/pages/Questions_answer/questions4";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

export const question3Options = [
  "Android app developer",
  "IOS app developer",
  "Cross platform developer",
  "Mean stack developer",
  "Full stack developer",
  "Powerful UI design",
] as const;

export function Questions3() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      prefKey="question3"
      question="What are you preparing for?"
      options={question3Options}
      appBar="arrow"
      note
      scrolls
      spaceAbove="ninth"
      confirmText="NEXT"
      ad={ad}
      next={() => void nav.push(<Questions4 />, "Questions4")}
    />
  );
}
