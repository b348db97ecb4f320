// A ring chart: values as arcs of one ring, clockwise from the top, swept in when it is first drawn.
import { useEffect, useLayoutEffect, useRef, useState } from "react";

export interface RingSegment {
  /** The arc's length along the ring's centre line. */
  length: number;
  /** How far along the centre line, clockwise from the top, the arc begins. */
  start: number;
}

export interface RingGeometry {
  /** The radius of the ring's centre line. */
  radius: number;
  circumference: number;
  segments: RingSegment[];
}

/**
 * The arcs of `values` in a square of side `size` with a ring `ringWidth` wide: each value's share of the total,
 * one after the other. A total of zero (or less) has no arcs: the ring is empty.
 */
export function ringGeometry(values: readonly number[], size: number, ringWidth: number): RingGeometry {
  const radius = Math.max(0, (size - ringWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const counted = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = counted.reduce((sum, value) => sum + value, 0);
  let start = 0;
  const segments =
    total > 0
      ? counted.map((value) => {
          const length = (circumference * value) / total;
          const segment = { length, start };
          start += length;
          return segment;
        })
      : [];
  return { radius, circumference, segments };
}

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

export function RingChart({
  values,
  colors,
  size,
  ringWidth,
  trackColor,
  animationMs = 0,
  label,
}: RingChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(typeof size === "number" ? size : 0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSide(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { radius, circumference, segments } = ringGeometry(values, side, ringWidth);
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
  const centre = side / 2;
  return (
    <div ref={box} role="img" aria-label={label} style={{ width: size, aspectRatio: "1", flex: "none" }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ display: "block" }}>
        {trackColor !== undefined && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={trackColor}
            strokeWidth={ringWidth}
          />
        )}
        {/* Turned a quarter back, so that the circle's own start (at three o'clock) lies at the top. */}
        <g transform={`rotate(-90 ${centre} ${centre})`}>
          {segments.map((segment, i) => {
            const length = segment.length * swept;
            return segment.length <= 0 ? null : (
              <circle
                key={i}
                data-segment={i}
                cx={centre}
                cy={centre}
                r={radius}
                fill="none"
                stroke={colors[i]}
                strokeWidth={ringWidth}
                strokeDasharray={`${length} ${circumference}`}
                strokeDashoffset={-segment.start * swept}
                style={{ transition }}
              />
            );
          })}
        </g>
      </svg>
    </div>
  );
}
