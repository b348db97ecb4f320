// @vitest-environment node
import * as getapi from "@/model/getapi";
import * as apidata from "@/repository/apidata";
import { startRecordingServer, type RecordingServer } from "@/test/testServer";
import { holders } from "@/Utility/global";
import { settings } from "@/test/settings";

// Vitest hoists this call above the imports, so apidata gets its `config` from the test settings
// module as soon as it loads. What the tests assign to `settings` then decides the addresses it
// reads.
vi.mock("@/config", () => import("@/test/settings"));
// getMoreapp sends this id as its parameter: the last row of the table expects it back as
// `data=com.tolvane.test`.
settings.appStoreId = "com.tolvane.test";

let server: RecordingServer;

// The server's port is known only once it listens, so the addresses are filled in here. That works
// because apidata reads them at each call and not at import. The two paths differ, so a read sent
// to the wrong base shows up in the recorded URL.
beforeAll(async () => {
  server = await startRecordingServer();
  settings.apiBase = `${server.origin}/api/`;
  settings.configAddress = `${server.origin}/config/`;
});
afterAll(() => server.close());
// One server and one `holders` object serve the whole file. Without this reset, a request count or
// a stored record would leak into the next test. Both are emptied in place, since apidata writes
// to the very object imported here.
beforeEach(() => {
  server.requests.length = 0;
  for (const name of Object.keys(holders) as (keyof typeof holders)[]) holders[name] = undefined;
});

const last = () => server.requests.at(-1);
/**
 * The charset is spelled out because apidata reads a body without one as ISO-8859-1, which would
 * garble text outside ASCII.
 */
const json = (body: string) => ({ status: 200, body, contentType: "application/json; charset=utf-8" });

/**
 * In order: the test's title, the call, the expected path and query, whether JSON is asked for in
 * Accept, the key of the list in the answer, the holder, and the class of the record. The key is
 * listed apart from the query because they can differ: `what=widgets` is answered under
 * `flutterwidgets`, `what=cuser` under `user`.
 */
type Case = [
  string,
  () => Promise<object | undefined>,
  string,
  "json" | "-",
  string,
  keyof typeof holders,
  abstract new (...args: never[]) => object,
];

// prettier-ignore
const every: Case[] = [
  ["getdartdata", () => apidata.getdartdata(), "/api/?what=dart", "-", "dart", "fetchedDartdata", getapi.Dartdata],
  ["getwidgetsdata", () => apidata.getwidgetsdata(), "/api/?what=widgets", "-", "flutterwidgets", "fetchedFlutterwidgetdata", getapi.Flutterwidgetdata],
  ["gettipsdetails", () => apidata.gettipsdetails(), "/api/?what=tips", "-", "tips", "fetchedTipsdetails", getapi.Tipsdetails],
  ["getflutternew", () => apidata.getflutternew(), "/api/?what=flutternews", "-", "flutternews", "fetchedNews", getapi.News],
  ["getfluttercommand", () => apidata.getfluttercommand(), "/api/?what=command", "-", "command", "fetchedFluttercommand", getapi.Fluttercommand],
  ["getfluttershortcute", () => apidata.getfluttershortcute(), "/api/?what=shortcut", "-", "shortcute", "fetchedFluttershortcute", getapi.Fluttershortcute],
  ["getvsextesions", () => apidata.getvsextesions(), "/api/?what=extensions", "-", "extensions", "fetchedVsextesions", getapi.Vsextesions],
  ["getinterviewque", () => apidata.getinterviewque(), "/api/?what=interview", "-", "interview", "fetchedInterviewque", getapi.Interviewque],
  ["getfontlistdata", () => apidata.getfontlistdata(), "/api/?what=font", "-", "font", "fetchedFontlist", getapi.Fontlist],
  ["getuitemplates", () => apidata.getuitemplates(), "/api/?what=tcategory", "-", "tcategory", "fetchedUitemplates", getapi.Uitemplates],
  ["getdartprogram", () => apidata.getdartprogram(), "/api/?what=program", "-", "program", "fetchedDartprogram", getapi.Dartprogram],
  ["getuicat", () => apidata.getuicat(), "/api/?what=uicategory", "-", "uicategory", "fetchedUicat", getapi.Uicat],
  ["getdcategory", () => apidata.getdcategory(), "/api/?what=dcategory", "-", "dcategory", "fetchedDcategory", getapi.Dcategory],
  ["getLottiecate", () => apidata.getLottiecate(), "/api/?what=lottiecategory", "-", "lottiecategory", "fetchedLottiecate", getapi.Lottiecate],
  ["getrendominterviewque", () => apidata.getrendominterviewque(), "/api/?what=randinterview", "-", "randinterview", "fetchedRendominterviewque", getapi.Rendominterviewque],
  ["getstips", () => apidata.getstips(), "/api/?what=smarttips", "-", "smarttips", "fetchedStips", getapi.Stips],
  ["getTutorialcountdata", () => apidata.getTutorialcountdata(), "/api/?what=count", "-", "count", "fetchedTutorialcount", getapi.Tutorialcount],
  ["getuser", () => apidata.getuser("ada+1@example.org"), "/api/?what=cuser&email=ada%2B1%40example.org", "-", "user", "fetchedUser", getapi.User],
  ["getreelsdata", () => apidata.getreelsdata(), "/api/?what=reels", "json", "reels", "fetchedReelsdata", getapi.Reelsdata],
  ["getdependencydetails", () => apidata.getdependencydetails("State management & more"), "/api/?what=dependency&category=State%20management%20%26%20more", "-", "dependency", "fetchedDependencydetails", getapi.Dependencydetails],
  ["getlottiedata", () => apidata.getlottiedata("Loaders"), "/api/?what=lottie&category=Loaders", "-", "lotties", "fetchedLottiedata", getapi.Lottiedata],
  ["getuichallengelist", () => apidata.getuichallengelist("Log in"), "/api/?what=uichallenge&category=Log%20in", "-", "uichallenge", "fetchedUichallengelist", getapi.Uichallengelist],
  ["getuitemplatesimg", () => apidata.getuitemplatesimg("Food & Drink"), "/api/?what=template&category=Food%20%26%20Drink", "-", "template", "fetchedUitemplatesimg", getapi.Uitemplatesimg],
  ["getuicodes", () => apidata.getuicodes("Single Module UI"), "/api/?what=uicode&type=Single%20Module%20UI", "-", "uicode", "fetchedUicodes", getapi.Uicodes],
  ["getquetionslist", () => apidata.getquetionslist(20), "/api/?what=quize&ketla=20", "-", "quize", "fetchedQuetionslist", getapi.Quetionslist],
  ["getquizchartlist", () => apidata.getquizchartlist("ada@example.org"), "/api/?what=allresult&email=ada%40example.org", "json", "allresult", "fetchedQuizchartlist", getapi.Quizchartlist],
  ["gettimetagdata", () => apidata.gettimetagdata("ada@example.org"), "/api/?what=timetag&email=ada%40example.org", "json", "timetag", "fetchedTimetags", getapi.Timetags],
  ["getnotificationdata", () => apidata.getnotificationdata("tok/en=1"), "/api/?what=tag&tokan=tok%2Fen%3D1", "json", "tag", "fetchedNotification", getapi.Notification],
  ["getAppsocialdata", () => apidata.getAppsocialdata(), "/api/?what=social", "-", "social", "fetchedAppsocial", getapi.Appsocial],
  ["getMoreapp", () => apidata.getMoreapp(), "/config/?what=moreapp&data=com.tolvane.test", "-", "app", "fetchedMoreapp", getapi.Moreapp],
];

describe("every fetcher", () => {
  it.each(every)(
    "%s sends its query and header, and stores its record",
    async (_, fetch, url, header, key, holder, wrapper) => {
      // An empty list under the right key is enough for the decoder to build its record, so the
      // rows need no sample items.
      server.answer(json(`{"${key}":[]}`));
      const record = await fetch();
      expect(server.requests).toHaveLength(1);
      expect(last()?.method).toBe("GET");
      expect(last()?.url).toBe(url);
      // When the caller sets no Accept, fetch sends a wildcard of its own. The plain kinds are
      // therefore checked for the absence of the JSON type, not for a missing header.
      if (header === "json") expect(last()?.headers.accept).toBe("application/json");
      else expect(last()?.headers.accept).not.toContain("application/json");
      expect(record).toBeInstanceOf(wrapper);
      // Identity, not equality: the caller and the holder share one record, so a change made
      // through one is seen through the other.
      expect(holders[holder]).toBe(record);
    },
  );
});

// A Dartdata answer whose one item is named `name`, as bytes in the given charset.
const dartAnswer = (name: string, encoding: "latin1" | "utf8") =>
  new Uint8Array(
    Buffer.from(`{"dart":[{"id":1,"type":"Dart","name":"${name}","code":"","image":"","cnt":1}]}`, encoding),
  );

describe("the body's character set", () => {
  // Byte 0x80 tells the two Western charsets apart: ISO-8859-1 gives U+0080, windows-1252 gives
  // the euro sign. In the last row é is sent as the bytes C3 A9, and reading one character per
  // byte turns them into Ã and ©.
  it.each<[string, Uint8Array, string | undefined, string]>([
    [
      "ISO-8859-1 reads é from byte 0xE9",
      dartAnswer("é", "latin1"),
      "application/json; charset=ISO-8859-1",
      "é",
    ],
    ["latin1 by its other name", dartAnswer("é", "latin1"), "application/json;charset=latin1", "é"],
    ["a quoted UTF-8 charset", dartAnswer("é", "utf8"), 'application/json; charset="UTF-8"', "é"],
    ["utf8 without the hyphen", dartAnswer("ü€", "utf8"), "application/json; charset=utf8", "ü€"],
    ["US-ASCII", dartAnswer("plain", "latin1"), "application/json; charset=us-ascii", "plain"],
    ["no charset reads byte 0x80 as U+0080", dartAnswer("\u0080", "latin1"), "application/json", "\u0080"],
    ["no Content-Type at all reads ISO-8859-1", dartAnswer("é", "latin1"), undefined, "é"],
    [
      "an unknown charset reads ISO-8859-1, not windows-1252",
      dartAnswer("\u0080", "latin1"),
      "text/plain; charset=windows-1252",
      "\u0080",
    ],
    [
      "UTF-8 bytes with no charset read one character per byte",
      dartAnswer("é", "utf8"),
      "application/json",
      "Ã©",
    ],
  ])("%s", async (_, body, contentType, name) => {
    server.answer({ status: 200, body, contentType });
    const record = await apidata.getdartdata();
    expect(record?.dart[0]?.name).toBe(name);
  });

  // In Latin-1, é is the single byte E9. UTF-8 expects continuation bytes after it, but the
  // closing quote follows, so the fatal decoder throws; the ASCII decoder refuses it for being
  // above 0x7F. Neither puts a replacement character into the text.
  it.each<[string, Uint8Array, string]>([
    [
      "bytes that are not UTF-8 under charset=utf-8",
      dartAnswer("é", "latin1"),
      "application/json; charset=utf-8",
    ],
    ["a byte above 0x7F under US-ASCII", dartAnswer("é", "latin1"), "application/json; charset=us-ascii"],
  ])("%s reject", async (_, body, contentType) => {
    server.answer({ status: 200, body, contentType });
    await expect(apidata.getdartdata()).rejects.toThrow();
  });
});

describe("a body read in chunks", () => {
  const whole = dartAnswer("é€", "utf8");
  // Cut inside the two-byte é and again inside the three-byte €.
  const at = (text: string) => Buffer.from(whole).indexOf(Buffer.from(text, "utf8")) + 1;
  // Splits at the given byte offsets, with the last piece running to the end: `cut(bytes, 20, 40)`
  // gives 0 to 20, 20 to 40 and 40 onwards.
  const cut = (bytes: Uint8Array, ...ends: number[]) =>
    [0, ...ends].map((start, i) => bytes.subarray(start, ends[i] ?? bytes.length));

  // The first row passes only if one decoder lives through the whole body: C3 ends the first chunk
  // and its A9 opens the second, then E2 is parted from 82 AC in the same way. A new decoder per
  // chunk would throw.
  it.each<[string, Uint8Array[], string, string]>([
    ["UTF-8 characters split between chunks", cut(whole, at("é"), at("€")), "charset=utf-8", "é€"],
    ["ISO-8859-1 in chunks", cut(dartAnswer("é", "latin1"), 20, 40), "charset=ISO-8859-1", "é"],
  ])("%s", async (_, body, charset, name) => {
    server.answer({ status: 200, body, contentType: `application/json; ${charset}` });
    expect((await apidata.getdartdata())?.dart[0]?.name).toBe(name);
  });

  it("a chunk that is not UTF-8 rejects, and nothing is stored", async () => {
    const bad = dartAnswer("é", "latin1");
    // The first 10 bytes are `{"dart":[{`, which decode without trouble; the bad byte comes in the
    // second piece. The read thus fails midway, after some text has already been collected.
    server.answer({ status: 200, body: cut(bad, 10), contentType: "application/json; charset=utf-8" });
    await expect(apidata.getdartdata()).rejects.toThrow();
    // The holder is assigned only after the whole body has been read and decoded, so a failure on
    // the way leaves no partial record.
    expect(holders.fetchedDartdata).toBeUndefined();
  });

  it("a UTF-8 character cut off at the end rejects", async () => {
    // E2 82 are the first two of the three bytes of €. A streaming decoder holds them back without
    // complaint, and only its closing call finds the character incomplete. Without that call, the
    // complete JSON before them would be accepted.
    const open = Buffer.concat([Buffer.from(whole), Buffer.from([0xe2, 0x82])]);
    server.answer({ status: 200, body: cut(open, 30), contentType: "application/json; charset=utf-8" });
    await expect(apidata.getdartdata()).rejects.toThrow();
  });
});

describe("the parameter", () => {
  // These values hold characters with a meaning in an address: a bare & would start another
  // parameter, and a bare # would cut off the rest as a fragment.
  it.each(["State management & more", "a=b#c+d", "Ünïcode ✓", "  spaces  "])(
    "%s reaches the service as one value",
    async (category) => {
      server.answer(json(`{"dependency":[]}`));
      await apidata.getdependencydetails(category);
      const query = new URL(last()?.url ?? "", server.origin).searchParams;
      expect([...query.keys()]).toEqual(["what", "category"]);
      expect(query.get("category")).toBe(category);
      // Query parsing turns a bare + into a space, so the check above could not tell which form
      // was sent. Spaces must go out as %20 and a plus as %2B.
      expect(last()?.url).not.toContain("+");
    },
  );
});

describe("the holder", () => {
  const previous = getapi.dartdataFromJson(`{"dart":[]}`);

  // 201 and 204 are in the list because success here means exactly 200, not the whole 2xx range. A
  // 204 may carry no body, hence the empty text below.
  it.each([201, 204, 404, 500])(
    "status %d yields nothing and empties the holder of a kind that screens show",
    async (status) => {
      holders.fetchedDartdata = previous;
      server.answer({ status, body: status === 204 ? "" : `{"dart":[]}`, contentType: "application/json" });
      await expect(apidata.getdartdata()).resolves.toBeUndefined();
      expect(holders.fetchedDartdata).toBeUndefined();
    },
  );

  // `quize` is declared with `keeps`, so the 500 gives the caller undefined while the holder still
  // has the first record.
  it("a refused quiz leaves the questions' holder as it was: its caller keeps the returned record", async () => {
    server.answer(json(`{"quize":[]}`));
    const questions = await apidata.getquetionslist(10);
    server.answer({ status: 500, body: "" });
    await expect(apidata.getquetionslist(10)).resolves.toBeUndefined();
    expect(holders.fetchedQuetionslist).toBe(questions);
  });

  // These answers all have status 200, so the refusal rule does not apply. Decoding throws before
  // the holder is assigned, and the earlier record stays. In the last row the id is the text "1"
  // where a number is expected.
  it.each([
    ["an array body", "[]"],
    ["a body that is not JSON", "<html>busy</html>"],
    ["an empty body", ""],
    ["a body missing the list key", `{"flutterwidgets":[]}`],
    ["a body with a wrong type", `{"dart":[{"id":"1","type":"","name":"","code":"","image":"","cnt":1}]}`],
  ])("%s rejects and keeps the holder", async (_, body) => {
    holders.fetchedDartdata = previous;
    server.answer(json(body));
    await expect(apidata.getdartdata()).rejects.toThrow();
    expect(holders.fetchedDartdata).toBe(previous);
  });

  it("the video list empties the reels' holder after a refused answer; the feed, which reads the holder, keeps it", async () => {
    server.answer(json(`{"reels":[]}`));
    const reels = await apidata.getreelsdata();
    // This answer stays in force for both reads that follow. They differ only in the rule: the
    // first uses the kind's own `keeps`, the second overrides it with `empties`.
    server.answer({ status: 503, body: "" });
    await apidata.getreelsdata();
    expect(holders.fetchedReelsdata).toBe(reels);
    await apidata.getreelsdata("empties");
    expect(holders.fetchedReelsdata).toBeUndefined();
  });

  it("the last answer to arrive wins", async () => {
    let open = () => {};
    // The gate holds this answer back until `open` is called, so the read begun first finishes
    // last.
    server.answer({ ...json(`{"dart":[]}`), gate: new Promise((resolve) => (open = resolve)) });
    const slow = apidata.getdartdata();
    // The second answer may be set only once the first request has reached the server; otherwise
    // the slow read could be given the ungated one.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    server.answer(json(`{"dart":[]}`));
    const fast = await apidata.getdartdata();
    open();
    const late = await slow;
    expect(late).not.toBe(fast);
    // Reads carry no sequence number: each one that succeeds overwrites the holder on completion,
    // so the older request replaces the newer one's record.
    expect(holders.fetchedDartdata).toBe(late);
  });
});

describe("requests", () => {
  it("every call sends its own request; nothing is cached", async () => {
    server.answer(json(`{"dart":[]}`));
    const first = await apidata.getdartdata();
    const second = await apidata.getdartdata();
    expect(server.requests).toHaveLength(2);
    expect(second).not.toBe(first);
  });

  it("a request that fails outright rejects and stores nothing", async () => {
    const down = await startRecordingServer();
    // Closing the server straight away leaves an address where nothing listens, so fetch itself
    // rejects and no status is ever seen.
    await down.close();
    settings.apiBase = `${down.origin}/api/`;
    try {
      await expect(apidata.getdartdata()).rejects.toThrow();
      expect(holders.fetchedDartdata).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, because later tests share these settings and
      // would otherwise call the closed server.
      settings.apiBase = `${server.origin}/api/`;
    }
  });
});

describe("a read with no answer", () => {
  // The limit sits in a shared object that each read consults as it starts, so changing `ms`
  // reaches apidata without a mock. The original is put back after each test.
  const limit = apidata.readTimeLimit.ms;
  beforeEach(() => {
    apidata.readTimeLimit.ms = 200;
  });
  afterEach(() => {
    apidata.readTimeLimit.ms = limit;
  });

  it("is abandoned at the limit: the request is aborted, the read rejects and the holder keeps its record", async () => {
    const previous = getapi.dartdataFromJson(`{"dart":[]}`);
    holders.fetchedDartdata = previous;
    server.answer({ ...json(`{"dart":[]}`), gate: new Promise(() => undefined) });
    // The abort reason becomes the rejection, so the message shows the shortened limit: 200 ms /
    // 1000 = 0.2 s.
    await expect(apidata.getdartdata()).rejects.toThrow("No answer within 0.2 s");
    expect(holders.fetchedDartdata).toBe(previous);
    // The server notices the dropped connection slightly after the client's read has rejected, so
    // the count is polled.
    await vi.waitFor(() => expect(server.aborted).toBe(1));
  });

  it("a body that stops coming is abandoned too", async () => {
    // The headers and the first piece do arrive, and each restarts the wait. After that the
    // connection stays open in silence, so the timer must still be running while the body is read.
    server.answer({
      status: 200,
      body: [new TextEncoder().encode(`{"dart":[`)],
      contentType: "application/json",
      holdOpen: true,
    });
    await expect(apidata.getdartdata()).rejects.toThrow("No answer within 0.2 s");
  });

  it("a slow answer whose pieces keep coming is read whole", async () => {
    const pieces = [`{"dart":`, "[", "]", "}"].map((piece) => new TextEncoder().encode(piece));
    // Four pieces 120 ms apart take about 360 ms, well over the 200 ms limit, yet no single gap
    // reaches it. A limit on the total time would fail here.
    server.answer({ status: 200, body: pieces, contentType: "application/json", pieceGapMs: 120 });
    expect((await apidata.getdartdata())?.dart).toEqual([]);
  });
});
