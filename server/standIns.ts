// The vendor stand-ins: the accounts the sign-in sheet offers, and push messages over Server-Sent Events.
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import * as z from "zod/mini";

/**
 * Only the file name of each photo is kept here; the route adds the address.
 */
const accounts = [
  { email: "ada.lovelace@example.com", displayName: "Ada Lovelace", photo: "ada.png" },
  { email: "grace.hopper@example.com", displayName: "Grace Hopper", photo: "grace.png" },
  { email: "alan.turing@example.com", displayName: "Alan Turing", photo: "alan.png" },
];

/**
 * Unknown keys are refused at the levels declared strict, while `data` takes any keys. An empty
 * object is valid, but a notification needs both title and body.
 */
const pushSchema = z.strictObject({
  token: z.optional(z.string()),
  notification: z.optional(
    z.strictObject({
      title: z.string(),
      body: z.string(),
      android: z.optional(
        z.strictObject({ channelId: z.optional(z.string()), smallIcon: z.optional(z.string()) }),
      ),
    }),
  ),
  data: z.optional(z.record(z.string(), z.unknown())),
});

interface Subscriber {
  token: string | undefined;
  send: (json: string) => void;
}

export function standInRoutes(): Hono {
  // Created per call, so two services in one process do not receive each other's pushes.
  const subscribers = new Set<Subscriber>();
  const routes = new Hono();

  routes.get("/dev/accounts", (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      accounts: accounts.map(({ email, displayName, photo }) => ({
        email,
        displayName,
        photoUrl: `${origin}/media/profile/${photo}`,
      })),
    });
  });

  routes.get("/dev/push", (c) => {
    const token = c.req.query("token");
    return streamSSE(c, async (stream) => {
      // The write is not awaited, so a slow listener does not hold up the push request.
      const subscriber: Subscriber = { token, send: (json) => void stream.writeSSE({ data: json }) };
      subscribers.add(subscriber);
      // Sends the headers now, so the client knows it is listening before the first message.
      await stream.write(": listening\n\n");
      // The stream closes once this callback returns, so it waits here until the client
      // disconnects, and only then drops the subscriber.
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      subscribers.delete(subscriber);
    });
  });

  routes.post("/dev/push", async (c) => {
    // A body that is not JSON becomes undefined, which the schema refuses, so it gets the same 400
    // as a wrong shape.
    const parsed = pushSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
    const { token, notification, data } = parsed.data;
    const json = JSON.stringify({
      messageId: randomUUID(),
      notification: notification ?? null,
      data: data ?? {},
    });
    let delivered = 0;
    for (const subscriber of subscribers) {
      // Without a token the push goes to every subscriber; with one, a subscriber that gave none
      // is skipped too.
      if (token !== undefined && subscriber.token !== token) continue;
      subscriber.send(json);
      delivered += 1;
    }
    // Counts the sends that were started, not messages known to have arrived; 0 when nobody
    // matches.
    return c.json({ delivered });
  });

  return routes;
}
