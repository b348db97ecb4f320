// Test support: a content service on 127.0.0.1 that answers the first-run reads and records every request.
import configuration from "../../../server/data/moreapp.json?raw";
import counts from "../../../server/data/count.json?raw";
import { startTestServer } from "@/platform/testServer";

export interface Reply {
  status: number;
  body: string;
}

export interface StartDataService {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** "GET /api/?what=count", in the order the requests arrived. */
  requests: string[];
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

export async function startStartDataService(): Promise<StartDataService> {
  const requests: string[] = [];
  const replies = new Map<string, Reply>(defaults());
  const server = await startTestServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    requests.push(`${request.method ?? ""} ${request.url ?? ""}`);
    const what = url.pathname === "/dev/accounts" ? "accounts" : (url.searchParams.get("what") ?? "");
    // A write's answer is never read: any POST is acknowledged.
    const reply = request.method === "POST" ? { status: 200, body: "{}" } : replies.get(what);
    if (!reply) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(reply.status, { "Content-Type": "application/json; charset=utf-8" }).end(reply.body);
  });
  return {
    origin: server.origin,
    requests,
    replies,
    reset() {
      requests.length = 0;
      replies.clear();
      for (const [what, reply] of defaults()) replies.set(what, reply);
    },
    close: () => server.close(),
  };
}
