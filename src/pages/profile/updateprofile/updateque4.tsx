// `Updateque4`, the answer editor's last page: "Who are you?"; "UPDATE" ends the edit on the shell's Profile tab.
import { Bottombar } from "@/pages/bottombar/bottombar";
import { QuestionPage } from "@/pages/Questions_answer/questionPage";
import { question4 } from "@/pages/Questions_answer/questions4";
import { nav } from "@/toolkit/navigator";
import { useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller } from "@/Utility/global";

/**
 * Opens a new shell on its Profile tab in place of the first shell and everything above it, so that edits
 * never pile up shells (each with its own back-key guard and start steps) on the stack.
 */
export function openProfileTab(): void {
  fcontroller.tabIndex = 3;
  void nav.pushReplacing(<Bottombar />, "Bottombar", (route) => route.name === "/Bottombar");
}

export function Updateque4() {
  const ad = useNativeAd({ releaseOnClose: true });
  return (
    <QuestionPage
      {...question4}
      appBar="automatic"
      confirmText="UPDATE"
      editor
      ad={ad}
      next={openProfileTab}
    />
  );
}
