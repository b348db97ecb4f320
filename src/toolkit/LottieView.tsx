// Plays a Lottie animation with the light player, which never evaluates code embedded in a file.
import { LottieLight } from "lottie-react";
import { assetUrl } from "@/toolkit/assetUrl";

/** An app asset ("assets/lotties/x.json"), a network address, or a file's parsed contents. */
export type LottieSource = { asset: string } | { url: string } | { data: object };

export interface LottieViewProps {
  source: LottieSource;
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  onComplete?: () => void;
}

/** A source that fails to load leaves an empty box of the given size. */
export function LottieView({ source, loop = true, width, height, onComplete }: LottieViewProps) {
  const src = "data" in source ? source.data : "asset" in source ? assetUrl(source.asset) : source.url;
  // Given one side only, the box is square.
  const oneSide = (width === undefined) !== (height === undefined);
  const size = oneSide
    ? { width: width ?? "auto", height: height ?? "auto", aspectRatio: "1" }
    : { width, height };
  return (
    <LottieLight
      src={src}
      loop={loop}
      autoplay
      style={size}
      subscriptions={onComplete ? { complete: onComplete } : undefined}
    />
  );
}
