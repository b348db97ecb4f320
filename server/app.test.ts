// @vitest-environment node
// The content service over real HTTP: the app's files, media, fonts, path safety, the registries, stand-ins, test control.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createApp, startServer, type RunningServer } from "./app";
import { jsonAnswer, registerConfig, registerRead, registerWrite } from "./routes";

/**
 * Ends in a slash and names the folder of the real service sources. No mediaDir is passed to
 * startServer below, so media comes from the default folder under this same path.
 */
const serverDir = fileURLToPath(new URL(".", import.meta.url));
/**
 * The suite's own files live under this one fresh folder, so a single rmSync clears them. dist is
 * a child of it, which leaves room for a file just outside the served folder.
 */
const work = mkdtempSync(join(tmpdir(), "tolvane-service-"));
const distDir = join(work, "dist");
const index = "<!doctype html><title>Tolvane</title>";
const wasm = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

// Kinds of this test only; the catalogue registers the real ones.
registerRead("probe", () => ({ body: '{"probe":[{"id":7.0}]}' }));
// Spreading the query gives a list of pairs, so order and repeated keys stay visible to the test;
// an object would lose both.
registerRead("echo", ({ query, origin }) => jsonAnswer({ query: [...query], origin }));
registerWrite("probewrite", ({ query }) => jsonAnswer({ query: [...query] }));
registerConfig("probeconfig", () => jsonAnswer({ app: [{ appname: "Probe" }] }));

/**
 * Set in beforeAll, which runs after the it.each tables have been built. Table entries that need
 * the port are therefore functions, called only inside a test.
 */
let server: RunningServer;
/**
 * The service chooses message ids, so only their type can be compared.
 */
const anyId: unknown = expect.any(String);
const at = (path: string, init?: RequestInit) => fetch(new URL(path, server.url), init);

/** Sends the path exactly as written: fetch would normalise dot segments and backslashes first. */
function rawStatus(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port: server.port, path }, (res) => {
      // Only the status matters, but node:http keeps the connection occupied until the body has
      // been consumed, so it is read and dropped.
      res.resume();
      // The type allows a missing status; 0 equals no status a test expects, so that case fails
      // instead of passing unnoticed.
      resolve(res.statusCode ?? 0);
    })
      .on("error", reject)
      .end();
  });
}

/** A POST with the headers a browser would send: fetch may not set Host. */
function rawPost(path: string, headers: Record<string, string>, body = ""): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port: server.port, path, method: "POST", headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on("error", reject)
      .end(body);
  });
}

/** The status of a GET sent as HTTP/1.0, which may go without a Host header, with `host` as that header. */
function statusWithHost(path: string, host: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    // The last \r\n is the blank line that ends the headers. With host undefined and path "/", the
    // whole request is "GET / HTTP/1.0\r\n\r\n".
    const socket = connect(server.port, "127.0.0.1", () =>
      socket.write(`GET ${path} HTTP/1.0\r\n${host === undefined ? "" : `Host: ${host}\r\n`}\r\n`),
    );
    let head = "";
    socket.on("data", (chunk: Buffer) => {
      // The status line may arrive split over several chunks, so text is gathered until the
      // pattern matches. Latin1 maps each byte to one character, so a chunk boundary cannot garble
      // it.
      head += chunk.toString("latin1");
      const status = /^HTTP\/1\.\d (\d{3})/.exec(head);
      if (status === null) return;
      socket.destroy();
      resolve(Number(status[1]));
    });
    socket.on("error", reject);
  });
}

/**
 * Sets the overrides of the shared server and hands back the response unchecked, so a caller that
 * cares about acceptance must look at the status itself.
 */
function control(overrides: unknown) {
  return at("/dev/control", { method: "POST", body: JSON.stringify(overrides) });
}

beforeAll(async () => {
  // Creating assets recursively also creates dist, so this has to come before the files are
  // written.
  mkdirSync(join(distDir, "assets"), { recursive: true });
  writeFileSync(join(distDir, "index.html"), index);
  writeFileSync(join(distDir, "assets/app.js"), "export {};");
  writeFileSync(join(distDir, "assets/sql-wasm.wasm"), wasm);
  // Sits beside dist, not in it: the secret.txt paths further down would reach this file if a
  // request could climb out of the served folder.
  writeFileSync(join(work, "secret.txt"), "outside");
  // With no port given the service takes a free one. Passing allowedOrigins keeps the
  // TOLVANE_ORIGINS setting of the machine out of the results, and ":memory:" keeps the default
  // database file untouched.
  server = await startServer({
    distDir,
    dbFile: ":memory:",
    testControl: true,
    allowedOrigins: ["capacitor://localhost"],
  });
});

afterAll(async () => {
  // The server goes first, as it still serves from the folder removed next; its close also closes
  // the store.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

afterEach(async () => {
  // Overrides live in the running server and outlast a test. Without this reset, a status 500 set
  // for probe would reach the next test that reads it.
  await control({});
});

describe("the built app", () => {
  // An undefined type or text means that column is not checked. "/Result" falls back to index.html
  // because its first segment is not a service prefix, while "/api" and "/dev/nothing" begin with
  // one and get 404.
  it.each([
    ["the root is index.html", "/", 200, "text/html; charset=utf-8", index],
    ["a client route falls back to index.html", "/Result", 200, "text/html; charset=utf-8", index],
    [
      "a script is served as JavaScript",
      "/assets/app.js",
      200,
      "text/javascript; charset=utf-8",
      "export {};",
    ],
    ["a missing file is not the app", "/assets/missing.js", 404, undefined, undefined],
    ["a service path without its route is not the app", "/api", 404, undefined, undefined],
    ["an unknown service path is not the app", "/dev/nothing", 404, undefined, undefined],
  ])("%s", async (_, path, status, type, text) => {
    const res = await at(path);
    expect(res.status).toBe(status);
    if (type !== undefined) expect(res.headers.get("content-type")).toBe(type);
    if (text !== undefined) expect(await res.text()).toBe(text);
  });

  it("serves wasm as application/wasm", async () => {
    const res = await at("/assets/sql-wasm.wasm");
    expect(res.headers.get("content-type")).toBe("application/wasm");
    expect(Buffer.from(await res.arrayBuffer())).toEqual(wasm);
  });
});

describe("media", () => {
  const png = readFileSync(join(serverDir, "media/profile/ada.png"));

  // Both URL prefixes map to the same media folder, so the same bytes are expected from each.
  it.each(["/media/profile/ada.png", "/www/media/profile/ada.png"])("%s is the media file", async (path) => {
    const res = await at(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
  });

  it("answers a byte range, as video players ask", async () => {
    // Range ends are inclusive and count from 0, so 1-3 asks for three bytes: the second to fourth
    // of the PNG signature, which spell "PNG".
    const res = await at("/media/profile/ada.png", { headers: { Range: "bytes=1-3" } });
    expect(res.status).toBe(206);
    expect(Buffer.from(await res.arrayBuffer()).toString("latin1")).toBe("PNG");
  });
});

describe("paths that leave their folder", () => {
  // Encoding turns the slashes of the absolute path into %2F, so it arrives as one segment and
  // becomes a full path only once decoded.
  const appTs = encodeURIComponent(join(serverDir, "app.ts"));
  // The rows vary the spelling of a step upwards (plain, encoded, mixed case, backslash) and add a
  // doubled slash, an absolute path, an encoded NUL and an incomplete escape. Those naming
  // secret.txt aim outside dist, those under /fonts/ outside the font files.
  it.each([
    "/media/../app.test.ts",
    "/media/%2e%2e/app.ts",
    "/media/.%2E/app.ts",
    "/media/..%2fapp.ts",
    "/media/profile/..%2F..%2Fapp.ts",
    "/media/..%5capp.ts",
    "/media/profile\\..\\..\\app.ts",
    "/www/media/..%2fapp.ts",
    "/media//etc/passwd",
    `/media/${appTs}`,
    "/media/profile/ada.png%00.txt",
    "/media/%E0%A4%A",
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/fonts/open-sans/..%2f..%2f..%2fpackage.json",
    "/fonts/open-sans/files/..%2f..%2fpackage.json",
    "/fonts/..%2fopen-sans/index.css",
  ])("%s is refused", async (path) => {
    // Either status counts as a refusal. A 200 fails, whether it carries the file aimed at or the
    // app's index.html.
    expect([400, 404]).toContain(await rawStatus(path));
  });
});

describe("fonts", () => {
  it("serves a family's index.css and the files it names", async () => {
    const res = await at("/fonts/open-sans/index.css");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/css; charset=utf-8");
    // The stylesheet names its files relative to itself, so the captured "files/….woff2" is
    // appended to the family's path, as a browser would resolve it.
    const file = /url\(\.\/(files\/[a-z0-9-]+\.woff2)\)/.exec(await res.text())?.[1];
    expect(file).toBeDefined();
    const font = await at(`/fonts/open-sans/${file}`);
    expect(font.status).toBe(200);
    expect(font.headers.get("content-type")).toBe("font/woff2");
  });

  // Only index.css and the files folder of a family have routes, so other names in a package get
  // 404 even where the file exists. An unknown family matches the route but fails the isFile
  // check.
  it.each(["/fonts/no-such-family/index.css", "/fonts/open-sans/400.css", "/fonts/open-sans/package.json"])(
    "%s is not found",
    async (path) => {
      expect((await at(path)).status).toBe(404);
    },
  );
});

describe("the query registries", () => {
  // GET looks its kind up among the reads and POST among the writes, so a kind registered for one
  // is unknown to the other.
  it.each([
    ["a read of an unknown kind", "/api/?what=nothing", "GET"],
    ["a read without a kind", "/api/", "GET"],
    ["a write of a read's kind", "/api/?what=probe", "POST"],
    ["a read of a write's kind", "/api/?what=probewrite", "GET"],
    ["an unknown configuration", "/config/?what=nothing&data=x", "GET"],
    ["an unknown panel menu", "/panel/?menu=nothing&appname=x", "POST"],
  ])("%s is not found", async (_, path, method) => {
    expect((await at(path, { method })).status).toBe(404);
  });

  it("answers a read with its handler's exact text", async () => {
    const res = await at("/api/?what=probe");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    // Compared as text because parsing would hide a change: 7.0 and 7 are the same number in JSON,
    // and a handler's body must pass through without being parsed and written again.
    expect(await res.text()).toBe('{"probe":[{"id":7.0}]}');
  });

  it("gives a handler the query in its order and the origin", async () => {
    const res = await at("/api/?what=echo&email=a%2Bb%40x.org&name=Ada%20L");
    expect(await res.json()).toEqual({
      query: [
        ["what", "echo"],
        ["email", "a+b@x.org"],
        ["name", "Ada L"],
      ],
      origin: server.url.slice(0, -1),
    });
  });

  it("routes a write by its kind wherever it stands in the query", async () => {
    const res = await at("/api/?email=a%40x.org&tokan=t1&what=probewrite", { method: "POST" });
    expect(await res.json()).toEqual({
      query: [
        ["email", "a@x.org"],
        ["tokan", "t1"],
        ["what", "probewrite"],
      ],
    });
  });

  it("acknowledges the app-count report", async () => {
    // All posts to /panel/ go to one handler instead of a registry, so the handler itself tells
    // menus apart; the table above expects 404 for menu=nothing.
    expect((await at("/panel/?menu=appcount&appname=Tolvane", { method: "POST" })).status).toBe(200);
  });
});

describe("who may write", () => {
  const own = () => `http://127.0.0.1:${server.port}`;
  const push = JSON.stringify({ data: {} });
  const writes: [string, string][] = [
    ["a write", "/api/?what=probewrite"],
    ["the app-count report", "/panel/?menu=appcount&appname=Tolvane"],
    ["a push message", "/dev/push"],
    ["test control", "/dev/control"],
  ];
  // The status is the one expected of every write path. In the last row Origin and Host agree with
  // each other, so comparing the two would not be enough: it is refused because the name is
  // neither loopback nor listed. The sandboxed row sends the literal text "null", which is still
  // an Origin and not the absence of one.
  const origins: [string, () => Record<string, string>, number][] = [
    ["the app's own origin", () => ({ Origin: own() }), 200],
    [
      "the app's own origin as localhost",
      () => ({ Origin: `http://localhost:${server.port}`, Host: `localhost:${server.port}` }),
      200,
    ],
    ["a listed origin", () => ({ Origin: "capacitor://localhost" }), 200],
    ["a client that is no page", () => ({}), 200],
    ["a foreign page", () => ({ Origin: "http://pages.example" }), 403],
    ["a page of another port", () => ({ Origin: `http://127.0.0.1:${server.port + 1}` }), 403],
    ["a sandboxed page", () => ({ Origin: "null" }), 403],
    [
      "a foreign name pointed at this machine",
      () => ({ Origin: `http://pages.example:${server.port}`, Host: `pages.example:${server.port}` }),
      403,
    ],
  ];
  // Pairs each write with each origin, 4 × 8 = 32 cases, so a new write path added above is tested
  // against all origins at once. The const assertion keeps each row a typed tuple.
  const cases = writes.flatMap(([what, path]) =>
    origins.map(([from, headers, status]) => [what, from, path, headers, status] as const),
  );

  it.each(cases)("%s from %s", async (_, __, path, headers, status) => {
    // Push and control parse their body, so they need valid JSON to reach a success status; the
    // other two writes take their input from the query.
    const body = path === "/dev/push" ? push : path === "/dev/control" ? "{}" : "";
    // Control answers success with 204 and no body, so the table's 200 is translated for that
    // path; refusals are the same everywhere.
    expect(await rawPost(path, headers(), body)).toBe(
      status === 200 && path === "/dev/control" ? 204 : status,
    );
  });

  it.each([
    ["a push message", "/dev/push", (text: string) => JSON.stringify({ data: { text } }), 200],
    [
      "test control",
      "/dev/control",
      (text: string) => JSON.stringify({ kinds: { probe: { body: text } } }),
      204,
    ],
  ])("takes %s up to 64 KB", async (_, path, message, status) => {
    // The limit is 64 × 1024 = 65,536 bytes for the whole body, JSON wrapper included. For a push
    // the wrapper adds 20 bytes, so the sizes sent are 60,020 and 70,020, one on each side.
    const body = (size: number) => message("x".repeat(size));
    expect((await at(path, { method: "POST", body: body(60_000) })).status).toBe(status);
    expect((await at(path, { method: "POST", body: body(70_000) })).status).toBe(413);
  });

  it("keeps the stand-ins to this machine", async () => {
    const { app, store } = await createApp({ distDir, dbFile: ":memory:" });
    // The second argument of app.fetch becomes c.env, where the guards look for the socket.
    // Passing a made-up one lets the test choose the peer address, which real connections from
    // this machine could not do.
    const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress, localPort: 8787 } } });
    // Host has to match the localPort given above, or the host check would answer 403 first and
    // the peer check would never be reached.
    const get = (path: string) =>
      new Request(`http://127.0.0.1:8787${path}`, { headers: { Host: "127.0.0.1:8787" } });
    try {
      expect((await app.fetch(get("/dev/accounts"), from("127.0.0.1"))).status).toBe(200);
      expect((await app.fetch(get("/dev/accounts"), from("192.0.2.7"))).status).toBe(403);
      expect((await app.fetch(get("/api/?what=probe"), from("192.0.2.7"))).status).toBe(200);
    } finally {
      // createApp opens a store but starts no server, so nothing else closes it.
      await store.close();
    }
  });
});

describe("who may read", () => {
  const hosts: [string, () => string | undefined, number][] = [
    ["127.0.0.1 at the service's port", () => `127.0.0.1:${server.port}`, 200],
    ["localhost at the service's port", () => `localhost:${server.port}`, 200],
    ["LocalHost at the service's port", () => `LocalHost:${server.port}`, 200],
    ["[::1] at the service's port", () => `[::1]:${server.port}`, 200],
    ["a listed origin's host", () => "localhost", 200],
    ["a foreign name", () => "pages.example", 403],
    ["a foreign name with the service's port", () => `pages.example:${server.port}`, 403],
    ["a loopback name at another port", () => `127.0.0.1:${server.port + 1}`, 403],
    ["127.0.0.1 without a port", () => "127.0.0.1", 403],
    ["no Host at all", () => undefined, 403],
  ];
  const reads = ["/api/?what=cuser&email=a%40example.org", "/dev/accounts", "/"];
  const cases = reads.flatMap((path) =>
    hosts.map(([name, host, status]) => [path, name, host, status] as const),
  );

  it.each(cases)("%s under %s", async (path, _, host, status) => {
    expect(await statusWithHost(path, host())).toBe(status);
  });
});

describe("store pages", () => {
  // The id is shown as text: < and > come back as the numeric references &#60; and &#62;, built
  // from their character codes, so markup in an id is not interpreted.
  it.each([
    ["/store/apps/details?id=com.tolvane.app", "Store page for com.tolvane.app"],
    ["/store/apps/dev?id=<Tolvane>", "Store page for &#60;Tolvane&#62;"],
  ])("%s", async (path, text) => {
    const res = await at(path);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<p>${text}</p>`);
  });

  it("a store page without an id is not found", async () => {
    expect((await at("/store/apps/details")).status).toBe(404);
  });
});

describe("stand-ins", () => {
  it("offers accounts whose photos load", async () => {
    const { accounts } = (await (await at("/dev/accounts")).json()) as {
      accounts: Array<{ email: string; displayName: string; photoUrl: string }>;
    };
    expect(accounts[0]).toEqual({
      email: "ada.lovelace@example.com",
      displayName: "Ada Lovelace",
      photoUrl: new URL("/media/profile/ada.png", server.url).href,
    });
    // The photo URLs are absolute, so they are fetched as given, without the helper that adds the
    // server's address.
    for (const { photoUrl } of accounts) {
      expect((await fetch(photoUrl)).headers.get("content-type")).toBe("image/png");
    }
  });

  async function listen(token: string) {
    const abort = new AbortController();
    // Resolves once the headers are in, while the body stays open. The tests push right
    // afterwards, so the service must already count the stream by then.
    const res = await at(`/dev/push?token=${token}`, { signal: abort.signal });
    expect(res.headers.get("content-type")).toBe("text/event-stream");
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Holds text read but not yet returned. Chunks need not match events: one may carry half an
    // event, or two, and the second then waits here for the following call.
    let buffered = "";
    const next = async (): Promise<unknown> => {
      for (;;) {
        // An event is one data line closed by a blank line. The m flag lets it start at any line,
        // and the slice below also drops whatever stood before it.
        const event = /^data: (.*)\n\n/m.exec(buffered);
        if (event) {
          buffered = buffered.slice(event.index + event[0].length);
          return JSON.parse(event[1]!);
        }
        const { value, done } = await reader.read();
        if (done) throw new Error("the stream ended");
        buffered += value;
      }
    };
    return { next, stop: () => abort.abort() };
  }

  function push(message: unknown) {
    return at("/dev/push", { method: "POST", body: JSON.stringify(message) });
  }

  // A push with a token reaches only the streams opened with it; one without reaches all. The
  // delivered counts cover every open stream on the shared server, so a stream left open elsewhere
  // would change them.
  it("delivers a posted message to the streams of its token, or to all", async () => {
    const a = await listen("token-a");
    const b = await listen("token-b");
    try {
      const notification = {
        title: "New tip",
        body: "Hot reload",
        android: { channelId: "high_importance_channel" },
      };
      expect(await (await push({ token: "token-a", notification, data: { kind: "tip" } })).json()).toEqual({
        delivered: 1,
      });
      expect(await a.next()).toEqual({ messageId: anyId, notification, data: { kind: "tip" } });

      expect(await (await push({ data: { kind: "all" } })).json()).toEqual({ delivered: 2 });
      // This is the first event b reads, which also proves that the message for token-a never
      // reached it. A push without a notification arrives with null in that field.
      expect(await b.next()).toEqual({
        messageId: anyId,
        notification: null,
        data: { kind: "all" },
      });
      expect(await a.next()).toMatchObject({ data: { kind: "all" } });
    } finally {
      // Stopping in finally matters even when an expectation fails, as open push streams would go
      // on being counted by later tests.
      a.stop();
      b.stop();
    }
  });

  it("stops counting a stream once its client has gone", async () => {
    const gone = await listen("token-gone");
    gone.stop();
    // The server learns of the abort a little later, so a single push could still count the
    // stream. Polling sends a new push each time until the count drops to 0.
    await expect
      .poll(async () => (await push({ token: "token-gone" })).json() as Promise<unknown>)
      .toEqual({ delivered: 0 });
  });

  it.each([
    ["not JSON", "{"],
    ["a notification without a body", JSON.stringify({ notification: { title: "x" } })],
  ])("refuses a push that is %s", async (_, body) => {
    expect((await at("/dev/push", { method: "POST", body })).status).toBe(400);
  });
});

describe("test control", () => {
  it("is refused when the service was started without it", async () => {
    // testControl is read when the app is built, so a second server is needed. Without it the
    // route is never registered, and the catch-all answers GET only, so the POST ends in 404.
    const plain = await startServer({ distDir, dbFile: ":memory:" });
    try {
      const res = await fetch(new URL("/dev/control", plain.url), { method: "POST", body: "{}" });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("applies an override set at start", async () => {
    // Overrides given at start work without testControl, which only governs replacing them later.
    const overridden = await startServer({
      distDir,
      dbFile: ":memory:",
      overrides: { kinds: { probe: { status: 500 } } },
    });
    try {
      expect((await fetch(new URL("/api/?what=probe", overridden.url))).status).toBe(500);
    } finally {
      await overridden.close();
    }
  });

  // The second column is the override for probe, the rest is the expected answer. Fields left out
  // keep the handler's values, and a body is sent as given, even when it is broken JSON. Status
  // 204 drops the body but keeps the content type.
  it.each([
    [
      "a status keeps the body",
      { status: 503 },
      503,
      "application/json; charset=utf-8",
      '{"probe":[{"id":7.0}]}',
    ],
    ["a raw body", { body: '{"wrong":' }, 200, "application/json; charset=utf-8", '{"wrong":'],
    ["status 204 sends no body", { status: 204 }, 204, "application/json; charset=utf-8", ""],
    ["a text type", { body: "oops", contentType: "text/plain" }, 200, "text/plain", "oops"],
  ])("%s", async (_, probe, status, type, text) => {
    expect((await control({ kinds: { probe } })).status).toBe(204);
    const res = await at("/api/?what=probe");
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toBe(type);
    expect(await res.text()).toBe(text);
  });

  it("encodes a latin1 body in latin1", async () => {
    const contentType = "application/json; charset=ISO-8859-1";
    await control({ kinds: { probe: { body: '{"name":"Müller"}', contentType } } });
    const res = await at("/api/?what=probe");
    expect(res.headers.get("content-type")).toBe(contentType);
    // Bytes are compared because res.text() would decode them as UTF-8. The charset in the content
    // type selects the encoding: ü is one byte in latin1 and two in UTF-8, so 17 bytes are
    // expected, not 18.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([
      ...Buffer.from('{"name":"Müller"}', "latin1"),
    ]);
  });

  it("delays an answer", async () => {
    await control({ kinds: { probe: { delayMs: 300 } } });
    const started = Date.now();
    expect((await at("/api/?what=probe")).status).toBe(200);
    // The 10 ms of slack allow for the timer and Date.now() not ticking in step.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("answers a kind that no handler serves when given a body", async () => {
    await control({ kinds: { unserved: { body: "[]" } } });
    // With no handler the read first yields the 404 answer, and the override is then applied to
    // it, so its body replaces the 404 text.
    expect(await (await at("/api/?what=unserved")).text()).toBe("[]");
  });

  it("replaces the configuration record, and the kind's override still applies", async () => {
    expect(await (await at("/config/?what=probeconfig&data=x")).json()).toEqual({
      app: [{ appname: "Probe" }],
    });
    // The config record takes the place of the handler's answer, and the override for the kind is
    // applied afterwards, so the 500 comes with the replaced body.
    await control({ config: { app: [] }, kinds: { probeconfig: { status: 500 } } });
    const res = await at("/config/?what=probeconfig&data=x");
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ app: [] });
  });

  it("replaces the overrides as a whole", async () => {
    await control({ kinds: { probe: { status: 500 } } });
    // An empty kinds must remove the earlier 500; merging the two would keep it.
    await control({ kinds: {} });
    expect((await at("/api/?what=probe")).status).toBe(200);
  });

  // Parsing throws before the new overrides are assigned, so a refused post leaves the current
  // ones in force. The second row differs from the accepted key by one letter, kind for kinds, so
  // a misspelling is reported and not ignored.
  it.each([
    ["not JSON", "{"],
    ["an unknown key", JSON.stringify({ kind: {} })],
    ["a status out of range", JSON.stringify({ kinds: { probe: { status: 99 } } })],
  ])("refuses overrides that are %s", async (_, body) => {
    expect((await at("/dev/control", { method: "POST", body })).status).toBe(400);
  });
});
