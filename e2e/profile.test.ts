// Browser flows of the profile: the drawer's profile page, the answer editor and its stored answers.
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, openFromDrawer, returningUser, settled, stored, user } from "./roads";

// No interstitial gets between the taps of these flows.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

test("an edited answer shows on the profile tab, on one shell, and survives a reload", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL, {
    darkmode: 1,
    question1: "Computer",
    question2: "for Cross platform?",
    question3: "IOS app developer",
  });
  await enterShell(page, baseURL);

  await openFromDrawer(page, "My Profile");
  const profilePage = page.locator('[data-route="/Profile"]');
  await expect(profilePage.getByRole("heading", { name: "Profile" })).toBeVisible();
  await expect(profilePage.getByText(user.name)).toBeVisible();
  await expect(profilePage.getByText(user.email)).toBeVisible();
  await expect(profilePage.getByText("Ios app developer", { exact: true })).toBeVisible();
  await expect(profilePage.getByText("App developer?", { exact: true })).toBeVisible();
  await expect(profilePage.locator(".profile-photo img")).toHaveJSProperty("complete", true);
  await settled(page);
  await screenshot(page, "profile-page");

  await profilePage.getByRole("button", { name: "Edit Profile" }).click();
  for (const name of ["UpdateQue1", "Updateque2", "Updateque3"]) {
    const editor = page.locator(`[data-route="/${name}"]`);
    await expect(editor.getByRole("radio", { checked: true })).toHaveCount(1);
    if (name === "Updateque3") {
      await settled(page);
      await screenshot(page, "profile-editor");
    }
    await editor.getByRole("button", { name: "NEXT" }).click();
  }
  const last = page.locator('[data-route="/Updateque4"]');
  await expect(last.getByRole("radio", { name: "App developer?", checked: true })).toBeVisible();
  await last.getByRole("radio", { name: "Game developer?" }).click();
  await last.getByRole("button", { name: "UPDATE" }).click();

  // The new shell took the first one's place, with everything that lay above it.
  const shell = page.locator('[data-route="/Bottombar"]');
  await expect(shell).toHaveCount(1);
  await expect(page.locator('[data-route="/Profile"], [data-route^="/Update"]')).toHaveCount(0);
  await expect(shell.getByText("Game developer?", { exact: true })).toBeVisible();
  expect(await stored(page, "question4")).toBe("s:Game developer?");
  await shell.locator(".profile-column").evaluate((column) => column.scrollTo(0, column.scrollHeight));
  await settled(page);
  await screenshot(page, "profile-tab");

  await page.getByRole("button", { name: "Dark Mode" }).click();
  await expect(page.getByTestId("app-root")).toHaveCSS("color-scheme", "dark");
  await settled(page);
  await screenshot(page, "profile-tab-dark");

  // The back key on the shell still offers to close the app.
  await page.goBack();
  await expect(page.getByRole("dialog")).toContainText("Exit App");
  await page.getByRole("dialog").getByRole("button", { name: "No" }).click();

  await page.reload();
  await enterShell(page, baseURL);
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  await expect(page.locator(".shell-tab").getByText("Game developer?", { exact: true })).toBeVisible();
  await expect(page.locator(".shell-tab").getByText("Computer", { exact: true })).toBeVisible();
});
