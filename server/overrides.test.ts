// @vitest-environment node
// The TOLVANE_OVERRIDES setting: JSON text or a file, checked before the service starts.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadOverridesSetting } from "./overrides";

/**
 * Each run gets a temporary folder of its own, and afterAll removes it with everything in it.
 */
const work = mkdtempSync(join(tmpdir(), "tolvane-overrides-"));
const file = join(work, "overrides.json");
writeFileSync(file, JSON.stringify({ kinds: { dart: { status: 500 } } }));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("loadOverridesSetting", () => {
  // The blank setting and the space before the JSON both depend on trimming before the first
  // character is looked at. The file path does not start with "{", so it is read from disk.
  it.each([
    ["unset is no overrides", undefined, undefined],
    ["empty is no overrides", " ", undefined],
    [
      "JSON text",
      ' {"kinds":{"tips":{"delayMs":50}},"config":{"app":[]}}',
      { kinds: { tips: { delayMs: 50 } }, config: { app: [] } },
    ],
    ["a file path", file, { kinds: { dart: { status: 500 } } }],
  ])("%s", (_, setting, expected) => {
    expect(loadOverridesSetting(setting)).toEqual(expected);
  });

  // The first two parse as JSON and fail in the schema, 100 being below its minimum of 200. The
  // missing file fails earlier, while being read, so the file system's own error comes through.
  it.each([
    ["a misspelt key", '{"kinds":{"dart":{"delay":50}}}', /Invalid overrides/],
    ["a status the service cannot send", '{"kinds":{"dart":{"status":100}}}', /Invalid overrides/],
    ["a missing file", join(work, "missing.json"), /ENOENT/],
  ])("refuses %s", (_, setting, error) => {
    expect(() => loadOverridesSetting(setting)).toThrow(error);
  });
});
