// Test support: the requests a page sends, seen as its fetch calls, answered or not.
import type { MockInstance } from "vitest";

/** Watches the page's fetch calls from now on, each still sent; `mockRestore()` ends it. */
export function watchFetches(): MockInstance<typeof fetch> {
  // happy-dom's fetch must be called on its window.
  const send = window.fetch.bind(window);
  return vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => send(input, init));
}

/** Resolves once every request watched so far has its answer, or has failed. */
export async function answered(fetches: MockInstance<typeof fetch>): Promise<void> {
  await Promise.allSettled(fetches.mock.results.map((result) => result.value as Promise<Response>));
}

/** The addresses of the requests watched so far, in the order they were sent. */
export function addresses(fetches: MockInstance<typeof fetch>): string[] {
  return fetches.mock.calls.map(([input]) => (input instanceof Request ? input.url : input.toString()));
}
