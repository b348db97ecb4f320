// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The feedback page against the real local service: what is refused before sending, and what is stored.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SendFeedback } from "@/pages/feedback/feedback";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";
import { settings } from "@/test/settings";

// Vitest lifts this call above the imports, so the page under test gets the very `settings` object
// that the tests change, and a new `apiBase` reaches it.
vi.mock("@/config", () => import("@/test/settings"));

/**
 * One service serves the whole file and its rows pile up from test to test. The tests therefore
 * compare with a count taken beforehand or look at the newest rows, never at a fixed total.
 */
let service: LocalService;

beforeAll(async () => {
  // The order matters: the address exists only once the service runs, and the preferences must be
  // open before a value is stored. The page sends the value under "skip" as the email, which the
  // stored rows are checked against.
  service = await startLocalService();
  settings.apiBase = `${service.url}api/`;
  await openPrefs();
  await prefs.setString("skip", "ada@example.org");
}, serviceStartTimeout);
afterAll(() => service.close());

// The count goes back to 0 so that a later 0 proves a refused send was not counted. A message left
// by the previous test is closed so that `findByText` cannot match it, and `void` keeps the
// callback from returning a value to `act`.
beforeEach(() => {
  fcontroller.clickCount = 0;
  act(() => void closeSnackbar());
  render(<NavigatorHost initial={<SendFeedback />} />);
});

/**
 * Looked up at each call, because every test renders a new page.
 */
const field = () => screen.getByRole("textbox", { name: "Feedback message" });
const sendButton = () => screen.getByRole("button", { name: "Send Feedback" });
/**
 * Ordered by id, so the newest rows come last for `at(-1)` and `slice(-2)`.
 */
const storedFeedback = () => service.rows("SELECT choice, message, email FROM feedback ORDER BY id");

describe("refused before sending", () => {
  it("nothing chosen or written", async () => {
    const user = userEvent.setup();
    const before = (await storedFeedback()).length;
    await user.click(sendButton());
    expect(await screen.findByText("Please fill the feedback.")).toBeInTheDocument();
    expect(fcontroller.clickCount).toBe(0);
    expect(await storedFeedback()).toHaveLength(before);
  });

  // A euro sign takes nine characters of the request once encoded, a letter one.
  it.each([
    ["1000 euro signs", "€".repeat(1000)],
    ["plain letters after the euro signs", "€".repeat(700) + "x".repeat(2000)],
  ])(
    "%s over what one request carries: the count to remove is said, and that much shorter it is stored",
    async (_, message) => {
      // Encoded, the two messages take 1000 × 9 = 9000 and 700 × 9 + 2000 = 8300 characters. The
      // second ends in letters that weigh one each, so a count that took every character for nine
      // would come out too small.
      const user = userEvent.setup();
      const before = (await storedFeedback()).length;
      await user.click(screen.getByRole("radio", { name: "Good" }));
      // `paste` goes to the focused element, so the field needs the focus first.
      field().focus();
      await user.paste(message);
      await user.click(sendButton());
      const refusal = await screen.findByText(/^Please shorten the feedback by \d+ characters\.$/);
      expect(field()).toHaveValue(message);
      expect(fcontroller.clickCount).toBe(0);
      expect(await storedFeedback()).toHaveLength(before);

      // Takes the number out of the refusal and drops that many code points from the end: 12 in
      // the text means `slice(0, -12)`. A refusal names at least 1, so the slice never becomes
      // `slice(0, -0)`, which would leave nothing.
      const shorter = Array.from(message)
        .slice(0, -Number(/\d+/.exec(refusal.textContent ?? "")![0]))
        .join("");
      await user.clear(field());
      field().focus();
      await user.paste(shorter);
      await user.click(sendButton());
      expect(await screen.findByText("Feedback send.")).toBeInTheDocument();
      // Comparing the whole row proves that the count named was enough and that nothing further
      // was cut.
      expect((await storedFeedback()).at(-1)).toEqual({
        choice: "Good",
        message: shorter,
        email: "ada@example.org",
      });
    },
  );
});

describe("sent", () => {
  it("stores the choice and the message as typed, then clears the page; a second send carries no choice", async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole("radio", { name: "Wait Time" }));
    // The outer blanks, the ampersand and the question mark show that the text is neither trimmed
    // nor broken up by the request's own separators.
    await user.type(field(), "  Slow & steady? ");
    await user.click(sendButton());
    expect(await screen.findByText("Feedback send.")).toBeInTheDocument();
    expect(field()).toHaveValue("");
    expect(screen.getByRole("radio", { name: "Wait Time" })).not.toBeChecked();

    await user.type(field(), "Again");
    await user.click(sendButton());
    // Waits for the cleared field, since the success message of the first send may still be on the
    // page and would match at once.
    await waitFor(() => expect(field()).toHaveValue(""));
    expect((await storedFeedback()).slice(-2)).toEqual([
      { choice: "Wait Time", message: "  Slow & steady? ", email: "ada@example.org" },
      { choice: "", message: "Again", email: "ada@example.org" },
    ]);
  });

  it("a long message of plain letters goes whole", async () => {
    const user = userEvent.setup();
    field().focus();
    await user.paste("x".repeat(5000));
    await user.click(sendButton());
    expect(await screen.findByText("Feedback send.")).toBeInTheDocument();
    expect((await storedFeedback()).at(-1)?.message).toBe("x".repeat(5000));
  });

  it("keeps the message and the choice when the service does not take it, and says so", async () => {
    const user = userEvent.setup();
    // An address the service does not answer as feedback makes the send fail; `finally` puts the
    // right one back even when a check throws, because the object is shared by the tests.
    settings.apiBase = `${service.url}nowhere/`;
    try {
      await user.click(screen.getByRole("radio", { name: "Best" }));
      await user.type(field(), "Lost?");
      await user.click(sendButton());
      expect(await screen.findByText("Feedback was not sent. Please try again.")).toBeInTheDocument();
      expect(field()).toHaveValue("Lost?");
      // The page unticks the choice as the send starts, so a ticked button here means it was put
      // back.
      expect(screen.getByRole("radio", { name: "Best" })).toBeChecked();
    } finally {
      settings.apiBase = `${service.url}api/`;
    }
  });
});
