// The frame of the animation screens: app bar, the body under its loading layer, the ad strip below.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppBar, pageInk } from "@/pages/common/appBar";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { AdStrip, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import "@/pages/lottiedownload/lottiedownload.css";

export interface LottiePageProps {
  ad: NativeAdSlot;
  title?: string;
  /** Keeps the page clear of the system bars, for the pages opened over the others. */
  safe?: boolean;
  children: ReactNode;
}

export const LottiePage = observer(function LottiePage({
  ad,
  title,
  safe = false,
  children,
}: LottiePageProps) {
  return (
    <div className={safe ? "lottie-page lottie-safe" : "lottie-page"} style={{ color: pageInk() }}>
      <AppBar title={title} />
      <div className="lottie-body">
        {children}
        <LoadingLayer />
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});
