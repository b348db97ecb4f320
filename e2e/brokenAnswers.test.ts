// Browser flows over broken answers of the content service: each screen family says what went wrong, offers to
// try again, and once the service answers properly again ends in a usable screen.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, homeTile, returningUser, serve, settled } from "./roads";

const broken = (body: string) => ({ status: 200, body });

// The browser reports each answer of status 500 on its console.
test.use({ expectedConsoleErrors: [/the server responded with a status of 500/] });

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

test.describe("a list", () => {
  // No interstitial gets in the way: the click rule's threshold lies beyond the taps of the flow.
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("over a broken answer shows its header and tries again into its rows", async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    await returningUser(page, baseURL, { darkmode: 1 });
    await enterShell(page, baseURL);
    const list = page.locator('[data-route="/Category"]');
    const cases = brokenAnswers("dart");
    for (const [index, [what, answer]] of cases.entries()) {
      await test.step(what, async () => {
        await serve(page.request, baseURL, {
          config: configuration({ adscounter: 100 }),
          kinds: { dart: answer },
        });
        await homeTile(page, "Dart").click();
        const retry = list.getByRole("button", { name: "Try again" });
        await expect(retry).toBeVisible();
        await expect(list.getByText("The list could not be loaded.")).toBeVisible();
        if (index === 0) {
          await settled(page);
          await screenshot(page, "broken-list");
        }
        await serve(page.request, baseURL, { config: configuration({ adscounter: 100 }) });
        await retry.click();
        await expect(list.getByTestId("list-row").first()).toBeVisible();
        await expect(retry).toHaveCount(0);
        if (index === cases.length - 1) {
          await settled(page);
          await screenshot(page, "broken-list-after-retry");
        }
        await list.getByRole("button", { name: "Back", exact: true }).click();
        await expect(list).toHaveCount(0);
      });
    }
  });
});
