// Browser flows of the shell: from the start page into the shell, the home screen, the drawer and the back key.
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, returningUser, settled, stored, swipe, user } from "./roads";

// Every second counted tap brings an interstitial, so a flow can reach the threshold in two taps.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 2 }) } } });

const isAppCount = (request: { url(): string; method(): string }) =>
  request.method() === "POST" && request.url().includes("/panel/?menu=appcount&appname=Tolvane");

test("the start button opens the shell on the home screen, with its dark-mode tip once", async ({
  page,
  baseURL,
}) => {
  // The reels tip was seen on an earlier run.
  await returningUser(page, baseURL, { reels: 1 });
  const firstReport = page.waitForRequest(isAppCount);
  await enterShell(page, baseURL);
  await firstReport;

  const tip = page.getByText("Dark mode means you can see the app in a different look");
  await expect(tip).toBeVisible();
  await settled(page);
  await screenshot(page, "shell-dark-mode-tip");
  await page.locator(".tk-tip-hole").click();
  await expect(tip).toBeHidden();
  expect(await stored(page, "darkmode")).toBe("i:1");

  const home = page.locator(".home");
  await expect(home.getByText("Crack any interview with ease!")).toBeVisible();
  await expect(home.getByRole("button", { name: /^Dart\b/ }).first()).toContainText("14 Chapters");
  await expect(page.getByTestId("interview-strip").getByRole("button")).toHaveCount(6);
  await expect(page.getByTestId("tips-strip").getByRole("button").last()).toContainText("12 Smart tips");
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
  await settled(page);
  await screenshot(page, "shell-home");
  await home.getByRole("button", { name: "Get Started" }).scrollIntoViewIfNeeded();
  await screenshot(page, "shell-home-middle");
  await home.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await screenshot(page, "shell-home-bottom");

  // A tab tap switches at once; coming back to "Learn" builds the home screen anew and reports again.
  await page.getByRole("button", { name: "Reels" }).click();
  await expect(page.getByRole("heading", { name: "Tolvane" })).toHaveCount(0);
  await expect(page.locator(".reels-body")).toBeVisible();
  const secondReport = page.waitForRequest(isAppCount);
  await page.getByRole("button", { name: "Learn" }).click();
  await secondReport;
  // That was the second counted tap: the tab is already there, the interstitial shows over it once loaded.
  await expect(home.getByText("Crack any interview with ease!")).toBeVisible();
  const ad = page.getByTestId("ad-interstitial");
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);

  // The toggle now has no tip; a tap flips to the dark theme.
  await page.getByRole("button", { name: "Dark Mode" }).click();
  await expect(page.getByTestId("app-root")).toHaveCSS("color-scheme", "dark");
  await settled(page);
  await screenshot(page, "shell-home-dark");
});

test("the drawer opens its entries through the click rule", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  const shellPage = page.locator(".shell-page");

  // A sideways drag opens the drawer; a tap on the page beside it closes it, also a tap that waits behind a long
  // task queued as the drag ends (a busy phone), and so comes before any timer the drag's end set.
  await page.evaluate(() => {
    const busy = () => {
      const end = performance.now() + 200;
      while (performance.now() < end);
    };
    addEventListener("pointerup", () => setTimeout(busy), { once: true, capture: true });
    const noteDrawer = (event: PointerEvent) => {
      if (event.pointerType !== "mouse") return;
      document.body.dataset.drawerAtTap = document.querySelector<HTMLElement>(".shell-page")!.dataset.drawer;
      removeEventListener("pointerdown", noteDrawer, true);
    };
    addEventListener("pointerdown", noteDrawer, true);
  });
  await swipe(page, { x: 30, y: 200 }, { x: 300, y: 210 });
  await page.mouse.click(360, 420);
  await expect(page.locator("body")).toHaveAttribute("data-drawer-at-tap", "open");
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");

  // A tap beside the drawer closes it while it is still sliding open.
  await page.getByRole("button", { name: "Menu" }).click();
  await page.mouse.click(360, 420);
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");

  await page.getByRole("button", { name: "Menu" }).click();
  await expect(shellPage).toHaveAttribute("data-drawer", "open");
  const drawer = page.locator(".shell-drawer");
  await expect(drawer.getByText(user.name)).toBeVisible();
  await expect(drawer.getByText("App developer", { exact: true })).toBeVisible();
  await expect(drawer.getByText(/^Version v\S+/)).toBeVisible();
  await settled(page);
  await screenshot(page, "shell-drawer");

  // Counted tap 1 of 2: the destination opens at once and the drawer closes.
  await drawer.getByRole("button", { name: "My Favorite" }).click();
  await expect(page.locator('[data-route="/Favoritedata"]')).toBeVisible();
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");
  await page.goBack();
  await expect(page.locator('[data-route="/Favoritedata"]')).toHaveCount(0);

  // Tap 2 reaches the threshold: the drawer closes at once, the page dims, the destination waits for the ad.
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer.getByRole("button", { name: "My Reports" }).click();
  await expect(shellPage).toHaveAttribute("data-drawer", "closed");
  const ad = page.getByTestId("ad-interstitial");
  await expect(ad).toBeVisible();
  await expect(page.getByRole("heading", { name: "All Results" })).toBeAttached();
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByRole("heading", { name: "All Results" })).toBeVisible();
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);

  // The page slid in after the ad goes back with a swipe from the left edge.
  await swipe(page, { x: 5, y: 400 }, { x: 320, y: 400 });
  await expect(page.getByRole("heading", { name: "All Results" })).toHaveCount(0);
  await expect(shellPage).toBeVisible();
});

test("the back key on the shell asks before the app closes", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);

  await page.goBack();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Exit App");
  await expect(dialog).toContainText("Do you want to really exit the app?");
  await settled(page);
  await screenshot(page, "shell-exit-dialog");
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/Bottombar"]')).toBeVisible();

  // The back key closes the dialog itself; the shell stays.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/Bottombar"]')).toBeVisible();

  await page.goBack();
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("app-closed")).toBeVisible();
});
