// The first questionnaire page, "You come from which field?"; in mode "Direct" it also does the start work.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { QuestionPage, type Question } from "@/pages/Questions_answer/questionPage";
import { Quetions2 } from "@/pages/Questions_answer/questions2";
import * as apidata from "@/repository/apidata";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { useNativeAd, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import { admanger } from "@/Utility/googleads/googleads";
import { allinitvariable, checkinternet, d, fcontroller, runStep } from "@/Utility/global";

const question1Options = [
  "10-th pass",
  "12-th pass",
  "Commerce",
  "Computer",
  "Mechanical ",
  "Civil",
  "Electronic",
  "Management",
  "Other",
] as const;

export const question1: Question = {
  prefKey: "question1",
  question: "You come from which field?",
  options: question1Options,
  grid: true,
  spaceAbove: "fill",
};

/** A promise that the page's first-frame reset settles. */
function firstFrameReset(): { promise: Promise<void>; done: () => void } {
  let done = () => {};
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

/** Mode "Direct": the connection test, the configuration, its ad settings and the start-up app-open ad. */
async function configured(context: RouteHandle, ad: NativeAdSlot, reset: Promise<void>): Promise<void> {
  if (await checkinternet()) {
    try {
      await apidata.getMoreapp();
      await allinitvariable();
      await admanger.startpageopenapp();
      ad.request();
    } catch {
      // Without a configuration the questionnaire goes on without ad settings and without an ad.
    }
  } else {
    void d.networkDilog(context);
  }
  // The connection test can answer before the first frame; the reset's `loadFlag` 0 must not undo the button.
  await reset;
  fcontroller.loadone();
}

/** Mode "Indirect": the screen before already fetched the configuration. */
function moreapp(ad: NativeAdSlot): void {
  ad.request();
  fcontroller.loadone();
}

/** Questionnaire page 1; `mode` "Indirect" after the sign-in, any other value as the first screen of a run. */
export const Questions1 = observer(function Questions1({ mode }: { mode: string }) {
  const context = useRoute();
  const ad = useNativeAd({ requestOnCreate: false });
  const [reset] = useState(firstFrameReset);
  const started = useRef(false);
  const indirect = mode === "Indirect";

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (indirect) moreapp(ad);
    else runStep(configured(context, ad, reset.promise));
  }, [indirect, context, ad, reset]);

  return (
    <QuestionPage
      {...question1}
      appBar="automatic"
      confirmText="NEXT"
      loading={!indirect && fcontroller.loadFlag !== 1}
      resetsLoad
      onReset={reset.done}
      ad={ad}
      next={() => void nav.push(<Quetions2 />, "Quetions2")}
    />
  );
});
