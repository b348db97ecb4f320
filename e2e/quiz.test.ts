// Browser flow of the quiz: from the home screen's pill through the levels and ten questions to the result.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, returningUser, serviceData, settled, stored } from "./roads";

// No interstitial gets in the way: the click rule's threshold lies beyond the taps of the flow.
test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

interface Question {
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: string;
}

const bank = serviceData<{ quize: Question[] }>("quize").quize;

/** The question shown on the play page, looked up in the service's bank. */
async function shownQuestion(page: Page): Promise<Question> {
  const text = await page.locator(".quiz-question").innerText();
  const question = bank.find((q) => q.question === text);
  if (!question) throw new Error(`"${text}" is not in the bank`);
  return question;
}

test("a ten-question quiz is played from the home screen to its result", async ({ page, baseURL }) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await page.getByRole("button", { name: "Play flutter Quiz" }).click();

  const entry = page.locator('[data-route="/Selectquetion"]');
  await expect(entry.getByRole("heading", { name: "Play Flutter Quiz", level: 2 })).toBeVisible();
  await expect(entry.getByText(`${bank.length} Questions`, { exact: true })).toBeVisible();
  // The results action's tip shows until it is completed once.
  const tip = page.getByText("Click here to find your all old results. Its use for improve yourself.");
  await expect(tip).toBeVisible();
  await settled(page);
  await screenshot(page, "quiz-entry-tip");
  await page.locator(".tk-tip-hole").click();
  await expect(tip).toBeHidden();
  expect(await stored(page, "exam")).toBe("i:1");
  await settled(page);
  await screenshot(page, "quiz-entry");

  await entry.getByTestId("list-row").filter({ hasText: "10 Questions" }).click();
  const levels = page.locator('[data-route="/Quetionstype"]');
  await expect(levels.getByRole("heading", { name: "Choose Quiz" })).toBeVisible();
  await settled(page);
  await screenshot(page, "quiz-levels");
  await levels.getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();

  const play = page.locator('[data-route="/Quetionsans"]');
  await expect(play.getByTestId("quiz-counter")).toHaveText("1/10");
  // The level page has closed itself; the entry page lies below the play page.
  await expect(levels).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  for (let n = 1; n <= 10; n++) {
    await expect(play.getByTestId("quiz-counter")).toHaveText(`${n}/10`);
    const question = await shownQuestion(page);
    // Odd questions are answered right, even ones wrong.
    const options = [question.option1, question.option2, question.option3, question.option4];
    const pick = n % 2 === 1 ? question.answer : options.find((o) => o !== "" && o !== question.answer)!;
    await play.locator(".quiz-option").filter({ hasText: pick }).first().click();
    if (n === 3) {
      await settled(page);
      await screenshot(page, "quiz-play-chosen");
    }
    if (n === 10) break;
    await play.getByRole("button", { name: "Next" }).click();
    // Leaving questions 4 and 8 brings an interstitial.
    if (n % 4 === 0) {
      const interstitial = page.getByTestId("ad-interstitial");
      await interstitial.getByRole("button", { name: "Close ad" }).click();
      await expect(interstitial).toHaveCount(0);
    }
  }
  await settled(page);
  await screenshot(page, "quiz-play-last");

  await play.getByRole("button", { name: "Get Result" }).click();
  const ad = page.getByTestId("ad-rewarded");
  await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
  await ad.getByRole("button", { name: "Close ad" }).click();

  const result = page.locator('[data-route="/Result"]');
  await expect(result).toBeVisible();
  await expect(play).toHaveCount(1);
  await settled(page);
  await screenshot(page, "quiz-result");
});

test("in the dark theme, the quit dialog's Yes leaves a new entry page above the one that opened the quiz", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL, { darkmode: 1, exam: 1 });
  await enterShell(page, baseURL);
  await page.getByRole("button", { name: "Dark Mode" }).click();
  await page.getByRole("button", { name: "Play flutter Quiz" }).click();
  await page.getByTestId("list-row").filter({ hasText: "20 Questions" }).click();
  await page.getByTestId("list-row").filter({ hasText: "Hard Quiz" }).click();
  const play = page.locator('[data-route="/Quetionsans"]');
  await expect(play.getByTestId("quiz-counter")).toHaveText("1/20");
  await play.locator(".quiz-option").first().click();
  await settled(page);
  await screenshot(page, "quiz-play-dark");

  await play.getByRole("button", { name: "Back", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Quiz is uncomplete");
  await expect(dialog).toContainText("Are you sure to quit?");
  await settled(page);
  await screenshot(page, "quiz-quit-dialog");
  await dialog.getByRole("button", { name: "Yes" }).click();

  await expect(play).toHaveCount(0);
  await expect(page.locator('[data-route="/Selectquetion"]')).toHaveCount(2);
});
