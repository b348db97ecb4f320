// Browser checks that things fit where they are drawn: a zoomed picture under the bars, dialogs inside their
// cards with their gaps, long quiz options read whole.
import { dialogGaps, partsOutsideCards } from "./audit";
import { test, expect, screenshot } from "./fixtures";
import {
  configuration,
  enterShell,
  holdAnswers,
  homeTile,
  onRoute,
  returningUser,
  settled,
  user,
} from "./roads";

/**
 * The four options differ in length on purpose, and the line counts expected further down follow
 * their order here: 2, 2, 1 and 3. Changing a wording or swapping two options means changing those
 * counts too. The answer repeats option1 word for word.
 */
const long = {
  question: "Which operator gives the right side when the left side is null?",
  option1: "Returns the right side when the left side is null",
  option2: "Returns the left side unless both of its operands are null, then throws",
  option3: "?.",
  option4: "Casts the left side to a non-nullable type and throws when it is null at run time",
  answer: "Returns the right side when the left side is null",
};

test.describe("with a long-worded question", () => {
  // Ten records with ids 0 to 9 share the same wording, so whichever of them the quiz puts first,
  // the same four options are on screen.
  test.use({
    serverOptions: {
      overrides: {
        config: configuration({ adscounter: 100 }),
        kinds: {
          quize: {
            body: JSON.stringify({ quize: Array.from({ length: 10 }, (_, id) => ({ id, ...long })) }),
          },
        },
      },
    },
  });

  test("every quiz option shows its whole text, on as many lines as it needs", async ({ page, baseURL }) => {
    await returningUser(page, baseURL, { darkmode: 1, exam: 1 });
    await enterShell(page, baseURL);
    await page.getByRole("button", { name: "Play flutter Quiz" }).click();
    await onRoute(page, "Selectquetion").getByTestId("list-row").filter({ hasText: "10 Questions" }).click();
    await onRoute(page, "Quetionstype").getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();
    const options = onRoute(page, "Quetionsans").locator(".quiz-option-text");
    await expect(options).toHaveText([long.option1, long.option2, long.option3, long.option4]);
    await settled(page);
    await screenshot(page, "fit-quiz-long-options");
    // Each text's lines, and whether their boxes lie within the option's.
    const drawn = await options.evaluateAll((texts) =>
      texts.map((text) => {
        // A range over the text's contents yields rectangles for each line the text is broken
        // into, where the element itself would give one box for the whole block. Counting the
        // distinct rounded tops gives the number of lines: tops of 100.2, 100.4 and 120.2 become
        // 100 and 120, so two lines.
        const letters = document.createRange();
        letters.selectNodeContents(text);
        const box = text.getBoundingClientRect();
        const option = text.closest(".quiz-option")!.getBoundingClientRect();
        return {
          inside:
            box.top >= option.top &&
            box.bottom <= option.bottom &&
            box.left >= option.left &&
            box.right <= option.right,
          lines: new Set([...letters.getClientRects()].map((line) => Math.round(line.top))).size,
        };
      }),
    );
    // Comparing with four values also fixes how many options were measured, so a missing one fails
    // here as well.
    expect(drawn.map(({ inside }) => inside)).toEqual([true, true, true, true]);
    // The longest takes several lines; the shortest keeps the one line of a plain option, 50 high.
    expect(drawn.map(({ lines }) => lines)).toEqual([2, 2, 1, 3]);
    // Counted from 0, this is the third option, "?.", the only one short enough for a single line.
    await expect(onRoute(page, "Quetionsans").locator(".quiz-option").nth(2)).toHaveCSS("height", "50px");
  });
});

test.describe("dialogs", () => {
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("the quiz's dialogs keep their gaps inside their cards, the animation giving way", async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1, exam: 1 });
    // The result is posted straight to the service, so the results screen has an entry to delete
    // without a quiz being played to its end. Its fields travel in the query string, and 6 correct
    // plus 4 incorrect make up the 10 questions.
    const result = new URL("api/", baseURL);
    for (const [key, value] of Object.entries({
      what: "result",
      email: user.email,
      question: "10 Questions",
      correct: "6",
      incorrect: "4",
      date: "2024-03-05 10:00:00.000",
    }))
      result.searchParams.set(key, value);
    expect((await page.request.post(result.href)).ok()).toBe(true);
    await enterShell(page, baseURL);
    // The locator is looked up anew at each use, so this one constant stands for the loading, quit
    // and delete dialogs in turn. That works as long as one dialog is open at a time.
    const dialog = page.getByRole("dialog");
    // Measuring waits until the screen has settled, and the picture is taken before the checks so
    // that it exists when one of them fails. Only as many gaps as are given get compared: with
    // [10] the first must be 10 and later ones are ignored, while a dialog with fewer gaps than
    // expected fails.
    const fits = async (name: string, gaps: number[]) => {
      await settled(page);
      await screenshot(page, `fit-${name}`);
      expect(await partsOutsideCards(page), name).toEqual([]);
      expect((await dialogGaps(page)).slice(0, gaps.length), name).toEqual(gaps);
    };

    await page.getByRole("button", { name: "Play flutter Quiz" }).click();
    await onRoute(page, "Selectquetion").getByTestId("list-row").filter({ hasText: "10 Questions" }).click();
    // The hold has to be in place before the tap that asks for the questions. Otherwise the answer
    // could arrive first and the loading dialog would be gone before it is measured.
    const release = await holdAnswers(page, "quize");
    await onRoute(page, "Quetionstype").getByTestId("list-row").filter({ hasText: "Easy Quiz" }).click();
    await expect(dialog).toHaveAccessibleName("Please wait while prepare quiz");
    await fits("loading-dialog", [10]);
    release();

    const play = onRoute(page, "Quetionsans");
    // Waiting for the counter makes sure the first question is up before Back is tapped, so that
    // the tap meets the running quiz and brings up the quit dialog.
    await expect(play.getByTestId("quiz-counter")).toHaveText("1/10");
    await play.getByRole("button", { name: "Back", exact: true }).click();
    await expect(dialog).toHaveAccessibleName("Quiz is uncomplete");
    await fits("quit-dialog", [50, 10, 10]);
    await dialog.getByRole("button", { name: "Yes" }).click();

    await onRoute(page, "Selectquetion").getByRole("button", { name: "All Results" }).click();
    // A click needs exactly one match, so this also holds that the results screen shows a single
    // menu, that of the posted result.
    await onRoute(page, "Quizchart")
      .getByRole("button", { name: /^Menu of/ })
      .click();
    await page.getByRole("menuitem", { name: "Delete Result" }).click();
    await expect(dialog).toHaveAccessibleName("Delete Result");
    // The flow ends with the question still open; the dialog is only measured and nothing gets
    // deleted.
    await fits("delete-dialog", [10, 10, 10]);
  });
});

test.describe("the challenge viewer", () => {
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("a picture zoomed ten times stays under the app bar and the ad strip, which keep their taps", async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1, fav: 1 });
    await enterShell(page, baseURL);
    await homeTile(page, "UI Challenge").click();
    await onRoute(page, "Categorylist").getByRole("button", { name: "Chat", exact: true }).click();
    await onRoute(page, "UIChallengedetails").getByRole("button", { name: "Chat challenge" }).first().click();
    const viewer = onRoute(page, "Uichallengedisplay");
    const picture = viewer.getByRole("img", { name: "Chat challenge" });
    await expect(picture).toBeVisible();
    // The box before zooming serves twice: its centre is where the wheel turns, and its height is
    // what the zoom is measured against.
    const box = (await picture.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta turns the wheel upwards, which zooms in here. The poll below then waits for
    // the size to catch up; a picture 300 high has to grow beyond 2700 to pass, which leaves some
    // slack under the full ten times.
    for (let step = 0; step < 12; step++) await page.mouse.wheel(0, -400);
    await expect
      .poll(async () => (await picture.boundingBox())!.height / box.height, { message: "zoomed" })
      .toBeGreaterThan(9);
    await settled(page);
    await screenshot(page, "fit-challenge-zoomed");

    // What a tap at the back arrow and in the ad strip lands on.
    const landsOn = await viewer.evaluate((screen) => {
      // The topmost element at a control's centre is the one a tap there would hit. If the zoomed
      // picture lay over the bar, it would be returned instead of the control. A control contains
      // itself and its descendants, so hitting the icon inside the arrow counts, while a null from
      // a point outside the viewport gives false.
      const centre = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return document.elementFromPoint(x + width / 2, y + height / 2);
      };
      const arrow = screen.querySelector('[aria-label="Back"]')!;
      const strip = screen.querySelector("[data-no-capture] > *")!;
      return { arrow: arrow.contains(centre(arrow)), strip: strip.contains(centre(strip)) };
    });
    expect(landsOn).toEqual({ arrow: true, strip: true });
    // After the geometric check, a real tap on the arrow has to close the viewer.
    await viewer.getByRole("button", { name: "Back", exact: true }).click();
    await expect(viewer).toHaveCount(0);
  });
});
