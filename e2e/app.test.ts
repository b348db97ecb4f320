import { test, expect, screenshot } from "./fixtures";

test("the app loads in a phone viewport and shows its first page", async ({ page, baseURL }) => {
  await page.goto(baseURL);
  await expect(page.getByRole("heading", { name: "Tolvane" })).toBeVisible();
  await screenshot(page, "first-page");
});
