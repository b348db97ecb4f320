// Test support: a content service on 127.0.0.1 that answers the first-run reads and records every request.
import configuration from "../../server/data/moreapp.json?raw";
import counts from "../../server/data/count.json?raw";
import { setAdStandInOptions } from "@/platform/ads";
import { settings } from "@/test/settings";
import { startRecordingServer } from "@/test/testServer";

export interface Reply {
  status: number;
  body: string;
  /** The answer waits for this before it is sent. */
  gate?: Promise<void>;
}

export interface StartDataService {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** "GET /api/?what=count", in the order the requests arrived. */
  readonly requests: string[];
  /** Answers by the query's `what`, or by "accounts" for the sign-in stand-in's list. */
  replies: Map<string, Reply>;
  /** Puts back the default answers and forgets the requests. */
  reset(): void;
  close(): Promise<void>;
}

export const userEmail = "ada@example.com";

/** The user record that the service holds, with the push token it knows. */
export function userReply(tokan: string): Reply {
  const user = { id: 1, email: userEmail, profile: "", name: "Ada", date: "", tokan, tag: 1, time: "" };
  return { status: 200, body: JSON.stringify({ user: [user] }) };
}

/** The served configuration with some of its keys replaced. */
export function configurationReply(changes: Record<string, string>): Reply {
  const record = JSON.parse(configuration) as { app: Record<string, unknown>[] };
  return { status: 200, body: JSON.stringify({ app: [{ ...record.app[0], ...changes }] }) };
}

function defaults(): [string, Reply][] {
  return [
    ["moreapp", { status: 200, body: configuration }],
    ["cuser", userReply("device-token")],
    ["count", { status: 200, body: counts }],
    ["smarttips", { status: 200, body: '{"smarttips":[]}' }],
    ["randinterview", { status: 200, body: '{"randinterview":[]}' }],
    [
      "accounts",
      {
        status: 200,
        body: JSON.stringify({ accounts: [{ email: userEmail, displayName: "Ada Lovelace", photoUrl: "" }] }),
      },
    ],
  ];
}

async function startStartDataService(): Promise<StartDataService> {
  const replies = new Map<string, Reply>(defaults());
  const server = await startRecordingServer();
  server.answer((request) => {
    const url = new URL(request.url, "http://127.0.0.1");
    const what = url.pathname === "/dev/accounts" ? "accounts" : (url.searchParams.get("what") ?? "");
    // A write's answer is never read: any POST is acknowledged.
    const reply = request.method === "POST" ? { status: 200, body: "{}" } : replies.get(what);
    return reply ? { ...reply, contentType: "application/json; charset=utf-8" } : { status: 404, body: "" };
  });
  return {
    origin: server.origin,
    get requests() {
      return server.requests.map((request) => `${request.method} ${request.url}`);
    },
    replies,
    reset() {
      server.requests.length = 0;
      replies.clear();
      for (const [what, reply] of defaults()) replies.set(what, reply);
    },
    close: () => server.close(),
  };
}

/**
 * The set-up that the tests of the first-run screens share: the service started and named as the content base
 * and the configuration address, the ad stand-in slowed so that no start-up ad covers a case, and the default
 * answers put back before each case.
 */
export function setUpStartData(): { readonly service: StartDataService } {
  let service: StartDataService | undefined;
  beforeAll(async () => {
    service = await startStartDataService();
    settings.apiBase = `${service.origin}/api/`;
    settings.configAddress = `${service.origin}/config/`;
    setAdStandInOptions({ loadDelayMs: 60_000 });
  });
  afterAll(() => service?.close());
  beforeEach(() => service?.reset());
  return {
    get service() {
      if (!service) throw new Error("The service starts before the first case");
      return service;
    },
  };
}
