// Browser flow of the favourites screen over a favourites file the device already keeps.
import initSqlJs from "sql.js";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { enterShell, returningUser, settled } from "./roads";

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
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByText("My Favorite").click();
  await expect(page.getByRole("heading", { name: "Favorite", exact: true })).toBeVisible();
}

function rows(page: Page) {
  return page.getByRole("listitem");
}

test("the favourites screen lists the saved rows and removes one for good", async ({ page, baseURL }) => {
  // The dark-mode tip was seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1 });

  await openFavourites(page, baseURL);
  await expect(page.getByText("No Favorite Yet!")).toBeVisible();
  await settled(page);
  await screenshot(page, "favourites-empty");

  // The device's documents directory gets a favourites file, as the detail screens would have left it.
  const file = await favouritesFile();
  await page.evaluate(async (data) => {
    const { Filesystem } = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } })
      .Capacitor.Plugins as { Filesystem: { writeFile(o: object): Promise<unknown> } };
    await Filesystem.writeFile({ path: "tolvane.db", directory: "DOCUMENTS", data, recursive: true });
  }, file);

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
