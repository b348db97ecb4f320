// Runs a step while the page is idle: in the browser's idle time where it gives one, else shortly after.

/** What a step is told of the idle time it runs in. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Where the browser gives no idle time, a step runs after this pause and is told it has a frame's spare slice. */
const fallbackPauseMs = 50;
const fallbackSliceMs = 8;

/** Calls `run` in the page's next idle time; gives back the cancel. */
export const whenIdle: (run: (deadline: IdleDeadline) => void) => () => void =
  typeof requestIdleCallback === "function"
    ? (run) => {
        const handle = requestIdleCallback(run);
        return () => cancelIdleCallback(handle);
      }
    : (run) => {
        const handle = setTimeout(() => run({ timeRemaining: () => fallbackSliceMs }), fallbackPauseMs);
        return () => clearTimeout(handle);
      };
