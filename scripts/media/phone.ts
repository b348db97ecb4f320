// Phone screens: the frame of an app screenshot and the blocks its content is laid out from.
import { type Icon, icons } from "./icons";
import {
  bar,
  circle,
  DEEP,
  gradient,
  GREY,
  group,
  INK,
  line,
  LINE,
  PAPER,
  path,
  PINK,
  PURPLE,
  rect,
  svg,
  text,
  type TextStyle,
} from "./svg";

interface ScreenOptions {
  /**
   * Left out, it becomes 640 in phone but 720 in screen, which fills in its own value before
   * calling phone.
   */
  height?: number;
  /**
   * Without a title this also colours the status strip, so the screen runs up to the top edge in
   * one colour.
   */
  background?: string;
  /** The app bar: its title, or null for a screen without one. */
  title?: string | null;
  /**
   * Compared as the exact string "#FFFFFF": only that spelling switches to dark status glyphs, a
   * white status strip and a hairline under the bar, so "#ffffff" counts as a coloured bar.
   */
  barColor?: string;
  barText?: string;
  action?: Icon;
  leading?: Icon;
}

export const STATUS = 24;
export const BAR = 56;
/** Screens are 360 wide with 20 of margin at both sides. */
export const W = 360;
export const PAD = 20;

/**
 * Draws only the glyphs, so the caller has to paint the strip behind them first; dark describes
 * that strip and selects white ink.
 */
export function statusBar(width: number, dark: boolean): string {
  const color = dark ? "#FFFFFF" : INK;
  return (
    text(16, 17, "9:41", { size: 12, weight: 700, fill: color }) +
    rect(width - 62, 8, 14, 9, "none", 1, `stroke="${color}" stroke-width="1.4"`) +
    path(`M${width - 40} 17 L${width - 28} 7 L${width - 28} 17 Z`, color) +
    rect(width - 22, 8, 10, 9, color, 2)
  );
}

/** A phone screenshot: status bar, optional app bar, then `body` drawn from the top of the content area. */
export function phone(body: string, options: ScreenOptions = {}): string {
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
  // An untitled screen counts as light even though barColor still defaults to purple. An empty
  // title is not null, so it keeps the bar and just shows no words.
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
  // Content begins at 24 without a title and at 80 with one; the group below shifts the body by
  // this much, so blocks count y from 0 under the bar.
  const contentTop = STATUS + (title === null ? 0 : BAR);
  return svg(width, height, `${top}${group(0, contentTop, body)}`, background);
}

/** Lays blocks out top to bottom; each block draws itself at its y and reports its height. */
interface Block {
  h: number;
  draw: (y: number) => string;
}

/**
 * Keeps a running y. From startY 8, a heading of size 24 is 36 high, so the next block lands at
 * 44. Nothing compares what a block paints with its h, so too small an h makes neighbours overlap.
 */
export function column(blocks: Block[], startY = 0): string {
  let y = startY;
  let out = "";
  for (const block of blocks) {
    out += block.draw(y);
    y += block.h;
  }
  return out;
}

export const gap = (h: number): Block => ({ h, draw: () => "" });

/**
 * Baseline and height both come from the size parameter: 24 puts the baseline 24 below y. Change
 * the size here and not through style, which is spread last and would alter the glyphs but not the
 * spacing.
 */
export function heading(value: string, size = 24, style: TextStyle = {}): Block {
  return {
    h: size * 1.5,
    draw: (y) =>
      text(style.anchor === "middle" ? W / 2 : PAD, y + size, value, { size, weight: 700, ...style }),
  };
}

export function caption(value: string, style: TextStyle = {}): Block {
  return {
    h: 22,
    draw: (y) =>
      text(style.anchor === "middle" ? W / 2 : PAD, y + 15, value, { size: 13, fill: GREY, ...style }),
  };
}

/**
 * Bars are 8 high at a pitch of 16. Four widths take 68: the first bar starts 4 down and the last
 * ends at 60.
 */
export function lines(widths: number[], x = PAD): Block {
  return { h: widths.length * 16 + 4, draw: (y) => widths.map((w, i) => bar(x, y + 4 + i * 16, w)).join("") };
}

/**
 * An empty value leaves the label inside the box as a placeholder; otherwise the label moves up
 * onto the border. The white patch has to come after the box and before the label, since it hides
 * the border behind the words. Its width is estimated at 7.5 per character: "Email" gives 5 * 7.5
 * + 8 = 45.5.
 */
export function input(label: string, icon: Icon, value = ""): Block {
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

/**
 * With outline set, fill becomes the border colour on a white box while the label still uses
 * color, so the caller passes one that shows on white.
 */
export function button(label: string, fill = PURPLE, color = "#FFFFFF", outline = false): Block {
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

export function picture(
  h: number,
  from: string,
  to: string,
  art: (x: number, y: number, w: number, h: number) => string,
  rx = 16,
): Block {
  // Derived from the inputs, so two pictures with the same colours and height repeat an identical
  // gradient under one id. Colours are expected as # plus hex digits, because slice drops the
  // first character.
  const id = `pic${from.slice(1)}${to.slice(1)}${h}`;
  return {
    h: h + 12,
    // art gets the box in the same coordinates as the rectangle and paints over it; nothing clips
    // it to the rounded corners.
    draw: (y) =>
      gradient(id, from, to, true) +
      rect(PAD, y, W - 2 * PAD, h, `url(#${id})`, rx) +
      art(PAD, y, W - 2 * PAD, h),
  };
}

/** A landscape: sun and two hills inside the box. */
export function landscape(x: number, y: number, w: number, h: number): string {
  // Every position is a fraction of the box, so the scene fits any size: a 320 by 160 box at (20,
  // 0) puts the sun at (260, 48) with radius 19.2.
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

export function listRows(rows: Row[], options: RowOptions = {}): Block {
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
          // The title moves up 8 to make room for a subtitle. The test is for undefined, so an
          // empty string moves it too.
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

export function tiles(
  cols: number,
  items: { label: string; color: string; sub?: string }[],
  tileH: number,
  spacing = 12,
): Block {
  // Two columns with the default spacing give (320 - 12) / 2 = 154 per tile. cols must be at least
  // 1, as it divides here and below.
  const tileW = (W - 2 * PAD - (cols - 1) * spacing) / cols;
  const rows = Math.ceil(items.length / cols);
  return {
    h: rows * (tileH + spacing),
    draw: (y) =>
      items
        .map((item, i) => {
          const x = PAD + (i % cols) * (tileW + spacing);
          // Items fill row by row: with two columns of 150-high tiles, index 3 goes to x 186 and
          // 162 below y.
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

export function chips(labels: string[], active = 0): Block {
  return {
    h: 48,
    draw: (y) => {
      // Starts afresh inside draw, so drawing the block again begins at the left margin. The map
      // callback advances it, which makes the order of labels matter; chips don't wrap.
      let x = PAD;
      return labels
        .map((label, i) => {
          // Estimated from the character count: "All" is 52 wide, so the next chip starts at 80.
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

export function stats(values: [string, string][]): Block {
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

export function searchBox(hint: string): Block {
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
  // Each item gets an equal slot with its icon and marker on the slot's middle. With four items a
  // slot is 90, and active 1 puts the 24-wide marker at 123.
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

export function card(h: number, inner: (y: number) => string, fill = "#FFFFFF"): Block {
  return {
    h: h + 14,
    // The shadow refers to the "soft" filter that svg() defines, so a card needs that wrapper.
    // inner gets the card's top edge and adds its own padding.
    draw: (y) => rect(PAD, y, W - 2 * PAD, h, fill, 16, 'filter="url(#soft)"') + inner(y),
  };
}

/**
 * Values are fractions of h, from 0 to 1, and grow up from y + h. The second-to-last bar gets the
 * full colour; the rest append 55 as alpha, about a third, which requires a six-digit hex colour.
 */
export function bars(values: number[], color: string, h = 120): Block {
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

export function bubbles(messages: [boolean, string][]): Block {
  return {
    h: messages.length * 56,
    draw: (y) =>
      messages
        .map(([mine, value], i) => {
          // Width follows the character count up to 240, which 29 characters reach; longer text
          // isn't wrapped. Ten characters give 102, so an own message starts at x 238.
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

/**
 * Names pair with colours by index, and a missing name becomes an empty label. Centres are 66
 * apart from x 50, so five avatars fit the width and a sixth would be cut off.
 */
export function avatars(colors: string[], names: string[]): Block {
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

export function custom(h: number, draw: (y: number) => string): Block {
  return { h, draw };
}

/** A 360 by 720 app screen: blocks from the top, and optionally a bottom navigation bar with one item active. */
export function screen(blocks: Block[], options: ScreenOptions & { nav?: [Icon[], number] } = {}): string {
  const height = options.height ?? 720;
  const title = options.title ?? null;
  // Must match the offset phone applies, or the navigation bar leaves the bottom edge. At 720 with
  // a title this is 640, so the bar starts at 576.
  const contentH = height - STATUS - (title === null ? 0 : BAR);
  const nav = options.nav ? bottomNav(contentH - 64, options.nav[0], options.nav[1]) : "";
  // The bar is drawn after the blocks and so covers any that reach under it. height and title come
  // after the spread so that the values used for contentH are the ones phone receives.
  return phone(column(blocks, 8) + nav, { ...options, height, title });
}
