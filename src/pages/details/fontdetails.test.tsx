// @vitest-environment-options { "settings": { "enableCSSFileLoading": true } }
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { Fontdetails } from "@/pages/details/fontdetails";
import { startTestServer, type TestServer } from "@/test/testServer";
import { NavigatorHost } from "@/toolkit/navigator";
import { settings } from "@/test/settings";

vi.mock("@/config", () => import("@/test/settings"));

let server: TestServer;

beforeAll(async () => {
  // A font source that has one family.
  server = await startTestServer((request, response) => {
    if (request.url === "/fonts/lobster/index.css") {
      response.writeHead(200, { "Content-Type": "text/css" }).end("/* faces of Lobster */");
    } else {
      response.writeHead(404).end();
    }
  });
  settings.fontAddress = `${server.origin}/fonts/`;
});
afterAll(() => server.close());

function open(family: string, downloadUrl: string) {
  render(
    <NavigatorHost
      initial={<Fontdetails family={family} downloadUrl={downloadUrl} />}
      initialName="Fontdetails"
    />,
  );
}

describe("the sample paragraph", () => {
  it.each([
    ["a family of the font source is drawn in that family", "Lobster", "Lobster, NTR"],
    ["a family the source does not know falls back to the default face", "No Such Family", "NTR"],
  ])("%s", async (_, family, face) => {
    open(family, "https://fonts.example/x");
    expect(screen.getByRole("heading", { name: family })).toBeVisible();
    const sample = screen.getByTestId("font-sample");
    await waitFor(() => expect(sample.style.fontFamily.replaceAll('"', "")).toBe(face));
    expect(sample).toHaveTextContent(
      /^A programming language is a set of symbols, .* highly structured set of rules\.$/,
    );
  });
});

describe("Download Font", () => {
  let opened: MockInstance<typeof window.open>;
  let logged: MockInstance<typeof console.warn>;
  beforeEach(() => {
    opened = vi.spyOn(window, "open").mockReturnValue(null);
    logged = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const tapDownload = () => fireEvent.click(screen.getByRole("button", { name: "Download Font" }));

  // The launch asks the platform before it opens: it ends either opened or refused, never both.
  it("opens the font's address outside the app", async () => {
    open("Lobster", "https://fonts.google.com/specimen/Lobster");
    tapDownload();
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith("https://fonts.google.com/specimen/Lobster", "_blank", "noopener"),
    );
    expect(logged).not.toHaveBeenCalled();
  });

  it.each(["ftp://fonts.example/lobster.zip", "lobster.zip"])(
    'an address the platform cannot open (%s) fails with "Could not launch " and opens nothing',
    async (address) => {
      open("Lobster", address);
      tapDownload();
      await waitFor(() =>
        expect(logged).toHaveBeenCalledWith(expect.any(String), new Error("Could not launch " + address)),
      );
      expect(opened).not.toHaveBeenCalled();
    },
  );
});
