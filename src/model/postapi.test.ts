// @vitest-environment node
import * as postapi from "@/model/postapi";
import { startRecordingServer, type RecordingServer } from "@/test/testServer";
import { settings } from "@/test/settings";

// `postapi` reads `config` inside each sender call, not at import, so the addresses that
// `beforeAll` assigns later still take effect.
vi.mock("@/config", () => import("@/test/settings"));

let server: RecordingServer;

// The origin is known only once the server runs, so the addresses are set after it. The two
// different paths show in a recorded URL which base a sender used: `postappcount` goes to
// `/panel/`, the others to `/api/`.
beforeAll(async () => {
  server = await startRecordingServer();
  settings.apiBase = `${server.origin}/api/`;
  settings.appCountAddress = `${server.origin}/panel/`;
});
afterAll(() => server.close());
// Emptying the array in place keeps the server recording into the same one. The plain 200 replaces
// whatever status or gate the test before had set.
beforeEach(() => {
  server.requests.length = 0;
  server.answer({ status: 200, body: "ok", contentType: "text/plain" });
});

/**
 * Undefined while nothing has been recorded, hence the `?.` wherever it is used.
 */
const last = () => server.requests.at(-1);

describe("every sender", () => {
  // Each row holds a function rather than a promise, because the table is built before the server
  // is up; the request must start inside the test. The URLs are compared as raw text, which pins
  // parameter order and escapes such as %20 for a space.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "postuser, with no photo",
      () =>
        postapi.postuser(
          "ada@example.org",
          "null",
          "Ada Lovelace",
          "2024-03-05 14:07:09.120",
          "tok:1",
          "2024-03-05 14:08:00.000",
        ),
      "/api/?what=flutteruser&email=ada%40example.org&profile=null&name=Ada%20Lovelace&date=2024-03-05%2014%3A07%3A09.120&tokan=tok%3A1&time=2024-03-05%2014%3A08%3A00.000",
    ],
    [
      "postupdate",
      () => postapi.postupdate("tok-2", "ada@example.org"),
      "/api/?email=ada%40example.org&tokan=tok-2&what=uptokan",
    ],
    [
      "feedbacksend, a message with a line break and an ampersand",
      () =>
        postapi.feedbacksend(
          "Wait Time",
          "Slow & steady\nwins",
          "2024-03-05 14:07:09.120",
          "ada@example.org",
        ),
      "/api/?what=feedback&choice=Wait%20Time&message=Slow%20%26%20steady%0Awins&date=2024-03-05%2014%3A07%3A09.120&email=ada%40example.org",
    ],
    [
      "feedbacksend, no topic chosen",
      () => postapi.feedbacksend("", "Hi", "2024-03-05 14:07:09.120", "ada@example.org"),
      "/api/?what=feedback&choice=&message=Hi&date=2024-03-05%2014%3A07%3A09.120&email=ada%40example.org",
    ],
    [
      "postquizdata, 20 questions with 13 correct",
      () => postapi.postquizdata("ada@example.org", "20", "13", "7", "2024-03-05"),
      "/api/?what=result&email=ada%40example.org&question=20%20Questions&correct=13&incorrect=7&date=2024-03-05",
    ],
    ["deleteresults", () => postapi.deleteresults(42), "/api/?what=deleteresult&id=42"],
    ["postnotification", () => postapi.postnotification(0, "tok+3"), "/api/?what=upnoti&tokan=tok%2B3&tag=0"],
    [
      "timetagupdate",
      () => postapi.timetagupdate("ada@example.org", 1),
      "/api/?what=uptimenotification&email=ada%40example.org&timetag=1",
    ],
    [
      "timeupdate",
      () => postapi.timeupdate("ada@example.org", "1970-01-01 07:05:00.000"),
      "/api/?what=uptime&email=ada%40example.org&time=1970-01-01%2007%3A05%3A00.000",
    ],
    [
      "postappcount",
      () => postapi.postappcount("Tolvane #1"),
      "/panel/?menu=appcount&appname=Tolvane%20%231",
    ],
  ])("%s posts its query in order with an empty body", async (_, send, url) => {
    await send();
    // Exactly one request: a second one would store the write twice.
    expect(server.requests).toHaveLength(1);
    expect(last()).toMatchObject({ method: "POST", url, body: "" });
    expect(last()?.headers.accept).toBe("application/json");
    // A POST without a body may carry a length of 0 or no such header; both count as empty.
    expect(last()?.headers["content-length"] ?? "0").toBe("0");
  });

  it("a value with = # + & reaches the service as that one value", async () => {
    // Left unencoded, "#" would cut the query off, "&" would begin another parameter and "+" would
    // be read back as a space.
    const message = "a=b#c+d&e f";
    await postapi.feedbacksend("Good", message, "2024-03-05", "ada@example.org");
    // The recorded URL is a path without a host, so parsing it needs the origin as a base.
    const query = new URL(last()?.url ?? "", server.origin).searchParams;
    expect([...query.keys()]).toEqual(["what", "choice", "message", "date", "email"]);
    expect(query.get("message")).toBe(message);
  });
});

describe("sending", () => {
  // `postquizdata` goes through `send`, which drops the accepted flag, and `fetch` does not reject
  // on an error status. So even 500 resolves, with undefined.
  it.each([201, 400, 500])("status %d counts as sent", async (status) => {
    server.answer({ status, body: "refused" });
    await expect(
      postapi.postquizdata("ada@example.org", "10", "5", "5", "2024-03-05"),
    ).resolves.toBeUndefined();
  });

  it.each([
    [201, true],
    [204, true],
    [400, false],
    [404, false],
    [500, false],
  ])("a delete answered %d tells whether the service took it: %s", async (status, took) => {
    // A 204 answer may not carry a body, so that row sends an empty one.
    server.answer({ status, body: status === 204 ? "" : "answer" });
    await expect(postapi.deleteresults(1)).resolves.toBe(took);
  });

  it("completes only once the answer has arrived", async () => {
    // The promise executor on the next line runs at once and puts the real resolver in here, so
    // `open` works by the time it is called.
    let open = () => {};
    server.answer({ status: 200, body: "ok", gate: new Promise((resolve) => (open = resolve)) });
    let done = false;
    const sending = postapi
      .timeupdate("ada@example.org", "1970-01-01 21:30:00.000")
      .then(() => (done = true));
    // The request has to reach the server first; otherwise `done` could be false merely because
    // nothing had been sent yet.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Nothing to wait for: a sending that ended before its answer would end in this time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    open();
    await sending;
    expect(done).toBe(true);
  });

  it("rejects when the service cannot be reached", async () => {
    // A server that was started and closed again leaves an address where nothing listens, so the
    // connection itself fails. That is the case where `fetch` rejects instead of giving a status.
    const down = await startRecordingServer();
    await down.close();
    settings.apiBase = `${down.origin}/api/`;
    try {
      await expect(postapi.feedbacksend("Good", "Hi", "2024-03-05", "ada@example.org")).rejects.toThrow();
    } finally {
      // The settings object is shared by all tests here, so the working address has to come back
      // even when the expectation fails.
      settings.apiBase = `${server.origin}/api/`;
    }
  });
});

describe("dateTimeText", () => {
  // The dates are built from local parts, with months counted from 0 (2 is March), and
  // `dateTimeText` formats local time, so the rows hold in whatever time zone they run. Undefined
  // takes the parameter's default of 0.
  it.each<[string, Date, number | undefined, string]>([
    ["milliseconds only", new Date(2024, 2, 5, 14, 7, 9, 120), undefined, "2024-03-05 14:07:09.120"],
    ["microseconds when not zero", new Date(2024, 2, 5, 14, 7, 9, 120), 450, "2024-03-05 14:07:09.120450"],
    [
      "microseconds padded to three digits",
      new Date(2024, 2, 5, 14, 7, 9, 120),
      5,
      "2024-03-05 14:07:09.120005",
    ],
    ["zero microseconds are left out", new Date(2024, 2, 5, 14, 7, 9, 0), 0, "2024-03-05 14:07:09.000"],
    ["a reminder at 7:05 in the morning", new Date(1970, 0, 1, 7, 5), undefined, "1970-01-01 07:05:00.000"],
    ["a reminder at 21:30", new Date(1970, 0, 1, 21, 30), undefined, "1970-01-01 21:30:00.000"],
  ])("%s", (_, moment, microseconds, text) => {
    expect(postapi.dateTimeText(moment, microseconds)).toBe(text);
  });
});
