import { canLaunch, launchInBrowser, launchUrl } from "@/platform/launcher";

describe("launcher", () => {
  it.each([
    ["an https page", "https://flutter.dev/docs", true],
    ["an http page", "http://example.com", true],
    ["a mail address", "mailto:support@tolvane.app?subject=My%20Query", true],
    ["a script address", "javascript:alert(1)", false],
    ["a local file", "file:///etc/passwd", false],
    ["a phone number", "tel:+123456", false],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end", false],
    ["an empty text", "", false],
    ["text that is no address", "not a url", false],
  ])("%s: canLaunch is %s", async (_, url, expected) => {
    await expect(canLaunch(url)).resolves.toBe(expected);
  });

  it("opens a launchable address in a new browsing context without an opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchInBrowser("https://pub.dev");
    expect(open).toHaveBeenCalledWith("https://pub.dev", "_blank", "noopener");
    open.mockRestore();
  });

  it.each([
    ["launchInBrowser", launchInBrowser],
    ["launchUrl", launchUrl],
  ])("%s refuses what cannot be launched with the launch error", async (_, launch) => {
    const open = vi.spyOn(window, "open");
    await expect(launch("x")).rejects.toThrow(new Error("Could not launch x"));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
