// A throwaway HTTP server on 127.0.0.1 for tests of the modules that talk to the local service.
import { createServer, get, type ClientRequest, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface TestServer {
  origin: string;
  close(): Promise<void>;
}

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
