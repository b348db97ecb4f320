// @vitest-environment node
// How the service's files and answers travel: codings by Accept-Encoding, cache rules and revalidation, over HTTP.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { precompressDir } from "../scripts/precompress";
import { startServer, type RunningServer } from "./app";
import {
  CACHE_IMMUTABLE,
  CACHE_NEVER,
  CACHE_REVALIDATE,
  chooseCoding,
  FASTEST_CODING_FROM_BYTES,
  type Coding,
} from "./delivery";

/**
 * Paths below start from this module's own directory, so the fixtures are found whatever directory
 * the tests are started from.
 */
const serverDir = fileURLToPath(new URL(".", import.meta.url));
/**
 * Created when the module loads, before any hook runs. The random suffix keeps parallel runs
 * apart, and afterAll removes the whole directory, `dist` included.
 */
const work = mkdtempSync(join(tmpdir(), "tolvane-delivery-"));
const distDir = join(work, "dist");

// A build in small: a hashed entry named by the manifest, an unhashed public file, a file too small to compress.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(", ")}];\n`;
/**
 * Sixty layers serialise to about 1.6 kB of repetitive text, enough to be worth compressing and to
 * shrink below half its size, as the coding test demands.
 */
const lottie = JSON.stringify({
  layers: Array.from({ length: 60 }, (_, i) => ({ ind: i, nm: `layer ${i}` })),
});
/**
 * Short enough to get no compressed twin, so the page is expected to go out as it is even to a
 * browser that accepts br.
 */
const index = "<!doctype html><title>Tolvane</title>";
/**
 * Kept as a Buffer because it serves twice: written into the build as `logo.png`, and compared
 * byte for byte with the range answer for the media picture.
 */
const png = readFileSync(join(serverDir, "media/profile/ada.png"));
const mediaLottie = readFileSync(join(serverDir, "media/lottie/arrow-down.json"), "utf8");
const fontSheet = readFileSync(join(serverDir, "../node_modules/@fontsource/roboto/index.css"), "utf8");

// Latin-1 text whose bytes differ from its UTF-8: a decoded answer must keep the charset's bytes.
const latin1Body = `{"tips":[${Array.from({ length: 80 }, (_, i) => `{"id":${i},"name":"Grüße ${i}"}`).join(",")}]}`;

// An answer large enough to be compressed at the fastest settings.
const largeBody = JSON.stringify({
  program: Array.from({ length: 3000 }, (_, i) => ({
    id: i,
    name: `Program ${i}`,
    code: "x".repeat(i % 200),
  })),
});

// Of the same length, with other bytes: a repeat of one must never be sent as the other.
const largeTwin = largeBody.replaceAll("Program", "Command");

/**
 * Assigned in beforeAll. `get` reads its port at call time, so no request can be made while the
 * tests are still being collected.
 */
let server: RunningServer;

/**
 * The answer as it came over the wire: `body` is still compressed when content-encoding says so,
 * and an absent header reads as undefined.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the coding on the wire (fetch would decode it and hide what was sent). */
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own, so a call without headers asks for the
    // plain form. Several tests use that as their baseline.
    request({ host: "127.0.0.1", port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined only at the end, since a compressed body can be decoded only as a
      // whole and a chunk may split a character.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on("error", reject)
      .end();
  });
}

/**
 * Decodes by what the response declares, not by what was asked for, so a wrong content-encoding
 * header makes decompression or the comparison fail. It returns bytes, leaving the charset to the
 * caller.
 */
function decoded(res: Raw): Buffer {
  const coding = res.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(res.body);
  if (coding === "gzip") return gunzipSync(res.body);
  // Any other coding, such as zstd, fails here instead of passing as plain bytes.
  expect(coding).toBeUndefined();
  return res.body;
}

beforeAll(async () => {
  // Guards the fixture: if the threshold rose above this body's size, the large-answer tests would
  // still pass without reaching the fastest settings.
  expect(largeBody.length).toBeGreaterThan(FASTEST_CODING_FROM_BYTES);
  mkdirSync(join(distDir, "assets/lotties"), { recursive: true });
  mkdirSync(join(distDir, ".vite"), { recursive: true });
  writeFileSync(join(distDir, "index.html"), index);
  writeFileSync(join(distDir, "assets/index-AbC12_-z.js"), script);
  writeFileSync(join(distDir, "assets/lotties/load.json"), lottie);
  writeFileSync(join(distDir, "assets/tiny-Zz9Yy8Xx.js"), "export {};");
  writeFileSync(join(distDir, "assets/logo.png"), png);
  // The manifest names the two hashed scripts, and those are the paths expected to be immutable.
  // `load.json` and `logo.png` also lie in `assets` but are left out, so they must be revalidated.
  writeFileSync(
    join(distDir, ".vite/manifest.json"),
    JSON.stringify({
      "index.html": { file: "assets/index-AbC12_-z.js", isEntry: true },
      "src/tiny.ts": { file: "assets/tiny-Zz9Yy8Xx.js" },
    }),
  );
  // Has to follow the writes above, because it makes twins of what it finds in the directory.
  await precompressDir(distDir);
  // The overrides fix the bodies under test: `dart` is broken JSON of 3009 bytes with status 500,
  // `widget` a broken one of 10 bytes with status 404. `font` and the configuration are not
  // overridden. The in-memory database leaves nothing on disk.
  server = await startServer({
    distDir,
    dbFile: ":memory:",
    overrides: {
      kinds: {
        tips: { body: latin1Body, contentType: "application/json; charset=ISO-8859-1" },
        dart: { status: 500, body: `{"dart":[${"{".repeat(3000)}` },
        widget: { status: 404, body: '{"widget":' },
        program: { body: largeBody },
        command: { body: largeTwin },
      },
    },
  });
});

afterAll(async () => {
  // The server is stopped first, so it is no longer serving from the directory when that is
  // deleted.
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe("chooseCoding", () => {
  // At equal weight br wins wherever it stands in the header; a higher q beats that, so 0.8 for
  // gzip wins over 0.5 for br. A star covers only codings not named: in "br;q=0, *;q=0.1" br stays
  // refused and gzip gets 0.1. An undefined header stands for a request without one.
  it.each<[string | undefined, Coding | undefined]>([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["GZIP", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["br;q=0, *;q=0.1", "gzip"],
    ["identity", undefined],
    ["*;q=0", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j -> %s", (header, coding) => {
    expect(chooseCoding(header, ["br", "gzip"])).toBe(coding);
  });

  it("chooses only among the codings offered", () => {
    expect(chooseCoding("br", ["gzip"])).toBeUndefined();
  });
});

describe("the build's files", () => {
  it.each([
    [
      "a hashed script",
      "/assets/index-AbC12_-z.js",
      script,
      "text/javascript; charset=utf-8",
      CACHE_IMMUTABLE,
    ],
    ["a public animation", "/assets/lotties/load.json", lottie, "application/json", CACHE_REVALIDATE],
    [
      "a media animation (no twins)",
      "/media/lottie/arrow-down.json",
      mediaLottie,
      "application/json",
      CACHE_REVALIDATE,
    ],
    [
      "a font stylesheet (no twins)",
      "/fonts/roboto/index.css",
      fontSheet,
      "text/css; charset=utf-8",
      CACHE_REVALIDATE,
    ],
  ])("%s goes out in the coding the browser prefers", async (_, path, text, type, cache) => {
    // The first header also offers deflate and zstd, and lists gzip before br, yet br is expected.
    // The last must yield the plain text.
    for (const [accept, coding] of [
      ["gzip, deflate, br, zstd", "br"],
      ["gzip", "gzip"],
      ["identity", undefined],
    ] as const) {
      const res = await get(path, { "Accept-Encoding": accept });
      expect(res.status).toBe(200);
      expect(res.headers["content-encoding"]).toBe(coding);
      expect(res.headers["content-type"]).toBe(type);
      expect(res.headers["cache-control"]).toBe(cache);
      // Expected on the plain answer too: the same URL has several forms, and a cache that stored
      // the plain one without Vary could hand it to every browser.
      expect(res.headers.vary).toBe("Accept-Encoding");
      // Requires real compression, not just the header: a body merely wrapped in a coding would be
      // about as long as the text.
      if (coding !== undefined) expect(res.body.length).toBeLessThan(text.length / 2);
      expect(decoded(res).toString("utf8")).toBe(text);
    }
  });

  it.each([
    ["index.html", "/", CACHE_REVALIDATE],
    ["a client route's index.html", "/Result", CACHE_REVALIDATE],
    ["a hashed file too small to compress", "/assets/tiny-Zz9Yy8Xx.js", CACHE_IMMUTABLE],
    ["a picture", "/assets/logo.png", CACHE_REVALIDATE],
    ["a media file", "/media/profile/ada.png", CACHE_REVALIDATE],
  ])("%s goes out as it is, with its cache rule", async (_, path, cache) => {
    // Both codings are accepted, so a missing content-encoding is the server's choice and not the
    // client's limit.
    const res = await get(path, { "Accept-Encoding": "gzip, br" });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBeUndefined();
    // There is only one form of these, so a Vary header would only split caches for nothing.
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it.each([
    "/assets/index-AbC12_-z.js",
    "/assets/logo.png",
    "/media/profile/ada.png",
    "/media/lottie/arrow-down.json",
    "/",
  ])("a repeat visit to %s revalidates instead of downloading again", async (path) => {
    const first = await get(path, { "Accept-Encoding": "br" });
    const etag = first.headers.etag as string;
    const modified = first.headers["last-modified"] as string;
    // The pattern admits only a strong tag; a weak one, beginning with `W/`, fails it.
    expect(etag).toMatch(/^"[^"]+"$/);

    // Each validator is sent alone because If-None-Match takes precedence when both are present,
    // which would leave the date unchecked.
    const asks: Record<string, string>[] = [{ "If-None-Match": etag }, { "If-Modified-Since": modified }];
    for (const validators of asks) {
      const again = await get(path, { "Accept-Encoding": "br", ...validators });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The 304 must repeat the tag and the cache rule, from which a cache refreshes the entry it
      // holds.
      expect(again.headers.etag).toBe(etag);
      expect(again.headers["cache-control"]).toBe(first.headers["cache-control"]);
    }
    // A tag that does not match must bring the full body again, which shows that the 304s above
    // depend on the validator's value.
    const changed = await get(path, { "Accept-Encoding": "br", "If-None-Match": '"other"' });
    expect(changed.status).toBe(200);
    expect(decoded(changed)).toEqual(decoded(first));
  });

  it("tags each coding of a file apart, so a cache never takes one for another", async () => {
    const plain = await get("/assets/index-AbC12_-z.js");
    // Asks for br while presenting the plain form's tag. With one tag for both forms this would be
    // a 304, and the cache would go on using the plain bytes as the br answer.
    const brotli = await get("/assets/index-AbC12_-z.js", {
      "Accept-Encoding": "br",
      "If-None-Match": plain.headers.etag as string,
    });
    expect(brotli.status).toBe(200);
    expect(brotli.headers["content-encoding"]).toBe("br");
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
  });

  it.each([
    ["a picture", "/media/profile/ada.png", png.toString("latin1")],
    ["a text file compressed per request otherwise", "/media/lottie/arrow-down.json", mediaLottie],
  ])("still answers a byte range of %s, in the file's own bytes", async (_, path, text) => {
    // Both ends of a byte range are inclusive, so 1-3 means three bytes, matching `slice(1, 4)`.
    // The br offer must be ignored here, as offsets into a compressed body would select other
    // bytes.
    const res = await get(path, { Range: "bytes=1-3", "Accept-Encoding": "br" });
    expect(res.status).toBe(206);
    expect(res.headers["content-encoding"]).toBeUndefined();
    // Latin-1 maps each byte to one character, so the picture's bytes compare exactly as strings.
    // The animation was read as UTF-8, so this holds for it as long as its first four characters
    // are ASCII.
    expect(res.body.toString("latin1")).toBe(text.slice(1, 4));
    expect(res.headers.etag).toBeDefined();
  });

  it("writes no twin for a file too small or already compressed", () => {
    for (const file of ["assets/tiny-Zz9Yy8Xx.js", "assets/logo.png", "index.html"])
      for (const suffix of [".br", ".gz"])
        expect(() => readFileSync(join(distDir, file + suffix))).toThrow(/ENOENT/);
  });
});

describe("the service's answers", () => {
  // The last column says whether the plain body reaches 1024 bytes, the size from which an answer
  // is expected to be compressed.
  it.each([
    ["a whole list", "/api/?what=font", true],
    ["a large list, at the fastest settings", "/api/?what=program", true],
    ["a Latin-1 answer", "/api/?what=tips", true],
    ["a broken answer with an error status", "/api/?what=dart", true],
    ["a short broken answer", "/api/?what=widget", false],
    ["the configuration", "/config/?what=moreapp&data=com.tolvane.app", false],
  ])("%s keeps its status, type and bytes in every coding", async (_, path, compressed) => {
    const plain = await get(path);
    // Checks the table against the real body, so a catalogue list that shrank below the limit is
    // reported here and not as a puzzling coding failure.
    expect(plain.body.length >= 1024).toBe(compressed);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.headers["cache-control"]).toBe(CACHE_NEVER);
    for (const accept of ["br", "gzip", "gzip, deflate, br, zstd"]) {
      const res = await get(path, { "Accept-Encoding": accept });
      expect(res.status).toBe(plain.status);
      expect(res.headers["content-type"]).toBe(plain.headers["content-type"]);
      expect(res.headers["cache-control"]).toBe(CACHE_NEVER);
      // Short answers carry Vary as well, although they are sent plain, unlike the uncompressed
      // build files above.
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(res.headers["content-encoding"] !== undefined).toBe(plain.body.length >= 1024);
      // Compared as bytes, which also works for the broken JSON and the Latin-1 body.
      expect(decoded(res)).toEqual(plain.body);
    }
  });

  // The requests run one after another, and their order matters: program, command, program within
  // a coding, then br once more after gzip. A stored result picked by length or by coding alone
  // would return the wrong body in one of these steps.
  it("sends each large answer's own bytes when answers of the same size alternate", async () => {
    for (const coding of ["br", "gzip", "br"])
      for (const [path, body] of [
        ["/api/?what=program", largeBody],
        ["/api/?what=command", largeTwin],
        ["/api/?what=program", largeBody],
      ] as const) {
        const res = await get(path, { "Accept-Encoding": coding });
        expect(res.headers["content-encoding"]).toBe(coding);
        expect(decoded(res).toString()).toBe(body);
      }
  });

  it("sends a Latin-1 answer's own bytes", async () => {
    const res = await get("/api/?what=tips", { "Accept-Encoding": "br" });
    expect(res.headers["content-type"]).toBe("application/json; charset=ISO-8859-1");
    // In Latin-1 "ü" and "ß" take one byte each instead of two, so the 80 names make this body 160
    // bytes shorter than its UTF-8 form. An answer re-encoded on the way would differ.
    expect(decoded(res)).toEqual(Buffer.from(latin1Body, "latin1"));
  });
});
