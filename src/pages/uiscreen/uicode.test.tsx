/*
 * These tests drive the code viewer through a real navigator and read the results from
 * `fcontroller`, the clipboard, the snackbar and the page stack. `rewardReady` is the signal that
 * orders them: the reset puts it at 0, the viewer raises it to 1 after its first frame, and a copy
 * drops it to 0 until the rewarded ad's turn ends. A test therefore waits for 1 before it taps
 * anything.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { UIcode } from "@/pages/uiscreen/uicode";
import { setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, globals } from "@/Utility/global";

const code =
  "class Hello extends StatelessWidget {\n  @override\n  Widget build(BuildContext c) => const Text('hi');\n}";

/**
 * The viewer is pushed over a named list page instead of being the root, so the stack can be
 * checked from `/Uilist` upwards.
 */
function open(shown: string) {
  render(<NavigatorHost initial={<main>list</main>} initialName="Uilist" />);
  act(() => void nav.push(<UIcode code={shown} image="uicode/hello.png" />, "UIcode"));
}

beforeEach(async () => {
  closeSnackbar();
  setAdStandInOptions({ loadDelayMs: 0 });
  // No rewarded ad fills, so the ad manager soon gives up and the reward's step follows without an ad.
  Object.assign(fcontroller, { overlayHidden: 1, rewardReady: 0, clickCount: 0, adsThreshold: "" });
  Object.assign(fcontroller, { rewardedUnit: "fail-rewarded" });
  // This text marks an untouched clipboard: the rows that must not copy expect to read it back.
  await navigator.clipboard.writeText("earlier");
});

it("shows the code as written, and Output opens the picture viewer as a counted tap", async () => {
  const user = userEvent.setup();
  globals.currentSection = "Single Screen UI";
  open(code);
  await waitFor(() => expect(fcontroller.rewardReady).toBe(1));
  expect(screen.getByTestId("ui-code").textContent).toBe(code);
  await user.click(screen.getByRole("button", { name: "Output" }));
  expect(fcontroller.clickCount).toBe(1);
  expect(nav.stack()).toEqual(["/Uilist", "/UIcode", "/Output"]);
});

describe("copy", () => {
  // [situation, code shown, whether the clipboard takes it, clipboard afterwards, confirmed]
  it.each<[string, string, boolean, string, boolean]>([
    ["puts the exact code on the clipboard and confirms it", code, true, code, true],
    ["an empty code copies nothing and says nothing", "", true, "earlier", false],
    ["a clipboard that refuses is never confirmed", code, false, "earlier", false],
  ])("%s", async (_situation, shown, takes, after, confirmed) => {
    const user = userEvent.setup();
    const refused = takes
      ? undefined
      : vi
          .spyOn(navigator.clipboard, "writeText")
          .mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open(shown);
    await waitFor(() => expect(fcontroller.rewardReady).toBe(1));

    await user.click(screen.getByRole("button", { name: "Copy code" }));
    // Dimmed under the layer until the rewarded ad's turn is over.
    expect(fcontroller.rewardReady).toBe(0);
    expect(screen.getByTestId("loading-layer")).toBeInTheDocument();
    refused?.mockRestore();
    expect(await navigator.clipboard.readText()).toBe(after);

    await waitFor(() => expect(fcontroller.rewardReady).toBe(1), { timeout: 5000 });
    // Comparing presence with the flag fails the test both for a missing confirmation and for one
    // shown after an empty or refused copy.
    expect(screen.queryByText("Code Copied") !== null).toBe(confirmed);
    if (confirmed) expect(screen.getByText("Paste where you want")).toBeInTheDocument();
    warn.mockRestore();
  });
});
