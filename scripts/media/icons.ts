// Icons, 24 by 24, drawn around their centre.
import { group, path, strokePath } from "./svg";

/**
 * Returns SVG markup for an icon whose middle is at cx, cy. The size is the edge of its square,
 * and the icons below take 24 when it is left out.
 */
export type Icon = (cx: number, cy: number, color: string, size?: number) => string;

/**
 * Turns path data drawn in a 24 by 24 box, with 0,0 at its top left, into an Icon. The width is
 * the stroke thickness wanted in the final picture, whatever the icon's size.
 */
export function iconPath(d: string, width = 2): Icon {
  // The group scales the stroke along with the shape, so the width is divided by the same factor
  // beforehand. At 100,100 with size 48 the box starts at 76,76 and is scaled by 2, and a width of
  // 2 is passed as 1, which shows as 2 again. The size must be above 0, as it is a divisor.
  return (cx, cy, color, size = 24) =>
    group(cx - size / 2, cy - size / 2, strokePath(d, color, (width * 24) / size), size / 24);
}

/**
 * The satisfies check holds every entry to the Icon signature yet keeps the exact key names, so a
 * misspelt icon fails to compile. Full circles in the path data are large arcs that end 0.01
 * beside their start, because SVG leaves out an arc whose two ends coincide.
 */
export const icons = {
  back: iconPath("M15 5 L8 12 L15 19"),
  chevron: iconPath("M9 5 L16 12 L9 19"),
  search: iconPath("M10.5 4 a6.5 6.5 0 1 0 0.01 0 M15.5 15.5 L20 20"),
  menu: iconPath("M4 7 H20 M4 12 H20 M4 17 H20"),
  plus: iconPath("M12 5 V19 M5 12 H19"),
  minus: iconPath("M5 12 H19"),
  check: iconPath("M5 12.5 L10 17.5 L19 7", 2.5),
  heart: iconPath("M12 20 C4 14 3 9.5 5.5 7 C8 4.5 11 6 12 8 C13 6 16 4.5 18.5 7 C21 9.5 20 14 12 20 Z"),
  bell: iconPath("M6 17 V11 a6 6 0 0 1 12 0 V17 L19.5 18.5 H4.5 Z M10 21 H14"),
  home: iconPath("M4 11 L12 4 L20 11 V20 H4 Z M10 20 V14 H14 V20"),
  person: iconPath("M12 4 a4 4 0 1 0 0.01 0 M4.5 20 C5.5 15.5 8.5 14 12 14 C15.5 14 18.5 15.5 19.5 20"),
  mail: iconPath("M3.5 6 H20.5 V18 H3.5 Z M3.5 6.5 L12 13 L20.5 6.5"),
  lock: iconPath("M6 11 H18 V20 H6 Z M8.5 11 V8 a3.5 3.5 0 0 1 7 0 V11"),
  bag: iconPath("M5 8 H19 L18 20 H6 Z M9 8 V6.5 a3 3 0 0 1 6 0 V8"),
  tune: iconPath("M4 7 H20 M4 12 H20 M4 17 H20 M9 5 V9 M15 10 V14 M7 15 V19"),
  send: iconPath("M4 12 L20 4 L14 20 L11.5 13 Z"),
  pin: iconPath(
    "M12 21 C7 15 5.5 12 5.5 9.5 a6.5 6.5 0 0 1 13 0 C18.5 12 17 15 12 21 Z M12 7.5 a2 2 0 1 0 0.01 0",
  ),
  calendar: iconPath("M4.5 6 H19.5 V20 H4.5 Z M4.5 10 H19.5 M8.5 4 V7.5 M15.5 4 V7.5"),
  play: iconPath("M8 5 L19 12 L8 19 Z"),
  pause: iconPath("M8.5 5 V19 M15.5 5 V19", 3),
  next: iconPath("M6 5 L15 12 L6 19 Z M18 5 V19"),
  prev: iconPath("M18 5 L9 12 L18 19 Z M6 5 V19"),
  save: iconPath("M5 4 H16 L20 8 V20 H5 Z M8 4 V9 H15 V4 M8 20 V14 H16 V20"),
  chat: iconPath("M4 5 H20 V16 H10 L5 20 V16 H4 Z"),
  chart: iconPath("M5 20 V11 M10 20 V5 M15 20 V9 M20 20 V14"),
  music: iconPath("M9 18 V6 L19 4 V16 M9 18 a2.5 2.5 0 1 1 -0.01 0 M19 16 a2.5 2.5 0 1 1 -0.01 0"),
  plane: iconPath("M3 13 L21 6 L17 18 L12 15 L9 19 L9 14 Z"),
  // The star is computed at its final position and size, so it needs no group. Size 24 gives an
  // outer radius of 12 and an inner one of about 5.2.
  star: (cx, cy, color, size = 24) => path(starPath(cx, cy, size / 2, size / 4.6), color),
  // The outer radius is smaller than the filled star's to leave room for the stroke: at size 24 it
  // is about 10.9, and half the stroke adds about 0.9, which stays within 12. Unlike in iconPath,
  // the stroke here gets thicker as the size grows.
  starOutline: (cx, cy, color, size = 24) =>
    path(
      starPath(cx, cy, size / 2.2, size / 5),
      "none",
      `stroke="${color}" stroke-width="${size / 14}" stroke-linejoin="round"`,
    ),
} satisfies Record<string, Icon>;

/** A five-pointed star's corners around 0,0, its first point upwards. */
export function starPoints(outer: number, inner: number): number[][] {
  // Ten corners, alternating between tip and notch, make the five points. The list does not repeat
  // the first corner, so whoever draws it has to close the shape.
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    // SVG's y axis runs downwards, so minus a quarter turn is straight up, and each step adds 36
    // degrees clockwise.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // Rounding to one decimal keeps the path short and turns tiny floating-point leftovers into 0.
    // With radii 12 and 5.2 the first two corners are 0,-12 and 3.1,-4.2.
    return [Math.round(radius * Math.cos(angle) * 10) / 10, Math.round(radius * Math.sin(angle) * 10) / 10];
  });
}

/**
 * Moves the corners from around 0,0 to around cx, cy and joins them into path data. The closing Z
 * draws the edge from the last notch back to the first tip.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  // The defaults of 0 are there for the loose number[] type; starPoints fills both places in each
  // pair.
  return `M${starPoints(outer, inner)
    .map(([x = 0, y = 0]) => `${cx + x} ${cy + y}`)
    .join(" L")} Z`;
}
