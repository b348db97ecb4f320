// Screens that the shell and the home screen open, each loaded with its own chunk the first time it is drawn.
import { lazy, Suspense, useState, type ComponentType } from "react";

/** A screen drawn once its chunk has arrived; `preload` fetches the chunk ahead of the first draw. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/** A component that draws the screen that `load` gives, and nothing until its chunk has arrived. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A chunk that failed to arrive (offline) is asked for again at the next draw.
  const once = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await once() }));
  function Page(props: P) {
    // A screen whose chunk is already here is drawn at once: React holds a suspended screen back for a
    // moment after its fallback, which would delay every preloaded page. The choice is made once per page,
    // so the screen is never remounted.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload: () => once().catch(() => undefined) });
}
