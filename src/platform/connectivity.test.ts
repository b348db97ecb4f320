import type { ConnectionStatus } from "@capacitor/network";
import { checkConnectivity, connectivityFromStatus, onConnectivityChange } from "@/platform/connectivity";

describe("connectivity", () => {
  it.each<[string, ConnectionStatus, boolean, string]>([
    ["cellular is mobile", { connected: true, connectionType: "cellular" }, false, "mobile"],
    ["wifi is wifi", { connected: true, connectionType: "wifi" }, false, "wifi"],
    ["none is none", { connected: false, connectionType: "none" }, false, "none"],
    ["unknown on a phone is other", { connected: true, connectionType: "unknown" }, false, "other"],
    ["unknown in an online browser is wifi", { connected: true, connectionType: "unknown" }, true, "wifi"],
    [
      "unknown in an offline browser is other",
      { connected: false, connectionType: "unknown" },
      true,
      "other",
    ],
    ["none in a browser is none", { connected: false, connectionType: "none" }, true, "none"],
    ["cellular in a browser is mobile", { connected: true, connectionType: "cellular" }, true, "mobile"],
  ])("%s", (_, status, inBrowser, expected) => {
    expect(connectivityFromStatus(status, inBrowser)).toBe(expected);
  });

  it("an online browser without connection details counts as wifi", async () => {
    await expect(checkConnectivity()).resolves.toBe("wifi");
  });

  it("reports the browser going offline and online again", async () => {
    const states: string[] = [];
    const unsubscribe = onConnectivityChange((state) => states.push(state));
    await vi.waitFor(async () => {
      window.dispatchEvent(new Event("offline"));
      await Promise.resolve();
      expect(states).toContain("none");
    });
    window.dispatchEvent(new Event("online"));
    expect(states.at(-1)).toBe("wifi");

    unsubscribe();
    await vi.waitFor(() => {
      const before = states.length;
      window.dispatchEvent(new Event("offline"));
      expect(states).toHaveLength(before);
    });
  });
});
