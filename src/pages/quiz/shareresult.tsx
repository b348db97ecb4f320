// `Result` of a past quiz: one stored result of the history on the result body, to be shared as an image.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ResultBody } from "@/pages/quiz/resultBody";
import { takeScreenShot, useResultFolder } from "@/pages/quiz/resultShare";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";

export interface ResultProps {
  /** The numbers of correct and incorrect answers as decimal text. */
  correct: string;
  incorrect: string;
  /** The stored question text, such as "10 Questions". */
  question: string;
}

export const Result = observer(function Result({ correct, incorrect, question }: ResultProps) {
  const nativeAd = useNativeAd({ releaseOnClose: true });
  const body = useRef<HTMLDivElement>(null);
  useResultFolder();
  useAfterFirstFrame(() => clearNativeAdLoaded(nativeAd));
  return (
    <ResultBody
      titleLine={`${question} Quiz`}
      correct={correct}
      incorrect={incorrect}
      captureRef={body}
      nativeAd={nativeAd}
      actions={[
        {
          icon: "assets/icons/share.svg",
          label: "Share\nResults",
          onPress: () => void takeScreenShot(body.current),
        },
      ]}
    />
  );
});
