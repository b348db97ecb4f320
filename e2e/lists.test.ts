// Browser flows of the catalogue lists: a home tile opens its list, the search narrows it, a row opens its detail.
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, serviceData, settled } from "./roads";

test.beforeEach(async ({ page, baseURL }) => {
  // The one-time tips of the shell and of the detail screens were seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
  await enterShell(page, baseURL);
});

test("the Dart tile opens its chapters, the search narrows them and a row opens the chapter", async ({
  page,
}) => {
  await homeTile(page, "Dart").click();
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
  // The list under the detail is hidden once the push is over; its field must have let the focus go.
  await expect(list.getByRole("textbox", { includeHidden: true })).not.toBeFocused();
  await settled(page);
  await screenshot(page, "lists-dart-detail");

  // Back returns to the list as it was left.
  await page.goBack();
  await expect(list.getByTestId("list-row")).toHaveText(matches);
});

test("the Fonts tile lists every family in its own face, and the search keeps the names that begin with it", async ({
  page,
}) => {
  await homeTile(page, "Fonts").click();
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
  const list = Object.values(serviceData<Record<string, Record<string, string>[]>>(kind))[0]!;
  return { first: list[0]![field]!, count: list.length };
}

test.describe(() => {
  // No interstitial comes between the taps of this tour.
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 0 }) } } });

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

  test("every list of the home screen shows its kind from the local service", async ({ page }) => {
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
