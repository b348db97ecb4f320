// The loading layer over a screen's body: the load animation on a dark veil while a full-screen ad is on its way.
import { observer } from "mobx-react-lite";
import { LottieView } from "@/toolkit/LottieView";
import { fcontroller } from "@/Utility/global";
import "@/pages/common/loadingLayer.css";

export interface LoadingLayerProps {
  /** "interstitial": while `overlayHidden` is 0; "rewarded": also while `rewardReady` is 0, darker and smaller. */
  variant?: "interstitial" | "rewarded";
}

export const LoadingLayer = observer(function LoadingLayer({ variant = "interstitial" }: LoadingLayerProps) {
  const rewarded = variant === "rewarded";
  const shown = fcontroller.overlayHidden === 0 || (rewarded && fcontroller.rewardReady === 0);
  if (!shown) return null;
  return (
    <div
      className={rewarded ? "loading-layer loading-layer-rewarded" : "loading-layer"}
      data-testid="loading-layer"
    >
      <LottieView
        source={{ asset: "assets/lotties/load.json" }}
        {...(rewarded ? { height: 35 } : { width: 40 })}
      />
    </div>
  );
});
