// Test support: small HTTP servers on 127.0.0.1 (port 0) that stand in for the content service in tests.
import {
  createServer,
  get,
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

export interface TestServer {
  /** "http://127.0.0.1:port", no trailing slash. */
  origin: string;
  close(): Promise<void>;
}

/** Starts a server that hands every request to `handle`, after answering the browser's CORS preflight itself. */
export async function startTestServer(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<TestServer> {
  const server = createServer((request, response) => {
    // Tests run on another origin than the server's.
    response.setHeader("Access-Control-Allow-Origin", "*");
    if (request.method === "OPTIONS") {
      response.writeHead(204, { "Access-Control-Allow-Headers": "*" }).end();
      return;
    }
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status: number;
  /** Parts are sent one by one, a few milliseconds apart, so that the client reads them as separate chunks. */
  body: string | Uint8Array | readonly Uint8Array[];
  /** No header at all when left out. */
  contentType?: string;
  /** The answer waits for this before it is sent. */
  gate?: Promise<void>;
  /** The pause between two parts of the body; 5 ms when left out. */
  pieceGapMs?: number;
  /** The body's parts are sent and the answer is never ended. */
  holdOpen?: boolean;
}

/** What a recording server answers: one answer for every request, or a rule that picks one per request. */
export type Answering = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export interface RecordingServer extends TestServer {
  /** Every request but the preflights, in the order they arrived. */
  requests: RecordedRequest[];
  /** Sets how the requests from now on are answered. */
  answer(next: Answering): void;
  /** How many requests the client gave up on before their answer ended. */
  readonly aborted: number;
}

/** Starts a server that records every request with its body, then answers it; an empty JSON object until told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answering: Answering = { status: 200, body: "{}", contentType: "application/json" };
  let aborted = 0;
  const server = await startTestServer((request, response) => {
    response.on("close", () => {
      if (!response.writableFinished) aborted += 1;
    });
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const recorded: RecordedRequest = {
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("latin1"),
      };
      requests.push(recorded);
      void Promise.resolve(typeof answering === "function" ? answering(recorded) : answering).then(
        async ({ status, body, contentType, gate, pieceGapMs = 5, holdOpen = false }) => {
          await gate;
          response.writeHead(status, contentType === undefined ? {} : { "Content-Type": contentType });
          if (!Array.isArray(body)) return void response.end(body);
          for (const part of body as readonly Uint8Array[]) {
            await new Promise<void>((resolve) => response.write(part, () => setTimeout(resolve, pieceGapMs)));
          }
          if (!holdOpen) response.end();
        },
      );
    });
  });
  return {
    ...server,
    requests,
    answer(next) {
      answering = next;
    },
    get aborted() {
      return aborted;
    },
  };
}

/**
 * The part of the browser's EventSource that the push stand-in uses, over node:http: neither
 * Node 20 nor happy-dom has one. Browser flows run the real one.
 */
export class NodeEventSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  private readonly request: ClientRequest;

  constructor(readonly url: string) {
    this.request = get(url, { headers: { Accept: "text/event-stream" } }, (response) => {
      response.setEncoding("utf8");
      let buffer = "";
      response.on("data", (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf("\n\n")) >= 0) {
          const lines = buffer.slice(0, end).split("\n");
          buffer = buffer.slice(end + 2);
          const data = lines.filter((l) => l.startsWith("data:")).map((l) => l.slice(5).replace(/^ /, ""));
          if (data.length > 0) this.onmessage?.(new MessageEvent("message", { data: data.join("\n") }));
        }
      });
    });
    this.request.on("error", () => undefined);
  }

  close(): void {
    this.request.destroy();
  }
}
