// `Updateque2`, the answer editor's second page: "Why choose flutter?".
import { Updateque3 } from "@/pages/profile/updateprofile/updateque3";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { question2 } from "@/pages/Questions_answer/questions2";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * `question2` is spread first, so the props written after it win over any of the same name.
 * `allowEmpty` lets NEXT go on without a choice.
 */
export function Updateque2() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question2}
      appBar="automatic"
      confirmText="NEXT"
      editor
      allowEmpty
      ad={ad}
      next={() => void nav.push(<Updateque3 />, "Updateque3")}
    />
  );
}
