// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { copiesTheBundle, declaredChecks, plistStrings, webCopies } from "./lib/phoneProjects";

/**
 * Tests the phone project checks against the repository itself, an inline property list and a
 * throwaway project folder. A check's problem method takes a project root and resolves to
 * undefined when all is well, or to a text that says what is wrong.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

describe("the committed phone projects", () => {
  // Each check is paired with its name so that "%s" titles the test with it.
  it.each(declaredChecks.map((check) => [check.name, check] as const))("%s", async (_, check) => {
    expect(await check.problem(root)).toBeUndefined();
  });
});

describe("reading a property list", () => {
  const plist = `<dict>
    <key>Names</key>
    <array>
      <string>one</string>
      <string> two </string>
    </array>
    <key>Text</key>
    <string>why</string>
  </dict>`;

  // Strings come back trimmed, a lone string comes back as a list of one, and an absent key gives
  // undefined, not an empty list.
  it.each([
    ["an array's strings in order", "Names", ["one", "two"]],
    ["a single string", "Text", ["why"]],
    ["nothing for an absent key", "Other", undefined],
  ])("%s", (_, key, expected) => {
    expect(plistStrings(plist, key)).toEqual(expected);
  });
});

describe("checking a synced bundle", () => {
  const android = copiesTheBundle("android");
  let project: string;

  // Every test starts from a bundle and an Android copy that are identical, with one file at the
  // top and one in a subfolder, so any difference comes from the case's own change.
  beforeEach(() => {
    project = mkdtempSync(path.join(tmpdir(), "tolvane-phone-"));
    for (const folder of ["dist/assets", `${webCopies.android}/assets`]) {
      mkdirSync(path.join(project, folder), { recursive: true });
    }
    for (const base of ["dist", webCopies.android]) {
      writeFileSync(path.join(project, base, "index.html"), "<html></html>");
      writeFileSync(path.join(project, base, "assets/app.js"), "run()");
    }
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(project, file), text);
  // The changes are functions because this table is built while tests are collected, before
  // beforeEach has set project.
  const cases: Array<[string, () => void, string | undefined]> = [
    ["an exact copy holds", () => undefined, undefined],
    [
      "the tool's own Cordova loaders are no difference",
      () => write(`${webCopies.android}/cordova.js`, ""),
      undefined,
    ],
    ["a file changed since the sync is named", () => write("dist/assets/app.js", "run(2)"), "assets/app.js"],
    ["a file built since the sync is named", () => write("dist/assets/new.js", ""), "assets/new.js"],
    ["a file no longer built is named", () => write(`${webCopies.android}/old.js`, ""), "old.js"],
    [
      "no copy at all is said",
      () => rmSync(path.join(project, webCopies.android), { recursive: true }),
      webCopies.android,
    ],
  ];

  // The third value is a fragment the message must contain; undefined means that no problem may be
  // reported.
  it.each(cases)("%s", async (_, change, named) => {
    change();
    const problem = await android.problem(project);
    if (named === undefined) expect(problem).toBeUndefined();
    else expect(problem).toContain(named);
  });
});
