// Browser flows of how the app reaches the browser: the first picture first, the others when near, compressed text.
import type { Page, Response } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { returningUser, startApp, swipe } from "./roads";

/** The app's own files asked for so far, by path, with how they were answered. */
function watchFiles(page: Page): Map<string, Response> {
  const files = new Map<string, Response>();
  page.on("response", (response) => files.set(new URL(response.url()).pathname, response));
  return files;
}

const picture = (n: number) => `/assets/images/onboard${n}.webp`;

/** How the page came to ask for a file: "link" for a preload, "img" for a drawn picture, … */
const initiator = (page: Page, path: string) =>
  page.evaluate(
    (name) =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((entry) =>
        entry.name.endsWith(name),
      )?.initiatorType,
    path,
  );

test("a first run asks for the first picture from the start and for each next one when it is near", async ({
  page,
  baseURL,
}) => {
  const files = watchFiles(page);
  await page.goto(baseURL);
  const first = page.locator(".onbord-page img").first();
  await expect(first).toHaveJSProperty("complete", true);
  expect(await first.evaluate((img: HTMLImageElement) => [img.currentSrc, img.naturalWidth])).toEqual([
    new URL(picture(1), baseURL).href,
    560,
  ]);
  expect(await initiator(page, picture(1))).toBe("link");

  // The next page's picture follows the first; those further on wait.
  await expect.poll(() => files.has(picture(2))).toBe(true);
  await page.getByRole("button", { name: "Continue to app" }).click();
  for (const n of [3, 4, 5]) expect(files.has(picture(n)), picture(n)).toBe(false);
  expect([...files.keys()].filter((path) => /onboard\d\.png$/.test(path))).toEqual([]);

  await swipe(page, { x: 320, y: 300 }, { x: 80, y: 300 });
  await expect.poll(() => files.has(picture(3))).toBe(true);
  expect(files.has(picture(4))).toBe(false);
  await screenshot(page, "delivery-onboarding-2");

  const entry = [...files.entries()].find(([path]) => /^\/assets\/index-[\w-]+\.js$/.test(path));
  expect(entry, "the entry script").toBeDefined();
  const headers = await entry![1].allHeaders();
  expect(headers["content-encoding"]).toBe("br");
  expect(headers["cache-control"]).toBe("public, max-age=31536000, immutable");
});

test("a returning user's start asks for no onboarding picture", async ({ page, baseURL }) => {
  const files = watchFiles(page);
  await returningUser(page, baseURL);
  await startApp(page, baseURL);
  await expect(page.getByRole("button", { name: "Tolvane", exact: true })).toBeVisible();
  expect([...files.keys()].filter((path) => path.includes("/onboard"))).toEqual([]);
  await screenshot(page, "delivery-start-page");
});
