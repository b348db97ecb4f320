// `Locallottie`, the "My Downloads" page: every entry of the download folder in a grid, each playing from its file.
import { observer } from "mobx-react-lite";
import { Divider } from "@/pages/common/appBar";
import { lottieFolder } from "@/pages/lottiedownload/lottieDownload";
import { FileAnimation, LottieCard, LottieGrid } from "@/pages/lottiedownload/lottieGrid";
import { LottiePage } from "@/pages/lottiedownload/lottiePage";
import { ShowmyLottie } from "@/pages/lottiedownload/showmylottie";
import { exists, listFolder } from "@/platform/sharedStorage";
import { EmptyNotice } from "@/pages/common/emptyNotice";
import { useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, runStep } from "@/Utility/global";

/**
 * Reads the folder's direct entries, files and folders alike, in the order the storage gives them, into
 * `downloadedAnimations` as full paths; no folder yet means no downloads. A folder that cannot be listed ends
 * the step and leaves the last reading.
 */
export async function readlottie(): Promise<void> {
  if (!(await exists(lottieFolder))) {
    fcontroller.downloadedAnimations = [];
    return;
  }
  const names = await listFolder(lottieFolder);
  fcontroller.downloadedAnimations = names.map((name) => lottieFolder + name);
}

function EmptyState() {
  return (
    <div className="lottie-empty">
      <Divider />
      <div className="lottie-empty-content">
        <EmptyNotice
          icon="assets/icons/download.svg"
          heading="No Download Yet!"
          text="Once you download anything from app, you'll see it here"
        />
      </div>
      <span />
    </div>
  );
}

export const Locallottie = observer(function Locallottie() {
  const route = useRoute();
  const ad = useNativeAd();
  useAfterFirstFrame(() => {
    clearNativeAdLoaded(ad);
    runStep(readlottie());
  });
  const paths = fcontroller.downloadedAnimations;
  return (
    <LottiePage ad={ad} title="My Downloads">
      {paths.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="lottie-scroll">
          <Divider />
          <LottieGrid>
            {paths.map((path) => (
              <LottieCard
                key={path}
                label={path.slice(lottieFolder.length)}
                onTap={() => clickRuleOpen(route, <ShowmyLottie path={path} />, "ShowmyLottie")}
              >
                <FileAnimation path={path} />
              </LottieCard>
            ))}
          </LottieGrid>
        </div>
      )}
    </LottiePage>
  );
});
