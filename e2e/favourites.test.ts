// Browser flow of the favourites screen over a favourites file the device already keeps.
import initSqlJs from "sql.js";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, openFromDrawer, returningUser, settled } from "./roads";

/** A favourites file as a device keeps it after three items were added. */
async function favouritesFile(): Promise<string> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    "CREATE TABLE bookmark(id INTEGER PRIMARY KEY AUTOINCREMENT,type TEXT,title TEXT,des TEXT,image TEXT,date TEXT)",
  );
  db.run("PRAGMA user_version = 1");
  const insert = "INSERT INTO bookmark (type, title, des, image, date) VALUES (?, ?, ?, ?, ?)";
  db.run(insert, ["Dart", "Isolates", "Isolate.run(() => 1);", "", "2024-03-01 10:00:00.000"]);
  db.run(insert, [
    "Widgets",
    "Don't forget Row",
    "Row(children: [])",
    "widgets/row.png",
    "2024-03-02 10:00:00.000",
  ]);
  db.run(insert, ["Tips", "Const constructors", "Use const where you can.", "", "2024-03-03 10:00:00.000"]);
  return Buffer.from(db.export()).toString("base64");
}

/** From a start of the app to the favourites screen: start page and its app-open ad, shell, drawer, "My Favorite". */
async function openFavourites(page: Page, baseURL: string): Promise<void> {
  await enterShell(page, baseURL);
  await openFromDrawer(page, "My Favorite");
  await expect(page.getByRole("heading", { name: "Favorite", exact: true })).toBeVisible();
}

function rows(page: Page) {
  return page.getByRole("listitem");
}

/** Puts the favourites file into the documents directory, as the detail screens would have left it. */
async function keepFile(page: Page, data: string): Promise<void> {
  await page.evaluate(async (data) => {
    const { Filesystem } = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
      .Capacitor.Plugins as { Filesystem: { writeFile(o: object): Promise<unknown> } };
    await Filesystem.writeFile({ path: "tolvane.db", directory: "DOCUMENTS", data, recursive: true });
  }, data);
}

test("the favourites screen lists the saved rows and removes one for good", async ({ page, baseURL }) => {
  // The dark-mode tip was seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1 });

  await openFavourites(page, baseURL);
  await expect(page.getByText("No Favorite Yet!")).toBeVisible();
  await settled(page);
  await screenshot(page, "favourites-empty");

  // The device's documents directory gets a favourites file, as the detail screens would have left it.
  await keepFile(page, await favouritesFile());

  await openFavourites(page, baseURL);
  await expect(rows(page)).toHaveText([
    /1\s*Isolates\s*Dart/,
    /2\s*Don't forget Row\s*Widgets/,
    /3\s*Const constructors\s*Tips/,
  ]);
  await settled(page);
  await screenshot(page, "favourites-list");

  await page.getByRole("button", { name: "Remove Don't forget Row" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Remove Favorite");
  await expect(dialog).toContainText("Remove from favorite?");
  await settled(page);
  await screenshot(page, "favourites-remove-dialog");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows(page)).toHaveText([/1\s*Isolates\s*Dart/, /2\s*Const constructors\s*Tips/]);

  // The removal is in the file: a new start of the app lists the same two rows.
  await openFavourites(page, baseURL);
  await expect(rows(page)).toHaveText([/1\s*Isolates\s*Dart/, /2\s*Const constructors\s*Tips/]);
  await settled(page);
  await screenshot(page, "favourites-after-remove");
});

test.describe("with the browser's storage full", () => {
  // No interstitial gets in the way: the click rule's threshold lies beyond the taps of the flow.
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("a favourite the storage refuses at commit is not confirmed, and is not there after a restart", async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
    // A quota below what the origin holds: IndexedDB takes a write's request, then fails it as it commits.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(baseURL).origin;
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 1 });
    await enterShell(page, baseURL);
    await homeTile(page, "Dart").click();
    await page.locator('[data-route="/Category"]').getByTestId("list-row").first().click();
    const detail = page.locator('[data-route="/Dartdetails"]');
    await expect(detail.getByText("Variables", { exact: true })).toBeVisible();

    await detail.getByRole("button", { name: "Bookmark" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    // Not kept: the question is gone, and the snackbar says so instead of confirming.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("status")).toContainText("The favorite could not be saved.");
    await settled(page);
    await screenshot(page, "favourites-storage-full");
    const ad = page.getByTestId("ad-rewarded");
    await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(page.getByText("Add to favorite", { exact: true })).toHaveCount(0);

    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
    await openFavourites(page, baseURL);
    await expect(page.getByText("No Favorite Yet!")).toBeVisible();
  });
});
