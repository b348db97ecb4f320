// Builds the app's media under public/assets: Tabler icons, pictures rendered from assets-src, generated animations.
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { brand, lottieColour, lottieDocument, shapeLayer } from "./lib/lottie";
import sharp from "sharp";

/**
 * Taken from the module's own address, so the script works from whichever directory it is started
 * in.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const publicDir = path.join(root, "public");

/** Our icon names -> outline icons of @tabler/icons (MIT). */
const icons: Record<string, string> = {
  "alarm-clock": "alarm",
  ans: "message-2-check",
  apps: "apps",
  bell: "bell",
  book: "book",
  bookmark: "bookmark",
  "chart-histogram": "chart-histogram",
  "comment-alt": "message",
  download: "download",
  edit: "edit",
  facebook: "brand-facebook",
  fire: "flame",
  instagram: "brand-instagram",
  interrogation: "help-circle",
  linkedin: "brand-linkedin",
  "phone-call": "phone-call",
  pinterest: "brand-pinterest",
  quizs: "list-check",
  settings: "settings",
  share: "share",
  star: "star",
  stats: "chart-bar",
  trash: "trash",
  user: "user",
  youtube: "brand-youtube",
};

/** Each picture is drawn in assets-src/images/<base name>.svg; the extension picks PNG or JPEG output. */
const pictures = [
  "128.png",
  "Banner.jpg",
  "challeng.png",
  "code.png",
  "coding.png",
  "dart.png",
  "dependency.png",
  "extenstion.png",
  "flutterpng.png",
  "font.png",
  "logo.png",
  "lottie.png",
  "newspaper.png",
  "onboard1.png",
  "onboard2.png",
  "onboard3.png",
  "onboard4.png",
  "onboard5.png",
  "placeholder.JPEG",
  "queanswer.png",
  "question.png",
  "sc.png",
  "tips.png",
  "tolvaneplaceholder.JPEG",
  "tolvaneplaceholder.png",
  "topbanner.png",
  "ui.png",
  "widgete.png",
];

/**
 * Pictures of the first screens, by the width they are drawn at in CSS pixels: each gets a WebP twin
 * ("onboard1.webp") at twice that width, the phone's density, which the page prefers where the web view reads
 * WebP. The PNG keeps its name and size for everything else.
 */
export const drawnWidths: Record<string, number> = {
  "128.png": 31,
  "logo.png": 120,
  "onboard1.png": 280,
  "onboard2.png": 280,
  "onboard3.png": 280,
  "onboard4.png": 250,
  "onboard5.png": 280,
};

/** The WebP twin's name of a picture: the same base name. */
export function webpTwin(name: string): string {
  // "onboard1.png" loses its last 4 characters and becomes "onboard1.webp". The name must have an
  // extension: without one, slice(0, -0) keeps nothing. Two pictures that differ only in extension
  // would share a twin.
  return `${name.slice(0, -path.extname(name).length)}.webp`;
}

// ---------------------------------------------------------------------------------------------------------------
// Animations: Bodymovin JSON built from a few shape helpers. Only plain keyframes, never expressions, so that the
// light player (which does not evaluate them) plays every file as drawn.

type Value = number | number[];
/**
 * The easing between two keys: `o` is the handle leaving the first, `i` the one arriving at the
 * next. x is the share of time passed, y the share of the change made, both from 0 to 1.
 */
type Curve = { o: { x: number[]; y: number[] }; i: { x: number[]; y: number[] } };
/**
 * The flag `a` tells the player how to read `k`: 1 means a list of keyframes, 0 (see prop) a fixed
 * value.
 */
type Animated = { a: 1; k: Record<string, unknown>[] };
type Prop = Value | Animated;
/**
 * The optional curve belongs to the stretch that starts at this key and overrides the default
 * passed to keys().
 */
type Key = [frame: number, value: Value, curve?: Curve];
type Shape = Record<string, unknown>;

/**
 * Takes its four numbers in the order of CSS cubic-bezier(), so a curve can be tried out in a
 * style sheet first; `ease` below equals the CSS ease-in-out.
 */
const bezier = (ox: number, oy: number, ix: number, iy: number): Curve => ({
  o: { x: [ox], y: [oy] },
  i: { x: [ix], y: [iy] },
});
const ease = bezier(0.42, 0, 0.58, 1);
/**
 * easeIn starts slowly and gains speed, easeOut does the reverse. Used one after the other they
 * give a fall and a rebound, as in bouncingBall.
 */
const easeIn = bezier(0.55, 0, 1, 1);
const easeOut = bezier(0, 0, 0.45, 1);
const straight = bezier(0, 0, 1, 1);

/** Keyframes; each key's curve leads to the next one. */
function keys(frames: Key[], curve = ease): Animated {
  // Values are stored as arrays even when single, and the last key gets no curve because nothing
  // follows it. keys([[0, 0], [6, 100]]) gives t 0 with s [0] and the curve, then t 6 with s [100]
  // alone. Frames must be given in rising order; nothing sorts them here.
  return {
    a: 1,
    k: frames.map(([t, v, own], n) => ({
      t,
      s: typeof v === "number" ? [v] : v,
      ...(n < frames.length - 1 ? (own ?? curve) : {}),
    })),
  };
}

const linear = (frames: Key[]) => keys(frames, straight);

/** Rests at `rest`, swells to `peak` from frame `start` over `length` frames, and is back at rest before `op`. */
const pulse = (rest: Value, peak: Value, start: number, length: number, op: number) =>
  keys([
    [0, rest],
    [start, rest],
    [start + length / 2, peak],
    [start + length, rest],
    [op, rest],
  ]);

/**
 * Lets each shape helper take a fixed or an animated value alike. The typeof test comes first
 * because `in` throws on a number; a plain array passes it but has no "a", and so is wrapped as
 * fixed.
 */
const prop = (v: Prop) => (typeof v === "object" && "a" in v ? v : { a: 0, k: v });

const colour = (hex: string) => lottieColour(hex);

const purple = colour(brand.purple);
const deep = colour(brand.deep);
const violet = colour("#8A4DE0");
const lavender = colour("#C9B0F2");
const mist = colour("#E9DEFB");
const white = colour("#FFFFFF");
const grey = colour("#C9C9D6");
const pink = colour(brand.pink);
const amber = colour("#FFC53D");

/**
 * x and y are the centre, w and h the full extent, for ellipses and rectangles alike.
 */
const ellipse = (w: number, h: number, x = 0, y = 0): Shape => ({
  ty: "el",
  d: 1,
  s: prop([w, h]),
  p: prop([x, y]),
});
const circle = (d: number, x = 0, y = 0) => ellipse(d, d, x, y);
/**
 * As the position is the centre, rect(74, 116, 84, 100) covers x 47 to 121 and y 42 to 158. The
 * last argument rounds the corners.
 */
const rect = (w: number, h: number, x = 0, y = 0, r = 0): Shape => ({
  ty: "rc",
  d: 1,
  s: prop([w, h]),
  p: prop([x, y]),
  r: prop(r),
});

/**
 * The three lists run in parallel, one entry per point. The handles in `i` and `o` are offsets
 * from their own point, not positions on the canvas.
 */
function bezierPath(v: number[][], i: number[][], o: number[][], closed: boolean): Shape {
  return { ty: "sh", d: 1, ks: { a: 0, k: { v, i, o, c: closed } } };
}

/** Straight segments through the points. */
function poly(points: number[][], closed = true): Shape {
  // Handles of zero length make each segment a straight line. One array can serve as both lists,
  // since it is only read.
  const none = points.map(() => [0, 0]);
  return bezierPath(points, none, none, closed);
}

/**
 * With y pointing down, growing angles turn clockwise on screen: polar(0, 0, 10, 90) is [0, 10],
 * straight below the centre, and -90 is straight above.
 */
const polar = (cx: number, cy: number, r: number, deg: number) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/** Clockwise circular arc in degrees (0 = three o'clock, y down), as cubic segments of at most 90 degrees. */
function arc(cx: number, cy: number, r: number, from: number, to: number): Shape {
  // `to` must be greater than `from`; equal angles would give no segment and a division by zero. A
  // sweep from 190 to 405 is 215 degrees and takes 3 segments of about 71.7 each.
  const segments = Math.ceil((to - from) / 90);
  const step = (to - from) / segments;
  // The usual handle length for a circle drawn with cubics, 4/3 of the tangent of a quarter of the
  // step; dividing by 720 both quarters the step and turns it into radians. For a 90 degree step
  // it is about 0.552 of the radius.
  const k = (4 / 3) * Math.tan((step * Math.PI) / 720) * r;
  const angles = Array.from({ length: segments + 1 }, (_, n) => ((from + n * step) * Math.PI) / 180);
  // A handle stands at right angles to the radius and points towards growing angles. Incoming
  // handles therefore take -k to look back along the arc, and the two open ends get none.
  const tangent = (a: number, len: number) => [-Math.sin(a) * len, Math.cos(a) * len];
  return bezierPath(
    angles.map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]),
    angles.map((a, n) => (n === 0 ? [0, 0] : tangent(a, -k))),
    angles.map((a, n) => (n === segments ? [0, 0] : tangent(a, k))),
    false,
  );
}

/** A star of `points` tips pointing up, centred on 0,0. */
function star(points: number, outer: number, inner: number): Shape {
  // Corners alternate between the two radii, 180 / points degrees apart. With 5 points that is 10
  // corners at steps of 36 degrees, beginning with an outer tip at -90, the top.
  return poly(
    Array.from({ length: points * 2 }, (_, n) =>
      polar(0, 0, n % 2 ? inner : outer, -90 + (n * 180) / points),
    ),
  );
}

/**
 * Opacity runs from 0 to 100 here, as in stroke and group.
 */
const fill = (c: Prop, opacity: Prop = 100): Shape => ({ ty: "fl", c: prop(c), o: prop(opacity), r: 1 });
/**
 * lc and lj of 2 give round ends and round joins, so an open line reaches half its width beyond
 * its end points. Leave that room when placing one inside another shape.
 */
const stroke = (c: Prop, width: number, opacity: Prop = 100): Shape => ({
  ty: "st",
  c: prop(c),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Shows only the stretch of the preceding paths between two percentages of their length. Animating
 * the end from 0 to 100 draws a line on; the trim has to stand after the paths and before their
 * stroke.
 */
const trim = (start: Prop, end: Prop): Shape => ({
  ty: "tm",
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

/**
 * What a group may change: position, scale in percent, rotation in degrees and opacity in percent.
 * Whatever is left out falls back to the neutral value set in group().
 */
interface Transform {
  p?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

/**
 * Shapes under one transform, first-listed on top. A fill or stroke paints every path before it in its group,
 * nested groups included, so a group that holds groups holds nothing else.
 */
function group(items: Shape[], t: Transform = {}): Shape {
  // The anchor stays at 0,0, so a group scales and turns about its own origin. Shapes are
  // therefore drawn around the point that should stay still, and `p` then puts that point on the
  // canvas.
  const tr = {
    ty: "tr",
    p: prop(t.p ?? [0, 0]),
    a: prop([0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
    sk: prop(0),
    sa: prop(0),
  };
  // The transform goes last in the list and is not counted in np, which gives the number of drawn
  // items only.
  return { ty: "gr", it: [...items, tr], np: items.length };
}

type Layer = { nm: string; shapes: Shape[] };
const layer = (nm: string, ...shapes: Shape[]): Layer => ({ nm, shapes });

/** A 200 x 200 looping animation; layers are given back to front. */
function animation(nm: string, op: number, ...layers: Layer[]) {
  // One neutral transform serves every layer, because all movement sits in the groups inside them.
  const still = {
    o: prop(100),
    r: prop(0),
    p: prop([0, 0, 0]),
    a: prop([0, 0, 0]),
    s: prop([100, 100, 100]),
  };
  // Lottie lists the front layer first, the opposite of the order callers use. reverse() works in
  // place, which is harmless as the rest parameter is a fresh array for each call. Numbering
  // follows the reversal, so the front layer gets 1.
  return lottieDocument(
    nm,
    op,
    layers.reverse().map((l, n) => shapeLayer(n + 1, l.nm, still, l.shapes, op)),
  );
}

/**
 * Spreads copies evenly over a full turn: 8 copies stand at 0, 45, 90 and so on to 315 degrees.
 */
const around = (count: number, fn: (deg: number, n: number) => Shape) =>
  Array.from({ length: count }, (_, n) => fn((n * 360) / count, n));

function sparkle() {
  // Each row holds x, y and the starting frame. A twinkle lasts 26 frames, so the latest, from 32,
  // ends at 58, inside the loop of 60. The defaults satisfy the type checker; every row has all
  // three numbers.
  const twinkles = [
    [46, 52, 4],
    [156, 44, 14],
    [152, 152, 24],
    [50, 148, 32],
  ].map(([x = 0, y = 0, start = 0]) =>
    group([star(4, 12, 3), fill(lavender)], { p: [x, y], s: pulse([0, 0], [100, 100], start, 26, 60) }),
  );
  // The four-pointed star turns by just 90 degrees per loop. It looks the same after a quarter
  // turn, so the jump from the last frame to the first does not show.
  return animation(
    "Comp 1",
    60,
    layer(
      "glow",
      group([circle(120), fill(mist)], { p: [100, 100], s: pulse([90, 90], [106, 106], 1, 58, 60) }),
    ),
    layer("twinkles", ...twinkles),
    layer(
      "star",
      group([star(4, 50, 12), fill(purple)], {
        p: [100, 100],
        s: pulse([100, 100], [118, 118], 1, 58, 60),
        r: linear([
          [0, 0],
          [60, 90],
        ]),
      }),
    ),
  );
}

function bookmark() {
  // The ring has faded out by frame 26, so its return to the small size at the restart is unseen.
  // The ribbon overshoots to 116 percent, dips to 94 and settles at 100 by frame 26.
  return animation(
    "bookmark",
    60,
    layer(
      "ring",
      group([circle(120), stroke(lavender, 6)], {
        p: [100, 100],
        s: keys([
          [0, [40, 40]],
          [22, [130, 130]],
          [60, [130, 130]],
        ]),
        o: keys([
          [0, 0],
          [6, 100],
          [26, 0],
          [60, 0],
        ]),
      }),
    ),
    layer(
      "ribbon",
      group(
        [
          group([star(5, 11, 5), fill(white)], { p: [0, -12] }),
          group([
            poly([
              [-30, -44],
              [30, -44],
              [30, 44],
              [0, 24],
              [-30, 44],
            ]),
            fill(purple),
          ]),
        ],
        {
          p: [100, 100],
          s: keys([
            [0, [0, 0]],
            [12, [116, 116]],
            [20, [94, 94]],
            [26, [100, 100]],
            [60, [100, 100]],
          ]),
        },
      ),
    ),
  );
}

function congratulations() {
  const colours = [purple, pink, amber, violet];
  // Twelve bits fly out at steps of 30 degrees, reach a radius of 80 by frame 30 and then drift on
  // to 86. They are invisible from frame 56, which hides their leap back to the centre.
  const confetti = around(12, (deg, n) => {
    // Shape and colour both follow n: even bits are circles in purple or amber, odd ones are
    // rectangles in pink or violet.
    const bit = n % 2 ? rect(9, 16, 0, 0, 2) : circle(11);
    return group([bit, fill(colours[n % colours.length] ?? purple)], {
      p: keys(
        [
          [0, [100, 100]],
          [30, polar(100, 100, 80, deg)],
          [60, polar(100, 100, 86, deg)],
        ],
        easeOut,
      ),
      r: linear([
        [0, 0],
        [60, 240],
      ]),
      o: keys([
        [0, 0],
        [4, 100],
        [40, 100],
        [56, 0],
        [60, 0],
      ]),
    });
  });
  return animation(
    "congratulations",
    60,
    layer("confetti", ...confetti),
    layer(
      "star",
      group([star(5, 40, 17), fill(amber)], {
        p: [100, 100],
        s: keys([
          [0, [0, 0]],
          [14, [122, 122]],
          [22, [100, 100]],
          [60, [100, 100]],
        ]),
        r: keys([
          [0, -30],
          [22, 0],
          [60, 0],
        ]),
      }),
    ),
  );
}

function connection() {
  // Three quarter circles around one point, from 225 to 315 degrees, so they open upwards. They
  // brighten in turn from frames 2, 10 and 18, from the inner to the outer, and the last is dim
  // again at frame 36.
  const waves = [26, 50, 74].map((r, n) =>
    group([arc(100, 140, r, 225, 315), stroke(purple, 12, pulse(25, 100, 2 + n * 8, 18, 60))]),
  );
  // The slash stays trimmed to nothing until frame 34 and is complete at 44, so it crosses the
  // signal just as the last wave fades.
  return animation(
    "connection",
    60,
    layer("signal", group([circle(18, 100, 140), fill(purple)]), ...waves),
    layer(
      "slash",
      group([
        poly(
          [
            [56, 52],
            [144, 152],
          ],
          false,
        ),
        trim(
          0,
          keys([
            [0, 0],
            [34, 0],
            [44, 100],
            [60, 100],
          ]),
        ),
        stroke(pink, 10),
      ]),
    ),
  );
}

function contactus() {
  // The lines run left, away from the envelope, beginning to show at frames 2, 8 and 14. The last
  // has faded at 54, so none is visible when its position leaps back.
  const trails = [-20, 0, 20].map((y, n) =>
    group(
      [
        poly(
          [
            [-12, 0],
            [12, 0],
          ],
          false,
        ),
        stroke(lavender, 6),
      ],
      {
        p: keys(
          [
            [0, [44, 100 + y]],
            [60, [18, 100 + y]],
          ],
          easeOut,
        ),
        o: pulse(0, 100, 2 + n * 6, 40, 60),
      },
    ),
  );
  // In the envelope the dot comes first, then the flap, then the body, because the first item is
  // on top. For the same reason the body's stroke stands before its fill: the outline then covers
  // the fill's edge.
  return animation(
    "contactus",
    60,
    layer("trails", ...trails),
    layer(
      "envelope",
      group(
        [
          group([circle(14, 0, 6), fill(pink)]),
          group([
            poly(
              [
                [-48, -30],
                [0, 6],
                [48, -30],
              ],
              false,
            ),
            stroke(purple, 6),
          ]),
          group([rect(108, 76, 0, 0, 10), stroke(purple, 6), fill(white)]),
        ],
        { p: pulse([110, 104], [110, 94], 1, 58, 60) },
      ),
    ),
  );
}

function trashBin() {
  // Two-point open paths; the stroke that follows them in their group paints all three.
  const stripes = [-16, 0, 16].map((x) =>
    poly(
      [
        [x, -24],
        [x, 24],
      ],
      false,
    ),
  );
  // The lid is drawn from its left end at the group's origin, which makes that end the hinge at
  // 54,72. Turning by -28 degrees lifts the right end; a lid centred on the origin would spin
  // about its middle instead.
  return animation(
    "delete",
    60,
    layer(
      "bin",
      group([group([...stripes, stroke(white, 6, 70)]), group([rect(72, 84, 0, 0, 12), fill(purple)])], {
        p: [100, 124],
      }),
    ),
    layer(
      "lid",
      group([rect(30, 12, 46, -10, 5), rect(92, 12, 46, 0, 6), fill(deep)], {
        p: [54, 72],
        r: keys([
          [0, 0],
          [14, -28],
          [32, -28],
          [42, 0],
          [60, 0],
        ]),
      }),
    ),
  );
}

function download() {
  // The arrow gains speed until it lands at frame 34, while the tray starts to give at 32, is
  // flattest at 37 and rests again at 42. Change these frames together, or the tray reacts to
  // nothing. The arrow is gone by 58, before it leaps back up.
  return animation(
    "download",
    60,
    layer(
      "arrow",
      group(
        [
          poly(
            [
              [0, -40],
              [0, 10],
            ],
            false,
          ),
          poly(
            [
              [-20, -10],
              [0, 10],
              [20, -10],
            ],
            false,
          ),
          stroke(purple, 12),
        ],
        {
          p: keys([
            [0, [100, 48], easeIn],
            [34, [100, 98]],
            [60, [100, 98]],
          ]),
          o: keys([
            [0, 0],
            [8, 100],
            [46, 100],
            [58, 0],
            [60, 0],
          ]),
        },
      ),
    ),
    layer(
      "tray",
      group(
        [
          poly(
            [
              [-52, -8],
              [-52, 22],
              [52, 22],
              [52, -8],
            ],
            false,
          ),
          stroke(deep, 12),
        ],
        { p: [100, 132], s: pulse([100, 100], [104, 94], 32, 10, 60) },
      ),
    ),
  );
}

function exit() {
  // Within the door layer the knob comes first and the frame last, so the open leaf covers the
  // frame and the knob lies on the leaf. The knob ends up at 82,104, just inside the leaf's right
  // edge at 88.
  return animation(
    "exit",
    60,
    layer(
      "door",
      group([circle(8, 8, 0), fill(purple)], { p: [74, 104] }),
      group([
        poly([
          [46, 44],
          [88, 54],
          [88, 154],
          [46, 158],
        ]),
        fill(mist),
      ]),
      group([rect(74, 116, 84, 100, 8), stroke(purple, 8)]),
    ),
    layer(
      "arrow",
      group(
        [
          poly(
            [
              [-26, 0],
              [26, 0],
            ],
            false,
          ),
          poly(
            [
              [10, -16],
              [26, 0],
              [10, 16],
            ],
            false,
          ),
          stroke(pink, 10),
        ],
        { p: pulse([124, 100], [152, 100], 1, 58, 60) },
      ),
    ),
  );
}

function feedback() {
  // The dots hop 12 units in turn, from frames 2, 10 and 18. The last one lands at 38, leaving a
  // pause before the loop begins again.
  const dots = [-32, 0, 32].map((x, n) =>
    group([circle(16), fill(white)], { p: pulse([x, 0], [x, -12], 2 + n * 8, 20, 60) }),
  );
  // Tail and box share one fill, so they read as a single bubble. The dots sit in the same scaled
  // group and swell along with it.
  return animation(
    "feedback",
    60,
    layer(
      "bubble",
      group(
        [
          ...dots,
          group([
            poly([
              [-34, 36],
              [-46, 70],
              [-6, 42],
            ]),
            rect(136, 92, 0, 0, 24),
            fill(purple),
          ]),
        ],
        { p: [100, 92], s: pulse([100, 100], [104, 104], 1, 58, 60) },
      ),
    ),
  );
}

function spinner() {
  // Opacity drops by 11 per dot, from 100 for the first to 23 for the eighth. A higher count would
  // need a smaller step to stay above zero.
  const dots = around(8, (deg, n) => group([circle(22, ...polar(0, 0, 62, deg)), fill(white, 100 - n * 11)]));
  // One full turn at constant speed: the end of the loop meets its start without a jerk, which
  // easing would spoil.
  return animation(
    "load",
    30,
    layer(
      "dots",
      group(dots, {
        p: [100, 100],
        r: linear([
          [0, 0],
          [30, 360],
        ]),
      }),
    ),
  );
}

function progressBar() {
  // The line runs from 32 to 168 and its round ends add 9 on each side, so it spans 23 to 177,
  // inside the track's 16 to 184. It fades out by frame 60, hiding the jump from full back to
  // empty.
  return animation(
    "loadp",
    60,
    layer("track", group([rect(168, 32, 100, 100, 16), fill(mist)])),
    layer(
      "bar",
      group([
        poly(
          [
            [32, 100],
            [168, 100],
          ],
          false,
        ),
        trim(
          0,
          keys([
            [0, 0],
            [44, 100],
            [60, 100],
          ]),
        ),
        stroke(
          purple,
          18,
          keys([
            [0, 100],
            [50, 100],
            [60, 0],
          ]),
        ),
      ]),
    ),
  );
}

function pulsingDots() {
  // Centres are at x 60, 100 and 140. The third pulse runs from frame 18 to 40, still within the
  // loop of 45; a longer pulse or a wider stagger has to keep that end below 45.
  const dots = [violet, lavender, white].map((c, n) =>
    group([circle(30), fill(c)], {
      p: [60 + n * 40, 100],
      s: pulse([60, 60], [110, 110], 2 + n * 8, 22, 45),
    }),
  );
  return animation("loding", 45, layer("dots", ...dots));
}

function bouncingBall() {
  // Ball and shadow share their timing: the ball is lowest at frame 20, when the shadow is at full
  // size, and both return by 40. The ball stretches to 94 by 106 percent shortly before and after
  // the landing, and squashes to 118 by 84 at the landing itself.
  return animation(
    "lottie",
    40,
    layer(
      "shadow",
      group([ellipse(64, 14), fill(grey, 70)], {
        p: [100, 172],
        s: keys([
          [0, [55, 55], easeIn],
          [20, [100, 100], easeOut],
          [40, [55, 55]],
        ]),
      }),
    ),
    layer(
      "ball",
      group([circle(50), fill(purple)], {
        p: keys([
          [0, [100, 46], easeIn],
          [20, [100, 141], easeOut],
          [40, [100, 46]],
        ]),
        s: keys([
          [0, [100, 100]],
          [17, [94, 106]],
          [20, [118, 84]],
          [24, [94, 106]],
          [40, [100, 100]],
        ]),
      }),
    ),
  );
}

function themeToggle() {
  // Day 0-35, switch, night 45-80, switch back: the last frame matches the first.
  const dayNight = (day: Value, night: Value) =>
    keys([
      [0, day],
      [35, day],
      [45, night],
      [80, night],
      [90, day],
    ]);
  // The rays start at radius 32, clear of the knob's own radius of 25, so a gap stays visible
  // between them.
  const rays = around(8, (deg) => poly([polar(0, 0, 32, deg), polar(0, 0, 38, deg)], false));
  // Sun and moon details are both present throughout and only swap opacity. The track spans 25 to
  // 175 with corners of 40, so knob positions 65 and 135 are the centres of its two round ends.
  return animation(
    "mode",
    90,
    layer("track", group([rect(150, 80, 100, 100, 40), fill(dayNight(mist, deep))])),
    layer(
      "knob",
      group(
        [
          group([circle(12, 8, -8), circle(8, -8, 8), fill(lavender)], { o: dayNight(0, 100) }),
          group([circle(50), fill(dayNight(amber, white))]),
          group([...rays, stroke(amber, 5)], { o: dayNight(100, 0) }),
        ],
        { p: dayNight([65, 100], [135, 100]) },
      ),
    ),
  );
}

function rocket() {
  // Each line falls 60 units at constant speed during the loop. The pulses start at frames 1, 4
  // and 7 and the last ends at 37, so the lines leap back up unseen.
  const speedLines = [-22, 0, 22].map((x, n) =>
    group(
      [
        poly(
          [
            [0, -10],
            [0, 10],
          ],
          false,
        ),
        stroke(lavender, 5),
      ],
      {
        p: linear([
          [0, [100 + x, 130 + n * 6]],
          [40, [100 + x, 190 + n * 6]],
        ]),
        o: pulse(0, 100, 1 + n * 3, 30, 40),
      },
    ),
  );
  // The flame hangs from its origin, so stretching it to 130 percent lengthens it downwards, from
  // 30 to 39 units, while its top stays tucked behind the body. Its scale changes every 5 frames
  // to flicker, and ends as it began.
  return animation(
    "move",
    40,
    layer("speed", ...speedLines),
    layer(
      "rocket",
      group(
        [
          group([circle(16, 0, -14), fill(white)]),
          group([rect(40, 88, 0, 0, 20), fill(purple)]),
          group([
            poly([
              [-20, 12],
              [-38, 42],
              [-20, 36],
            ]),
            poly([
              [20, 12],
              [38, 42],
              [20, 36],
            ]),
            fill(deep),
          ]),
          group(
            [
              poly([
                [-11, 0],
                [0, 30],
                [11, 0],
              ]),
              fill(pink),
            ],
            {
              p: [0, 42],
              s: linear([
                [0, [100, 100]],
                [5, [80, 130]],
                [10, [100, 100]],
                [15, [86, 122]],
                [20, [100, 100]],
                [25, [80, 130]],
                [30, [100, 100]],
                [35, [86, 122]],
                [40, [100, 100]],
              ]),
            },
          ),
        ],
        { p: pulse([100, 94], [100, 84], 1, 38, 40) },
      ),
    ),
  );
}

function quizCard() {
  // Two flips per loop; the face colour changes while the card is edge-on.
  const flip = keys([
    [0, [100, 100]],
    [10, [100, 100]],
    [15, [0, 100]],
    [20, [100, 100]],
    [40, [100, 100]],
    [45, [0, 100]],
    [50, [100, 100]],
    [60, [100, 100]],
  ]);
  // The colour changes between frames 14 and 16 and between 44 and 46, around frames 15 and 45
  // where `flip` has the width at 0. Move the keys of both together, or the change becomes
  // visible.
  const face = keys([
    [0, purple],
    [14, purple],
    [16, violet],
    [44, violet],
    [46, purple],
    [60, purple],
  ]);
  // 405 is 360 + 45: the arc passes three o'clock and stops at the lower right, near 12,-2. The
  // same radius and angle are used for the arc below, so the stem joins it without a gap.
  const hookEnd = polar(0, -14, 17, 405);
  // The width goes to 0 and back but never below it, so the question mark is not seen mirrored.
  return animation(
    "quiz",
    60,
    layer(
      "card",
      group(
        [
          group([circle(13, 0, 34), fill(white)]),
          group([arc(0, -14, 17, 190, 405), poly([hookEnd, [0, 5], [0, 14]], false), stroke(white, 10)]),
          group([rect(104, 136, 0, 0, 16), fill(face)]),
        ],
        { p: [100, 100], s: flip },
      ),
    ),
  );
}

function result() {
  // Each row holds x, height, colour and the frame at which the bar starts to rise. `as const`
  // keeps the positions typed, so the colour and the numbers are told apart when a row is
  // unpacked.
  const bars = [
    [64, 52, lavender, 4],
    [100, 82, violet, 10],
    [136, 112, purple, 16],
  ] as const;
  // Each bar is shifted up by half its height, which puts its foot on the group's origin at y 158;
  // scaling then grows it upwards from there. The last bar is full at frame 32, while the star
  // above it pops up between 30 and 38.
  return animation(
    "result",
    60,
    layer(
      "chart",
      group([
        poly(
          [
            [38, 164],
            [162, 164],
          ],
          false,
        ),
        stroke(grey, 6),
      ]),
      // The bars rise from a third of their height, never from nothing: every frame, the first too, reads as a
      // chart (a copy started anew, as in a tip's highlight, is otherwise a bare base line).
      ...bars.map(([x, h, c, start]) =>
        group([rect(28, h, 0, -h / 2, 6), fill(c)], {
          p: [x, 158],
          s: keys([
            [0, [100, 35]],
            [start, [100, 35]],
            [start + 16, [100, 100]],
            [50, [100, 100]],
            [58, [100, 35]],
            [60, [100, 35]],
          ]),
        }),
      ),
    ),
    layer(
      "star",
      group([star(5, 17, 7), fill(amber)], {
        p: [136, 24],
        s: keys([
          [0, [0, 0]],
          [30, [0, 0]],
          [38, [124, 124]],
          [44, [100, 100]],
          [50, [100, 100]],
          [56, [0, 0]],
          [60, [0, 0]],
        ]),
      }),
    ),
  );
}

function update() {
  // A triangle at the given angle on the circle of radius 50: its base reaches 13 to either side
  // across the line, and its tip lies 16 ahead.
  const head = (deg: number) => {
    const [x = 0, y = 0] = polar(0, 0, 50, deg);
    const a = (deg * Math.PI) / 180;
    // The unit direction of travel for growing angles. At 0 degrees it is [0, 1], straight down,
    // so the tips point clockwise.
    const along = [-Math.sin(a), Math.cos(a)] as const;
    return poly([
      [x + 13 * Math.cos(a), y + 13 * Math.sin(a)],
      [x + 16 * along[0], y + 16 * along[1]],
      [x - 13 * Math.cos(a), y - 13 * Math.sin(a)],
    ]);
  };
  // The heads stand at 150 and 330, where the two arcs end; change an arc's end and its head must
  // follow. The turn is clockwise, the way they point, and a full 360 degrees closes the loop.
  return animation(
    "update",
    60,
    layer(
      "arrows",
      group(
        [
          group([head(150), head(330), fill(purple)]),
          group([arc(0, 0, 50, 20, 150), arc(0, 0, 50, 200, 330), stroke(purple, 12)]),
        ],
        {
          p: [100, 100],
          r: linear([
            [0, 0],
            [60, 360],
          ]),
        },
      ),
    ),
  );
}

/**
 * The keys become the file names under assets/lotties, so renaming one changes the path the app
 * has to load. The values are functions, run only by main(), so that importing this module for its
 * names builds nothing.
 */
const animations = {
  "Comp 1": sparkle,
  bookmark,
  congratulations,
  connection,
  contactus,
  delete: trashBin,
  download,
  exit,
  feedback,
  load: spinner,
  loadp: progressBar,
  loding: pulsingDots,
  lottie: bouncingBall,
  mode: themeToggle,
  move: rocket,
  quiz: quizCard,
  result,
  update,
};

/** Every asset the app names, relative to public/. */
export const assetNames = [
  ...Object.keys(icons).map((name) => `assets/icons/${name}.svg`),
  ...pictures.map((name) => `assets/images/${name}`),
  ...Object.keys(animations).map((name) => `assets/lotties/${name}.json`),
];

// ---------------------------------------------------------------------------------------------------------------
// Pictures

/** Rebuilds a TrueType/OpenType file from WOFF 1.0, which is all the font packages ship and resvg cannot read. */
function woffToSfnt(woff: Buffer): Buffer {
  // WOFF keeps its table count at byte 12. The directory starts at byte 44 with 20 bytes per
  // table: tag, offset, stored length, original length and checksum.
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, n) => {
    const at = 44 + n * 20;
    const offset = woff.readUInt32BE(at + 4);
    const stored = woff.subarray(offset, offset + woff.readUInt32BE(at + 8));
    const length = woff.readUInt32BE(at + 12);
    // WOFF compresses a table only when that makes it smaller, so equal lengths mean the bytes are
    // stored as they are; inflating those would fail.
    return {
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: stored.length < length ? inflateSync(stored) : stored,
    };
  });
  // The font header carries ready-made numbers for a binary search over its tables. With 18 tables
  // log2 is 4, the search range 256 and the remainder 18 * 16 - 256 = 32.
  const log2 = Math.floor(Math.log2(count));
  // 12 bytes of header and 16 per table record. The size is a multiple of 4, so the first table
  // starts aligned.
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(woff.readUInt32BE(4), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(16 << log2, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(count * 16 - (16 << log2), 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  // Records keep the order of the WOFF directory, and bodies are laid out in the same order, with
  // `offset` running along as the place of the next one.
  tables.forEach((t, n) => {
    header.writeUInt32BE(t.tag, 12 + n * 16);
    header.writeUInt32BE(t.checksum, 16 + n * 16);
    header.writeUInt32BE(offset, 20 + n * 16);
    // The record holds the true length; the padding added below counts only towards the next
    // offset.
    header.writeUInt32BE(t.data.length, 24 + n * 16);
    // Rounds up to a multiple of 4, as font tables must start on such a boundary: 5 becomes 8, and
    // 8 stays 8. Buffer.alloc fills the gap with zeros.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

async function loadFonts(dir: string): Promise<string[]> {
  const files = path.join(root, "node_modules/@fontsource/poppins/files");
  // Three weights of the Latin subset only. A picture that asks for another weight or script finds
  // no matching face here, as system fonts are switched off when rendering.
  return Promise.all(
    [400, 600, 700].map(async (weight) => {
      const target = path.join(dir, `poppins-${weight}.ttf`);
      await writeFile(
        target,
        woffToSfnt(await readFile(path.join(files, `poppins-latin-${weight}-normal.woff`))),
      );
      return target;
    }),
  );
}

async function renderPictures() {
  // The fonts are handed to resvg as file paths, hence the temporary folder. Its random suffix
  // keeps two runs apart, and the finally block removes it even when a picture fails.
  const fontDir = await mkdtemp(path.join(tmpdir(), "tolvane-fonts-"));
  try {
    const fontFiles = await loadFonts(fontDir);
    for (const name of pictures) {
      const extension = path.extname(name);
      // The drawing is found by base name, so tolvaneplaceholder.JPEG and tolvaneplaceholder.png
      // come from the same SVG.
      const svg = await readFile(
        path.join(root, "assets-src/images", `${path.basename(name, extension)}.svg`),
      );
      // Only the comparison is lowered; the output keeps the spelling ".JPEG" from the list.
      const jpeg = extension.toLowerCase() !== ".png";
      // With system fonts off, the result does not depend on the machine. JPEG has no
      // transparency, so those pictures get a white ground; without a size given, the SVG's own is
      // used.
      const image = new Resvg(svg, {
        font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Poppins" },
        ...(jpeg ? { background: "#FFFFFF" } : {}),
      }).render();
      const target = path.join(publicDir, "assets/images", name);
      if (jpeg)
        // Full-resolution colour: the pictures are flat artwork, whose edges halved chroma would smear.
        await sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
          .jpeg({ quality: 90, chromaSubsampling: "4:4:4", mozjpeg: true })
          .toFile(target);
      else await writeFile(target, image.asPng());
      // Only the pictures listed in drawnWidths go on to a twin. For onboard1.png, drawn at 280,
      // it is 560 pixels wide, with the height following in proportion.
      const drawn = drawnWidths[name];
      if (drawn === undefined) continue;
      // Rendered anew at the twin's size: sharper than scaling the PNG down.
      const twin = new Resvg(svg, {
        font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Poppins" },
        fitTo: { mode: "width", value: 2 * drawn },
      }).render();
      await sharp(twin.pixels, { raw: { width: twin.width, height: twin.height, channels: 4 } })
        .webp({ quality: 82, alphaQuality: 90, effort: 6 })
        .toFile(path.join(publicDir, "assets/images", webpTwin(name)));
    }
  } finally {
    await rm(fontDir, { recursive: true, force: true });
  }
}

async function main() {
  // Existing folders are fine, and files are overwritten in place. Nothing here deletes, so the
  // output of a name dropped from the tables stays until removed by hand.
  for (const folder of ["icons", "images", "lotties"])
    await mkdir(path.join(publicDir, "assets", folder), { recursive: true });
  const tabler = path.join(root, "node_modules/@tabler/icons/icons/outline");
  // A name that the installed icon package does not have makes copyFile reject, which ends the run
  // before any picture is rendered.
  for (const [name, source] of Object.entries(icons)) {
    await copyFile(path.join(tabler, `${source}.svg`), path.join(publicDir, `assets/icons/${name}.svg`));
  }
  await renderPictures();
  for (const [name, build] of Object.entries(animations)) {
    await writeFile(path.join(publicDir, `assets/lotties/${name}.json`), JSON.stringify(build()));
  }
  // The count is that of assetNames; the WebP twins come on top of it.
  console.log(`assets: ${assetNames.length} files in public/assets`);
}

// Builds only when started as a script; an import for the exported names writes nothing. Both
// sides are compared as file URLs, and argv[1] is tested first because it can be absent.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
