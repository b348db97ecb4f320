// `Updateque3`, the answer editor's third page: "What are you preparing for?".
import { Updateque4 } from "@/pages/profile/updateprofile/updateque4";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { question3 } from "@/pages/Questions_answer/questions3";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * The last page is pushed on top, so going back from it returns here. This page leaves the stack
 * when UPDATE there replaces the shell and all above it.
 */
export function Updateque3() {
  const ad = useNativeAd();
  return (
    <QuestionPage
      {...question3}
      appBar="automatic"
      confirmText="NEXT"
      editor
      allowEmpty
      ad={ad}
      next={() => void nav.push(<Updateque4 />, "Updateque4")}
    />
  );
}
