// `UpdateQue1`, the answer editor's first page: "You come from which field?", the stored answer preselected.
import { Updateque2 } from "@/pages/profile/updateprofile/updateque2";
import { question1 } from "@/pages/Questions_answer/question1";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

export function UpdateQue1() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question1}
      appBar="automatic"
      confirmText="NEXT"
      editor
      alwaysReady
      allowEmpty
      ad={ad}
      next={() => void nav.push(<Updateque2 />, "Updateque2")}
    />
  );
}
