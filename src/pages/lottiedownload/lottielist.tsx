// `Lottielist`, the animation grid of one animation category: every animation of the category plays in its card.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { config } from "@/config";
import { AppBar, Divider, pageInk } from "@/pages/appBar";
import { LoadingLayer } from "@/pages/loadingLayer";
import { LottieCard, LottieGrid, PlayingAnimation } from "@/pages/lottiedownload/lottieGrid";
import { Lottieshow } from "@/pages/lottiedownload/lottieshow";
import * as shimmer from "@/pages/shimmer/shimmer";
import * as apidata from "@/repository/apidata";
import { useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, holders, runStep } from "@/Utility/global";

export interface LottielistProps {
  category: string;
}

/** The data step: the category's animations into their holder, then the load flag. */
async function data(category: string): Promise<void> {
  holders.fetchedLottiedata = await apidata.getlottiedata(category);
  fcontroller.loadone();
}

export const Lottielist = observer(function Lottielist({ category }: LottielistProps) {
  const route = useRoute();
  const ad = useNativeAd();
  // The shared load flag and holder may still hold the screen before's values: the grid shows only once
  // this screen's own answer is in.
  const [ready, setReady] = useState(false);
  useAfterFirstFrame(() => {
    fcontroller.nativeAdLoaded = false;
    fcontroller.loadzero();
    // A failed request or an answer that does not decode ends the step; the placeholder stays.
    runStep(data(category).then(() => setReady(true)));
  });

  const lotties = holders.fetchedLottiedata?.lotties;
  const shown = ready && fcontroller.loadFlag === 1 && lotties !== undefined;
  return (
    <div className="lottie-page" style={{ color: pageInk() }}>
      <AppBar title={category} />
      <div className="lottie-body">
        {shown ? (
          <>
            <div className="lottie-scroll">
              <Divider />
              <LottieGrid>
                {lotties.map((lotty, i) => {
                  const url = config.mediaBase + lotty.image;
                  return (
                    <LottieCard
                      key={i}
                      label={`Animation ${i + 1}`}
                      onTap={() =>
                        clickRuleOpen(route, <Lottieshow url={url} link={lotty.link} />, "Lottieshow")
                      }
                    >
                      <PlayingAnimation source={{ url }} />
                    </LottieCard>
                  );
                })}
              </LottieGrid>
              <div className="lottie-grid-end" />
            </div>
            <LoadingLayer />
          </>
        ) : (
          shimmer.lottieshimmer()
        )}
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});
