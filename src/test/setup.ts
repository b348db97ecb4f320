// Shared set-up for unit and component tests.
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";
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
