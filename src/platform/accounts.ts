// Google account sign-in and identity stand-in: an account chooser over the app, then the sign-in.
import {
  bottomSheet,
  element,
  productName,
  randomToken,
  sheetBackdrop,
  standInServiceOrigin,
} from "@/platform/standIn";

export interface Account {
  email: string;
  displayName: string;
  photoUrl: string;
  accessToken: string;
  idToken: string;
}

/** The signed-in user of the identity service. */
export interface SignedInUser {
  email: string;
  displayName: string;
  photoURL: string;
}

/**
 * An account before it has tokens, whether it came from the service or was typed into the form.
 * `issue` turns it into an `Account`.
 */
interface OfferedAccount {
  email: string;
  displayName: string;
  photoUrl: string;
}

// Tokens are valid for the run that issued them, like short-lived OAuth tokens.
const issued = new Map<string, Account>();

/**
 * The cast checks nothing by itself. The object and null tests must stay ahead of the field tests,
 * since reading a field of null would throw. Empty strings pass, so an account without a photo is
 * accepted.
 */
function isOfferedAccount(value: unknown): value is OfferedAccount {
  const v = value as OfferedAccount;
  return (
    typeof value === "object" &&
    value !== null &&
    typeof v.email === "string" &&
    typeof v.displayName === "string" &&
    typeof v.photoUrl === "string"
  );
}

/**
 * Never rejects: a network error, a bad status or an unreadable body ends in an empty list. Bad
 * entries are dropped one by one, so a list with one valid entry and one whose `email` is a number
 * yields the valid one.
 */
async function offeredAccounts(): Promise<OfferedAccount[]> {
  try {
    const response = await fetch(`${standInServiceOrigin()}/dev/accounts`);
    // `fetch` resolves for statuses such as 404 or 500 too, so they are thrown here to reach the
    // same handler as network errors.
    if (!response.ok) throw new Error(`status ${response.status}`);
    const body = (await response.json()) as { accounts?: unknown };
    return Array.isArray(body.accounts) ? body.accounts.filter(isOfferedAccount) : [];
  } catch (error) {
    // The chooser still offers "Use another account".
    console.warn("Could not fetch the offered accounts", error);
    return [];
  }
}

/**
 * Makes a new token pair on every call and files the account under its access token, where
 * `signInWithCredential` looks it up. Choosing the same account twice leaves two entries, and the
 * earlier pair keeps working.
 */
function issue(account: OfferedAccount): Account {
  const withTokens = {
    ...account,
    accessToken: randomToken("standin-access-"),
    idToken: randomToken("standin-id-"),
  };
  issued.set(withTokens.accessToken, withTokens);
  return withTokens;
}

const rowStyle: Partial<CSSStyleDeclaration> = {
  display: "flex",
  alignItems: "center",
  gap: "12px",
  width: "100%",
  padding: "10px 4px",
  border: "none",
  borderBottom: "1px solid #e5e7eb",
  background: "none",
  textAlign: "left",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

const linkButtonStyle: Partial<CSSStyleDeclaration> = {
  border: "none",
  background: "none",
  color: "#1a73e8",
  font: "inherit",
  fontWeight: "600",
  padding: "10px 8px",
  cursor: "pointer",
};

/**
 * Without a photo the avatar is a coloured circle with one capital letter, taken from the name or,
 * when the name is empty, from the address: an empty name with an address starting "kim" gives
 * "K". Both forms are hidden from screen readers, by the empty `alt` or by `aria-hidden`.
 */
function avatar(account: OfferedAccount): HTMLElement {
  const style = { width: "36px", height: "36px", borderRadius: "50%", flex: "none" };
  if (account.photoUrl !== "") return element("img", { attrs: { src: account.photoUrl, alt: "" }, style });
  return element("div", {
    text: (account.displayName || account.email).charAt(0).toUpperCase(),
    attrs: { "aria-hidden": "true" },
    style: { ...style, background: "#6520CC", color: "#fff", display: "grid", placeItems: "center" },
  });
}

/**
 * The label is the address, so two accounts with the same display name can still be told apart by
 * assistive technology.
 */
function accountRow(account: OfferedAccount, choose: () => void): HTMLElement {
  return element("button", {
    attrs: { type: "button", "data-testid": "account-option", "aria-label": account.email },
    style: rowStyle,
    onClick: choose,
    children: [
      avatar(account),
      element("span", {
        children: [
          element("div", { text: account.displayName, style: { fontWeight: "600" } }),
          element("div", { text: account.email, style: { fontSize: "13px", color: "#5f6368" } }),
        ],
      }),
    ],
  });
}

/**
 * Returns the label to place in the form and the input inside it, which the form keeps in order to
 * read the typed value. `required` is an empty string because the mere presence of the attribute
 * switches it on.
 */
function labelledInput(label: string, type: string): [HTMLElement, HTMLInputElement] {
  const input = element("input", {
    attrs: { type, "aria-label": label, required: "" },
    style: {
      display: "block",
      width: "100%",
      boxSizing: "border-box",
      padding: "8px",
      marginTop: "4px",
      font: "inherit",
    },
  });
  return [
    element("label", { text: label, style: { display: "block", marginTop: "12px" }, children: [input] }),
    input,
  ];
}

// "Use another account": the user types the address and name; such accounts have no photo.
function otherAccountForm(onDone: (account: OfferedAccount) => void, onBack: () => void): HTMLFormElement {
  const [emailLabel, email] = labelledInput("Email", "email");
  const [nameLabel, name] = labelledInput("Name", "text");
  const form = element("form", {
    attrs: { "data-testid": "other-account-form", "aria-label": "Use another account" },
    children: [
      emailLabel,
      nameLabel,
      element("div", {
        style: { display: "flex", justifyContent: "flex-end", marginTop: "12px" },
        children: [
          element("button", {
            text: "Back",
            attrs: { type: "button" },
            style: linkButtonStyle,
            onClick: onBack,
          }),
          element("button", { text: "Next", attrs: { type: "submit" }, style: linkButtonStyle }),
        ],
      }),
    ],
  });
  // Listening for submit rather than for a click on Next also covers the Enter key.
  form.addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and load a new page, losing the open
    // chooser.
    event.preventDefault();
    const address = email.value.trim();
    const displayName = name.value.trim();
    if (!/^[^\s@]+@[^\s@]+$/.test(address) || displayName === "") return;
    onDone({ email: address, displayName, photoUrl: "" });
  });
  return form;
}

/**
 * Shows the account chooser as a bottom sheet; resolves with the chosen account and its tokens,
 * or null when the user cancels (Cancel, or a tap outside the sheet).
 */
export async function chooseAccount(): Promise<Account | null> {
  // The list is fetched once, before the sheet appears. Going back from the form redraws the same
  // list without a new request.
  const accounts = await offeredAccounts();
  return new Promise((resolve) => {
    // Every way out of the sheet ends here: a row, the form, Cancel or the backdrop. For null,
    // `account && issue(account)` stays null, so a cancelled choice issues no tokens. `backdrop`
    // is declared further down, which works because `finish` runs only on later user events.
    const finish = (account: OfferedAccount | null) => {
      backdrop.remove();
      resolve(account && issue(account));
    };
    const sheet = bottomSheet({ "aria-label": "Choose an account", "data-testid": "account-chooser" });
    // Replaces whatever the sheet shows, so it serves both as the first drawing and as the form's
    // Back action.
    const showChooser = () =>
      sheet.replaceChildren(
        element("div", { text: "Choose an account", style: { fontSize: "18px", fontWeight: "600" } }),
        element("div", {
          text: `to continue to ${productName}`,
          style: { fontSize: "14px", color: "#5f6368", margin: "4px 0 12px" },
        }),
        ...accounts.map((account) => accountRow(account, () => finish(account))),
        element("button", {
          text: "Use another account",
          attrs: { type: "button" },
          style: rowStyle,
          // A new form is built on each opening, so text typed before Back is not kept.
          onClick: () => sheet.replaceChildren(otherAccountForm(finish, showChooser)),
        }),
        element("div", {
          style: { display: "flex", justifyContent: "flex-end", marginTop: "8px" },
          children: [
            element("button", {
              text: "Cancel",
              attrs: { type: "button" },
              style: linkButtonStyle,
              onClick: () => finish(null),
            }),
          ],
        }),
      );
    const backdrop = sheetBackdrop("account-chooser-backdrop", sheet, () => finish(null));
    showChooser();
    // Attached last, when the sheet already has its content, so it never appears empty.
    document.body.append(backdrop);
  });
}

/** The identity step: signs in the account that the tokens were issued for. */
export function signInWithCredential(credential: {
  accessToken: string;
  idToken: string;
}): Promise<SignedInUser> {
  // The entry is not removed, so the same pair can sign in again for as long as this run lasts.
  const account = issued.get(credential.accessToken);
  // An unknown access token and an id token from another issue get the same rejection. Since each
  // choice makes its own pair, tokens from two choices of one account do not mix either.
  if (!account || account.idToken !== credential.idToken) {
    return Promise.reject(new Error("The supplied credential is invalid or has expired"));
  }
  // Copies only the profile fields, leaving the tokens out, and renames `photoUrl` to the
  // `photoURL` that `SignedInUser` uses.
  return Promise.resolve({
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoUrl,
  });
}
