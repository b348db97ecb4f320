// `ShowmyLottie`, the preview of one downloaded file: its animation and its path.
import { observer } from "mobx-react-lite";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { FileAnimation } from "@/pages/lottiedownload/lottieGrid";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import "@/pages/lottiedownload/lottiedownload.css";

export interface ShowmyLottieProps {
  /** The full path of one entry of the download folder. */
  path: string;
}

/**
 * The one path does two jobs: `FileAnimation` draws the file it names, and the same string is
 * printed under the picture, so the caption cannot drift away from what is shown.
 */
export const ShowmyLottie = observer(function ShowmyLottie({ path }: ShowmyLottieProps) {
  const ad = useNativeAd();
  // Left until the first frame has been drawn, so rendering itself stays free of this side effect.
  // It acts on the same `ad` handle that the strip at the foot of the page receives.
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  return (
    <div className="lottie-page lottie-safe" style={{ color: pageInk() }}>
      <AppBar />
      <div className="lottie-body lottie-scroll">
        <Divider />
        <div className="lottie-preview">
          <div
            className="lottie-fixed lottie-clip lottie-clip-10"
            style={{ marginTop: "20cqh" }}
            data-testid="lottie-preview"
          >
            <FileAnimation path={path} />
          </div>
          <p className="lottie-path" data-testid="lottie-path">{`Path : \n${path}`}</p>
        </div>
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});
