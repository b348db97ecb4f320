// The content service's queries: the catalogue reads, the app's writes and the reads that give them back,
// the configuration record and the app-count report.
import { fileURLToPath } from "node:url";
import * as getapi from "@/model/getapi";
import {
  countedKinds,
  loadCatalogue,
  type Catalogue,
  type CatalogueKind,
  type StoredKind,
} from "./catalogue";
import { jsonAnswer, registerConfig, registerRead, registerWrite, type Answer, type Handler } from "./routes";
import type { Store } from "./store";

// ---- Parameters ----------------------------------------------------------------------------------------

/** A parameter that is missing or cannot be what its query needs; answered 400 before anything is stored. */
class BadParameter extends Error {}

type Query = URLSearchParams;

const OK = jsonAnswer({ status: "ok" });
// An update that matches nothing must not pass for a stored one.
const NOT_FOUND = jsonAnswer({ status: "not found" }, 404);

function guarded(handler: Handler): Handler {
  return async (request) => {
    try {
      return await handler(request);
    } catch (error) {
      if (error instanceof BadParameter)
        return jsonAnswer({ status: "bad request", error: error.message }, 400);
      throw error;
    }
  };
}

/** A present parameter, empty or not. */
function text(query: Query, name: string): string {
  const value = query.get(name);
  if (value === null) throw new BadParameter(`"${name}" is missing`);
  return value;
}

/** The e-mail that names a user: blanks alone name nobody. */
function email(query: Query): string {
  const value = text(query, "email");
  if (value.trim() === "") throw new BadParameter(`"email" is empty`);
  return value;
}

/** A decimal whole number from `min` to `max`. */
function whole(query: Query, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const value = text(query, name);
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max)
    throw new BadParameter(`"${name}" must be a whole number from ${min} to ${max}`);
  return number;
}

/** A switch: 1 on, 0 off. */
function onOff(query: Query, name: string): number {
  const value = text(query, name);
  if (value !== "0" && value !== "1") throw new BadParameter(`"${name}" must be 0 or 1`);
  return Number(value);
}

/** A result's date: the history read serves it as stored, and the app refuses a whole answer over one bad date. */
function resultDate(query: Query): string {
  const date = text(query, "date");
  const row = { id: 0, email: "", question: "", correct: 0, incorrect: 0, date };
  try {
    getapi.quizchartlistFromJson(JSON.stringify({ allresult: [row] }));
  } catch {
    throw new BadParameter(`"date" must be a date-time text such as 2024-03-05`);
  }
  return date;
}

// ---- The catalogue -------------------------------------------------------------------------------------

// Loaded and checked with the app's decoders when the service starts; a bad file stops the start.
const catalogue = loadCatalogue(fileURLToPath(new URL("data", import.meta.url)));

/** Throws, naming the key, when the count record disagrees with the files it counts. */
export function checkCounts(seed: Catalogue): void {
  const counts = seed.count.items[0] ?? {};
  for (const [key, kind] of Object.entries(countedKinds)) {
    const held = seed[kind].items.length;
    if (counts[key] !== held)
      throw new Error(
        `Bad catalogue file count.json: "${key}" is ${String(counts[key])}, ${kind}.json holds ${held}`,
      );
  }
}
checkCounts(catalogue);

/** The seed file's text as written, so every number keeps its form. */
function asWritten(kind: CatalogueKind): Handler {
  return () => ({ body: catalogue[kind].text });
}

/**
 * The items whose `field` equals the `parameter`. Serialised again, they stay exact: these kinds' records hold
 * only texts and whole numbers, which the decoders have already checked.
 */
function matching(kind: CatalogueKind, parameter: string, field: string): Handler {
  const { key, items } = catalogue[kind];
  return guarded(({ query }) => {
    const value = text(query, parameter);
    return jsonAnswer({ [key]: items.filter((item) => item[field] === value) });
  });
}

/** `count` distinct items of `bank` in random order (a partial Fisher-Yates shuffle). */
function drawn<T>(bank: readonly T[], count: number): T[] {
  const pool = [...bank];
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(Math.random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count);
}

/** "&ketla=" N distinct questions of the bank in random order; N outside 1 to the bank's size is refused. */
const quizQuestions = guarded(({ query }) => {
  const { key, items } = catalogue.quize;
  return jsonAnswer({ [key]: drawn(items, whole(query, "ketla", 1, items.length)) });
});

// The home screen's strips show five records; the service picks them at random from its bank at each read.
const STRIP_SIZE = 5;
function fiveAtRandom(kind: CatalogueKind): Handler {
  const { key, items } = catalogue[kind];
  return () => jsonAnswer({ [key]: drawn(items, Math.min(STRIP_SIZE, items.length)) });
}

// Every catalogue kind but the configuration, which has its own path.
const catalogueReads: Record<Exclude<CatalogueKind, "moreapp">, Handler> = {
  dart: asWritten("dart"),
  widgets: asWritten("widgets"),
  tips: asWritten("tips"),
  flutternews: asWritten("flutternews"),
  command: asWritten("command"),
  shortcut: asWritten("shortcut"),
  extensions: asWritten("extensions"),
  interview: asWritten("interview"),
  randinterview: fiveAtRandom("randinterview"),
  smarttips: fiveAtRandom("smarttips"),
  font: asWritten("font"),
  program: asWritten("program"),
  tcategory: asWritten("tcategory"),
  uicategory: asWritten("uicategory"),
  dcategory: asWritten("dcategory"),
  lottiecategory: asWritten("lottiecategory"),
  reels: asWritten("reels"),
  count: asWritten("count"),
  social: asWritten("social"),
  dependency: matching("dependency", "category", "dcategory"),
  lottie: matching("lottie", "category", "category"),
  uichallenge: matching("uichallenge", "category", "category"),
  template: matching("template", "category", "type"),
  uicode: matching("uicode", "type", "type"),
  quize: quizQuestions,
};
for (const [kind, handler] of Object.entries(catalogueReads)) registerRead(kind, handler);

// The service stands for one app, so any identifier gets its record; a real panel may tell apps apart.
registerConfig(
  "moreapp",
  guarded(({ query }) => {
    text(query, "data");
    return { body: catalogue.moreapp.text };
  }),
);

// ---- The app's writes, and the reads that give them back -------------------------------------------------

export const schema = `
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL UNIQUE, profile TEXT NOT NULL,
    name TEXT NOT NULL, date TEXT NOT NULL, tokan TEXT NOT NULL, tag INTEGER NOT NULL,
    time TEXT NOT NULL, timetag INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT, choice TEXT NOT NULL, message TEXT NOT NULL,
    date TEXT NOT NULL, email TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS results (
    id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL, question TEXT NOT NULL,
    correct INTEGER NOT NULL, incorrect INTEGER NOT NULL, date TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS appcount (appname TEXT PRIMARY KEY, count INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS results_email ON results (email);
  CREATE INDEX IF NOT EXISTS users_tokan ON users (tokan);`;

/** Runs a change of the rows it names, or answers 404 when it names none. */
async function changeFound(store: Store, sql: string, params: (string | number)[]): Promise<Answer> {
  return (await store.run(sql, params)).changes === 0 ? NOT_FOUND : OK;
}

const writes: Record<string, Handler> = {
  // A new user has notifications on and the reading reminder off; signing in again keeps both.
  flutteruser: async ({ query, store }) => {
    const values = [
      email(query),
      ...["profile", "name", "date", "tokan", "time"].map((name) => text(query, name)),
    ];
    await store.run(
      `INSERT INTO users (email, profile, name, date, tokan, time, tag, timetag) VALUES (?, ?, ?, ?, ?, ?, 1, 0)
       ON CONFLICT (email) DO UPDATE SET profile = excluded.profile, name = excluded.name,
         date = excluded.date, tokan = excluded.tokan, time = excluded.time`,
      values,
    );
    return OK;
  },
  uptokan: ({ query, store }) =>
    changeFound(store, "UPDATE users SET tokan = ? WHERE email = ?", [text(query, "tokan"), email(query)]),
  feedback: async ({ query, store }) => {
    const values = [...["choice", "message", "date"].map((name) => text(query, name)), email(query)];
    await store.run("INSERT INTO feedback (choice, message, date, email) VALUES (?, ?, ?, ?)", values);
    return OK;
  },
  result: async ({ query, store }) => {
    const values = [
      email(query),
      text(query, "question"),
      whole(query, "correct"),
      whole(query, "incorrect"),
      resultDate(query),
    ];
    await store.run(
      "INSERT INTO results (email, question, correct, incorrect, date) VALUES (?, ?, ?, ?, ?)",
      values,
    );
    return OK;
  },
  deleteresult: ({ query, store }) =>
    changeFound(store, "DELETE FROM results WHERE id = ?", [whole(query, "id")]),
  // The switch belongs to the device's token, so every user signed in with it follows.
  upnoti: ({ query, store }) => {
    const [tokan, tag] = [text(query, "tokan"), onOff(query, "tag")];
    return changeFound(store, "UPDATE users SET tag = ? WHERE tokan = ?", [tag, tokan]);
  },
  uptimenotification: ({ query, store }) => {
    const values = [onOff(query, "timetag"), email(query)];
    return changeFound(store, "UPDATE users SET timetag = ? WHERE email = ?", values);
  },
  uptime: ({ query, store }) =>
    changeFound(store, "UPDATE users SET time = ? WHERE email = ?", [text(query, "time"), email(query)]),
};
for (const [kind, handler] of Object.entries(writes)) registerWrite(kind, guarded(handler));

/** A table's rows as the answer's one list. */
function rows(key: string, sql: string, parameter: string): Handler {
  return guarded(({ query, store }) => jsonAnswer({ [key]: store.all(sql, [text(query, parameter)]) }));
}

// The history lists a user's results newest first.
// prettier-ignore
const storedReads: Record<StoredKind, Handler> = {
  cuser: rows("user", "SELECT id, email, profile, name, date, tokan, tag, time FROM users WHERE email = ?", "email"),
  allresult: rows("allresult", "SELECT id, email, question, correct, incorrect, date FROM results WHERE email = ? ORDER BY id DESC", "email"),
  timetag: rows("timetag", "SELECT timetag FROM users WHERE email = ?", "email"),
  tag: rows("tag", "SELECT tag FROM users WHERE tokan = ? ORDER BY id", "tokan"),
};
for (const [kind, handler] of Object.entries(storedReads)) registerRead(kind, handler);

/** POST /panel/?menu=appcount&appname=: one more opening of the named app's home screen. */
export const countAppOpen = guarded(async ({ query, store }) => {
  if (query.get("menu") !== "appcount") return NOT_FOUND;
  await store.run(
    "INSERT INTO appcount (appname, count) VALUES (?, 1) ON CONFLICT (appname) DO UPDATE SET count = count + 1",
    [text(query, "appname")],
  );
  return OK;
});
