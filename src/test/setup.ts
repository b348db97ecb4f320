// Shared set-up for unit and component tests.
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";

// Animations are decoration: under happy-dom the player would only try to fetch files from a page origin
// that does not exist. The browser flows play the real ones.
vi.mock("lottie-react", async () => {
  const { createElement } = await import("react");
  return {
    LottieLight: ({ src }: { src: unknown }) =>
      createElement("svg", { "data-animation": typeof src === "string" ? src : "data" }),
  };
});
