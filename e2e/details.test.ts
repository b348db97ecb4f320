// Browser flow of the detail screens: a list row's detail, kept as a favourite, found, reopened and removed again.
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, openFromDrawer, returningUser, settled, stored } from "./roads";

// No interstitial gets in the way: the click rule's threshold lies beyond the taps of the flow.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

test("a chapter kept as a favourite is listed, reopens from there and is removed again", async ({
  page,
  baseURL,
}) => {
  // The dark-mode tip was seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await homeTile(page, "Dart").click();
  const list = page.locator('[data-route="/Category"]');
  await list.getByTestId("list-row").first().click();

  const detail = page.locator('[data-route="/Dartdetails"]');
  await expect(detail.getByText("Variables", { exact: true })).toBeVisible();
  await expect(detail.getByText(/var name = 'Tolvane';/)).toBeVisible();

  // The first visit offers the bookmark's tip; completing it stores the key and adds nothing yet.
  const tip = page.getByText(/^Click to Favorite current content/);
  await expect(tip).toBeVisible();
  await settled(page);
  await screenshot(page, "details-favourite-tip");
  await page.locator(".tk-tip-hole").click();
  await expect(tip).toBeHidden();
  expect(await stored(page, "fav")).toBe("i:1");

  const bookmark = detail.getByRole("button", { name: "Bookmark" });
  await bookmark.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Favorite");
  await expect(dialog).toContainText("Add to favorite?");
  await settled(page);
  await screenshot(page, "details-favourite-dialog");
  await dialog.getByRole("button", { name: "Yes" }).click();

  // The rewarded ad follows the stored favourite; its reward confirms it.
  const ad = page.getByTestId("ad-rewarded");
  await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByRole("status")).toContainText("Add to favorite");
  await expect(detail.getByTestId("loading-layer")).toHaveCount(0);
  await settled(page);
  await screenshot(page, "details-favourite-added");

  // Kept already: a second tap asks nothing.
  await bookmark.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await detail.getByRole("button", { name: "Back", exact: true }).click();
  await expect(detail).toHaveCount(0);
  await list.getByRole("button", { name: "Back", exact: true }).click();
  await expect(list).toHaveCount(0);
  await openFromDrawer(page, "My Favorite");
  const favourites = page.locator('[data-route="/Favoritedata"]');
  await expect(favourites.getByRole("listitem")).toHaveText([/1\s*Variables\s*Dart/]);
  await settled(page);
  await screenshot(page, "details-favourites-list");

  // Reopened from the favourites: the text, without a bookmark.
  await favourites.getByRole("listitem").first().click();
  await expect(detail.getByText(/var name = 'Tolvane';/)).toBeVisible();
  await expect(detail.getByRole("button", { name: "Bookmark" })).toHaveCount(0);
  await settled(page);
  await screenshot(page, "details-reopened");
  await detail.getByRole("button", { name: "Back", exact: true }).click();
  await expect(detail).toHaveCount(0);

  await favourites.getByRole("button", { name: "Remove Variables" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(favourites.getByText("No Favorite Yet!")).toBeVisible();
  await settled(page);
  await screenshot(page, "details-favourite-removed");
});

test("a widget opens its output, an extension its picture and a video tutorial its two buttons", async ({
  page,
  baseURL,
}) => {
  // The tips of the shell and of the detail screens were seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
  await enterShell(page, baseURL);
  const home = page.locator(".home");
  const list = page.locator('[data-route="/Category"]');

  await homeTile(page, "Widgets").click();
  await list.getByTestId("list-row").first().click();
  const widget = page.locator('[data-route="/Widgetsdetails"]');
  await expect(widget.getByRole("button", { name: "View Output" })).toBeVisible();
  await settled(page);
  await screenshot(page, "details-widget");
  await widget.getByRole("button", { name: "View Output" }).click();
  const output = page.locator('[data-route="/Output"]');
  await expect(output.getByRole("heading", { name: "Output" })).toBeVisible();
  await expect(output.locator('img[src*="/media/widgets/"]')).toBeVisible();
  await settled(page);
  await screenshot(page, "details-widget-output");
  await output.getByRole("button", { name: "Back", exact: true }).click();
  await widget.getByRole("button", { name: "Back", exact: true }).click();
  await list.getByRole("button", { name: "Back", exact: true }).click();

  await homeTile(page, "VSCode Extensions").click();
  await list.getByTestId("list-row").first().click();
  const extension = page.locator('[data-route="/Dartdetails"]');
  await expect(extension.locator('img[src*="/www/media/extensions/"]')).toBeVisible();
  await expect(extension.getByRole("button", { name: "Install Extensions" })).toBeVisible();
  await settled(page);
  await screenshot(page, "details-extension");
  await extension.getByRole("button", { name: "Back", exact: true }).click();
  await list.getByRole("button", { name: "Back", exact: true }).click();

  await home.getByRole("button", { name: "All video classes" }).click();
  await page.locator('[data-route="/Videocategory"]').getByTestId("list-row").first().click();
  const video = page.locator('[data-route="/Dartdetails"]');
  await expect(video.getByRole("button", { name: "Source Code" })).toBeVisible();
  await settled(page);
  await screenshot(page, "details-video");
  await video.getByRole("button", { name: "Play Video" }).click();
  await expect(page.locator('[data-route="/Videoplay"] video')).toHaveAttribute(
    "src",
    /\/www\/media\/reels\//,
  );
});
