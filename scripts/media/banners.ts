// News banners and editor-extension logos.
import { icons } from "./icons";
import { bar, circle, gradient, line, path, rect, strokePath, svg, text } from "./svg";

/**
 * Greedy wrap: each word joins the current line while the line, with its joining space, stays
 * within perLine characters. With perLine 12, "Flutter gets a new renderer" becomes "Flutter gets"
 * (exactly 12, still allowed), "a new" and "renderer". Words are not split, so one longer than
 * perLine stands alone on an overlong line. An empty string gives an empty array.
 */
export function wrap(value: string, perLine: number): string[] {
  const out: string[] = [];
  let current = "";
  for (const word of value.split(" ")) {
    // The limit counts characters, not drawn width, and the added space counts too. The check for
    // an empty current stops an overlong first word from pushing a blank line ahead of itself.
    if (current !== "" && (current + " " + word).length > perLine) {
      out.push(current);
      current = word;
    } else {
      // The first word is taken bare, so a line does not start with a joining space.
      current = current === "" ? word : `${current} ${word}`;
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last line is still pending
  // here and would be lost without this push.
  if (current !== "") out.push(current);
  return out;
}

/**
 * Gradient start and end colours, picked by the banner's index modulo the length of this list.
 * Appending a tenth pair leaves banners 0 to 8 as they are but can recolour those from index 9 on;
 * reordering the pairs recolours existing banners too.
 */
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

/**
 * The index settles the colours, the gradient id and the place and tilt of the rings, so the same
 * arguments give the same picture. draw.ts passes the item's position in the news list, which
 * means that inserting or moving an item changes the look of the banners after it.
 */
export function newsBanner(title: string, tag: string, index: number): string {
  // Index 10 wraps to pair 1. For whole numbers from 0 up the modulo lands inside the list; the
  // fallback pair covers an index that finds nothing, such as -1, which stays -1 after the modulo.
  const [from, to] = bannerColors[index % bannerColors.length] ?? ["#6520CC", "#2B0A66"];
  // The background rect further down refers to the gradient by this id, so both must use the same
  // string.
  const id = `news${index}`;
  // Four concentric rounded squares as decoration on the right, growing from 70 to 148 wide while
  // their stroke opacity falls from 0.5 to about 0.2, so the outermost is the faintest.
  const shapes = [0, 1, 2, 3]
    .map((i) => {
      const size = 70 + i * 26;
      // The centre moves through 645, 635 and 625 as the index rises, then starts again: index 4
      // gives 4 % 3 = 1 and so 635.
      const cx = 645 - (index % 3) * 10;
      const cy = 180;
      // x and y are the top left corner, hence the centre minus half the size. The rotation names
      // cx and cy because SVG otherwise turns around the origin, which would swing the squares
      // away from each other. For index 2 and i 1 the centre is 625, the size 96, the corner 577
      // by 132 and the angle 45 + 14 + 9 = 68 degrees.
      return `<rect x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" rx="${size / 5}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.5 - i * 0.1}" stroke-width="3" transform="rotate(${45 + index * 7 + i * 9} ${cx} ${cy})"/>`;
    })
    .join("");
  // Three lines have baselines at 140, 188 and 236; a fourth would sit at 284, close above the
  // footer at 322. Words beyond the third line are dropped without an ellipsis.
  const titleLines = wrap(title, 22).slice(0, 3);
  // Later markup paints over earlier markup, so the background rect comes first and the texts
  // follow the shapes they lie on. The tag's pill is sized by estimate, 11 per character plus 14
  // of padding on both sides: a four-letter tag gets 4 * 11 + 28 = 72, and its text starts at 54,
  // which is 14 inside the pill's left edge at 40. A larger tag font needs a larger factor.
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

/**
 * Keyed by the picture's file name without folder and ending, as draw.ts derives it. The glyphs
 * are finished markup in the coordinates of the 256 by 256 logo, mostly arranged around its middle
 * at 128,128, and are built once when the module loads. Details that look cut out of a white shape
 * are painted in one of the entry's own colours, so a change to colors may need the same change
 * inside the glyph.
 */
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

/**
 * Puts the glyph on a rounded square filled with the entry's gradient. A new extension in the
 * catalogue needs an entry in extensionGlyphs first.
 */
export function extensionLogo(slug: string): string {
  const entry = extensionGlyphs[slug];
  // Stops the draw.ts run with the slug in the message, instead of writing a logo without its
  // glyph.
  if (!entry) throw new Error(`No glyph for the extension picture ${slug}`);
  // Keeps only the lowercase letters, so the id is a plain word inside url(#...): "json-to-dart"
  // becomes "extjsontodart". Digits and capitals go as well, so slugs that differ only in those
  // share an id; that matters only if their logos are ever placed in one document.
  const id = `ext${slug.replace(/[^a-z]/g, "")}`;
  // The glyph goes last so that it paints over the background rect, whose corners are rounded by
  // 56.
  return svg(
    256,
    256,
    gradient(id, entry.colors[0], entry.colors[1]) + rect(0, 0, 256, 256, `url(#${id})`, 56) + entry.glyph,
    "none",
  );
}
