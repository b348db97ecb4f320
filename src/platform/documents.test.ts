import { readDocument, writeDocument } from "@/platform/documents";

describe("documents directory", () => {
  it("has nothing under a name never written", async () => {
    await expect(readDocument("never-written.db")).resolves.toBeNull();
  });

  it.each([
    ["an empty file", new Uint8Array()],
    ["every byte value", Uint8Array.from({ length: 256 }, (_, i) => i)],
    ["a file larger than one encoding chunk", Uint8Array.from({ length: 40_000 }, (_, i) => (i * 31) % 256)],
  ])("gives back %s as written", async (_, bytes) => {
    await writeDocument("round-trip.db", bytes);
    await expect(readDocument("round-trip.db")).resolves.toEqual(bytes);
  });

  it("replaces the file on the next write", async () => {
    await writeDocument("tolvane.db", Uint8Array.of(1, 2, 3));
    await writeDocument("tolvane.db", Uint8Array.of(9));
    await expect(readDocument("tolvane.db")).resolves.toEqual(Uint8Array.of(9));
  });
});
