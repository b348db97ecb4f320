// Browser flow of the quiz: from the home screen's pill through the levels and ten questions to the result.
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { configuration, enterShell, returningUser, serviceData, settled, stored, user } from "./roads";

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

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The files of a folder of the browser's shared-folder store, in the order they were made. */
async function pictures(page: Page, folder: string): Promise<{ name: string; bytes: Buffer }[]> {
  const files = await page.evaluate(async (wanted) => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("A store request failed"));
      });
    const db = await done(indexedDB.open("tolvane-shared-storage"));
    const tx = db.transaction(["entries", "chunks"]);
    const entries = (await done(tx.objectStore("entries").index("folder").getAll(wanted))) as {
      path: string;
      kind: string;
    }[];
    const read = async (path: string) => {
      const chunks = (await done(tx.objectStore("chunks").index("path").getAll(path))) as {
        bytes: Uint8Array;
      }[];
      return chunks.flatMap((chunk) => [...chunk.bytes]);
    };
    const out = [];
    for (const entry of entries.filter((e) => e.kind === "file"))
      out.push({ name: entry.path.slice(entry.path.lastIndexOf("/") + 1), bytes: await read(entry.path) });
    return out;
  }, folder);
  return files.map((file) => ({ name: file.name, bytes: Buffer.from(file.bytes) }));
}

const bank = serviceData<{ quize: Question[] }>("quize").quize;

/** The question shown on the play page, looked up in the service's bank. */
async function shownQuestion(page: Page): Promise<Question> {
  const text = await page.locator(".quiz-question").innerText();
  const question = bank.find((q) => q.question === text);
  if (!question) throw new Error(`"${text}" is not in the bank`);
  return question;
}

test("a ten-question quiz is played from the home screen to its result, shared, and deleted from the history", async ({
  page,
  baseURL,
}) => {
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
    // By the whole text: an option may contain another's ("Stack" in "IndexedStack").
    await play
      .locator(".quiz-option")
      .filter({ has: page.getByText(pick, { exact: true }) })
      .first()
      .click();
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
  await expect(result.getByText("5 correct", { exact: true })).toBeVisible();
  await expect(result.getByText("5 incorrect", { exact: true })).toBeVisible();
  await expect(result.getByText("10 Questions Quiz")).toBeVisible();
  await expect(play).toHaveCount(1);
  await settled(page);
  await screenshot(page, "quiz-result");

  await result.getByRole("button", { name: "View All Answer" }).click();
  const review = page.locator('[data-route="/Viewallanswer"]');
  await expect(review.getByTestId("review-entry")).toHaveCount(10);
  await expect(review.locator('[data-tone="wrong"]')).toHaveCount(5);
  await settled(page);
  await screenshot(page, "quiz-review");
  await review.getByRole("button", { name: "Back", exact: true }).click();
  await expect(review).toHaveCount(0);

  // Share: the body becomes a PNG in the Pictures folder, offered by the share sheet.
  await result.getByRole("button", { name: /^Share\s+Results$/ }).click();
  const sheet = page.getByTestId("share-sheet");
  await expect(sheet.getByTestId("share-file")).toHaveText(/^Vaderaduvor_\d{8}_\d{9}\.pngDownload$/);
  await expect(sheet.getByTestId("share-text")).toHaveText(
    new RegExp(
      "^Play flutter quiz and improve your knowledge \\s+Download App\\s+http.*com\\.tolvane\\.app$",
    ),
  );
  await settled(page);
  await screenshot(page, "quiz-result-share");
  const images = await pictures(page, "Pictures/.tolvane");
  expect(images.map((image) => image.name)).toEqual([
    await sheet.getByTestId("share-file").locator("span").innerText(),
  ]);
  writeFileSync("test-results/screens/quiz-result-image.png", images[0]!.bytes);
  const body = await result.getByTestId("result-body").boundingBox();
  expect(pngSize(images[0]!.bytes)).toEqual({
    width: Math.round(body!.width * 3),
    height: Math.round(body!.height * 3),
  });
  await sheet.getByRole("button", { name: "Close" }).click();

  // A new quiz leaves the shell with one entry page; back on the home screen, "View reports" opens the history.
  await result.getByRole("button", { name: "Start New Quiz" }).click();
  await expect(result).toHaveCount(0);
  await expect(play).toHaveCount(0);
  await expect(page.locator('[data-route="/Selectquetion"]')).toHaveCount(1);
  await page
    .locator('[data-route="/Selectquetion"]')
    .getByRole("button", { name: "Back", exact: true })
    .click();
  await page.getByRole("button", { name: "View reports" }).click();
  const history = page.locator('[data-route="/Quizchart"]');
  const row = history.getByTestId("result-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("10 Questions Quiz");
  await expect(row).toContainText("5 correct");
  await settled(page);
  await screenshot(page, "quiz-history");

  await row.getByRole("button", { name: /^Menu of/ }).click();
  await page.getByRole("menuitem", { name: "Delete Result" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Are you sure to delete result?");
  await settled(page);
  await screenshot(page, "quiz-history-delete");
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(ad.getByText("Reward earned")).toBeVisible({ timeout: 15_000 });
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByRole("status")).toContainText("Successfully result delete.");
  await expect(history).toHaveCount(1);
  await expect(history.getByText("No Result Yet!")).toBeVisible();
  const held = await page.request.get(new URL(`api/?what=allresult&email=${user.email}`, baseURL).href);
  expect(await held.json()).toEqual({ allresult: [] });
  await settled(page);
  await screenshot(page, "quiz-history-after-delete");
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
