import { Capacitor } from "@capacitor/core";
import { screen } from "@testing-library/dom";
import { closeApp, lockPortrait, onBackButton, showSystemBars } from "@/platform/device";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("device facilities in a browser", () => {
  it.each([
    ["the build's version", "2.4.1", "2.4.1"],
    ["1.0.0 when the build names none", "", "1.0.0"],
  ])("the version name is %s", async (_, built, expected) => {
    vi.stubEnv("VITE_APP_VERSION", built);
    vi.resetModules();
    const { config } = await import("@/config");
    (await import("@/platform/settings")).configurePlatform(config);
    const { getAppVersion } = await import("@/platform/device");
    await expect(getAppVersion()).resolves.toBe(expected);
  });

  it("orientation lock, system bars and the back key are quietly absent", async () => {
    const warn = vi.spyOn(console, "warn");
    await lockPortrait();
    await showSystemBars();
    onBackButton(() => undefined)();
    // Nothing to wait for: a warning would come from the listener's promise, settled a task later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).not.toHaveBeenCalled();
  });

  // A browser's "portrait" takes both portrait sides; on a phone the plugin would take the upright one only,
  // so the lock is left to the app's own project there.
  it.each([
    ["a browser locks to either portrait side", false, [["portrait"]]],
    ["a phone leaves the lock to its project", true, []],
  ])("%s", async (_, native, calls) => {
    const lock = vi.fn(() => Promise.resolve());
    Object.defineProperty(window.screen, "orientation", { value: { lock }, configurable: true });
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    try {
      await lockPortrait();
      expect(lock.mock.calls).toEqual(calls);
    } finally {
      Reflect.deleteProperty(window.screen, "orientation");
    }
  });

  it("closing the app leaves a page saying so", async () => {
    const close = vi.spyOn(window, "close").mockImplementation(() => undefined);
    document.body.append(Object.assign(document.createElement("div"), { id: "root", textContent: "app" }));
    await closeApp();
    expect(close).toHaveBeenCalled();
    expect(screen.getByTestId("app-closed")).toHaveTextContent("Tolvane has closed");
    expect(document.getElementById("root")).toBeNull();
  });
});
