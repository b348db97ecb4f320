// Test support: a local HTTP server that records every request and gives the answer a test sets.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status: number;
  body: string | Uint8Array;
  /** No header at all when left out. */
  contentType?: string;
  /** The answer waits for this before it is sent. */
  gate?: Promise<void>;
}

export interface RecordingServer {
  /** "http://127.0.0.1:port", no trailing slash. */
  url: string;
  requests: RecordedRequest[];
  answer(next: Answer): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: Answer = { status: 200, body: "{}", contentType: "application/json" };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      requests.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("latin1"),
      });
      const { status, body, contentType, gate } = answer;
      void (gate ?? Promise.resolve()).then(() => {
        response.writeHead(status, contentType === undefined ? {} : { "Content-Type": contentType });
        response.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      answer = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
