// A screen that comes with its own chunk: fetched ahead while the app is idle, or at its first draw.
import { useEffect, useState, type ComponentType } from "react";
import { flushSync } from "react-dom";

/** A screen drawn once its chunk has arrived; `preload` fetches the chunk ahead of the first draw. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component that draws the screen that `load` gives, and nothing until its chunk has arrived. No Suspense:
 * React holds a suspended screen's reveal back for a moment after its chunk is in, which a tap would wait out.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A chunk that failed to arrive (offline) is asked for again by the next page that draws the screen.
  const once = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Page(props: P) {
    // The screen is never remounted: it is drawn at once when its chunk is here, else from the arrival on.
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      once().then(
        // Drawn in the task that brought the chunk rather than a frame later.
        (screen) => mounted && flushSync(() => setScreen(() => screen)),
        (error: unknown) => console.warn("A screen's code did not arrive:", error),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Page, { preload: () => once().catch(() => undefined) });
}
