// The navigator: one stack of routes (pages and modal dialogs), the back step and the device back key.
import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from "react";
import { closeSnackbar, SnackbarHost } from "@/toolkit/snackbar";
import "@/toolkit/toolkit.css";

/** Asked by the back step before it pops a route; false keeps the route. */
export type WillPop = () => boolean | Promise<boolean>;

/** What predicates see of a route. */
export interface RouteInfo {
  readonly id: number;
  /** "/" + the name it was pushed with; null for unnamed routes and dialogs. */
  readonly name: string | null;
  readonly dialog: boolean;
}

/** The handle a page gets for the route it is in. */
export interface RouteHandle {
  readonly id: number;
  readonly name: string | null;
  /** Removes this route wherever it lies, answering its push with `value`. */
  pop(value?: unknown): void;
}

/** A push's answer (the value its route is popped with), carrying the route's id; null when the push was skipped. */
export type RoutePromise<T> = Promise<T | undefined> & { readonly routeId: number | null };

type Transition = "none" | "page" | "slide" | "dialog";

interface Route extends RouteInfo {
  readonly transition: Transition;
  readonly content: ReactNode;
  readonly handle: RouteHandle;
  readonly settle: (value: unknown) => void;
}

let routes: readonly Route[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const willPops = new Map<number, Set<WillPop>>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getRoutes(): readonly Route[] {
  return routes;
}

function commit(next: readonly Route[]): void {
  routes = next;
  for (const listener of listeners) listener();
  syncHistory();
}

function makeRoute(content: ReactNode, name: string | null, transition: Transition, dialog: boolean) {
  const id = nextId++;
  let settle: (value: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const handle: RouteHandle = { id, name, pop: (value?: unknown) => removeRoute(id, value) };
  const route: Route = { id, name, dialog, transition, content, handle, settle };
  return { route, result };
}

function open<T>(
  content: ReactNode,
  name: string | null,
  transition: Transition,
  dialog: boolean,
): RoutePromise<T> {
  const { route, result } = makeRoute(content, name, transition, dialog);
  commit([...routes, route]);
  return Object.assign(result as Promise<T | undefined>, { routeId: route.id });
}

function settleAll(removed: readonly Route[]): void {
  for (const route of [...removed].reverse()) {
    willPops.delete(route.id);
    route.settle(undefined);
  }
}

/** Pushes a page route named "/" + name; skipped when the top route bears that name, unless `force`. */
function push<T = unknown>(
  page: ReactNode | (() => ReactNode),
  name: string,
  opts?: { force?: boolean },
): RoutePromise<T> {
  const routeName = `/${name}`;
  if (!opts?.force && routes.at(-1)?.name === routeName) {
    return Object.assign(Promise.resolve(undefined), { routeId: null });
  }
  return open<T>(typeof page === "function" ? page() : page, routeName, "page", false);
}

/**
 * Pushes a page route named "/" + name in place of the lowest route for which `from` holds and every route
 * above it; a plain push (never skipped) when none holds. The first route always stays.
 */
function pushReplacing<T = unknown>(
  page: ReactNode,
  name: string,
  from: (route: RouteInfo) => boolean,
): RoutePromise<T> {
  const found = routes.findIndex(from);
  const keep = found < 0 ? routes.length : Math.max(found, 1);
  const removed = routes.slice(keep);
  const { route, result } = makeRoute(page, `/${name}`, "page", false);
  commit([...routes.slice(0, keep), route]);
  settleAll(removed);
  return Object.assign(result as Promise<T | undefined>, { routeId: route.id });
}

/** Pushes an unnamed page route that slides in from the side. */
function nextScreen<T = unknown>(page: ReactNode | (() => ReactNode)): RoutePromise<T> {
  return open<T>(typeof page === "function" ? page() : page, null, "slide", false);
}

/** Shows a modal dialog route over the stack; answers with the value it is closed with. */
function showDialog<T = unknown>(content: ReactNode): RoutePromise<T> {
  return open<T>(content, null, "dialog", true);
}

/** Removes the route with this id wherever it lies, answering its push with `value`; the last route stays. */
function removeRoute(id: number, value?: unknown): void {
  const route = routes.find((r) => r.id === id);
  if (!route || routes.length === 1) return;
  commit(routes.filter((r) => r !== route));
  willPops.delete(id);
  route.settle(value);
}

/** Pops the top route without asking it, answering its push with `value`; the last route stays. */
function pop(value?: unknown): void {
  const top = routes.at(-1);
  if (top) removeRoute(top.id, value);
}

/** Pops routes off the top until `predicate` holds for the top one; the last route stays. */
function popUntil(predicate: (route: RouteInfo) => boolean): void {
  let keep = routes.length;
  while (keep > 1 && !predicate(routes[keep - 1]!)) keep--;
  if (keep === routes.length) return;
  const removed = routes.slice(keep);
  commit(routes.slice(0, keep));
  settleAll(removed);
}

function allowsPop(route: Route): boolean | Promise<boolean> {
  const handlers = [...(willPops.get(route.id) ?? [])];
  const from = (start: number): boolean | Promise<boolean> => {
    for (let i = start; i < handlers.length; i++) {
      const answer = handlers[i]!();
      if (answer === false) return false;
      if (answer !== true)
        return answer.then(
          (ok) => ok && from(i + 1),
          () => false,
        );
    }
    return true;
  };
  return from(0);
}

function popIfStillTop(route: Route): void {
  if (routes.at(-1) === route && routes.length > 1) removeRoute(route.id);
  else syncHistory();
}

/** The back step: closes a showing snackbar, else pops the top route when one lies below it and the route agrees. */
function back(): void {
  if (closeSnackbar()) {
    syncHistory();
    return;
  }
  const top = routes.at(-1);
  if (!top) return;
  const allowed = allowsPop(top);
  if (allowed === true) popIfStillTop(top);
  else if (allowed === false) syncHistory();
  else void allowed.then((ok) => (ok ? popIfStillTop(top) : syncHistory()));
}

/** The top route's name ("/" + pushed name), or null. */
function topName(): string | null {
  return routes.at(-1)?.name ?? null;
}

/** The names of the routes, bottom first. */
function stack(): (string | null)[] {
  return routes.map((r) => r.name);
}

/** Whether the route with this id is on top. */
function isTop(routeId: number): boolean {
  return routes.at(-1)?.id === routeId;
}

/** Routes a device back key to the back step; `subscribe` returns its own unsubscribe, which this returns. */
function installBackKey(subscribe: (onBack: () => void) => () => void): () => void {
  return subscribe(() => back());
}

export const nav = {
  push,
  pushReplacing,
  nextScreen,
  showDialog,
  pop,
  back,
  popUntil,
  removeRoute,
  topName,
  stack,
  isTop,
  installBackKey,
};

// Browser history: one entry per route above the first, so the browser's Back is the back key.
// Entries carry the route depth; pops we make ourselves move history back and ignore the popstate it causes.

const HISTORY_KEY = "tkRoute";

interface HistoryTracking {
  readonly session: string;
  index: number;
  pendingGo: number;
}

let tracking: HistoryTracking | null = null;

function historyEntry(index: number): object {
  return { [HISTORY_KEY]: { session: tracking?.session, index } };
}

function readEntry(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const entry = (state as Record<string, unknown>)[HISTORY_KEY] as
    { session?: unknown; index?: unknown } | undefined;
  return entry?.session === tracking?.session && typeof entry?.index === "number" ? entry.index : null;
}

function syncHistory(): void {
  const t = tracking;
  const target = routes.length - 1;
  if (!t || t.pendingGo > 0 || target < 0) return;
  while (t.index < target) {
    t.index++;
    window.history.pushState(historyEntry(t.index), "");
  }
  if (t.index > target) {
    t.pendingGo++;
    window.history.go(target - t.index);
  }
}

function onPopState(event: PopStateEvent): void {
  const t = tracking;
  if (!t) return;
  const index = readEntry(event.state);
  if (index === null) {
    // An entry from an earlier load of the page: adopt it as the first route's.
    window.history.replaceState(historyEntry(0), "");
  }
  t.index = index ?? 0;
  if (t.pendingGo > 0) {
    t.pendingGo--;
    syncHistory();
  } else if (t.index < routes.length - 1) {
    back();
  } else {
    syncHistory();
  }
}

function attach(root: Route): void {
  if (!tracking) {
    tracking = { session: Math.random().toString(36).slice(2), index: 0, pendingGo: 0 };
    window.history.replaceState(historyEntry(0), "");
    window.addEventListener("popstate", onPopState);
  }
  commit([root, ...routes.filter((r) => r !== root)]);
}

function detach(root: Route): void {
  if (routes[0] !== root) return;
  window.removeEventListener("popstate", onPopState);
  tracking = null;
  const removed = routes.slice(1);
  commit([]);
  settleAll(removed);
}

const RouteContext = createContext<Route | null>(null);
// Whether a page above hides the route: its animations need not be drawn.
const CoveredContext = createContext(false);

function useRouteEntry(): Route {
  const route = use(RouteContext);
  if (!route) throw new Error("useRoute is called outside a route of NavigatorHost");
  return route;
}

/** True while a page above covers the route this component is in; false outside a navigator. */
export function useRouteCovered(): boolean {
  return use(CoveredContext);
}

/** The handle of the route this component is in. */
export function useRoute(): RouteHandle {
  return useRouteEntry().handle;
}

/** Lets the route this component is in refuse the back step: `handler` returns false to keep it. */
export function useWillPop(handler: WillPop): void {
  const { id } = useRouteEntry();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const ask: WillPop = () => latest.current();
    const set = willPops.get(id) ?? new Set<WillPop>();
    willPops.set(id, set);
    set.add(ask);
    return () => {
      set.delete(ask);
    };
  }, [id]);
}

// The back swipe of sliding routes: it starts this close to the left edge and pops past half the width,
// or on a fling (a drag of at least the edge's width) faster than one width a second.
const edgeWidth = 20;
const settleMs = 200;
// The length of a page's entrance (tk-rise, tk-slide in toolkit.css).
const enterMs = 300;

interface EdgeDrag {
  startX: number;
  startTime: number;
  dx: number;
}

/** Touch handlers that let the finger drag a sliding route off to the right and pop it. */
function useEdgeSwipe(route: Route, enabled: boolean, onDragging: (dragging: boolean) => void) {
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<EdgeDrag | null>(null);
  const place = (dx: number, animate: boolean) => {
    const style = element.current?.style;
    if (!style) return;
    style.transition = animate ? `transform ${settleMs}ms ease-out` : "none";
    style.transform = dx === 0 ? "" : `translateX(${dx}px)`;
  };
  const release = () => {
    const ended = drag.current;
    if (!ended) return;
    drag.current = null;
    const width = element.current?.getBoundingClientRect().width ?? 0;
    const seconds = Math.max(performance.now() - ended.startTime, 1) / 1000;
    const fling = ended.dx >= edgeWidth && ended.dx / seconds > width;
    if (width > 0 && (ended.dx > width / 2 || fling)) {
      place(width, true);
      setTimeout(() => removeRoute(route.id), settleMs);
      return;
    }
    place(0, true);
    setTimeout(() => {
      if (element.current) element.current.style.transition = "";
      onDragging(false);
    }, settleMs);
  };
  if (!enabled) return { ref: element };
  return {
    ref: element,
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      const box = element.current?.getBoundingClientRect();
      // A route that may refuse its pop is left to the back step.
      if (!touch || !box || event.touches.length > 1 || (willPops.get(route.id)?.size ?? 0) > 0) return;
      if (touch.clientX - box.left > edgeWidth) return;
      drag.current = { startX: touch.clientX, startTime: performance.now(), dx: 0 };
      onDragging(true);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag.current || !touch) return;
      drag.current.dx = Math.max(0, touch.clientX - drag.current.startX);
      place(drag.current.dx, false);
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };
}

function RouteView({
  route,
  covered,
  top,
  onDragging,
}: {
  route: Route;
  covered: boolean;
  top: boolean;
  onDragging: (dragging: boolean) => void;
}) {
  const swipe = useEdgeSwipe(route, top && route.transition === "slide", onDragging);
  // A covered page is hidden only once the page above it has finished entering, and not on the tap that opens
  // that page: hiding it restyles the whole page, which would hold the new page's first frame back.
  const [hidden, setHidden] = useState(covered);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setHidden(true), enterMs);
    return () => {
      clearTimeout(timer);
      setHidden(false);
    };
  }, [covered]);
  const classes = [
    "tk-route",
    route.dialog ? "tk-route-dialog" : "tk-route-page",
    `tk-enter-${route.transition}`,
  ];
  if (covered && hidden) classes.push("tk-covered");
  return (
    <div className={classes.join(" ")} inert={!top} data-route={route.name ?? undefined} {...swipe}>
      <RouteContext value={route}>
        <CoveredContext value={covered}>{route.content}</CoveredContext>
      </RouteContext>
    </div>
  );
}

/** Draws the route stack with `initial` as its first route (named "/" + initialName when given), and the snackbar. */
export function NavigatorHost({ initial, initialName }: { initial: ReactNode; initialName?: string }) {
  const [root] = useState(
    () => makeRoute(initial, initialName === undefined ? null : `/${initialName}`, "none", false).route,
  );
  useLayoutEffect(() => {
    attach(root);
    return () => detach(root);
  }, [root]);
  const list = useSyncExternalStore(subscribe, getRoutes, getRoutes);
  const [dragged, setDragged] = useState<number | null>(null);
  const lastPage = list.findLastIndex((r) => !r.dialog);
  // While the top page is swiped back, the page beneath it shows through.
  const shownFrom =
    dragged !== null && list[lastPage]?.id === dragged
      ? list.findLastIndex((r, i) => i < lastPage && !r.dialog)
      : lastPage;
  return (
    <div className="tk-stack">
      {list.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          covered={i < shownFrom}
          top={i === list.length - 1}
          onDragging={(dragging) => setDragged(dragging ? route.id : null)}
        />
      ))}
      <SnackbarHost />
    </div>
  );
}
