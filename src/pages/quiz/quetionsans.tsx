// `Quetionsans`, the quiz play page: one question at a time, the progress, and the way to the result.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import {
  nextBringsAd,
  onLastQuestion,
  optionInk,
  optionOf,
  previousBringsAd,
  progressFraction,
} from "@/pages/quiz/quizRules";
import { Selectquetion } from "@/pages/quiz/selectquetion";
import { Result } from "@/pages/screens";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, useWillPop, type RouteHandle } from "@/toolkit/navigator";
import { PercentBar } from "@/toolkit/PercentBar";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

export interface QuetionsansProps {
  /** The number of questions as decimal text. */
  count: string;
}

/**
 * Indexed from 0, whereas `selectedOption` runs from 1 to 4 and keeps 0 for no choice, hence the
 * `k + 1` in the option buttons.
 */
const letters = ["A", "B", "C", "D"];

/** The four option texts of question `index`. */
export function optionsAt(index: number): string[] {
  // The four lists run in parallel, one entry per question. An index past their end gives four
  // empty texts instead of undefined.
  const { quizOptions1, quizOptions2, quizOptions3, quizOptions4 } = fcontroller;
  return [quizOptions1, quizOptions2, quizOptions3, quizOptions4].map((list) => list[index] ?? "");
}

/** The questions played: the count, bounded by the questions held, so no step reads or writes beyond them. */
function playedCount(count: string): number {
  // With the count "10" and 3 questions held this gives 3; a text that does not start with a
  // number parses to NaN and gives 0.
  return Math.min(Number.parseInt(count, 10) || 0, fcontroller.quizQuestions.length);
}

/**
 * Takes the option's number from 1 to 4 and records its text as the answer. `next` and `previous`
 * later turn that text back into a number to show the choice again.
 */
function choose(k: number): void {
  const index = fcontroller.questionIndex;
  // The answer list is sized by the first-frame step, and a tap for a question outside it is
  // dropped, so the list never grows past the questions played.
  if (index >= fcontroller.userAnswers.length) return;
  fcontroller.selectedOption = k;
  fcontroller.userAnswers[index] = optionsAt(index)[k - 1] ?? "";
}

/**
 * Goes one question forward if an option is chosen and a question is left, then selects the answer
 * already given to the question now shown, if there is one.
 */
function next(total: number): void {
  const index = fcontroller.questionIndex;
  // Asked before the choice is checked, so a tap that stays on the question can bring an ad as
  // well: on question 4 (index 3) each tap asks for one.
  if (nextBringsAd(index)) admanger.showInterads();
  if (fcontroller.selectedOption !== 0 && index + 1 < total) {
    fcontroller.questionIndex = index + 1;
    fcontroller.selectedOption = 0;
  }
  // Read again because the index may just have moved. With no answer stored, the selection stays
  // as it is: 0 after a move.
  const shown = fcontroller.questionIndex;
  const answer = fcontroller.userAnswers[shown] ?? "";
  if (answer === "") return;
  const k = optionOf(optionsAt(shown), answer);
  // `optionOf` gives 0 when the text matches no option, and then the current selection is kept. If
  // question 2 holds "A2" and that is its first option, option 1 is selected again.
  if (k !== 0) fcontroller.selectedOption = k;
}

function previous(): void {
  const index = fcontroller.questionIndex;
  if (index === 0) return;
  if (previousBringsAd(index)) admanger.showInterads();
  fcontroller.questionIndex = index - 1;
  // Only the first three options are compared, and no match means the fourth: "D1" is none of
  // "A1", "B1" and "C1", so 4 is selected. This relies on the earlier question having an answer,
  // which holds because `next` moves on only after a choice.
  const k = optionOf(optionsAt(index - 1).slice(0, 3), fcontroller.userAnswers[index - 1] ?? "");
  fcontroller.selectedOption = k === 0 ? 4 : k;
}

/** What the reward of "Get Result" opens: the finished-quiz page. */
export function openResult(): void {
  void nav.push(<Result />, "Result");
}

/**
 * Runs with or without a choice on the last question, since the choice only changes the button's
 * tone. `rewardReady` goes to 0 before the ad is requested, and the page's first-frame step sets
 * it back to 1.
 */
function getResult(): void {
  fcontroller.rewardReady = 0;
  admanger.resultRewardedAd(openResult);
}

function QuitDialog({ playPage }: { playPage: RouteHandle }) {
  const dialog = useRoute();
  // Closes from the top down, the dialog and then the play page, before the new entry page is
  // pushed. The page is closed through its own handle, so it goes even though its `useWillPop`
  // handler refuses the back key.
  const quit = () => {
    dialog.pop(true);
    playPage.pop();
    // The entry page that opened the quiz is on top now: the new one goes above it all the same.
    void nav.push(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion", { force: true });
  };
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/quiz.json" }} width={150} />}
      title="Quiz is uncomplete"
      message="Are you sure to quit?"
      gaps={[50, 10, 10]}
      buttons={[
        { label: "No", onPress: () => dismissDialog(dialog) },
        { label: "Yes", onPress: quit },
      ]}
    />
  );
}

/** Shows the quit dialog over the play page; returns without waiting for it. */
export function showquizexitDialog(context: RouteHandle): void {
  void nav.showDialog(<QuitDialog playPage={context} />);
}

export const Quetionsans = observer(function Quetionsans({ count }: QuetionsansProps) {
  const context = useRoute();
  const nativeAd = useNativeAd();
  const total = playedCount(count);
  // The first frame shows the first question, whatever an earlier quiz left in the shared fields.
  const [started, setStarted] = useState(false);
  // The order matters: the shared fields are reset first and `started` is set last, so the page
  // starts reading them only when they belong to this quiz. Until then `index` and `selected` are
  // held at 0.
  useAfterFirstFrame(() => {
    fcontroller.questionIndex = 0;
    fcontroller.selectedOption = 0;
    // Changes the existing array in place and leaves one empty answer per question played, so a
    // quiz of 3 starts with three empty texts. `choose` needs this length to accept a tap.
    fcontroller.userAnswers.splice(0, fcontroller.userAnswers.length, ...Array<string>(total).fill(""));
    clearNativeAdLoaded(nativeAd);
    fcontroller.rewardReady = 1;
    setStarted(true);
  });
  // Returning false keeps the page open on the back key; leaving is decided by the dialog's "Yes".
  useWillPop(() => {
    showquizexitDialog(context);
    return false;
  });

  const light = fcontroller.themeFlag === 1;
  const index = started ? fcontroller.questionIndex : 0;
  const selected = started ? fcontroller.selectedOption : 0;
  const options = optionsAt(index);
  // In a quiz of 10 this is true at index 9, where "Get Result" takes the place of "Next". It is
  // also true when there are no questions.
  const last = index + 1 >= total;

  return (
    <div className="quiz-page" style={{ color: pageInk() }}>
      <AppBar onBack={() => showquizexitDialog(context)} />
      <div className="quiz-body">
        <Divider />
        <div className="quiz-scroll">
          <div className="quiz-play">
            <div className="quiz-progress" data-light={light || undefined}>
              <div className="quiz-progress-bar" data-last={onLastQuestion(total, index) || undefined}>
                <PercentBar
                  percent={progressFraction(total, index)}
                  height={5}
                  animationMs={1500}
                  label="Quiz progress"
                />
              </div>
              <span data-testid="quiz-counter">{`${index + 1}/${total}`}</span>
            </div>
            <div className="quiz-question">{fcontroller.quizQuestions[index] ?? ""}</div>
            <div className="quiz-options">
              {options.map((text, k) => {
                // Options C and D without a text are left out, with the space before them.
                if (k >= 2 && text === "") return null;
                const chosen = selected === k + 1;
                const ink = `quiz-ink-${optionInk(chosen, light)}`;
                return (
                  <button
                    key={letters[k]}
                    type="button"
                    className="quiz-option"
                    aria-pressed={chosen}
                    onClick={() => choose(k + 1)}
                  >
                    <span className={`quiz-letter ${ink}`}>{letters[k]}</span>
                    <span className={`quiz-option-text ${ink}`}>{text}</span>
                  </button>
                );
              })}
            </div>
            <div className="quiz-buttons">
              {index > 0 ? (
                <button type="button" className="quiz-button" onClick={previous}>
                  Previous
                </button>
              ) : (
                <span />
              )}
              {last ? (
                <button
                  type="button"
                  className="quiz-button"
                  data-tone={selected !== 0 ? "finish" : "idle"}
                  onClick={getResult}
                >
                  Get Result
                </button>
              ) : (
                <button
                  type="button"
                  className="quiz-button"
                  data-tone={selected !== 0 ? undefined : "idle"}
                  onClick={() => next(total)}
                >
                  Next
                </button>
              )}
            </div>
          </div>
        </div>
        <LoadingLayer variant="rewarded" />
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
