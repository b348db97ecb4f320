// `Updateque3`, the answer editor's third page: "What are you preparing for?".
import { Updateque4 } from "@/pages/profile/updateprofile/updateque4";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { question3Options } from "@/pages/Questions_answer/questions3";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

export function Updateque3() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      prefKey="question3"
      question="What are you preparing for?"
      options={question3Options}
      appBar="automatic"
      note
      scrolls
      spaceAbove="ninth"
      confirmText="NEXT"
      editor
      allowEmpty
      ad={ad}
      next={() => void nav.push(<Updateque4 />, "Updateque4")}
    />
  );
}
