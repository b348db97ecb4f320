// Screens that the shell and the home screen open, each loaded with its own chunk the first time it is drawn.
import { lazy, Suspense, type ComponentType } from "react";

/** A component that draws the screen that `load` gives, and nothing until its chunk has arrived. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
