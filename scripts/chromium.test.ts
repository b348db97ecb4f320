// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { findChromium } from "./chromium";

describe("findChromium", () => {
  let dir: string;
  const program = (name: string, mode = 0o755) => {
    const file = join(dir, name);
    writeFileSync(file, "#!/bin/sh\n");
    chmodSync(file, mode);
    return file;
  };
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), "chromium-"))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("takes CHROMIUM_PATH first, then a Chromium or Chrome on PATH, then Playwright's own", () => {
    const chrome = program("google-chrome");
    const own = program("playwright-chromium");
    const chosen = program("chosen");
    const empty = mkdtempSync(join(tmpdir(), "empty-"));
    try {
      const path = [empty, dir].join(delimiter);
      expect(findChromium({ PATH: path, CHROMIUM_PATH: chosen }, own)).toBe(chosen);
      expect(findChromium({ PATH: path }, own)).toBe(chrome);
      expect(findChromium({ PATH: empty }, own)).toBe(own);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  it("passes over files that cannot be run and a Playwright browser that was never installed", () => {
    program("chromium", 0o644);
    expect(findChromium({ PATH: dir, CHROMIUM_PATH: "" }, join(dir, "missing"))).toBeUndefined();
  });
});
