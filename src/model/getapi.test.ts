// @vitest-environment node
import { LosslessNumber } from "lossless-json";
import * as getapi from "@/model/getapi";

const item = {
  id: 7,
  type: "Dart",
  name: "Variables",
  code: "var count = 0;",
  image: "dart/variables.png",
  cnt: 1,
};
const tip = {
  id: 1,
  name: "Hot reload",
  heading: "Speed",
  tips: "Press r in the terminal.",
  image: "tips/1.png",
  cnt: 2,
};
const app = {
  id: 1,
  appname: "Tolvane",
  cpackage: "com.tolvane.app",
  opackage: "com.tolvane.app",
  logo: "logo.png",
  slogo: "slogo.png",
  banner: "banner.png",
  description: "Flutter and Dart",
  rate: 4.5,
  install: 1000,
  versioncode: "1.0.0",
  appid: "tolvane",
  bannerid: "rewarded-1",
  interid: "inter-1",
  nativeid: "native-1",
  openappid: "open-1",
  livestatus: 1,
  acname: "Tolvane+Dev",
  privacylink: "https://example.org/privacy",
  count: 3,
  updatee: "",
  backstatus: 0,
  adscounter: 5,
  adsstatus: 1,
  vpnstatus: 0,
  buttonstatus: 1,
  str1: "",
  str2: "",
  instahide: 0,
  adaptercounter: 2,
};
const count = Object.fromEntries(
  [
    "dart",
    "widget",
    "tips",
    "dependency",
    "font",
    "news",
    "lottie",
    "uichallenge",
    "program",
    "flutterui",
    "template",
    "command",
    "shortcut",
    "extensions",
    "interview",
    "flutterquestion",
    "video",
  ].map((key, index) => [key, index]),
);
const user = {
  id: 3,
  email: "ada@example.org",
  profile: "null",
  name: "Ada",
  date: "2024-03-05 14:07:09.120",
  tokan: "token-1",
  tag: 1,
  time: "1970-01-01 21:30:00.000",
};
const quize = {
  id: 1,
  question: "Which keyword declares a constant?",
  option1: "const",
  option2: "var",
  option3: "",
  option4: "",
  answer: "const",
};
const result = { id: 9, email: "ada@example.org", question: "10 Questions", correct: 7, incorrect: 3 };

type Element = Record<string, unknown>;
type Decoder = (answer: string) => object;
type Row = [string, Decoder, abstract new (...args: never[]) => object, string, Element, Element?];

const every: Row[] = [
  ["dartdataFromJson", getapi.dartdataFromJson, getapi.Dart, "dart", item],
  [
    "flutterwidgetdataFromJson",
    getapi.flutterwidgetdataFromJson,
    getapi.Flutterwidget,
    "flutterwidgets",
    item,
  ],
  ["tipsdetailsFromJson", getapi.tipsdetailsFromJson, getapi.Tip, "tips", tip],
  ["newsFromJson", getapi.newsFromJson, getapi.Flutternew, "flutternews", item],
  ["fluttercommandFromJson", getapi.fluttercommandFromJson, getapi.Command, "command", item],
  ["fluttershortcuteFromJson", getapi.fluttershortcuteFromJson, getapi.Shortcute, "shortcute", item],
  ["vsextesionsFromJson", getapi.vsextesionsFromJson, getapi.Extension, "extensions", item],
  ["interviewqueFromJson", getapi.interviewqueFromJson, getapi.Interview, "interview", item],
  [
    "rendominterviewqueFromJson",
    getapi.rendominterviewqueFromJson,
    getapi.Randinterview,
    "randinterview",
    item,
  ],
  ["stipsFromJson", getapi.stipsFromJson, getapi.Smarttip, "smarttips", tip],
  ["fontlistFromJson", getapi.fontlistFromJson, getapi.Font, "font", item],
  ["dartprogramFromJson", getapi.dartprogramFromJson, getapi.Program, "program", item],
  ["uitemplatesFromJson", getapi.uitemplatesFromJson, getapi.Tcategory, "tcategory", { name: "Login" }],
  ["uicatFromJson", getapi.uicatFromJson, getapi.Uicategory, "uicategory", { category: "Cards" }],
  [
    "dcategoryFromJson",
    getapi.dcategoryFromJson,
    getapi.DcategoryElement,
    "dcategory",
    { dcategory: "State" },
  ],
  [
    "lottiecateFromJson",
    getapi.lottiecateFromJson,
    getapi.Lottiecategory,
    "lottiecategory",
    { category: "Loaders" },
  ],
  [
    "dependencydetailsFromJson",
    getapi.dependencydetailsFromJson,
    getapi.Dependency,
    "dependency",
    {
      id: 1,
      dcategory: "State",
      name: "provider",
      popularity: 99,
      link: "https://pub.dev/packages/provider",
    },
  ],
  [
    "lottiedataFromJson",
    getapi.lottiedataFromJson,
    getapi.Lotty,
    "lotties",
    { id: 1, category: "Loaders", link: "https://example.org/edit/1", image: "lottie/1.json" },
  ],
  [
    "uichallengelistFromJson",
    getapi.uichallengelistFromJson,
    getapi.Uichallenge,
    "uichallenge",
    { id: 1, category: "Cards", image: "ui/1.png" },
  ],
  ["uicodesFromJson", getapi.uicodesFromJson, getapi.Uicode, "uicode", item],
  ["uitemplatesimgFromJson", getapi.uitemplatesimgFromJson, getapi.Template, "template", item],
  [
    "reelsdataFromJson",
    getapi.reelsdataFromJson,
    getapi.Reel,
    "reels",
    { id: 1, title: "Row", reels: "reels/1.mp4", link: "https://example.org/code/1" },
  ],
  ["tutorialcountFromJson", getapi.tutorialcountFromJson, getapi.Count, "count", count],
  ["userFromJson", getapi.userFromJson, getapi.UserElement, "user", user],
  ["moreappFromJson", getapi.moreappFromJson, getapi.App, "app", app],
  ["quetionslistFromJson", getapi.quetionslistFromJson, getapi.Quize, "quize", quize],
  [
    "quizchartlistFromJson",
    getapi.quizchartlistFromJson,
    getapi.Allresult,
    "allresult",
    { ...result, date: "2024-03-07T18:30:00Z" },
    { ...result, date: new Date(Date.UTC(2024, 2, 7, 18, 30)) },
  ],
  ["notificationFromJson", getapi.notificationFromJson, getapi.Tag, "tag", { tag: 1 }],
  ["timetagsFromJson", getapi.timetagsFromJson, getapi.Timetag, "timetag", { timetag: 0 }],
  [
    "appsocialFromJson",
    getapi.appsocialFromJson,
    getapi.Social,
    "social",
    { id: 1, name: "GitHub", link: "https://github.com" },
  ],
];

describe("every decoder", () => {
  it.each(every)("%s builds its records in key order", (_, decode, elementClass, key, element, expected) => {
    const decoded = decode(JSON.stringify({ [key]: [element, element] })) as Record<string, object[]>;
    expect(Object.keys(decoded)).toEqual([key]);
    expect(decoded[key]).toHaveLength(2);
    const first = decoded[key]?.[0];
    expect(first).toBeInstanceOf(elementClass);
    expect(Object.keys(first ?? {})).toEqual(Object.keys(element));
    expect(first).toEqual(expected ?? element);
  });

  it.each(every)("%s fails on a top-level array", (_, decode, _class, key, element) => {
    expect(() => decode(JSON.stringify([{ [key]: [element] }]))).toThrow();
  });
});

// A Dartdata answer with one item, whose text a case may edit.
const dart = (element: string) => `{"dart":[${element}]}`;
const good = JSON.stringify(item);

it("the test engine hands JSON.parse's reviver each number's source text, as browsers do", () => {
  expect(JSON.parse("1.0", (_key, value: unknown, context?: { source?: string }) => context?.source)).toBe(
    "1.0",
  );
});

describe.each(Object.entries(getapi.answerParsers))("decoding an answer with the %s parser", (_, parse) => {
  const dartdataFromJson = (answer: string) => getapi.Dartdata.fromJson(parse(getapi.AnswerText.of(answer)));

  it.each<[string, string, unknown[]]>([
    ["an empty list gives an empty wrapper", `{"dart":[]}`, []],
    [
      "keys in any order, and unknown keys, are fine",
      `{"more":1,"dart":[{"cnt":1,"extra":null,${good.slice(1)}]}`,
      [item],
    ],
    ["a negative whole number", dart(good.replace('"id":7', '"id":-7')), [{ ...item, id: -7 }]],
    [
      "the largest safe integer",
      dart(good.replace('"id":7', `"id":${Number.MAX_SAFE_INTEGER}`)),
      [{ ...item, id: Number.MAX_SAFE_INTEGER }],
    ],
    [
      "number-like text inside a string, an escaped quote among it, is only text",
      dart(good.replace('"name":"Variables"', String.raw`"name":"v1.5 \" 2e3 12345678901234567"`)),
      [{ ...item, name: 'v1.5 " 2e3 12345678901234567' }],
    ],
    [
      "a duplicate key keeps the last value",
      dart(good.replace('"id":7', '"id":1,"id":2')),
      [{ ...item, id: 2 }],
    ],
  ])("%s", (_, answer, list) => {
    expect(dartdataFromJson(answer).dart).toEqual(list);
  });

  it.each([
    ["text that is not JSON", "dart: []"],
    ["an empty text", ""],
    ["a top-level array", `[${good}]`],
    ["a top-level string", `"dart"`],
    ["an empty object", "{}"],
    ["a null list", `{"dart":null}`],
    ["an object for the list", `{"dart":${good}}`],
    ["a list element that is not an object", `{"dart":[7]}`],
    ["a missing key", dart(good.replace(',"cnt":1', ""))],
    ["a null value", dart(good.replace('"name":"Variables"', '"name":null'))],
    ["a string for an integer", dart(good.replace('"id":7', '"id":"7"'))],
    ["a number for a text", dart(good.replace('"name":"Variables"', '"name":5'))],
    ["7.0 for an integer", dart(good.replace('"id":7', '"id":7.0'))],
    ["1e2 for an integer", dart(good.replace('"id":7', '"id":1e2'))],
    ["7.5 for an integer", dart(good.replace('"id":7', '"id":7.5'))],
    [
      "7.0 for an integer after a string with an escaped quote",
      dart(good.replace('"name":"Variables"', String.raw`"name":"a \" b"`).replace('"id":7', '"id":7.0')),
    ],
    ["a boolean for an integer", dart(good.replace('"id":7', '"id":true'))],
    ["an integer beyond 2^53", dart(good.replace('"id":7', '"id":9007199254740993'))],
    ["an integer beyond 64 bits", dart(good.replace('"id":7', '"id":99999999999999999999'))],
    ["one bad element among good ones", dart(`${good},${good.replace('"cnt":1', '"cnt":"1"')},${good}`)],
  ])("%s fails the whole answer", (_, answer) => {
    expect(() => dartdataFromJson(answer)).toThrow();
  });
});

describe("the engine's parser, which skips its reviver for an answer without unusual numbers", () => {
  // An item whose first key holds `before` (a JSON text) and whose id is written as `id`.
  const after = (before: string, id: string) =>
    dart(`{"note":${before},${good.slice(1).replace('"id":7', `"id":${id}`)}`);
  const outcome = (parse: (answer: getapi.AnswerText) => unknown, answer: string | getapi.AnswerText) => {
    try {
      return getapi.Dartdata.fromJson(
        parse(typeof answer === "string" ? getapi.AnswerText.of(answer) : answer),
      );
    } catch (error) {
      return error instanceof SyntaxError ? "not JSON" : "refused";
    }
  };

  it.each<[string, string, "decodes" | "refused" | "not JSON"]>([
    [
      "numbers inside a code text",
      dart(good.replace('"var count = 0;"', '"fontSize: 20.0, 1e3, 1E3, 12345678901234567"')),
      "decodes",
    ],
    [
      "an escaped quote, then a number's text in the same string",
      after(String.raw`"a\" 7.5"`, "7"),
      "decodes",
    ],
    ["a string ending in an escaped backslash, then 7.0", after(String.raw`"a\\"`, "7.0"), "refused"],
    ["a string ending in three escaped backslashes, then 1E2", after(String.raw`"\\\\\\"`, "1E2"), "refused"],
    ["an escaped backslash before an escaped quote, then 7.0", after(String.raw`"\\\""`, "7.0"), "refused"],
    ["7.0 after a space and a line break", dart(good.replace('"id":7', '"id": \n7.0')), "refused"],
    ["a 16-digit safe whole number", dart(good.replace('"id":7', '"id":1000000000000001')), "decodes"],
    ["1.0 at the very end of the text", dart(good.replace('"cnt":1', '"cnt":1.0')), "refused"],
    [
      "a fraction and an exponent under unknown keys",
      `{"rate":4.5,"dart":[${good}],"more":[1.5,2e3]}`,
      "decodes",
    ],
    ["an unterminated string after an escaped quote", after(String.raw`"a\"}]}`, "7"), "not JSON"],
    ["an unterminated string at the end", `{"dart":[${good}],"`, "not JSON"],
  ])("%s: as lossless-json does, whole or read in pieces", (_, answer, expected) => {
    const lossless = outcome(getapi.answerParsers.lossless, answer);
    expect(outcome(getapi.answerParsers.native, answer)).toEqual(lossless);
    expect(typeof lossless === "string" ? lossless : "decodes").toBe(expected);
    // Cut in two at every place, and in three around every place, so that a cut falls inside each string,
    // each run of backslashes and each number.
    for (let at = 0; at <= answer.length; at++) {
      for (const cuts of [[at], [at, at + 1], [Math.max(at - 2, 0), at]]) {
        const text = new getapi.AnswerText();
        for (const [i, start] of [0, ...cuts].entries())
          text.add(answer.slice(start, cuts[i] ?? answer.length));
        expect(outcome(getapi.answerParsers.native, text), `cut at ${cuts.join(", ")}`).toEqual(lossless);
      }
    }
  });
});

describe("App.rate, a real", () => {
  const moreapp = (rate: string) => JSON.stringify({ app: [app] }).replace('"rate":4.5', `"rate":${rate}`);

  it.each([
    ["4", 4],
    ["4.5", 4.5],
    ["1e2", 100],
    ["-0.25", -0.25],
  ])("rate %s decodes as %d", (rate, value) => {
    expect(getapi.moreappFromJson(moreapp(rate)).app[0]?.rate).toBe(value);
  });

  it.each(['"4.5"', "null", "[4.5]"])("rate %s fails", (rate) => {
    expect(() => getapi.moreappFromJson(moreapp(rate))).toThrow();
  });

  it("a missing rate fails", () => {
    expect(() => getapi.moreappFromJson(moreapp("4.5").replace('"rate":4.5,', ""))).toThrow();
  });

  it("an empty app list decodes; there is no first App", () => {
    expect(getapi.moreappFromJson(`{"app":[]}`).app).toEqual([]);
  });
});

describe("Allresult.date, a date-time text", () => {
  const allresult = (date: unknown) => JSON.stringify({ allresult: [{ ...result, date }] });
  const decode = (date: unknown) => getapi.quizchartlistFromJson(allresult(date)).allresult[0]?.date;

  it.each<[string, Date]>([
    ["2024-03-07", new Date(2024, 2, 7)],
    ["20240307", new Date(2024, 2, 7)],
    ["2024-03-07 18:30", new Date(2024, 2, 7, 18, 30)],
    ["2024-03-05 14:07:09.120", new Date(2024, 2, 5, 14, 7, 9, 120)],
    ["2024-03-05 14:07:09.120450", new Date(2024, 2, 5, 14, 7, 9, 120)],
    ["2024-03-05T14:07:09,5", new Date(2024, 2, 5, 14, 7, 9, 500)],
    ["1970-01-01 21:30:00.000", new Date(1970, 0, 1, 21, 30)],
    ["2024-03-07T18:30:00Z", new Date(Date.UTC(2024, 2, 7, 18, 30))],
    ["2024-03-07 18:30:00 z", new Date(Date.UTC(2024, 2, 7, 18, 30))],
    ["2024-03-07T18:30:00+05:30", new Date(Date.UTC(2024, 2, 7, 13, 0))],
    ["2024-03-07T18:30-0200", new Date(Date.UTC(2024, 2, 7, 20, 30))],
    ["+002024-03-07T18:30:00+01", new Date(Date.UTC(2024, 2, 7, 17, 30))],
  ])("%s", (text, moment) => {
    expect(decode(text)).toEqual(moment);
  });

  it("a year below 100 is not moved into the 1900s", () => {
    expect(decode("0050-06-01")?.getFullYear()).toBe(50);
  });

  it.each([
    ["a day-first date", "07-03-2024"],
    ["an empty text", ""],
    ["a zone without a time", "2024-03-07Z"],
    ["text after the time", "2024-03-07 18:30:00 UTC"],
    ["month 13", "2024-13-01"],
    ["30 February", "2024-02-30"],
    ["hour 24", "2024-03-07 24:00"],
    ["a number", 20240307],
  ])("%s fails", (_, date) => {
    expect(() => getapi.quizchartlistFromJson(allresult(date))).toThrow();
  });
});

describe("fromJson", () => {
  it("builds an element from a decoded object and a wrapper of it", () => {
    expect(getapi.Tag.fromJson({ tag: new LosslessNumber("1") })).toBeInstanceOf(getapi.Tag);
    expect(getapi.Notification.fromJson({ tag: [] })).toEqual({ tag: [] });
  });
});
