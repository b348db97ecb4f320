// How files and answers travel to the browser: compressed when it accepts that, with cache rules and validators.
// Only the transfer changes: a client that decodes the coding gets the very bytes it would have got without it.
import { readFileSync, statSync, type Stats } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { parseAccept } from "hono/utils/accept";
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from "hono/utils/compress";

export type Coding = "br" | "gzip";

/** Brotli first: for the same text it is a sixth to a fifth smaller than gzip. */
export const CODINGS: readonly Coding[] = ["br", "gzip"];

/** The suffix of a file's precompressed twin, written beside it at build time. */
export const CODING_SUFFIX: Readonly<Record<Coding, string>> = { br: ".br", gzip: ".gz" };

/** Below this, the coding's headers and the CPU cost outweigh what it saves. */
export const COMPRESS_FROM_BYTES = 1024;

export const CACHE_IMMUTABLE = "public, max-age=31536000, immutable";
/** Kept, but asked after each time: a repeat visit costs a 304, not the file. */
export const CACHE_REVALIDATE = "no-cache";
export const CACHE_NEVER = "no-store";

export function compressible(contentType: string | null | undefined): boolean {
  return contentType != null && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType);
}

/**
 * The coding of `offered` that an Accept-Encoding header prefers: the highest q above 0, a tie going to the
 * earlier one; "*" stands for every coding the header does not name. Undefined: send the bytes as they are.
 */
export function chooseCoding(
  acceptEncoding: string | undefined,
  offered: readonly Coding[],
): Coding | undefined {
  if (acceptEncoding === undefined || acceptEncoding.trim() === "") return undefined;
  const accepts = parseAccept(acceptEncoding);
  const wildcard = accepts.find((a) => a.type === "*")?.q;
  let best: { coding: Coding; q: number } | undefined;
  for (const coding of offered) {
    const q = accepts.find((a) => a.type.toLowerCase() === coding)?.q ?? wildcard ?? 0;
    if (q > 0 && (best === undefined || q > best.q)) best = { coding, q };
  }
  return best?.coding;
}

function addVary(headers: Headers, field: string): void {
  const current = headers.get("Vary");
  if (current === null) headers.set("Vary", field);
  else if (
    current !== "*" &&
    !current
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(field.toLowerCase())
  )
    headers.set("Vary", `${current}, ${field}`);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * From this size on, a body is compressed at the fastest settings: brotli 5 takes about 30 ms for a 4.6 MB
 * answer and brotli 1 about 3 ms, for 26 KB instead of 15 KB on the wire.
 */
export const FASTEST_CODING_FROM_BYTES = 256 * 1024;

/** Fast settings: these run per request (the build's files are compressed once, at the highest settings). */
export function compressNow(body: Buffer, coding: Coding): Promise<Buffer<ArrayBuffer>> {
  const large = body.length >= FASTEST_CODING_FROM_BYTES;
  return coding === "br"
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: large ? 1 : 5,
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: large ? 1 : 6 });
}

/**
 * The bytes of each answer built in memory, so that its delivery takes them as they are instead of reading them
 * back out of the Response: for a large answer that read costs more than compressing it.
 */
const builtBodies = new WeakMap<Response, Buffer<ArrayBuffer>>();

/** An answer of the service's own, its body given as bytes. */
export function builtAnswer(body: Buffer<ArrayBuffer> | null, init: ResponseInit): Response {
  const response = new Response(body, init);
  if (body !== null) builtBodies.set(response, body);
  return response;
}

/**
 * The last large answers sent compressed, with what they were compressed to: the catalogue's answers are the
 * same from one request to the next, and a repeat is sent without compressing it again.
 */
const recentlyCompressed: { coding: Coding; body: Buffer; sent: Buffer<ArrayBuffer> }[] = [];
const RECENTLY_COMPRESSED_KEPT = 4;

async function compressAnswer(body: Buffer, coding: Coding): Promise<Buffer<ArrayBuffer>> {
  if (body.length < FASTEST_CODING_FROM_BYTES) return compressNow(body, coding);
  const at = recentlyCompressed.findIndex(
    (kept) => kept.coding === coding && kept.body.length === body.length && kept.body.equals(body),
  );
  const kept = at === -1 ? { coding, body, sent: await compressNow(body, coding) } : recentlyCompressed[at]!;
  if (at !== -1) recentlyCompressed.splice(at, 1);
  recentlyCompressed.unshift(kept);
  recentlyCompressed.length = Math.min(recentlyCompressed.length, RECENTLY_COMPRESSED_KEPT);
  return kept.sent;
}

/**
 * For the service's own answers (built in memory): never cached, and compressed on the fly from 1 KB on. Status,
 * Content-Type (with its charset) and the bytes before the coding stay exactly as the route made them.
 */
export function answerDelivery(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    res.headers.set("Cache-Control", CACHE_NEVER);
    if (!compressible(res.headers.get("Content-Type")) || res.headers.has("Content-Encoding")) return;
    addVary(res.headers, "Accept-Encoding");
    const coding = chooseCoding(c.req.header("Accept-Encoding"), CODINGS);
    if (coding === undefined || res.body === null) return;
    const body = builtBodies.get(res) ?? Buffer.from(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let sent = body;
    if (body.length >= COMPRESS_FROM_BYTES) {
      sent = await compressAnswer(body, coding);
      headers.set("Content-Encoding", coding);
    }
    headers.delete("Content-Length");
    // The body was read above: the answer is built anew, and hono's merging of the old headers is skipped.
    c.res = undefined;
    c.res = new Response(c.req.method === "HEAD" ? null : sent, { status: res.status, headers });
  };
}

/** Text files without twins (the media's animations, the font stylesheets) are compressed per request up to this. */
export const COMPRESS_ON_THE_FLY_UP_TO = 1024 * 1024;

/** A file as it goes out: which bytes (the file, a precompressed twin, or compressed now), with which headers. */
export interface FileDelivery {
  /** The file to stream, or with `compressNow` the file to compress. */
  path: string;
  coding: Coding | undefined;
  /** No twin holds the coding: the file is compressed for this request. */
  compressNow: boolean;
  /** Set on the answer: Cache-Control, ETag, Last-Modified, and Vary where a twin could be chosen. */
  headers: Record<string, string>;
  /** The request's validators match: answer 304 with the headers and no body. */
  notModified: boolean;
}

function statsOf(file: string): Stats | undefined {
  return statSync(file, { throwIfNoEntry: false });
}

/** Strong, and one per coding: each coding of a file is a representation of its own. */
function entityTag(stats: Stats, coding: Coding | undefined): string {
  const tag = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  return `"${coding === undefined ? tag : `${tag}-${coding}`}"`;
}

/** If-None-Match decides when present (weak comparison); else If-Modified-Since, to the second. */
function matches(request: Headers, etag: string, modified: Date): boolean {
  const noneMatch = request.get("If-None-Match");
  if (noneMatch !== null) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, "");
    return noneMatch.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
  }
  const since = Date.parse(request.get("If-Modified-Since") ?? "");
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * How to send `file` (which exists) with type `contentType`: its brotli or gzip twin when the client accepts one
 * and the build wrote it, else for a text file from 1 KB to 1 MB that coding made now, except for a byte range
 * (ranges count the file's own bytes); with validators and the given cache rule.
 */
export function fileDelivery(
  request: Headers,
  file: string,
  contentType: string | undefined,
  cacheControl: string,
): FileDelivery {
  const original = statsOf(file)!;
  const headers: Record<string, string> = { "Cache-Control": cacheControl };
  let path = file;
  let coding: Coding | undefined;
  let now = false;
  if (compressible(contentType)) {
    const twins = CODINGS.filter((c) => statsOf(file + CODING_SUFFIX[c])?.isFile() === true);
    const sized = original.size >= COMPRESS_FROM_BYTES && original.size <= COMPRESS_ON_THE_FLY_UP_TO;
    if (twins.length > 0 || sized) headers.Vary = "Accept-Encoding";
    now = twins.length === 0 && sized && !request.has("Range");
    coding = chooseCoding(request.get("Accept-Encoding") ?? undefined, now ? CODINGS : twins);
    if (coding === undefined) now = false;
    else if (!now) path = file + CODING_SUFFIX[coding];
  }
  headers.ETag = entityTag(original, coding);
  headers["Last-Modified"] = original.mtime.toUTCString();
  return {
    path,
    coding,
    compressNow: now,
    headers,
    notModified: matches(request, headers.ETag, original.mtime),
  };
}

/**
 * The build's content-hashed files, by their path in the build (as "assets/index-abc123.js"): a new content gets
 * a new name, so these may be kept for good. Read from the build's manifest, again when the build is rebuilt.
 */
export function hashedFiles(distDir: string): (relativePath: string) => boolean {
  const manifest = join(distDir, ".vite/manifest.json");
  let readAt = Number.NaN;
  let files = new Set<string>();
  return (relativePath) => {
    const stats = statsOf(manifest);
    if (stats === undefined) return false;
    if (stats.mtimeMs !== readAt) {
      readAt = stats.mtimeMs;
      files = new Set();
      const chunks = JSON.parse(readFileSync(manifest, "utf8")) as Record<
        string,
        { file: string; css?: string[]; assets?: string[] }
      >;
      for (const chunk of Object.values(chunks))
        for (const name of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(name);
    }
    return files.has(relativePath);
  };
}
