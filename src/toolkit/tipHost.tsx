// One-time tips: a control highlighted in a circle on a purple backdrop, with a title and a description.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from "react";
import "@/toolkit/toolkit.css";

interface TipText {
  title: string;
  description: string;
  /** The description's line height, as a multiple of its size; the host's own when left out. */
  descriptionLineHeight?: number;
  onComplete: () => void;
  /** Whether a tap on the backdrop ends the tip without completing it; otherwise only completing ends it. */
  dismissible?: boolean;
  /** A copy of the control drawn on a white highlight; without it the control itself shows through. */
  target?: ReactNode;
}

interface TipTarget {
  readonly element: Element;
  readonly text: RefObject<TipText>;
}

interface Showing {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly descriptionLineHeight: number | undefined;
  readonly dismissible: boolean;
  readonly target: ReactNode;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly hostHeight: number;
}

// The circle reaches this far beyond the control's box.
const HALO = 8;

const targets = new Map<string, TipTarget>();
let queue: string[] = [];
let showing: Showing | null = null;
let hostElement: HTMLElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function measure(id: string): Showing | null {
  const target = targets.get(id);
  if (!target || !hostElement) return null;
  const box = target.element.getBoundingClientRect();
  const host = hostElement.getBoundingClientRect();
  const { title, description, descriptionLineHeight, dismissible = true, target: copy } = target.text.current;
  return {
    id,
    title,
    description,
    descriptionLineHeight,
    dismissible,
    target: copy,
    x: box.left - host.left + box.width / 2,
    y: box.top - host.top + box.height / 2,
    radius: Math.max(box.width, box.height) / 2 + HALO,
    hostHeight: host.height,
  };
}

/** The finite animations under way on the control or on a box around it (a page sliding in), which still move it. */
function arriving(element: Element): Promise<unknown>[] {
  if (typeof document.getAnimations !== "function") return [];
  return document
    .getAnimations()
    .filter((animation) => {
      const effect = animation.effect;
      const moved = effect instanceof KeyframeEffect ? effect.target : null;
      return (
        animation.playState === "running" &&
        moved !== null &&
        moved.contains(element) &&
        effect!.getComputedTiming().endTime !== Infinity
      );
    })
    .map((animation) => animation.finished);
}

// Shows the first queued tip whose control is on screen, once the control has come to rest; tips whose control
// is not wrapped are skipped.
function advance(): void {
  showing = null;
  while (queue.length > 0) {
    const id = queue[0]!;
    const target = targets.get(id);
    if (target && hostElement) {
      const moves = arriving(target.element);
      if (moves.length === 0) showing = measure(id);
      else
        void Promise.allSettled(moves).then(() => {
          if (queue[0] === id && showing === null) advance();
        });
      break;
    }
    queue.shift();
  }
  for (const listener of listeners) listener();
}

/** Shows these tips one after another, each while its control is wrapped in a `Tip`. */
export function startTips(ids: readonly string[]): void {
  queue = [...ids];
  advance();
}

function complete(): void {
  const id = queue.shift();
  const target = id === undefined ? undefined : targets.get(id);
  advance();
  target?.text.current.onComplete();
}

function dismiss(): void {
  queue = [];
  advance();
}

export interface TipProps extends TipText {
  id: string;
  children: ReactNode;
}

/** Wraps the control that tip `id` highlights; tapping the highlight completes the tip. */
export function Tip({ id, children, ...tipText }: TipProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const text = useRef<TipText>(tipText);
  useLayoutEffect(() => {
    text.current = tipText;
  });
  useLayoutEffect(() => {
    const span = wrapper.current;
    if (!span) return;
    // The wrapper takes no box of its own; the control's box is the one to ring.
    const target: TipTarget = { element: span.firstElementChild ?? span, text };
    targets.set(id, target);
    return () => {
      if (targets.get(id) === target) targets.delete(id);
      if (showing?.id === id) {
        queue.shift();
        advance();
      }
    };
  }, [id]);
  return (
    <span ref={wrapper} className="tk-tip-target">
      {children}
    </span>
  );
}

/** Draws the showing tip over the screen; place it once, above the navigator. */
export function TipHost() {
  const tip = useSyncExternalStore(subscribe, () => showing);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    hostElement = host.current;
    const remeasure = () => {
      if (showing) advance();
    };
    window.addEventListener("resize", remeasure);
    // Something that moved the control after the tip was placed (a page sliding in again): follow it.
    window.addEventListener("animationend", remeasure);
    return () => {
      window.removeEventListener("resize", remeasure);
      window.removeEventListener("animationend", remeasure);
      hostElement = null;
    };
  }, []);
  return (
    <div ref={host} className="tk-tip-host">
      {tip && (
        <div className="tk-tip-backdrop" onClick={tip.dismissible ? dismiss : undefined}>
          <div
            className={tip.target === undefined ? "tk-tip-hole" : "tk-tip-hole tk-tip-hole-drawn"}
            role="button"
            aria-label={tip.title}
            style={{
              left: tip.x - tip.radius,
              top: tip.y - tip.radius,
              width: 2 * tip.radius,
              height: 2 * tip.radius,
            }}
            onClick={(event) => {
              event.stopPropagation();
              complete();
            }}
          >
            {tip.target}
          </div>
          <div
            className="tk-tip-text"
            style={
              tip.y < tip.hostHeight / 2
                ? { top: tip.y + tip.radius + 16 }
                : { bottom: tip.hostHeight - tip.y + tip.radius + 16 }
            }
          >
            <div className="tk-tip-title">{tip.title}</div>
            <div className="tk-tip-description" style={{ lineHeight: tip.descriptionLineHeight }}>
              {tip.description}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
