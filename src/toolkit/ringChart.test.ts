import { ringGeometry } from "@/toolkit/ringChart";

describe("the ring's arcs", () => {
  const side = 130;
  const width = 45;
  const circumference = 2 * Math.PI * ((side - width) / 2);

  // [situation, values, each arc's share of the ring]
  it.each<[string, number[], number[]]>([
    ["three quarters and one quarter", [15, 5], [0.75, 0.25]],
    ["all of the first", [10, 0], [1, 0]],
    ["all of the second", [0, 10], [0, 1]],
    ["halves", [7, 7], [0.5, 0.5]],
    ["a negative value counts as none", [-3, 4], [0, 1]],
  ])("%s", (_, values, shares) => {
    const { radius, segments } = ringGeometry(values, side, width);
    expect(radius).toBe(42.5);
    segments.forEach((segment, i) => expect(segment.length / circumference).toBeCloseTo(shares[i]!, 9));
    expect(segments).toHaveLength(shares.length);
    // Each arc begins where the one before it ends, the first at the top.
    expect(segments[0]?.start).toBe(0);
    expect(segments[1]?.start).toBeCloseTo(segments[0]!.length, 9);
  });

  it.each([
    ["no answers at all", [0, 0]],
    ["no values", []],
    ["values that are not numbers", [Number.NaN, Number.POSITIVE_INFINITY]],
  ])("%s draws an empty ring", (_, values) => {
    expect(ringGeometry(values, side, width).segments).toEqual([]);
  });

  it("a square narrower than the ring keeps a radius of zero", () => {
    expect(ringGeometry([1, 1], 30, width)).toMatchObject({ radius: 0, circumference: 0 });
  });
});
