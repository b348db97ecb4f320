// Shimmer primitives: grey placeholder shapes swept by a moving highlight.
import type { CSSProperties, ReactNode } from "react";
import "@/toolkit/toolkit.css";

export interface ShimmerProps {
  children: ReactNode;
  base?: string;
  highlight?: string;
  style?: CSSProperties;
}

/** Sets the colours of the shapes inside it. */
export function Shimmer({ children, base = "#e0e0e0", highlight = "#f5f5f5", style }: ShimmerProps) {
  const colours = { "--tk-shimmer-base": base, "--tk-shimmer-highlight": highlight } as CSSProperties;
  return (
    <div style={{ ...style, ...colours }} aria-busy="true">
      {children}
    </div>
  );
}

export interface ShimmerBoxProps {
  w: number | string;
  h: number | string;
  radius?: number;
  circle?: boolean;
  style?: CSSProperties;
}

/** One placeholder shape; `circle` rounds it fully. */
export function ShimmerBox({ w, h, radius = 0, circle = false, style }: ShimmerBoxProps) {
  return (
    <span
      className="tk-shimmer-box"
      style={{ ...style, width: w, height: h, borderRadius: circle ? "50%" : radius }}
    />
  );
}
