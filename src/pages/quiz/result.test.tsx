/*
 * Checks what becomes of a finished quiz: its score, its single post to the service, its share and
 * the ways out of its page. Two components named `Result` are told apart by their module:
 * `finished.Result` works from the quiz fields in `fcontroller`, which `finishedQuiz` fills, while
 * `past.Result` shows the texts it is given and must post nothing. Posting is watched from both
 * ends, with `resultsSent` counting requests as they leave and `stored` reading back what the
 * service kept.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { MockInstance } from "vitest";
import * as apidata from "@/repository/apidata";
import * as finished from "@/pages/quiz/result";
import * as past from "@/pages/quiz/shareresult";
import { freshMoment, imageFileName } from "@/pages/quiz/resultShare";
import { Selectquetion } from "@/pages/quiz/selectquetion";
import { addresses, watchFetches } from "@/test/fetches";
import { painted } from "@/test/frames";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { RouteProbe } from "@/test/routeProbe";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";

const settings = vi.hoisted(() => ({ apiBase: "", storeDetailsPage: "https://store.example/details?id=" }));
vi.mock("@/config", () => ({ config: settings }));

let service: LocalService;
const email = "grace@example.org";

beforeAll(async () => {
  await openPrefs();
  await prefs.setString("skip", email);
  await prefs.setString("name", "Grace Hopper");
  service = await startLocalService();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(service.url);
  settings.apiBase = `${service.url}api/`;
}, serviceStartTimeout);
afterAll(() => service.close());

afterEach(() => act(() => void closeSnackbar()));

// The results the page has sent, answered or not.
let sent: MockInstance<typeof fetch>;
beforeEach(() => {
  // A new spy for each test starts the count of sent results at zero.
  sent = watchFetches();
});
afterEach(() => sent.mockRestore());
/**
 * Counts requests rather than stored results, so a second post is noticed even while its answer is
 * still out.
 */
const resultsSent = () => addresses(sent).filter((address) => address.includes("what=result")).length;

// Answers are compared with the key at the same position, character for character. An empty answer
// means unanswered and earns nothing, so "" against the key "" still scores 0, and a missing
// answer counts as not correct.
describe("scoring", () => {
  // [situation, the user's answers, the keys, correct]
  it.each<[string, string[], string[], number]>([
    ["every answer right", ["Dart", "Google"], ["Dart", "Google"], 2],
    ["an answer in another letter case", ["dart", "Google"], ["Dart", "Google"], 1],
    ["an answer with a trailing blank", ["Dart ", "Google"], ["Dart", "Google"], 1],
    ["an unanswered question, even against an empty key", ["", ""], ["Dart", ""], 0],
    ["fewer answers than keys", ["Dart"], ["Dart", "Google"], 1],
  ])("%s", (_, answers, keys, correct) => {
    expect(finished.scoreQuiz(answers, keys)).toBe(correct);
  });
});

describe("the result image's file name", () => {
  it("joins the date digits and the time digits of the local moment", () => {
    // Months count from 0, so 4 is May. Each part is padded to its full width: 9:05:07 and 42 ms
    // become 090507042.
    expect(imageFileName(new Date(2026, 4, 1, 9, 5, 7, 42))).toBe("Vaderaduvor_20260501_090507042.png");
  });

  it("is new for every image, also within one millisecond", () => {
    const now = new Date(2026, 11, 31, 23, 59, 59, 999).getTime();
    // Asks twice for the same millisecond and once for an earlier one, as after a clock set back.
    // The second moves on by 1 ms, from 23:59:59.999 into the new year, which gives the name
    // checked below.
    const names = [freshMoment(now), freshMoment(now), freshMoment(now - 5)].map(imageFileName);
    expect(new Set(names).size).toBe(3);
    expect(names[1]).toBe("Vaderaduvor_20270101_000000000.png");
  });
});

/** The quiz state fields of a finished quiz of four questions, two answered right. */
function finishedQuiz(): void {
  // Against the keys a, b, a, b the answers a, a, a and "" make questions 1 and 3 right, 2 wrong
  // and 4 unanswered: 2 correct, 2 incorrect. `correctCount` starts at 0, so a later 2 must come
  // from the page's own scoring.
  Object.assign(fcontroller, {
    quizQuestions: ["Q1", "Q2", "Q3", "Q4"],
    quizOptions1: ["a", "a", "a", "a"],
    quizOptions2: ["b", "b", "b", "b"],
    quizOptions3: ["", "", "", ""],
    quizOptions4: ["", "", "", ""],
    quizAnswers: ["a", "b", "a", "b"],
    userAnswers: ["a", "a", "a", ""],
    questionCount: 4,
    correctCount: 0,
  });
}

const stored = async (of = email) => (await apidata.getquizchartlist(of))?.allresult ?? [];
/**
 * Local midnight, because the service's date text is read as a local day without a time.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

describe("the finished-quiz page", () => {
  beforeEach(async () => {
    render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
    act(() => void nav.push(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion"));
    // The entry page has long passed its first frame, which resets the count, when a quiz ends.
    fcontroller.questionCount = -1;
    // Seeing 0 in place of the -1 shows that the entry page's reset has run. Filling the quiz
    // before that would let the reset wipe the count of 4.
    await waitFor(() => expect(fcontroller.questionCount).toBe(0));
    finishedQuiz();
    act(() => void nav.push(<p>play page</p>, "Quetionsans"));
    act(() => void nav.push(<finished.Result />, "Result"));
  });

  it("scores once, posts once, and shows the same after a visit to the review", async () => {
    // The tests of this block share one user, so the check is for one result more than before, not
    // for a fixed number.
    const before = (await stored()).length;
    expect(await screen.findByText("2 correct")).toBeInTheDocument();
    expect(screen.getByText("2 incorrect")).toBeInTheDocument();
    expect(screen.getByText("4 Questions Quiz")).toBeInTheDocument();
    expect(screen.getByText("Grace Hopper")).toBeInTheDocument();
    await waitFor(async () => expect(await stored()).toHaveLength(before + 1));
    expect((await stored())[0]).toMatchObject({
      question: "4 Questions",
      correct: 2,
      incorrect: 2,
      date: today(),
    });

    fireEvent.click(screen.getByRole("button", { name: "View All Answer" }));
    expect(nav.topName()).toBe("/Viewallanswer");
    expect(await screen.findAllByTestId("review-entry")).toHaveLength(4);
    act(() => nav.back());
    expect(nav.topName()).toBe("/Result");
    // Lets the page draw again after the return, so that a second post caused by it would already
    // be counted.
    await painted();
    expect(resultsSent()).toBe(1);
    expect(await stored()).toHaveLength(before + 1);
    // Scoring again on top of the old count would give 4 here.
    expect(fcontroller.correctCount).toBe(2);
  });

  it("a share that cannot capture says so and leaves the score as it was", async () => {
    // html-to-image draws nothing here, so the capture fails as it could on a device.
    await screen.findByText("2 correct");
    // The label breaks over two lines, so the pattern accepts any white space between the words.
    fireEvent.click(screen.getByRole("button", { name: /^Share\s+Results$/ }));
    expect(await screen.findByRole("status")).toHaveTextContent("Share failed");
    expect(screen.getByText("2 correct")).toBeInTheDocument();
    expect(nav.topName()).toBe("/Result");
  });

  it.each([
    ["Start New Quiz", () => fireEvent.click(screen.getByRole("button", { name: "Start New Quiz" }))],
    ["the back key", () => act(() => nav.back())],
  ])("%s leaves the shell with one new entry page on it", async (_, leave) => {
    await screen.findByText("2 correct");
    leave();
    // The stack held the old entry page, the play page and the result above "/Home"; all three
    // must go before the one new entry page is pushed.
    expect(nav.stack()).toEqual(["/Home", "/Selectquetion"]);
    expect(screen.queryByText("play page")).toBeNull();
  });
});

describe("the past-result page", () => {
  it("shows the stored texts with its share alone, posts nothing and goes back to the history", async () => {
    // A user of its own: the finished-quiz pages before may still be sending theirs.
    const reader = "ada@example.org";
    await prefs.setString("skip", reader);
    // Leaves a scorable quiz in the shared state on purpose: if this page scored it,
    // `correctCount` would become 2 instead of staying 0.
    finishedQuiz();
    render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
    act(() => void nav.push(<p>history</p>, "Quizchart"));
    act(() => void nav.push(<past.Result correct="12" incorrect="18" question="30 Questions" />, "Result"));
    expect(screen.getByText("30 Questions Quiz")).toBeInTheDocument();
    expect(screen.getByText("12 correct")).toBeInTheDocument();
    expect(screen.getByText("18 incorrect")).toBeInTheDocument();
    // The complete list of buttons, so it also shows that "View All Answer" and "Start New Quiz"
    // are absent here.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Share\nResults"]);
    await painted();
    expect(resultsSent()).toBe(0);
    expect(await stored(reader)).toEqual([]);
    expect(fcontroller.correctCount).toBe(0);
    act(() => nav.back());
    // Back removes just this page, unlike the finished-quiz page, which clears the stack down to
    // the shell.
    expect(nav.stack()).toEqual(["/Home", "/Quizchart"]);
  });
});
