// `Result`, the finished-quiz page: scores the quiz once, posts the result, and offers share, review and a new quiz.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { dateTimeText, postquizdata } from "@/model/postapi";
import { ResultBody } from "@/pages/quiz/resultBody";
import { takeScreenShot, useResultFolder } from "@/pages/quiz/resultShare";
import { Selectquetion } from "@/pages/quiz/selectquetion";
import { Viewallanswer } from "@/pages/quiz/viewallanswer";
import { nav, useRoute, useWillPop, type RouteHandle } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clearNativeAdLoaded, useNativeAd, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import { fcontroller, prefs, runStep } from "@/Utility/global";

/** The answers that equal their key exactly (case, blanks and punctuation count); an unanswered one never does. */
export function scoreQuiz(answers: readonly string[], keys: readonly string[]): number {
  return keys.filter((key, i) => {
    const answer = answers[i] ?? "";
    return answer !== "" && answer === key;
  }).length;
}

/** Scores the quiz into `correctCount` and posts the result with the date of this moment; not waited for. */
function scoreAndPost(nativeAd: NativeAdSlot): void {
  clearNativeAdLoaded(nativeAd);
  fcontroller.correctCount = 0;
  fcontroller.correctCount = scoreQuiz(fcontroller.userAnswers, fcontroller.quizAnswers);
  const count = fcontroller.questionCount;
  const correct = fcontroller.correctCount;
  // Each result carries the date on which it was finished.
  const [date = ""] = dateTimeText(new Date()).split(" ");
  runStep(
    postquizdata(
      prefs.getString("skip") ?? "",
      String(count),
      String(correct),
      String(count - correct),
      date,
    ),
  );
}

/**
 * Leaves the quiz: closes this page and the pages of the quiz below it, down to and with the entry page that
 * opened it, then opens a new entry page. The pages are closed as pages, not by back steps, which the play
 * page would answer with its quit dialog.
 */
function startNewQuiz(page: RouteHandle): void {
  if (nav.stack().includes("/Selectquetion")) {
    let passedEntry = false;
    nav.popUntil((route) => {
      if (passedEntry) return true;
      passedEntry = route.name === "/Selectquetion";
      return false;
    });
  } else {
    page.pop();
  }
  void nav.push(<Selectquetion title="Play Flutter Quiz" />, "Selectquetion", { force: true });
}

export const Result = observer(function Result() {
  const page = useRoute();
  const nativeAd = useNativeAd();
  const body = useRef<HTMLDivElement>(null);
  useResultFolder();
  useAfterFirstFrame(() => scoreAndPost(nativeAd));
  useWillPop(() => {
    startNewQuiz(page);
    return false;
  });
  const count = fcontroller.questionCount;
  return (
    <ResultBody
      titleLine={`${count} Questions Quiz`}
      correct={fcontroller.correctCount}
      incorrect={count - fcontroller.correctCount}
      captureRef={body}
      nativeAd={nativeAd}
      actions={[
        {
          icon: "assets/icons/share.svg",
          label: "Share\nResults",
          onPress: () => void takeScreenShot(body.current),
        },
        {
          icon: "assets/icons/ans.svg",
          label: "View All Answer",
          onPress: () => void nav.push(<Viewallanswer />, "Viewallanswer"),
        },
        { icon: "assets/icons/quizs.svg", label: "Start\n New Quiz", onPress: () => startNewQuiz(page) },
      ]}
    />
  );
});
