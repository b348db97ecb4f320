// The last questionnaire page, "Who are you?"; its confirm ends the questionnaire on the start page.
import { Startpage } from "@/pages/home/startpage";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

export const question4Options = [
  "App developer?",
  "Web developer?",
  "Game developer?",
  "Graphics designer?",
  "Fresher in IT?",
] as const;

export function Questions4() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      prefKey="question4"
      question="Who are you?"
      options={question4Options}
      appBar="counted"
      note
      spaceAbove="fill"
      confirmText="CONFORM & START APP"
      ad={ad}
      next={() => void nav.push(<Startpage mode="Indirect" />, "Startpage")}
    />
  );
}
