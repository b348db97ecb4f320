// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { config } from "@/config";
import { catalogueDecoders, countedKinds, loadCatalogue, type CatalogueKind } from "./catalogue";

const serverDir = fileURLToPath(new URL(".", import.meta.url));
const dataDir = join(serverDir, "data");
const mediaDir = join(serverDir, "media");
/**
 * Loaded while this file's tests are being collected, so one bad seed file stops all of them
 * instead of failing a single test. The tests share this result and do not change it.
 */
const catalogue = loadCatalogue(dataDir);

function items(kind: CatalogueKind) {
  return catalogue[kind].items;
}

function texts(kind: CatalogueKind, field: string): string[] {
  return items(kind).map((item) => item[field] as string);
}

describe("the seed catalogue", () => {
  it.each(Object.keys(catalogueDecoders) as CatalogueKind[])(
    "%s is exactly the answer's shape: one list, every element with its record's keys in order",
    (kind) => {
      const { text, key } = catalogue[kind];
      const json = JSON.parse(text) as Record<string, unknown>;
      const decoded = catalogueDecoders[kind](text) as unknown as Record<string, object[]>;
      expect(Object.keys(json)).toEqual([key]);
      const elements = json[key] as Record<string, unknown>[];
      // Key lists are compared as arrays, so order counts: "id", "name" in the file against
      // "name", "id" in the decoded record fails. An element with no decoded partner is compared
      // with the keys of {}, an empty list.
      elements.forEach((element, i) =>
        expect(Object.keys(element)).toEqual(Object.keys(decoded[key]?.[i] ?? {})),
      );
    },
  );

  // The settings rows are laid out for exactly five social links; the configuration and counts are one record.
  const exactCounts: Partial<Record<CatalogueKind, number>> = {
    social: 5,
    count: 1,
    moreapp: 1,
  };

  it.each(Object.keys(catalogueDecoders) as CatalogueKind[])("%s has enough items", (kind) => {
    const exact = exactCounts[kind];
    if (exact === undefined) expect(items(kind).length).toBeGreaterThanOrEqual(8);
    else expect(items(kind)).toHaveLength(exact);
  });

  it.each(Object.keys(catalogueDecoders) as CatalogueKind[])("%s has no repeated id", (kind) => {
    // A kind whose items carry no id leaves an empty list here and passes with 0 = 0. Ids are
    // compared within one kind, so two kinds may both have an id 1.
    const ids = items(kind)
      .map((item) => item.id)
      .filter((id) => id !== undefined);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("counts every kind's items", () => {
    const [count] = items("count");
    // The expected record is built from countedKinds, so its key "widget" holds the number of
    // "widgets" items and "video" that of "reels". toEqual fails on a missing key and also on a
    // further one in the seed record.
    expect(count).toEqual(
      Object.fromEntries(Object.entries(countedKinds).map(([key, kind]) => [key, items(kind).length])),
    );
  });

  it.each([
    ["widgets", "image"],
    ["flutternews", "image"],
    ["extensions", "image"],
    ["uicode", "image"],
    ["template", "image"],
    ["uichallenge", "image"],
    ["lottie", "image"],
    ["reels", "reels"],
  ] as const)("every %s %s names a media file", (kind, field) => {
    for (const path of texts(kind, field)) {
      // One lower-case folder, one slash and a name without dots: "lottie/a-1.json" passes, while
      // "../a.png" or a deeper path fails before it is looked up on disk.
      expect(path).toMatch(/^[a-z]+\/[a-z0-9-]+\.(png|json|mp4)$/);
      expect(existsSync(join(mediaDir, path)), path).toBe(true);
    }
  });

  it("animations are Lottie files without expressions", () => {
    // Searches the whole tree for a key "x" that holds a string, which is how Lottie stores an
    // expression; a number, as in {"x": 0.5}, is not one. null has typeof "object", so it is ruled
    // out before Object.entries, which would throw on it.
    const hasExpression = (value: unknown): boolean =>
      Array.isArray(value)
        ? value.some(hasExpression)
        : typeof value === "object" && value !== null
          ? Object.entries(value).some(([k, v]) => (k === "x" && typeof v === "string") || hasExpression(v))
          : false;
    for (const path of texts("lottie", "image")) {
      const animation = JSON.parse(readFileSync(join(mediaDir, path), "utf8")) as Record<string, unknown>;
      expect(animation).toMatchObject({ fr: 30, w: 200, h: 200 });
      expect(animation.layers).toEqual(expect.arrayContaining([expect.objectContaining({ ty: 4 })]));
      expect(hasExpression(animation), path).toBe(false);
    }
  });

  it("videos are short H.264 MP4 files within the size budget", () => {
    for (const path of texts("reels", "reels")) {
      const bytes = readFileSync(join(mediaDir, path));
      // An MP4 file is a row of boxes, each starting with a four-byte size and a four-byte type,
      // so bytes 4 to 7 name the first box. latin1 gives one character per byte.
      expect(bytes.subarray(4, 8).toString("latin1"), path).toBe("ftyp");
      expect(bytes.includes("avc1"), path).toBe(true);
      expect(bytes.length, path).toBeLessThan(150_000);
    }
  });

  it.each([
    ["dependency", "dcategory", "dcategory", "dcategory"],
    ["lottie", "category", "lottiecategory", "category"],
    ["uichallenge", "category", "uicategory", "category"],
    ["template", "type", "tcategory", "name"],
  ] as const)(
    "every %s belongs to a listed category, and every category has items",
    (kind, field, list, name) => {
      const categories = texts(list, name);
      const used = new Set(texts(kind, field));
      // Equality works in both directions: an item in an unlisted category fails, and so does a
      // listed category without items. Only the used values go through a Set, so a category listed
      // twice fails too.
      expect([...used].sort()).toEqual([...categories].sort());
    },
  );

  it("UI code comes in the three types, several of each", () => {
    const types = texts("uicode", "type");
    for (const type of ["Single Module UI", "Single Screen UI", "Multiple Screen UI"]) {
      expect(types.filter((t) => t === type).length).toBeGreaterThanOrEqual(3);
    }
    // With at least three of each named type, exactly three distinct values means that no item has
    // a fourth type or another spelling of one.
    expect(new Set(types).size).toBe(3);
  });

  it("quiz questions: at least 60, each answer one of its options, two-option ones ending in empty options", () => {
    const questions = items("quize");
    expect(questions.length).toBeGreaterThanOrEqual(60);
    for (const q of questions) {
      const options = [q.option1, q.option2, q.option3, q.option4].filter((o) => o !== "");
      expect(options.length === 2 || options.length === 4, String(q.question)).toBe(true);
      // The empty options must be the last two: "Yes", "", "No", "" also has two filled options
      // but is refused here.
      if (options.length === 2) expect([q.option3, q.option4]).toEqual(["", ""]);
      expect(new Set(options).size).toBe(options.length);
      expect(options).toContain(q.answer);
    }
    expect(questions.some((q) => q.option3 === "")).toBe(true);
    expect(questions.some((q) => q.option3 !== "")).toBe(true);
  });

  it("the configuration raises no dialog and its ads load in the stand-in", () => {
    const [app] = items("moreapp");
    expect(app).toMatchObject({ appname: "Tolvane", versioncode: "1.0.0", adscounter: 5 });
    // The relaunch dialog opens when the two store identifiers differ.
    expect(app?.cpackage).toBe(config.appStoreId);
    expect(app?.opackage).toBe(app?.cpackage);
    for (const unit of ["appid", "bannerid", "interid", "nativeid", "openappid"]) {
      // The pattern needs at least one character and refuses a value that begins with "fail", so
      // both "" and "fail-banner" are turned down.
      expect(app?.[unit], unit).toMatch(/^(?!fail)./);
    }
    expect(app?.privacylink).toMatch(/^https:\/\//);
  });

  it("addresses that the app opens outside are http or https", () => {
    const addresses = [
      ...texts("extensions", "code"),
      ...texts("font", "code"),
      ...texts("template", "code"),
      ...texts("dependency", "link"),
      ...texts("lottie", "link"),
      ...texts("reels", "link"),
      ...texts("social", "link"),
    ];
    for (const address of addresses) expect(address).toMatch(/^https:\/\/[^\s]+$/);
  });

  it("the media folder stays small", () => {
    const total = [
      ...["widgets", "flutternews", "extensions", "uicode", "template", "uichallenge", "lottie"].flatMap(
        (kind) => texts(kind as CatalogueKind, "image"),
      ),
      ...texts("reels", "reels"),
    ].reduce((sum, path) => sum + statSync(join(mediaDir, path)).size, 0);
    expect(total).toBeLessThan(10_000_000);
  });
});

describe("loadCatalogue", () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "catalogue-"));
    // Each test gets its own full copy, so spoiling tips.json leaves the real seed files and the
    // other cases as they were.
    cpSync(dataDir, dir, { recursive: true });
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ["a missing file", (file: string) => rmSync(file)],
    ["a file that is not JSON", (file: string) => writeFileSync(file, "{ not json")],
    ["an element without a key", (file: string) => writeFileSync(file, '{"tips":[{"id":1,"name":"x"}]}')],
    [
      "an id written 7.0",
      (file: string) => writeFileSync(file, readFileSync(file, "utf8").replace('"id": 1,', '"id": 1.0,')),
    ],
  ])("refuses %s, naming the file", (_, spoil) => {
    const file = join(dir, "tips.json");
    spoil(file);
    // toThrow with a string looks for it inside the message, where loadCatalogue puts the file's
    // path before the cause. JSON.parse reads 1.0 as the plain number 1, so that case can be
    // refused only by a decoder that looks at the text itself.
    expect(() => loadCatalogue(dir)).toThrow(file);
  });

  it("gives each kind's text as written and its list", () => {
    expect(catalogue.shortcut.key).toBe("shortcute");
    expect(catalogue.moreapp.key).toBe("app");
    expect(catalogue.dart.text).toBe(readFileSync(join(dataDir, "dart.json"), "utf8"));
    expect(catalogue.dart.items[0]).toMatchObject({ id: 1, type: "Dart" });
  });
});
