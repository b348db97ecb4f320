// What the two media scripts share of the animations they draw: the brand colours, Bodymovin's colour form,
// and the envelopes of a 200 x 200 document and of its shape layers.

export const brand: Readonly<Record<"purple" | "deep" | "pink", string>> = {
  purple: "#6520CC",
  deep: "#5E10A3",
  pink: "#FC4778",
};

/** A colour as Bodymovin writes it: red, green and blue from 0 to 1, to three decimals, then the alpha. */
export function lottieColour(hex: string, alpha = 1): number[] {
  return [1, 3, 5]
    .map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255)
    .concat(alpha)
    .map((v) => Math.round(v * 1000) / 1000);
}

/** A layer's transform: opacity, rotation, position, anchor and scale, each a static or animated property. */
export interface LayerTransform {
  o: unknown;
  r: unknown;
  p: unknown;
  a: unknown;
  s: unknown;
}

/** A shape layer drawn from the first frame to `op`. */
export function shapeLayer(ind: number, nm: string, ks: LayerTransform, shapes: object[], op: number) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

/** A 200 x 200 animation at 30 frames a second, `op` frames long. */
export function lottieDocument(nm: string, op: number, layers: object[]) {
  return { v: "5.7.4", fr: 30, ip: 0, op, w: 200, h: 200, nm, ddd: 0, assets: [], layers };
}
