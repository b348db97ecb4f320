// Runs a screen's step once, after its first frame has been painted; or once after the next frame's paint.
import { useEffect, useLayoutEffect, useRef } from "react";

/** Calls `run` once the next frame has been painted; gives back the cancel. */
export function afterNextPaint(run: () => void): () => void {
  // The frame callback runs before that frame's paint; the task after it runs once the frame is on screen.
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/** Runs `callback` exactly once per mounted component, after its first paint (also under StrictMode). */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  const ran = useRef(false);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (ran.current) return;
    // StrictMode's rehearsal unmount cancels the pending run; the remount schedules it again.
    return afterNextPaint(() => {
      ran.current = true;
      latest.current();
    });
  }, []);
}
