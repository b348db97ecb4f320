// `Downloadlottie`, the download page of one animation: its progress, where the file goes, and the share button.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Divider } from "@/pages/common/appBar";
import { downloadFile, failed, LottieDownload, lottieFolder } from "@/pages/lottiedownload/lottieDownload";
import { LottiePage } from "@/pages/lottiedownload/lottiePage";
import { shareFiles } from "@/platform/share";
import { LottieView } from "@/toolkit/LottieView";
import { PercentBar } from "@/toolkit/PercentBar";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleTap } from "@/Utility/clickRule";
import { clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { runStep } from "@/Utility/global";

export interface DownloadlottieProps {
  /** The animation's full network address. */
  url: string;
}

// What the page shows before its download has started.
const notStarted = new LottieDownload();

/** A counted tap, then the whole file to the share sheet, alone and without a text. */
function share(state: LottieDownload): void {
  clickRuleTap();
  runStep(shareFiles([state.savePath]));
}

export const Downloadlottie = observer(function Downloadlottie({ url }: DownloadlottieProps) {
  const ad = useNativeAd();
  const [state, setState] = useState<LottieDownload>();
  // Every opening of the page downloads the animation again, into a new file.
  useAfterFirstFrame(() => {
    clearNativeAdLoaded(ad);
    setState(downloadFile(url));
  });
  const shown = state ?? notStarted;
  return (
    <LottiePage ad={ad} safe>
      <Divider />
      <div className="lottie-download">
        <LottieView source={{ asset: "assets/lotties/download.json" }} width={200} />
        <div
          className={shown.status === failed ? "lottie-status lottie-status-failed" : "lottie-status"}
          data-testid="download-status"
          aria-live="polite"
        >
          {shown.status}
        </div>
        <div className="lottie-bar-box">
          <PercentBar
            percent={Number(shown.percent) / 100}
            className="lottie-bar"
            label="Download progress"
          />
        </div>
        <div>Path : {lottieFolder.slice(0, -1)}</div>
        <button
          type="button"
          className="lottie-share"
          aria-label="Share"
          disabled={!shown.written}
          onClick={() => share(shown)}
        >
          <SvgIcon src="assets/icons/share.svg" color="currentColor" size={24} />
        </button>
      </div>
    </LottiePage>
  );
});
