// The last questionnaire page, "Who are you?"; its confirm ends the questionnaire on the start page.
import { Startpage } from "@/pages/home/startpage";
import { QuestionPage, type Question } from "@/pages/Questions_answer/questionPage";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * The drawer header shows the stored answer up to its first "?", so "App developer?" appears there
 * as "App developer".
 */
const question4Options = [
  "App developer?",
  "Web developer?",
  "Game developer?",
  "Graphics designer?",
  "Fresher in IT?",
] as const;

/**
 * "fill" takes the remaining height and puts the confirm at the bottom; this page sets no
 * `scrolls`, unlike pages 2 and 3.
 */
export const question4: Question = {
  prefKey: "question4",
  question: "Who are you?",
  options: question4Options,
  note: true,
  spaceAbove: "fill",
};

export function Questions4() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question4}
      appBar="counted"
      confirmText="CONFORM & START APP"
      ad={ad}
      next={() => void nav.push(<Startpage mode="Indirect" />, "Startpage")}
    />
  );
}
