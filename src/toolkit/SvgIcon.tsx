// An SVG asset drawn as a mask, so it takes the colour it is given.
import { assetUrl } from "@/toolkit/assetUrl";

export interface SvgIconProps {
  /** The SVG asset, e.g. "assets/icons/x.svg". */
  src: string;
  color: string;
  size: number;
  label?: string;
}

export function SvgIcon({ src, color, size, label }: SvgIconProps) {
  const mask = `url(${JSON.stringify(assetUrl(src))}) center / contain no-repeat`;
  return (
    <span
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
