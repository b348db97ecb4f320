// The frame of the feedback, help and contact pages: the gradient app bar, the body under its loading layer, the
// page's own ad strip.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { GradientAppBar, pageInk, type GradientAppBarProps } from "@/pages/common/appBar";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import "@/pages/feedback/feedback.css";

export const SupportPage = observer(function SupportPage({
  children,
  ...bar
}: GradientAppBarProps & { children: ReactNode }) {
  const ad = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  return (
    <div className="feedback-page" style={{ color: pageInk() }}>
      <GradientAppBar {...bar} />
      <main className="feedback-body">
        {children}
        <LoadingLayer />
      </main>
      <AdStrip ad={ad} />
    </div>
  );
});
