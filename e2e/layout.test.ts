// Browser checks of where things land: the list placeholder inside its box, a tip's highlight on its control.
import type { Locator } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { enterShell, holdAnswers, homeTile, returningUser, settled } from "./roads";

/**
 * A locator has no bounding box while its element is not visible. The check turns that into a
 * failure at this point, so callers can calculate with the result without testing for null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

for (const theme of ["light", "dark"] as const) {
  test(`the list placeholder stays above the ad strip and mirrors the list (${theme})`, async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
    await enterShell(page, baseURL);
    // One tap on the toggle makes the dark variant, so the shell has to start in the light theme
    // for both runs to differ.
    if (theme === "dark") await page.getByRole("button", { name: "Dark Mode" }).click();
    // Held before the tile is tapped, the answer cannot replace the placeholder while it is being
    // measured.
    const release = await holdAnswers(page, "dart");
    await homeTile(page, "Dart").click();

    const list = page.locator('[data-route="/Category"]');
    const placeholder = list.getByTestId("category-shimmer");
    await expect(placeholder).toBeVisible();
    await settled(page);
    const strip = await box(list.locator("[data-no-capture] > *").first());
    const shapes = await placeholder.locator(".tk-shimmer-box").evaluateAll((elements) =>
      elements.map((element) => {
        // What the shape paints: its box cut by every clipping box around it.
        let { top, bottom } = element.getBoundingClientRect();
        // Each clipping ancestor can only shrink the span. A shape from 700 to 760 inside a box
        // ending at 720 paints 700 to 720; one from 730 to 760 ends up as 730 to 720, an empty
        // span that the filter below drops.
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflowY === "visible") continue;
          const clip = up.getBoundingClientRect();
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        return { top, bottom };
      }),
    );
    const painted = shapes.filter((shape) => shape.bottom > shape.top);
    // Without this the loop would pass on an empty list and prove nothing.
    expect(painted.length).toBeGreaterThan(0);
    for (const shape of painted) expect(shape.bottom).toBeLessThanOrEqual(strip.y + 0.5);

    // The header's picture is centred as the real one is; a placeholder row is as high as a real row.
    const screenWidth = page.viewportSize()!.width;
    const picture = await box(placeholder.locator(".tk-shimmer-box").nth(1));
    expect(Math.abs(picture.x + picture.width / 2 - screenWidth / 2)).toBeLessThanOrEqual(1);
    // The placeholder row has to be measured before the release, since the real list then takes
    // the placeholder's place.
    const shimmerRow = await box(placeholder.getByTestId("shimmer-item").first());
    await screenshot(page, `layout-list-placeholder-${theme}`);

    release();
    const row = list.getByTestId("list-row").first();
    await expect(row).toBeVisible();
    // The row holds its divider's space, as the placeholder row does.
    const realRow = await box(row);
    expect(Math.abs(shimmerRow.height - realRow.height)).toBeLessThanOrEqual(2);
  });
}

test("the dark-mode tip rings its toggle from its first frame, once the shell has slid in", async ({
  page,
  baseURL,
}) => {
  // Every frame's centre of the highlight, from the moment it is drawn.
  await page.addInitScript(() => {
    // The script runs in each new document before the page's own code, so it must be registered
    // before the app is opened. Every load starts with an empty array.
    const seen: { x: number; y: number }[] = [];
    Object.assign(window, { highlightCentres: seen });
    const sample = () => {
      const hole = document.querySelector(".tk-tip-hole");
      if (hole) {
        const b = hole.getBoundingClientRect();
        seen.push({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      }
      // The next frame is requested whether or not the highlight exists yet, which is how its very
      // first frame gets caught.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // The dark-mode tip is left out of those already seen, so it comes up in this run.
  await returningUser(page, baseURL, { reels: 1 });
  await enterShell(page, baseURL);
  await expect(page.locator(".tk-tip-hole")).toBeVisible();
  await settled(page);
  // The toggle is measured once everything rests, and every recorded centre is held against that
  // final place. A highlight drawn during the slide, say 30 pixels to the side, would leave a
  // sample outside the 2 pixels allowed, even if it ended up in the right spot.
  const toggle = await box(
    page.locator('[data-route="/Bottombar"]').getByRole("button", { name: "Dark Mode" }),
  );
  const centres = await page.evaluate(
    () => (window as unknown as { highlightCentres: { x: number; y: number }[] }).highlightCentres,
  );
  // At least one sample is needed, or the loop below would check nothing.
  expect(centres.length).toBeGreaterThan(0);
  for (const centre of centres) {
    expect(Math.abs(centre.x - (toggle.x + toggle.width / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs(centre.y - (toggle.y + toggle.height / 2))).toBeLessThanOrEqual(2);
  }
  await screenshot(page, "layout-dark-mode-tip");
});
