// The seed catalogue: one JSON file per content kind in server/data, each checked with the app's own decoder.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as getapi from "@/model/getapi";

// The kinds answered from the service's stored writes rather than from a seed file.
export const storedKinds = ["cuser", "allresult", "timetag", "tag"] as const;
export type StoredKind = (typeof storedKinds)[number];

/**
 * Each kind's seed file (`<kind>.json`) and the decoder of the answer it is served as. The kinds asked with a
 * value hold every item of the kind, to be filtered: "&category=" matches `Dependency.dcategory`,
 * `Lotty.category`, `Uichallenge.category` and `Template.type` (a `Tcategory.name`); "&type=" matches
 * `Uicode.type`; `quize` is the pool that "&ketla=" questions are drawn from.
 */
export const catalogueDecoders = Object.fromEntries(
  Object.entries(getapi.kindDecoders).filter(([kind]) => !(storedKinds as readonly string[]).includes(kind)),
) as Omit<typeof getapi.kindDecoders, StoredKind>;

export type CatalogueKind = keyof typeof catalogueDecoders;

/** The catalogue kind whose items each key of the count record counts. */
export const countedKinds = {
  dart: "dart",
  widget: "widgets",
  tips: "tips",
  dependency: "dependency",
  font: "font",
  news: "flutternews",
  lottie: "lottie",
  uichallenge: "uichallenge",
  program: "program",
  flutterui: "uicode",
  template: "template",
  command: "command",
  shortcut: "shortcut",
  extensions: "extensions",
  interview: "interview",
  flutterquestion: "quize",
  video: "reels",
} as const satisfies Record<keyof getapi.Count, CatalogueKind>;

/** One seed file: its text as served whole, and its one list for the kinds that answer a part of it. */
export interface CatalogueEntry {
  readonly text: string;
  /** The answer's list key (`flutterwidgets` for "widgets", `app` for "moreapp"). */
  readonly key: string;
  readonly items: readonly Readonly<Record<string, unknown>>[];
}

export type Catalogue = Readonly<Record<CatalogueKind, CatalogueEntry>>;

/** Reads and checks every seed file; throws, naming the file, when one is missing or does not decode. */
export function loadCatalogue(dataDir: string): Catalogue {
  const entries = Object.entries(catalogueDecoders).map(([kind, decode]) => {
    const file = join(dataDir, `${kind}.json`);
    try {
      const text = readFileSync(file, "utf8");
      const record: object = decode(text);
      // A decoded wrapper has exactly one field: its list.
      const key = Object.keys(record)[0] ?? "";
      const items = (JSON.parse(text) as Record<string, unknown>)[key] as CatalogueEntry["items"];
      return [kind, { text, key, items }];
    } catch (error) {
      throw new Error(
        `Bad catalogue file ${file}: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  });
  return Object.fromEntries(entries) as Catalogue;
}
