// Shared set-up for unit and component tests.
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";
import type { IBrowserSettings, IFetchInterceptor } from "happy-dom";
import { configurePlatform } from "@/platform/settings";
import { settings } from "@/test/settings";

// The tests talk to real local servers and real SQLite: on a busy machine an answer can take longer than the
// queries' default second.
configure({ asyncUtilTimeout: 5000 });

// Animations are decoration: under happy-dom the player would only try to fetch files from a page origin
// that does not exist. The browser flows play the real ones.
vi.mock("lottie-react", async () => {
  const { createElement } = await import("react");
  return {
    LottieLight: ({ src }: { src: unknown }) =>
      createElement("svg", { "data-animation": typeof src === "string" ? src : "data" }),
  };
});

// The device services get their settings from the app at start-up; tests hand them the shared test settings.
configurePlatform(settings);

// The page starts on an origin where nothing listens, so a page that fetches from it has a test that forgot
// to name its own server. Such a request is never sent: it is answered at once with an error response, and the
// test fails naming it. Sent, it would only be refused, and a synchronous one would take down the process that sends it.
if (typeof window !== "undefined") {
  const pageOrigin = location.origin;
  const strays: string[] = [];
  const stray = (request: { method: string; url: string }) =>
    new URL(request.url).origin === pageOrigin && strays.push(`${request.method} ${request.url}`) > 0;
  const interceptor: IFetchInterceptor = {
    beforeAsyncRequest: ({ request, window }) =>
      Promise.resolve(stray(request) ? window.Response.error() : undefined),
    beforeSyncRequest: ({ request, window }) =>
      stray(request)
        ? {
            status: 0,
            statusText: "",
            ok: false,
            url: request.url,
            redirected: false,
            headers: new window.Headers(),
            body: null,
          }
        : undefined,
  };
  (window as unknown as { happyDOM: { settings: IBrowserSettings } }).happyDOM.settings.fetch.interceptor =
    interceptor;
  afterEach(() => {
    expect(
      strays.splice(0),
      `requests to the page's own origin ${pageOrigin}, where nothing listens`,
    ).toEqual([]);
  });
}
