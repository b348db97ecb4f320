// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The feedback page against the real local service: what is refused before sending, and what is stored.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { feedbackMaxLength } from "@/model/postapi";
import { SendFeedback } from "@/pages/feedback/feedback";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";
import { settings } from "@/test/settings";

// Vitest hoists this call above the imports, so the page and its model read the same `settings`
// object that the tests change. That is why assigning `settings.apiBase` later redirects the
// sends.
vi.mock("@/config", () => import("@/test/settings"));

let service: LocalService;

// The order counts: the address exists only once the service runs, and the preferences are opened
// before one is written. The page sends the `skip` preference as the email, which the stored rows
// below show.
beforeAll(async () => {
  service = await startLocalService();
  settings.apiBase = `${service.url}api/`;
  await openPrefs();
  await prefs.setString("skip", "ada@example.org");
}, serviceStartTimeout);
afterAll(() => service.close());

// The tap count and the snackbar live outside the page, so both are reset before each render; a
// message left from the case before could satisfy `findByText`.
beforeEach(() => {
  fcontroller.clickCount = 0;
  act(() => void closeSnackbar());
  render(<NavigatorHost initial={<SendFeedback />} />);
});

const field = () => screen.getByRole("textbox", { name: "Feedback message" });
const sendButton = () => screen.getByRole("button", { name: "Send Feedback" });
/**
 * Ordering by id puts the newest rows last, which `slice(-2)` relies on.
 */
const storedFeedback = () => service.rows("SELECT choice, message, email FROM feedback ORDER BY id");

describe("refused before sending", () => {
  it.each<[string, string | null, string, string]>([
    ["nothing chosen or written", null, "", "Please fill the feedback."],
    [
      "a message longer than the service takes",
      "Good",
      "x".repeat(feedbackMaxLength + 1),
      `Please keep the feedback within ${feedbackMaxLength} characters.`,
    ],
  ])("%s", async (_, choice, message, refusal) => {
    const user = userEvent.setup();
    // The table is shared by all the cases, so a refusal is shown by an unchanged row count, not
    // by an empty table.
    const before = (await storedFeedback()).length;
    if (choice) await user.click(screen.getByRole("radio", { name: choice }));
    if (message) {
      // `paste` goes to the focused element, hence the focus first. It enters the long text in one
      // event, where typing would take one round per character.
      field().focus();
      await user.paste(message);
    }
    await user.click(sendButton());
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(field()).toHaveValue(message);
    // Still 0 because both refusals return before the tap is counted.
    expect(fcontroller.clickCount).toBe(0);
    expect(await storedFeedback()).toHaveLength(before);
  });
});

describe("sent", () => {
  it("stores the choice and the message as typed, then clears the page; a second send carries no choice", async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole("radio", { name: "Wait Time" }));
    // The outer blanks and the `&` would be lost or split the request if the text were trimmed or
    // sent unescaped.
    await user.type(field(), "  Slow & steady? ");
    await user.click(sendButton());
    expect(await screen.findByText("Feedback send.")).toBeInTheDocument();
    expect(field()).toHaveValue("");
    expect(screen.getByRole("radio", { name: "Wait Time" })).not.toBeChecked();

    await user.type(field(), "Again");
    await user.click(sendButton());
    // The success text of the first send may still be on screen, so this waits for the field to
    // empty, which happens only after the service accepts.
    await waitFor(() => expect(field()).toHaveValue(""));
    expect((await storedFeedback()).slice(-2)).toEqual([
      { choice: "Wait Time", message: "  Slow & steady? ", email: "ada@example.org" },
      { choice: "", message: "Again", email: "ada@example.org" },
    ]);
  });

  it("keeps the message and the choice when the service does not take it, and says so", async () => {
    const user = userEvent.setup();
    // The service runs on but this path is not its API, so the send fails. The `finally` puts the
    // address back even when an expectation throws.
    settings.apiBase = `${service.url}nowhere/`;
    try {
      await user.click(screen.getByRole("radio", { name: "Best" }));
      await user.type(field(), "Lost?");
      await user.click(sendButton());
      expect(await screen.findByText("Feedback was not sent. Please try again.")).toBeInTheDocument();
      expect(field()).toHaveValue("Lost?");
      expect(screen.getByRole("radio", { name: "Best" })).toBeChecked();
    } finally {
      settings.apiBase = `${service.url}api/`;
    }
  });
});
