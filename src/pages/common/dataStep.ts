// The start of the screens that fetch their own answer: resets, then the data step, as the screen mounts.
import { useEffect, useRef, useState } from "react";
import { fcontroller } from "@/Utility/global";

/**
 * Runs `resets`, then `data`, once as the screen mounts, so that its request leaves with the tap that opened
 * it rather than a frame later. True once `loadFlag` is up and this screen's own step has stored its answer:
 * the shared flag may still be up from the screen before it. A request that fails outright or an answer that
 * does not decode ends the step; the placeholder stays.
 */
export function useDataStep(resets: () => void, data: () => Promise<boolean>): boolean {
  const [ready, setReady] = useState(false);
  // StrictMode's rehearsal unmount and remount keep this ref: the step still runs once.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    resets();
    data().then(
      (own) => own && setReady(true),
      (error: unknown) => console.warn("A data step ended early:", error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step of the first build, once
  }, []);
  return fcontroller.loadFlag === 1 && ready;
}
