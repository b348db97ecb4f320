/*
 * Runs the account chooser against a small local HTTP server and works it through the DOM, as a
 * user would. `accountsAnswer` decides what the server says and goes back to two valid accounts
 * before each test. The module under test is imported only after `settings.apiBase` points at that
 * server. Accounts obtained through the chooser then supply the tokens for the sign-in tests.
 */
import { screen, within } from "@testing-library/dom";
import { settings } from "@/test/settings";
import { startTestServer, type TestServer } from "@/test/testServer";

/**
 * A type-only reference, which loads nothing at run time; the real import waits for `beforeAll`.
 */
type AccountsModule = typeof import("@/platform/accounts");

/**
 * One account has a photo and the other has an empty `photoUrl`, so both forms of the avatar are
 * drawn.
 */
const offered = [
  { email: "ada@example.com", displayName: "Ada Lovelace", photoUrl: "http://127.0.0.1/media/ada.png" },
  { email: "alan@example.com", displayName: "Alan Turing", photoUrl: "" },
];

let server: TestServer;
let accountsAnswer: { status: number; body: string };
let accounts: AccountsModule;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // Any other path gets a 404, so a chooser that asked at the wrong address would list no
    // accounts and fail the first test.
    if (request.url !== "/dev/accounts") {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(accountsAnswer.status, { "Content-Type": "application/json" })
      .end(accountsAnswer.body);
  });
  // Set before the import below, so an address worked out while the module loads would already
  // point at the test server.
  settings.apiBase = `${server.origin}/api/`;
  accounts = await import("@/platform/accounts");
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  accountsAnswer = { status: 200, body: JSON.stringify({ accounts: offered }) };
});

// The chooser attaches itself directly to the body, so a sheet left open by one test would still
// be there for the next one's queries.
afterEach(() => document.body.replaceChildren());

/**
 * The pending choice is returned inside an object. Returned bare, it would be adopted by this
 * async function, and the caller's `await` would hang until somebody had chosen an account.
 */
async function openChooser() {
  const choice = accounts.chooseAccount();
  return { choice, sheet: await screen.findByRole("dialog", { name: "Choose an account" }) };
}

describe("account chooser", () => {
  it("lists the service's accounts and signs in the chosen one with its tokens", async () => {
    const { choice, sheet } = await openChooser();
    expect(
      within(sheet)
        .getAllByTestId("account-option")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["ada@example.com", "alan@example.com"]);
    within(sheet).getByRole("button", { name: "alan@example.com" }).click();

    const account = await choice;
    expect(account).toMatchObject(offered[1] ?? {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // If no account came back, the empty tokens make the sign-in below reject, so the test still
    // fails.
    const { accessToken, idToken } = account ?? { accessToken: "", idToken: "" };
    await expect(accounts.signInWithCredential({ accessToken, idToken })).resolves.toEqual({
      email: "alan@example.com",
      displayName: "Alan Turing",
      photoURL: "",
    });
  });

  // The actions are functions because the buttons they look up exist only once the chooser is
  // open.
  it.each([
    ["Cancel", () => screen.getByRole("button", { name: "Cancel" }).click()],
    ["a tap outside the sheet", () => screen.getByTestId("account-chooser-backdrop").click()],
  ])("%s gives no account", async (_, cancel) => {
    const { choice } = await openChooser();
    cancel();
    await expect(choice).resolves.toBeNull();
    expect(screen.queryByTestId("account-chooser-backdrop")).toBeNull();
  });

  it("a tap inside the sheet does not cancel", async () => {
    const { sheet } = await openChooser();
    sheet.click();
    expect(screen.getByRole("dialog")).toBe(sheet);
  });

  it('"Use another account" makes an account from the typed address and name', async () => {
    const { choice } = await openChooser();
    screen.getByRole("button", { name: "Use another account" }).click();
    const form = screen.getByRole("form", { name: "Use another account" });
    const next = within(form).getByRole("button", { name: "Next" });

    // With both fields empty, Next must leave the form where it is.
    next.click();
    expect(screen.queryByRole("form")).not.toBeNull();

    // The surrounding spaces must not reach the account, as the expected address below shows.
    within(form).getByLabelText<HTMLInputElement>("Email").value = " grace@example.com ";
    within(form).getByLabelText<HTMLInputElement>("Name").value = "Grace Hopper";
    next.click();
    const account = await choice;
    expect(account).toMatchObject({ email: "grace@example.com", displayName: "Grace Hopper", photoUrl: "" });
  });

  it("still offers another account when the service's answer is broken", async () => {
    // The status is 200 but the body is not JSON, so the failure comes from parsing and not from
    // the status check.
    accountsAnswer = { status: 200, body: "<html>" };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { choice, sheet } = await openChooser();
    expect(within(sheet).queryAllByTestId("account-option")).toHaveLength(0);
    within(sheet).getByRole("button", { name: "Use another account" });
    // Cancelling settles the pending choice, which is then awaited so that nothing runs on past
    // the test.
    within(sheet).getByRole("button", { name: "Cancel" }).click();
    await choice;
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("identity sign-in", () => {
  async function choose(email: string) {
    const { choice } = await openChooser();
    screen.getByRole("button", { name: email }).click();
    const account = await choice;
    if (!account) throw new Error("no account chosen");
    return account;
  }

  it("refuses tokens it did not issue", async () => {
    await expect(
      accounts.signInWithCredential({ accessToken: "made-up", idToken: "made-up" }),
    ).rejects.toThrow();
  });

  // Both tokens were really issued, so looking up the access token succeeds and only the
  // comparison of the id tokens can refuse the pair.
  it("refuses an access token paired with another account's id token", async () => {
    const ada = await choose("ada@example.com");
    const alan = await choose("alan@example.com");
    await expect(
      accounts.signInWithCredential({ accessToken: ada.accessToken, idToken: alan.idToken }),
    ).rejects.toThrow();
  });
});
