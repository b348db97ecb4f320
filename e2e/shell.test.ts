// Browser flows of the shell: from the start page into the shell, the home screen, the drawer and the back key.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";

const user = { email: "ada.lovelace@example.com", name: "Ada Lovelace", answer: "App developer?" };

// Every second counted tap brings an interstitial, so a flow can reach the threshold in two taps.
const configuration = JSON.parse(
  readFileSync(new URL("../server/data/moreapp.json", import.meta.url), "utf8"),
) as { app: Record<string, unknown>[] };
configuration.app[0]!.adscounter = 2;
test.use({ serverOptions: { overrides: { config: configuration } } });

/** A user who signed in and answered the questionnaire on an earlier run: the app starts on the start page. */
async function returningUser(page: Page, baseURL: string, extra: Record<string, string> = {}): Promise<void> {
  const signUp = new URL("api/", baseURL);
  for (const [key, value] of Object.entries({
    what: "flutteruser",
    email: user.email,
    profile: new URL("media/profile/ada.png", baseURL).href,
    name: user.name,
    date: "2024-03-05 10:00:00.000",
    tokan: "earlier-token",
    time: "09:00",
  }))
    signUp.searchParams.set(key, value);
  expect((await page.request.post(signUp.href)).ok()).toBe(true);
  // The preference store keeps each key under "app." with its kind ("s:" text, "i:" integer).
  const stored = { skip: `s:${user.email}`, name: `s:${user.name}`, question4: `s:${user.answer}`, ...extra };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.app.${key}`, value);
  }, stored);
}

/** From the start page, past its start-up app-open ad, into the shell. */
async function enterShell(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole("button", { name: "Continue to app" }).click();
  await page.getByRole("button", { name: "Tolvane", exact: true }).click();
  // The shell's chunk may still be on its way when its route is in place.
  await expect(page.locator('[data-route="/Bottombar"] .swish-bar')).toBeVisible();
}

const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((animation) => animation.finished)));

const isAppCount = (request: { url(): string; method(): string }) =>
  request.method() === "POST" && request.url().includes("/panel/?menu=appcount&appname=Tolvane");

test("the start button opens the shell on the home screen, with its dark-mode tip once", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL);
  const firstReport = page.waitForRequest(isAppCount);
  await enterShell(page, baseURL);
  await firstReport;

  const tip = page.getByText("Dark mode means you can see the app in a different look");
  await expect(tip).toBeVisible();
  await settled(page);
  await screenshot(page, "shell-dark-mode-tip");
  await page.locator(".tk-tip-hole").click();
  await expect(tip).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.app.darkmode"))).toBe("i:1");

  const home = page.locator(".home");
  await expect(home.getByText("Crack any interview with ease!")).toBeVisible();
  await expect(home.getByRole("button", { name: /^Dart\b/ }).first()).toContainText("14 Chapters");
  await expect(page.getByTestId("interview-strip").getByRole("button")).toHaveCount(6);
  await expect(page.getByTestId("tips-strip").getByRole("button").last()).toContainText("12 Smart tips");
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
  await settled(page);
  await screenshot(page, "shell-home");
  await home.getByRole("button", { name: "Get Started" }).scrollIntoViewIfNeeded();
  await screenshot(page, "shell-home-middle");
  await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await screenshot(page, "shell-home-bottom");

  // A tab tap switches at once; coming back to "Learn" builds the home screen anew and reports again.
  await page.getByRole("button", { name: "Reels" }).click();
  await expect(page.getByRole("heading", { name: "Tolvane" })).toHaveCount(0);
  await expect(page.getByText("This screen is not built yet.")).toBeVisible();
  const secondReport = page.waitForRequest(isAppCount);
  await page.getByRole("button", { name: "Learn" }).click();
  await secondReport;
  // That was the second counted tap: the tab is already there, the interstitial shows over it once loaded.
  await expect(home.getByText("Crack any interview with ease!")).toBeVisible();
  const ad = page.getByTestId("ad-interstitial");
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);

  // The toggle now has no tip; a tap flips to the dark theme.
  await page.getByRole("button", { name: "Dark Mode" }).click();
  await expect(page.getByTestId("app-root")).toHaveCSS("color-scheme", "dark");
  await settled(page);
  await screenshot(page, "shell-home-dark");
});

test("the drawer opens its entries through the click rule", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: "i:1" });
  await enterShell(page, baseURL);
  const shellPage = page.locator(".shell-page");

  // A sideways drag opens the drawer; a tap on the page beside it closes it.
  await page.mouse.move(30, 200);
  await page.mouse.down();
  await page.mouse.move(300, 210, { steps: 10 });
  await page.mouse.up();
  await expect(shellPage).toHaveAttribute("data-drawer", "open");
  await page.mouse.click(360, 420);
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");

  await page.getByRole("button", { name: "Menu" }).click();
  await expect(shellPage).toHaveAttribute("data-drawer", "open");
  const drawer = page.locator(".shell-drawer");
  await expect(drawer.getByText(user.name)).toBeVisible();
  await expect(drawer.getByText("App developer", { exact: true })).toBeVisible();
  await expect(drawer.getByText(/^Version v\S+/)).toBeVisible();
  await settled(page);
  await screenshot(page, "shell-drawer");

  // Counted tap 1 of 2: the destination opens at once and the drawer closes.
  await drawer.getByRole("button", { name: "My Favorite" }).click();
  await expect(page.locator('[data-route="/Favoritedata"]')).toBeVisible();
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");
  await page.goBack();
  await expect(page.locator('[data-route="/Favoritedata"]')).toHaveCount(0);

  // Tap 2 reaches the threshold: the drawer closes at once, the page dims, the destination waits for the ad.
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer.getByRole("button", { name: "My Reports" }).click();
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");
  const ad = page.getByTestId("ad-interstitial");
  await expect(ad).toBeVisible();
  await expect(page.getByRole("heading", { name: "Quizchart" })).toBeAttached();
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByRole("heading", { name: "Quizchart" })).toBeVisible();
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
});

test("the back key on the shell asks before the app closes", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: "i:1" });
  await enterShell(page, baseURL);

  await page.goBack();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Exit App");
  await expect(dialog).toContainText("Do you want to really exit the app?");
  await settled(page);
  await screenshot(page, "shell-exit-dialog");
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/Bottombar"]')).toBeVisible();

  // The back key closes the dialog itself; the shell stays.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/Bottombar"]')).toBeVisible();

  await page.goBack();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("app-closed")).toBeVisible();
});
