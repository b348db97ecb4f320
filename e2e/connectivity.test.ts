// Browser flow of the connection watch: the no-internet dialog comes and goes with the connection.
import { test, expect, screenshot } from "./fixtures";
import { settled, startApp } from "./roads";

test("going offline shows the no-internet dialog and coming back online closes it", async ({
  page,
  context,
  baseURL,
}) => {
  // The first screen's own start (configuration, then the start-up app-open ad) is done before the connection goes,
  // and so is the animation player the onboarding asked for after its first frame: the dialog draws with it. (The
  // app on a phone carries its scripts; only this browser build fetches them.)
  await startApp(page, baseURL);
  await expect(page.getByRole("button", { name: "Gmail" })).toBeVisible();
  await page.waitForLoadState("networkidle");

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
