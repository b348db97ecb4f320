// Test control only: answers that a file download meets in the field, sent slowly, without a length, or broken off.
import { Hono, type Context } from "hono";

/** The n-th byte of every test file, so a test can check what was written. */
export function testFileByte(n: number): number {
  return (n * 7 + 3) % 256;
}

function bytes(from: number, to: number): Uint8Array {
  return Uint8Array.from({ length: to - from }, (_, i) => testFileByte(from + i));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function whole(c: Context, name: string, fallback: number, max: number): number {
  const value = Number(c.req.query(name) ?? fallback);
  return Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

interface Plan {
  size: number;
  parts: number;
  delayMs: number;
  /** The transfer breaks off after this many bytes. */
  breakAt?: number;
  /** Drops the connection, as a lost network does. */
  breakOff?: () => void;
  announce: boolean;
}

function send(plan: Plan): Response {
  const { size, parts, delayMs, breakAt, breakOff, announce } = plan;
  const step = Math.max(1, Math.ceil(size / Math.max(parts, 1)));
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at > 0) await wait(delayMs);
      const end = Math.min(at + step, breakAt ?? size, size);
      if (end > at) controller.enqueue(bytes(at, end));
      at = end;
      if (breakAt !== undefined && at >= breakAt) {
        await wait(delayMs);
        breakOff?.();
        controller.close();
      } else if (at >= size) controller.close();
    },
  });
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    // Unit tests fetch from another origin.
    "Access-Control-Allow-Origin": "*",
  };
  if (announce) headers["Content-Length"] = String(size);
  return new Response(body, { headers });
}

const maxSize = 16 * 1024 * 1024;

/**
 * GET /dev/download/slow?size=&parts=&delayMs=  the file in parts with pauses between them;
 * /dev/download/unsized?size=&parts=             the file without a Content-Length;
 * /dev/download/broken?size=&at=                 announces `size`, sends `at` bytes, then drops the connection.
 */
export function testDownloadRoutes(): Hono {
  const routes = new Hono();
  routes.get("/dev/download/slow", (c) =>
    send({
      size: whole(c, "size", 4096, maxSize),
      parts: whole(c, "parts", 4, 1000),
      delayMs: whole(c, "delayMs", 100, 10_000),
      announce: true,
    }),
  );
  routes.get("/dev/download/unsized", (c) =>
    send({
      size: whole(c, "size", 4096, maxSize),
      parts: whole(c, "parts", 4, 1000),
      delayMs: 10,
      announce: false,
    }),
  );
  routes.get("/dev/download/broken", (c) => {
    const size = whole(c, "size", 4096, maxSize);
    const { outgoing } = c.env as { outgoing?: { destroy(): void } };
    return send({
      size,
      parts: 4,
      delayMs: 10,
      breakAt: whole(c, "at", size / 2, size),
      breakOff: () => outgoing?.destroy(),
      announce: true,
    });
  });
  return routes;
}
