// Browser flows of the catalogue lists: a home tile opens its list, the search narrows it, a row opens its detail.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";

const email = "ada.lovelace@example.com";

/** A user who signed up and answered the questionnaire on an earlier run: the app starts on the start page. */
async function returningUser(page: Page, baseURL: string): Promise<void> {
  const signUp = new URLSearchParams({
    what: "flutteruser",
    email,
    profile: "",
    name: "Ada",
    date: "",
    tokan: "",
    time: "",
  });
  expect((await page.request.post(`${baseURL}api/?${signUp}`)).ok()).toBe(true);
  // The preference store keeps each key under "app." with its kind ("s:" text, "i:" integer); the one-time
  // tips of the shell and of the detail screens were completed then.
  const stored = {
    skip: `s:${email}`,
    name: "s:Ada Lovelace",
    question4: "s:App developer?",
    darkmode: "i:1",
    fav: "i:1",
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.app.${key}`, value);
  }, stored);
}

/** From the start page, past its start-up app-open ad, into the shell's home screen. */
async function enterShell(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole("button", { name: "Continue to app" }).click();
  await page.getByRole("button", { name: "Tolvane", exact: true }).click();
  await expect(page.locator('[data-route="/Bottombar"] .home')).toBeVisible();
}

const settled = (page: Page) =>
  page.evaluate(() => Promise.allSettled(document.getAnimations().map((animation) => animation.finished)));

test("the Dart tile opens its chapters, the search narrows them and a row opens the chapter", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL);
  await enterShell(page, baseURL);

  await page
    .locator(".home")
    .getByRole("button", { name: /^Dart\b/ })
    .first()
    .click();
  const list = page.locator('[data-route="/Category"]');
  await expect(list.getByRole("heading", { name: "Dart" })).toBeVisible();
  await expect(list.getByTestId("list-count")).toHaveText("14 Chapters");
  await expect(list.getByTestId("list-row").first()).toContainText("Variables");
  await settled(page);
  await screenshot(page, "lists-dart");

  await list.getByRole("button", { name: "Search" }).click();
  const field = list.getByRole("textbox");
  await expect(field).toBeFocused();
  await field.pressSequentially("EN");
  // Three chapters contain "en"; they are numbered from 1 and the count stays that of all chapters.
  const matches = [/^1\s*Enhanced Enums/, /^2\s*Generics/, /^3\s*Extension Methods/];
  await expect(list.getByTestId("list-row")).toHaveText(matches);
  await expect(list.getByTestId("list-count")).toHaveText("14 Chapters");
  await settled(page);
  await screenshot(page, "lists-dart-search");

  await list.getByTestId("list-row").nth(1).click();
  const detail = page.locator('[data-route="/Dartdetails"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByText("Generics").first()).toBeVisible();
  await expect(field).not.toBeFocused();
  await settled(page);
  await screenshot(page, "lists-dart-detail");

  // Back returns to the list as it was left.
  await page.goBack();
  await expect(list.getByTestId("list-row")).toHaveText(matches);
});

test("the Fonts tile lists every family in its own face, and the search keeps the names that begin with it", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL);
  await enterShell(page, baseURL);

  await page
    .locator(".home")
    .getByRole("button", { name: /^Fonts\b/ })
    .first()
    .click();
  const list = page.locator('[data-route="/Fontcategory"]');
  await expect(list.getByTestId("list-count")).toHaveText("16 font");
  await expect(list.getByText("Roboto", { exact: true })).toHaveCSS("font-family", /Roboto/);
  await settled(page);
  await screenshot(page, "lists-fonts");

  // Scrolled to its end, the list builds its last rows, each in its face.
  await list
    .getByTestId("list-row")
    .first()
    .evaluate((row) => {
      let scroller = row.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
  const lobster = list.getByText("Lobster", { exact: true });
  await expect(lobster).toHaveCSS("font-family", /Lobster/);
  await expect.poll(() => page.evaluate(() => document.fonts.check('18px "Lobster"'))).toBe(true);
  await settled(page);
  await screenshot(page, "lists-fonts-end");

  await list.getByRole("button", { name: "Search" }).click();
  await list.getByRole("textbox").fill("o");
  // Only the start of a name counts: "Open Sans" and "Oswald", not "Roboto".
  await expect(list.getByTestId("list-row")).toHaveText([/^1\s*Open Sans\s*Fonts$/, /^2\s*Oswald\s*Fonts$/]);
  await list.getByTestId("list-row").nth(1).click();
  await expect(
    page.locator('[data-route="/Fontdetails"]').getByRole("heading", { name: "Oswald" }),
  ).toBeVisible();
});

/** The first item's row title and the number of items of a kind in the local service's catalogue. */
function catalogue(kind: string, field: string): { first: string; count: number } {
  const answer = JSON.parse(
    readFileSync(new URL(`../server/data/${kind}.json`, import.meta.url), "utf8"),
  ) as Record<string, Record<string, string>[]>;
  const list = Object.values(answer)[0]!;
  return { first: list[0]![field]!, count: list.length };
}

test.describe(() => {
  // No interstitial comes between the taps of this tour.
  const configuration = JSON.parse(
    readFileSync(new URL("../server/data/moreapp.json", import.meta.url), "utf8"),
  ) as { app: Record<string, unknown>[] };
  configuration.app[0]!.adscounter = 0;
  test.use({ serverOptions: { overrides: { config: configuration } } });

  // [tile or arrow of the home screen, list screen, kind, row title field, count line's unit]
  const lists: [string, string, string, string, string][] = [
    ["Dart", "Category", "dart", "name", " Chapters"],
    ["Widgets", "Category", "widgets", "name", " Widgets"],
    ["Dependency", "Categorylist", "dcategory", "dcategory", " Category"],
    ["Dart Program", "Categorylist", "program", "name", " Category"],
    ["UI Challenge", "Categorylist", "uicategory", "category", " Category"],
    ["Tips", "Category", "tips", "heading", " Tips"],
    ["Flutter News", "Category", "flutternews", "name", " News"],
    ["Fonts", "Fontcategory", "font", "name", " font"],
    ["Lottie", "Categorylist", "lottiecategory", "category", " Category"],
    ["Flutter UI Templates", "Categorylist", "tcategory", "name", " Category"],
    ["Flutter Command", "Category", "command", "name", " Command"],
    ["Flutter Shortcut Key", "Category", "shortcut", "name", " Shortcute Key"],
    ["VSCode Extensions", "Category", "extensions", "name", " Extensions"],
    ["Interview Questions/Answers", "Category", "interview", "name", " Interview Questions/Answers"],
    ["All video classes", "Videocategory", "reels", "title", " Videos"],
  ];

  test("every list of the home screen shows its kind from the local service", async ({ page, baseURL }) => {
    await returningUser(page, baseURL);
    await enterShell(page, baseURL);
    const home = page.locator(".home");
    for (const [control, screen, kind, field, unit] of lists) {
      const tile = home
        .locator(".home-tile, .home-row")
        .filter({ has: page.getByText(control, { exact: true }) })
        .or(home.getByRole("button", { name: control, exact: true }));
      await tile.first().click();
      const list = page.locator(`[data-route="/${screen}"]`);
      const { first, count } = catalogue(kind, field);
      await expect(list.getByTestId("list-count"), control).toHaveText(`${count}${unit}`);
      await expect(list.getByTestId("list-row").first(), control).toContainText(first);
      if (control === "Lottie") {
        await settled(page);
        await screenshot(page, "lists-lottie-categories");
      }
      await page.goBack();
      await expect(list).toHaveCount(0);
    }
  });
});
