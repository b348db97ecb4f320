// `Quetionstype`, the quiz level page: a level tap fetches the questions into the controller and opens the quiz.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { AssetPicture, ListRow, PictureBox } from "@/pages/common/ListScreen";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { Quetionsans } from "@/pages/quiz/quetionsans";
import * as apidata from "@/repository/apidata";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { showSnackbar } from "@/toolkit/snackbar";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleNavigate } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

export interface QuetionstypeProps {
  /** The number of questions as decimal text, "10" to "50". */
  count: string;
}

const levelTexts = ["Easy Quiz", "Medium Quiz", "Hard Quiz"];

function LoadingDialog() {
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/quiz.json" }} width={250} />}
      title={<span className="quiz-dialog-text">Please wait while prepare quiz</span>}
      message={null}
      gaps={[10, 10]}
      spreadEvenly
    />
  );
}

/** Shows the loading dialog over the page and returns at once, with the dialog's route id to close it by. */
export function showloadingDialog(_context: RouteHandle): number | null {
  return nav.showDialog(<LoadingDialog />).routeId;
}

function clearQuiz(): void {
  for (const list of [
    fcontroller.quizQuestions,
    fcontroller.quizAnswers,
    fcontroller.quizOptions1,
    fcontroller.quizOptions2,
    fcontroller.quizOptions3,
    fcontroller.quizOptions4,
  ])
    list.splice(0);
}

/**
 * The questions of `count`, fetched into the quiz state fields; false when none came (another status, a failed
 * request, an answer that does not decode, or no question at all). The quiz is as long as the answer is.
 */
async function fetchQuiz(count: number): Promise<boolean> {
  let answer;
  try {
    answer = await apidata.getquetionslist(count);
  } catch (error) {
    console.warn("The quiz questions did not arrive:", error);
    return false;
  }
  if (!answer || answer.quize.length === 0) return false;
  for (const quize of answer.quize) {
    fcontroller.quizQuestions.push(quize.question);
    fcontroller.quizOptions1.push(quize.option1);
    fcontroller.quizOptions2.push(quize.option2);
    fcontroller.quizOptions3.push(quize.option3);
    fcontroller.quizOptions4.push(quize.option4);
    fcontroller.quizAnswers.push(quize.answer);
  }
  fcontroller.questionCount = answer.quize.length;
  return true;
}

/** The quiz's numbered rows: each text as a title of up to two lines, over "Quiz". */
export const QuizRows = observer(function QuizRows(props: {
  texts: readonly string[];
  onTap: (text: string) => void;
}) {
  const light = fcontroller.themeFlag === 1;
  return props.texts.map((text, i) => (
    <ListRow
      key={text}
      r={i + 1}
      title={text}
      subtitle="Quiz"
      titleLines={2}
      light={light}
      onTap={() => props.onTap(text)}
    />
  ));
});

export const Quetionstype = observer(function Quetionstype({ count }: QuetionstypeProps) {
  const context = useRoute();
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(nativeAd));
  // One level tap at a time; and a page left while its fetch ran opens nothing afterwards.
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const levelTap = async () => {
    if (busy.current) return;
    busy.current = true;
    clearQuiz();
    fcontroller.questionCount = Number(count);
    const dialog = showloadingDialog(context);
    const closeDialog = () => {
      if (dialog !== null) nav.removeRoute(dialog);
    };
    const fetched = await fetchQuiz(Number(count));
    if (!fetched || !open.current) {
      closeDialog();
      busy.current = false;
      if (!fetched && open.current) showSnackbar("Quiz", "The quiz could not be loaded. Please try again.");
      return;
    }
    fcontroller.loadone();
    // The quiz navigation closes this page's own dialog and this page, never the pages below them.
    clickRuleNavigate(() => {
      closeDialog();
      if (!open.current) return;
      context.pop();
      void nav.push(<Quetionsans count={String(fcontroller.questionCount)} />, "Quetionsans");
    });
  };

  return (
    <div className="quiz-page" style={{ color: pageInk() }}>
      <AppBar />
      <div className="quiz-body">
        <Divider />
        <div className="quiz-scroll">
          <div className="quiz-header">
            <div className="quiz-header-gap" />
            <PictureBox spacing={7}>
              <AssetPicture asset="assets/images/question.png" />
            </PictureBox>
            <h2 className="quiz-heading">Choose Quiz</h2>
            <div className="quiz-gap-20" />
          </div>
          <QuizRows texts={levelTexts} onTap={() => void levelTap()} />
        </div>
        <LoadingLayer />
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
