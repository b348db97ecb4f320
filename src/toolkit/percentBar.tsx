// A linear percent indicator: a rounded line on its track, its fill moving from the last value to the new one.
import { useEffect, useRef, useState, type CSSProperties } from "react";

export interface PercentBarProps {
  /** The share shown, from 0 to 1; values outside are held at the ends. */
  percent: number;
  /** The bar's whole width (any CSS length), its inner space included. */
  width: number | string;
  lineHeight: number;
  /** The fill's and the track's colours, any CSS colour. */
  progressColor: string;
  backgroundColor: string;
  /** The space left free at either side inside the width. */
  padding?: number;
  /** How long a change of the value takes, moving linearly. */
  animationMs?: number;
}

const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

export function PercentBar({
  percent,
  width,
  lineHeight,
  progressColor,
  backgroundColor,
  padding = 0,
  animationMs = 0,
}: PercentBarProps) {
  const target = clamp(percent);
  // The first paint shows the value at once; a later change moves from what was shown.
  const [shown, setShown] = useState(target);
  const painted = useRef(false);
  useEffect(() => {
    if (!painted.current) {
      painted.current = true;
      return;
    }
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const radius = lineHeight / 2;
  const track: CSSProperties = {
    height: lineHeight,
    borderRadius: radius,
    background: backgroundColor,
  };
  const fill: CSSProperties = {
    width: `${shown * 100}%`,
    height: "100%",
    borderRadius: radius,
    background: progressColor,
    transition: animationMs > 0 ? `width ${animationMs}ms linear` : "none",
  };
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 1000) / 10}
      style={{ width, padding: `0 ${padding}px`, boxSizing: "border-box", flex: "none" }}
    >
      <div style={track}>
        <div style={fill} />
      </div>
    </div>
  );
}
