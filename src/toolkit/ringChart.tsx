// A ring chart: values as arcs of one ring, clockwise from the top, swept in when it is first drawn.
import { useEffect, useState } from "react";

/** One value's arc, as fractions of the whole ring. */
export interface RingArc {
  share: number;
  /** How far round, clockwise from the top, the arc begins. */
  start: number;
}

/**
 * The arcs of `values`: each value's share of the total, one after the other. A total of zero (or less) has no
 * arcs: the ring is empty.
 */
export function ringArcs(values: readonly number[]): RingArc[] {
  const counted = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = counted.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return [];
  let start = 0;
  return counted.map((value) => {
    const arc = { share: value / total, start };
    start += arc.share;
    return arc;
  });
}

// The arcs' dashes are measured along a ring of this length, whatever its drawn size.
const ringLength = 100;

export interface RingChartProps {
  values: readonly number[];
  /** One CSS colour per value. */
  colors: readonly string[];
  /** The side of the square, any CSS width (such as "min(100cqw / 3, 100%)"); the arcs follow its measured size. */
  size: string | number;
  ringWidth: number;
  /** The colour under the arcs; none by default. */
  trackColor?: string;
  /** How long the first sweep takes. */
  animationMs?: number;
  label?: string;
}

/**
 * The ring is laid out by the browser alone (centre and radius in fractions of its box), so no chart waits for a
 * measure before it is drawn: a page of many rings paints in its first frame.
 */
export function RingChart({
  values,
  colors,
  size,
  ringWidth,
  trackColor,
  animationMs = 0,
  label,
}: RingChartProps) {
  const arcs = ringArcs(values);
  // Drawn first with empty arcs, which then grow to their lengths as one transition.
  const [swept, setSwept] = useState(animationMs > 0 ? 0 : 1);
  useEffect(() => {
    if (animationMs <= 0) return;
    const frame = requestAnimationFrame(() => setSwept(1));
    return () => cancelAnimationFrame(frame);
  }, [animationMs]);
  const transition =
    animationMs > 0
      ? `stroke-dasharray ${animationMs}ms ease-out, stroke-dashoffset ${animationMs}ms ease-out`
      : undefined;
  // The centre line runs half a ring's width inside the box's edge.
  const radius = `max(0px, 50% - ${ringWidth / 2}px)`;
  return (
    <div role="img" aria-label={label} style={{ width: size, aspectRatio: "1", flex: "none" }}>
      {/* Turned a quarter back, so that the circle's own start (at three o'clock) lies at the top. */}
      <svg width="100%" height="100%" style={{ display: "block", transform: "rotate(-90deg)" }}>
        {trackColor !== undefined && (
          <circle
            cx="50%"
            cy="50%"
            style={{ r: radius }}
            fill="none"
            stroke={trackColor}
            strokeWidth={ringWidth}
          />
        )}
        {arcs.map((arc, i) =>
          arc.share <= 0 ? null : (
            <circle
              key={i}
              data-segment={i}
              cx="50%"
              cy="50%"
              style={{ r: radius, transition }}
              pathLength={ringLength}
              fill="none"
              stroke={colors[i]}
              strokeWidth={ringWidth}
              strokeDasharray={`${arc.share * ringLength * swept} ${ringLength}`}
              strokeDashoffset={-arc.start * ringLength * swept}
            />
          ),
        )}
      </svg>
    </div>
  );
}
