// `Viewallanswer`, the answer review: every question of the quiz just played, its options coloured right or wrong.
import { observer } from "mobx-react-lite";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { optionsAt } from "@/pages/quiz/quetionsans";
import { reviewTone } from "@/pages/quiz/quizRules";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

const letters = ["A", "B", "C", "D"];

const ReviewEntry = observer(function ReviewEntry({ index, ink }: { index: number; ink: string }) {
  // A question without an answer entry counts as not answered.
  const answer = fcontroller.userAnswers[index] ?? "";
  const key = fcontroller.quizAnswers[index] ?? "";
  return (
    <li className="quiz-review-entry" data-testid="review-entry">
      <div className="quiz-review-question">
        <span className="quiz-review-number">{index + 1}</span>
        <span className="quiz-review-text">{fcontroller.quizQuestions[index]}</span>
      </div>
      <div className="quiz-options">
        {optionsAt(index).map((text, k) =>
          k >= 2 && text === "" ? null : (
            <div
              key={letters[k]}
              className="quiz-review-option"
              data-tone={reviewTone(text, answer, key)}
              data-testid="review-option"
            >
              <span className={`quiz-letter ${ink}`}>{letters[k]}</span>
              <span className={`quiz-option-text ${ink}`}>{text}</span>
            </div>
          ),
        )}
      </div>
    </li>
  );
});

export const Viewallanswer = observer(function Viewallanswer() {
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => {
    fcontroller.questionIndex = 0;
    clearNativeAdLoaded(nativeAd);
  });
  const ink = fcontroller.themeFlag === 1 ? "quiz-ink-black" : "quiz-ink-white";
  return (
    <div className="quiz-page" style={{ color: pageInk() }}>
      <AppBar title="View all answer" />
      <div className="quiz-body">
        <Divider />
        {/* Nothing on it takes a tap, so the scroller itself takes the keyboard's focus to scroll. */}
        <div className="quiz-scroll" tabIndex={0} role="region" aria-label="All answers">
          <ol className="quiz-review">
            {fcontroller.quizQuestions.map((question, index) => (
              <ReviewEntry key={`${index}:${question}`} index={index} ink={ink} />
            ))}
          </ol>
        </div>
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
