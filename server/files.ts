// Serving files from fixed folders: the built app (with its single-page fallback), the media and the fonts.
import { statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve, sep } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Env } from "hono";
import { getMimeType } from "hono/utils/mime";
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, compressNow, fileDelivery, hashedFiles } from "./delivery";

type RequestContext = Context<Env, string>;

/**
 * The file that `rawPath` (still percent-encoded, relative to `root`) names, or undefined when any segment
 * could step outside `root`: "..", ".", empty (absolute or "//"), an encoded slash, a backslash or NUL.
 */
export function resolveInside(root: string, rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of rawPath.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === "" || segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const base = resolve(root);
  const file = join(base, ...segments);
  return file.startsWith(base + sep) ? file : undefined;
}

export function isFile(file: string): boolean {
  return statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
}

/**
 * Streams a file that exists, with its MIME type and byte ranges (video players seek with them), its precompressed
 * twin when the client takes it, and validators, so that a browser holding it gets a 304.
 */
export async function sendFile(
  c: RequestContext,
  file: string,
  cacheControl = CACHE_REVALIDATE,
): Promise<Response> {
  const type = getMimeType(file);
  const delivery = fileDelivery(c.req.raw.headers, file, type, cacheControl);
  if (delivery.notModified) return c.body(null, 304, delivery.headers);
  if (delivery.compressNow) {
    const body = await compressNow(await readFile(file), delivery.coding!);
    return c.body(body, 200, {
      ...delivery.headers,
      "Content-Type": type!,
      "Content-Encoding": delivery.coding!,
    });
  }
  const sent = await serveStatic({
    path: delivery.path,
    onFound: (_path, found) => {
      for (const [name, value] of Object.entries(delivery.headers)) found.header(name, value);
      if (delivery.coding === undefined) return;
      found.header("Content-Type", type);
      found.header("Content-Encoding", delivery.coding);
    },
  })(c, () => Promise.resolve());
  return sent ?? c.notFound();
}

/** The request's path after `prefix`, still percent-encoded; undefined when it does not start so. */
export function pathAfter(c: RequestContext, prefix: string): string | undefined {
  const { pathname } = new URL(c.req.url);
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : undefined;
}

export async function serveFrom(c: RequestContext, root: string, prefix: string): Promise<Response> {
  const rest = pathAfter(c, prefix);
  const file = rest === undefined ? undefined : resolveInside(root, rest);
  return file !== undefined && isFile(file) ? sendFile(c, file) : c.notFound();
}

const hashedByBuild = new Map<string, (relativePath: string) => boolean>();

/**
 * The built app: its files, and index.html for any path whose last segment names no file (client routes). Files
 * with a content hash in their name are kept for good; index.html and the rest are asked after each time.
 */
export async function serveApp(c: RequestContext, distDir: string): Promise<Response> {
  const rest = (pathAfter(c, "/") ?? "").replace(/\/$/, "");
  if (rest !== "") {
    const file = resolveInside(distDir, rest);
    if (file === undefined) return c.notFound();
    if (isFile(file)) {
      let hashed = hashedByBuild.get(distDir);
      if (hashed === undefined) hashedByBuild.set(distDir, (hashed = hashedFiles(distDir)));
      return sendFile(c, file, hashed(rest) ? CACHE_IMMUTABLE : CACHE_REVALIDATE);
    }
    if (rest.split("/").at(-1)?.includes(".")) return c.notFound();
  }
  const index = join(distDir, "index.html");
  return isFile(index) ? sendFile(c, index) : c.notFound();
}
