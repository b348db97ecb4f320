// `Helpcenter`, the help page: the support address and "Send Mail" to it.
import { observer } from "mobx-react-lite";
import { config } from "@/config";
import { SupportPage } from "@/pages/feedback/supportPage";
import { composeMail } from "@/platform/mail";
import { LottieView } from "@/toolkit/LottieView";
import { clickRuleTap } from "@/Utility/clickRule";
import { runStep } from "@/Utility/global";
import "@/pages/feedback/feedback.css";

/** The mail button of the help and contact pages: a counted tap, then a new mail to the support address. */
export function sendSupportMail(): void {
  clickRuleTap();
  runStep(composeMail(config.supportMail, "My Query"));
}

export const Helpcenter = observer(function Helpcenter() {
  return (
    <SupportPage title="Help Center">
      <div className="help-column">
        <div className="feedback-animation">
          <LottieView source={{ asset: "assets/lotties/feedback.json" }} width={80} height={80} />
        </div>
        <p className="help-message">{"We are really happy to help you.\nTell us how can i help you?"}</p>
        <p className="support-text help-address">{config.supportMail}</p>
        <div className="help-mail">
          <button type="button" className="support-mail" onClick={sendSupportMail}>
            Send Mail
          </button>
        </div>
      </div>
    </SupportPage>
  );
});
