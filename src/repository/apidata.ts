// Content-service reads: one fetcher per kind of answer, all under the same fetch contract.
import { config } from "@/config";
import * as getapi from "@/model/getapi";
import { holders } from "@/Utility/global";

type Holders = typeof holders;
type HolderName = keyof Holders;
type Held<H extends HolderName> = NonNullable<Holders[H]>;

/**
 * What an answer other than 200 does to the holder: the screens that show the answer drop the earlier one
 * ("empties"); a caller that only uses the returned record leaves it as it was ("keeps").
 */
export type Refused = "empties" | "keeps";

/** One kind of read: its address, its query (a parameter goes right after it), header, decoder, holder. */
interface Kind<H extends HolderName> {
  address: () => string;
  query: string;
  headers: Record<string, string>;
  decode: (answer: getapi.AnswerText) => Held<H>;
  holder: H;
  refused: Refused;
}

const plain = {};
const json = { Accept: "application/json" };
// Read at call time, so a changed setting applies to the next request.
const contentBase = () => config.apiBase;
const configurationBase = () => config.configAddress;

type Decoded<K extends getapi.AnswerKind> = ReturnType<(typeof getapi.kindDecoders)[K]>;
/** The kinds whose decoded answer a holder can take. */
type KindsFor<H extends HolderName> = {
  [K in getapi.AnswerKind]: Decoded<K> extends Held<H> ? K : never;
}[getapi.AnswerKind];

function kind<H extends HolderName, K extends KindsFor<H>>(
  what: K,
  parameter: string,
  headers: Record<string, string>,
  holder: H,
  { refused = "empties", address = contentBase }: { refused?: Refused; address?: () => string } = {},
): Kind<H> {
  // KindsFor<H> has checked that the kind's record fits the holder; TypeScript cannot follow that here.
  const decode: (answer: getapi.AnswerText) => unknown = getapi.kindDecoders[what];
  return {
    address,
    query: `?what=${what}${parameter}`,
    headers,
    decode: decode as (answer: getapi.AnswerText) => Held<H>,
    holder,
    refused,
  };
}

// The table of reads: each kind's parameter, header and holder; its decoder is the kind's in getapi. The reels
// feed reads its holder after a refused answer, so the video list names its own rule at its call.
// prettier-ignore
const kinds = {
  dart: kind("dart", "", plain, "fetchedDartdata"),
  widgets: kind("widgets", "", plain, "fetchedFlutterwidgetdata"),
  tips: kind("tips", "", plain, "fetchedTipsdetails"),
  flutternews: kind("flutternews", "", plain, "fetchedNews"),
  command: kind("command", "", plain, "fetchedFluttercommand"),
  shortcut: kind("shortcut", "", plain, "fetchedFluttershortcute"),
  extensions: kind("extensions", "", plain, "fetchedVsextesions"),
  interview: kind("interview", "", plain, "fetchedInterviewque"),
  font: kind("font", "", plain, "fetchedFontlist"),
  tcategory: kind("tcategory", "", plain, "fetchedUitemplates"),
  program: kind("program", "", plain, "fetchedDartprogram"),
  uicategory: kind("uicategory", "", plain, "fetchedUicat"),
  dcategory: kind("dcategory", "", plain, "fetchedDcategory"),
  lottiecategory: kind("lottiecategory", "", plain, "fetchedLottiecate"),
  randinterview: kind("randinterview", "", plain, "fetchedRendominterviewque"),
  smarttips: kind("smarttips", "", plain, "fetchedStips"),
  count: kind("count", "", plain, "fetchedTutorialcount"),
  cuser: kind("cuser", "&email=", plain, "fetchedUser"),
  reels: kind("reels", "", json, "fetchedReelsdata", { refused: "keeps" }),
  dependency: kind("dependency", "&category=", plain, "fetchedDependencydetails"),
  lottie: kind("lottie", "&category=", plain, "fetchedLottiedata"),
  uichallenge: kind("uichallenge", "&category=", plain, "fetchedUichallengelist"),
  template: kind("template", "&category=", plain, "fetchedUitemplatesimg"),
  uicode: kind("uicode", "&type=", plain, "fetchedUicodes"),
  quize: kind("quize", "&ketla=", plain, "fetchedQuetionslist", { refused: "keeps" }),
  allresult: kind("allresult", "&email=", json, "fetchedQuizchartlist"),
  timetag: kind("timetag", "&email=", json, "fetchedTimetags"),
  tag: kind("tag", "&tokan=", json, "fetchedNotification"),
  social: kind("social", "", plain, "fetchedAppsocial"),
  moreapp: kind("moreapp", "&data=", plain, "fetchedMoreapp", { address: configurationBase }),
};

/** How long a read waits for its answer, or for the next piece of its body, before it is given up. Tests shorten it. */
export const readTimeLimit = { ms: 20_000 };

/**
 * The fetch contract: status 200 gives the decoded record, stored in its holder; any other status gives
 * nothing and empties or keeps the holder by the kind's rule. A failed request or an answer that does not
 * decode rejects and leaves the holder alone. A read that waits `readTimeLimit` for its answer, or for the
 * next piece of its body, is abandoned and rejects. No retry, no cache. The fetcher is the holders' one writer.
 */
async function fetchKind<H extends HolderName>(
  kind: Kind<H>,
  value?: string | number,
  refused: Refused = kind.refused,
): Promise<Held<H> | undefined> {
  const parameter = value === undefined ? "" : encodeURIComponent(value);
  const limit = new ReadLimit(readTimeLimit.ms);
  try {
    const answer = await fetch(kind.address() + kind.query + parameter, {
      headers: kind.headers,
      cache: "no-store",
      signal: limit.signal,
    });
    limit.arrived();
    if (answer.status !== 200) {
      // Release the connection; the body of a refused answer is never read.
      await answer.body?.cancel();
      if (refused === "empties") holders[kind.holder] = undefined;
      return undefined;
    }
    const record = kind.decode(await bodyText(answer, limit));
    holders[kind.holder] = record;
    return record;
  } finally {
    limit.end();
  }
}

/** Aborts a read once it has waited `ms` with nothing arriving; each piece that arrives starts the wait anew. */
class ReadLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly signal = this.controller.signal;

  constructor(private readonly ms: number) {
    this.arrived();
  }

  arrived(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new Error(`No answer within ${this.ms / 1000} s: the read was abandoned`)),
      this.ms,
    );
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/** Turns a body's bytes into text as they come in: `write` for each chunk, `end` once they are all in. */
interface BodyDecoder {
  write: (bytes: Uint8Array) => string;
  end: () => string;
}

function latin1(bytes: Uint8Array): string {
  // Byte n is U+00nn. TextDecoder("latin1") would be windows-1252, which remaps 0x80 to 0x9F.
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new TypeError("The answer is not US-ASCII");
  return latin1(bytes);
}

/** One byte per character: each chunk stands alone. */
const bytewise = (decode: (bytes: Uint8Array) => string) => (): BodyDecoder => ({
  write: decode,
  end: () => "",
});

function utf8(): BodyDecoder {
  // One per body: a character split across two chunks is held over in the decoder's state.
  const decoder = new TextDecoder("utf-8", { fatal: true });
  return { write: (bytes) => decoder.decode(bytes, { stream: true }), end: () => decoder.decode() };
}

const charsets = new Map<string, () => BodyDecoder>([
  ["utf-8", utf8],
  ["utf8", utf8],
  ["us-ascii", bytewise(ascii)],
  ["ascii", bytewise(ascii)],
  ["iso-8859-1", bytewise(latin1)],
  ["iso8859-1", bytewise(latin1)],
  ["iso_8859-1", bytewise(latin1)],
  ["latin1", bytewise(latin1)],
  ["l1", bytewise(latin1)],
]);

/**
 * The body's text by the charset of its Content-Type; none or an unknown one reads as ISO-8859-1. Decoded
 * piece by piece as it is read: the engine's own whole-body read of a large answer takes longer than that, and
 * the decoder looks over each piece while the next is on its way.
 */
async function bodyText(answer: Response, limit: ReadLimit): Promise<getapi.AnswerText> {
  const decoder = (charsets.get(charsetOf(answer.headers.get("Content-Type")) ?? "") ?? bytewise(latin1))();
  const text = new getapi.AnswerText();
  if (answer.body !== null) {
    const reader = answer.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        limit.arrived();
        text.add(decoder.write(value));
      }
    } catch (error) {
      // A piece that does not decode ends the read: the rest of the body is never wanted.
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  text.add(decoder.end());
  return text;
}

function charsetOf(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? "").split(";").slice(1)) {
    const separator = parameter.indexOf("=");
    if (parameter.slice(0, separator).trim().toLowerCase() !== "charset") continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return undefined;
}

export const getdartdata = () => fetchKind(kinds.dart);
export const getwidgetsdata = () => fetchKind(kinds.widgets);
export const gettipsdetails = () => fetchKind(kinds.tips);
export const getflutternew = () => fetchKind(kinds.flutternews);
export const getfluttercommand = () => fetchKind(kinds.command);
export const getfluttershortcute = () => fetchKind(kinds.shortcut);
export const getvsextesions = () => fetchKind(kinds.extensions);
export const getinterviewque = () => fetchKind(kinds.interview);
export const getfontlistdata = () => fetchKind(kinds.font);
export const getuitemplates = () => fetchKind(kinds.tcategory);
export const getdartprogram = () => fetchKind(kinds.program);
export const getuicat = () => fetchKind(kinds.uicategory);
export const getdcategory = () => fetchKind(kinds.dcategory);
export const getLottiecate = () => fetchKind(kinds.lottiecategory);
export const getrendominterviewque = () => fetchKind(kinds.randinterview);
export const getstips = () => fetchKind(kinds.smarttips);
export const getTutorialcountdata = () => fetchKind(kinds.count);
export const getuser = (email: string) => fetchKind(kinds.cuser, email);
export const getreelsdata = (refused?: Refused) => fetchKind(kinds.reels, undefined, refused);
export const getdependencydetails = (category: string) => fetchKind(kinds.dependency, category);
export const getlottiedata = (category: string) => fetchKind(kinds.lottie, category);
export const getuichallengelist = (category: string) => fetchKind(kinds.uichallenge, category);
export const getuitemplatesimg = (category: string) => fetchKind(kinds.template, category);
export const getuicodes = (type: string) => fetchKind(kinds.uicode, type);
export const getquetionslist = (count: number) => fetchKind(kinds.quize, count);
export const getquizchartlist = (email: string) => fetchKind(kinds.allresult, email);
export const gettimetagdata = (email: string) => fetchKind(kinds.timetag, email);
export const getnotificationdata = (token: string) => fetchKind(kinds.tag, token);
export const getAppsocialdata = () => fetchKind(kinds.social);
export const getMoreapp = () => fetchKind(kinds.moreapp, config.appStoreId);
