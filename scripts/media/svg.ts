// SVG primitives: the brand colours, the text face, and the elements every drawing is made of.
import { brand } from "../lib/lottie";

export const { purple: PURPLE, deep: DEEP, pink: PINK } = brand;
export const INK = "#1F2330";
export const GREY = "#8A8F9C";
export const LINE = "#E3E5EA";
export const PAPER = "#F3F4F6";
export const FONT = "DejaVu Sans";

function esc(text: string): string {
  // The ampersand goes first: the later replacements insert ampersands of their own, which would
  // otherwise be escaped twice.
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export interface TextStyle {
  size?: number;
  weight?: number;
  fill?: string;
  anchor?: "start" | "middle" | "end";
  family?: string;
  opacity?: number;
}

export function text(x: number, y: number, value: string, style: TextStyle = {}): string {
  const { size = 14, weight = 400, fill = INK, anchor = "start", family = FONT, opacity = 1 } = style;
  // Here y is the baseline, not the top of the letters. Only value is escaped; the style strings
  // go into the attributes as they are.
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}">${esc(value)}</text>`;
}

/**
 * extra is inserted as raw attributes, which is how callers add strokes, opacity and filters.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width = 1): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
}

export function path(d: string, fill: string, extra = ""): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function strokePath(d: string, stroke: string, width: number): string {
  // The fill has to be "none", because SVG fills even an open path by default.
  return path(
    d,
    "none",
    `stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`,
  );
}

/** A text bar standing in for a line of body copy. */
export function bar(x: number, y: number, w: number, fill = LINE, h = 8): string {
  return rect(x, y, w, h, fill, h / 2);
}

/**
 * Written into each document by svg(), so drawings can refer to these ids directly. The filter
 * regions reach past the shape, with more room at the bottom, since a shadow outside the region
 * would be cut off.
 */
const defs = `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.18"/></filter>
  <filter id="soft" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity="0.10"/></filter>
</defs>`;

/**
 * Coordinates are relative to the filled shape's box: vertical runs from top to bottom, otherwise
 * the blend goes from the top left to the bottom right corner.
 */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

export function svg(w: number, h: number, body: string, background = "#FFFFFF"): string {
  // Later elements paint over earlier ones, so the background comes before the body. flow in
  // uicode.ts strips this outer element by pattern, so it must stay first and last in the string.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${rect(0, 0, w, h, background)}${body}</svg>`;
}

/**
 * The scale applies to the body first and the shift second, so x and y stay in the parent's units.
 */
export function group(x: number, y: number, body: string, scale = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
}
