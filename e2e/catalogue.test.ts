// Browser flows of the catalogue's sub-lists: packages by category, UI challenges, UI with code, UI templates.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, serviceData, settled, swipe } from "./roads";

// No interstitial comes between the taps of these flows.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 0 }) } } });

test.beforeEach(async ({ page, baseURL }) => {
  // The one-time tips of the shell and of the detail screens were seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
  await enterShell(page, baseURL);
});

interface Package {
  dcategory: string;
  name: string;
  link: string;
}

test("the Dependency tile opens a category's packages, the search narrows them and a row opens the package", async ({
  page,
  context,
}) => {
  const packages = serviceData<{ dependency: Package[] }>("dependency").dependency.filter(
    (p) => p.dcategory === "State Management",
  );
  await homeTile(page, "Dependency").click();
  const categories = page.locator('[data-route="/Categorylist"]');
  await categories.getByTestId("list-row").filter({ hasText: "State Management" }).click();

  const list = page.locator('[data-route="/Dependencylist"]');
  await expect(list.getByRole("heading", { name: "State Management" })).toBeVisible();
  await expect(list.getByTestId("list-count")).toHaveText(`${packages.length} Dependency`);
  await expect(list.getByTestId("list-row")).toHaveCount(packages.length);
  await expect(list.getByTestId("list-row").first()).toHaveText(`1${packages[0]!.name}State Management`);
  await settled(page);
  await screenshot(page, "catalogue-packages");

  await list.getByRole("button", { name: "Search" }).click();
  const field = list.getByRole("textbox");
  await field.click();
  await field.pressSequentially("BLOC");
  const matches = packages.filter((p) => p.name.trim().toLowerCase().includes("bloc"));
  expect(matches.length).toBeGreaterThan(0);
  await expect(list.getByTestId("list-row")).toHaveText(
    matches.map((p, i) => `${i + 1}${p.name}State Management`),
  );
  await expect(list.getByTestId("list-count")).toHaveText(`${packages.length} Dependency`);
  await settled(page);
  await screenshot(page, "catalogue-packages-search");

  // The package's page opens outside the app; the list stays as it was, the keyboard closed.
  await context.route("https://pub.dev/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>pub.dev</title>" }),
  );
  const outside = page.waitForEvent("popup");
  await list.getByTestId("list-row").first().click();
  expect((await outside).url()).toBe(matches[0]!.link);
  await expect(field).not.toBeFocused();
  await expect(list.getByTestId("list-row")).toHaveCount(matches.length);
  await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/Dependencylist");
});

/** Turns the app to its dark theme with the shell's toggle. */
async function darkTheme(page: Page): Promise<void> {
  await page.locator('[data-route="/Bottombar"]').getByRole("button", { name: "Dark Mode" }).click();
}

test("the UI Challenge tile opens a category's challenge cards, and a card opens its picture to zoom and keep", async ({
  page,
}) => {
  await darkTheme(page);
  await homeTile(page, "UI Challenge").click();
  await page
    .locator('[data-route="/Categorylist"]')
    .getByTestId("list-row")
    .filter({ hasText: "Chat" })
    .click();

  const list = page.locator('[data-route="/UIChallengedetails"]');
  await expect(list.getByRole("heading", { name: "Chat" })).toBeVisible();
  const cards = list.getByTestId("challenge-card");
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('img[src$="/www/media/uichallenge/chat-list.png"]')).toBeVisible();
  await settled(page);
  await screenshot(page, "catalogue-challenges-dark");

  await cards.nth(1).click();
  const viewer = page.locator('[data-route="/Uichallengedisplay"]');
  await expect(viewer.getByRole("heading", { name: "Pinch to Zoom" })).toBeVisible();
  await expect(viewer.locator('img[src$="/www/media/uichallenge/chat-thread.png"]')).toBeVisible();
  await settled(page);
  await screenshot(page, "catalogue-challenge-viewer-dark");
  await viewer.getByRole("button", { name: "Bookmark" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Kept: the rewarded ad that follows confirms it. The dark theme's purple is the light one.
  await expect(viewer.getByRole("button", { name: "Bookmark" }).locator("span")).toHaveCSS(
    "background-color",
    "rgb(212, 193, 241)",
  );
});

interface Uicode {
  type: string;
  code: string;
  image: string;
}

for (const theme of ["light", "dark"]) {
  test(`UI with Code in the ${theme} theme: a kind, its source code copied, then its output`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const kind = "Multiple Screen UI";
    const uis = serviceData<{ uicode: Uicode[] }>("uicode").uicode.filter((ui) => ui.type === kind);
    if (theme === "dark") await darkTheme(page);

    await homeTile(page, "UI with Code").click();
    const chooser = page.locator('[data-route="/UIcategory"]');
    const { flutterui } = serviceData<{ count: { flutterui: number }[] }>("count").count[0]!;
    await expect(chooser.getByTestId("list-count")).toHaveText(`${flutterui} UI with code`);
    await settled(page);
    await screenshot(page, `catalogue-ui-kinds-${theme}`);
    await chooser.getByTestId("list-row").filter({ hasText: kind }).click();

    const list = page.locator('[data-route="/Uilist"]');
    await expect(list.getByRole("heading", { name: kind })).toBeVisible();
    await expect(list.getByTestId("ui-card")).toHaveCount(uis.length);
    await expect(
      list.getByTestId("ui-card").first().locator(`img[src$="/www/media/${uis[0]!.image}"]`),
    ).toBeVisible();
    await settled(page);
    await screenshot(page, `catalogue-ui-cards-${theme}`);
    await list.getByRole("button", { name: "SOURCE CODE" }).first().click();

    const viewer = page.locator('[data-route="/UIcode"]');
    await expect(viewer.getByTestId("ui-code")).toHaveText(uis[0]!.code, { useInnerText: true });
    await viewer.getByRole("button", { name: "Copy code" }).click();
    // The page dims for the rewarded ad; the code is on the clipboard already.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uis[0]!.code);
    const ad = page.getByTestId("ad-rewarded");
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(page.getByText("Code Copied")).toBeVisible();
    await expect(page.getByText("Paste where you want")).toBeVisible();
    await settled(page);
    await screenshot(page, `catalogue-ui-code-${theme}`);

    await viewer.getByRole("button", { name: "Output" }).click();
    const output = page.locator('[data-route="/Output"]');
    await expect(output.getByRole("heading", { name: "Output" })).toBeVisible();
    await expect(output.locator(`img[src$="/media/${uis[0]!.image}"]`)).toBeVisible();
    await settled(page);
    await screenshot(page, `catalogue-ui-output-${theme}`);
  });
}

test("the UI Templates tile opens a category's template pictures, and View Full UI opens the template outside", async ({
  page,
  context,
}) => {
  const templates = serviceData<{ template: { type: string; code: string; image: string }[] }>(
    "template",
  ).template.filter((t) => t.type === "Food Delivery");
  await homeTile(page, "Flutter UI Templates").click();
  await page
    .locator('[data-route="/Categorylist"]')
    .getByTestId("list-row")
    .filter({ hasText: "Food Delivery" })
    .click();

  const list = page.locator('[data-route="/Uitemplates"]');
  await expect(list.getByRole("heading", { name: "Food Delivery" })).toBeVisible();
  await expect(list.getByTestId("template-card")).toHaveCount(templates.length);
  await expect(list.locator(`img[src$="/www/media/${templates[0]!.image}"]`)).toBeVisible();
  await settled(page);
  await screenshot(page, "catalogue-templates");

  // A finger drawn up over an unzoomed picture scrolls the list; the picture stays as it is.
  const scroller = list.locator(".card-list");
  await swipe(page, { x: 195, y: 450 }, { x: 195, y: 100 });
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);

  await context.route(`${new URL(templates[0]!.code).origin}/**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>template</title>" }),
  );
  const outside = page.waitForEvent("popup");
  await list.getByRole("button", { name: "View Full UI" }).first().click();
  expect((await outside).url()).toBe(templates[0]!.code);
  await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/Uitemplates");
});
