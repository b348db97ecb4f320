// `Contactus`, the contact page: a banner, a word on our support, the support address and "Send mail".
import { observer } from "mobx-react-lite";
import { config } from "@/config";
import { SupportPage } from "@/pages/feedback/supportPage";
import { sendSupportMail } from "@/pages/feedback/help";
import { assetUrl } from "@/toolkit/assetUrl";
import { LottieView } from "@/toolkit/LottieView";
import { fcontroller } from "@/Utility/global";
import "@/pages/feedback/feedback.css";
import "@/pages/contactus/contactus.css";

export const Contactus = observer(function Contactus() {
  const light = fcontroller.themeFlag === 1;
  return (
    <SupportPage title="Contact Us" shadow>
      <div className="contact-column">
        <div className={light ? "contact-banner" : "contact-banner contact-banner-dark"}>
          <img src={assetUrl("assets/images/topbanner.png")} alt="" className="contact-banner-picture" />
          <h2 className="contact-banner-title">Contact Us</h2>
        </div>
        <p className="support-text contact-message">
          Our app was formed in response to the lack of specialists in support and in particular, the lack of
          out of hours support.
        </p>
        <p className="support-text contact-address">{config.supportMail}</p>
        <button type="button" className="support-mail" onClick={sendSupportMail}>
          Send mail
        </button>
        <div className="contact-animation">
          <LottieView source={{ asset: "assets/lotties/contactus.json" }} width="60cqw" height={200} />
        </div>
      </div>
    </SupportPage>
  );
});
