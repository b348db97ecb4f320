// The frame the four questionnaire pages share: app bar, question, single-choice options, confirm and ad strip.
import { useState, type ReactNode } from "react";
import { BackGlyph, CheckCircleGlyph } from "@/pages/common/glyphs";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleTap } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import { fcontroller, prefs } from "@/Utility/global";
import "@/pages/Questions_answer/questions.css";

export interface QuestionPageProps {
  /** The preference key that the confirm writes the chosen option's text under. */
  prefKey: string;
  question: string;
  options: readonly string[];
  /** Page 1 draws its nine options three by three; the others one a row. */
  grid?: boolean;
  /** "arrow": a back arrow and the title; "counted": the same, with the arrow counted by the click rule. */
  appBar: "automatic" | "arrow" | "counted";
  note?: boolean;
  scrolls?: boolean;
  /** "fill": all the space that is left, which puts the confirm at the bottom. */
  spaceAbove: "fill" | "ninth";
  confirmText: string;
  /** Page 1 in its loading state: the confirm holds the animation and takes no tap. */
  loading?: boolean;
  /** Page 1 also resets `loadFlag` and `overlayHidden` after its first frame. */
  resetsLoad?: boolean;
  /** The answer editor's form: after the first frame the stored answer is selected; the label is a size smaller. */
  editor?: boolean;
  /** The confirm is purple whatever the selection. */
  alwaysReady?: boolean;
  /** The confirm also writes an empty selection and goes on. */
  allowEmpty?: boolean;
  /** Called once the first-frame reset has run. */
  onReset?: () => void;
  ad: NativeAdSlot;
  /** Pushes the page that the confirm opens. */
  next: () => void;
}

/** A question as both the questionnaire and the answer editor ask it. */
export type Question = Pick<
  QuestionPageProps,
  "prefKey" | "question" | "options" | "grid" | "note" | "scrolls" | "spaceAbove"
>;

/** The text of a grid option: "10-th pass" is drawn as "10" in black and "th pass" in grey. */
function GridLabel({ text, selected }: { text: string; selected: boolean }) {
  const dash = text.indexOf("-");
  if (dash >= 0) {
    return (
      <span>
        <span style={{ fontSize: 14, color: "#000" }}>{text.slice(0, dash)}</span>
        <span style={{ fontSize: 14, color: "#9E9E9E" }}>{text.slice(dash + 1)}</span>
      </span>
    );
  }
  return <span style={{ fontSize: 15, color: selected ? "#000" : "#9E9E9E" }}>{text}</span>;
}

function rowsOfThree(options: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < options.length; i += 3) rows.push(options.slice(i, i + 3));
  return rows;
}

export function QuestionPage(props: QuestionPageProps) {
  const { prefKey, question, options, grid = false, appBar, note = false, scrolls = false } = props;
  const route = useRoute();
  const [selected, setSelected] = useState("");
  // The automatic back control shows only when a page lies below this one.
  const [canPop] = useState(() => nav.stack().length > 1);

  useAfterFirstFrame(() => {
    if (props.resetsLoad) {
      fcontroller.loadFlag = 0;
      fcontroller.overlayHidden = 1;
    }
    if (props.editor) {
      clearNativeAdLoaded(props.ad);
      setSelected(prefs.getString(prefKey) ?? "");
    } else {
      setSelected("");
      clearNativeAdLoaded(props.ad);
    }
    props.onReset?.();
  });

  const choose = (option: string) => {
    clickRuleTap();
    setSelected(option);
  };

  const confirm = () => {
    clickRuleTap();
    if (selected === "" && !props.allowEmpty) return;
    void prefs.setString(prefKey, selected);
    props.next();
  };

  const back = () => {
    if (appBar === "counted") clickRuleTap();
    route.pop();
  };

  // The pill takes its colour from the selection, also while page 1 holds the loading animation in it.
  const confirmClass = [
    "qa-confirm",
    (selected !== "" || props.alwaysReady) && "qa-ready",
    props.editor && "qa-confirm-editor",
  ]
    .filter(Boolean)
    .join(" ");

  const option = (text: string, content: ReactNode) => (
    <button
      key={text}
      type="button"
      role="radio"
      aria-checked={text === selected}
      className="qa-option"
      onClick={() => choose(text)}
    >
      {content}
    </button>
  );

  return (
    <div className="qa-page">
      <header className="qa-appbar">
        {(appBar !== "automatic" || canPop) && (
          <button type="button" className="qa-back" aria-label="Back" onClick={back}>
            <BackGlyph size={24} color="currentColor" />
          </button>
        )}
        {appBar !== "automatic" && <span className="qa-appbar-title">Tolvane</span>}
      </header>
      <main className="qa-body">
        <div className={scrolls ? "qa-content qa-scrolls" : "qa-content"}>
          {grid && <div className="qa-divider" />}
          <h1 className="qa-question">{question}</h1>
          {note && (
            <p className="qa-note">
              Please select only one, you can choose to change this at any point of time
            </p>
          )}
          <div className={grid ? "qa-grid" : "qa-list"} role="radiogroup" aria-label={question}>
            {grid
              ? rowsOfThree(options).map((row) => (
                  <div key={row.join()} className="qa-grid-row">
                    {row.map((text) => option(text, <GridLabel text={text} selected={text === selected} />))}
                  </div>
                ))
              : options.map((text) =>
                  option(
                    text,
                    <>
                      <CheckCircleGlyph size={24} color="currentColor" className="qa-check" />
                      <span>{text}</span>
                    </>,
                  ),
                )}
          </div>
          <div className={props.spaceAbove === "fill" ? "qa-fill" : "qa-ninth"} />
          {props.loading ? (
            <div className={confirmClass} role="progressbar" aria-label="Loading">
              <LottieView source={{ asset: "assets/lotties/load.json" }} width={40} />
            </div>
          ) : (
            <button type="button" className={confirmClass} onClick={confirm}>
              {props.confirmText}
            </button>
          )}
        </div>
        <LoadingLayer />
      </main>
      <AdStrip ad={props.ad} />
    </div>
  );
}
