// Runs a screen's step once, after its first frame has been painted; or waits for the next frame's paint.
import { useEffect, useLayoutEffect, useRef } from "react";

/** Runs `callback` exactly once per mounted component, after its first paint (also under StrictMode). */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  const ran = useRef(false);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (ran.current) return;
    // The frame callback runs before that frame's paint; the task after it runs once the frame is on screen.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        ran.current = true;
        latest.current();
      }, 0);
    });
    // StrictMode's rehearsal unmount cancels the pending run; the remount schedules it again.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
}

/** Settles once the next frame has been painted: the changes made before it are on screen. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
