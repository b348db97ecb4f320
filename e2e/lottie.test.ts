// Browser flow of the animations: a category's grid, the preview, the download and the downloaded file played back.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, serviceData, settled } from "./roads";

// No interstitial comes between the taps of the flow.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

interface Lotty {
  category: string;
  image: string;
}

const lotties = serviceData<{ lotties: Lotty[] }>("lottie").lotties;

/** The number of drawn shapes inside the element: more than none once its animation plays. */
function drawnPaths(page: Page, selector: string): Promise<number> {
  return page.locator(selector).first().locator("svg path").count();
}

test("an animation of a category is previewed", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await homeTile(page, "Lottie").click();
  const categories = page.locator('[data-route="/Categorylist"]');
  const category = "Celebrations";
  await categories.getByTestId("list-row").filter({ hasText: category }).click();

  const grid = page.locator('[data-route="/Lottielist"]');
  await expect(grid.getByRole("heading", { name: category })).toBeVisible();
  const cells = grid.getByTestId("lottie-cell");
  await expect(cells).toHaveCount(lotties.filter((l) => l.category === category).length);
  await expect
    .poll(() => drawnPaths(page, '[data-route="/Lottielist"] [data-testid="lottie-cell"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-grid");

  await cells.first().click();
  const preview = page.locator('[data-route="/Lottieshow"]');
  await expect(preview.getByRole("button", { name: "Download" })).toBeVisible();
  await expect(preview.getByRole("button", { name: "Edit Lottie" })).toBeVisible();
  await expect
    .poll(() => drawnPaths(page, '[data-route="/Lottieshow"] [data-testid="lottie-preview"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-preview");
});
