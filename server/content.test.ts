// @vitest-environment node
// The content service's queries over real HTTP, read and written through the app's own fetchers and senders.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import Database from "better-sqlite3";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import * as getapi from "@/model/getapi";
import * as postapi from "@/model/postapi";
import * as apidata from "@/repository/apidata";
import { startServer, type RunningServer } from "./app";
import { loadCatalogue } from "./catalogue";
import { checkCounts } from "./content";
import { settings } from "@/test/settings";

// Vitest hoists this call above the imports, so modules that import "@/config" get the test
// settings module instead. It is the same module instance this test imports, so later assignments
// to `settings` fields are seen there too.
vi.mock("@/config", () => import("@/test/settings"));
// The last test group overwrites this identifier and does not put it back, so a test added after
// it sees "com.other.app".
settings.appStoreId = "com.tolvane.app";

/**
 * Resolves to the same directory the service loads its catalogue from, so expectations are taken
 * from the data being served rather than from a second copy.
 */
const dataDir = fileURLToPath(new URL("data", import.meta.url));
const seedText = (file: string) => readFileSync(join(dataDir, `${file}.json`), "utf8");
/**
 * Takes the value of the first field, which relies on a seed file being an object that wraps one
 * list. The read is synchronous, so the `it.each` tables can use it while tests are being
 * collected, before the server exists.
 */
const seedItems = (file: string) =>
  Object.values(JSON.parse(seedText(file)) as object)[0] as Record<string, unknown>[];

/**
 * A fresh directory for each run, so the database starts empty and user ids, results and counts
 * from an earlier run cannot affect the expectations.
 */
const work = mkdtempSync(join(tmpdir(), "tolvane-content-"));
const dbFile = join(work, "service.db");
/**
 * Unset until `beforeAll` has run. Code evaluated during collection, such as the test tables, must
 * therefore keep its use of the server inside functions.
 */
let server: RunningServer;

/** A query with each value percent-encoded as the app sends it (a space is %20). */
const q = (params: Record<string, string | number>) =>
  "?" +
  Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
/**
 * Paths are given without a leading slash and resolved against the server's address when called.
 */
const get = (path: string) => fetch(new URL(path, server.url));
/**
 * The writes carry their parameters in the query string, so no body is sent.
 */
const post = (path: string) => fetch(new URL(path, server.url), { method: "POST" });
/** The rows as committed to the file, which the running service holds. */
function tableRows(sql: string) {
  // A second, read-only connection, opened for each call: it sees just what the service has
  // committed, and a mistaken statement here cannot change the rows under test.
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    // Runs even when the statement fails to prepare, so no handle on the file is left open when
    // the directory is removed.
    db.close();
  }
}
/** Every stored row. */
const stored = () => ["users", "feedback", "results", "appcount"].map((t) => tableRows(`SELECT * FROM ${t}`));

/**
 * Keeps e-mails and tokens unique within the run. `users.email` is UNIQUE and sign-up updates on
 * conflict, so a repeated e-mail would quietly rewrite an earlier test's user, and a shared token
 * would make one notification switch change several users.
 */
let users = 0;
/** Signs up a fresh user; its e-mail and token. */
async function signUp() {
  users += 1;
  const [email, tokan] = [`user${users}@example.org`, `token-${users}`];
  // "null" is sent as a text and comes back as the same text. The first timestamp is stored as
  // `date`, the second as `time`, the reminder time.
  await postapi.postuser(email, "null", "Ada", "2024-03-05 14:07:09.120", tokan, "2024-03-05 14:07:10.000");
  return { email, tokan };
}

/**
 * The user shared by the read and refusal tests. Tests that change a user sign up their own, so
 * this one keeps its token, its switches and its single result.
 */
let reader: { email: string; tokan: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below can be set only once the
  // server has started.
  server = await startServer({ port: 0, dbFile });
  settings.apiBase = `${server.url}api/`;
  settings.configAddress = `${server.url}config/`;
  settings.appCountAddress = `${server.url}panel/`;
  // Goes through the app's own sender over HTTP, so it has to follow the address settings above.
  reader = await signUp();
  // Gives the reader one result; without it the "allresult" row of the read table would get an
  // empty list and fail. The three number texts are the questions asked, the correct ones and the
  // incorrect ones.
  await postapi.postquizdata(reader.email, "10", "7", "3", "2024-03-05");
});
afterAll(async () => {
  // The service holds the database file while it runs, so it is closed before the directory is
  // deleted.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe("every read", () => {
  // The app's whole kind table, each kind read through its own fetcher: a kind added to the table must be added
  // here, or this does not type-check.
  // prettier-ignore
  const reads: Record<getapi.AnswerKind, [path: () => string, fetcher: () => Promise<object | undefined>]> = {
    dart: [() => "api/?what=dart", apidata.getdartdata],
    widgets: [() => "api/?what=widgets", apidata.getwidgetsdata],
    tips: [() => "api/?what=tips", apidata.gettipsdetails],
    flutternews: [() => "api/?what=flutternews", apidata.getflutternew],
    command: [() => "api/?what=command", apidata.getfluttercommand],
    shortcut: [() => "api/?what=shortcut", apidata.getfluttershortcute],
    extensions: [() => "api/?what=extensions", apidata.getvsextesions],
    interview: [() => "api/?what=interview", apidata.getinterviewque],
    font: [() => "api/?what=font", apidata.getfontlistdata],
    program: [() => "api/?what=program", apidata.getdartprogram],
    tcategory: [() => "api/?what=tcategory", apidata.getuitemplates],
    uicategory: [() => "api/?what=uicategory", apidata.getuicat],
    dcategory: [() => "api/?what=dcategory", apidata.getdcategory],
    lottiecategory: [() => "api/?what=lottiecategory", apidata.getLottiecate],
    social: [() => "api/?what=social", apidata.getAppsocialdata],
    randinterview: [() => "api/?what=randinterview", apidata.getrendominterviewque],
    smarttips: [() => "api/?what=smarttips", apidata.getstips],
    count: [() => "api/?what=count", apidata.getTutorialcountdata],
    reels: [() => "api/?what=reels", apidata.getreelsdata],
    dependency: [() => "api/" + q({ what: "dependency", category: "UI & Animation" }), () => apidata.getdependencydetails("UI & Animation")],
    lottie: [() => "api/" + q({ what: "lottie", category: "Success and Error" }), () => apidata.getlottiedata("Success and Error")],
    uichallenge: [() => "api/" + q({ what: "uichallenge", category: "Login and Sign Up" }), () => apidata.getuichallengelist("Login and Sign Up")],
    template: [() => "api/" + q({ what: "template", category: "Food Delivery" }), () => apidata.getuitemplatesimg("Food Delivery")],
    uicode: [() => "api/" + q({ what: "uicode", type: "Single Screen UI" }), () => apidata.getuicodes("Single Screen UI")],
    quize: [() => "api/?what=quize&ketla=10", () => apidata.getquetionslist(10)],
    cuser: [() => "api/" + q({ what: "cuser", email: reader.email }), () => apidata.getuser(reader.email)],
    allresult: [() => "api/" + q({ what: "allresult", email: reader.email }), () => apidata.getquizchartlist(reader.email)],
    timetag: [() => "api/" + q({ what: "timetag", email: reader.email }), () => apidata.gettimetagdata(reader.email)],
    tag: [() => "api/" + q({ what: "tag", tokan: reader.tokan }), () => apidata.getnotificationdata(reader.tokan)],
    moreapp: [() => "config/?what=moreapp&data=com.tolvane.app", apidata.getMoreapp],
  };

  it.each(Object.entries(reads))(
    "%s answers 200 with a list its fetcher decodes",
    async (_, [path, fetcher]) => {
      // Each kind is asked twice: here directly, for the status and content type, and below
      // through the fetcher, for the decoding. The path is a function because some paths need
      // `reader`, which is unset while the table is built.
      const res = await get(path());
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
      // An undefined answer becomes an empty object, so `list` is undefined and the length check
      // fails with a plain assertion instead of a TypeError.
      const [list] = Object.values((await fetcher()) ?? {}) as unknown[][];
      // An empty list would decode without a single record having been checked, so at least one
      // item is required.
      expect(list?.length).toBeGreaterThan(0);
    },
  );

  // These are the kinds the service answers with the file's own text. Filtered and randomly drawn
  // kinds are serialised again, so they are compared as parsed values in other tests.
  it.each([
    ...["dart", "widgets", "tips", "flutternews", "command", "shortcut", "extensions", "interview", "font"],
    ...["program", "tcategory", "uicategory", "dcategory", "lottiecategory", "social"],
    ...["count", "reels"],
  ])("%s is its seed file as written", async (kind) => {
    expect(await (await get(`api/?what=${kind}`)).text()).toBe(seedText(kind));
  });

  // The second column is the field that identifies a record. Its values must be unique within the
  // bank, or five different records could yield fewer than five different values.
  it.each([
    ["randinterview", "name"],
    ["smarttips", "heading"],
  ])("%s answers five distinct records of its bank", async (kind, field) => {
    const bank = seedItems(kind).map((item) => item[field]);
    const answer = JSON.parse(await (await get(`api/?what=${kind}`)).text()) as Record<string, object[]>;
    const picked = (answer[kind] ?? []).map((item) => (item as Record<string, unknown>)[field]);
    // The service draws the smaller of five and the bank's size, so a bank cut to four records
    // would answer four and fail here.
    expect(picked).toHaveLength(5);
    expect(new Set(picked).size).toBe(5);
    for (const value of picked) expect(bank).toContain(value);
  });

  it("the configuration is its seed file, whatever the identifier", async () => {
    for (const id of ["com.tolvane.app", "com.other.app"]) {
      expect(await (await get(`config/?what=moreapp&data=${id}`)).text()).toBe(seedText("moreapp"));
    }
  });
});

describe("reads with a value", () => {
  // No category file lists the UI types, so they are written out here; the other offered values
  // come from the seed files.
  const types = ["Single Module UI", "Single Screen UI", "Multiple Screen UI"];
  const values = (file: string, key: string) => seedItems(file).map((item) => item[key] as string);

  // Every value the app offers (its category lists, the three UI types) must find its items.
  it.each([
    ["dependency", "category", values("dcategory", "dcategory"), "dcategory"],
    ["lottie", "category", values("lottiecategory", "category"), "category"],
    ["uichallenge", "category", values("uicategory", "category"), "category"],
    ["template", "category", values("tcategory", "name"), "type"],
    ["uicode", "type", types, "type"],
  ])("%s by %s answers exactly the items of each value", async (what, parameter, offered, field) => {
    for (const value of offered) {
      // The computed key sends "category" or "type" as the row says. A value such as "UI &
      // Animation" must be encoded, since a bare ampersand would end the parameter after "UI ".
      const answer = (await (await get("api/" + q({ what, [parameter]: value }))).json()) as object;
      const [items] = Object.values(answer) as Record<string, unknown>[][];
      // The value is passed as the message, so a failure inside the loop tells which category has
      // no items.
      expect(items?.length, value).toBeGreaterThan(0);
      // Array equality includes order: the matches must come in the order of the seed file, with
      // no field lost.
      expect(items).toEqual(seedItems(what).filter((item) => item[field] === value));
    }
  });

  it.each([
    ["a category no item has", q({ what: "dependency", category: "UI" }), { dependency: [] }],
    ["an e-mail no user has", q({ what: "cuser", email: "nobody@example.org" }), { user: [] }],
    [
      "results of an e-mail with none",
      q({ what: "allresult", email: "nobody@example.org" }),
      { allresult: [] },
    ],
    [
      "the reminder of an unknown e-mail",
      q({ what: "timetag", email: "nobody@example.org" }),
      { timetag: [] },
    ],
    ["the switch of an unknown token", q({ what: "tag", tokan: "no-token" }), { tag: [] }],
  ])("%s is an empty list", async (_, query, empty) => {
    // A read that matches nothing is a success with an empty list under its usual key, unlike an
    // update that matches nothing, which is answered 404. The category "UI" also shows that
    // matching is by equality: it does not find "UI & Animation".
    const res = await get("api/" + query);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(empty);
  });

  // The second size is the whole bank, the largest the service accepts. The draw is then a full
  // shuffle, where a repeated question would mean another one is missing.
  it.each([10, seedItems("quize").length])(
    "quize&ketla=%d gives that many distinct questions of the bank",
    async (ketla) => {
      const { quize } = (await (await get(`api/?what=quize&ketla=${ketla}`)).json()) as {
        quize: { id: number }[];
      };
      expect(quize).toHaveLength(ketla);
      expect(new Set(quize.map(({ id }) => id)).size).toBe(ketla);
      // Compares whole records, so a question altered on its way through the service fails even if
      // its id is right.
      for (const question of quize) expect(seedItems("quize")).toContainEqual(question);
    },
  );
  // Random, but a false failure is very unlikely. The 20-question test below needs a bank of at
  // least 20, and ten ordered questions from 20 can be drawn in 670,442,572,800 ways.
  it("two draws of the same size are not the same questions in the same order", async () => {
    const draw = async () =>
      ((await (await get("api/?what=quize&ketla=10")).json()) as { quize: { id: number }[] }).quize.map(
        ({ id }) => id,
      );
    expect(await draw()).not.toEqual(await draw());
  });
});

describe("writes read back through the app's senders and fetchers", () => {
  it("sign-up makes a user with notifications on and the reminder off; signing in again keeps both", async () => {
    const { email, tokan } = await signUp();
    const first = (await apidata.getuser(email))?.user[0];
    // `timetag` is absent because the user read does not select that column; it has its own read,
    // checked next.
    expect(first).toEqual({
      id: expect.any(Number) as number,
      email,
      profile: "null",
      name: "Ada",
      date: "2024-03-05 14:07:09.120",
      tokan,
      tag: 1,
      time: "2024-03-05 14:07:10.000",
    });
    expect((await apidata.gettimetagdata(email))?.timetag).toEqual([{ timetag: 0 }]);

    // Both switches are moved off their sign-up defaults first, so a second sign-up that reset
    // them would show. This call must precede that sign-up, which replaces the token the switch is
    // looked up by.
    await postapi.postnotification(0, tokan);
    await postapi.timetagupdate(email, 1);
    await postapi.postuser(
      email,
      "https://example.org/ada.png",
      "Ada L",
      "2024-04-01 09:00:00.000",
      "t2",
      "x",
    );
    // Spreading `first` carries the old id over, which proves that the existing row was updated
    // and not replaced by a new one.
    expect((await apidata.getuser(email))?.user).toEqual([
      {
        ...first,
        profile: "https://example.org/ada.png",
        name: "Ada L",
        date: "2024-04-01 09:00:00.000",
        tokan: "t2",
        tag: 0,
        time: "x",
      },
    ]);
    expect((await apidata.gettimetagdata(email))?.timetag).toEqual([{ timetag: 1 }]);
  });

  it.each<
    [
      string,
      (user: { email: string; tokan: string }) => Promise<unknown>,
      (user: { email: string; tokan: string }) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      "a token update is the user's token",
      ({ email }) => postapi.postupdate("new token/=1", email),
      async ({ email }) => (await apidata.getuser(email))?.user[0]?.tokan,
      "new token/=1",
    ],
    [
      "the notification switch is the token's tag",
      ({ tokan }) => postapi.postnotification(0, tokan),
      async ({ tokan }) => (await apidata.getnotificationdata(tokan))?.tag,
      [{ tag: 0 }],
    ],
    [
      "the reminder switch is the user's timetag",
      ({ email }) => postapi.timetagupdate(email, 1),
      async ({ email }) => (await apidata.gettimetagdata(email))?.timetag,
      [{ timetag: 1 }],
    ],
    [
      "the reminder time is the user's time",
      ({ email }) => postapi.timeupdate(email, "1970-01-01 21:30:00.000"),
      async ({ email }) => (await apidata.getuser(email))?.user[0]?.time,
      "1970-01-01 21:30:00.000",
    ],
  ])("%s", async (_, send, read, expected) => {
    // A fresh user for each row keeps the rows independent of each other and of their order. The
    // token "new token/=1" has a space, a slash and an equals sign, so it also tests the encoding.
    const user = await signUp();
    await send(user);
    expect(await read(user)).toEqual(expected);
  });

  it("results are listed by e-mail newest first, and a deleted one is gone", async () => {
    const { email } = await signUp();
    // The order comes from the row id, not the date, so this result must be sent before the one
    // expected at the top of the list.
    await postapi.postquizdata(email, "20", "13", "7", "2024-03-05");
    await postapi.postquizdata(email, "10", "10", "0", "2024-03-06");
    const results = (await apidata.getquizchartlist(email))?.allresult ?? [];
    expect(results).toEqual([
      {
        id: expect.any(Number) as number,
        email,
        question: "10 Questions",
        correct: 10,
        incorrect: 0,
        date: new Date(2024, 2, 6),
      },
      {
        id: expect.any(Number) as number,
        email,
        question: "20 Questions",
        correct: 13,
        incorrect: 7,
        date: new Date(2024, 2, 5),
      },
    ]);
    // True stands for a row that was deleted. The service answers 404 when the statement changes
    // no row, which the sender reports as false.
    expect(await postapi.deleteresults(results[0]!.id)).toBe(true);
    expect((await apidata.getquizchartlist(email))?.allresult).toEqual([results[1]]);
    // A second delete of the same result finds nothing to delete.
    expect(await postapi.deleteresults(results[0]!.id)).toBe(false);
  });

  it("a value that looks like SQL is stored as written", async () => {
    const email = "x' OR '1'='1";
    const name = "Robert'); DROP TABLE users;--";
    await postapi.postuser(email, "null", name, "d", "t-sql", "t");
    // The quotes would end the SQL text early if the values were pasted into the statement; as
    // bound parameters they come back unchanged.
    expect((await apidata.getuser(email))?.user.map((user) => [user.email, user.name])).toEqual([
      [email, name],
    ]);
    // Pasted into the query, this condition would match every user. Bound, it is just an e-mail
    // that nobody has.
    expect((await apidata.getuser("' OR 1=1 --"))?.user).toEqual([]);
  });

  it("feedback is stored whole, line breaks and ampersands included", async () => {
    await postapi.feedbacksend("Wait Time", "Slow & steady\nwins", "2024-03-05 14:07:09.120", reader.email);
    // No read kind serves feedback, so the table itself is queried. An unencoded ampersand would
    // have cut the message to "Slow ".
    expect(tableRows("SELECT choice, message, date, email FROM feedback")).toContainEqual({
      choice: "Wait Time",
      message: "Slow & steady\nwins",
      date: "2024-03-05 14:07:09.120",
      email: reader.email,
    });
  });

  it("each app-count report counts one opening of the named app", async () => {
    await postapi.postappcount("Tolvane Test");
    await postapi.postappcount("Tolvane Test");
    // The first report inserts the row with a count of 1 and the second hits the name's primary
    // key and adds 1, giving 2. No other test may report this name.
    expect(tableRows("SELECT appname, count FROM appcount")).toContainEqual({
      appname: "Tolvane Test",
      count: 2,
    });
  });
});

describe("lookups", () => {
  it.each([
    ["a user by e-mail", "SELECT * FROM users WHERE email = 'a'"],
    ["the users of a token", "SELECT * FROM users WHERE tokan = 't' ORDER BY id"],
    ["the results of an e-mail", "SELECT * FROM results WHERE email = 'a' ORDER BY id"],
  ])("find %s through an index", (_, query) => {
    // The queries are copies of the service's conditions and orderings, so a change to a lookup
    // there has to be repeated here. Planning needs just the schema, not matching rows.
    const plan = tableRows(`EXPLAIN QUERY PLAN ${query}`);
    // SQLite describes an indexed lookup as "SEARCH ... USING INDEX" and a full pass over the
    // table as "SCAN", which does not match.
    expect(plan.map((step) => step.detail).join("; ")).toMatch(/USING (COVERING )?INDEX/);
  });
});

describe("bad input", () => {
  // A function, because `reader` is still unset when the table below is built.
  const at = () => reader.email;
  // prettier-ignore
  const refused: [string, "GET" | "POST", () => string][] = [
    ["sign-up without a token", "POST", () => "api/" + q({ what: "flutteruser", email: "new@example.org", profile: "p", name: "n", date: "d", time: "t" })],
    ["sign-up with an empty e-mail", "POST", () => "api/" + q({ what: "flutteruser", email: "", profile: "p", name: "n", date: "d", tokan: "t", time: "t" })],
    ["sign-up with an e-mail of blanks", "POST", () => "api/" + q({ what: "flutteruser", email: " \t ", profile: "p", name: "n", date: "d", tokan: "t", time: "t" })],
    ["a token update of an e-mail of blanks", "POST", () => "api/" + q({ email: " ", tokan: "t" }) + "&what=uptokan"],
    ["feedback from an e-mail of blanks", "POST", () => "api/" + q({ what: "feedback", choice: "Good", message: "m", date: "d", email: " " })],
    ["a result of an e-mail of blanks", "POST", () => "api/" + q({ what: "result", email: " ", question: "10 Questions", correct: 7, incorrect: 3, date: "2024-03-05" })],
    ["a reminder switch of an e-mail of blanks", "POST", () => "api/" + q({ what: "uptimenotification", email: " ", timetag: 1 })],
    ["a reminder time of an empty e-mail", "POST", () => "api/" + q({ what: "uptime", email: "", time: "t" })],
    ["sign-up whose e-mail holds broken percent-encoding", "POST", () => "api/?what=flutteruser&email=%FFa%40example.org&profile=p&name=n&date=d&tokan=t&time=t"],
    ["a token update without an e-mail", "POST", () => "api/?tokan=t&what=uptokan"],
    ["feedback without a message", "POST", () => "api/" + q({ what: "feedback", choice: "Good", date: "d", email: at() })],
    ["a result whose count is not a number", "POST", () => "api/" + q({ what: "result", email: at(), question: "10 Questions", correct: "abc", incorrect: 3, date: "2024-03-05" })],
    ["a result with a negative count", "POST", () => "api/" + q({ what: "result", email: at(), question: "10 Questions", correct: -1, incorrect: 11, date: "2024-03-05" })],
    ["a result whose date the app cannot read", "POST", () => "api/" + q({ what: "result", email: at(), question: "10 Questions", correct: 7, incorrect: 3, date: "07-03-2024" })],
    ["a delete whose id is not a number", "POST", () => "api/?what=deleteresult&id=1%20OR%201=1"],
    ["a notification switch of 2", "POST", () => "api/" + q({ what: "upnoti", tokan: reader.tokan, tag: 2 })],
    ["a reminder switch of yes", "POST", () => "api/" + q({ what: "uptimenotification", email: at(), timetag: "yes" })],
    ["a reminder time without its time", "POST", () => "api/" + q({ what: "uptime", email: at() })],
    ["an app-count report without a name", "POST", () => "panel/?menu=appcount"],
    ["quize&ketla=abc", "GET", () => "api/?what=quize&ketla=abc"],
    ["quize&ketla=0", "GET", () => "api/?what=quize&ketla=0"],
    ["quize&ketla=2.5", "GET", () => "api/?what=quize&ketla=2.5"],
    ["more questions than the bank holds", "GET", () => `api/?what=quize&ketla=${seedItems("quize").length + 1}`],
    ["a category read without its category", "GET", () => "api/?what=dependency"],
    ["a user read without an e-mail", "GET", () => "api/?what=cuser"],
    ["a configuration read without an identifier", "GET", () => "config/?what=moreapp"],
  ];

  it.each(refused)("%s is refused with 400 and stores nothing", async (_, method, path) => {
    // A snapshot of the full contents of the four tables, so an altered or deleted row shows as
    // well as an added one. The reader's result is there to be lost if the id "1 OR 1=1" were ever
    // run as a condition.
    const before = stored();
    // Sent with plain `fetch`, so broken encoding and missing parameters reach the service exactly
    // as the row spells them.
    const res = await fetch(new URL(path(), server.url), { method });
    expect(res.status).toBe(400);
    expect(stored()).toEqual(before);
  });

  it.each([
    ["a token update of an unknown e-mail", q({ email: "nobody@example.org", tokan: "t" }) + "&what=uptokan"],
    ["the notification switch of an unknown token", q({ what: "upnoti", tokan: "no-token", tag: 1 })],
    [
      "the reminder switch of an unknown e-mail",
      q({ what: "uptimenotification", email: "nobody@example.org", timetag: 1 }),
    ],
    ["the reminder time of an unknown e-mail", q({ what: "uptime", email: "nobody@example.org", time: "t" })],
    ["a delete of an unknown result", q({ what: "deleteresult", id: 999999 })],
  ])("%s is not found and stores nothing", async (_, query) => {
    const before = stored();
    // These queries are well formed, so they pass the parameter checks and reach the database. The
    // 404 comes from the statement changing no row.
    expect((await post("api/" + query)).status).toBe(404);
    expect(stored()).toEqual(before);
  });

  it("a count that disagrees with the file it counts stops the start", () => {
    const seed = loadCatalogue(dataDir);
    // Copies the entry and its record, leaving `seed` intact. "video" counts the items of the
    // reels file, so 99 must differ from that file's length.
    const count = { ...seed.count, items: [{ ...seed.count.items[0], video: 99 }] };
    // Shows that the unaltered catalogue passes, so the error below can come only from the changed
    // number.
    expect(() => checkCounts(seed)).not.toThrow();
    // "video" is the last key compared, so the other counts have to agree before this message can
    // appear.
    expect(() => checkCounts({ ...seed, count })).toThrow(/"video" is 99/);
  });
});

describe("the app's fetchers against the service", () => {
  it.each<[string, () => Promise<object | undefined>, number]>([
    [
      "packages of a category with a space and an ampersand",
      () => apidata.getdependencydetails("UI & Animation"),
      seedItems("dependency").filter((item) => item.dcategory === "UI & Animation").length,
    ],
    ["20 quiz questions", () => apidata.getquetionslist(20), 20],
    ["the reels", () => apidata.getreelsdata(), seedItems("reels").length],
    ["the counts", () => apidata.getTutorialcountdata(), 1],
    [
      "the configuration of another identifier",
      () => {
        // Set inside the function so that it takes effect when this row runs. Done while the table
        // is built, it would already apply to the earlier tests.
        settings.appStoreId = "com.other.app";
        return apidata.getMoreapp();
      },
      1,
    ],
  ])("%s", async (_, fetchKind, length) => {
    const [list] = Object.values((await fetchKind()) ?? {}) as unknown[][];
    // The count and the configuration each hold a single record, hence the expected length of 1;
    // the other lengths come from the seed files or the number asked for.
    expect(list).toHaveLength(length);
  });
});
