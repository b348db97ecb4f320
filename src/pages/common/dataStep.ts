// The start of the screens that fetch their own answer: resets after the first frame, then the data step.
import { useState } from "react";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { fcontroller } from "@/Utility/global";

export interface DataStep {
  /** `loadFlag` is up and this screen's own step has stored its answer: the flag may be the screen before's. */
  ready: boolean;
  /** The step ended without an answer of its own: a request that failed outright, or one that did not decode. */
  failed: boolean;
  /** Runs the resets and the data step again. */
  retry: () => void;
}

/** Runs `resets`, then `data`, once after the screen's first frame, and again on each retry. */
export function useDataStep(resets: () => void, data: () => Promise<boolean>): DataStep {
  const [outcome, setOutcome] = useState<"running" | "stored" | "failed">("running");
  const run = () => {
    setOutcome("running");
    resets();
    data().then(
      (own) => setOutcome(own ? "stored" : "failed"),
      (error: unknown) => {
        console.warn("A data step ended early:", error);
        setOutcome("failed");
      },
    );
  };
  useAfterFirstFrame(run);
  return {
    ready: fcontroller.loadFlag === 1 && outcome === "stored",
    failed: outcome === "failed",
    retry: run,
  };
}
