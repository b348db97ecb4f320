// Text filled with a linear gradient.
import type { CSSProperties, ReactNode } from "react";
import "@/toolkit/toolkit.css";

export interface GradientTextProps {
  children: ReactNode;
  colors: readonly string[];
  /** A CSS gradient direction; left to right unless given. */
  direction?: string;
  style?: CSSProperties;
}

export function GradientText({ children, colors, direction = "to right", style }: GradientTextProps) {
  return (
    <span
      className="tk-gradient-text"
      style={{ ...style, backgroundImage: `linear-gradient(${direction}, ${colors.join(", ")})` }}
    >
      {children}
    </span>
  );
}
