// The catalogue's Lottie animations, built from a few shape helpers.
import { lottieColour, lottieDocument, shapeLayer } from "../lib/lottie";
import { starPoints } from "./icons";
import { PINK, PURPLE } from "./svg";

type Value = number | number[];
/**
 * Pairs of a frame number and the value at that frame, in ascending order of frame. The value is
 * one number for rotation, opacity, trim or corner radius, and a list for positions, scales and
 * colours.
 */
type Keyframes = [number, Value][];

/**
 * The default length: 60 frames at the document's 30 a second make a loop of two seconds.
 */
const FRAMES = 60;

/**
 * The flag `a: 0` marks `k` as the value itself, where `keyed` sets 1 and gives a list of
 * keyframes. Besides numbers and lists, `k` may be a record, which is how path outlines are
 * passed.
 */
function still(k: Value | Record<string, unknown>) {
  return { a: 0, k };
}

/** Animated property; each keyframe eases in and out. */
function keyed(frames: Keyframes) {
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      // A keyframe's value has to be a list even when it has one component, so a rotation of 360
      // is written as `[360]`.
      const s = Array.isArray(value) ? value : [value];
      // The easing handles describe the stretch from this keyframe to the next, so the last one
      // has none. With these handles the value leaves slowly and arrives slowly. Before the first
      // keyframe and after the last, the value holds.
      return i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
    }),
  };
}

/**
 * The alpha argument stays available through this name: the balloon's highlight uses 0.6 for a
 * translucent white.
 */
const rgb = lottieColour;

type Prop = ReturnType<typeof still> | ReturnType<typeof keyed>;

/**
 * Each part may be left out, and `transform` then fills in a value that changes nothing. Vectors
 * have two components inside a group and three on a layer, so a property made for one is not
 * written the same way for the other.
 */
interface TransformProps {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

/**
 * The defaults amount to no change at all: no shift, full size, no turn, fully opaque. Scale and
 * opacity are percentages, so 100 means unchanged, and rotation is in degrees.
 */
function transform({
  p = still([0, 0]),
  a = still([0, 0]),
  s = still([100, 100]),
  r = still(0),
  o = still(100),
}: TransformProps = {}) {
  return { ty: "tr", p, a, s, r, o };
}

/**
 * Each helper returns one item for a group's list. Order within that list matters: a fill or
 * stroke paints the outlines listed before it, so outlines come first and paint after them.
 * Several outlines can share one paint, as the three ellipses of the rain cloud do.
 */
const shapes = {
  // `w` and `h` are full width and height, not radii, and `p` is the centre: an ellipse of 130 by
  // 130 reaches 65 to each side.
  ellipse: (w: number, h: number, p: Prop = still([0, 0])) => ({ ty: "el", p, s: still([w, h]), d: 1 }),
  // The radius is a property rather than a number so that it can be animated. The morphing square
  // takes it from 8 to 50, and at 50 a square of 100 is a circle.
  rect: (w: number, h: number, radius: Prop = still(0)) => ({
    ty: "rc",
    p: still([0, 0]),
    s: still([w, h]),
    r: radius,
    d: 1,
  }),
  // Zero handles at each point make the segments straight. The three lists must have the same
  // length, which is why the handles are mapped from the points. With `closed` false, no segment
  // joins the last point to the first.
  path: (points: number[][], closed: boolean) => ({
    ty: "sh",
    ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  }),
  // Takes a finished property, not a hex string, so that a colour can be animated, as the morphing
  // square does. Callers wrap a fixed colour in `still(rgb(...))`; `stroke` does that itself.
  fill: (color: Prop) => ({ ty: "fl", c: color, o: still(100), r: 1 }),
  stroke: (color: string, width: number) => ({
    ty: "st",
    c: still(rgb(color)),
    o: still(100),
    w: still(width),
    lc: 2,
    lj: 2,
  }),
  // Shows just the part of an outline between two percentages of its length. The end comes first
  // because it is the one usually given: the check mark takes it from 0 at frame 14 to 100 at
  // frame 32 and so seems to be drawn by hand, with nothing visible before frame 14.
  trim: (end: Prop, start: Prop = still(0)) => ({ ty: "tm", s: start, e: end, o: still(0), m: 1 }),
};

function shapeGroup(items: object[], props: TransformProps = {}) {
  // The group's transform has to be the last item of its list, so it is appended here and callers
  // pass only outlines and paint. It moves the whole group within its layer: the bar of the
  // warning mark, at [0, -8], ends up centred on 100, 92 of the canvas while the layer is at
  // normal size.
  return { ty: "gr", it: [...items, transform(props)] };
}

/**
 * The transform parts sit beside the name and shapes, so `layer` can split them off with a rest
 * pattern.
 */
interface LayerProps extends TransformProps {
  name: string;
  shapes: object[];
}

function layer(index: number, { name, shapes: content, ...props }: LayerProps) {
  // The default position is the middle of the 200 x 200 canvas, so shapes are drawn around 0,0 and
  // appear centred. Given parts replace these defaults. A part should be left out rather than
  // passed as undefined, since undefined would override the default here and fall through to the
  // plain zero position in `transform`.
  const ks = transform({ p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...props });
  // Only the five transform parts are handed on, because the `ty` marker that `transform` adds
  // belongs to group items, not to layers. The end frame set here is provisional: `animation`
  // replaces it with its own length.
  return shapeLayer(index, name, { o: ks.o, r: ks.r, p: ks.p, a: ks.a, s: ks.s }, content, FRAMES);
}

/**
 * Layers are numbered from 1 in list order, and the first is drawn on top. That is why the check
 * mark is listed before its circle and the spinner's arc before its track. `frames` is set on both
 * the document and each layer; without the second, the sun's layers would vanish at frame 60 of
 * 120.
 */
function animation(name: string, layers: LayerProps[], frames = FRAMES) {
  return lottieDocument(
    name,
    frames,
    layers.map((l, i) => ({ ...layer(i + 1, l), op: frames })),
  );
}

/**
 * A fixed layer position, in canvas coordinates. It names the place where the layer's anchor
 * lands: the bell has its anchor at 0, -60 and its position at 100, 45, so it swings about a point
 * near its top, and its own 0,0 rests at 100, 105.
 */
function at(x: number, y: number): Prop {
  return still([x, y, 0]);
}

/** A heart outline as a closed path with bezier handles, centred on 0,0. */
function heartShape(size: number) {
  // The outline is laid out 40 units wide, from -20 to 20, so `size` is the heart's width. For 130
  // the factor is 3.25: the lobes reach 65 to each side and the tip lies 52 below the centre.
  const k = size / 40;
  const scaled = (points: [number, number][]) => points.map(([x, y]) => [x * k, y * k]);
  // Bottom tip, left lobe, centre dip, right lobe.
  const v = scaled([
    [0, 16],
    [-20, -4],
    [0, -10],
    [20, -4],
  ]);
  // Incoming handles, one for each point of `v` in the same order, given relative to that point.
  // The path closes from the right lobe back to the tip, so the tip's handle points up and to the
  // right.
  const i = scaled([
    [8, -6],
    [0, 10],
    [-4, -12],
    [0, -14],
  ]);
  // Outgoing handles, mirror images of the incoming ones: the tip's -8, -6 answers 8, -6 above,
  // and the left lobe's 0, -14 equals the right lobe's incoming handle. Changing one handle
  // without its partner makes the heart lopsided.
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
/**
 * Colours kept ready for `shapes.fill` are lists, not hex strings: this one is 0.941, 0.263, 0.353
 * and alpha 1. They are shared by reference between the documents that use them, so a caller must
 * not change them in place.
 */
const RED = rgb("#F0435A");
const AMBER = rgb("#FFB300");

/**
 * Each entry is a function, so a document is built only when asked for, and anew on each call.
 * Motions meant to repeat end on the value they began with, or a full turn away, so the loop shows
 * no jump. The loading dots start 8 frames apart: the third rises from frame 16, peaks at 31 and
 * is down at 46, then rests until 60. A delay that pushed its landing past 60 would break the
 * order of its keyframes.
 */
export const animations: Record<string, () => object> = {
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
        // Four directions a quarter turn apart, starting at 45 degrees, so the sparks fly along
        // the diagonals. The y axis points down, so the first goes to the lower right and ends at
        // about 155.2, 155.2, since 78 times the cosine of 45 degrees is about 55.2.
        const angle = (i * Math.PI) / 2 + Math.PI / 4;
        // A spark is invisible until frame 10, because its opacity holds the first keyframe's 0.
        // It then leaves the centre, is fully visible at 16 and has faded out by 34, just as it
        // reaches its end point. These layers follow the star in the list, so they come out from
        // behind it.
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
        // Ten directions, 36 degrees apart, starting to the right.
        const angle = (i / 10) * Math.PI * 2;
        // Five colours over ten pieces, so pieces five apart share one, and these fly in opposite
        // directions. The remainder keeps the index from 0 to 4; the fallback to `PURPLE` below is
        // there for the type checker.
        const colors = [PURPLE, PINK, "#FFB300", "#2EB872", "#42A5F5"];
        // The end points lie on a circle of radius 80 whose centre is 10 lower than the start,
        // which gives the burst a slight fall: the first piece ends at 180, 110. Turns grow by 20
        // degrees a piece, from 270 up to 450 for the last. The pieces stop at frame 36 but fade
        // from 30 to 44, so the canvas is empty for the last 16 frames.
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
