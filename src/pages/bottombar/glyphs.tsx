// Small line glyphs of the shell and the home screen: menu, close and the forward arrow.

interface GlyphProps {
  size: number;
  color: string;
}

function Glyph({ size, color, d }: GlyphProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path d={d} />
    </svg>
  );
}

export function MenuGlyph(props: GlyphProps) {
  return <Glyph {...props} d="M4 6h16M4 12h16M4 18h16" />;
}

export function CloseGlyph(props: GlyphProps) {
  return <Glyph {...props} d="M6 6l12 12M18 6L6 18" />;
}

export function ForwardGlyph(props: GlyphProps) {
  return <Glyph {...props} d="M8 3l9 9-9 9" />;
}
