import { copyText } from "@/platform/clipboard";

describe("clipboard", () => {
  it("copies text that can be pasted", async () => {
    await expect(copyText("final x = 1;")).resolves.toBe(true);
    await expect(navigator.clipboard.readText()).resolves.toBe("final x = 1;");
  });

  it("reports false when the browser refuses", async () => {
    const refused = vi
      .spyOn(navigator.clipboard, "writeText")
      .mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(copyText("x")).resolves.toBe(false);
    refused.mockRestore();
    warn.mockRestore();
  });
});
