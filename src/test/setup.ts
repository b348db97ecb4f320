// Shared set-up for unit and component tests.
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";

// lottie-web draws on a canvas as soon as its module loads; happy-dom has none.
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return new Proxy({}, { get: () => () => undefined }) as never;
  } as never;
}
