// @vitest-environment-options { "settings": { "enableCSSFileLoading": true } }
import { settings } from "@/test/settings";
import { startTestServer, type TestServer } from "@/test/testServer";

let server: TestServer;
let requested: string[];
let loadFontFamily: typeof import("@/platform/fonts").loadFontFamily;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    requested.push(request.url ?? "");
    if (request.url === "/fonts/open-sans/index.css") {
      response.writeHead(200, { "Content-Type": "text/css" }).end("/* faces of Open Sans */");
    } else {
      response.writeHead(404).end();
    }
  });
  settings.fontAddress = `${server.origin}/fonts/`;
  ({ loadFontFamily } = await import("@/platform/fonts"));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => (requested = []));

describe("font source", () => {
  it("loads a family's stylesheet from its folder once, however often it is asked for", async () => {
    const answers = await Promise.all([loadFontFamily("Open Sans"), loadFontFamily("Open Sans")]);
    expect(answers).toEqual(['"Open Sans", "NTR"', '"Open Sans", "NTR"']);
    await expect(loadFontFamily("Open Sans")).resolves.toBe('"Open Sans", "NTR"');
    expect(requested).toEqual(["/fonts/open-sans/index.css"]);
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1);
  });

  it("falls back to the default face for a family the source does not have", async () => {
    // happy-dom reports the failed stylesheet on the test output, as a browser's console would.
    await expect(loadFontFamily("No Such Family")).resolves.toBe('"NTR"');
    expect(requested).toEqual(["/fonts/no-such-family/index.css"]);
  });
});
