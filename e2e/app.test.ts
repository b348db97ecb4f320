// Browser flows of the start-up: a first run opens on the onboarding, a start without a push token stops.
import { test, expect, screenshot } from "./fixtures";

test("a first run starts into the onboarding screen", async ({ page, baseURL }) => {
  await page.goto(baseURL);
  await expect(page.locator("#launch")).toBeHidden();
  await expect(page.getByText("A complete learning app for flutter developer and students")).toBeVisible();
  await screenshot(page, "first-page");
});

test("a device without a push token stays on the launch screen", async ({ page, baseURL }) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await page.goto(`${baseURL}?standin-push-token=absent`);
  await expect.poll(() => warnings.join("\n")).toContain("Start-up stopped");
  await expect(page.locator("#launch")).toBeVisible();
  await expect(page.locator("#root")).toBeEmpty();
  await screenshot(page, "launch-screen");
});
