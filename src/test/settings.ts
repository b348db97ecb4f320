// Test support: the build's settings as one object that tests may change, e.g. to name their own servers.
// A test file that changes them replaces the settings module with this one:
//   vi.mock("@/config", () => import("@/test/settings"));
// The device services read the same object (see setup.ts), so one change reaches the app and the platform.
import type * as built from "@/config";

export type Settings = { -readonly [K in keyof typeof built.config]: string };

const actual = await vi.importActual<typeof built>("@/config");

export const settings: Settings = { ...actual.config };

/** What the replaced settings module exports. */
export const config = settings;

/** A module reset, as a new run of the app: the fresh device services are handed these settings again. */
export async function resetModules(): Promise<void> {
  vi.resetModules();
  (await import("@/platform/settings")).configurePlatform(settings);
}
