// The purple body of the two result pages: the greeting, the score pills and the page's actions, and the ad strip.
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import { CloseGlyph, TickGlyph } from "@/pages/common/glyphs";
import { LottieView } from "@/toolkit/LottieView";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { AdStrip, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import { prefs } from "@/Utility/global";
import "@/pages/quiz/quiz.css";

export interface ResultAction {
  icon: string;
  /**
   * Also serves as the React key of the button, so labels must differ within one page. It may hold
   * a line break, as in "Share\nResults".
   */
  label: string;
  onPress: () => void;
}

export interface ResultBodyProps {
  /** The line under the greeting, such as "10 Questions Quiz". */
  titleLine: string;
  /**
   * Printed as it comes: the finished quiz passes numbers, the history passes texts. Nothing here
   * checks that the two counts add up to the number in the title line.
   */
  correct: string | number;
  incorrect: string | number;
  actions: readonly ResultAction[];
  /** The region that the share captures: the body, without the ad strip below it. */
  captureRef: RefObject<HTMLDivElement | null>;
  /**
   * Made by the page with `useNativeAd` and only handed on to the strip here, so the page can
   * clear its loaded state itself.
   */
  nativeAd: NativeAdSlot;
}

/**
 * Keeps no state and does no scoring or posting; the page supplies the figures and what each
 * button does, which lets both result pages share one layout. Only the user's name is read here,
 * from the preferences, and a missing name leaves its line empty.
 */
export const ResultBody = observer(function ResultBody({
  titleLine,
  correct,
  incorrect,
  actions,
  captureRef,
  nativeAd,
}: ResultBodyProps) {
  // The captured element sits inside the scroller and holds the action buttons too, so they belong
  // to the shared region along with the greeting and pills. Moving the ad strip into it would put
  // the ad into the image.
  return (
    <div className="quiz-page">
      <div className="quiz-scroll">
        <div ref={captureRef} className="quiz-result-body" data-testid="result-body">
          <LottieView source={{ asset: "assets/lotties/congratulations.json" }} width="calc(100cqw / 1.4)" />
          <div className="quiz-result-greeting">Congratulations</div>
          <div className="quiz-result-name">{prefs.getString("name") ?? ""}</div>
          <div className="quiz-result-line">You have successfully completed</div>
          <div className="quiz-result-title">{titleLine}</div>
          <div className="quiz-result-pills">
            <span className="quiz-result-pill">
              <TickGlyph size={20} color="var(--quiz-right)" />
              <span className="quiz-result-pill-gap-10" />
              {`${correct} correct`}
            </span>
            <span className="quiz-result-pill">
              <CloseGlyph size={20} color="var(--quiz-wrong)" />
              <span className="quiz-result-pill-gap-5" />
              {`${incorrect} incorrect`}
            </span>
          </div>
          <div className="quiz-result-actions">
            {actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className="quiz-result-action"
                onClick={action.onPress}
              >
                <SvgIcon src={action.icon} color="var(--quiz-ink-white)" size={20} />
                <span className="quiz-result-action-label">{action.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
