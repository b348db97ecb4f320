// `Selectquetion`, the quiz entry page: how many questions to play, and the way to the results history.
import { observer } from "mobx-react-lite";
import { AppBar, appBarButton, Divider, pageInk } from "@/pages/common/appBar";
import { AssetPicture, PictureBox } from "@/pages/common/ListScreen";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { openQuizchart } from "@/pages/quiz/openQuizchart";
import { Quetionstype, QuizRows } from "@/pages/quiz/quetionstype";
import { LottieView } from "@/toolkit/LottieView";
import { useRoute, type RouteHandle } from "@/toolkit/navigator";
import { startTips, Tip } from "@/toolkit/tipHost";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, holders, prefs } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

export interface SelectquetionProps {
  /** The app-bar title and the header entry's title. */
  title: string;
}

/**
 * Each text must start with its number followed by a blank, because `openLevels` cuts the count
 * out of it.
 */
const rowTexts = ["10 Questions", "20 Questions", "30 Questions", "40 Questions", "50 Questions"];

/**
 * A function, so that the button and the tip's target each get an element of their own.
 */
const resultAnimation = () => <LottieView source={{ asset: "assets/lotties/result.json" }} width={25} />;

/**
 * Shows the history button, wrapped in a one-time tip until the preference "exam" is 1. The same
 * button element is used in both cases, so it opens the history either way.
 */
const ResultsAction = observer(function ResultsAction({ context }: { context: RouteHandle }) {
  const action = (
    <button
      type="button"
      aria-label="All Results"
      style={appBarButton}
      onClick={() => openQuizchart(context)}
    >
      {resultAnimation()}
    </button>
  );
  if (prefs.getInt("exam") === 1) return action;
  return (
    <Tip
      id="feature1"
      title="All Results"
      description="Click here to find your all old results. Its use for improve yourself."
      target={resultAnimation()}
      onComplete={() => {
        // Records that the tip was completed, so later visits get the bare button; the check
        // avoids writing a value that is already there.
        if (prefs.getInt("exam") !== 1) void prefs.setInt("exam", 1);
      }}
    >
      {action}
    </Tip>
  );
});

/** A row tap: the count is the row text up to its first blank. */
function openLevels(context: RouteHandle, text: string): void {
  // For "10 Questions" the blank is at 2, so the count is the text "10". A text without a blank
  // would give -1 and lose its last character.
  const count = text.slice(0, text.indexOf(" "));
  clickRuleOpen(context, <Quetionstype count={count} />, "Quetionstype");
}

export const Selectquetion = observer(function Selectquetion({ title }: SelectquetionProps) {
  const context = useRoute();
  const nativeAd = useNativeAd();
  // Runs after the first frame, when the tip with the id "feature1" has been rendered, unless it
  // was completed before.
  useAfterFirstFrame(() => {
    startTips(["feature1"]);
    clearNativeAdLoaded(nativeAd);
    // Drops the count of an earlier quiz. Since this comes after the first frame, a count set
    // before then would be lost.
    fcontroller.questionCount = 0;
  });
  // Without the content counts the header leaves the count line out.
  const questions = holders.fetchedTutorialcount?.count[0]?.flutterquestion;
  // The loading layer lies inside the body, next to the scrolling part, so it does not scroll away
  // with the rows; the ad strip stays below both.
  return (
    <div className="quiz-page" style={{ color: pageInk() }}>
      <AppBar title={title} actionsInset={15} actions={<ResultsAction context={context} />} />
      <div className="quiz-body">
        <Divider />
        <div className="quiz-gap-20" />
        <div className="quiz-scroll">
          <div className="quiz-header">
            <PictureBox spacing={13}>
              <AssetPicture asset="assets/images/question.png" />
            </PictureBox>
            <h2 className="quiz-heading">{title}</h2>
            {questions !== undefined && <div className="quiz-header-count">{`${questions} Questions`}</div>}
            <div className="quiz-gap-20" />
          </div>
          <QuizRows texts={rowTexts} onTap={(text) => openLevels(context, text)} />
        </div>
        <LoadingLayer />
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
