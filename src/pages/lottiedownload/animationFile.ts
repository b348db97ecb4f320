// A file of the download folder read as an animation. The file is data: it is parsed as JSON and its shape checked,
// never run, and the light player that draws it evaluates no expressions.

const positive = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;
const finite = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The parsed animation, or undefined when the text is not JSON in the shape of a Lottie animation. */
export function asAnimation(text: string): object | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { w, h, fr, ip, op, layers } = value;
  const timed = positive(fr) && finite(ip) && finite(op) && op > ip;
  const drawable = positive(w) && positive(h) && Array.isArray(layers) && layers.every(isRecord);
  return timed && drawable ? value : undefined;
}
