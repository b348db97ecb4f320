// Small glyphs that the screens draw themselves: arrows, search, close, menu, a broken file, the check circle, play and
// pause, code and copy.
import type { CSSProperties } from "react";

export interface GlyphProps {
  size: number;
  /** Any CSS colour; "currentColor" takes the colour of the text around the glyph. */
  color: string;
}

const box: CSSProperties = { display: "block", flex: "none" };

function LineGlyph({ size, color, d }: GlyphProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={box}
    >
      <path d={d} />
    </svg>
  );
}

function FilledGlyph({ size, color, d }: GlyphProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={box}>
      <path d={d} />
    </svg>
  );
}

export function BackGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M20 12H4M10 6l-6 6 6 6" />;
}

export function ForwardGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M8 3l9 9-9 9" />;
}

export function SearchGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15.3 15.3 20 20" />;
}

export function CloseGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M6 6l12 12M18 6L6 18" />;
}

export function MenuGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M4 6h16M4 12h16M4 18h16" />;
}

/** A page with a corner folded and a cross on it: a file that cannot be shown. */
export function BrokenFileGlyph(props: GlyphProps) {
  return (
    <LineGlyph
      {...props}
      d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5M10 12l4 4M14 12l-4 4"
    />
  );
}

export function PlayGlyph(props: GlyphProps) {
  return <FilledGlyph {...props} d="M8 5.5v13l10.5-6.5z" />;
}

export function PauseGlyph(props: GlyphProps) {
  return <FilledGlyph {...props} d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />;
}

/** A filled circle in `color` with a white tick; `className` lets a stylesheet set the colour by state. */
export function CheckCircleGlyph({ size, color, className }: GlyphProps & { className?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className} style={box}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="m7.5 12.5 3 3 6-6.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Angle brackets around a slash: source code. */
export function CodeGlyph(props: GlyphProps) {
  return <LineGlyph {...props} d="M8 7l-5 5 5 5M16 7l5 5-5 5M14 4l-4 16" />;
}

/** Two overlapping sheets: copy. */
export function CopyGlyph(props: GlyphProps) {
  return (
    <LineGlyph
      {...props}
      d="M9 9h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1zM16 9V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
    />
  );
}
