// `Lottielist`, the animation grid of one animation category: every animation of the category plays in its card.
import { observer } from "mobx-react-lite";
import { config } from "@/config";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { useDataStep } from "@/pages/common/dataStep";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { NotLoaded } from "@/pages/common/notLoaded";
import { LottieCard, LottieGrid, NetworkAnimation } from "@/pages/lottiedownload/lottieGrid";
import { Lottieshow } from "@/pages/lottiedownload/lottieshow";
import * as shimmer from "@/pages/shimmer/shimmer";
import * as apidata from "@/repository/apidata";
import { useRoute } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, holders } from "@/Utility/global";

export interface LottielistProps {
  category: string;
}

/** The data step: the category's animations into their holder, then the load flag; false after another status. */
async function data(category: string): Promise<boolean> {
  // The result is used here only to tell success from failure; the component reads the list itself
  // from `holders.fetchedLottiedata`.
  const answer = await apidata.getlottiedata(category);
  // Runs before the result is looked at, so an undefined answer raises the load flag as well.
  fcontroller.loadone();
  return answer !== undefined;
}

/**
 * The holder is shared between categories and may still have the previous one's list when this
 * screen opens, so the list is drawn only once this screen's own step is ready. Until then the
 * shimmer shows, or the retry after a failure.
 */
export const Lottielist = observer(function Lottielist({ category }: LottielistProps) {
  const route = useRoute();
  const ad = useNativeAd();
  const step = useDataStep(
    () => {
      // Resets the shared ad and load flags left by an earlier screen; `loadone` in the data step
      // is the counterpart of `loadzero`.
      clearNativeAdLoaded(ad);
      fcontroller.loadzero();
    },
    () => data(category),
  );
  const lotties = holders.fetchedLottiedata?.lotties;
  // Both halves matter: `ready` rules out a leftover list, and the undefined check protects the
  // `map` below. An empty list passes and gives an empty grid.
  const shown = step.ready && lotties !== undefined;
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
                  // Plain joining, so `mediaBase` has to end in a slash: `…/media/` +
                  // `lottie/b.json`. The card and the preview get the same string, and as strings
                  // compare by value, rebuilding it on a render does not make `NetworkAnimation`
                  // read again.
                  const url = config.mediaBase + lotty.image;
                  return (
                    <LottieCard
                      key={i}
                      label={`Animation ${i + 1}`}
                      onTap={() =>
                        clickRuleOpen(route, <Lottieshow url={url} link={lotty.link} />, "Lottieshow")
                      }
                    >
                      <NetworkAnimation url={url} />
                    </LottieCard>
                  );
                })}
              </LottieGrid>
              <div className="lottie-grid-end" />
            </div>
            <LoadingLayer />
          </>
        ) : step.failed ? (
          // No answer of its own: a way to try again.
          <>
            <Divider />
            <NotLoaded onRetry={step.retry} />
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
