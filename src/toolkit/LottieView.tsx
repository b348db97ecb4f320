// Plays a Lottie animation with the light player, which never evaluates code embedded in a file.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import type { LottieHandle } from "lottie-react";
import { assetUrl } from "@/toolkit/assetUrl";
import { useRouteCovered } from "@/toolkit/navigator";
import { afterNextPaint, useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";

// The player is loaded on first use, so it stays out of the first screen's script.
const LottieLight = lazy(() => import("lottie-react").then((m) => ({ default: m.LottieLight })));

// Whether a view has asked for the player yet; later views use it at once.
let playerAsked = false;

/** Settles once the pictures now in the page have been loaded and decoded, or have failed. */
function picturesIn(): Promise<unknown> {
  const pictures = [...document.querySelectorAll("img")].filter((image) => image.loading !== "lazy");
  return Promise.allSettled(pictures.map((image) => image.decode()));
}

/** An app asset ("assets/lotties/x.json"), a network address, or a file's parsed contents. */
export type LottieSource = { asset: string } | { url: string } | { data: object };

export interface LottieViewProps {
  source: LottieSource;
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  onComplete?: () => void;
  /** Called when the source cannot be loaded or drawn. */
  onError?: () => void;
}

/**
 * A source that fails to load leaves an empty box of the given size. The animations are decoration beside a text
 * or inside a named control, so a screen reader passes over them.
 */
export function LottieView({ source, loop = true, width, height, onComplete, onError }: LottieViewProps) {
  const src = "data" in source ? source.data : "asset" in source ? assetUrl(source.asset) : source.url;
  // Given one side only, the box is square.
  const oneSide = (width === undefined) !== (height === undefined);
  const size = oneSide
    ? { width: width ?? "auto", height: height ?? "auto", aspectRatio: "1" }
    : { width, height };
  // The first view asks for the player only once its first frame is on screen and the page's pictures are in and
  // drawn: a spinner on a first screen must not come before that screen's paint or its largest picture.
  const [asked, setAsked] = useState(playerAsked);
  useAfterFirstFrame(() => {
    if (asked) return;
    void picturesIn().then(() =>
      afterNextPaint(() => {
        playerAsked = true;
        setAsked(true);
      }),
    );
  });
  // A page covered by another is not seen: its animation stops drawing frames until the page is uncovered.
  const covered = useRouteCovered();
  const player = useRef<LottieHandle>(null);
  const isCovered = useRef(covered);
  const held = useRef(false);
  const completed = useRef(false);
  const hold = () => {
    if (completed.current || player.current === null) return;
    player.current.pause();
    held.current = true;
  };
  useEffect(() => {
    isCovered.current = covered;
    if (covered) hold();
    else if (held.current) {
      held.current = false;
      player.current?.play();
    }
  }, [covered]);
  if (!asked) return <div style={size} />;
  return (
    <Suspense fallback={<div style={size} />}>
      <LottieLight
        aria-hidden="true"
        src={src}
        loop={loop}
        autoplay
        lottieRef={player}
        style={size}
        subscriptions={{
          // A player that becomes ready under a covering page waits for it to leave.
          ready: () => {
            // Frames at the file's own rate, not one per display refresh: a looping animation otherwise keeps
            // the main thread busy every frame, and a tap on the page waits about 15 ms longer to be handled.
            player.current?.animationItem?.setSubframe(false);
            if (isCovered.current) hold();
          },
          complete: () => {
            completed.current = true;
            onComplete?.();
          },
          ...(onError && { error: onError }),
        }}
      />
    </Suspense>
  );
}
