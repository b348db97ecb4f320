import type { ServerResponse } from "node:http";
import type { PushMessage } from "@/platform/push";
import { resetModules, settings } from "@/test/settings";
import { NodeEventSource, startTestServer, type TestServer } from "@/test/testServer";

let server: TestServer;
let streams: ServerResponse[];

// Each case is a fresh run of the app: its own channel, subscription and list of shown notifications.
async function startedRun() {
  await resetModules();
  const push = await import("@/platform/push");
  const notifications = await import("@/platform/localNotifications");
  const { PushNotificationService } = await import("@/Utility/puchnotification");
  await push.initializePush();
  await new PushNotificationService().setupInteractedMessage();
  await vi.waitFor(() => expect(streams).toHaveLength(1));
  return notifications;
}

function send(message: PushMessage) {
  for (const response of streams) response.write(`data: ${JSON.stringify(message)}\n\n`);
}

beforeEach(async () => {
  streams = [];
  server = await startTestServer((request, response) => {
    response.writeHead(200, { "Content-Type": "text/event-stream" });
    response.write(": connected\n\n");
    streams.push(response);
  });
  settings.apiBase = `${server.origin}/api/`;
  vi.stubGlobal("EventSource", NodeEventSource);
  localStorage.clear();
});

afterEach(async () => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  await server.close();
});

it("creates the one channel before the first screen", async () => {
  const { notificationChannels } = await startedRun();
  expect(notificationChannels()).toEqual([
    {
      id: "high_importance_channel",
      name: "High Importance Notifications",
      importance: "max",
      vibration: true,
      lights: false,
    },
  ]);
});

const withAndroid = (title: string, smallIcon?: string): PushMessage => ({
  messageId: `m-${title}`,
  notification: { title, body: `${title} body`, android: smallIcon ? { smallIcon } : {} },
});

describe("a foreground message", () => {
  it.each<[string, PushMessage[], { title: string; icon: string }[]]>([
    ["data-only: nothing is shown", [{ messageId: "d", data: { kind: "tip" } }], []],
    [
      "without an Android part: nothing is shown",
      [{ messageId: "i", notification: { title: "iOS only" } }],
      [],
    ],
    [
      "naming no icon: shown with the default icon",
      [withAndroid("Tip")],
      [{ title: "Tip", icon: "@drawable/ic_stat" }],
    ],
    [
      "naming an icon: shown with it",
      [withAndroid("News", "@drawable/news")],
      [{ title: "News", icon: "@drawable/news" }],
    ],
    [
      "twice with the same texts: two notifications",
      [withAndroid("Same"), withAndroid("Same")],
      [
        { title: "Same", icon: "@drawable/ic_stat" },
        { title: "Same", icon: "@drawable/ic_stat" },
      ],
    ],
  ])("%s", async (_, messages, expected) => {
    const { shownNotifications } = await startedRun();
    for (const message of messages) send(message);
    // Messages are handled in order, so once the last one is shown the ones before it have been handled.
    send(withAndroid("Last"));
    await vi.waitFor(() => expect(shownNotifications().at(-1)?.title).toBe("Last"));

    const shown = shownNotifications().slice(0, -1);
    expect(shown.map(({ title, icon }) => ({ title, icon }))).toEqual(expected);
    for (const notification of shown) {
      expect(notification).toMatchObject({ channelId: "high_importance_channel", channelKnown: true });
      expect(notification.body).toBe(`${notification.title} body`);
    }
    const ids = shownNotifications().map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
