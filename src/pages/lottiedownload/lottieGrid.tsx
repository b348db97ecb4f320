// What the animation screens share: the two-column grid of animation cards, and an animation that shows a
// broken mark in its place when its source cannot be read or drawn.
import { useEffect, useState, type ReactNode } from "react";
import { BrokenFileGlyph } from "@/pages/common/glyphs";
import { asAnimation } from "@/pages/lottiedownload/animationFile";
import { readText } from "@/platform/sharedStorage";
import { LottieView, type LottieSource } from "@/toolkit/LottieView";
import "@/pages/lottiedownload/lottiedownload.css";

/** The mark drawn where an animation cannot be. */
export function BrokenAnimation() {
  return (
    <div className="lottie-broken" data-testid="broken-animation">
      <BrokenFileGlyph size={32} color="currentColor" />
      Cannot be played
    </div>
  );
}

/** An animation played on repeat, filling its box; the broken mark once the player gives up on its source. */
export function PlayingAnimation({ source }: { source: LottieSource }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenAnimation />;
  return <LottieView source={source} width="100%" height="100%" onError={() => setBroken(true)} />;
}

/**
 * The animation that `read` gives for `name`, checked as data; nothing while it is read, the broken mark when it
 * cannot be read or is none.
 */
function CheckedAnimation({ name, read }: { name: string; read: (name: string) => Promise<string> }) {
  const [result, setResult] = useState<{ name: string; animation: object | undefined }>();
  useEffect(() => {
    let current = true;
    void read(name)
      .then(asAnimation, () => undefined)
      .then((animation) => {
        if (current) setResult({ name, animation });
      });
    return () => {
      current = false;
    };
  }, [name, read]);
  if (result?.name !== name) return null;
  if (result.animation === undefined) return <BrokenAnimation />;
  return <PlayingAnimation source={{ data: result.animation }} />;
}

/** The animation of a file. A folder, a missing file or one that cannot be read is not an animation either. */
export function FileAnimation({ path }: { path: string }) {
  return <CheckedAnimation name={path} read={readText} />;
}

async function readMedia(url: string): Promise<string> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.text();
}

/**
 * An animation from the media address, checked as a file is: the player draws a JSON file of another shape as
 * an empty box, with no error to tell.
 */
export function NetworkAnimation({ url }: { url: string }) {
  return <CheckedAnimation name={url} read={readMedia} />;
}

export interface LottieCardProps {
  /** What the card holds, read out when it is focused. */
  label: string;
  onTap: () => void;
  children: ReactNode;
}

/** A white card with a soft shadow, its animation clipped to rounder corners. */
export function LottieCard({ label, onTap, children }: LottieCardProps) {
  return (
    <button
      type="button"
      className="lottie-cell"
      aria-label={label}
      data-testid="lottie-cell"
      onClick={onTap}
    >
      <div className="lottie-clip">{children}</div>
    </button>
  );
}

/** Two columns of square cards inside a scrolling column, under the divider, all built at once. */
export function LottieGrid({ children }: { children: ReactNode }) {
  return (
    <div className="lottie-grid" data-testid="lottie-grid">
      {children}
    </div>
  );
}
