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

test.describe("a long list", () => {
  const rows = 400;
  const chapterName = (i: number) => `Chapter ${String(i).padStart(4, "0")}`;
  const widgets = () => {
    const [key, [template]] = Object.entries(
      serviceData<Record<string, Record<string, unknown>[]>>("widgets"),
    )[0]!;
    const records = Array.from({ length: rows }, (_, i) => ({
      ...template,
      id: i + 1,
      name: chapterName(i + 1),
    }));
    return JSON.stringify({ [key]: records });
  };
  test.use({ serverOptions: { overrides: { kinds: { widgets: { body: widgets() } } } } });

  /**
   * The rows inside the list's viewport, by their number: each must start where the one before it ends, and
   * together they must fill the viewport below the header, with no row missing or drawn twice.
   */
  function rowsInView(list: import("@playwright/test").Locator) {
    // From the header, which the list never lets go of as it scrolls (a row far off may go at any moment).
    return list.getByTestId("list-count").evaluate((header) => {
      let scroller = header.parentElement!;
      while (getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement!;
      const view = scroller.getBoundingClientRect();
      const shown = [...scroller.querySelectorAll<HTMLElement>('[data-testid="list-row"]')]
        .map((row) => ({
          number: Number(row.querySelector(".number-badge")!.textContent),
          box: row.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.bottom > view.top && box.top < view.bottom);
      const joined = shown.every(({ box }, i) => i === 0 || Math.abs(box.top - shown[i - 1]!.box.bottom) < 1);
      const last = shown.at(-1);
      return {
        numbers: shown.map((row) => row.number),
        joined,
        filled: last === undefined ? false : last.box.bottom >= view.bottom - 1 || last.number === 400,
        scroller: { top: scroller.scrollTop, height: scroller.scrollHeight, client: scroller.clientHeight },
      };
    });
  }

  const consecutive = (numbers: number[]) => numbers.every((n, i) => i === 0 || n === numbers[i - 1]! + 1);

  test("scrolls through every row in order, jumps to its end and back, and a search deep down finds its row", async ({
    page,
  }) => {
    await homeTile(page, "Widgets").click();
    const list = page.locator('[data-route="/Category"]');
    await expect(list.getByTestId("list-count")).toHaveText(`${rows} Widgets`);
    await settled(page);
    const scroll = (to: number | "end") =>
      list.getByTestId("list-count").evaluate((header, target) => {
        let scroller = header.parentElement!;
        while (getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement!;
        scroller.scrollTo(0, target === "end" ? scroller.scrollHeight : target);
      }, to);

    // A screen at a time, as a user drags: every screen shows the rows that follow the last one seen.
    let seen = (await rowsInView(list)).numbers.at(-1)!;
    for (let top = 500; seen < rows; top += 500) {
      await scroll(top);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const view = await rowsInView(list);
      expect(view.joined, `at ${top}: ${JSON.stringify(view)}`).toBe(true);
      expect(view.filled, `at ${top}: ${JSON.stringify(view)}`).toBe(true);
      expect(consecutive(view.numbers), `at ${top}: ${view.numbers.join(",")}`).toBe(true);
      expect(view.numbers[0]!, `at ${top}`).toBeLessThanOrEqual(seen + 1);
      seen = view.numbers.at(-1)!;
    }
    await expect(list.getByTestId("list-row").filter({ hasText: chapterName(rows) })).toBeInViewport();

    // Straight back to the top, then straight to the end: the rows there are built at once.
    await scroll(0);
    await expect(list.getByTestId("list-row").filter({ hasText: chapterName(1) })).toBeInViewport();
    await scroll("end");
    await expect(list.getByTestId("list-row").filter({ hasText: chapterName(rows) })).toBeInViewport();
    const end = await rowsInView(list);
    expect(end.joined && consecutive(end.numbers)).toBe(true);

    // Deep in the list, a search that leaves one row shows it, numbered 1.
    await list.getByRole("button", { name: "Search" }).click();
    await list.getByRole("textbox").fill("Chapter 0399");
    await expect(list.getByTestId("list-row")).toHaveText([/^1\s*Chapter 0399/]);
    await expect(list.getByTestId("list-row").first()).toBeInViewport();
  });
});
