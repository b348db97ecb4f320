// The start of the screens that fetch their own answer: resets, then the data step, as the screen mounts.
import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export interface DataStep {
  /**
   * This screen's own step has stored its answer. Not the shared `loadFlag`: a screen opened above resets it,
   * and one whose step failed leaves it down, yet the screen uncovered again still holds its answer.
   */
  ready: boolean;
  /**
   * The step ended without an answer of its own: a request that failed outright or was abandoned, an answer
   * other than 200, or one that did not decode.
   */
  failed: boolean;
  /** Runs the resets and the data step again, with the placeholder until it ends. */
  retry: () => void;
  /** Runs the data step again while the screen keeps what it shows, until the new outcome lands. */
  reload: () => void;
}

/**
 * Runs `resets`, then `data`, once as the screen mounts, so that its request leaves with the tap that opened
 * it rather than a frame later; and again on each retry.
 */
export function useDataStep(resets: () => void, data: () => Promise<boolean>): DataStep {
  // A fresh object at each landing: a reload that stores again draws the holder anew, which nothing observes.
  const [{ outcome }, setStep] = useState<{ outcome: "running" | "stored" | "failed" }>({
    outcome: "running",
  });
  const setOutcome = (next: typeof outcome) => setStep({ outcome: next });
  const run = () =>
    data().then(
      // Built at once, in the task that stored the answer, rather than a frame later.
      (own) => flushSync(() => setOutcome(own ? "stored" : "failed")),
      (error: unknown) => {
        console.warn("A data step ended early:", error);
        setOutcome("failed");
      },
    );
  const start = () => {
    resets();
    void run();
  };
  // StrictMode's rehearsal unmount and remount keep this ref: the step still runs once.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step of the first build, once
  }, []);
  return {
    ready: outcome === "stored",
    failed: outcome === "failed",
    retry: () => {
      setOutcome("running");
      start();
    },
    reload: () => void run(),
  };
}
