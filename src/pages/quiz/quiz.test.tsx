/*
 * Runs the quiz pages against a content service started for these tests, from choosing a length
 * and a level, through the questions, to the result and the answer review. The first group fetches
 * its questions over that service and varies its replies; the later groups put made-up questions
 * straight into `fcontroller`, the state through which the quiz pages hand on questions and
 * answers. That state outlives a test, so it is reset before each one. Taps go through `act`, and
 * whatever depends on a fetch, a first frame or an ad is waited for.
 */
import type { ReactNode } from "react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Quetionsans } from "@/pages/quiz/quetionsans";
import { Selectquetion } from "@/pages/quiz/selectquetion";
import { Viewallanswer } from "@/pages/quiz/viewallanswer";
import { RouteProbe } from "@/test/routeProbe";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller, holders, openPrefs } from "@/Utility/global";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import served from "../../../server/data/quize.json";

/**
 * Mock factories run before the file's ordinary statements, so the object they hand out has to be
 * hoisted too. It stays mutable because the service's address is known only once the service has
 * started.
 */
const settings = vi.hoisted(() => ({ apiBase: "" }));
vi.mock("@/config", () => ({ config: settings }));

let service: LocalService;
/**
 * Looks `service` up at each call, because the variable is still unassigned when this line runs.
 */
const override: LocalService["override"] = (kinds) => service.override(kinds);

beforeAll(async () => {
  await openPrefs();
  service = await startLocalService();
  // The app is served by its content service, so the service is the page's own origin.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(service.url);
  // Written into the object that the mocked config module exports, so requests that read `apiBase`
  // from now on go to the started service. The path is joined without a separator, so the
  // service's URL has to end with a slash.
  settings.apiBase = `${service.url}api/`;
}, serviceStartTimeout);
afterAll(() => service.close());

// Clears what a test can leave behind: a changed service reply, an open snackbar and the quiz
// fields. The empty `userAnswers` matters to `openPlay`, which takes the list's growth as the sign
// that the page is ready.
beforeEach(async () => {
  await override({});
  closeSnackbar();
  Object.assign(fcontroller, {
    overlayHidden: 1,
    rewardReady: 1,
    themeFlag: 1,
    clickCount: 0,
    adsThreshold: "",
    nativeUnit: "",
    interstitialUnit: "",
    rewardedUnit: "",
    questionIndex: 0,
    selectedOption: 0,
    userAnswers: [],
  });
  // Without this, the check for 30 fetched questions could be met by a list from an earlier test.
  holders.fetchedQuetionslist = undefined;
});

/**
 * Lets a test check that the questions come from the served data without depending on which ones
 * are sent or in what order.
 */
const bankQuestions = new Set(served.quize.map((q) => q.question));

/** The shell's page with the given page pushed above it. */
function openOnShell(page: ReactNode, name: string) {
  render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
  act(() => void nav.push(page, name));
}

/**
 * Sends the click straight to the element, whatever lies above it. The double-tap test needs this
 * to reach a level row behind the dialog.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Gives the first row containing the text. The `!` hides a miss from the type checker, so a wrong
 * text shows up as a failing click.
 */
const row = (text: string) => screen.getAllByTestId("list-row").find((r) => r.textContent?.includes(text))!;
const counter = () => screen.getByTestId("quiz-counter");
const dialogs = () => screen.queryAllByRole("dialog");

interface Question {
  question: string;
  options: [string, string, string, string];
  answer: string;
}

/**
 * The texts carry their question's number, so an assertion shows which question a choice belongs
 * to: option C of question 1 is "C1". Question 3 (`i === 2`) has no texts for C and D, and the
 * correct answer is B throughout.
 */
const fixture: Question[] = Array.from({ length: 10 }, (_, i) => ({
  question: `Question ${i + 1}?`,
  options: [`A${i + 1}`, `B${i + 1}`, i === 2 ? "" : `C${i + 1}`, i === 2 ? "" : `D${i + 1}`],
  answer: `B${i + 1}`,
}));

/** The quiz state fields as the level page leaves them for these questions. */
function holdQuiz(questions: Question[]): void {
  // One entry per question in each list, in the same order, because the play page reads them all
  // with one index.
  fcontroller.quizQuestions = questions.map((q) => q.question);
  fcontroller.quizOptions1 = questions.map((q) => q.options[0]);
  fcontroller.quizOptions2 = questions.map((q) => q.options[1]);
  fcontroller.quizOptions3 = questions.map((q) => q.options[2]);
  fcontroller.quizOptions4 = questions.map((q) => q.options[3]);
  fcontroller.quizAnswers = questions.map((q) => q.answer);
  fcontroller.questionCount = questions.length;
}

/** The play page of the held quiz, once its first-frame resets have run. */
async function openPlay(count = String(fcontroller.quizQuestions.length)) {
  openOnShell(<Quetionsans count={count} />, "Quetionsans");
  // The first-frame step sizes the answer list, so its length tells when the resets are over.
  // Fields set earlier would be overwritten by them. The count must be above 0, as the list starts
  // empty, and no higher than the questions held, as the page would never make a longer list.
  await waitFor(() => expect(fcontroller.userAnswers).toHaveLength(Number(count)));
}

/**
 * Filtered by class because Back, Previous, Next and Get Result are buttons as well.
 */
const options = () => screen.getAllByRole("button").filter((b) => b.classList.contains("quiz-option"));
const option = (letter: string) => options().find((b) => b.textContent?.startsWith(letter))!;
/**
 * An option's text content is its letter followed by its text, so "BB1" is compared as "B1" once
 * the first character is cut off.
 */
const optionWithText = (text: string) => options().find((b) => b.textContent?.slice(1) === text)!;

describe("from the entry page to the play page", () => {
  it("a count row opens its level page, and a level fetches that many questions into the quiz", async () => {
    openOnShell(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion");
    tap(row("30 Questions"));
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Quetionstype"]);
    await screen.findByText("Choose Quiz");

    tap(row("Medium Quiz"));
    // Checked right after the tap, with no waiting: the level page writes the requested count
    // before it fetches.
    expect(fcontroller.questionCount).toBe(30);
    expect(screen.getByText("Please wait while prepare quiz")).toBeInTheDocument();
    // The level page is gone from the stack because it closes itself just before the play page is
    // pushed, so leaving the quiz does not lead back to it.
    await waitFor(() => expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Quetionsans"]));
    expect(dialogs()).toHaveLength(0);
    expect(counter()).toHaveTextContent("1/30");
    expect(fcontroller.quizQuestions).toHaveLength(30);
    expect(fcontroller.quizQuestions.every((q) => bankQuestions.has(q))).toBe(true);
    expect(holders.fetchedQuetionslist?.quize).toHaveLength(30);
    expect(fcontroller.loadFlag).toBe(1);
  });

  it("a second level tap while the questions are on their way is ignored", async () => {
    // Keeps the first fetch running long enough for the second tap to arrive during it.
    await override({ quize: { delayMs: 300 } });
    openOnShell(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion");
    tap(row("10 Questions"));
    await screen.findByText("Choose Quiz");
    tap(row("Easy Quiz"));
    // The dialog covers the page; a tap that still reaches the level row starts nothing more.
    tap(row("Hard Quiz"));
    expect(dialogs()).toHaveLength(1);
    await waitFor(() => expect(nav.topName()).toBe("/Quetionsans"));
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Quetionsans"]);
    // A second fetch would add its questions to the same lists, so exactly 10 shows that just one
    // ran.
    expect(fcontroller.quizQuestions).toHaveLength(10);
  });

  // Three ways for the fetch to bring no questions. The second body is valid JSON whose question
  // lacks most of its fields, so it gets past parsing and fails in decoding.
  it.each([
    // A short body, which the service sends uncompressed: the test page's fetch trips over a compressed body
    // that the app cancels unread.
    ["status 500", { status: 500, body: '{"error":"down"}' }],
    ["an answer that does not decode", { body: '{"quize":[{"id":1,"question":"Q","option1":"a"}]}' }],
    ["no question at all", { body: '{"quize":[]}' }],
  ])("%s closes the loading dialog, says so and leaves the level page usable", async (_, answer) => {
    await override({ quize: answer });
    openOnShell(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion");
    tap(row("20 Questions"));
    await screen.findByText("Choose Quiz");
    tap(row("Easy Quiz"));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(await screen.findByRole("status")).toHaveTextContent("The quiz could not be loaded.");
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Quetionstype"]);
    // The lists were emptied at the tap, and a failed fetch adds nothing to them.
    expect(fcontroller.quizQuestions).toEqual([]);

    // The next tap starts again and, with the service mended, opens the quiz.
    await override({});
    // Works only if the failed attempt released the level page's one-tap-at-a-time flag.
    tap(row("Easy Quiz"));
    await waitFor(() => expect(nav.topName()).toBe("/Quetionsans"));
    expect(counter()).toHaveTextContent("1/20");
  });

  it("a service that sends fewer questions than asked plays exactly those", async () => {
    const three = served.quize.slice(0, 3);
    await override({ quize: { body: JSON.stringify({ quize: three }) } });
    openOnShell(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion");
    tap(row("10 Questions"));
    await screen.findByText("Choose Quiz");
    tap(row("Easy Quiz"));
    await waitFor(() => expect(nav.topName()).toBe("/Quetionsans"));
    // The route's name changes before the page's first-frame step has run. A tap made in between
    // could be dropped by `choose` or wiped by the reset, so the test waits for three empty
    // answers.
    await waitFor(() => expect(fcontroller.userAnswers).toEqual(["", "", ""]));
    expect(fcontroller.questionCount).toBe(3);
    expect(counter()).toHaveTextContent("1/3");

    // Two rounds of answer and Next lead from 1/3 to 3/3. The last question stays unanswered, yet
    // the bar is at 100 and Get Result is shown, as both depend on the position and not on the
    // answers.
    for (const question of three.slice(0, 2)) {
      tap(optionWithText(question.answer));
      tap(screen.getByRole("button", { name: "Next" }));
    }
    expect(counter()).toHaveTextContent("3/3");
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    expect(screen.getByRole("button", { name: "Get Result" })).toBeInTheDocument();
    expect(fcontroller.userAnswers).toEqual([three[0]!.answer, three[1]!.answer, ""]);
  });
});

describe("the play page", () => {
  beforeEach(() => holdQuiz(fixture));

  it("remembers each choice as its text and shows it again on Previous and on Next", async () => {
    await openPlay();
    expect(screen.queryByRole("button", { name: "Previous" })).toBeNull();
    tap(option("C"));
    expect(fcontroller.userAnswers[0]).toBe("C1");
    tap(screen.getByRole("button", { name: "Next" }));
    expect(counter()).toHaveTextContent("2/10");
    // Moving on clears the selection, so the C chosen on question 1 does not appear as chosen on
    // question 2.
    expect(option("A")).toHaveAttribute("aria-pressed", "false");

    // The choice is made and then left by Previous instead of Next, which shows that the tap
    // itself stores the answer.
    tap(option("A"));
    tap(screen.getByRole("button", { name: "Previous" }));
    expect(counter()).toHaveTextContent("1/10");
    expect(option("C")).toHaveAttribute("aria-pressed", "true");
    tap(screen.getByRole("button", { name: "Next" }));
    expect(option("A")).toHaveAttribute("aria-pressed", "true");
    // Question 3 has no options C and D; Next with nothing chosen stays.
    tap(screen.getByRole("button", { name: "Next" }));
    expect(options()).toHaveLength(2);
    tap(screen.getByRole("button", { name: "Next" }));
    expect(counter()).toHaveTextContent("3/10");
  });

  // [button, question on the counter when tapped, whether an interstitial is asked for]
  it.each<["Next" | "Previous", number, boolean]>([
    ["Next", 1, false],
    ["Next", 3, false],
    ["Next", 4, true],
    ["Next", 5, false],
    ["Next", 8, true],
    ["Previous", 2, false],
    ["Previous", 4, false],
    ["Previous", 5, true],
    ["Previous", 6, false],
    ["Previous", 9, true],
  ])("%s on question %i asks for an interstitial: %s", async (button, shown, asks) => {
    const interstitial = vi.spyOn(admanger, "showInterads").mockImplementation(() => undefined);
    await openPlay();
    act(() => {
      // Answers every question up to the one shown with its option A, as if the quiz had been
      // played that far. As many entries go in as come out, so the list keeps its length of 10:
      // for question 4, entries 0 to 3 become "A1" to "A4".
      fcontroller.userAnswers.splice(0, shown, ...fixture.slice(0, shown).map((q) => q.options[0]));
      fcontroller.questionIndex = shown - 1;
      fcontroller.selectedOption = 1;
    });
    tap(screen.getByRole("button", { name: button }));
    expect(interstitial).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(counter()).toHaveTextContent(`${button === "Next" ? shown + 1 : shown - 1}/10`);
    interstitial.mockRestore();
  });

  it("Next with nothing chosen on question 4 stays there and asks for an interstitial at each tap", async () => {
    const interstitial = vi.spyOn(admanger, "showInterads").mockImplementation(() => undefined);
    await openPlay();
    act(() => {
      // Only the index is moved; `selectedOption` is still 0 from the page's reset, which is the
      // no-choice state this test needs.
      fcontroller.questionIndex = 3;
    });
    tap(screen.getByRole("button", { name: "Next" }));
    tap(screen.getByRole("button", { name: "Next" }));
    expect(counter()).toHaveTextContent("4/10");
    expect(interstitial).toHaveBeenCalledTimes(2);
    interstitial.mockRestore();
  });

  it("Get Result without an ad to fill still opens the result, above the play page", async () => {
    fcontroller.rewardedUnit = "fail-no-fill";
    render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
    act(() => void nav.push(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion"));
    act(() => void nav.push(<Quetionsans count="10" />, "Quetionsans"));
    await waitFor(() => expect(fcontroller.userAnswers).toHaveLength(10));
    act(() => {
      // Index 9 is the last of ten questions, so Get Result stands where Next was.
      fcontroller.questionIndex = 9;
    });
    tap(option("B"));
    tap(screen.getByRole("button", { name: "Get Result" }));
    // Already 0 when the tap returns, while the result page comes only after the ad attempt has
    // ended, hence the longer wait below.
    expect(fcontroller.rewardReady).toBe(0);
    await waitFor(() => expect(nav.topName()).toBe("/Result"), { timeout: 5000 });
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Quetionsans", "/Result"]);
    expect(fcontroller.userAnswers[9]).toBe("B10");
  });

  it("the quit dialog: No keeps the quiz, Yes closes it and leaves a new entry page above the old one", async () => {
    render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
    act(() => void nav.push(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion"));
    act(() => void nav.push(<Quetionsans count="10" />, "Quetionsans"));
    await waitFor(() => expect(fcontroller.userAnswers).toHaveLength(10));
    tap(option("A"));

    // The back key asks first.
    act(() => nav.back());
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Quiz is uncomplete");
    tap(within(dialog).getByRole("button", { name: "No" }));
    expect(dialogs()).toHaveLength(0);
    expect(nav.topName()).toBe("/Quetionsans");
    expect(fcontroller.userAnswers[0]).toBe("A1");

    // Limits the search to the play page's own element, so a Back button on a page beneath it
    // cannot be picked by mistake.
    const play = document.querySelector<HTMLElement>('[data-route="/Quetionsans"]')!;
    tap(within(play).getByRole("button", { name: "Back" }));
    tap(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    // The same page twice in a row is the expected outcome: the quiz is closed, and the push is
    // forced although the page on top already has that name.
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion", "/Selectquetion"]);
  });
});

describe("the answer review", () => {
  it("colours each question's options by the answer given and the key", async () => {
    holdQuiz(fixture.slice(0, 3));
    // Right, wrong, unanswered.
    fcontroller.userAnswers = ["B1", "D2", ""];
    openOnShell(<Viewallanswer />, "Viewallanswer");
    const entries = await screen.findAllByTestId("review-entry");
    const tones = entries.map((entry) =>
      within(entry)
        .getAllByTestId("review-option")
        .map((o) => o.dataset.tone),
    );
    // The correct option is marked right even when the question was answered wrongly or not at
    // all, and a wrong choice is marked in addition: "D2" turns the fourth option of question 2
    // wrong beside its right B. The third list is short because that question has two options.
    expect(tones).toEqual([
      ["plain", "right", "plain", "plain"],
      ["plain", "right", "plain", "wrong"],
      ["plain", "right"],
    ]);
    // The pattern is anchored at the start, so the entry's number, counted from 1, must come
    // directly before the question's text.
    expect(entries[0]).toHaveTextContent(/^1Question 1\?/);
    expect(entries[2]).toHaveTextContent(/^3Question 3\?/);
  });
});
