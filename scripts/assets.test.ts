// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { assetNames, drawnWidths, webpTwin } from "./assets";

/**
 * Checks the media files under public/ that the asset script names; they must exist beforehand,
 * since nothing here builds or writes one. The names come from assetNames, and a pattern on the
 * extension sends each to the test for its kind. Pictures with a drawn width are also measured
 * against their WebP twins.
 */
const publicDir = fileURLToPath(new URL("../public", import.meta.url));
const read = (name: string) => readFileSync(path.join(publicDir, name));
const named = (pattern: RegExp) => assetNames.filter((name) => pattern.test(name));

/** Where a string-valued "x" sits: an expression, code that the light player would silently skip. */
function expressionPaths(value: unknown, at: string): string[] {
  if (typeof value !== "object" || value === null) return [];
  // Arrays are walked too, with the index as key, so a hit reads like "layers.0.ks.p.x". An easing
  // curve also has an x, but it holds an array and is passed over.
  return Object.entries(value).flatMap(([key, inner]) =>
    key === "x" && typeof inner === "string" ? [`${at}.x`] : expressionPaths(inner, `${at}.${key}`),
  );
}

describe("public assets", () => {
  it("names each of the 71 assets once, each of a kind checked below", () => {
    expect(new Set(assetNames).size).toBe(71);
    // A file with another extension would match none of the patterns below and go unchecked, so it
    // fails here.
    expect(assetNames.filter((name) => !/\.(png|jpe?g|svg|json)$/i.test(name))).toEqual([]);
  });

  it.each(named(/\.png$/i))("%s holds PNG data", (name) => {
    expect([...read(name).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each(named(/\.jpe?g$/i))("%s holds complete JPEG data", (name) => {
    const data = read(name);
    expect([...data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A file that was cut short begins correctly but lacks this end marker.
    expect([...data.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it.each(Object.entries(drawnWidths))(
    "%s has a WebP twin at twice the %i px it is drawn at, of the same shape",
    async (name, drawn) => {
      const twin = await sharp(read(`assets/images/${webpTwin(name)}`)).metadata();
      const picture = await sharp(read(`assets/images/${name}`)).metadata();
      expect(twin.format).toBe("webp");
      expect(twin.width).toBe(2 * drawn);
      expect(twin.height).toBe(Math.round((2 * drawn * picture.height) / picture.width));
    },
  );

  it.each(named(/\.svg$/i))("%s is SVG text that takes the current colour", (name) => {
    const text = read(name).toString("utf8").trimStart();
    expect(text.startsWith("<svg") || text.startsWith("<?xml")).toBe(true);
    expect(text).toContain('"currentColor"');
  });

  it.each(named(/\.json$/i))("%s is an animation with layers and no expressions", (name) => {
    const animation = JSON.parse(read(name).toString("utf8")) as { layers?: unknown };
    expect(Array.isArray(animation.layers) && animation.layers.length > 0).toBe(true);
    expect(expressionPaths(animation.layers, "layers")).toEqual([]);
  });
});
