// Draws the catalogue's media into server/media: pictures (SVG rendered to PNG), Lottie animations and short videos.
// Run with `npx tsx scripts/media.ts` (or with `pictures` to leave the videos as they are); the outputs are committed.
// Videos need ffmpeg (apt-get install -y ffmpeg).
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { brand, lottieColour, lottieDocument, shapeLayer } from "./lib/lottie";

const root = fileURLToPath(new URL("..", import.meta.url));
const mediaDir = join(root, "server", "media");
const dataDir = join(root, "server", "data");

// ---- SVG primitives ------------------------------------------------------------------------------------

const { purple: PURPLE, deep: DEEP, pink: PINK } = brand;
const INK = "#1F2330";
const GREY = "#8A8F9C";
const LINE = "#E3E5EA";
const PAPER = "#F3F4F6";
const FONT = "DejaVu Sans";

function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

interface TextStyle {
  size?: number;
  weight?: number;
  fill?: string;
  anchor?: "start" | "middle" | "end";
  family?: string;
  opacity?: number;
}

function text(x: number, y: number, value: string, style: TextStyle = {}): string {
  const { size = 14, weight = 400, fill = INK, anchor = "start", family = FONT, opacity = 1 } = style;
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}">${esc(value)}</text>`;
}

function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width = 1): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
}

function path(d: string, fill: string, extra = ""): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

function strokePath(d: string, stroke: string, width: number): string {
  return path(
    d,
    "none",
    `stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`,
  );
}

/** A text bar standing in for a line of body copy. */
function bar(x: number, y: number, w: number, fill = LINE, h = 8): string {
  return rect(x, y, w, h, fill, h / 2);
}

const defs = `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.18"/></filter>
  <filter id="soft" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity="0.10"/></filter>
</defs>`;

function gradient(id: string, from: string, to: string, vertical = false): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

function svg(w: number, h: number, body: string, background = "#FFFFFF"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${rect(0, 0, w, h, background)}${body}</svg>`;
}

function group(x: number, y: number, body: string, scale = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
}

// ---- Icons (24 by 24, drawn around their centre) ---------------------------------------------------------

type Icon = (cx: number, cy: number, color: string, size?: number) => string;

function iconPath(d: string, width = 2): Icon {
  return (cx, cy, color, size = 24) =>
    group(cx - size / 2, cy - size / 2, strokePath(d, color, (width * 24) / size), size / 24);
}

const icons = {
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
  star: (cx, cy, color, size = 24) => path(starPath(cx, cy, size / 2, size / 4.6), color),
  starOutline: (cx, cy, color, size = 24) =>
    path(
      starPath(cx, cy, size / 2.2, size / 5),
      "none",
      `stroke="${color}" stroke-width="${size / 14}" stroke-linejoin="round"`,
    ),
} satisfies Record<string, Icon>;

/** A five-pointed star's corners around 0,0, its first point upwards. */
function starPoints(outer: number, inner: number): number[][] {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [Math.round(radius * Math.cos(angle) * 10) / 10, Math.round(radius * Math.sin(angle) * 10) / 10];
  });
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  return `M${starPoints(outer, inner)
    .map(([x = 0, y = 0]) => `${cx + x} ${cy + y}`)
    .join(" L")} Z`;
}

// ---- Phone screens -------------------------------------------------------------------------------------

interface ScreenOptions {
  height?: number;
  background?: string;
  /** The app bar: its title, or null for a screen without one. */
  title?: string | null;
  barColor?: string;
  barText?: string;
  action?: Icon;
  leading?: Icon;
}

const STATUS = 24;
const BAR = 56;
/** Screens are 360 wide with 20 of margin at both sides. */
const W = 360;
const PAD = 20;

function statusBar(width: number, dark: boolean): string {
  const color = dark ? "#FFFFFF" : INK;
  return (
    text(16, 17, "9:41", { size: 12, weight: 700, fill: color }) +
    rect(width - 62, 8, 14, 9, "none", 1, `stroke="${color}" stroke-width="1.4"`) +
    path(`M${width - 40} 17 L${width - 28} 7 L${width - 28} 17 Z`, color) +
    rect(width - 22, 8, 10, 9, color, 2)
  );
}

/** A phone screenshot: status bar, optional app bar, then `body` drawn from the top of the content area. */
function phone(body: string, options: ScreenOptions = {}): string {
  const width = W;
  const {
    height = 640,
    background = "#FFFFFF",
    title = null,
    barColor = PURPLE,
    barText = "#FFFFFF",
    action,
    leading,
  } = options;
  const darkTop = title !== null && barColor !== "#FFFFFF";
  let top = rect(
    0,
    0,
    width,
    STATUS,
    title === null ? background : barColor === "#FFFFFF" ? "#FFFFFF" : DEEP,
  );
  top += statusBar(width, darkTop);
  if (title !== null) {
    top += rect(0, STATUS, width, BAR, barColor);
    const titleX = leading ? 60 : 16;
    if (leading) top += leading(28, STATUS + BAR / 2, barText);
    top += text(titleX, STATUS + 35, title, { size: 19, weight: 700, fill: barText });
    if (action) top += action(width - 28, STATUS + BAR / 2, barText);
    if (barColor === "#FFFFFF") top += line(0, STATUS + BAR, width, STATUS + BAR, LINE);
  }
  const contentTop = STATUS + (title === null ? 0 : BAR);
  return svg(width, height, `${top}${group(0, contentTop, body)}`, background);
}

/** Lays blocks out top to bottom; each block draws itself at its y and reports its height. */
interface Block {
  h: number;
  draw: (y: number) => string;
}

function column(blocks: Block[], startY = 0): string {
  let y = startY;
  let out = "";
  for (const block of blocks) {
    out += block.draw(y);
    y += block.h;
  }
  return out;
}

const gap = (h: number): Block => ({ h, draw: () => "" });

function heading(value: string, size = 24, style: TextStyle = {}): Block {
  return {
    h: size * 1.5,
    draw: (y) =>
      text(style.anchor === "middle" ? W / 2 : PAD, y + size, value, { size, weight: 700, ...style }),
  };
}

function caption(value: string, style: TextStyle = {}): Block {
  return {
    h: 22,
    draw: (y) =>
      text(style.anchor === "middle" ? W / 2 : PAD, y + 15, value, { size: 13, fill: GREY, ...style }),
  };
}

function lines(widths: number[], x = PAD): Block {
  return { h: widths.length * 16 + 4, draw: (y) => widths.map((w, i) => bar(x, y + 4 + i * 16, w)).join("") };
}

function input(label: string, icon: Icon, value = ""): Block {
  return {
    h: 68,
    draw: (y) =>
      rect(PAD, y + 6, W - 2 * PAD, 50, "#FFFFFF", 10, `stroke="${LINE}" stroke-width="1.5"`) +
      icon(PAD + 24, y + 31, GREY, 20) +
      (value === ""
        ? text(PAD + 46, y + 36, label, { size: 14, fill: GREY })
        : rect(PAD + 12, y, label.length * 7.5 + 8, 12, "#FFFFFF") +
          text(PAD + 16, y + 10, label, { size: 11, fill: PURPLE }) +
          text(PAD + 46, y + 36, value, { size: 14 })),
  };
}

function button(label: string, fill = PURPLE, color = "#FFFFFF", outline = false): Block {
  return {
    h: 64,
    draw: (y) =>
      rect(
        PAD,
        y + 6,
        W - 2 * PAD,
        50,
        outline ? "#FFFFFF" : fill,
        25,
        outline ? `stroke="${fill}" stroke-width="1.5"` : "",
      ) + text(W / 2, y + 36, label, { size: 15, weight: 700, fill: color, anchor: "middle" }),
  };
}

function picture(
  h: number,
  from: string,
  to: string,
  art: (x: number, y: number, w: number, h: number) => string,
  rx = 16,
): Block {
  const id = `pic${from.slice(1)}${to.slice(1)}${h}`;
  return {
    h: h + 12,
    draw: (y) =>
      gradient(id, from, to, true) +
      rect(PAD, y, W - 2 * PAD, h, `url(#${id})`, rx) +
      art(PAD, y, W - 2 * PAD, h),
  };
}

/** A landscape: sun and two hills inside the box. */
function landscape(x: number, y: number, w: number, h: number): string {
  return (
    circle(x + w * 0.75, y + h * 0.3, h * 0.12, "#FFE08A") +
    path(
      `M${x} ${y + h} L${x + w * 0.3} ${y + h * 0.45} L${x + w * 0.55} ${y + h} Z`,
      "#FFFFFF",
      'opacity="0.55"',
    ) +
    path(
      `M${x + w * 0.3} ${y + h} L${x + w * 0.62} ${y + h * 0.35} L${x + w} ${y + h} Z`,
      "#FFFFFF",
      'opacity="0.8"',
    )
  );
}

interface Row {
  title: string;
  subtitle?: string;
  color?: string;
  trailing?: string;
}

interface RowOptions {
  avatar?: "circle" | "square";
  rowH?: number;
  chevron?: boolean;
  /** The colour of the initial in a round avatar. */
  letter?: string;
}

function listRows(rows: Row[], options: RowOptions = {}): Block {
  const { avatar = "circle", rowH = 68, chevron = true, letter = "#FFFFFF" } = options;
  return {
    h: rows.length * rowH,
    draw: (y) =>
      rows
        .map((row, i) => {
          const top = y + i * rowH;
          const mid = top + rowH / 2;
          const color = row.color ?? PURPLE;
          const mark =
            avatar === "circle"
              ? circle(PAD + 22, mid, 22, color) +
                text(PAD + 22, mid + 6, row.title.charAt(0), {
                  size: 17,
                  weight: 700,
                  fill: letter,
                  anchor: "middle",
                })
              : rect(PAD, mid - 24, 48, 48, color, 10);
          const titleY = row.subtitle === undefined ? mid + 5 : mid - 3;
          return (
            mark +
            text(PAD + 60, titleY, row.title, { size: 15, weight: 700 }) +
            (row.subtitle === undefined
              ? ""
              : text(PAD + 60, mid + 16, row.subtitle, { size: 12, fill: GREY })) +
            (row.trailing === undefined
              ? ""
              : text(W - PAD - (chevron ? 24 : 0), mid + 5, row.trailing, {
                  size: 14,
                  weight: 700,
                  anchor: "end",
                })) +
            (chevron ? icons.chevron(W - PAD - 6, mid, "#B6BAC4", 16) : "") +
            line(PAD + 60, top + rowH - 0.5, W - PAD, top + rowH - 0.5, LINE)
          );
        })
        .join(""),
  };
}

function tiles(
  cols: number,
  items: { label: string; color: string; sub?: string }[],
  tileH: number,
  spacing = 12,
): Block {
  const tileW = (W - 2 * PAD - (cols - 1) * spacing) / cols;
  const rows = Math.ceil(items.length / cols);
  return {
    h: rows * (tileH + spacing),
    draw: (y) =>
      items
        .map((item, i) => {
          const x = PAD + (i % cols) * (tileW + spacing);
          const top = y + Math.floor(i / cols) * (tileH + spacing);
          return (
            rect(x, top, tileW, tileH, item.color, 14) +
            text(x + 12, top + tileH - (item.sub === undefined ? 14 : 30), item.label, {
              size: 14,
              weight: 700,
              fill: "#FFFFFF",
            }) +
            (item.sub === undefined
              ? ""
              : text(x + 12, top + tileH - 12, item.sub, { size: 12, fill: "#FFFFFF", opacity: 0.85 }))
          );
        })
        .join(""),
  };
}

function chips(labels: string[], active = 0): Block {
  return {
    h: 48,
    draw: (y) => {
      let x = PAD;
      return labels
        .map((label, i) => {
          const w = label.length * 8 + 28;
          const out =
            rect(
              x,
              y + 6,
              w,
              32,
              i === active ? PURPLE : "#FFFFFF",
              16,
              i === active ? "" : `stroke="${LINE}" stroke-width="1.5"`,
            ) +
            text(x + w / 2, y + 27, label, {
              size: 13,
              weight: 700,
              fill: i === active ? "#FFFFFF" : INK,
              anchor: "middle",
            });
          x += w + 8;
          return out;
        })
        .join("");
    },
  };
}

function stats(values: [string, string][]): Block {
  const w = (W - 2 * PAD) / values.length;
  return {
    h: 56,
    draw: (y) =>
      values
        .map(
          ([value, label], i) =>
            text(PAD + w * i + w / 2, y + 22, value, { size: 18, weight: 700, anchor: "middle" }) +
            text(PAD + w * i + w / 2, y + 42, label, { size: 12, fill: GREY, anchor: "middle" }),
        )
        .join(""),
  };
}

function searchBox(hint: string): Block {
  return {
    h: 60,
    draw: (y) =>
      rect(PAD, y + 6, W - 2 * PAD - 58, 46, PAPER, 23) +
      icons.search(PAD + 24, y + 29, GREY, 20) +
      text(PAD + 44, y + 34, hint, { size: 14, fill: GREY }) +
      circle(W - PAD - 23, y + 29, 23, PURPLE) +
      icons.tune(W - PAD - 23, y + 29, "#FFFFFF", 20),
  };
}

/** The bottom navigation bar, its top at y of the content area. */
function bottomNav(y: number, items: Icon[], active: number, width = W): string {
  const step = width / items.length;
  return (
    rect(0, y, width, 64, "#FFFFFF") +
    line(0, y, width, y, LINE) +
    items
      .map((icon, i) => icon(step * i + step / 2, y + 30, i === active ? PURPLE : "#A5AAB6", 24))
      .join("") +
    rect(step * active + step / 2 - 12, y + 50, 24, 4, PURPLE, 2)
  );
}

function card(h: number, inner: (y: number) => string, fill = "#FFFFFF"): Block {
  return {
    h: h + 14,
    draw: (y) => rect(PAD, y, W - 2 * PAD, h, fill, 16, 'filter="url(#soft)"') + inner(y),
  };
}

function bars(values: number[], color: string, h = 120): Block {
  const w = (W - 2 * PAD - 32) / values.length;
  return {
    h: h + 30,
    draw: (y) =>
      values
        .map((v, i) =>
          rect(
            PAD + 16 + i * w + w * 0.2,
            y + h - v * h,
            w * 0.6,
            v * h,
            i === values.length - 2 ? color : `${color}55`,
            6,
          ),
        )
        .join("") +
      ["M", "T", "W", "T", "F", "S", "S"]
        .slice(0, values.length)
        .map((d, i) =>
          text(PAD + 16 + i * w + w / 2, y + h + 20, d, { size: 11, fill: GREY, anchor: "middle" }),
        )
        .join(""),
  };
}

function bubbles(messages: [boolean, string][]): Block {
  return {
    h: messages.length * 56,
    draw: (y) =>
      messages
        .map(([mine, value], i) => {
          const w = Math.min(240, value.length * 7.4 + 28);
          const x = mine ? W - PAD - w : PAD;
          const top = y + i * 56;
          return (
            rect(x, top, w, 40, mine ? PURPLE : PAPER, 18) +
            text(x + 14, top + 25, value, { size: 13, fill: mine ? "#FFFFFF" : INK })
          );
        })
        .join(""),
  };
}

function avatars(colors: string[], names: string[]): Block {
  return {
    h: 92,
    draw: (y) =>
      colors
        .map(
          (color, i) =>
            circle(PAD + 30 + i * 66, y + 34, 30, "#FFFFFF", `stroke="${PINK}" stroke-width="2.5"`) +
            circle(PAD + 30 + i * 66, y + 34, 25, color) +
            text(PAD + 30 + i * 66, y + 82, names[i] ?? "", { size: 11, fill: GREY, anchor: "middle" }),
        )
        .join(""),
  };
}

function custom(h: number, draw: (y: number) => string): Block {
  return { h, draw };
}

/** A 360 by 720 app screen: blocks from the top, and optionally a bottom navigation bar with one item active. */
function screen(blocks: Block[], options: ScreenOptions & { nav?: [Icon[], number] } = {}): string {
  const height = options.height ?? 720;
  const title = options.title ?? null;
  const contentH = height - STATUS - (title === null ? 0 : BAR);
  const nav = options.nav ? bottomNav(contentH - 64, options.nav[0], options.nav[1]) : "";
  return phone(column(blocks, 8) + nav, { ...options, height, title });
}

// ---- Widget output pictures ----------------------------------------------------------------------------

const widgetBody = 640 - STATUS - BAR;

function centred(h: number, body: (top: number) => string): string {
  return body((widgetBody - h) / 2);
}

const PRIMARIES = ["#F44336", "#9C27B0", "#3F51B5", "#03A9F4", "#009688", "#8BC34A"];

const widgetPictures: Record<string, () => string> = {
  container: () =>
    phone(
      centred(
        120,
        (top) =>
          gradient("containerFill", PURPLE, DEEP) +
          rect(70, top, 220, 120, "url(#containerFill)", 20, 'filter="url(#shadow)"') +
          text(180, top + 67, "Hello Container", { size: 20, fill: "#FFFFFF", anchor: "middle" }),
      ),
      { title: "Container" },
    ),
  row: () =>
    phone(
      centred(100, (top) => {
        const gapX = (360 - 3 * 70) / 4;
        return (
          rect(gapX, top + 15, 70, 70, "#F44336") +
          rect(gapX * 2 + 70, top, 70, 100, "#4CAF50") +
          rect(gapX * 3 + 140, top + 15, 70, 70, "#2196F3")
        );
      }),
      { title: "Row" },
    ),
  column: () =>
    phone(
      rect(0, 0, 360, 80, "#F44336") +
        rect(0, 92, 360, 80, "#4CAF50") +
        rect(0, 184, 360, widgetBody - 184, "#2196F3"),
      {
        title: "Column",
      },
    ),
  stack: () =>
    phone(
      centred(
        240,
        (top) =>
          rect(60, top, 240, 240, "#3F51B5") +
          rect(90, top + 30, 120, 120, "#FFC107") +
          circle(288, top + 10, 22, "#E91E63") +
          text(288, top + 16, "3", { size: 16, fill: "#FFFFFF", anchor: "middle" }),
      ),
      { title: "Stack" },
    ),
  listview: () =>
    phone(
      column(
        [
          listRows(
            ["Ada", "Grace", "Linus", "Margaret", "Dennis"].map((name, i) => ({
              title: name,
              subtitle: `Contact #${i + 1}`,
              color: "#D1C4E9",
            })),
            { rowH: 72, letter: DEEP },
          ),
        ],
        4,
      ),
      { title: "ListView" },
    ),
  gridview: () =>
    phone(
      column(
        [
          tiles(
            2,
            PRIMARIES.map((color, i) => ({ label: `Item ${i + 1}`, color })),
            150,
          ),
        ],
        12,
      ),
      { title: "GridView", background: "#FFFFFF" },
    ),
  text: () =>
    phone(
      text(20, 56, "Flutter", { size: 36, weight: 700 }) +
        text(20, 90, "Beautiful apps from one codebase", { size: 16, fill: "#444A57" }) +
        text(20, 130, "A very long line that will be cut at the", { size: 14 }) +
        text(20, 150, "end of its second line…", { size: 14 }) +
        `<text x="20" y="190" font-family="${FONT}" font-size="14" fill="${INK}">Made with <tspan fill="#2196F3">Dart</tspan></text>`,
      { title: "Text" },
    ),
  image: () =>
    phone(
      gradient("sky", "#64B5F6", "#1E88E5", true) +
        `<clipPath id="imageClip"><rect x="30" y="40" width="300" height="200" rx="16"/></clipPath>` +
        `<g clip-path="url(#imageClip)">${rect(30, 40, 300, 200, "url(#sky)")}${landscape(30, 40, 300, 200)}</g>` +
        text(180, 270, "Image.network, BoxFit.cover", { size: 12, fill: GREY, anchor: "middle" }) +
        rect(140, 310, 80, 80, "url(#brand)", 18) +
        path("M160 370 L180 330 L200 370 Z", "#FFFFFF") +
        text(180, 412, "Image.asset, width: 80", { size: 12, fill: GREY, anchor: "middle" }),
      { title: "Image" },
    ),
  elevatedbutton: () =>
    phone(
      centred(
        52,
        (top) =>
          rect(110, top, 140, 52, PURPLE, 26, 'filter="url(#shadow)"') +
          icons.save(148, top + 26, "#FFFFFF", 20) +
          text(196, top + 32, "Save", { size: 16, weight: 700, fill: "#FFFFFF", anchor: "middle" }),
      ) +
        rect(12, widgetBody - 64, 336, 48, "#323232", 6) +
        text(28, widgetBody - 34, "Saved", { size: 14, fill: "#FFFFFF" }),
      { title: "ElevatedButton" },
    ),
  textfield: () =>
    phone(
      rect(20, 40, 320, 56, "#FFFFFF", 4, `stroke="${PURPLE}" stroke-width="2"`) +
        rect(30, 32, 50, 14, "#FFFFFF") +
        text(34, 43, "Email", { size: 12, fill: PURPLE }) +
        icons.mail(48, 68, "#5F6470", 20) +
        text(72, 73, "you@example.com", { size: 15, fill: "#9AA0AB" }) +
        rect(72, 58, 1.5, 22, PURPLE),
      { title: "TextField" },
    ),
  animatedcontainer: () =>
    phone(
      rect(130, 40, 100, 100, "#FF9800", 12) +
        text(180, 166, "tap", { size: 12, fill: GREY, anchor: "middle" }) +
        strokePath("M180 176 L180 206 M170 196 L180 208 L190 196", GREY, 2) +
        rect(60, 224, 240, 240, "#009688", 40) +
        text(180, 490, "400 ms, Curves.easeInOut", { size: 12, fill: GREY, anchor: "middle" }),
      { title: "AnimatedContainer" },
    ),
  hero: () =>
    phone(
      circle(50, 44, 30, "#D1C4E9") +
        icons.person(50, 44, DEEP, 30) +
        text(94, 40, "Ada", { size: 16, weight: 700 }) +
        text(94, 60, "tap to open", { size: 12, fill: GREY }) +
        line(0, 88, 360, 88, LINE) +
        strokePath("M62 86 C 90 160, 140 200, 168 230", "#B39DDB", 2).replace(
          "/>",
          ' stroke-dasharray="6 6"/>',
        ) +
        circle(180, 340, 100, "#D1C4E9") +
        icons.person(180, 340, DEEP, 110) +
        text(180, 478, "tag: 'avatar-ada'", { size: 12, fill: GREY, anchor: "middle" }),
      { title: "Hero" },
    ),
  futurebuilder: () =>
    phone(
      text(180, 60, "while waiting", { size: 12, fill: GREY, anchor: "middle" }) +
        circle(180, 120, 22, "none", `stroke="#E1D5F5" stroke-width="5"`) +
        strokePath("M180 98 A22 22 0 0 1 202 120", PURPLE, 5) +
        line(40, 200, 320, 200, LINE) +
        text(180, 250, "when done", { size: 12, fill: GREY, anchor: "middle" }) +
        text(180, 300, "Everything is a widget.", { size: 22, anchor: "middle" }),
      { title: "FutureBuilder" },
    ),
  streambuilder: () =>
    phone(
      centred(
        120,
        (top) =>
          text(180, top + 40, "Tick 3", { size: 32, anchor: "middle" }) +
          [0, 1, 2, 3, 4].map((i) => circle(124 + i * 28, top + 90, 7, i < 3 ? PURPLE : "#E1D5F5")).join("") +
          text(180, top + 130, "one event per second", { size: 12, fill: GREY, anchor: "middle" }),
      ),
      { title: "StreamBuilder" },
    ),
  padding: () =>
    phone(
      rect(20, 40, 320, 116, "#FFFFFF", 12, 'filter="url(#soft)"') +
        rect(20, 40, 320, 16, "#FFE0B2", 0, 'opacity="0.8"') +
        rect(20, 140, 320, 16, "#FFE0B2", 0, 'opacity="0.8"') +
        rect(20, 56, 24, 84, "#FFE0B2", 0, 'opacity="0.8"') +
        rect(316, 56, 24, 84, "#FFE0B2", 0, 'opacity="0.8"') +
        text(44, 84, "Padding", { size: 22, weight: 700 }) +
        text(44, 118, "24 on the sides, 16 above and below.", { size: 13 }),
      { title: "Padding" },
    ),
  card: () =>
    phone(
      rect(16, 24, 328, 140, "#FFFFFF", 16, 'filter="url(#shadow)"') +
        circle(52, 66, 18, "none", `stroke="#5F6470" stroke-width="3"`) +
        circle(52, 66, 5, "#5F6470") +
        text(88, 62, "Dart Basics", { size: 16 }) +
        text(88, 82, "12 chapters • 2 hours", { size: 13, fill: GREY }) +
        text(214, 142, "LATER", { size: 14, weight: 700, fill: PURPLE }) +
        text(280, 142, "START", { size: 14, weight: 700, fill: PURPLE }),
      { title: "Card", background: PAPER },
    ),
};

// ---- News banners and extension logos ------------------------------------------------------------------

function wrap(value: string, perLine: number): string[] {
  const out: string[] = [];
  let current = "";
  for (const word of value.split(" ")) {
    if (current !== "" && (current + " " + word).length > perLine) {
      out.push(current);
      current = word;
    } else {
      current = current === "" ? word : `${current} ${word}`;
    }
  }
  if (current !== "") out.push(current);
  return out;
}

const bannerColors: [string, string][] = [
  ["#6520CC", "#2B0A66"],
  ["#0D47A1", "#00B0FF"],
  ["#1B5E20", "#43A047"],
  ["#4A148C", "#FC4778"],
  ["#BF360C", "#FF8F00"],
  ["#006064", "#26C6DA"],
  ["#263238", "#546E7A"],
  ["#311B92", "#7C4DFF"],
  ["#880E4F", "#F06292"],
];

function newsBanner(title: string, tag: string, index: number): string {
  const [from, to] = bannerColors[index % bannerColors.length] ?? ["#6520CC", "#2B0A66"];
  const id = `news${index}`;
  const shapes = [0, 1, 2, 3]
    .map((i) => {
      const size = 70 + i * 26;
      const cx = 645 - (index % 3) * 10;
      const cy = 180;
      return `<rect x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" rx="${size / 5}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.5 - i * 0.1}" stroke-width="3" transform="rotate(${45 + index * 7 + i * 9} ${cx} ${cy})"/>`;
    })
    .join("");
  const titleLines = wrap(title, 22).slice(0, 3);
  return svg(
    720,
    360,
    gradient(id, from, to) +
      rect(0, 0, 720, 360, `url(#${id})`) +
      shapes +
      rect(40, 40, tag.length * 11 + 28, 34, "#FFFFFF", 17, 'opacity="0.2"') +
      text(54, 63, tag.toUpperCase(), { size: 15, weight: 700, fill: "#FFFFFF" }) +
      titleLines
        .map((l, i) => text(40, 140 + i * 48, l, { size: 36, weight: 700, fill: "#FFFFFF" }))
        .join("") +
      text(40, 322, "Tolvane · Flutter News", { size: 16, fill: "#FFFFFF", opacity: 0.75 }),
  );
}

const extensionGlyphs: Record<string, { colors: [string, string]; glyph: string }> = {
  dart: {
    colors: ["#0175C2", "#13B9FD"],
    glyph:
      path("M70 128 L128 70 L186 128 L128 186 Z", "#FFFFFF") +
      path("M100 128 L128 100 L156 128 L128 156 Z", "#0175C2"),
  },
  flutter: {
    colors: ["#02569B", "#47C5FB"],
    glyph: path("M142 58 L84 138 H124 L112 198 L172 114 H132 Z", "#FFFFFF"),
  },
  "awesome-flutter-snippets": {
    colors: ["#7B1FA2", "#E040FB"],
    glyph: text(128, 150, "{ }", { size: 72, weight: 700, fill: "#FFFFFF", anchor: "middle" }),
  },
  "pub-assist": {
    colors: ["#00796B", "#26A69A"],
    glyph:
      rect(78, 72, 100, 112, "#FFFFFF", 12) +
      bar(94, 98, 68, "#00796B") +
      bar(94, 122, 50, "#00796B") +
      bar(94, 146, 60, "#00796B") +
      circle(176, 172, 24, "#FFC107") +
      icons.plus(176, 172, "#FFFFFF", 26),
  },
  "error-lens": {
    colors: ["#C62828", "#FF5252"],
    glyph:
      circle(128, 128, 56, "none", 'stroke="#FFFFFF" stroke-width="12"') +
      rect(121, 96, 14, 42, "#FFFFFF", 7) +
      circle(128, 156, 8, "#FFFFFF"),
  },
  bloc: {
    colors: ["#1565C0", "#42A5F5"],
    glyph: [0, 1, 2]
      .map((i) =>
        rect(
          76 + i * 12,
          76 + i * 12,
          80,
          80,
          "none",
          14,
          `stroke="#FFFFFF" stroke-width="10" opacity="${1 - i * 0.25}"`,
        ),
      )
      .join(""),
  },
  "flutter-intl": {
    colors: ["#2E7D32", "#66BB6A"],
    glyph:
      circle(128, 128, 58, "none", 'stroke="#FFFFFF" stroke-width="9"') +
      `<ellipse cx="128" cy="128" rx="24" ry="58" fill="none" stroke="#FFFFFF" stroke-width="7"/>` +
      line(70, 128, 186, 128, "#FFFFFF", 7),
  },
  "json-to-dart": {
    colors: ["#EF6C00", "#FFA726"],
    glyph: text(128, 146, "{ } →", { size: 50, weight: 700, fill: "#FFFFFF", anchor: "middle" }),
  },
  gitlens: {
    colors: ["#37474F", "#78909C"],
    glyph:
      circle(98, 86, 14, "#FFFFFF") +
      circle(98, 170, 14, "#FFFFFF") +
      circle(160, 118, 14, "#FFFFFF") +
      strokePath("M98 100 V156 M98 140 C98 118 140 130 150 124", "#FFFFFF", 9),
  },
  "todo-tree": {
    colors: ["#AD1457", "#EC407A"],
    glyph:
      [0, 1, 2]
        .map(
          (i) =>
            rect(80, 82 + i * 34, 22, 22, "#FFFFFF", 5) + bar(114, 89 + i * 34, 62 - i * 10, "#FFFFFF", 9),
        )
        .join("") + strokePath("M84 93 L90 99 L99 87", "#AD1457", 4),
  },
};

function extensionLogo(slug: string): string {
  const entry = extensionGlyphs[slug];
  if (!entry) throw new Error(`No glyph for the extension picture ${slug}`);
  const id = `ext${slug.replace(/[^a-z]/g, "")}`;
  return svg(
    256,
    256,
    gradient(id, entry.colors[0], entry.colors[1]) + rect(0, 0, 256, 256, `url(#${id})`, 56) + entry.glyph,
    "none",
  );
}

// ---- UI challenge and template mockups -----------------------------------------------------------------

const navIcons: Icon[] = [icons.home, icons.search, icons.heart, icons.person];

const mockups: Record<string, () => string> = {
  "uichallenge/login-minimal": () =>
    screen([
      gap(50),
      custom(
        90,
        (y) => rect(W / 2 - 36, y, 72, 72, "url(#brand)", 20) + icons.lock(W / 2, y + 36, "#FFFFFF", 34),
      ),
      heading("Welcome back", 26, { anchor: "middle" }),
      caption("Sign in to continue", { anchor: "middle" }),
      gap(24),
      input("Email", icons.mail, "ada@tolvane.app"),
      input("Password", icons.lock, "••••••••"),
      custom(30, (y) =>
        text(W - PAD, y + 14, "Forgot password?", { size: 13, weight: 700, fill: PURPLE, anchor: "end" }),
      ),
      button("Sign In"),
      gap(100),
      caption("Don't have an account? Sign up", { anchor: "middle" }),
    ]),
  "uichallenge/signup-social": () =>
    screen(
      [
        gap(10),
        heading("Create account", 26),
        caption("Join 10,000 learners"),
        gap(14),
        input("Full name", icons.person, "Grace Hopper"),
        input("Email", icons.mail),
        input("Password", icons.lock),
        button("Sign Up", PINK),
        custom(
          40,
          (y) =>
            line(PAD, y + 20, 150, y + 20, LINE) +
            text(W / 2, y + 25, "or", { size: 13, fill: GREY, anchor: "middle" }) +
            line(210, y + 20, W - PAD, y + 20, LINE),
        ),
        button("Continue with phone", INK, INK, true),
        button("Continue with email link", INK, INK, true),
      ],
      { title: "Sign Up", barColor: "#FFFFFF", barText: INK, leading: icons.back },
    ),
  "uichallenge/profile-header": () =>
    screen([
      custom(
        220,
        (y) =>
          gradient("profileTop", PURPLE, PINK) +
          rect(0, y - 8, W, 170, "url(#profileTop)") +
          circle(W / 2, y + 160, 54, "#FFFFFF") +
          circle(W / 2, y + 160, 48, "#FFCC80") +
          icons.person(W / 2, y + 160, "#8D6E63", 54),
      ),
      heading("Ada Lovelace", 22, { anchor: "middle" }),
      caption("Flutter Developer · London", { anchor: "middle" }),
      gap(10),
      stats([
        ["128", "Posts"],
        ["4.2k", "Followers"],
        ["310", "Following"],
      ]),
      button("Follow"),
      gap(6),
      tiles(
        3,
        ["#FFCDD2", "#C5CAE9", "#B2DFDB", "#FFE0B2", "#D1C4E9", "#C8E6C9"].map((color) => ({
          label: "",
          color,
        })),
        96,
        8,
      ),
    ]),
  "uichallenge/profile-stats": () =>
    screen(
      [
        gap(10),
        avatars(
          ["#FFAB91", "#80CBC4", "#9FA8DA", "#F48FB1", "#FFE082"],
          ["You", "Grace", "Linus", "Mary", "Alan"],
        ),
        card(
          120,
          (y) =>
            text(PAD + 18, y + 30, "Weekly progress", { size: 15, weight: 700 }) +
            text(PAD + 18, y + 52, "12 lessons · 3 quizzes", { size: 12, fill: GREY }) +
            rect(PAD + 18, y + 76, W - 2 * PAD - 36, 12, "#EDE7F6", 6) +
            rect(PAD + 18, y + 76, (W - 2 * PAD - 36) * 0.72, 12, PURPLE, 6) +
            text(W - PAD - 18, y + 108, "72%", { size: 13, weight: 700, fill: PURPLE, anchor: "end" }),
        ),
        bars([0.4, 0.7, 0.5, 0.9, 0.6, 0.8, 0.3], PURPLE),
        listRows(
          [
            { title: "Dart chapters", subtitle: "14 of 14 read", color: "#7E57C2" },
            { title: "Quizzes", subtitle: "Best score 48 / 50", color: PINK },
          ],
          { avatar: "square" },
        ),
      ],
      { title: "My Progress", nav: [navIcons, 3] },
    ),
  "uichallenge/product-grid": () =>
    screen(
      [
        searchBox("Search products"),
        chips(["All", "Shoes", "Bags", "Watches"], 0),
        tiles(
          2,
          [
            { label: "Sneakers", sub: "$89", color: "#FF8A65" },
            { label: "Backpack", sub: "$59", color: "#4DB6AC" },
            { label: "Watch", sub: "$199", color: "#7986CB" },
            { label: "Sunglasses", sub: "$39", color: "#F06292" },
          ],
          170,
        ),
      ],
      {
        title: "Shop",
        barColor: "#FFFFFF",
        barText: INK,
        action: icons.bag,
        nav: [[icons.home, icons.search, icons.bag, icons.person], 0],
      },
    ),
  "uichallenge/cart-summary": () =>
    screen(
      [
        listRows(
          [
            { title: "Sneakers", subtitle: "Size 42 · × 1", color: "#FF8A65", trailing: "$89" },
            { title: "Backpack", subtitle: "Teal · × 2", color: "#4DB6AC", trailing: "$118" },
            { title: "Watch", subtitle: "Steel · × 1", color: "#7986CB", trailing: "$199" },
          ],
          { avatar: "square", rowH: 80, chevron: false },
        ),
        gap(20),
        card(
          150,
          (y) =>
            (
              [
                ["Subtotal", "$406"],
                ["Delivery", "$5"],
                ["Discount", "-$20"],
              ] as const
            )
              .map(
                ([k, v], i) =>
                  text(PAD + 18, y + 32 + i * 28, k, { size: 14, fill: GREY }) +
                  text(W - PAD - 18, y + 32 + i * 28, v, { size: 14, anchor: "end" }),
              )
              .join("") +
            line(PAD + 18, y + 112, W - PAD - 18, y + 112, LINE) +
            text(PAD + 18, y + 138, "Total", { size: 16, weight: 700 }) +
            text(W - PAD - 18, y + 138, "$391", { size: 16, weight: 700, anchor: "end" }),
        ),
        gap(40),
        button("Checkout"),
      ],
      { title: "My Cart", leading: icons.back },
    ),
  "uichallenge/finance-dashboard": () =>
    screen(
      [
        card(
          150,
          (y) =>
            rect(PAD, y, W - 2 * PAD, 150, "url(#brand)", 16) +
            text(PAD + 20, y + 34, "Total balance", { size: 13, fill: "#FFFFFF", opacity: 0.8 }) +
            text(PAD + 20, y + 74, "$12,480.50", { size: 30, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 126, "**** 4821", { size: 14, fill: "#FFFFFF", opacity: 0.8 }) +
            circle(W - PAD - 44, y + 118, 14, "#FFFFFF", 'opacity="0.5"') +
            circle(W - PAD - 28, y + 118, 14, "#FFFFFF", 'opacity="0.8"'),
        ),
        heading("Spending", 18),
        bars([0.3, 0.6, 0.45, 0.8, 0.5, 0.95, 0.4], PINK),
        listRows(
          [
            { title: "Groceries", subtitle: "Today", color: "#66BB6A", trailing: "-$42" },
            { title: "Salary", subtitle: "Yesterday", color: "#42A5F5", trailing: "+$3,200" },
          ],
          { chevron: false },
        ),
      ],
      { title: "Wallet", nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1] },
    ),
  "uichallenge/task-board": () =>
    screen(
      [
        chips(["Today", "Upcoming", "Done"], 0),
        ...(
          [
            ["Design review", "10:00 · UI team", "#7E57C2"],
            ["Write widget tests", "12:30 · Mobile", "#26A69A"],
            ["Release 1.2", "16:00 · Store", PINK],
          ] as const
        ).map(([title, sub, color]) =>
          card(
            96,
            (y) =>
              rect(PAD, y, 6, 96, color, 3) +
              text(PAD + 22, y + 34, title, { size: 16, weight: 700 }) +
              text(PAD + 22, y + 56, sub, { size: 12, fill: GREY }) +
              rect(PAD + 22, y + 70, 120, 8, "#EEEEEE", 4) +
              rect(PAD + 22, y + 70, 70, 8, color, 4) +
              circle(W - PAD - 30, y + 48, 14, "none", `stroke="${color}" stroke-width="2.5"`),
          ),
        ),
        custom(
          80,
          (y) =>
            circle(W - PAD - 28, y + 50, 28, PINK, 'filter="url(#shadow)"') +
            icons.plus(W - PAD - 28, y + 50, "#FFFFFF", 26),
        ),
      ],
      { title: "Tasks", action: icons.calendar },
    ),
  "uichallenge/chat-list": () =>
    screen(
      [
        searchBox("Search chats"),
        avatars(
          ["#FFAB91", "#80CBC4", "#9FA8DA", "#F48FB1", "#FFE082"],
          ["Grace", "Linus", "Mary", "Alan", "Ken"],
        ),
        listRows(
          [
            { title: "Grace", subtitle: "The build is green again", color: "#80CBC4", trailing: "9:20" },
            { title: "Linus", subtitle: "Pushed the new widget", color: "#9FA8DA", trailing: "8:05" },
            { title: "Mary", subtitle: "Let's pair on the tests", color: "#F48FB1", trailing: "Mon" },
            { title: "Alan", subtitle: "Quiz tonight?", color: "#FFE082", trailing: "Sun" },
          ],
          { rowH: 72, chevron: false },
        ),
      ],
      { title: "Chats", action: icons.menu, nav: [[icons.chat, icons.person, icons.bell, icons.menu], 0] },
    ),
  "uichallenge/chat-thread": () =>
    screen(
      [
        gap(10),
        bubbles([
          [false, "Hi! Did the hero animation work?"],
          [true, "Yes, same tag on both screens"],
          [false, "Nice. And the list?"],
          [true, "ListView.builder, smooth now"],
          [false, "Ship it tonight?"],
          [true, "After the tests pass"],
        ]),
        gap(120),
        custom(
          60,
          (y) =>
            rect(PAD, y + 6, W - 2 * PAD - 58, 46, PAPER, 23) +
            text(PAD + 18, y + 34, "Message", { size: 14, fill: GREY }) +
            circle(W - PAD - 23, y + 29, 23, PURPLE) +
            icons.send(W - PAD - 23, y + 29, "#FFFFFF", 20),
        ),
      ],
      { title: "Grace", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "uichallenge/music-now-playing": () =>
    screen(
      [
        gap(20),
        custom(
          290,
          (y) =>
            gradient("cover", "#FF8A65", "#7E57C2") +
            rect(50, y, 260, 260, "url(#cover)", 24, 'filter="url(#shadow)"') +
            circle(180, y + 130, 60, "#FFFFFF", 'opacity="0.25"') +
            circle(180, y + 130, 16, "#FFFFFF", 'opacity="0.6"'),
        ),
        heading("Midnight Widgets", 22, { anchor: "middle" }),
        caption("The Hot Reloads", { anchor: "middle" }),
        custom(
          50,
          (y) =>
            rect(PAD, y + 20, W - 2 * PAD, 6, "#EDE7F6", 3) +
            rect(PAD, y + 20, 130, 6, PURPLE, 3) +
            circle(PAD + 130, y + 23, 8, PURPLE) +
            text(PAD, y + 46, "1:24", { size: 11, fill: GREY }) +
            text(W - PAD, y + 46, "3:40", { size: 11, fill: GREY, anchor: "end" }),
        ),
        custom(
          90,
          (y) =>
            icons.prev(100, y + 45, INK, 30) +
            circle(180, y + 45, 36, PURPLE, 'filter="url(#shadow)"') +
            icons.pause(180, y + 45, "#FFFFFF", 30) +
            icons.next(260, y + 45, INK, 30),
        ),
      ],
      { title: "Now Playing", leading: icons.back, barColor: "#FFFFFF", barText: INK, action: icons.heart },
    ),
  "uichallenge/music-library": () =>
    screen(
      [
        chips(["Playlists", "Albums", "Artists"], 1),
        tiles(
          2,
          [
            { label: "Focus", sub: "24 songs", color: "#5C6BC0" },
            { label: "Workout", sub: "18 songs", color: "#EF5350" },
          ],
          130,
        ),
        heading("Recently played", 18),
        listRows(
          [
            { title: "Midnight Widgets", subtitle: "The Hot Reloads", color: "#FF8A65", trailing: "3:40" },
            { title: "Async Dreams", subtitle: "Future Builders", color: "#26A69A", trailing: "4:12" },
            { title: "Const Love", subtitle: "Stateless", color: "#AB47BC", trailing: "2:58" },
          ],
          { avatar: "square", chevron: false },
        ),
      ],
      { title: "Library", nav: [[icons.home, icons.search, icons.music, icons.person], 2] },
    ),
  "uichallenge/travel-home": () =>
    screen(
      [
        heading("Where to next?", 26),
        searchBox("Search destinations"),
        chips(["Beach", "Mountain", "City"], 1),
        picture(190, "#4FC3F7", "#0288D1", landscape),
        custom(
          50,
          (y) =>
            text(PAD, y + 18, "Alpine Lake", { size: 17, weight: 700 }) +
            icons.pin(PAD + 8, y + 38, GREY, 16) +
            text(PAD + 22, y + 43, "Switzerland", { size: 12, fill: GREY }) +
            text(W - PAD, y + 30, "$420", { size: 17, weight: 700, fill: PURPLE, anchor: "end" }),
        ),
        tiles(
          2,
          [
            { label: "Lisbon", color: "#FFB74D" },
            { label: "Kyoto", color: "#E57373" },
          ],
          100,
        ),
      ],
      { nav: [[icons.home, icons.heart, icons.plane, icons.person], 0] },
    ),
  "uichallenge/travel-ticket": () =>
    screen(
      [
        gap(10),
        custom(
          330,
          (y) =>
            rect(PAD, y, W - 2 * PAD, 320, "#FFFFFF", 18, 'filter="url(#shadow)"') +
            text(PAD + 24, y + 54, "LIS", { size: 30, weight: 700 }) +
            text(W - PAD - 24, y + 54, "KIX", { size: 30, weight: 700, anchor: "end" }) +
            text(PAD + 24, y + 76, "Lisbon", { size: 12, fill: GREY }) +
            text(W - PAD - 24, y + 76, "Osaka", { size: 12, fill: GREY, anchor: "end" }) +
            strokePath(`M${PAD + 110} ${y + 44} H${W - PAD - 110}`, "#CFD3DA", 2).replace(
              "/>",
              ' stroke-dasharray="4 6"/>',
            ) +
            icons.plane(W / 2, y + 44, PURPLE, 26) +
            line(PAD + 20, y + 110, W - PAD - 20, y + 110, LINE) +
            (
              [
                ["Date", "12 May"],
                ["Gate", "B14"],
                ["Seat", "21A"],
              ] as const
            )
              .map(
                ([k, v], i) =>
                  text(PAD + 24 + i * 100, y + 144, k, { size: 12, fill: GREY }) +
                  text(PAD + 24 + i * 100, y + 168, v, { size: 17, weight: 700 }),
              )
              .join("") +
            strokePath(`M${PAD + 10} ${y + 200} H${W - PAD - 10}`, "#CFD3DA", 2).replace(
              "/>",
              ' stroke-dasharray="6 6"/>',
            ) +
            Array.from({ length: 30 }, (_, i) =>
              rect(PAD + 30 + i * 9.3, y + 226, i % 3 === 0 ? 5 : 3, 70, INK),
            ).join(""),
        ),
        button("Add to wallet"),
      ],
      { title: "Boarding Pass", leading: icons.back },
    ),
  "uichallenge/food-menu": () =>
    screen(
      [
        heading("Hungry? Order now", 24),
        chips(["Pizza", "Burger", "Sushi", "Salad"], 0),
        ...(
          [
            ["Margherita", "Tomato, mozzarella, basil", "$9", "#FF7043"],
            ["Pepperoni", "Spicy salami, cheese", "$11", "#E53935"],
            ["Veggie", "Peppers, olives, onion", "$10", "#7CB342"],
          ] as const
        ).map(([title, sub, price, color]) =>
          card(
            100,
            (y) =>
              circle(PAD + 50, y + 50, 34, color) +
              circle(PAD + 50, y + 50, 24, "#FFE0B2") +
              text(PAD + 100, y + 42, title, { size: 16, weight: 700 }) +
              text(PAD + 100, y + 62, sub, { size: 12, fill: GREY }) +
              text(W - PAD - 18, y + 86, price, { size: 16, weight: 700, fill: PURPLE, anchor: "end" }),
          ),
        ),
      ],
      { nav: [[icons.home, icons.search, icons.bag, icons.person], 0] },
    ),
  "uichallenge/food-checkout": () =>
    screen(
      [
        card(
          90,
          (y) =>
            icons.pin(PAD + 30, y + 45, PURPLE, 26) +
            text(PAD + 56, y + 40, "Deliver to", { size: 12, fill: GREY }) +
            text(PAD + 56, y + 60, "221B Widget Street", { size: 15, weight: 700 }),
        ),
        listRows(
          [
            { title: "Margherita × 2", color: "#FF7043", trailing: "$18" },
            { title: "Lemonade × 1", color: "#FFCA28", trailing: "$3" },
          ],
          { avatar: "square", chevron: false },
        ),
        gap(10),
        custom(
          100,
          (y) =>
            text(PAD, y + 20, "Payment", { size: 16, weight: 700 }) +
            rect(PAD, y + 34, W - 2 * PAD, 52, "#FFFFFF", 12, `stroke="${PURPLE}" stroke-width="1.5"`) +
            rect(PAD + 14, y + 48, 36, 24, "url(#brand)", 4) +
            text(PAD + 62, y + 66, "Card ending 4821", { size: 14 }),
        ),
        custom(
          60,
          (y) =>
            text(PAD, y + 30, "Total", { size: 18, weight: 700 }) +
            text(W - PAD, y + 30, "$23", { size: 18, weight: 700, anchor: "end" }),
        ),
        button("Place order", PINK),
      ],
      { title: "Checkout", leading: icons.back },
    ),

  "templates/auth-gradient-login": () =>
    svg(
      360,
      720,
      gradient("authBg", PURPLE, PINK, true) +
        rect(0, 0, 360, 720, "url(#authBg)") +
        statusBar(360, true) +
        circle(300, 90, 90, "#FFFFFF", 'opacity="0.08"') +
        circle(40, 260, 60, "#FFFFFF", 'opacity="0.08"') +
        text(30, 170, "Hello,", { size: 34, weight: 700, fill: "#FFFFFF" }) +
        text(30, 212, "welcome back", { size: 34, weight: 700, fill: "#FFFFFF" }) +
        rect(20, 260, 320, 360, "#FFFFFF", 24) +
        group(
          12,
          270,
          column(
            [
              input("Email", icons.mail, "ada@tolvane.app"),
              input("Password", icons.lock, "••••••••"),
              gap(12),
              button("Sign In"),
              caption("or continue with", { anchor: "middle" }),
              button("Phone number", PURPLE, PURPLE, true),
            ],
            10,
          ),
          296 / 320,
        ),
      PURPLE,
    ),
  "templates/auth-welcome": () =>
    screen([
      gap(30),
      custom(
        260,
        (y) =>
          circle(W / 2, y + 120, 110, "#EDE7F6") +
          rect(W / 2 - 60, y + 50, 120, 150, "url(#brand)", 20) +
          circle(W / 2, y + 110, 26, "#FFFFFF") +
          bar(W / 2 - 34, y + 156, 68, "#FFFFFF", 10),
      ),
      heading("Learn Flutter daily", 26, { anchor: "middle" }),
      caption("Chapters, widgets and quizzes in one place", { anchor: "middle" }),
      gap(40),
      button("Create account"),
      button("I already have an account", PURPLE, PURPLE, true),
    ]),
  "templates/food-home": () =>
    screen(
      [
        custom(
          60,
          (y) =>
            icons.pin(PAD + 8, y + 20, PINK, 18) +
            text(PAD + 24, y + 25, "221B Widget Street", { size: 14, weight: 700 }) +
            text(PAD, y + 50, "What would you like to eat?", { size: 13, fill: GREY }),
        ),
        searchBox("Search food"),
        custom(110, (y) =>
          ["#FF7043", "#FFCA28", "#66BB6A", "#42A5F5"]
            .map(
              (color, i) =>
                circle(PAD + 36 + i * 82, y + 40, 32, color) +
                text(PAD + 36 + i * 82, y + 96, ["Pizza", "Burger", "Salad", "Drinks"][i] ?? "", {
                  size: 12,
                  anchor: "middle",
                }),
            )
            .join(""),
        ),
        picture(
          150,
          "#FFAB91",
          "#FF7043",
          (x, y, w, h) =>
            circle(x + w * 0.7, y + h / 2, 56, "#FFE0B2") +
            text(x + 18, y + 50, "30% OFF", { size: 26, weight: 700, fill: "#FFFFFF" }) +
            text(x + 18, y + 76, "on your first order", { size: 13, fill: "#FFFFFF" }),
        ),
        heading("Popular near you", 18),
        tiles(
          2,
          [
            { label: "Luigi's", sub: "4.8 · 20 min", color: "#8D6E63" },
            { label: "Green Bowl", sub: "4.6 · 15 min", color: "#43A047" },
          ],
          110,
        ),
      ],
      { nav: [[icons.home, icons.search, icons.bag, icons.person], 0] },
    ),
  "templates/food-order": () =>
    screen(
      [
        custom(
          250,
          (y) =>
            rect(0, y - 8, W, 250, "#E8F5E9") +
            strokePath(`M60 ${y + 200} C 120 ${y + 120}, 200 ${y + 190}, 290 ${y + 60}`, PURPLE, 4).replace(
              "/>",
              ' stroke-dasharray="10 8"/>',
            ) +
            circle(60, y + 200, 12, PINK) +
            icons.pin(290, y + 46, PURPLE, 34),
        ),
        heading("On the way", 22),
        caption("Arriving in 12 minutes"),
        custom(70, (y) =>
          [0, 1, 2, 3]
            .map(
              (i) =>
                circle(PAD + 20 + i * 100, y + 30, 12, i < 3 ? PURPLE : "#D1C4E9") +
                (i < 3
                  ? line(
                      PAD + 32 + i * 100,
                      y + 30,
                      PAD + 108 + i * 100,
                      y + 30,
                      i < 2 ? PURPLE : "#D1C4E9",
                      4,
                    )
                  : ""),
            )
            .join(""),
        ),
        listRows([{ title: "Sam · your courier", subtitle: "Scooter · 2.1 km away", color: "#FFB74D" }], {
          rowH: 80,
        }),
        button("Call courier"),
      ],
      { title: "Order #2048", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "templates/travel-explore": () =>
    screen([
      custom(
        330,
        (y) =>
          gradient("exploreSky", "#81D4FA", "#0277BD", true) +
          rect(0, y - 8, W, 330, "url(#exploreSky)") +
          landscape(0, y + 60, W, 262) +
          text(PAD, y + 60, "Explore", { size: 32, weight: 700, fill: "#FFFFFF" }) +
          text(PAD, y + 90, "the world with us", { size: 16, fill: "#FFFFFF" }),
      ),
      chips(["Popular", "Nearby", "Trending"], 0),
      tiles(
        2,
        [
          { label: "Santorini", sub: "Greece", color: "#4FC3F7" },
          { label: "Marrakesh", sub: "Morocco", color: "#FF8A65" },
          { label: "Banff", sub: "Canada", color: "#81C784" },
          { label: "Kyoto", sub: "Japan", color: "#E57373" },
        ],
        120,
      ),
    ]),
  "templates/fitness-today": () =>
    screen(
      [
        heading("Today", 26),
        custom(230, (y) =>
          (
            [
              [90, "#FC4778", 0.78],
              [70, "#AEEA00", 0.6],
              [50, "#00E5FF", 0.9],
            ] as const
          )
            .map(([radius, color, part]) => {
              const length = 2 * Math.PI * radius;
              return (
                circle(
                  W / 2,
                  y + 110,
                  radius,
                  "none",
                  `stroke="${color}" stroke-opacity="0.2" stroke-width="16"`,
                ) +
                circle(
                  W / 2,
                  y + 110,
                  radius,
                  "none",
                  `stroke="${color}" stroke-width="16" stroke-linecap="round" stroke-dasharray="${(length * part).toFixed(1)} ${length.toFixed(1)}" transform="rotate(-90 ${W / 2} ${y + 110})"`,
                )
              );
            })
            .join(""),
        ),
        stats([
          ["540", "kcal"],
          ["36", "min"],
          ["9", "hours up"],
        ]),
        listRows(
          [
            { title: "Morning run", subtitle: "5.2 km · 28 min", color: "#FC4778" },
            { title: "Yoga", subtitle: "20 min", color: "#26C6DA" },
          ],
          { avatar: "square" },
        ),
      ],
      { background: "#FFFFFF", nav: [[icons.home, icons.chart, icons.play, icons.person], 0] },
    ),
  "templates/finance-wallet": () =>
    screen(
      [
        card(
          160,
          (y) =>
            gradient("walletCard", "#212121", "#546E7A") +
            rect(PAD, y, W - 2 * PAD, 160, "url(#walletCard)", 18) +
            text(PAD + 20, y + 36, "Balance", { size: 13, fill: "#FFFFFF", opacity: 0.75 }) +
            text(PAD + 20, y + 78, "$8,240.00", { size: 30, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 136, "Ada Lovelace", { size: 14, fill: "#FFFFFF", opacity: 0.85 }) +
            rect(W - PAD - 62, y + 20, 42, 30, "#FFD54F", 6),
        ),
        custom(100, (y) =>
          (
            [
              [icons.send, "Send"],
              [icons.plus, "Top up"],
              [icons.chart, "Stats"],
              [icons.menu, "More"],
            ] as const
          )
            .map(
              ([icon, label], i) =>
                circle(PAD + 36 + i * 82, y + 36, 28, "#EDE7F6") +
                icon(PAD + 36 + i * 82, y + 36, PURPLE, 22) +
                text(PAD + 36 + i * 82, y + 86, label, { size: 12, anchor: "middle" }),
            )
            .join(""),
        ),
        heading("Transactions", 18),
        listRows(
          [
            { title: "Coffee", subtitle: "Today, 8:10", color: "#8D6E63", trailing: "-$4" },
            { title: "Freelance", subtitle: "Yesterday", color: "#43A047", trailing: "+$650" },
            { title: "Books", subtitle: "Mon", color: "#5C6BC0", trailing: "-$36" },
          ],
          { chevron: false },
        ),
      ],
      { nav: [[icons.home, icons.chart, icons.calendar, icons.person], 0] },
    ),
  "templates/travel-booking": () =>
    screen(
      [
        card(
          150,
          (y) =>
            gradient("ticketCard", "#0277BD", "#01579B") +
            rect(PAD, y, W - 2 * PAD, 150, "url(#ticketCard)", 18) +
            text(PAD + 20, y + 40, "LIS", { size: 28, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 62, "Lisbon", { size: 12, fill: "#FFFFFF", opacity: 0.8 }) +
            text(W - PAD - 20, y + 40, "KRK", { size: 28, weight: 700, fill: "#FFFFFF", anchor: "end" }) +
            text(W - PAD - 20, y + 62, "Krakow", { size: 12, fill: "#FFFFFF", opacity: 0.8, anchor: "end" }) +
            icons.plane(W / 2, y + 38, "#FFFFFF", 26) +
            line(PAD + 20, y + 96, W - PAD - 20, y + 96, "#FFFFFF", 1) +
            text(PAD + 20, y + 128, "12 May · 08:40", { size: 14, fill: "#FFFFFF" }) +
            text(W - PAD - 20, y + 128, "Seat 14A", {
              size: 14,
              weight: 700,
              fill: "#FFFFFF",
              anchor: "end",
            }),
        ),
        gap(8),
        heading("Passengers", 18),
        listRows(
          [
            { title: "Ada Lovelace", subtitle: "Adult · Economy", color: "#FFB74D" },
            { title: "Alan Turing", subtitle: "Adult · Economy", color: "#4DB6AC" },
          ],
          { chevron: false },
        ),
        heading("Extras", 18),
        chips(["Bag 23 kg", "Meal", "Lounge"], 0),
        gap(20),
        button("Pay $214"),
      ],
      { title: "Booking", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "templates/fitness-workouts": () =>
    screen(
      [
        heading("Workouts", 26),
        chips(["All", "Strength", "Cardio", "Yoga"], 1),
        tiles(
          2,
          [
            { label: "Full body", sub: "45 min", color: "#FC4778" },
            { label: "Core", sub: "20 min", color: "#7E57C2" },
            { label: "Legs", sub: "35 min", color: "#26A69A" },
            { label: "Arms", sub: "25 min", color: "#FFA726" },
          ],
          130,
        ),
        heading("This week", 18),
        bars([0.4, 0.65, 0.3, 0.8, 0.55, 0.9, 0.2], PURPLE, 110),
      ],
      { nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1] },
    ),
  "templates/finance-budget": () =>
    screen(
      [
        custom(
          190,
          (y) =>
            circle(W / 2, y + 95, 80, "none", `stroke="${LINE}" stroke-width="18"`) +
            circle(
              W / 2,
              y + 95,
              80,
              "none",
              `stroke="${PURPLE}" stroke-width="18" stroke-dasharray="352 503" transform="rotate(-90 ${W / 2} ${y + 95})"`,
            ) +
            text(W / 2, y + 92, "$1,260", { size: 26, weight: 700, anchor: "middle" }) +
            text(W / 2, y + 116, "of $1,800 spent", { size: 12, fill: GREY, anchor: "middle" }),
        ),
        heading("Categories", 18),
        listRows(
          [
            { title: "Groceries", subtitle: "$420 of $500", color: "#66BB6A", trailing: "84%" },
            { title: "Transport", subtitle: "$160 of $250", color: "#42A5F5", trailing: "64%" },
            { title: "Eating out", subtitle: "$310 of $300", color: "#EF5350", trailing: "103%" },
            { title: "Hobbies", subtitle: "$90 of $200", color: "#AB47BC", trailing: "45%" },
          ],
          { chevron: false },
        ),
      ],
      {
        title: "Budget",
        action: icons.plus,
        nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1],
      },
    ),
  "templates/chat-messenger": () =>
    screen(
      [
        gap(6),
        bubbles([
          [false, "Morning! Ready for the demo?"],
          [true, "Almost, polishing the UI"],
          [false, "Send me a screenshot"],
          [true, "Here it is"],
        ]),
        custom(
          180,
          (y) =>
            rect(W - PAD - 170, y, 170, 160, "url(#brand)", 18) + landscape(W - PAD - 170, y + 30, 170, 130),
        ),
        bubbles([[false, "Looks great!"]]),
        gap(30),
        custom(
          60,
          (y) =>
            rect(PAD, y + 6, W - 2 * PAD - 58, 46, PAPER, 23) +
            text(PAD + 18, y + 34, "Type a message", { size: 14, fill: GREY }) +
            circle(W - PAD - 23, y + 29, 23, PINK) +
            icons.send(W - PAD - 23, y + 29, "#FFFFFF", 20),
        ),
      ],
      { title: "Linus", leading: icons.back, action: icons.menu },
    ),
  "templates/music-player": () =>
    svg(
      360,
      720,
      gradient("playerBg", "#311B92", "#000000", true) +
        rect(0, 0, 360, 720, "url(#playerBg)") +
        statusBar(360, true) +
        gradient("playerCover", "#FC4778", "#7C4DFF") +
        rect(40, 90, 280, 280, "url(#playerCover)", 28) +
        circle(180, 230, 80, "#FFFFFF", 'opacity="0.18"') +
        text(40, 420, "Async Dreams", { size: 24, weight: 700, fill: "#FFFFFF" }) +
        text(40, 446, "Future Builders", { size: 14, fill: "#FFFFFF", opacity: 0.7 }) +
        icons.heart(310, 424, "#FC4778", 26) +
        rect(40, 490, 280, 5, "#FFFFFF", 3, 'opacity="0.25"') +
        rect(40, 490, 170, 5, "#FFFFFF", 3) +
        circle(210, 492, 8, "#FFFFFF") +
        icons.prev(100, 580, "#FFFFFF", 32) +
        circle(180, 580, 38, "#FFFFFF") +
        icons.play(184, 580, "#311B92", 30) +
        icons.next(260, 580, "#FFFFFF", 32),
      "#000000",
    ),
  "templates/news-reader": () =>
    screen(
      [
        chips(["Top", "Flutter", "Dart", "Tools"], 1),
        picture(
          170,
          "#7C4DFF",
          "#311B92",
          (x, y, w, h) =>
            rect(x + 16, y + h - 40, 80, 24, "#FFFFFF", 12, 'opacity="0.25"') +
            text(x + 28, y + h - 23, "RELEASE", { size: 11, weight: 700, fill: "#FFFFFF" }),
        ),
        heading("Material 3 is now the default look", 17),
        caption("5 min read · Flutter"),
        gap(8),
        listRows(
          [
            { title: "Dart 3.7 formatter", subtitle: "Dart · 3 min", color: "#0288D1" },
            { title: "Wasm for Flutter web", subtitle: "Web · 4 min", color: "#00897B" },
            { title: "Impeller on Android", subtitle: "Engine · 6 min", color: "#F4511E" },
          ],
          { avatar: "square" },
        ),
      ],
      {
        title: "News",
        barColor: "#FFFFFF",
        barText: INK,
        action: icons.search,
        nav: [[icons.home, icons.search, icons.bell, icons.person], 0],
      },
    ),
};

// ---- UI with code output pictures -------------------------------------------------------------------------

function moduleFrame(body: string): string {
  return svg(360, 640, body, PAPER);
}

const uicodePictures: Record<string, () => string> = {
  "profile-card": () =>
    moduleFrame(
      rect(30, 110, 300, 400, "#FFFFFF", 20, 'filter="url(#shadow)"') +
        circle(180, 188, 44, PURPLE) +
        text(180, 198, "AL", { size: 28, fill: "#FFFFFF", anchor: "middle" }) +
        text(180, 270, "Ada Lovelace", { size: 22, weight: 700, anchor: "middle" }) +
        text(180, 294, "Flutter Developer", { size: 14, fill: "#757575", anchor: "middle" }) +
        group(
          30 - PAD + 20,
          320,
          stats([
            ["128", "Posts"],
            ["4.2k", "Followers"],
            ["310", "Following"],
          ]).draw(0),
          260 / 320,
        ) +
        rect(54, 420, 252, 44, PURPLE, 22) +
        text(180, 447, "Follow", { size: 15, fill: "#FFFFFF", anchor: "middle" }),
    ),
  "rating-bar": () =>
    moduleFrame(
      rect(30, 240, 300, 150, "#FFFFFF", 20, 'filter="url(#soft)"') +
        [1, 2, 3, 4, 5]
          .map((i) =>
            i <= 4
              ? icons.star(48 + i * 44, 294, "#FFC107", 40)
              : icons.starOutline(48 + i * 44, 294, "#FFC107", 40),
          )
          .join("") +
        text(180, 350, "4 out of 5", { size: 16, weight: 700, anchor: "middle" }),
    ),
  "search-bar": () =>
    moduleFrame(
      rect(20, 290, 264, 52, "#EEEEEE", 26) +
        icons.search(48, 316, "#616161", 22) +
        text(72, 322, "Search widgets", { size: 15, fill: "#757575" }) +
        circle(316, 316, 24, PURPLE) +
        icons.tune(316, 316, "#FFFFFF", 22),
    ),
  "login-screen": () =>
    phone(
      text(24, 80, "Welcome back", { size: 30, weight: 700 }) +
        text(24, 108, "Sign in to continue learning", { size: 14, fill: GREY }) +
        group(4, 150, input("Email", icons.mail, "ada@tolvane.app").draw(0)) +
        group(4, 220, input("Password", icons.lock, "••••••••").draw(0)) +
        text(336, 310, "Forgot password?", { size: 13, fill: PURPLE, anchor: "end" }) +
        rect(24, 334, 312, 50, PURPLE, 25) +
        text(180, 364, "Sign In", { size: 16, fill: "#FFFFFF", anchor: "middle" }) +
        text(180, 660, "Don't have an account?  Sign up", { size: 13, fill: GREY, anchor: "middle" }),
      { height: 720 },
    ),
  "settings-screen": () =>
    phone(
      text(16, 40, "PREFERENCES", { size: 13, weight: 700, fill: PURPLE }) +
        (
          [
            [icons.bell, "Notifications", true],
            [icons.star, "Dark mode", false],
            [icons.play, "Autoplay videos", true],
          ] as const
        )
          .map(([icon, label, on], i) => {
            const y = 56 + i * 60;
            return (
              icon(32, y + 30, "#5F6470", 22) +
              text(68, y + 35, label, { size: 16 }) +
              rect(288, y + 18, 52, 28, on ? PURPLE : "#C9CCD3", 14) +
              circle(on ? 326 : 302, y + 32, 11, "#FFFFFF")
            );
          })
          .join("") +
        text(16, 272, "ABOUT", { size: 13, weight: 700, fill: PURPLE }) +
        icons.lock(32, 318, "#5F6470", 22) +
        text(68, 323, "Privacy policy", { size: 16 }) +
        icons.chevron(332, 318, GREY, 18) +
        circle(32, 378, 10, "none", 'stroke="#5F6470" stroke-width="2"') +
        text(68, 383, "Version", { size: 16 }) +
        text(340, 383, "1.0.0", { size: 14, fill: GREY, anchor: "end" }),
      { height: 720, title: "Settings" },
    ),
  "product-detail": () =>
    phone(
      rect(20, 16, 320, 240, "#EDE7F6", 24) +
        path("M120 170 a60 60 0 0 1 120 0", "none", `stroke="${PURPLE}" stroke-width="14"`) +
        rect(104, 160, 34, 60, PURPLE, 12) +
        rect(222, 160, 34, 60, PURPLE, 12) +
        text(20, 300, "Studio Headphones", { size: 24, weight: 700 }) +
        icons.star(30, 324, "#FFC107", 20) +
        text(46, 330, "4.8  (2,140 reviews)", { size: 14 }) +
        text(20, 366, "Wireless over-ear headphones with active", { size: 13, fill: "#444A57" }) +
        text(20, 386, "noise cancelling and 30 hours of battery life.", { size: 13, fill: "#444A57" }) +
        circle(44, 440, 20, "none", `stroke="${LINE}" stroke-width="1.5"`) +
        icons.minus(44, 440, INK, 18) +
        text(88, 446, "1", { size: 18, anchor: "middle" }) +
        circle(132, 440, 20, "none", `stroke="${LINE}" stroke-width="1.5"`) +
        icons.plus(132, 440, INK, 18) +
        text(340, 448, "$149", { size: 24, weight: 700, anchor: "end" }) +
        rect(16, 586, 328, 52, PURPLE, 26) +
        icons.bag(130, 612, "#FFFFFF", 20) +
        text(190, 618, "Add to cart", { size: 15, fill: "#FFFFFF", anchor: "middle" }),
      { height: 720, title: "", barColor: "#FFFFFF", barText: INK, leading: icons.back, action: icons.heart },
    ),
};

/** Phone screens side by side: a multi-screen flow's output picture. */
function flow(screens: string[]): string {
  const inner = screens.map((s) => s.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, ""));
  return svg(
    20 + screens.length * 330,
    640,
    inner
      .map((body, i) =>
        group(
          20 + i * 330,
          20,
          `<svg width="300" height="600" viewBox="0 0 360 720">${body}</svg>` +
            rect(0, 0, 300, 600, "none", 22, `stroke="${INK}" stroke-width="6"`),
        ),
      )
      .join(""),
    "#FFFFFF",
  );
}

function onboardingPage(icon: Icon, title: string, body: string, page: number, last: boolean): string {
  return phone(
    circle(180, 230, 100, "#EDE7F6") +
      icon(180, 230, PURPLE, 110) +
      text(180, 390, title, { size: 28, weight: 700, anchor: "middle" }) +
      text(180, 424, body, { size: 13, anchor: "middle" }) +
      [0, 1, 2]
        .map((i) =>
          rect(
            156 + i * 16 + (i > page ? 16 : 0),
            560,
            i === page ? 24 : 8,
            8,
            i === page ? PURPLE : "#E0E0E0",
            4,
          ),
        )
        .join("") +
      rect(24, 610, 312, 50, PURPLE, 25) +
      text(180, 641, last ? "Get Started" : "Next", { size: 16, fill: "#FFFFFF", anchor: "middle" }),
    { height: 720 },
  );
}

const flowPictures: Record<string, () => string> = {
  "onboarding-flow": () =>
    flow([
      onboardingPage(
        iconPath("M4 6 C8 4 11 5 12 7 C13 5 16 4 20 6 V19 C16 17 13 18 12 20 C11 18 8 17 4 19 Z M12 7 V20"),
        "Learn",
        "Dart and Flutter, chapter by chapter.",
        0,
        false,
      ),
      onboardingPage(
        iconPath("M8 7 L3 12 L8 17 M16 7 L21 12 L16 17 M14 5 L10 19"),
        "Practice",
        "Copy ready-made UI code into your app.",
        1,
        false,
      ),
      onboardingPage(
        iconPath(
          "M7 4 H17 V9 a5 5 0 0 1 -10 0 Z M12 14 V18 M8 20 H16 M7 6 H4 a3 3 0 0 0 3 4 M17 6 H20 a3 3 0 0 1 -3 4",
        ),
        "Grow",
        "Test yourself with quizzes.",
        2,
        true,
      ),
    ]),
  "shop-flow": () =>
    flow([
      screen(
        [
          tiles(
            2,
            [
              { label: "Sneakers", sub: "$89", color: "#FFB74D" },
              { label: "Backpack", sub: "$59", color: "#4DB6AC" },
              { label: "Watch", sub: "$199", color: "#7986CB" },
              { label: "Sunglasses", sub: "$39", color: "#F48FB1" },
            ],
            150,
          ),
        ],
        { title: "Shop" },
      ),
      screen(
        [custom(290, (y) => rect(0, y - 8, W, 280, "#C5CAE9")), heading("$199", 28), button("Buy now")],
        { title: "Watch", leading: icons.back },
      ),
    ]),
  "notes-flow": () =>
    flow([
      screen(
        [
          listRows(
            [
              { title: "Learn records and patterns" },
              { title: "Try AnimatedContainer" },
              { title: "Write widget tests" },
            ].map((r) => ({ ...r, color: "#FFD54F" })),
            { avatar: "square", chevron: false },
          ),
          gap(330),
          custom(
            70,
            (y) =>
              rect(W - PAD - 56, y, 56, 56, "#EADDFF", 16, 'filter="url(#soft)"') +
              icons.plus(W - PAD - 28, y + 28, DEEP, 26),
          ),
        ],
        { title: "Notes" },
      ),
      screen(
        [
          custom(
            200,
            (y) =>
              text(PAD, y + 30, "Write widget tests", { size: 18 }) +
              rect(PAD + 172, y + 14, 2, 22, PURPLE) +
              lines([280, 240, 260, 180], PAD).draw(y + 50),
          ),
        ],
        { title: "Edit note", leading: icons.back, action: icons.check },
      ),
      screen(
        [
          listRows(
            [
              { title: "Learn records and patterns" },
              { title: "Try AnimatedContainer" },
              { title: "Write widget tests" },
              { title: "Ship version 1.1" },
            ].map((r) => ({ ...r, color: "#FFD54F" })),
            { avatar: "square", chevron: false },
          ),
        ],
        { title: "Notes" },
      ),
    ]),
};

// ---- Lottie animations -----------------------------------------------------------------------------------

type Value = number | number[];
type Keyframes = [number, Value][];

const FRAMES = 60;

function still(k: Value | Record<string, unknown>) {
  return { a: 0, k };
}

/** Animated property; each keyframe eases in and out. */
function keyed(frames: Keyframes) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      return i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
    }),
  };
}

const rgb = lottieColour;

type Prop = ReturnType<typeof still> | ReturnType<typeof keyed>;

interface TransformProps {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

function transform({
  p = still([0, 0]),
  a = still([0, 0]),
  s = still([100, 100]),
  r = still(0),
  o = still(100),
}: TransformProps = {}) {
  return { ty: "tr", p, a, s, r, o };
}

const shapes = {
  ellipse: (w: number, h: number, p: Prop = still([0, 0])) => ({ ty: "el", p, s: still([w, h]), d: 1 }),
  rect: (w: number, h: number, radius: Prop = still(0)) => ({
    ty: "rc",
    p: still([0, 0]),
    s: still([w, h]),
    r: radius,
    d: 1,
  }),
  path: (points: number[][], closed: boolean) => ({
    ty: "sh",
    ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  }),
  fill: (color: Prop) => ({ ty: "fl", c: color, o: still(100), r: 1 }),
  stroke: (color: string, width: number) => ({
    ty: "st",
    c: still(rgb(color)),
    o: still(100),
    w: still(width),
    lc: 2,
    lj: 2,
  }),
  trim: (end: Prop, start: Prop = still(0)) => ({ ty: "tm", s: start, e: end, o: still(0), m: 1 }),
};

function shapeGroup(items: object[], props: TransformProps = {}) {
  return { ty: "gr", it: [...items, transform(props)] };
}

interface LayerProps extends TransformProps {
  name: string;
  shapes: object[];
}

function layer(index: number, { name, shapes: content, ...props }: LayerProps) {
  const ks = transform({ p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...props });
  return shapeLayer(index, name, { o: ks.o, r: ks.r, p: ks.p, a: ks.a, s: ks.s }, content, FRAMES);
}

function animation(name: string, layers: LayerProps[], frames = FRAMES) {
  return lottieDocument(
    name,
    frames,
    layers.map((l, i) => ({ ...layer(i + 1, l), op: frames })),
  );
}

function at(x: number, y: number): Prop {
  return still([x, y, 0]);
}

/** A heart outline as a closed path with bezier handles, centred on 0,0. */
function heartShape(size: number) {
  const k = size / 40;
  const scaled = (points: [number, number][]) => points.map(([x, y]) => [x * k, y * k]);
  // Bottom tip, left lobe, centre dip, right lobe.
  const v = scaled([
    [0, 16],
    [-20, -4],
    [0, -10],
    [20, -4],
  ]);
  const i = scaled([
    [8, -6],
    [0, 10],
    [-4, -12],
    [0, -14],
  ]);
  const o = scaled([
    [-8, -6],
    [0, -14],
    [4, -12],
    [0, 10],
  ]);
  return { ty: "sh", ks: still({ i, o, v, c: true }) };
}

const P = rgb(PURPLE);
const GREEN = rgb("#2EB872");
const RED = rgb("#F0435A");
const AMBER = rgb("#FFB300");

const animations: Record<string, () => object> = {
  "loading-dots": () =>
    animation(
      "Loading dots",
      [0, 1, 2].map((i) => ({
        name: `Dot ${i + 1}`,
        p: keyed([
          [i * 8, [55 + i * 45, 110, 0]],
          [i * 8 + 15, [55 + i * 45, 80, 0]],
          [i * 8 + 30, [55 + i * 45, 110, 0]],
          [FRAMES, [55 + i * 45, 110, 0]],
        ]),
        shapes: [shapeGroup([shapes.ellipse(28, 28), shapes.fill(still(P))])],
      })),
    ),
  "spinner-arc": () =>
    animation("Spinner", [
      {
        name: "Arc",
        r: keyed([
          [0, 0],
          [FRAMES, 360],
        ]),
        shapes: [
          shapeGroup([
            shapes.ellipse(110, 110),
            shapes.stroke(PURPLE, 14),
            shapes.trim(
              keyed([
                [0, 10],
                [30, 80],
                [FRAMES, 10],
              ]),
            ),
          ]),
        ],
      },
      { name: "Track", shapes: [shapeGroup([shapes.ellipse(110, 110), shapes.stroke("#E1D5F5", 14)])] },
    ]),
  "success-check": () =>
    animation("Success", [
      {
        name: "Check",
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [-28, 0],
                [-8, 20],
                [30, -22],
              ],
              false,
            ),
            shapes.stroke("#FFFFFF", 14),
            shapes.trim(
              keyed([
                [14, 0],
                [32, 100],
              ]),
            ),
          ]),
        ],
      },
      {
        name: "Circle",
        s: keyed([
          [0, [0, 0, 100]],
          [14, [110, 110, 100]],
          [20, [100, 100, 100]],
        ]),
        shapes: [shapeGroup([shapes.ellipse(130, 130), shapes.fill(still(GREEN))])],
      },
    ]),
  "error-cross": () =>
    animation("Error", [
      {
        name: "Cross",
        r: keyed([
          [30, 0],
          [36, -10],
          [42, 10],
          [48, 0],
        ]),
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [-24, -24],
                [24, 24],
              ],
              false,
            ),
            shapes.path(
              [
                [24, -24],
                [-24, 24],
              ],
              false,
            ),
            shapes.stroke("#FFFFFF", 14),
            shapes.trim(
              keyed([
                [12, 0],
                [28, 100],
              ]),
            ),
          ]),
        ],
      },
      {
        name: "Circle",
        s: keyed([
          [0, [0, 0, 100]],
          [12, [110, 110, 100]],
          [18, [100, 100, 100]],
        ]),
        shapes: [shapeGroup([shapes.ellipse(130, 130), shapes.fill(still(RED))])],
      },
    ]),
  "warning-bang": () =>
    animation("Warning", [
      {
        name: "Mark",
        shapes: [
          shapeGroup([shapes.rect(14, 44, still(7)), shapes.fill(still(rgb("#FFFFFF")))], {
            p: still([0, -8]),
          }),
          shapeGroup([shapes.ellipse(16, 16), shapes.fill(still(rgb("#FFFFFF")))], { p: still([0, 30]) }),
        ],
        s: keyed([
          [0, [100, 100, 100]],
          [15, [115, 115, 100]],
          [30, [100, 100, 100]],
          [45, [115, 115, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
      },
      {
        name: "Triangle",
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [0, -62],
                [62, 50],
                [-62, 50],
              ],
              true,
            ),
            shapes.fill(still(AMBER)),
            shapes.stroke("#FFB300", 16),
          ]),
        ],
      },
    ]),
  "bell-ring": () =>
    animation("Bell", [
      {
        name: "Bell",
        p: at(100, 45),
        a: still([0, -60, 0]),
        r: keyed([
          [0, 0],
          [8, 18],
          [16, -16],
          [24, 12],
          [32, -8],
          [40, 0],
          [FRAMES, 0],
        ]),
        shapes: [
          shapeGroup([
            {
              ty: "sh",
              ks: still({
                i: [
                  [0, 0],
                  [0, 0],
                  [0, 24],
                  [-24, 0],
                  [0, -24],
                  [0, 0],
                  [0, 0],
                ],
                o: [
                  [0, 0],
                  [0, 0],
                  [0, -24],
                  [24, 0],
                  [0, 24],
                  [0, 0],
                  [0, 0],
                ],
                v: [
                  [-50, 30],
                  [-38, 14],
                  [-38, -18],
                  [0, -56],
                  [38, -18],
                  [38, 14],
                  [50, 30],
                ],
                c: true,
              }),
            },
            shapes.fill(still(AMBER)),
          ]),
          shapeGroup([shapes.ellipse(22, 22), shapes.fill(still(rgb("#F57F17")))], { p: still([0, 42]) }),
        ],
      },
    ]),
  "heart-beat": () =>
    animation("Heart", [
      {
        name: "Heart",
        s: keyed([
          [0, [100, 100, 100]],
          [8, [125, 125, 100]],
          [16, [100, 100, 100]],
          [24, [118, 118, 100]],
          [36, [100, 100, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
        shapes: [shapeGroup([heartShape(130), shapes.fill(still(rgb(PINK)))])],
      },
    ]),
  "star-pop": () =>
    animation("Star", [
      {
        name: "Star",
        r: keyed([
          [0, -40],
          [18, 0],
        ]),
        s: keyed([
          [0, [0, 0, 100]],
          [14, [120, 120, 100]],
          [22, [100, 100, 100]],
        ]),
        shapes: [shapeGroup([shapes.path(starPoints(60, 26), true), shapes.fill(still(AMBER))])],
      },
      ...[0, 1, 2, 3].map((i) => {
        const angle = (i * Math.PI) / 2 + Math.PI / 4;
        return {
          name: `Spark ${i + 1}`,
          o: keyed([
            [10, 0],
            [16, 100],
            [34, 0],
          ]),
          p: keyed([
            [10, [100, 100, 0]],
            [34, [100 + 78 * Math.cos(angle), 100 + 78 * Math.sin(angle), 0]],
          ]),
          shapes: [shapeGroup([shapes.ellipse(14, 14), shapes.fill(still(rgb(PINK)))])],
        };
      }),
    ]),
  "sun-rays": () =>
    animation(
      "Sun",
      [
        { name: "Core", shapes: [shapeGroup([shapes.ellipse(80, 80), shapes.fill(still(AMBER))])] },
        {
          name: "Rays",
          r: keyed([
            [0, 0],
            [120, 360],
          ]),
          // Each ray sits 70 above the centre inside a group turned by its angle.
          shapes: Array.from({ length: 8 }, (_, i) =>
            shapeGroup(
              [
                shapeGroup([shapes.rect(12, 28, still(6)), shapes.fill(still(rgb("#FFCA28")))], {
                  p: still([0, -70]),
                }),
              ],
              { r: still(i * 45) },
            ),
          ),
        },
      ],
      120,
    ),
  "rain-drops": () =>
    animation("Rain", [
      {
        name: "Cloud",
        p: at(100, 80),
        shapes: [
          shapeGroup([
            shapes.ellipse(70, 60, still([-28, 8])),
            shapes.ellipse(80, 76, still([10, -6])),
            shapes.ellipse(60, 52, still([42, 12])),
            shapes.fill(still(rgb("#90A4AE"))),
          ]),
        ],
      },
      ...[0, 1, 2].map((i) => ({
        name: `Drop ${i + 1}`,
        p: keyed([
          [i * 12, [60 + i * 40, 110, 0]],
          [i * 12 + 30, [60 + i * 40, 185, 0]],
        ]),
        o: keyed([
          [i * 12, 100],
          [i * 12 + 28, 100],
          [i * 12 + 30, 0],
        ]),
        shapes: [shapeGroup([shapes.rect(8, 22, still(4)), shapes.fill(still(rgb("#42A5F5")))])],
      })),
    ]),
  "pulse-ring": () =>
    animation("Pulse", [
      { name: "Dot", shapes: [shapeGroup([shapes.ellipse(40, 40), shapes.fill(still(P))])] },
      ...[0, 1].map((i) => ({
        name: `Ring ${i + 1}`,
        s: keyed([
          [i * 20, [20, 20, 100]],
          [i * 20 + 40, [100, 100, 100]],
        ]),
        o: keyed([
          [i * 20, 100],
          [i * 20 + 40, 0],
        ]),
        shapes: [shapeGroup([shapes.ellipse(170, 170), shapes.stroke(PURPLE, 8)])],
      })),
    ]),
  "morph-square": () =>
    animation("Morph", [
      {
        name: "Square",
        r: keyed([
          [0, 0],
          [30, 180],
          [FRAMES, 360],
        ]),
        shapes: [
          shapeGroup([
            shapes.rect(
              100,
              100,
              keyed([
                [0, 8],
                [30, 50],
                [FRAMES, 8],
              ]),
            ),
            shapes.fill(
              keyed([
                [0, P],
                [30, rgb(PINK)],
                [FRAMES, P],
              ]),
            ),
          ]),
        ],
      },
    ]),
  "arrow-down": () =>
    animation("Download arrow", [
      {
        name: "Arrow",
        p: keyed([
          [0, [100, 80, 0]],
          [20, [100, 105, 0]],
          [40, [100, 80, 0]],
          [FRAMES, [100, 80, 0]],
        ]),
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [0, -40],
                [0, 30],
              ],
              false,
            ),
            shapes.path(
              [
                [-26, 6],
                [0, 32],
                [26, 6],
              ],
              false,
            ),
            shapes.stroke(PURPLE, 14),
          ]),
        ],
      },
      {
        name: "Tray",
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [-56, 34],
                [-56, 58],
                [56, 58],
                [56, 34],
              ],
              false,
            ),
            shapes.stroke("#9E9E9E", 12),
          ]),
        ],
      },
    ]),
  "swipe-up": () =>
    animation(
      "Swipe up",
      [0, 1, 2].map((i) => ({
        name: `Chevron ${i + 1}`,
        p: keyed([
          [i * 10, [100, 150 - i * 40, 0]],
          [i * 10 + 30, [100, 130 - i * 40, 0]],
        ]),
        o: keyed([
          [i * 10, 0],
          [i * 10 + 12, 100],
          [i * 10 + 30, 0],
        ]),
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [-34, 14],
                [0, -18],
                [34, 14],
              ],
              false,
            ),
            shapes.stroke(PURPLE, 12),
          ]),
        ],
      })),
    ),
  "confetti-burst": () =>
    animation(
      "Confetti",
      Array.from({ length: 10 }, (_, i) => {
        const angle = (i / 10) * Math.PI * 2;
        const colors = [PURPLE, PINK, "#FFB300", "#2EB872", "#42A5F5"];
        return {
          name: `Piece ${i + 1}`,
          p: keyed([
            [0, [100, 100, 0]],
            [36, [Math.round(100 + 80 * Math.cos(angle)), Math.round(100 + 80 * Math.sin(angle) + 10), 0]],
          ]),
          r: keyed([
            [0, 0],
            [36, 270 + i * 20],
          ]),
          o: keyed([
            [0, 100],
            [30, 100],
            [44, 0],
          ]),
          shapes: [
            shapeGroup([
              shapes.rect(10, 18, still(2)),
              shapes.fill(still(rgb(colors[i % colors.length] ?? PURPLE))),
            ]),
          ],
        };
      }),
    ),
  "party-balloon": () =>
    animation("Balloon", [
      {
        name: "Balloon",
        p: keyed([
          [0, [100, 96, 0]],
          [30, [100, 84, 0]],
          [FRAMES, [100, 96, 0]],
        ]),
        r: keyed([
          [0, -6],
          [30, 6],
          [FRAMES, -6],
        ]),
        shapes: [
          shapeGroup([
            shapes.path(
              [
                [0, 44],
                [6, 70],
                [-4, 92],
              ],
              false,
            ),
            shapes.stroke("#9E9E9E", 3),
          ]),
          shapeGroup([
            shapes.path(
              [
                [-8, 50],
                [8, 50],
                [0, 40],
              ],
              true,
            ),
            shapes.fill(still(rgb(PINK))),
          ]),
          shapeGroup([shapes.ellipse(80, 96), shapes.fill(still(rgb(PINK)))], { p: still([0, -4]) }),
          shapeGroup([shapes.ellipse(16, 26), shapes.fill(still(rgb("#FFFFFF", 0.6)))], {
            p: still([-18, -22]),
          }),
        ],
      },
    ]),
};

// ---- Videos ------------------------------------------------------------------------------------------------

const FONT_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
const MONO_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf";

/** What each reel shows: its background colours and a few lines of code. */
const reelScenes: Record<string, { colors: [string, string]; code: string[] }> = {
  "hot-reload": {
    colors: ["0x6520CC", "0x2B0A66"],
    code: ["save the file", "-> hot reload", "state is kept"],
  },
  "row-column": { colors: ["0x0D47A1", "0x00B0FF"], code: ["Row: left to right", "Column: top to bottom"] },
  "const-widgets": {
    colors: ["0x1B5E20", "0x43A047"],
    code: ["const Text('Hi')", "built once,", "never rebuilt"],
  },
  "null-aware": {
    colors: ["0x4A148C", "0xFC4778"],
    code: ["name?.length", "name ?? 'guest'", "name ??= 'Dash'"],
  },
  "listview-builder": {
    colors: ["0xBF360C", "0xFF8F00"],
    code: ["ListView.builder(", "  itemCount: 10000,", "  itemBuilder: ...)"],
  },
  "hero-animation": { colors: ["0x006064", "0x26C6DA"], code: ["Hero(tag: 'a')", "on both screens"] },
  "async-await": { colors: ["0x311B92", "0x7C4DFF"], code: ["final user =", "  await fetchUser();"] },
  "records-patterns": { colors: ["0x880E4F", "0xF06292"], code: ["final (name, age) =", "  ('Ada', 36);"] },
};

/** A drawtext filter; quoted at the graph level, with the option level's ":" escaped. */
function drawtext(value: string, options: string): string {
  const escaped = value.replace(/'/g, "\u2019").replace(/:/g, "\\:");
  return `drawtext=text='${escaped}':${options}`;
}

function makeVideo(slug: string, title: string, target: string): void {
  const scene = reelScenes[slug];
  if (!scene) throw new Error(`No scene for the reel ${slug}`);
  const [from, to] = scene.colors;
  const titleLines = wrap(title, 16);
  const filters = [
    ...titleLines.map((l, i) =>
      drawtext(l, `fontfile=${FONT_FILE}:fontsize=34:fontcolor=white:x=(w-text_w)/2:y=120+${i * 46}`),
    ),
    "drawbox=x=40:y=300:w=280:h=4:color=white@0.35:t=fill",
    // The option parser trims blanks, so a code line's indent becomes an offset.
    ...scene.code.map((l, i) => {
      const indent = l.length - l.trimStart().length;
      return drawtext(
        l.trimStart(),
        `fontfile=${MONO_FILE}:fontsize=22:fontcolor=white:x=${40 + indent * 13}:y=${340 + i * 36}:alpha='min(1,max(0,(t-${0.4 + i * 0.5})*3))'`,
      );
    }),
    drawtext("Tolvane", `fontfile=${FONT_FILE}:fontsize=20:fontcolor=white@0.7:x=(w-text_w)/2:y=h-60`),
  ];
  // The progress strip slides in from the left over the four seconds.
  const graph = `[0:v][1:v]overlay=x='-w+w*t/4':y=H-8,${filters.join(",")}[v]`;
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-f",
      "lavfi",
      "-i",
      `gradients=s=360x640:c0=${from}:c1=${to}:x0=0:y0=0:x1=360:y1=640:d=4:r=24:speed=0.01:seed=1`,
      "-f",
      "lavfi",
      "-i",
      "color=c=0xFC4778:s=360x8:d=4:r=24",
      "-filter_complex",
      graph,
      "-map",
      "[v]",
      "-c:v",
      "libx264",
      "-profile:v",
      "baseline",
      "-level",
      "3.0",
      "-pix_fmt",
      "yuv420p",
      "-crf",
      "30",
      "-preset",
      "slow",
      "-movflags",
      "+faststart",
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      "-flags:v",
      "+bitexact",
      "-an",
      target,
    ],
    { stdio: "inherit" },
  );
}

// ---- Output ------------------------------------------------------------------------------------------------

function out(relative: string): string {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

function png(relative: string, source: string): void {
  const rendered = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render();
  writeFileSync(out(relative), rendered.asPng());
  console.log(relative);
}

interface NamedItem {
  name: string;
  type: string;
  image: string;
}

function items<T>(file: string, key: string): T[] {
  const json = JSON.parse(readFileSync(join(dataDir, file), "utf8")) as Record<string, T[]>;
  return json[key] ?? [];
}

function slugOf(image: string): string {
  return image.replace(/^.*\//, "").replace(/\.[a-z0-9]+$/, "");
}

function drawing<T>(table: Record<string, T>, key: string): T {
  const found = table[key];
  if (found === undefined) throw new Error(`No drawing for ${key}`);
  return found;
}

// `npx tsx scripts/media.ts pictures` redraws all but the videos, which need ffmpeg, and keeps those.
const picturesOnly = process.argv.includes("pictures");

// Folders are redrawn whole, so a picture dropped from the catalogue does not linger.
for (const folder of [
  "widgets",
  "news",
  "extensions",
  "uichallenge",
  "templates",
  "uicode",
  "lottie",
  ...(picturesOnly ? [] : ["reels"]),
]) {
  rmSync(join(mediaDir, folder), { recursive: true, force: true });
}

for (const widget of items<NamedItem>("widgets.json", "flutterwidgets")) {
  png(widget.image, drawing(widgetPictures, slugOf(widget.image))());
}
items<NamedItem>("flutternews.json", "flutternews").forEach((item, i) =>
  png(item.image, newsBanner(item.name, item.type, i)),
);
for (const extension of items<NamedItem>("extensions.json", "extensions"))
  png(extension.image, extensionLogo(slugOf(extension.image)));
for (const challenge of items<{ image: string }>("uichallenge.json", "uichallenge")) {
  png(challenge.image, drawing(mockups, challenge.image.replace(/\.png$/, ""))());
}
for (const template of items<NamedItem>("template.json", "template"))
  png(template.image, drawing(mockups, template.image.replace(/\.png$/, ""))());
for (const ui of items<NamedItem>("uicode.json", "uicode")) {
  const slug = slugOf(ui.image);
  png(
    ui.image,
    (ui.type === "Multiple Screen UI" ? drawing(flowPictures, slug) : drawing(uicodePictures, slug))(),
  );
}
for (const lotty of items<{ image: string }>("lottie.json", "lotties")) {
  writeFileSync(out(lotty.image), JSON.stringify(drawing(animations, slugOf(lotty.image))()));
  console.log(lotty.image);
}

if (picturesOnly) process.exit(0);
if (!existsSync(FONT_FILE))
  throw new Error(
    `Videos need the DejaVu fonts (${FONT_FILE}) and ffmpeg: apt-get install -y ffmpeg fonts-dejavu-core`,
  );
for (const reel of items<{ title: string; reels: string }>("reels.json", "reels")) {
  makeVideo(slugOf(reel.reels), reel.title, out(reel.reels));
  console.log(reel.reels);
}
