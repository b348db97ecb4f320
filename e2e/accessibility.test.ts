// A screen-reader pass over the home screen, a list and a detail screen: every control and picture has a name.
import type { Locator } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, settled } from "./roads";

test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

const nameless = /^\s*- (button|link|img|checkbox|switch|textbox)(:|$|\s\[)/;

/** The controls and pictures of the accessibility snapshot without a name, each after the line above it. */
async function unnamed(screen: Locator): Promise<string[]> {
  const lines = (await screen.ariaSnapshot()).split("\n");
  return lines.flatMap((line, i) => (nameless.test(line) ? [`${lines[i - 1] ?? ""} / ${line.trim()}`] : []));
}

test("home, a list and a detail screen name every control and picture for a screen reader", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
  await enterShell(page, baseURL);
  const shell = page.locator('[data-route="/Bottombar"]');
  await expect(shell.getByRole("button", { name: "Menu" })).toBeVisible();
  await settled(page);
  expect(await unnamed(shell), "home").toEqual([]);

  await homeTile(page, "Dart").click();
  const list = page.locator('[data-route="/Category"]');
  // A row is named by its title alone.
  const row = list.getByRole("button", { name: "Variables", exact: true });
  await expect(row).toBeVisible();
  await expect(list.getByRole("button", { name: "Search", exact: true })).toBeVisible();
  await settled(page);
  expect(await unnamed(list), "list").toEqual([]);
  await screenshot(page, "accessibility-list");

  await row.click();
  const detail = page.locator('[data-route="/Dartdetails"]');
  await expect(detail.getByRole("button", { name: "Bookmark" })).toBeVisible();
  await settled(page);
  expect(await unnamed(detail), "detail").toEqual([]);
});

test("picture cards are named by what their picture shows", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
  await enterShell(page, baseURL);
  await homeTile(page, "UI Challenge").click();
  await page
    .locator('[data-route="/Categorylist"]')
    .getByRole("button", { name: "Chat", exact: true })
    .click();
  const list = page.locator('[data-route="/UIChallengedetails"]');
  await expect(list.getByRole("button", { name: "Chat challenge" })).toHaveCount(2);
  await settled(page);
  expect(await unnamed(list), "challenge cards").toEqual([]);
});
