// `Lottieshow`, the large preview of one animation with "Download" and "Edit Lottie".
import { observer } from "mobx-react-lite";
import { Divider } from "@/pages/common/appBar";
import { Downloadlottie } from "@/pages/lottiedownload/downloadlottie";
import { PlayingAnimation } from "@/pages/lottiedownload/lottieGrid";
import { LottiePage } from "@/pages/lottiedownload/lottiePage";
import { useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";

export interface LottieshowProps {
  /** The animation's full network address. */
  url: string;
  /** Its edit address, opened outside the app. */
  link: string;
}

export const Lottieshow = observer(function Lottieshow({ url, link }: LottieshowProps) {
  const route = useRoute();
  const ad = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  return (
    <LottiePage ad={ad} safe>
      <div className="lottie-scroll">
        <Divider />
        <div className="lottie-preview">
          <div className="lottie-fixed lottie-clip" style={{ marginTop: 100 }} data-testid="lottie-preview">
            <PlayingAnimation source={{ url }} />
          </div>
          <div className="lottie-buttons">
            <button
              type="button"
              className="lottie-button"
              onClick={() => clickRuleOpen(route, <Downloadlottie url={url} />, "Downloadlottie")}
            >
              Download
            </button>
            {/* An address the platform cannot open ends the step with "Could not launch "; nothing is shown. */}
            <button type="button" className="lottie-button" onClick={() => runStep(_launchInBrowser(link))}>
              Edit Lottie
            </button>
          </div>
        </div>
      </div>
    </LottiePage>
  );
});
