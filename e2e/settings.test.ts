// Browser flows of the settings page, feedback, the help center and the contact page.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, darkShell, enterShell, openFromDrawer, returningUser, settled } from "./roads";

// No interstitial gets between the taps of these flows.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

/**
 * Builds a predicate for page.waitForResponse. The closing "&" makes the name match as a whole:
 * isWrite("uptime") passes over a write with what=uptimenotification, which a plain prefix match
 * would accept.
 */
const isWrite = (what: string) => (response: { url(): string; request(): { method(): string } }) =>
  response.request().method() === "POST" && response.url().includes(`/api/?what=${what}&`);

// The browser hands a mail to the system's one mail handler; kept here, as the handler is out of reach.
async function keepOpenedAddresses(page: Page): Promise<void> {
  // The replacement lives on the window of the current document, so a reload or a full navigation
  // drops it. Call it after the page is reached and before the tap that composes the mail.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives the list kept by keepOpenedAddresses, or undefined when that was not run in the same
 * document. Callers poll it, since the address may arrive a moment after the tap.
 */
function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test("the settings tab keeps a reminder switched on and its time across a reload", async ({
  page,
  baseURL,
}) => {
  // A stored darkmode of 1 marks the dark-mode tip as already seen, so it does not lie over the
  // shell, and the toggle at the end flips the theme at the first tap.
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await page.locator(".swish-bar").getByRole("button", { name: "Settings" }).click();
  const tab = page.locator(".shell-tab");
  for (const text of [
    "NOTIFICATION",
    "HELP AND FEEDBACK",
    "SOCIAL TOUCH",
    "More Apps",
    "Check us on Linkedin",
  ])
    await expect(tab.getByText(text, { exact: true })).toBeVisible();
  await expect(tab.getByText(/^Version \S+/)).toBeVisible();
  const reminder = tab.getByRole("switch", { name: "Reading Reminder" });
  // The starting state is pinned first, so the tap below is known to switch the reminder on rather
  // than off.
  await expect(reminder).toHaveAttribute("aria-checked", "false");
  await expect(tab.getByRole("switch", { name: "Enable Notification" })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // quick answer and run into the timeout.
  const stored = page.waitForResponse(isWrite("uptimenotification"));
  await reminder.click();
  expect((await stored).status()).toBe(200);
  await tab.getByRole("button", { name: "Reminder time" }).click();
  const picker = page.getByRole("dialog", { name: "Select time" });
  await picker.getByLabel("Hour").fill("9");
  await picker.getByLabel("Minute").fill("15");
  await picker.getByRole("radio", { name: "PM" }).click();
  await settled(page);
  await screenshot(page, "settings-time-picker");
  const timeStored = page.waitForResponse(isWrite("uptime"));
  await picker.getByRole("button", { name: "OK" }).click();
  expect((await timeStored).status()).toBe(200);
  await expect(tab.getByTestId("reminder-time")).toHaveText("9:15 PM");
  await settled(page);
  await screenshot(page, "settings-tab");

  await tab.getByRole("button", { name: "Share" }).click();
  // A regular expression is matched against the text as it stands, so the line breaks count. Only
  // the end is anchored, and \S+ takes in whatever host and port the run uses.
  await expect(page.getByTestId("share-text")).toHaveText(
    / Smart Tips \n\n Download App\n http:\/\/\S+id=com\.tolvane\.app$/,
  );
  await page.keyboard.press("Escape");

  // The reload drops everything held in the page's memory, so the switch and time checked below
  // must come from what was stored. The locators in `tab` are looked up anew at each use and stay
  // valid.
  await page.reload();
  await enterShell(page, baseURL);
  await page.locator(".swish-bar").getByRole("button", { name: "Settings" }).click();
  await expect(tab.getByRole("switch", { name: "Reading Reminder" })).toHaveAttribute("aria-checked", "true");
  await expect(tab.getByTestId("reminder-time")).toHaveText("9:15 PM");

  await page.getByRole("button", { name: "Dark Mode" }).click();
  await expect(page.getByTestId("app-root")).toHaveCSS("color-scheme", "dark");
  await settled(page);
  await screenshot(page, "settings-tab-dark");
});

test("the drawer's settings page shares the app, and its contact page composes a mail", async ({
  page,
  baseURL,
}) => {
  // This road is looked at in the dark theme.
  await darkShell(page, baseURL);
  await openFromDrawer(page, "Settings");
  const settingsPage = page.locator('[data-route="/Settings"]');
  await expect(settingsPage.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(settingsPage.getByText("Subscription on Youtube")).toBeVisible();
  // A count of zero also holds on a page not drawn yet, so this check has to follow the two that
  // wait for visible content.
  await expect(settingsPage.getByText("More Apps")).toHaveCount(0);
  await settled(page);
  await screenshot(page, "settings-page-dark");

  await settingsPage.getByRole("button", { name: "Share" }).click();
  const sheet = page.getByTestId("share-sheet");
  // The s flag lets the dot run across line breaks in the text, and \d+ leaves the local server's
  // port open.
  await expect(sheet.getByTestId("share-text")).toHaveText(
    /^Dart, Widgets, .* Smart Tips \n\n http:\/\/127\.0\.0\.1:\d+\/store\/apps\/details\?id=com\.tolvane\.app$/s,
  );
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await settingsPage.getByRole("button", { name: "Contact Us" }).click();
  const contact = page.locator('[data-route="/Contactus"]');
  await expect(contact.getByText("support@tolvane.app")).toBeVisible();
  await keepOpenedAddresses(page);
  await contact.getByRole("button", { name: "Send mail" }).click();
  // Comparing the whole list also proves that one tap opened one address. The "@" and the space
  // must arrive encoded, as %40 and %20.
  await expect.poll(() => openedAddresses(page)).toEqual(["mailto:support%40tolvane.app?subject=My%20Query"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await settled(page);
  await screenshot(page, "contact-page-dark");
});

test("feedback is sent and taken by the service; the help center composes a mail", async ({
  page,
  baseURL,
}) => {
  await darkShell(page, baseURL);
  await openFromDrawer(page, "Send Feedback");
  const feedback = page.locator('[data-route="/SendFeedback"]');
  // Sent while the form is still empty, to see the request for a message instead of a write.
  await feedback.getByRole("button", { name: "Send Feedback" }).click();
  await expect(page.getByText("Please fill the feedback.")).toBeVisible();

  await feedback.getByRole("radio", { name: "Quality" }).check();
  await feedback.getByRole("textbox", { name: "Feedback message" }).fill("The lists load fast & look clean.");
  await settled(page);
  await screenshot(page, "feedback-dark");
  const sent = page.waitForResponse(isWrite("feedback"));
  await feedback.getByRole("button", { name: "Send Feedback" }).click();
  // searchParams decodes the query, so the "&" in the message tests its encoding: sent bare, it
  // would end the value at "The lists load fast ".
  const request = new URL((await sent).url()).searchParams;
  expect([request.get("choice"), request.get("message")]).toEqual([
    "Quality",
    "The lists load fast & look clean.",
  ]);
  await expect(page.getByText("Feedback send.")).toBeVisible();
  await expect(feedback.getByRole("textbox", { name: "Feedback message" })).toHaveValue("");

  // The first back step closes the snackbar, the second the page.
  await page.goBack();
  await expect(page.getByText("Feedback send.")).toHaveCount(0);
  await page.goBack();
  await expect(feedback).toHaveCount(0);
  // The flow began in the dark theme; this tap returns to the light one for the help center's
  // screenshot.
  await page.getByRole("button", { name: "Dark Mode" }).click();
  await openFromDrawer(page, "Help Center");
  const help = page.locator('[data-route="/Helpcenter"]');
  await expect(help.getByText("support@tolvane.app")).toBeVisible();
  await settled(page);
  await screenshot(page, "help-center");
  await keepOpenedAddresses(page);
  await help.getByRole("button", { name: "Send Mail" }).click();
  await expect.poll(() => openedAddresses(page)).toEqual(["mailto:support%40tolvane.app?subject=My%20Query"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
