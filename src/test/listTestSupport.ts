// Test support for the list screens: a content service that answers per kind, a phone-sized layout, clean shared
// state, watched pushes, and the set-up that brings them together.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { cleanup } from "@testing-library/react";
import type { ReactElement } from "react";
import { settings } from "@/test/settings";
import { startRecordingServer } from "@/test/testServer";
import { nav } from "@/toolkit/navigator";
import { fcontroller, holders, openPrefs } from "@/Utility/global";

export interface KindAnswer {
  status?: number;
  body: string;
  /** The answer waits for this before it is sent. */
  gate?: Promise<void>;
}

export interface ContentService {
  /** "http://127.0.0.1:port", no trailing slash. */
  origin: string;
  /** The kinds asked for, in the order the requests arrived. */
  asked: string[];
  /** The font folders whose stylesheet was asked for. */
  fontsAsked: string[];
  answer(what: string, answer: KindAnswer): void;
  /** Serves `body` at "/media/" + `path`; a media path not given answers 404. */
  media(path: string, body: string): void;
  close(): Promise<void>;
}

/** A JSON answer of status 200 holding `items` under `key`. */
export const records = (key: string, items: object[]): KindAnswer => ({
  body: JSON.stringify({ [key]: items }),
});

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "../../public");

/** Starts the service and makes its origin the page's own, as the app is served from its content service. */
async function startContentService(): Promise<ContentService> {
  const answers = new Map<string, KindAnswer>();
  const media = new Map<string, string>();
  const asked: string[] = [];
  const fontsAsked: string[] = [];
  const server = await startRecordingServer();
  server.answer((request) => {
    const url = new URL(request.url, "http://127.0.0.1");
    const path = decodeURIComponent(url.pathname);
    // The loading layer's animation, as the app's own origin serves it.
    if (/^\/assets\/lotties\/[\w -]+\.json$/.test(path)) {
      return readFile(join(publicDir, path)).then(
        (file) => ({ status: 200, body: file, contentType: "application/json" }),
        () => ({ status: 404, body: "" }),
      );
    }
    if (path.startsWith("/media/")) {
      const body = media.get(path.slice("/media/".length));
      return body === undefined
        ? { status: 404, body: "" }
        : { status: 200, body, contentType: "application/json" };
    }
    const font = /^\/fonts\/([^/]+)\/index\.css$/.exec(url.pathname);
    if (font) {
      fontsAsked.push(decodeURIComponent(font[1]!));
      return { status: 200, body: "/* faces */", contentType: "text/css" };
    }
    const what = url.searchParams.get("what") ?? "";
    asked.push(what);
    const { status = 200, body, gate } = answers.get(what) ?? { status: 404, body: "" };
    return { status, body, contentType: "application/json", gate };
  });
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(server.origin);
  return {
    origin: server.origin,
    asked,
    fontsAsked,
    answer: (what, answer) => answers.set(what, answer),
    media: (path, body) => media.set(path, body),
    close: () => server.close(),
  };
}

/**
 * happy-dom lays nothing out. This ResizeObserver reports a phone's list viewport and rows of one height, so that
 * the card lists' virtual list builds the rows that such a screen shows; a row list, seeing no layout, builds the
 * rows it starts with and no more. Every row built counts as on screen. Returns the undo.
 */
function layOutLists({ viewport = 600, row = 88 } = {}): () => void {
  const original = window.ResizeObserver;
  class PhoneResizeObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      // The list's rows are absolutely placed inside the scrolling viewport.
      const height = (target as HTMLElement).style.position === "absolute" ? row : viewport;
      queueMicrotask(() =>
        this.report(
          [{ target, contentRect: { width: 390, height } } as unknown as ResizeObserverEntry],
          this,
        ),
      );
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  window.ResizeObserver = PhoneResizeObserver;
  // Every row the list builds for that viewport counts as on screen.
  const originalIntersection = window.IntersectionObserver;
  class PhoneIntersectionObserver {
    constructor(private readonly report: IntersectionObserverCallback) {}
    // Reported at once, inside the caller's act(): a report from a later task would land outside it.
    observe(target: Element): void {
      this.report([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  window.IntersectionObserver = PhoneIntersectionObserver as unknown as typeof IntersectionObserver;
  // The list measures only the rows that are laid out, which it tells by their offset parent.
  Object.defineProperty(HTMLElement.prototype, "offsetParent", {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  return () => {
    window.ResizeObserver = original;
    window.IntersectionObserver = originalIntersection;
    Reflect.deleteProperty(HTMLElement.prototype, "offsetParent");
  };
}

/** The shared fields as the shell leaves them: no interstitial loading, no threshold, light theme, no answers held. */
function resetShared(): void {
  Object.assign(fcontroller, {
    loadFlag: 0,
    searchVisible: 0,
    filterCursor: 0,
    filteredIndexes: [],
    overlayHidden: 1,
    themeFlag: 1,
    clickCount: 0,
    adsThreshold: "",
    nativeUnit: "",
    interstitialUnit: "",
  });
  for (const name of Object.keys(holders) as (keyof typeof holders)[]) holders[name] = undefined;
}

/** A screen handed to the navigator: its class name (for plain pushes) and its props. */
export interface Opened {
  name?: string;
  props: object;
}

/**
 * Watches the plain pushes and the sideways slides of the navigator, which still open their pages.
 * `focusAtPush` holds the element that had the focus at each plain push.
 */
function watchPushes() {
  const { push, nextScreen } = nav;
  const focusAtPush: (Element | null)[] = [];
  const pushed = vi.spyOn(nav, "push").mockImplementation((page, name, opts) => {
    focusAtPush.push(document.activeElement);
    return push(page, name, opts);
  });
  const slid = vi.spyOn(nav, "nextScreen").mockImplementation((page) => nextScreen(page));
  const props = (page: unknown) => (page as ReactElement<object>).props;
  return {
    focusAtPush,
    lastPush(): Opened | undefined {
      const call = pushed.mock.calls.at(-1);
      return call && { name: call[1], props: props(call[0]) };
    },
    lastSlide(): Opened | undefined {
      const call = slid.mock.calls.at(-1);
      return call && { props: props(call[0]) };
    },
    restore(): void {
      pushed.mockRestore();
      slid.mockRestore();
    },
  };
}

export interface ListScreenSuite {
  /** The content service, up from the first case to the last. */
  readonly service: ContentService;
  /** The pushes of the running case. */
  readonly pushes: ReturnType<typeof watchPushes>;
}

/** Resolves once no request has arrived for a while. */
async function quiet(asked: readonly string[]): Promise<void> {
  for (let seen = -1; seen !== asked.length;) {
    seen = asked.length;
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}

/**
 * The set-up that every list screen's test shares: the preference store open (the destinations read it), the
 * content service started and named as the content base, phone-sized lists; before each case the shared state
 * as the shell leaves it, no kinds asked yet and the pushes watched.
 */
export function setUpListScreens(): ListScreenSuite {
  let service: ContentService | undefined;
  let pushes: ReturnType<typeof watchPushes> | undefined;
  let undoLayout: () => void = () => undefined;
  beforeAll(async () => {
    await openPrefs();
    service = await startContentService();
    settings.apiBase = `${service.origin}/api/`;
    undoLayout = layOutLists();
  });
  afterAll(async () => {
    undoLayout();
    await service?.close();
  });
  beforeEach(() => {
    resetShared();
    if (service) service.asked.length = 0;
    pushes = watchPushes();
  });
  afterEach(async () => {
    pushes?.restore();
    // A screen a case opened last sends its request as it mounts: let it arrive before the next case counts.
    cleanup();
    if (service) await quiet(service.asked);
  });
  return {
    get service() {
      if (!service) throw new Error("The content service starts before the first case");
      return service;
    },
    get pushes() {
      if (!pushes) throw new Error("The pushes are watched from the first case on");
      return pushes;
    },
  };
}
