// The local content service: its routes as one hono app, and a started HTTP server around it.
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import type { HttpBindings } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { AddressInfo } from "node:net";
import { countAppOpen, schema } from "./content";
import { applyOverride, overrideFor, parseOverrides, type Overrides } from "./overrides";
import {
  JSON_TYPE,
  configHandlers,
  jsonAnswer,
  readHandlers,
  writeHandlers,
  type Answer,
  type Handler,
} from "./routes";
import { answerDelivery, builtAnswer } from "./delivery";
import { isFile, sendFile, serveApp, serveFrom } from "./files";
import { standInRoutes } from "./standIns";
import { testDownloadRoutes } from "./testDownloads";
import { openStore, type Store } from "./store";

const serverDir = fileURLToPath(new URL(".", import.meta.url));
const fontsDir = resolve(serverDir, "../node_modules/@fontsource");

export interface ServiceOptions {
  /** The built app. Default: dist/. */
  distDir?: string;
  /** Default: server/media/. */
  mediaDir?: string;
  /** A file, or ":memory:". Default: server/var/tolvane-service.db. */
  dbFile?: string;
  overrides?: Overrides;
  /** Accept POST /dev/control, which replaces the overrides while running. */
  testControl?: boolean;
  /**
   * Origins besides the service's own whose pages may write (the phone build's), and whose hosts may name the
   * service. Default: the TOLVANE_ORIGINS setting, or the phone builds' origins when it is not set.
   */
  allowedOrigins?: readonly string[];
}

// The origins the phone builds' WebViews serve the app from (Android, then iOS).
const PHONE_ORIGINS = ["https://localhost", "capacitor://localhost"];

/** The TOLVANE_ORIGINS setting: origins separated by commas or spaces. */
export function originsSetting(setting: string | undefined): string[] {
  if (setting === undefined) return PHONE_ORIGINS;
  return setting.split(/[\s,]+/).filter((origin) => origin !== "");
}

const LOOPBACK_HOSTS = ["127.0.0.1", "localhost", "[::1]"];
const LOOPBACK_PEER = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * The Host header names the service as the browser's page addressed it. A page under a foreign name that was
 * pointed at 127.0.0.1 (DNS rebinding) sends that name, so only the loopback names at the port the request came in
 * on, and the hosts of the listed origins, are answered. Every browser sends Host: a request without one is
 * refused too, as it cannot show that it was meant for this service.
 */
function knownHost(host: string | undefined, port: number | undefined, listed: ReadonlySet<string>): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  if (listed.has(name)) return true;
  if (port === undefined) return false;
  // A client leaves out the port it is the default of.
  return LOOPBACK_HOSTS.some((own) => name === `${own}:${port}` || (port === 80 && name === own));
}

/**
 * A browser names the page that sends a request in its Origin header, and a cross-site POST needs no
 * permission to be sent: so a write from a page is taken only from the app's own origin or a listed one.
 * The own origin counts only under a loopback name, so a foreign name pointed at 127.0.0.1 is not it. A request
 * without the header is not from a page (a command-line client, a test), as browsers send it with every POST.
 */
function fromAllowedOrigin(origin: string | undefined, host: string, allowed: ReadonlySet<string>): boolean {
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  const own = new URL(`http://${host}`);
  return origin === own.origin && LOOPBACK_HOSTS.includes(own.hostname);
}

/** Every query value is valid percent-encoded UTF-8: URLSearchParams would turn broken bytes into U+FFFD. */
function wellEncoded(search: string): boolean {
  try {
    for (const part of search.replace(/^\?/, "").split(/[&=]/)) decodeURIComponent(part);
    return true;
  } catch {
    return false;
  }
}

const BODY_LIMIT = 64 * 1024;
const limitedBody = bodyLimit({
  maxSize: BODY_LIMIT,
  onError: (c) => c.json({ error: "the body is over 64 KB" }, 413),
});

// First path segments that belong to the service: never answered with the app's index.html.
const servicePrefixes = new Set(["api", "config", "panel", "media", "www", "fonts", "dev", "store"]);

const NOT_FOUND: Answer = { status: 404, body: "404 Not Found", contentType: "text/plain; charset=utf-8" };
const BAD_ENCODING = jsonAnswer(
  { status: "bad request", error: "the query holds invalid percent-encoding" },
  400,
);
const NOT_SAVED = jsonAnswer({ status: "error", error: "the change could not be saved" }, 500);

function latin1(contentType: string): boolean {
  return /;\s*charset\s*=\s*"?(iso-8859-1|latin1)"?/i.test(contentType);
}

function respond(answer: Answer): Response {
  const status = answer.status ?? 200;
  const contentType = answer.contentType ?? JSON_TYPE;
  const withoutBody = status === 204 || status === 205 || status === 304;
  const body = withoutBody ? null : Buffer.from(answer.body, latin1(contentType) ? "latin1" : "utf8");
  return builtAnswer(body, { status, headers: { "Content-Type": contentType } });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export const DEFAULT_STORE = join(serverDir, "var/tolvane-service.db");

export async function createApp(options: ServiceOptions = {}): Promise<{ app: Hono; store: Store }> {
  const distDir = options.distDir ?? resolve(serverDir, "../dist");
  const mediaDir = options.mediaDir ?? join(serverDir, "media");
  const allowed = new Set(options.allowedOrigins ?? originsSetting(process.env.TOLVANE_ORIGINS));
  const listedHosts = new Set(
    [...allowed].flatMap((origin) => (URL.canParse(origin) ? [new URL(origin).host] : [])),
  );
  const store: Store = await openStore(options.dbFile ?? DEFAULT_STORE, schema);
  let overrides: Overrides = options.overrides ?? {};

  const handle = async (c: Context, handler: Handler | undefined): Promise<Answer> => {
    if (handler === undefined) return NOT_FOUND;
    const url = new URL(c.req.url);
    return handler({ query: url.searchParams, origin: url.origin, store });
  };
  /** A write is answered once it is saved; when the save fails, nothing of it is kept, and the answer says so. */
  const write = async (c: Context, handler: Handler | undefined): Promise<Answer> => {
    if (!wellEncoded(new URL(c.req.url).search)) return BAD_ENCODING;
    try {
      return await handle(c, handler);
    } catch (error) {
      console.error("Tolvane could not save its store:", error);
      return NOT_SAVED;
    }
  };
  const what = (c: Context) => c.req.query("what") ?? "";

  const app = new Hono();

  app.use("*", async (c, next) => {
    const socket = (c.env as HttpBindings | undefined)?.incoming.socket;
    const host = c.req.header("Host");
    if (!knownHost(host, socket?.localPort, listedHosts))
      return c.json({ error: "the service answers only under its own name" }, 403);
    if (
      c.req.method === "GET" ||
      c.req.method === "HEAD" ||
      fromAllowedOrigin(c.req.header("Origin"), host!, allowed)
    )
      return next();
    return c.json({ error: "writes are taken only from the app's own origin" }, 403);
  });
  // The stand-ins are for this machine's own app and tests, whatever address the service listens on.
  app.use("/dev/*", async (c, next) => {
    const peer = (c.env as HttpBindings | undefined)?.incoming.socket.remoteAddress;
    if (peer !== undefined && LOOPBACK_PEER.test(peer)) return next();
    return c.json({ error: "the stand-ins answer this machine only" }, 403);
  });
  app.post("/dev/push", limitedBody);

  for (const path of ["/api/*", "/config/*", "/panel/*"]) app.use(path, answerDelivery());

  app.get("/api/", async (c) => {
    const kind = what(c);
    return respond(
      await applyOverride(await handle(c, readHandlers.get(kind)), overrideFor(overrides, kind)),
    );
  });
  app.post("/api/", async (c) => respond(await write(c, writeHandlers.get(what(c)))));

  app.get("/config/", async (c) => {
    const kind = what(c);
    const handler = configHandlers.get(kind);
    const answer =
      handler !== undefined && overrides.config !== undefined
        ? jsonAnswer(overrides.config)
        : await handle(c, handler);
    return respond(await applyOverride(answer, overrideFor(overrides, kind)));
  });

  app.post("/panel/", async (c) => respond(await write(c, countAppOpen)));

  app.get("/media/*", (c) => serveFrom(c, mediaDir, "/media/"));
  app.get("/www/media/*", (c) => serveFrom(c, mediaDir, "/www/media/"));

  // A @fontsource package's index.css names its files as "./files/…", so each family keeps its package's layout.
  app.get("/fonts/:family{[a-z0-9-]+}/index.css", (c) => {
    const file = join(fontsDir, c.req.param("family"), "index.css");
    return isFile(file) ? sendFile(c, file) : c.notFound();
  });
  app.get("/fonts/:family{[a-z0-9-]+}/files/:file{[a-z0-9-]+\\.woff2?}", (c) => {
    const file = join(fontsDir, c.req.param("family"), "files", c.req.param("file"));
    return isFile(file) ? sendFile(c, file) : c.notFound();
  });

  app.get("/store/apps/:page{details|dev}", (c) => {
    const id = c.req.query("id");
    if (id === undefined || id === "") return c.notFound();
    const text = escapeHtml(`Store page for ${id}`);
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><title>${text}</title></head><body><p>${text}</p></body></html>`,
    );
  });

  app.route("/", standInRoutes());

  if (options.testControl === true) {
    app.post("/dev/control", limitedBody, async (c) => {
      try {
        overrides = parseOverrides(await c.req.json());
      } catch (error) {
        return c.json({ error: error instanceof Error ? error.message : String(error) }, 400);
      }
      return c.body(null, 204);
    });
    app.route("/", testDownloadRoutes());
  }

  app.get("*", (c) => {
    const first = new URL(c.req.url).pathname.split("/")[1] ?? "";
    return servicePrefixes.has(first) ? c.notFound() : serveApp(c, distDir);
  });

  return { app, store };
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1; port 0 (the default) takes a free one. */
export async function startServer(options: ServiceOptions & { port?: number } = {}): Promise<RunningServer> {
  const { app, store } = await createApp(options);
  return new Promise((resolveStarted, rejectStarted) => {
    const server = serve(
      { fetch: app.fetch, hostname: "127.0.0.1", port: options.port ?? 0 },
      (info: AddressInfo) => {
        resolveStarted({
          url: `http://127.0.0.1:${info.port}/`,
          port: info.port,
          close: () =>
            new Promise((resolveClosed, rejectClosed) => {
              server.close((error) => {
                void store.close().then(() => (error ? rejectClosed(error) : resolveClosed()), rejectClosed);
              });
              // Push streams never end by themselves; without this, close would wait for every client.
              if ("closeAllConnections" in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once("error", (error: Error) => {
      void store.close().finally(() => rejectStarted(error));
    });
  });
}
