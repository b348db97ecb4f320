// The two addresses that a video tutorial's or an editor extension's text carries, joined by "--".

export interface DesPieces {
  /** The text before the first "--": the video or install address. */
  first: string;
  /** The text after the first "--", up to a second one if any: the source-code or picture address; "" without a mark. */
  second: string;
}

/** Cuts `des` at every "--"; pieces after the second are not used. */
export function desPieces(des: string): DesPieces {
  const [first = "", second = ""] = des.split("--");
  return { first, second };
}
