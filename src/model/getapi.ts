// The content service's answers as records, and the decoders that turn an answer's text into them.
import { isLosslessNumber, LosslessNumber, parse } from "lossless-json";

// ---- Field decoders ------------------------------------------------------------------------------------

/** A value of a decoded answer that its key table refuses; the message leads to it from the answer's top. */
class Mismatch extends Error {
  private readonly steps: string[] = [];

  constructor(
    private readonly expected: string,
    private readonly found: unknown,
  ) {
    super(`expected ${expected}, found ${shown(found)}`);
  }

  /** The same mismatch seen from the level above: `step` is the key (`.name`) or index (`[3]`) it sits under. */
  under(step: string): this {
    this.steps.unshift(step);
    const path = this.steps.join("").replace(/^\./, "");
    this.message = `${path}: expected ${this.expected}, found ${shown(this.found)}`;
    return this;
  }
}

/** The found value as an error message names it. */
function shown(value: unknown): string {
  if (typeof value === "number" || typeof value === "boolean" || value === null) return String(value);
  // A long text (a code sample) is not worth quoting.
  if (typeof value === "string") return value.length <= 40 ? JSON.stringify(value) : "a long text";
  if (value === undefined) return "no value";
  if (isLosslessNumber(value)) return value.value;
  return Array.isArray(value) ? "a list" : "an object";
}

/** Reads one value of a decoded answer; throws a `Mismatch` when it is not of the field's kind. */
type Field<T> = (value: unknown) => T;

// JSON's grammar already rules out leading zeros; this rejects fractions and exponents.
const wholeNumberText = /^-?\d+$/;

/**
 * A whole number written without fraction or exponent. Held as a JS number, so only the safe range
 * (±2^53 - 1) decodes; a larger value fails the answer rather than silently losing digits.
 */
const int: Field<number> = (value) => {
  // A plain number is one the parser saw written whole within the safe range.
  if (typeof value === "number") return value;
  if (isLosslessNumber(value) && wholeNumberText.test(value.value)) {
    const whole = Number(value.value);
    if (Number.isSafeInteger(whole)) return whole;
  }
  throw new Mismatch("a whole number within ±2^53", value);
};

/** Any JSON number, whole or not, as a double. */
const real: Field<number> = (value) => {
  if (typeof value === "number") return value;
  if (isLosslessNumber(value)) return Number(value.value);
  throw new Mismatch("a number", value);
};

const text: Field<string> = (value) => {
  if (typeof value === "string") return value;
  throw new Mismatch("a text", value);
};

/** A date-time text of the service's form, read into a `Date`. */
const dateTime: Field<Date> = (value) => {
  const moment = typeof value === "string" ? parseDateTime(value) : undefined;
  if (moment) return moment;
  throw new Mismatch("a date-time text", value);
};

// Date, then optionally a time after " " or "T", then optionally a zone (only after a time).
const dateTimeForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

/**
 * Reads a date-time text; undefined when it does not match the form or names a calendar moment that
 * does not exist (month 13, 30 February, hour 24). Without a zone the text is local time. Fraction
 * digits beyond milliseconds are dropped, as a `Date` holds no finer unit.
 */
export function parseDateTime(value: string): Date | undefined {
  const parts = dateTimeForm.exec(value);
  if (!parts) return undefined;
  const field = (index: number) => Number(parts[index] ?? 0);
  const [y, mo, d, h, mi, s] = [field(1), field(2) - 1, field(3), field(4), field(5), field(6)] as const;
  const ms = Number((parts[7] ?? "").slice(0, 3).padEnd(3, "0"));
  const zone = parts[8];
  // setUTCFullYear, not Date.UTC: that one maps years 0 to 99 onto the 1900s.
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo, d);
  utc.setUTCHours(h, mi, s, ms);
  const exists =
    utc.getUTCFullYear() === y &&
    utc.getUTCMonth() === mo &&
    utc.getUTCDate() === d &&
    utc.getUTCHours() === h &&
    utc.getUTCMinutes() === mi &&
    utc.getUTCSeconds() === s;
  if (!exists) return undefined;
  if (zone !== undefined) return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  const local = new Date(0);
  local.setFullYear(y, mo, d);
  local.setHours(h, mi, s, ms);
  return local;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith("-") ? -minutes : minutes;
}

// ---- Record classes ------------------------------------------------------------------------------------

/** A record's key table: the field decoder of each key, in the record's key order. */
type Shape = Record<string, Field<unknown>>;
type Fields<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A record class built from its key table: one read-only field per key, in key order. */
interface RecordClass<F> {
  new (fields: F): Readonly<F>;
  /** Builds the record from a decoded JSON object; throws when a key is missing or of another type. */
  fromJson<R>(this: new (fields: F) => R, json: unknown): R;
}

/** The key table's fields of a decoded JSON object: unknown keys dropped, the table's key order kept. */
function fieldsOf<S extends Shape>(shape: S, json: unknown): Fields<S> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Mismatch("an object", json);
  const source = json as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  let key = "";
  try {
    for (key in shape) fields[key] = (shape[key] as Field<unknown>)(source[key]);
  } catch (error) {
    throw error instanceof Mismatch ? error.under(`.${key}`) : error;
  }
  return fields as Fields<S>;
}

function record<S extends Shape>(shape: S): RecordClass<Fields<S>> {
  return class {
    constructor(fields: Fields<S>) {
      Object.assign(this, fields);
    }
    static fromJson<R>(this: new (fields: Fields<S>) => R, json: unknown): R {
      return new this(fieldsOf(shape, json));
    }
  } as unknown as RecordClass<Fields<S>>;
}

/** What a wrapper needs of its element class: its constructor and its decoder. */
interface ElementClass<F, E> {
  new (fields: F): E;
  fromJson(this: new (fields: F) => NoInfer<E>, json: unknown): NoInfer<E>;
}

/** A list of `element` records. */
function listOf<F, E>(element: ElementClass<F, E>): Field<E[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new Mismatch("a list", value);
    const list: E[] = [];
    let index = 0;
    try {
      for (; index < value.length; index++) list.push(element.fromJson(value[index]));
    } catch (error) {
      throw error instanceof Mismatch ? error.under(`[${index}]`) : error;
    }
    return list;
  };
}

/** A wrapper record: one list of `element` records under `key`. */
function wrapper<K extends string, F, E>(
  key: K,
  element: ElementClass<F, E>,
): RecordClass<{ [P in K]: E[] }> {
  return record({ [key]: listOf(element) }) as unknown as RecordClass<{ [P in K]: E[] }>;
}

/**
 * Looks over an answer's text piece by piece, as it comes in: whether every number in it is a whole number of at
 * most 15 digits, so the engine's plain parse gives what the reviver would. String contents are jumped over, and
 * only the short stretches between strings are read for a digit before a fraction or an exponent, or a 16th
 * digit in a row. A text that is not JSON (an unterminated string among others) fails the parse, whichever way
 * this goes.
 */
class NumberScan {
  /** Every number seen so far is a whole number of at most 15 digits. */
  plainWholeNumbers = true;
  /** The text seen so far ends inside a string; after an odd run of backslashes when `escaping`. */
  private inString = false;
  private escaping = false;
  /** The digits in a row that end the text seen so far. */
  private digits = 0;

  feed(piece: string): void {
    if (!this.plainWholeNumbers) return;
    // One loop without calls of our own: it runs once per piece, mostly before the engine has optimised it.
    let digits = this.digits;
    // A string left open by the piece before goes on as if from a quote just before this piece.
    for (let at = this.inString ? -1 : 0; at < piece.length; at++) {
      const code = at === -1 ? 0x22 : piece.charCodeAt(at);
      if (code === 0x22) {
        // To the closing quote: the next one after an even run of backslashes (an odd run escapes it). A run
        // from the start of the piece goes on from the end of the piece before.
        const opened = at;
        let backslashes;
        do {
          at = piece.indexOf('"', at + 1);
          if (at === -1) {
            let run = 0;
            while (run < piece.length - opened - 1 && piece.charCodeAt(piece.length - 1 - run) === 0x5c)
              run++;
            if (opened === -1 && run === piece.length && this.escaping) run++;
            this.inString = true;
            this.escaping = run % 2 === 1;
            this.digits = 0;
            return;
          }
          backslashes = 0;
          while (at - 1 - backslashes > opened && piece.charCodeAt(at - 1 - backslashes) === 0x5c)
            backslashes++;
          if (opened === -1 && backslashes === at && this.escaping) backslashes++;
        } while (backslashes % 2 === 1);
        this.inString = false;
        digits = 0;
      } else if (code >= 0x30 && code <= 0x39) {
        if (++digits === 16) return void (this.plainWholeNumbers = false);
      } else if (digits > 0 && (code === 0x2e || code === 0x65 || code === 0x45)) {
        return void (this.plainWholeNumbers = false);
      } else {
        digits = 0;
      }
    }
    this.digits = digits;
  }
}

/**
 * An answer's text, taken in piece by piece as it is read; its numbers are looked over on the way, while the
 * rest of it is still coming.
 */
export class AnswerText {
  private read = "";
  readonly numbers = new NumberScan();

  /** The text taken in so far. */
  get text(): string {
    return this.read;
  }

  static of(text: string): AnswerText {
    const answer = new AnswerText();
    answer.add(text);
    return answer;
  }

  add(piece: string): void {
    this.read += piece;
    this.numbers.feed(piece);
  }
}

/**
 * JSON text to values whose numbers are `LosslessNumber`s, the text each was written in, so `7` and `7.0` stay
 * apart; the engine's parser gives a plain number for one written whole within the safe range instead.
 */
type AnswerParser = (answer: AnswerText) => unknown;

/** lossless-json's parser, written in JS: it works everywhere. */
function losslessParse({ text }: AnswerText): unknown {
  // Standard JSON keeps the last of duplicate keys; lossless-json would otherwise refuse them.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * The engine's own parser, which hands each number's source text to the reviver (JSON.parse source text
 * access). Only a number not written as a safe whole number keeps its text in an object; an answer with no
 * such number skips the reviver, called once per value.
 */
function nativeParse({ text, numbers }: AnswerText): unknown {
  if (numbers.plainWholeNumbers) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) => {
    if (typeof value !== "number") return value;
    const source = context?.source ?? String(value);
    return Number.isSafeInteger(value) && wholeNumberText.test(source) ? value : new LosslessNumber(source);
  });
}

function hasSourceTextAccess(): boolean {
  return (
    JSON.parse("1.0", (_key, value: unknown, context?: { source?: string }) => context?.source ?? value) ===
    "1.0"
  );
}

/** Both parsers, for the tests that hold them to the same answers. */
export const answerParsers: Readonly<Record<"native" | "lossless", AnswerParser>> = {
  native: nativeParse,
  lossless: losslessParse,
};

// The native parser is about ten times faster on a large answer; engines without source text access
// (Node 20 among them) take lossless-json's.
const parseAnswer: AnswerParser = hasSourceTextAccess() ? nativeParse : losslessParse;

/** The decoding function of a wrapper: an answer's text in, the wrapper out; throws on any mismatch. */
function decoder<F, R>(
  wrapperClass: RecordClass<F> & (new (fields: F) => R),
): (answer: string | AnswerText) => R {
  return (answer) =>
    wrapperClass.fromJson(parseAnswer(typeof answer === "string" ? AnswerText.of(answer) : answer));
}

// ---- Element records -----------------------------------------------------------------------------------

const contentItem = { id: int, type: text, name: text, code: text, image: text, cnt: int };
const tip = { id: int, name: text, heading: text, tips: text, image: text, cnt: int };

export class Dart extends record(contentItem) {}
export class Flutterwidget extends record(contentItem) {}
export class Command extends record(contentItem) {}
export class Shortcute extends record(contentItem) {}
export class Extension extends record(contentItem) {}
export class Flutternew extends record(contentItem) {}
export class Interview extends record(contentItem) {}
export class Randinterview extends record(contentItem) {}
export class Font extends record(contentItem) {}
export class Program extends record(contentItem) {}
export class Uicode extends record(contentItem) {}
export class Template extends record(contentItem) {}

export class Tip extends record(tip) {}
export class Smarttip extends record(tip) {}
export class Tcategory extends record({ name: text }) {}
export class Uicategory extends record({ category: text }) {}
export class Lottiecategory extends record({ category: text }) {}
export class DcategoryElement extends record({ dcategory: text }) {}
export class Dependency extends record({
  id: int,
  dcategory: text,
  name: text,
  popularity: int,
  link: text,
}) {}
export class Lotty extends record({ id: int, category: text, link: text, image: text }) {}
export class Uichallenge extends record({ id: int, category: text, image: text }) {}
export class Reel extends record({ id: int, title: text, reels: text, link: text }) {}
export class UserElement extends record({
  id: int,
  email: text,
  profile: text,
  name: text,
  date: text,
  tokan: text,
  tag: int,
  time: text,
}) {}
export class Quize extends record({
  id: int,
  question: text,
  option1: text,
  option2: text,
  option3: text,
  option4: text,
  answer: text,
}) {}
export class Allresult extends record({
  id: int,
  email: text,
  question: text,
  correct: int,
  incorrect: int,
  date: dateTime,
}) {}
export class Tag extends record({ tag: int }) {}
export class Timetag extends record({ timetag: int }) {}
export class Social extends record({ id: int, name: text, link: text }) {}
export class Count extends record({
  dart: int,
  widget: int,
  tips: int,
  dependency: int,
  font: int,
  news: int,
  lottie: int,
  uichallenge: int,
  program: int,
  flutterui: int,
  template: int,
  command: int,
  shortcut: int,
  extensions: int,
  interview: int,
  flutterquestion: int,
  video: int,
}) {}
export class App extends record({
  id: int,
  appname: text,
  cpackage: text,
  opackage: text,
  logo: text,
  slogo: text,
  banner: text,
  description: text,
  rate: real,
  install: int,
  versioncode: text,
  appid: text,
  bannerid: text,
  interid: text,
  nativeid: text,
  openappid: text,
  livestatus: int,
  acname: text,
  privacylink: text,
  count: int,
  updatee: text,
  backstatus: int,
  adscounter: int,
  adsstatus: int,
  vpnstatus: int,
  buttonstatus: int,
  str1: text,
  str2: text,
  instahide: int,
  adaptercounter: int,
}) {}

// ---- Wrapper records and their decoders ----------------------------------------------------------------

export class Dartdata extends wrapper("dart", Dart) {}
export class Flutterwidgetdata extends wrapper("flutterwidgets", Flutterwidget) {}
export class Tipsdetails extends wrapper("tips", Tip) {}
export class News extends wrapper("flutternews", Flutternew) {}
export class Fluttercommand extends wrapper("command", Command) {}
export class Fluttershortcute extends wrapper("shortcute", Shortcute) {}
export class Vsextesions extends wrapper("extensions", Extension) {}
export class Interviewque extends wrapper("interview", Interview) {}
export class Rendominterviewque extends wrapper("randinterview", Randinterview) {}
export class Stips extends wrapper("smarttips", Smarttip) {}
export class Fontlist extends wrapper("font", Font) {}
export class Dartprogram extends wrapper("program", Program) {}
export class Uitemplates extends wrapper("tcategory", Tcategory) {}
export class Uicat extends wrapper("uicategory", Uicategory) {}
export class Dcategory extends wrapper("dcategory", DcategoryElement) {}
export class Lottiecate extends wrapper("lottiecategory", Lottiecategory) {}
export class Dependencydetails extends wrapper("dependency", Dependency) {}
export class Lottiedata extends wrapper("lotties", Lotty) {}
export class Uichallengelist extends wrapper("uichallenge", Uichallenge) {}
export class Uicodes extends wrapper("uicode", Uicode) {}
export class Uitemplatesimg extends wrapper("template", Template) {}
export class Reelsdata extends wrapper("reels", Reel) {}
export class Tutorialcount extends wrapper("count", Count) {}
export class User extends wrapper("user", UserElement) {}
export class Moreapp extends wrapper("app", App) {}
export class Quetionslist extends wrapper("quize", Quize) {}
export class Quizchartlist extends wrapper("allresult", Allresult) {}
export class Notification extends wrapper("tag", Tag) {}
export class Timetags extends wrapper("timetag", Timetag) {}
export class Appsocial extends wrapper("social", Social) {}

export const dartdataFromJson = decoder(Dartdata);
export const flutterwidgetdataFromJson = decoder(Flutterwidgetdata);
export const tipsdetailsFromJson = decoder(Tipsdetails);
export const newsFromJson = decoder(News);
export const fluttercommandFromJson = decoder(Fluttercommand);
export const fluttershortcuteFromJson = decoder(Fluttershortcute);
export const vsextesionsFromJson = decoder(Vsextesions);
export const interviewqueFromJson = decoder(Interviewque);
export const rendominterviewqueFromJson = decoder(Rendominterviewque);
export const stipsFromJson = decoder(Stips);
export const fontlistFromJson = decoder(Fontlist);
export const dartprogramFromJson = decoder(Dartprogram);
export const uitemplatesFromJson = decoder(Uitemplates);
export const uicatFromJson = decoder(Uicat);
export const dcategoryFromJson = decoder(Dcategory);
export const lottiecateFromJson = decoder(Lottiecate);
export const dependencydetailsFromJson = decoder(Dependencydetails);
export const lottiedataFromJson = decoder(Lottiedata);
export const uichallengelistFromJson = decoder(Uichallengelist);
export const uicodesFromJson = decoder(Uicodes);
export const uitemplatesimgFromJson = decoder(Uitemplatesimg);
export const reelsdataFromJson = decoder(Reelsdata);
export const tutorialcountFromJson = decoder(Tutorialcount);
export const userFromJson = decoder(User);
export const moreappFromJson = decoder(Moreapp);
export const quetionslistFromJson = decoder(Quetionslist);
export const quizchartlistFromJson = decoder(Quizchartlist);
export const notificationFromJson = decoder(Notification);
export const timetagsFromJson = decoder(Timetags);
export const appsocialFromJson = decoder(Appsocial);

/**
 * The decoder of each kind of answer, by the `what` of its query. The fetchers and the local content service
 * both read this table, so a kind is decoded the same way on either side.
 */
export const kindDecoders = {
  dart: dartdataFromJson,
  widgets: flutterwidgetdataFromJson,
  tips: tipsdetailsFromJson,
  flutternews: newsFromJson,
  command: fluttercommandFromJson,
  shortcut: fluttershortcuteFromJson,
  extensions: vsextesionsFromJson,
  interview: interviewqueFromJson,
  randinterview: rendominterviewqueFromJson,
  smarttips: stipsFromJson,
  font: fontlistFromJson,
  program: dartprogramFromJson,
  tcategory: uitemplatesFromJson,
  uicategory: uicatFromJson,
  dcategory: dcategoryFromJson,
  lottiecategory: lottiecateFromJson,
  dependency: dependencydetailsFromJson,
  lottie: lottiedataFromJson,
  uichallenge: uichallengelistFromJson,
  template: uitemplatesimgFromJson,
  uicode: uicodesFromJson,
  reels: reelsdataFromJson,
  quize: quetionslistFromJson,
  count: tutorialcountFromJson,
  cuser: userFromJson,
  allresult: quizchartlistFromJson,
  timetag: timetagsFromJson,
  tag: notificationFromJson,
  social: appsocialFromJson,
  moreapp: moreappFromJson,
} as const;

export type AnswerKind = keyof typeof kindDecoders;
