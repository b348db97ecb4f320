import { ringArcs } from "@/toolkit/ringChart";

describe("the ring's arcs", () => {
  // [situation, values, each arc's share of the ring]
  it.each<[string, number[], number[]]>([
    ["three quarters and one quarter", [15, 5], [0.75, 0.25]],
    ["all of the first", [10, 0], [1, 0]],
    ["all of the second", [0, 10], [0, 1]],
    ["halves", [7, 7], [0.5, 0.5]],
    ["a negative value counts as none", [-3, 4], [0, 1]],
  ])("%s", (_, values, shares) => {
    const arcs = ringArcs(values);
    arcs.forEach((arc, i) => expect(arc.share).toBeCloseTo(shares[i]!, 9));
    expect(arcs).toHaveLength(shares.length);
    // Each arc begins where the one before it ends, the first at the top.
    expect(arcs[0]?.start).toBe(0);
    expect(arcs[1]?.start).toBeCloseTo(arcs[0]!.share, 9);
  });

  it.each([
    ["no answers at all", [0, 0]],
    ["no values", []],
    ["values that are not numbers", [Number.NaN, Number.POSITIVE_INFINITY]],
  ])("%s draws an empty ring", (_, values) => {
    expect(ringArcs(values)).toEqual([]);
  });
});
