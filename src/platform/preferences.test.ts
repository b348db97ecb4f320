import type { Preferences } from "@/platform/preferences";

// Each import after a module reset is a new run of the app over the same storage.
async function openInNewRun(): Promise<Preferences> {
  vi.resetModules();
  const { openPreferences } = await import("@/platform/preferences");
  return openPreferences();
}

beforeEach(() => localStorage.clear());

describe("preferences", () => {
  it("gives the same store to every caller of a run", async () => {
    const { openPreferences } = await import("@/platform/preferences");
    const [a, b] = await Promise.all([openPreferences(), openPreferences()]);
    expect(a).toBe(b);
    expect(await openPreferences()).toBe(a);
  });

  it("reads a write back at once, before storage has it", async () => {
    const prefs = await openInNewRun();
    void prefs.setString("skip", "ada@example.com");
    void prefs.setInt("fav", 1);
    expect(prefs.getString("skip")).toBe("ada@example.com");
    expect(prefs.getInt("fav")).toBe(1);
  });

  it.each([
    ["a text is no integer", (p: Preferences) => p.setString("k", "1"), (p: Preferences) => p.getInt("k")],
    ["an integer is no text", (p: Preferences) => p.setInt("k", 1), (p: Preferences) => p.getString("k")],
    ["an absent key has no text", () => Promise.resolve(), (p: Preferences) => p.getString("k")],
    ["an absent key has no integer", () => Promise.resolve(), (p: Preferences) => p.getInt("k")],
  ])("%s", async (_, write, read) => {
    const prefs = await openInNewRun();
    await write(prefs);
    expect(read(prefs)).toBeUndefined();
    expect(read(await openInNewRun())).toBeUndefined();
  });

  it("keeps values and their kinds for the next run, the last write winning", async () => {
    const prefs = await openInNewRun();
    void prefs.setString("name", "Ada");
    void prefs.setString("name", "Ada Lovelace");
    void prefs.setString("empty", "");
    await prefs.setInt("exam", -7);

    const next = await openInNewRun();
    expect(next.getString("name")).toBe("Ada Lovelace");
    expect(next.getString("empty")).toBe("");
    expect(next.getInt("exam")).toBe(-7);
    expect(next.getString("exam")).toBeUndefined();
  });

  it("refuses an integer value that is not whole", async () => {
    const prefs = await openInNewRun();
    expect(() => prefs.setInt("k", 1.5)).toThrow(RangeError);
    expect(prefs.getInt("k")).toBeUndefined();
  });

  it("leaves entries of other owners out of the app's store", async () => {
    localStorage.setItem("CapacitorStorage.tolvane.pushToken", "token");
    const prefs = await openInNewRun();
    expect(prefs.getString("tolvane.pushToken")).toBeUndefined();
  });
});
