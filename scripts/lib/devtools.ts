// A Chromium driven over a bare DevTools connection, for measures that a test tool's own connection would
// change: Playwright enables the Runtime domain on every page, and while it is on, V8 collects the source
// positions of every Error object made, re-reading the functions on its stack (react-dom makes some as it
// loads: 2–3 ms alone, 45–50 ms with the domain on). No phone's web view has an inspector attached.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";

interface Reply {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One page's session: commands in it, and a wait for one of its events. */
export interface BarePage {
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T>;
  once(method: string): Promise<Record<string, unknown>>;
  /** Runs `expression` in the page (a promise is awaited) and gives its value. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A page in a browser context of its own (its own storage), about:blank. */
  newPage(): Promise<BarePage>;
  close(): Promise<void>;
}

/** Starts `executable` headless with `args` and connects to it; only the domains a caller enables are on. */
export async function launchBare(executable: string, args: readonly string[]): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), "tolvane-bare-"));
  const asRoot = process.getuid?.() === 0;
  const child: ChildProcess = spawn(
    executable,
    [
      "--headless",
      ...args,
      ...(asRoot ? ["--no-sandbox"] : []),
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    child.stderr!.setEncoding("utf8");
    child.stderr!.on("data", (text: string) => {
      seen += text;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once("exit", (code) => reject(new Error(`Chromium ended (${code}) before it listened:\n${seen}`)));
  });
  const socket = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let lastId = 0;
  const pending = new Map<
    number,
    { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }
  >();
  const waiters: { sessionId: string; method: string; resolve: (p: Record<string, unknown>) => void }[] = [];
  socket.on("message", (data: Buffer) => {
    const reply = JSON.parse(data.toString("utf8")) as Reply;
    if (reply.id !== undefined) {
      const call = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.error) call?.reject(new Error(reply.error.message));
      else call?.resolve(reply.result ?? {});
      return;
    }
    const index = waiters.findIndex((w) => w.sessionId === reply.sessionId && w.method === reply.method);
    if (index !== -1) waiters.splice(index, 1)[0]!.resolve(reply.params ?? {});
  });
  const send = <T>(method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }));
    });

  return {
    async newPage() {
      const { browserContextId } = await send<{ browserContextId: string }>("Target.createBrowserContext");
      const { targetId } = await send<{ targetId: string }>("Target.createTarget", {
        url: "about:blank",
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", {
        targetId,
        flatten: true,
      });
      const inPage = <T>(method: string, params?: Record<string, unknown>) =>
        send<T>(method, params, sessionId);
      return {
        send: inPage,
        once: (method) => new Promise((resolve) => waiters.push({ sessionId, method, resolve })),
        async evaluate<T>(expression: string) {
          const { result, exceptionDetails } = await inPage<{
            result: { value: T };
            exceptionDetails?: { text: string };
          }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
          if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
          return result.value;
        },
        close: () => send<void>("Target.disposeBrowserContext", { browserContextId }),
      };
    },
    async close() {
      socket.close();
      child.kill();
      // The main process's exit is not the end: its helpers (GPU, network, renderers) may still write to the
      // profile, and a delete then races them (ENOTEMPTY). They share the browser's stderr, whose end comes once
      // the last of them has gone; a helper that outlives that wait gets the delete retried.
      await new Promise<void>((resolve) => {
        if (child.stderr!.readableEnded) return resolve();
        const timer = setTimeout(resolve, 10_000);
        child.stderr!.once("end", () => {
          clearTimeout(timer);
          resolve();
        });
      });
      rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
    },
  };
}
