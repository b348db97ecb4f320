// Browser flows over broken answers of the content service: each screen family says what went wrong, offers to
// try again, and once the service answers properly again ends in a usable screen.
import type { Locator, Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, serve, settled } from "./roads";

const broken = (body: string) => ({ status: 200, body });

// The browser reports each answer of status 500 or 404 on its console.
test.use({ expectedConsoleErrors: [/the server responded with a status of (500|404)/] });

// What a broken answer can be, for a kind whose list key is `key`. Status 500 leaves a holder empty as a 200
// with no rows does, which only the configuration and the user record cannot do without.
function brokenAnswers(key: string): [string, object][] {
  return [
    ["a body that is not JSON", broken("<html>Bad gateway</html>")],
    ["an empty object", broken("{}")],
    ["a record without its keys", broken(`{"${key}":[{}]}`)],
  ];
}

// The start-up app-open ad is left out (its unit fails to load), so that it does not come up over the dialog.
const noOpenAd = (changes: Record<string, unknown> = {}) =>
  configuration({ openappid: "fail-open", ...changes });

/** The start page says the content could not be loaded; Retry, once the service is mended, leads into the shell. */
async function throughStartFailure(page: Page, baseURL: string, shot?: string): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "The content could not be loaded." });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Tolvane", exact: true })).toHaveCount(0);
  if (shot !== undefined) {
    await settled(page);
    await screenshot(page, shot);
  }
  await serve(page.request, baseURL, { config: noOpenAd() });
  await dialog.getByRole("button", { name: "Retry" }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "Tolvane", exact: true }).click();
  await expect(page.locator('[data-route="/Bottombar"] .home')).toBeVisible();
}

test("the start page, over broken start-up answers, says so and starts on Retry", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await returningUser(page, baseURL, { darkmode: 1 });
  const cases: [string, object][] = [
    ["the configuration: status 500", { config: noOpenAd(), kinds: { moreapp: { status: 500 } } }],
    ["the user record: status 500", { kinds: { cuser: { status: 500 } } }],
    ...brokenAnswers("app").map(([what, answer]): [string, object] => [
      `the configuration: ${what}`,
      { kinds: { moreapp: answer } },
    ]),
    ["a configuration key of the wrong type", { config: noOpenAd({ adscounter: "seven" }) }],
    ...brokenAnswers("user").map(([what, answer]): [string, object] => [
      `the user record: ${what}`,
      { kinds: { cuser: answer } },
    ]),
    ...brokenAnswers("count").map(([what, answer]): [string, object] => [
      `the counts: ${what}`,
      { kinds: { count: answer } },
    ]),
  ];
  for (const [index, [what, overrides]] of cases.entries()) {
    await test.step(what, async () => {
      await serve(page.request, baseURL, { config: noOpenAd(), ...overrides });
      await page.goto(baseURL);
      await throughStartFailure(page, baseURL, index === 0 ? "broken-start-dialog" : undefined);
    });
  }
  await settled(page);
  await screenshot(page, "broken-start-after-retry");
});

test("the home strips, over broken answers, say so at the start and fill on Retry", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await returningUser(page, baseURL, { darkmode: 1 });
  const cases = [
    ...brokenAnswers("smarttips").map(([what, answer]) => ({ what, kinds: { smarttips: answer } })),
    ...brokenAnswers("randinterview").map(([what, answer]) => ({ what, kinds: { randinterview: answer } })),
  ];
  for (const { what, kinds } of cases) {
    await test.step(`${Object.keys(kinds)[0]}: ${what}`, async () => {
      await serve(page.request, baseURL, { config: noOpenAd(), kinds });
      await page.goto(baseURL);
      await throughStartFailure(page, baseURL);
      await expect(page.getByTestId("tips-strip")).toBeVisible();
      await expect(page.getByTestId("interview-strip")).toBeVisible();
    });
  }
  await page.getByTestId("tips-strip").scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, "broken-strips-after-retry");
});

// Every kind of answer that is no answer to show, for a kind whose list key is `key`.
function failedAnswers(key: string): [string, object][] {
  return [
    ["status 500", { status: 500 }],
    ["status 404", { status: 404 }],
    ["an empty body", broken("")],
    ["an empty object", broken("{}")],
    ["an array", broken("[]")],
    ["broken JSON", broken(`{"${key}":[`)],
    ["a field of the wrong type", broken(`{"${key}":[{"id":"1"}]}`)],
  ];
}

/** A screen family: where it is opened from, the kind it reads, and what it shows once its answer is in. */
interface Family {
  name: string;
  /** The kinds the screen reads, each with its list key. */
  kinds: [string, string][];
  /** Gets from the home screen to the screen below the one tried, once; the home screen itself when left out. */
  below?: (page: Page) => Promise<void>;
  /** Opens the screen tried, from the screen below; its route. */
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once its answer is in. */
  loaded: (screen: Locator) => Locator;
  /** The way back to the screen below; a fresh start when left out. */
  leave?: (screen: Locator) => Promise<void>;
}

const back = (screen: Locator) => screen.getByRole("button", { name: "Back", exact: true }).click();
const rowOf = (page: Page, route: string, text: string) =>
  page.locator(`[data-route="/${route}"]`).getByTestId("list-row").filter({ hasText: text }).click();

const families: Family[] = [
  {
    name: "a catalogue list",
    kinds: [["dart", "dart"]],
    open: async (page) => {
      await homeTile(page, "Dart").click();
      return page.locator('[data-route="/Category"]');
    },
    loaded: (screen) => screen.getByTestId("list-row").first(),
    leave: back,
  },
  {
    name: "the picture cards",
    kinds: [["uichallenge", "uichallenge"]],
    below: (page) => homeTile(page, "UI Challenge").click(),
    open: async (page) => {
      await rowOf(page, "Categorylist", "Chat");
      return page.locator('[data-route="/UIChallengedetails"]');
    },
    loaded: (screen) => screen.getByTestId("challenge-card").first(),
    leave: back,
  },
  {
    name: "the animation grid",
    kinds: [["lottie", "lotties"]],
    below: (page) => homeTile(page, "Lottie").click(),
    open: async (page) => {
      await rowOf(page, "Categorylist", "Celebrations");
      return page.locator('[data-route="/Lottielist"]');
    },
    loaded: (screen) => screen.getByTestId("lottie-cell").first(),
    leave: back,
  },
  {
    name: "the result history",
    kinds: [["allresult", "allresult"]],
    open: async (page) => {
      await page.getByRole("button", { name: "View reports" }).click();
      return page.locator('[data-route="/Quizchart"]');
    },
    loaded: (screen) => screen.getByText("No Result Yet!"),
    leave: back,
  },
  {
    // Each case starts afresh: the page keeps a whole load for the rest of the run.
    name: "the settings tab",
    kinds: [
      ["social", "social"],
      ["timetag", "timetag"],
      ["tag", "tag"],
    ],
    open: async (page) => {
      await page.locator(".swish-bar").getByRole("button", { name: "Settings" }).click();
      return page.locator(".shell-tab");
    },
    loaded: (screen) => screen.getByRole("switch", { name: "Reading Reminder" }),
  },
];

const noAds = configuration({ adscounter: 100 });

test.describe("a screen over an answer that is no answer", () => {
  // No interstitial gets in the way: the click rule's threshold lies beyond the taps of the flow.
  test.use({ serverOptions: { overrides: { config: noAds } } });

  for (const family of families) {
    test(`${family.name} says it could not load, and tries again into its content`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(180_000);
      await returningUser(page, baseURL, { darkmode: 1 });
      const cases = family.kinds.flatMap(([kind, key]) =>
        failedAnswers(key)
          // The settings records are tried in full once; the others by a refusal and a broken body.
          .filter(([what]) => kind === "timetag" || family.kinds.length === 1 || /500|broken/.test(what))
          .map(([what, answer]): [string, string, object] => [kind, what, answer]),
      );
      let started = false;
      for (const [index, [kind, what, answer]] of cases.entries()) {
        await test.step(`${kind}: ${what}`, async () => {
          await serve(page.request, baseURL, { config: noAds, kinds: { [kind]: answer } });
          if (!started) {
            await enterShell(page, baseURL);
            await family.below?.(page);
            started = family.leave !== undefined;
          }
          const screen = await family.open(page);
          const retry = screen.getByRole("button", { name: "Try again" });
          await expect(retry).toBeVisible();
          await expect(screen.getByText("Nothing to show")).toBeVisible();
          // A failure is no empty catalogue: no count of nothing.
          await expect(screen.getByTestId("list-count")).toHaveCount(0);
          if (index === 0) {
            await settled(page);
            await screenshot(page, `broken-${family.name.replaceAll(" ", "-")}`);
          }
          await serve(page.request, baseURL, { config: noAds });
          await retry.click();
          await expect(family.loaded(screen)).toBeVisible();
          await expect(retry).toHaveCount(0);
          if (family.leave) {
            await family.leave(screen);
            await expect(screen).toHaveCount(0);
          }
        });
      }
    });
  }

  test("a list whose answer never comes is given up after 20 s and tries again", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await returningUser(page, baseURL, { darkmode: 1 });
    await serve(page.request, baseURL, { config: noAds, kinds: { dart: { delayMs: 120_000 } } });
    await enterShell(page, baseURL);
    await homeTile(page, "Dart").click();
    const list = page.locator('[data-route="/Category"]');
    const retry = list.getByRole("button", { name: "Try again" });
    await expect(list.getByTestId("category-shimmer")).toHaveCount(1);
    await expect(retry).toBeVisible({ timeout: 30_000 });
    await serve(page.request, baseURL, { config: noAds });
    await retry.click();
    await expect(list.getByTestId("list-row").first()).toBeVisible();
  });

  test("a category list uncovered after its sub-list failed shows its rows again", async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1 });
    // A body that does not decode ends the sub-list's step before it raises the shared load flag.
    await serve(page.request, baseURL, { config: noAds, kinds: { dependency: broken("{") } });
    await enterShell(page, baseURL);
    await homeTile(page, "Dependency").click();
    const categories = page.locator('[data-route="/Categorylist"]');
    const first = categories.getByTestId("list-row").first();
    await first.click();
    const packages = page.locator('[data-route="/Dependencylist"]');
    await expect(packages.getByRole("button", { name: "Try again" })).toBeVisible();
    await back(packages);
    await expect(packages).toHaveCount(0);
    await expect(first).toBeVisible();
    await settled(page);
    await screenshot(page, "broken-sub-list-back");
  });

  test("the quiz level page says the quiz could not be loaded, and a later tap starts it", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await returningUser(page, baseURL, { darkmode: 1, exam: 1 });
    await enterShell(page, baseURL);
    await page.getByRole("button", { name: "Play flutter Quiz" }).click();
    await rowOf(page, "Selectquetion", "10 Questions");
    const levels = page.locator('[data-route="/Quetionstype"]');
    const snackbar = page.getByRole("status");
    for (const [index, [what, answer]] of failedAnswers("quize").entries()) {
      await test.step(what, async () => {
        await serve(page.request, baseURL, { config: noAds, kinds: { quize: answer } });
        await levels.getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();
        await expect(snackbar).toContainText("The quiz could not be loaded.");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        if (index === 0) {
          await settled(page);
          await screenshot(page, "broken-quiz-levels");
        }
        // The next case's message is a snackbar of its own.
        await expect(snackbar).toHaveCount(0, { timeout: 10_000 });
      });
    }
    await serve(page.request, baseURL, { config: noAds });
    await levels.getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();
    await expect(page.locator('[data-route="/Quetionsans"]').getByTestId("quiz-counter")).toHaveText("1/10");
  });
});
