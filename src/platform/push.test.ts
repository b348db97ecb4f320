import type { ServerResponse } from "node:http";
import { resetModules, settings } from "@/test/settings";
import { NodeEventSource, startTestServer, type TestServer } from "@/test/testServer";

type PushModule = typeof import("@/platform/push");

// Each import after a module reset is a new run of the app on the same device storage.
async function newRun(): Promise<PushModule> {
  await resetModules();
  return import("@/platform/push");
}

describe("push token", () => {
  beforeEach(() => localStorage.clear());

  it("is created once and stays the same in the next run", async () => {
    const first = await newRun();
    await first.initializePush();
    const token = await first.getPushToken();
    // A created token is a 13-character prefix plus 24 random bytes in hex, 61 characters in all,
    // so 20 is only a lower bound.
    expect(token).toMatch(/\S{20,}/);

    const second = await newRun();
    await second.initializePush();
    await expect(second.getPushToken()).resolves.toBe(token);
  });

  it("is absent when the stand-in is told the device has none", async () => {
    const push = await newRun();
    // Has to come before initializePush, which reads the option when it decides whether to load a
    // token.
    push.setPushStandInOptions({ tokenAvailable: false });
    await push.initializePush();
    await expect(push.getPushToken()).resolves.toBeNull();
  });

  it("cannot be read before the service is initialised", async () => {
    const push = await newRun();
    await expect(push.getPushToken()).rejects.toThrow();
  });

  it("brings no message that opened the app", async () => {
    const push = await newRun();
    await push.initializePush();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});

describe("foreground messages", () => {
  let server: TestServer;
  let streams: { token: string | null; response: ServerResponse; closed: boolean }[];

  beforeEach(async () => {
    streams = [];
    server = await startTestServer((request, response) => {
      const url = new URL(request.url ?? "/", "http://localhost");
      if (url.pathname !== "/dev/push") {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { "Content-Type": "text/event-stream", "Cache-Control": "no-cache" });
      // A line starting with a colon is a comment in an event stream: it gets the headers out at
      // once and raises no message.
      response.write(": connected\n\n");
      const stream = { token: url.searchParams.get("token"), response, closed: false };
      response.on("close", () => (stream.closed = true));
      streams.push(stream);
    });
    // The stream uses only the origin of this address, so "/api/" drops out and the request goes
    // to /dev/push.
    settings.apiBase = `${server.origin}/api/`;
    vi.stubGlobal("EventSource", NodeEventSource);
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await server.close();
  });

  // The blank line ends the event; data must hold no line break of its own, or the rest would not
  // count as data.
  function send(data: string) {
    for (const { response } of streams) response.write(`data: ${data}\n\n`);
  }

  it("arrive over the stream addressed to the device's token, in order", async () => {
    const push = await newRun();
    await push.initializePush();
    const received: unknown[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
    // send reaches only streams already in the list, so a message sent before the connection
    // stands would be lost.
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(streams[0]?.token).toBe(await push.getPushToken());

    const first = { messageId: "m1", notification: { title: "New tip", body: "Read it", android: {} } };
    send(JSON.stringify(first));
    // Sits between two good messages to show that a malformed event is skipped without ending the
    // stream.
    send("not json");
    send(JSON.stringify({ messageId: "m2", data: { kind: "data-only" } }));
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([first, { messageId: "m2", data: { kind: "data-only" } }]);

    unsubscribe();
    await vi.waitFor(() => expect(streams[0]?.closed).toBe(true));
  });

  it("stop reaching a handler once it unsubscribed", async () => {
    const push = await newRun();
    await push.initializePush();
    const kept = vi.fn();
    const dropped = vi.fn();
    const unsubscribeKept = push.onForegroundMessage(kept);
    // Subscribes and unsubscribes at once. The stream stays open because kept is still registered;
    // with no handler left it would close.
    push.onForegroundMessage(dropped)();
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    send(JSON.stringify({ messageId: "m1" }));
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(dropped).not.toHaveBeenCalled();
    unsubscribeKept();
  });
});
