// Browser flow of the connection watch: the no-internet dialog comes and goes with the connection.
import { test, expect, screenshot } from "./fixtures";
import { settled } from "./roads";

test("going offline shows the no-internet dialog and coming back online closes it", async ({
  page,
  context,
  baseURL,
}) => {
  // The first screen's own start (configuration, then the start-up app-open ad) is done before the connection goes.
  // The configuration is held until the sign-in panel's loading animation is drawn, which the animation player's
  // script does: the dialog draws with that script. (The app on a phone carries its scripts; this browser build
  // fetches them, and the panel shows that animation only while the configuration is on its way.)
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/config/?what=moreapp*", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(baseURL);
  await expect(page.getByRole("progressbar", { name: "Loading" }).locator("svg")).toBeVisible();
  release();
  await page.getByRole("button", { name: "Continue to app" }).click();
  await expect(page.getByRole("button", { name: "Gmail" })).toBeVisible();

  await context.setOffline(true);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Internet Connection");
  await expect(dialog).toContainText("Please Check Your internet Connection!");
  await expect(dialog.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Close App" })).toBeVisible();
  await expect(dialog.locator("svg")).toBeVisible();
  await settled(page);
  await screenshot(page, "no-internet-dialog");

  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);
});
