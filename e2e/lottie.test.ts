// Browser flow of the animations: a category's grid, the preview, the download and the downloaded file played back.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import {
  configuration,
  darkShell,
  enterShell,
  homeTile,
  openFromDrawer,
  returningUser,
  serviceData,
  settled,
} from "./roads";

// No interstitial comes between the taps of the flow.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

/**
 * The category ties an item to its grid: the flow below counts the items of one category to know
 * how many cells to expect.
 */
interface Lotty {
  category: string;
  image: string;
}

/**
 * Read once as the module loads, so the expected cell count follows the service's catalogue and
 * needs no edit when animations are added or removed.
 */
const lotties = serviceData<{ lotties: Lotty[] }>("lottie").lotties;

/** The number of drawn shapes inside the element: more than none once its animation plays. */
function drawnPaths(page: Page, selector: string): Promise<number> {
  // The count is taken at once, without waiting, and is 0 while the element or its drawing is
  // absent. Callers therefore wrap it in a poll. Of several matches just the first is looked at,
  // so one playing cell is enough for a whole grid.
  return page.locator(selector).first().locator("svg path").count();
}

test("an animation is previewed, downloaded, shared, found in My Downloads and played from its file", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);

  // Starting from an empty downloads screen shows that the single file found there later comes
  // from this flow.
  await openFromDrawer(page, "My Downloads");
  const downloads = page.locator('[data-route="/Locallottie"]');
  await expect(downloads.getByText("No Download Yet!")).toBeVisible();
  await settled(page);
  await screenshot(page, "lottie-downloads-empty");
  await downloads.getByRole("button", { name: "Back", exact: true }).click();
  // The next tap is on the home screen, so the flow waits until this screen has left the page.
  await expect(downloads).toHaveCount(0);

  await homeTile(page, "Lottie").click();
  const categories = page.locator('[data-route="/Categorylist"]');
  const category = "Celebrations";
  await categories.getByTestId("list-row").filter({ hasText: category }).click();

  const grid = page.locator('[data-route="/Lottielist"]');
  await expect(grid.getByRole("heading", { name: category })).toBeVisible();
  const cells = grid.getByTestId("lottie-cell");
  await expect(cells).toHaveCount(lotties.filter((l) => l.category === category).length);
  await expect
    .poll(() => drawnPaths(page, '[data-route="/Lottielist"] [data-testid="lottie-cell"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-grid");

  await cells.first().click();
  const preview = page.locator('[data-route="/Lottieshow"]');
  await expect(preview.getByRole("button", { name: "Edit Lottie" })).toBeVisible();
  await expect
    .poll(() => drawnPaths(page, '[data-route="/Lottieshow"] [data-testid="lottie-preview"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-preview");

  await preview.getByRole("button", { name: "Download" }).click();
  const download = page.locator('[data-route="/Downloadlottie"]');
  await expect(download.getByTestId("download-status")).toHaveText("Download complete");
  await expect(download.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  await expect(download.getByText("Path : /storage/emulated/0/Download/Lottie")).toBeVisible();
  // The end of the download brings an interstitial.
  const ad = page.getByTestId("ad-interstitial");
  // The ad must be closed, and gone, before the flow goes on to the Share button on the screen
  // beneath.
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);
  await settled(page);
  await screenshot(page, "lottie-download-complete");

  await download.getByRole("button", { name: "Share" }).click();
  const sheet = page.getByTestId("share-sheet");
  // The number in the file name varies from run to run, so a pattern of one to six digits stands
  // for it: "Lottie42.json" followed by the label "Download" passes.
  await expect(sheet.getByTestId("share-file")).toHaveText(/^Lottie\d{1,6}\.json\s*Download$/);
  // Reading the text does not retry, but the check before it has already waited for the row. The
  // name is kept to recognise the same file in My Downloads and in the player's path.
  const name = (await sheet.getByTestId("share-file").locator("span").textContent())!;
  await screenshot(page, "lottie-download-share");
  await sheet.getByRole("button", { name: "Close" }).click();

  // The screens are stacked, so they are closed from the topmost down. Each Back button is looked
  // up within its own route, because the screens underneath have one too.
  for (const route of ["Downloadlottie", "Lottieshow", "Lottielist", "Categorylist"]) {
    await page.locator(`[data-route="/${route}"]`).getByRole("button", { name: "Back", exact: true }).click();
  }
  await openFromDrawer(page, "My Downloads");
  // The locator is resolved anew at each use, so the one made for the empty screen finds the newly
  // opened screen as well.
  const file = downloads.getByTestId("lottie-cell");
  await expect(file).toHaveCount(1);
  await expect(file).toHaveAccessibleName(name);
  await expect
    .poll(() => drawnPaths(page, '[data-route="/Locallottie"] [data-testid="lottie-cell"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-downloads");

  await file.click();
  const played = page.locator('[data-route="/ShowmyLottie"]');
  // With the name "Lottie42.json" the line reads "Path :
  // /storage/emulated/0/Download/Lottie/Lottie42.json".
  await expect(played.getByTestId("lottie-path")).toHaveText(
    `Path : /storage/emulated/0/Download/Lottie/${name}`,
  );
  await expect
    .poll(() => drawnPaths(page, '[data-route="/ShowmyLottie"] [data-testid="lottie-preview"]'))
    .toBeGreaterThan(0);
  await settled(page);
  await screenshot(page, "lottie-downloaded-file");
});

test.describe(() => {
  // The category's one animation is served broken off half-way.
  const broken = {
    lotties: [
      {
        id: 1,
        category: "Celebrations",
        link: "https://lottie.example/edit",
        image: "../dev/download/broken?size=4000&at=2000",
      },
    ],
  };
  // These options replace the file's earlier serverOptions as a whole, not key by key, so the
  // adscounter setting has to be repeated beside the broken catalogue. Console errors that the
  // pattern does not match still fail the test.
  test.use({
    serverOptions: {
      overrides: {
        config: configuration({ adscounter: 100 }),
        kinds: { lottie: { body: JSON.stringify(broken) } },
      },
    },
    // The browser reports each transfer broken off, the player's and the downloader's.
    expectedConsoleErrors: [/^Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH$/],
  });

  test("a download broken off says so, offers nothing to share and leaves no file (dark theme)", async ({
    page,
    baseURL,
  }) => {
    await darkShell(page, baseURL);
    await homeTile(page, "Lottie").click();
    await page
      .locator('[data-route="/Categorylist"]')
      .getByTestId("list-row")
      .filter({ hasText: "Celebrations" })
      .click();
    const grid = page.locator('[data-route="/Lottielist"]');
    await expect(grid.getByTestId("broken-animation")).toBeVisible();
    await settled(page);
    await screenshot(page, "lottie-grid-broken-dark");

    // A click needs exactly one match, which the catalogue's single item provides.
    await grid.getByTestId("lottie-cell").click();
    await page.locator('[data-route="/Lottieshow"]').getByRole("button", { name: "Download" }).click();
    const download = page.locator('[data-route="/Downloadlottie"]');
    await expect(download.getByTestId("download-status")).toHaveText("Download failed");
    // After a failure the bar stands at 0, not at the share of the bytes that had arrived.
    await expect(download.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    await expect(download.getByRole("button", { name: "Share" })).toBeDisabled();
    // An absent ad satisfies this at once, so it comes after the failed status has appeared, when
    // the download has ended.
    await expect(page.getByTestId("ad-interstitial")).toHaveCount(0);
    await settled(page);
    await screenshot(page, "lottie-download-failed-dark");

    for (const route of ["Downloadlottie", "Lottieshow", "Lottielist", "Categorylist"]) {
      await page
        .locator(`[data-route="/${route}"]`)
        .getByRole("button", { name: "Back", exact: true })
        .click();
    }
    await openFromDrawer(page, "My Downloads");
    await expect(page.locator('[data-route="/Locallottie"]').getByText("No Download Yet!")).toBeVisible();
    await settled(page);
    await screenshot(page, "lottie-downloads-empty-dark");
  });
});
