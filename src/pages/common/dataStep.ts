// The start of the screens that fetch their own answer: resets after the first frame, then the data step.
import { useState } from "react";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { fcontroller } from "@/Utility/global";

/**
 * Runs `resets`, then `data`, once after the screen's first frame. True once `loadFlag` is up and this
 * screen's own step has stored its answer: the shared flag may still be up from the screen before it.
 * A request that fails outright or an answer that does not decode ends the step; the placeholder stays.
 */
export function useDataStep(resets: () => void, data: () => Promise<boolean>): boolean {
  const [ready, setReady] = useState(false);
  useAfterFirstFrame(() => {
    resets();
    data().then(
      (own) => own && setReady(true),
      (error: unknown) => console.warn("A data step ended early:", error),
    );
  });
  return fcontroller.loadFlag === 1 && ready;
}
