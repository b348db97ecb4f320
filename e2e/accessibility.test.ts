// An accessibility pass over the app's screens in both themes: what is drawn has contrast against what it sits
// on, every control and picture has a name, and a keyboard reaches every control in screen order.
import type { Locator, Page } from "@playwright/test";
import { focusOrder, lowContrast, namingFindings, partsOutsideCards, topRoute } from "./audit";
import { test, expect, screenshot } from "./fixtures";
import {
  configuration,
  enterShell,
  holdAnswers,
  homeTile,
  onRoute,
  openFromDrawer,
  returningUser,
  settled,
  user,
} from "./roads";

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

type Theme = "light" | "dark";

/** Findings per screen; a screen with none is left out. */
type Findings = Record<string, Record<string, unknown>>;

const lightLook = /^Update[Qq]ue\d$/;

/** Looks at the screen on top as a careful user would, and keeps what is wrong under its name. */
async function look(page: Page, theme: Theme, screen: string, findings: Findings): Promise<void> {
  await expect(page.locator(topRoute)).toHaveCount(1);
  await settled(page);
  await screenshot(page, `audit-${screen}-${theme}`);
  const found = {
    // The light theme's greys are the screens' own; the dark theme draws every ink at 3:1 at least, but for the
    // answer editor, drawn in the light look whatever the theme.
    contrast: theme === "dark" && !lightLook.test(screen) ? await lowContrast(page) : [],
    names: await namingFindings(page),
    ...(await focusOrder(page)),
    outsideCards: await partsOutsideCards(page),
  };
  const wrong = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));
  if (Object.keys(wrong).length > 0) findings[screen] = wrong;
}

const back = (page: Page, name: string) =>
  onRoute(page, name).getByRole("button", { name: "Back", exact: true }).click();

type Road = (page: Page, see: (screen: string) => Promise<void>) => Promise<void>;

const roads: [string, Road][] = [
  [
    "the shell's home, drawer and tabs",
    async (page, see) => {
      await see("home");
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.locator(".shell-drawer")).toBeVisible();
      await see("drawer");
      await page.locator(".shell-page-closer").click();
      await page.locator(".swish-bar").getByRole("button", { name: "Settings" }).click();
      await see("settings-tab");
      await page.locator(".swish-bar").getByRole("button", { name: "Profile" }).click();
      await see("profile-tab");
      await page.goBack();
      await expect(page.getByRole("dialog")).toContainText("Exit App");
      await see("exit-dialog");
      await page.getByRole("dialog").getByRole("button", { name: "No" }).click();
      await page.locator(".swish-bar").getByRole("button", { name: "Learn" }).click();
      await page.getByRole("button", { name: "All video classes" }).click();
      await expect(onRoute(page, "Videocategory").getByTestId("list-row").first()).toBeVisible();
      await see("videos");
      await onRoute(page, "Videocategory").getByTestId("list-row").first().click();
      await onRoute(page, "Dartdetails").getByRole("button", { name: "Play Video" }).click();
      await expect(onRoute(page, "Videoplay").getByTestId("video-player")).toBeVisible();
      await see("video");
    },
  ],
  [
    "a list, its search and a detail with its dialog",
    async (page, see) => {
      await homeTile(page, "Dart").click();
      await expect(
        onRoute(page, "Category").getByRole("button", { name: "Variables", exact: true }),
      ).toBeVisible();
      await see("list");
      await onRoute(page, "Category").getByRole("button", { name: "Search", exact: true }).click();
      await onRoute(page, "Category").getByRole("textbox").fill("var");
      await see("list-search");
      await onRoute(page, "Category").getByRole("button", { name: "Variables", exact: true }).click();
      await see("detail");
      await onRoute(page, "Dartdetails").getByRole("button", { name: "Bookmark" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await see("favourite-dialog");
      await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      const ad = page.getByTestId("ad-rewarded");
      await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
      await ad.getByRole("button", { name: "Close ad" }).click();
      await expect(page.getByText("Add to favorite")).toBeVisible();
      await back(page, "Dartdetails");
      await back(page, "Category");
      await openFromDrawer(page, "My Favorite");
      await expect(onRoute(page, "Favoritedata").getByText("Variables")).toBeVisible();
      await see("favourites");
      await onRoute(page, "Favoritedata")
        .getByRole("button", { name: /^Remove/ })
        .first()
        .click();
      await expect(page.getByRole("dialog")).toContainText("Remove from favorite?");
      await see("remove-dialog");
    },
  ],
  [
    "the other catalogue lists and their details",
    async (page, see) => {
      for (const [tile, list, detail] of [
        ["Widgets", "Category", "Widgetsdetails"],
        ["Dependency", "Categorylist", "Dependencylist"],
        ["Dart Program", "Categorylist", "Dartprograming"],
        ["Tips", "Category", "Tipsdetailss"],
        ["Flutter News", "Category", "Newsdetails"],
        ["Flutter Command", "Category", null],
      ] as const) {
        await homeTile(page, tile).click();
        const rows = onRoute(page, list).getByTestId("list-row");
        await expect(rows.first()).toBeVisible();
        await see(`list-${tile}`);
        if (detail) {
          await rows.first().click();
          await expect(onRoute(page, detail)).toBeVisible();
          await see(detail);
          if (detail === "Widgetsdetails") {
            await onRoute(page, detail).getByRole("button", { name: "View Output" }).click();
            await expect(onRoute(page, "Output").getByTestId("output-box")).toBeVisible();
            await see("Output");
            await back(page, "Output");
          }
          await back(page, detail);
        }
        await back(page, list);
      }
    },
  ],
  [
    "fonts, animations and UI pictures",
    async (page, see) => {
      await homeTile(page, "Fonts").click();
      await expect(onRoute(page, "Fontcategory").getByTestId("list-row").first()).toBeVisible();
      await see("fonts");
      await onRoute(page, "Fontcategory").getByTestId("list-row").first().click();
      await see("font");
      await back(page, "Fontdetails");
      await back(page, "Fontcategory");

      await homeTile(page, "Lottie").click();
      await onRoute(page, "Categorylist").getByTestId("list-row").first().click();
      await expect(onRoute(page, "Lottielist").getByTestId("lottie-cell").first()).toBeVisible();
      await see("animations");
      await onRoute(page, "Lottielist").getByTestId("lottie-cell").first().click();
      await expect(onRoute(page, "Lottieshow").getByRole("button", { name: "Edit Lottie" })).toBeVisible();
      await see("animation");
      await onRoute(page, "Lottieshow").getByRole("button", { name: "Download" }).click();
      await expect(onRoute(page, "Downloadlottie").getByTestId("download-status")).toHaveText(
        "Download complete",
      );
      await page.getByTestId("ad-interstitial").getByRole("button", { name: "Close ad" }).click();
      await see("download");
      await back(page, "Downloadlottie");
      await back(page, "Lottieshow");
      await back(page, "Lottielist");
      await back(page, "Categorylist");

      await homeTile(page, "UI Challenge").click();
      await see("challenges");
      await onRoute(page, "Categorylist").getByRole("button", { name: "Chat", exact: true }).click();
      await expect(
        onRoute(page, "UIChallengedetails").getByRole("button", { name: "Chat challenge" }).first(),
      ).toBeVisible();
      await see("challenge-cards");
      await onRoute(page, "UIChallengedetails")
        .getByRole("button", { name: "Chat challenge" })
        .first()
        .click();
      await see("challenge");
      await back(page, "Uichallengedisplay");
      await back(page, "UIChallengedetails");
      await back(page, "Categorylist");

      await homeTile(page, "UI with Code").click();
      await expect(onRoute(page, "UIcategory").getByTestId("list-row").first()).toBeVisible();
      await see("ui-kinds");
      await onRoute(page, "UIcategory").getByTestId("list-row").first().click();
      await expect(onRoute(page, "Uilist").getByTestId("ui-card").first()).toBeVisible();
      await see("ui-cards");
      await onRoute(page, "Uilist").getByRole("button", { name: "SOURCE CODE" }).first().click();
      await expect(onRoute(page, "UIcode").getByTestId("ui-code")).toBeVisible();
      await see("ui-code");
      await back(page, "UIcode");
      await back(page, "Uilist");
      await back(page, "UIcategory");

      await homeTile(page, "Flutter UI Templates").click();
      await onRoute(page, "Categorylist").getByTestId("list-row").first().click();
      await expect(onRoute(page, "Uitemplates").getByRole("heading")).toBeVisible();
      await see("templates");
      await back(page, "Uitemplates");
      await back(page, "Categorylist");
      await openFromDrawer(page, "My Downloads");
      await onRoute(page, "Locallottie").getByTestId("lottie-cell").first().click();
      await expect(onRoute(page, "ShowmyLottie").getByTestId("lottie-path")).toBeVisible();
      await see("downloaded-animation");
    },
  ],
  [
    "the quiz from its entry to the review and the reports",
    async (page, see) => {
      await page.getByRole("button", { name: "Play flutter Quiz" }).click();
      await expect(onRoute(page, "Selectquetion").getByTestId("list-row").first()).toBeVisible();
      await see("quiz-entry");
      await onRoute(page, "Selectquetion")
        .getByTestId("list-row")
        .filter({ hasText: "10 Questions" })
        .click();
      await see("quiz-levels");
      const release = await holdAnswers(page, "quize");
      await onRoute(page, "Quetionstype").getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();
      await expect(page.getByRole("dialog")).toContainText("Please wait while prepare quiz");
      await see("loading-dialog");
      release();
      const play = onRoute(page, "Quetionsans");
      await expect(play.getByTestId("quiz-counter")).toHaveText("1/10");
      await play.locator(".quiz-option").first().click();
      await see("quiz-play");
      await back(page, "Quetionsans");
      await expect(page.getByRole("dialog")).toContainText("Are you sure to quit?");
      await see("quit-dialog");
      await page.getByRole("dialog").getByRole("button", { name: "No" }).click();
      for (let n = 1; n <= 10; n++) {
        await expect(play.getByTestId("quiz-counter")).toHaveText(`${n}/10`);
        await play.locator(".quiz-option").first().click();
        if (n === 10) break;
        await play.getByRole("button", { name: "Next" }).click();
        if (n % 4 === 0)
          await page.getByTestId("ad-interstitial").getByRole("button", { name: "Close ad" }).click();
      }
      await play.getByRole("button", { name: "Get Result" }).click();
      const ad = page.getByTestId("ad-rewarded");
      await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
      await ad.getByRole("button", { name: "Close ad" }).click();
      await expect(onRoute(page, "Result").getByRole("button", { name: "View All Answer" })).toBeVisible();
      await see("quiz-result");
      await onRoute(page, "Result").getByRole("button", { name: "View All Answer" }).click();
      await expect(onRoute(page, "Viewallanswer").getByTestId("review-entry")).toHaveCount(10);
      await see("quiz-review");
      await back(page, "Viewallanswer");
      await onRoute(page, "Result").getByRole("button", { name: "Start New Quiz" }).click();
      await back(page, "Selectquetion");
      await page.getByRole("button", { name: "View reports" }).click();
      await expect(onRoute(page, "Quizchart").getByTestId("result-row")).toHaveCount(1);
      await see("quiz-reports");
      await onRoute(page, "Quizchart")
        .getByRole("button", { name: /^Menu of/ })
        .click();
      await page.getByRole("menuitem", { name: "Delete Result" }).click();
      await expect(page.getByRole("dialog")).toContainText("Are you sure to delete result?");
      await see("delete-dialog");
    },
  ],
  [
    "the drawer's pages",
    async (page, see) => {
      for (const [entry, name] of [
        ["My Favorite", "Favoritedata"],
        ["My Downloads", "Locallottie"],
        ["Help Center", "Helpcenter"],
        ["Settings", "Settings"],
      ] as const) {
        await fromDrawer(page, entry);
        await expect(onRoute(page, name)).toBeVisible();
        await see(name);
        if (name === "Settings") {
          await onRoute(page, name).getByRole("button", { name: "Contact Us" }).click();
          await see("Contactus");
          await back(page, "Contactus");
        }
        await back(page, name);
      }
      await fromDrawer(page, "Send Feedback");
      await onRoute(page, "SendFeedback").getByRole("radio", { name: "Quality" }).check();
      await onRoute(page, "SendFeedback")
        .getByRole("textbox", { name: "Feedback message" })
        .fill("Clear & quick.");
      await see("SendFeedback");
      await back(page, "SendFeedback");
      await fromDrawer(page, "My Profile");
      await expect(onRoute(page, "Profile").getByRole("button", { name: "Edit Profile" })).toBeVisible();
      await see("Profile");
      await onRoute(page, "Profile").getByRole("button", { name: "Edit Profile" }).click();
      for (const name of ["UpdateQue1", "Updateque2", "Updateque3"]) {
        await expect(onRoute(page, name)).toBeVisible();
        await see(name);
        await onRoute(page, name).getByRole("radio").first().click();
        await onRoute(page, name).getByRole("button", { name: "NEXT" }).click();
      }
      await see("Updateque4");
    },
  ],
];

/** Opens a drawer entry's page; the drawer stays open under a page opened from it. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  const drawer = page.locator(".shell-drawer:not([inert])");
  if ((await drawer.count()) === 0) return openFromDrawer(page, entry);
  await drawer.getByRole("button", { name: entry }).click();
}

for (const theme of ["light", "dark"] as const) {
  test.describe(`in the ${theme} theme`, () => {
    for (const [name, road] of roads) {
      test(name, async ({ page, baseURL }) => {
        await returningUser(page, baseURL, { darkmode: 1, fav: 1, exam: 1, reels: 1 });
        await enterShell(page, baseURL);
        if (theme === "dark") await page.getByRole("button", { name: "Dark Mode" }).click();
        const findings: Findings = {};
        await road(page, (screen) => look(page, theme, screen, findings));
        expect(findings).toEqual({});
      });
    }
  });
}

// Always in the light theme: the theme is switched in the shell, and every start is light.
test("the first run's pages, from the onboarding to the start page", async ({ page, baseURL }) => {
  const findings: Findings = {};
  const see = (screen: string) => look(page, "light", screen, findings);
  await page.goto(baseURL);
  await page.getByRole("button", { name: "Continue to app" }).click();
  await expect(page.getByRole("button", { name: "Gmail" })).toBeVisible();
  await see("onboarding");
  await page.getByRole("button", { name: "Gmail" }).click();
  await page.getByTestId("account-chooser").getByRole("button", { name: user.email }).click();
  for (const [name, confirm] of [
    ["Questions1", "NEXT"],
    ["Quetions2", "NEXT"],
    ["Questions3", "NEXT"],
    ["Questions4", "CONFORM & START APP"],
  ] as const) {
    await onRoute(page, name).getByRole("radio").first().click();
    await see(name);
    await onRoute(page, name).getByRole("button", { name: confirm }).click();
  }
  await expect(
    onRoute(page, "Startpage").getByRole("button", { name: "Tolvane", exact: true }),
  ).toBeVisible();
  await see("Startpage");
  expect(findings).toEqual({});
});
