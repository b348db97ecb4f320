// The widgets' output pictures.
import { icons } from "./icons";
import { BAR, column, landscape, listRows, phone, STATUS, tiles } from "./phone";
import {
  circle,
  DEEP,
  FONT,
  gradient,
  GREY,
  INK,
  line,
  LINE,
  PAPER,
  path,
  PURPLE,
  rect,
  strokePath,
  text,
} from "./svg";

/**
 * Draws one phone screen per widget as a string of SVG markup. Each picture joins shapes into a
 * body and hands it to phone with a title; since SVG paints in document order, a later shape
 * covers an earlier one. Bodies are laid out 360 wide and widgetBody high, and centred places a
 * block of known height in the middle of that.
 */
const widgetBody = 640 - STATUS - BAR;

/**
 * The body is not measured, so h has to match what it draws. Half of the space left over goes
 * above the block; an h larger than widgetBody would make top negative.
 */
function centred(h: number, body: (top: number) => string): string {
  return body((widgetBody - h) / 2);
}

/**
 * The grid picture makes one tile for each colour, so adding one here adds a tile there.
 */
const PRIMARIES = ["#F44336", "#9C27B0", "#3F51B5", "#03A9F4", "#009688", "#8BC34A"];

/**
 * The values are functions, so importing the module draws nothing and each call builds its markup
 * afresh.
 */
export const widgetPictures: Record<string, () => string> = {
  // The gradient's id must equal the one in the rectangle's fill, or the box loses its colour. The
  // box spans x 70 to 290, which puts its middle at 180, where the label is anchored.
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
        // Three boxes of 70 leave 150 pixels, split into four equal gaps of 37.5, so the boxes
        // start at 37.5, 145 and 252.5.
        const gapX = (360 - 3 * 70) / 4;
        // The outer boxes are 30 shorter than the middle one, so they start 15 lower to share its
        // centre line.
        return (
          rect(gapX, top + 15, 70, 70, "#F44336") +
          rect(gapX * 2 + 70, top, 70, 100, "#4CAF50") +
          rect(gapX * 3 + 140, top + 15, 70, 70, "#2196F3")
        );
      }),
      { title: "Row" },
    ),
  // The bands leave gaps of 12: 0 to 80, 92 to 172, then from 184 down. The last takes whatever
  // height is left, so it follows widgetBody.
  column: () =>
    phone(
      rect(0, 0, 360, 80, "#F44336") +
        rect(0, 92, 360, 80, "#4CAF50") +
        rect(0, 184, 360, widgetBody - 184, "#2196F3"),
      {
        title: "Column",
      },
    ),
  // The order of the calls is the order of the layers. The badge reaches x 310 and 12 pixels above
  // top, past the square's corner, and the centring does not count that overhang.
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
  // The index counts from 0, so Ada becomes "Contact #1".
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
  // SVG text does not wrap by itself, so the long sentence is broken by hand at baselines 130 and
  // 150 and its ellipsis is typed in. The last line is raw markup because its colour changes
  // midway.
  text: () =>
    phone(
      text(20, 56, "Flutter", { size: 36, weight: 700 }) +
        text(20, 90, "Beautiful apps from one codebase", { size: 16, fill: "#444A57" }) +
        text(20, 130, "A very long line that will be cut at the", { size: 14 }) +
        text(20, 150, "end of its second line…", { size: 14 }) +
        `<text x="20" y="190" font-family="${FONT}" font-size="14" fill="${INK}">Made with <tspan fill="#2196F3">Dart</tspan></text>`,
      { title: "Text" },
    ),
  // The clip path rounds the corners of the sky and landscape together. Its rectangle repeats
  // their position and size, so all three have to move as one.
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
  // The "Saved" bar is placed from the bottom edge, 48 high with 16 left below it. It stands
  // outside centred, so it does not shift the button.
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
  // The small white patch covers the outline between x 30 and 80, which makes the gap the label
  // sits in; it must come after the outline and before the label. The thin last rectangle is the
  // cursor, at the hint's left edge.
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
  // Both states are shown at once, before above and after below: 100 wide with radius 12, then 240
  // wide with radius 40, both centred on x 180.
  animatedcontainer: () =>
    phone(
      rect(130, 40, 100, 100, "#FF9800", 12) +
        text(180, 166, "tap", { size: 12, fill: GREY, anchor: "middle" }) +
        strokePath("M180 176 L180 206 M170 196 L180 208 L190 196", GREY, 2) +
        rect(60, 224, 240, 240, "#009688", 40) +
        text(180, 490, "400 ms, Curves.easeInOut", { size: 12, fill: GREY, anchor: "middle" }),
      { title: "AnimatedContainer" },
    ),
  // The dashes are added by replacing the first "/>" in the markup of strokePath. If that markup
  // ended differently, the curve would stay solid without an error.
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
  // The arc runs from the ring's top (180, 98) to its right side (202, 120), a quarter turn at the
  // same radius of 22, and is drawn after the pale ring to lie on it.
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
  // Five dots 28 apart run from x 124 to 236, centred on 180. Those with index 0 to 2 are purple,
  // to agree with "Tick 3".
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
  // The tinted bands show the padding: 16 high above and below, 24 wide at the sides. The side
  // bands run only from y 56 to 140, because an overlap of translucent bands would show darker
  // corners. The text starts at x 44, which is 20 + 24.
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
