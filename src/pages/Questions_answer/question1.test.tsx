/*
 * Renders questionnaire page 1 inside a real navigator and checks its two start modes and its
 * confirm button. The mode "Direct" tests steer the page through the replies of a start-data
 * service and watch the loading animation give way to the NEXT button, while the confirm tests use
 * "Indirect", which fetches nothing itself. Preferences and `fcontroller` are shared by all tests,
 * so the flags are put back before each one. A test that selects an option first waits for a
 * painted frame, because the page clears its selection after the first one.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { painted } from "@/test/frames";
import { setUpStartData } from "@/test/startDataService";
import { Questions1 } from "@/pages/Questions_answer/question1";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpStartData();

beforeAll(() => openPrefs());
// A `loadFlag` of 1 left by an earlier test would show the button at once in mode "Direct", and an
// old native unit would hide a failed copy.
beforeEach(() => {
  fcontroller.loadFlag = 0;
  fcontroller.nativeUnit = "";
});

function show(mode: string) {
  render(<NavigatorHost initial={<Questions1 mode={mode} />} initialName="Questions1" />);
}

/**
 * The button does not exist while the page loads, so finding it doubles as waiting for `loadone`.
 */
const next = () => screen.findByRole("button", { name: "NEXT" }, { timeout: 5000 });

describe("mode Direct", () => {
  it("holds the loading animation until the configuration is in, then copies its native unit", async () => {
    show("Direct");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await next();
    expect(fcontroller.nativeUnit).toBe("test-native-1");
  });

  // `configured` goes on to `loadone` in each of these cases, so the flag becomes 1 while the
  // native unit stays as the reset left it.
  it.each([
    ["a status other than 200", { status: 404, body: "" }],
    ["an answer without an App", { status: 200, body: '{"app":[]}' }],
    ["an answer that does not decode", { status: 200, body: '{"app":' }],
  ])("a configuration fetch with %s still lets the user go on", async (_name, reply) => {
    suite.service.replies.set("moreapp", reply);
    show("Direct");
    await next();
    expect(fcontroller.loadFlag).toBe(1);
    expect(fcontroller.nativeUnit).toBe("");
  });

  it("offline opens the no-internet dialog and shows the button, which the first-frame reset leaves in place", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    try {
      show("Direct");
      expect(await screen.findByRole("dialog")).toHaveTextContent("Internet Connection");
      await next();
      // By now the reset that writes `loadFlag` 0 has run. The flag is still 1 because
      // `configured` awaits that reset before it calls `loadone`.
      await painted();
      expect(fcontroller.loadFlag).toBe(1);
      expect(screen.getByRole("button", { name: "NEXT" })).toBeInTheDocument();
      expect(suite.service.requests).toEqual([]);
    } finally {
      // Puts the real `onLine` getter back, or the tests that follow would run offline.
      vi.restoreAllMocks();
    }
  });

  it("a choice made while loading colours the pill that holds the animation", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the usual reply and only delays it, so the page stays in its loading state until
    // `release` is called.
    suite.service.replies.set("moreapp", { ...suite.service.replies.get("moreapp")!, gate });
    show("Direct");
    await waitFor(() => expect(suite.service.requests).toHaveLength(1));
    // After the first-frame reset, which would otherwise clear a choice made before it.
    await painted();
    await userEvent.click(screen.getByRole("radio", { name: "Computer" }));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveClass("qa-ready");
    release();
    expect(await next()).toHaveClass("qa-ready");
  });
});

describe("confirm", () => {
  it("with nothing chosen writes nothing and opens nothing", async () => {
    void prefs.setString("question1", "before");
    show("Indirect");
    await userEvent.click(await next());
    expect(prefs.getString("question1")).toBe("before");
    expect(nav.stack()).toEqual(["/Questions1"]);
  });

  it("stores the chosen text exactly, trailing blank included, and opens the next page", async () => {
    show("Indirect");
    await painted();
    // The option's text ends in a blank, which the accessible name drops, so the query goes
    // without it while the stored value keeps it.
    await userEvent.click(screen.getByRole("radio", { name: "Mechanical" }));
    await userEvent.click(await next());
    expect(prefs.getString("question1")).toBe("Mechanical ");
    expect(nav.stack()).toEqual(["/Questions1", "/Quetions2"]);
  });

  it("draws 10-th pass as two runs without the dash and stores it whole", async () => {
    show("Indirect");
    await painted();
    const option = screen.getAllByRole("radio")[0]!;
    // `GridLabel` cuts at the dash and leaves it out: "10" and "th pass" join to "10th pass",
    // while the click hands on the uncut option text.
    expect(option.textContent).toBe("10th pass");
    await userEvent.click(option);
    await userEvent.click(await next());
    expect(prefs.getString("question1")).toBe("10-th pass");
  });
});
