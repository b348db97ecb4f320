// `npm run bench`: builds the app, starts the local content service and measures the performance budgets in Chromium.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:net";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "@playwright/test";
import lighthouse from "lighthouse";
import playwrightConfig from "../e2e/playwright.config";
import {
  configuration,
  enterShell,
  returningUser,
  returningUserSeed,
  seedPreferences,
  serviceData,
  settled,
  swipe,
  user,
} from "../e2e/roads";
import { startServer } from "../server/app";
import { launchBare, type BareBrowser } from "./lib/devtools";
import { storeUnderWrites } from "./lib/storeLoad";

const RUNS = 5;
const LIGHTHOUSE_RUNS = 5;
const LIST_ROWS = 5_000;
const FONT_FAMILIES = 1_500;

interface Drawn {
  /** Committed to the DOM and laid out: the paint follows in that frame. */
  laidOut: number;
  /**
   * The frame that shows it presented, by Element Timing: of the element holding the text, or, where every
   * sample must be taken alike (a reused row is not reported again), of a marker put in the page in the same
   * frame. Where neither reports within a second, the end of the next frame after the layout.
   */
  drawn: number;
}

/** A video that began to play: when, which file, and when its first frame since was presented. */
interface Play {
  at: number;
  src: string;
  shown: number;
}

/** One frame's place of every video that has a file chosen, by its address: its top on the screen. */
interface Placed {
  at: number;
  tops: Record<string, number>;
}

interface Probe {
  events: Record<string, number>;
  /** Every time a video of the page began to play, in turn. */
  plays: Play[];
  /** The frames since the last lift of a finger, for 2 s: where each video stood in each of them. */
  placed: Placed[];
  /** `marked`: timed by a marker painted with the text, never by the element itself. */
  watch(selector: string, text: string, marked?: boolean): void;
  drawn(): Promise<Drawn>;
  /** Keeps the time of every frame from now on, with the scroll offset of the element matching `scroller`. */
  recordFrames(scroller: string): void;
  /**
   * Stops the recording and gives the frames kept, and the main thread's share of the frames that took it over a
   * display frame (Long Animation Frames): what the page itself cost, where the intervals also hold the machine's.
   */
  frames(): { frames: { at: number; scrollTop: number }[]; busy: number[] };
}

declare global {
  interface Window {
    bench: Probe;
  }
}

/**
 * Runs in the page before its scripts: keeps the time of the last tap and keystroke, and watches for the first
 * element matching a selector to hold a text. All times are milliseconds since navigation start.
 */
function installProbe(initial: { selector: string; text: string } | null): void {
  const events: Record<string, number> = {};
  for (const type of ["click", "keydown", "touchend"])
    addEventListener(type, (event) => void (events[type] = event.timeStamp), { capture: true });
  // Media events do not bubble; caught on the way down, they tell of every video of the page.
  const plays: Play[] = [];
  addEventListener(
    "playing",
    (event) => {
      const video = event.target as HTMLVideoElement;
      const play = { at: event.timeStamp, src: video.currentSrc, shown: Number.NaN };
      plays.push(play);
      video.requestVideoFrameCallback((_now, frame) => (play.shown = frame.presentationTime));
    },
    { capture: true },
  );
  // Where the videos stand in each frame after a finger's lift: when a feed they move in came to rest.
  const placed: Placed[] = [];
  let placing = 0;
  addEventListener(
    "touchend",
    (event) => {
      placed.length = 0;
      cancelAnimationFrame(placing);
      const until = event.timeStamp + 2_000;
      const place = (at: number) => {
        const tops: Record<string, number> = {};
        for (const video of document.querySelectorAll("video"))
          if (video.currentSrc !== "") tops[video.currentSrc] = video.getBoundingClientRect().top;
        placed.push({ at, tops });
        if (at < until) placing = requestAnimationFrame(place);
      };
      placing = requestAnimationFrame(place);
    },
    { capture: true },
  );
  let drawn: Promise<Drawn> | undefined;
  const seen = (element: Element, text: string, marked: boolean) =>
    new Promise<Drawn>((resolve) => {
      element.getBoundingClientRect();
      const laidOut = performance.now();
      // Element Timing reports the paint of text only to the element right around it, and only when that element
      // bears the attribute before its first paint. A marker put in now, from the microtask after the DOM
      // change, is painted in the same frame as the change: its time is that frame's, presented.
      let holder = [element, ...element.querySelectorAll("*")].findLast((e) => e.textContent.includes(text))!;
      if (marked) {
        holder = document.createElement("span");
        holder.textContent = ".";
        holder.setAttribute(
          "style",
          "position: fixed; left: 0; top: 0; font-size: 1px; pointer-events: none",
        );
        document.body.append(holder);
      }
      holder.setAttribute("elementtiming", "bench");
      const done = (drawn: number) => {
        observer.disconnect();
        if (marked) holder.remove();
        resolve({ laidOut, drawn });
      };
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element: Element;
          renderTime: number;
        })[]) {
          if (entry.element === holder) done(entry.renderTime);
        }
      });
      observer.observe({ type: "element" });
      // The end of the frame after the layout: a message posted from a frame callback is handled once that
      // frame has been drawn.
      let frameDone = laidOut;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (frameDone = performance.now());
        channel.port2.postMessage(null);
      });
      setTimeout(() => done(frameDone), 1_000);
    });
  const watch = (selector: string, text: string, marked = false) => {
    drawn = new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        if (element?.textContent?.includes(text) !== true) return false;
        observer.disconnect();
        resolve(seen(element, text, marked));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  };
  const frames: { at: number; scrollTop: number }[] = [];
  const busy: number[] = [];
  const longFrames = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) busy.push(entry.duration);
  });
  let recording = false;
  const recordFrames = (scroller: string) => {
    const element = document.querySelector(scroller);
    recording = true;
    longFrames.observe({ type: "long-animation-frame" });
    const tick = (at: number) => {
      if (!recording) return;
      frames.push({ at, scrollTop: element?.scrollTop ?? 0 });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  // A frame callback asked for at every frame keeps the page drawing at the display's rate, which no screen of
  // the app does at rest: left running, it would hold every later frame to the display's beat.
  const stopFrames = () => {
    recording = false;
    longFrames.disconnect();
    return { frames, busy };
  };
  window.bench = {
    events,
    watch,
    drawn: () => drawn ?? Promise.reject(new Error("Nothing is watched")),
    recordFrames,
    frames: stopFrames,
    plays,
    placed,
  };
  if (initial !== null) watch(initial.selector, initial.text);
}

/** Puts the probe in every document the page loads. */
async function addProbe(page: Page, initial: Parameters<typeof installProbe>[0]): Promise<void> {
  await page.addInitScript(NAME_KEEPER);
  await page.addInitScript(installProbe, initial);
}

// tsx keeps function names by wrapping them in its own `__name`, which a page does not have.
const NAME_KEEPER = "globalThis.__name = (fn) => fn;";

/** A page script that calls `fn` with `arg`, for a page driven over the bare connection. */
const callSource = <A>(fn: (arg: A) => void, arg: A) => `(${fn.toString()})(${JSON.stringify(arg)});`;

/** The median over runs of one of their measures. */
function median<T>(runs: T[], pick: (run: T) => number): number {
  return runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
}

/** "min / median / max" of one measure over the runs. */
function spread<T>(runs: T[], pick: (run: T) => number, shown: (n: number) => string): string {
  const values = runs.map(pick).sort((a, b) => a - b);
  return `min / median / max ${[values[0]!, median(values, (v) => v), values.at(-1)!].map(shown).join(" / ")}`;
}
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

let failed = false;

/** A measure against its budget: at most the budget, or with `atLeast` (a score) at least it. */
function report(
  measure: string,
  value: number,
  budget: number,
  shown: (n: number) => string,
  detail = "",
  atLeast = false,
): void {
  const pass = atLeast ? value >= budget : value <= budget;
  failed ||= !pass;
  const over = pass ? "" : ` (${atLeast ? "under" : "over"} by ${shown(Math.abs(value - budget))})`;
  console.log(`${pass ? "PASS" : "FAIL"}  ${measure}: ${shown(value)}, budget ${shown(budget)}${over}`);
  if (detail !== "") console.log(`      ${detail}`);
}

/** `n` records of a kind, each shaped as the service's first one, with its own id and `name`. */
function manyRecords(kind: string, n: number, name: (i: number) => string): string {
  const [key, [template]] = Object.entries(serviceData<Record<string, Record<string, unknown>[]>>(kind))[0]!;
  const records = Array.from({ length: n }, (_, i) => ({ ...template, id: i + 1, name: name(i + 1) }));
  return JSON.stringify({ [key]: records });
}

/** The name of the first record the service holds of a kind. */
const firstName = (kind: string) =>
  Object.values(serviceData<Record<string, { name: string }[]>>(kind))[0]![0]!.name;

const chapter = (i: number) => `Chapter ${String(i).padStart(4, "0")}`;

/** The app built into `outDir`, so that a bench run never swaps dist/ under a running service. */
function build(outDir: string): void {
  console.log("Building the app…");
  const args = ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"];
  if (spawnSync("node_modules/.bin/vite", args, { stdio: "inherit" }).status !== 0) {
    throw new Error("The app did not build");
  }
}

// The phone of the browser flows.
const { launchOptions, trace: _trace, defaultBrowserType: _browser, ...phone } = playwrightConfig.use!;

const newPhone = (browser: Browser) => browser.newContext(phone);

/** A page of the same service that runs no script: the floor a first screen is held against. */
const STATIC_PAGE = "bench-static.html";
const STATIC_TEXT = "A complete learning app";

/** A page of the same service with the list's rows as plain markup, all built: the floor a fling is held against. */
const STATIC_ROWS_PAGE = "bench-rows.html";

function writeStaticRows(distDir: string): void {
  const row =
    "height: 72px; box-sizing: border-box; padding: 0 16px; border-bottom: 1px solid #ddd; display: flex; " +
    "align-items: center; font: 16px sans-serif";
  const rows = Array.from(
    { length: LIST_ROWS },
    (_, i) => `<div class="row" style="${row}">${chapter(i + 1)}</div>`,
  );
  writeFileSync(
    join(distDir, STATIC_ROWS_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ` +
      `content="width=device-width, initial-scale=1"><title>Tolvane</title></head><body style="margin: 0">` +
      `<div style="height: 100vh; overflow-y: auto">${rows.join("")}</div></body></html>`,
  );
}

/** The same flings over the static rows, in a phone of their own. */
async function staticFling(browser: Browser, url: string): Promise<Fling> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await addProbe(page, null);
  await page.goto(new URL(STATIC_ROWS_PAGE, url).href);
  await settled(page);
  const fling = await flingFrames(page, ".row");
  await context.close();
  return fling;
}

/**
 * A page of the same service with a search field whose every input sets one row's text at once, as the list's
 * first row after a key: the floor a keystroke is held against, the display's own frame timing.
 */
const STATIC_KEYS_PAGE = "bench-keys.html";

function writeStaticKeys(distDir: string): void {
  const script =
    "const row = document.querySelector('.row'); document.querySelector('input').addEventListener('input', " +
    "(event) => { const value = event.target.value; " +
    `row.textContent = value === '' ? '${chapter(1)}' : 'Chapter 000' + value.slice(-1); });`;
  writeFileSync(
    join(distDir, STATIC_KEYS_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ` +
      `content="width=device-width, initial-scale=1"><title>Tolvane</title></head><body>` +
      `<input aria-label="Search"><div class="row">${chapter(1)}</div><script>${script}</script></body></html>`,
  );
}

/** The search keys typed into the static field, in a phone of its own. */
async function staticKeys(browser: Browser, url: string): Promise<number[]> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await addProbe(page, null);
  await page.goto(new URL(STATIC_KEYS_PAGE, url).href);
  await page.locator("input").tap();
  const keystrokes = await typeKeys(page, ".row");
  await context.close();
  return keystrokes.map((k) => k.drawn);
}

function writeStaticPage(distDir: string): void {
  writeFileSync(
    join(distDir, STATIC_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ` +
      `content="width=device-width, initial-scale=1"><title>Tolvane</title></head>` +
      `<body><p class="static">${STATIC_TEXT}</p></body></html>`,
  );
}

/** The ways a run starts: a first run (onboarding), a returning user (the start page), the static page. */
const roads = {
  "first run": { path: "", selector: ".onbord-title", text: "A complete learning app", returning: false },
  "returning user": { path: "", selector: "[data-route]", text: "Journey of learn to earn", returning: true },
  "static page": { path: STATIC_PAGE, selector: ".static", text: STATIC_TEXT, returning: false },
} as const;
type Road = keyof typeof roads;

interface FirstScreen {
  drawn: Drawn;
  /** The scripts whose request left before the first screen was painted. */
  beforePaint: string[];
  /** Every file fetched by the time the first screen is up and the network is quiet. */
  fetched: string[];
}

/**
 * One start under 4× CPU throttling, in a page of the bare browser (see scripts/lib/devtools.ts): when the road's
 * first text was painted, and what was fetched. The page is asked only once the start is over.
 */
async function firstScreen(browser: BareBrowser, url: string, road: Road): Promise<FirstScreen> {
  const { path, selector, text, returning } = roads[road];
  const page = await browser.newPage();
  try {
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: phone.viewport!.width,
      height: phone.viewport!.height,
      deviceScaleFactor: phone.deviceScaleFactor,
      mobile: phone.isMobile,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: phone.hasTouch, maxTouchPoints: 5 });
    await page.send("Emulation.setUserAgentOverride", { userAgent: phone.userAgent });
    const scripts = [NAME_KEEPER, callSource(installProbe, { selector, text })];
    if (returning) {
      const { signUp, entries } = returningUserSeed(url);
      if (!(await fetch(signUp, { method: "POST" })).ok)
        throw new Error("The returning user's sign-up failed");
      scripts.push(callSource(seedPreferences, entries));
    }
    for (const source of scripts) await page.send("Page.addScriptToEvaluateOnNewDocument", { source });
    await page.send("Page.enable");
    await page.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const loaded = page.once("Page.loadEventFired");
    await page.send("Page.navigate", { url: new URL(path, url).href });
    await loaded;
    // The first screens are drawn well within a second of the load, and the page is left alone until then.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    const drawn = await page.evaluate<Drawn>("window.bench.drawn()");
    // What the first screen fetches once it is up, not only before it is drawn: read once nothing new came
    // for half a second.
    type Fetch = { path: string; startTime: number };
    const fetches = () =>
      page.evaluate<Fetch[]>(
        `performance.getEntriesByType("resource").map((e) => ({ path: new URL(e.name).pathname.slice(1), ` +
          `startTime: e.startTime }))`,
      );
    let fetched = await fetches();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      const now = await fetches();
      if (now.length === fetched.length) break;
      fetched = now;
    }
    const beforePaint = fetched
      .filter((entry) => entry.startTime < drawn.drawn && entry.path.endsWith(".js"))
      .map((entry) => entry.path);
    return { drawn, beforePaint, fetched: [path, ...fetched.map((entry) => entry.path)] };
  } finally {
    await page.close();
  }
}

/**
 * Watches for `text` in the first element matching `selector`, runs `act`, and times it from its event; `marked`
 * as `Probe.watch`.
 */
async function timed(
  page: Page,
  event: string,
  selector: string,
  text: string,
  act: () => Promise<void>,
  marked = false,
) {
  await page.evaluate(([s, t, f]) => window.bench.watch(s, t, f), [selector, text, marked] as const);
  await act();
  const { laidOut, drawn } = await page.evaluate(() => window.bench.drawn());
  const start = await page.evaluate((type) => window.bench.events[type]!, event);
  return { laidOut: laidOut - start, drawn: drawn - start, start };
}

/**
 * The returning user's way from the start page to the home screen, with the probe in place; `seen` adds the
 * one-time tips already shown (the theme toggle's always).
 */
async function atHome(
  browser: Browser,
  url: string,
  seen: Record<string, number> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await returningUser(page, url, { darkmode: 1, ...seen });
  await addProbe(page, null);
  await enterShell(page, url);
  await settled(page);
  return { context, page };
}

const tile = (page: Page, name: string) =>
  page
    .locator(".home")
    .getByRole("button", { name: new RegExp(`^${name}\\b`) })
    .first();

const listRows = (route: string) => `[data-route="/${route}"] [data-testid="list-row"]`;

/**
 * A tap on a home tile to the list's first row painted, and to the page fully visible: the route's entrance
 * (its slide or fade) over, so the row is drawn as it will stay. Also when its answer was asked for and in.
 */
async function openList(page: Page, tileName: string, route: string, firstRow: string) {
  const open = await timed(page, "click", listRows(route), firstRow, () => tile(page, tileName).tap());
  const visible = await page.evaluate(async (selector) => {
    const route = document.querySelector(selector)!;
    const entering = route.getAnimations({ subtree: false }).filter((a) => a.playState !== "finished");
    await Promise.all(entering.map((animation) => animation.finished));
    return performance.now();
  }, `[data-route="/${route}"]`);
  const answer = await page.evaluate((start) => {
    const requests = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const { startTime, responseEnd } = requests.findLast((e) => e.name.includes("what="))!;
    return { asked: startTime - start, answered: responseEnd - start };
  }, open.start);
  return { first: open.drawn, visible: Math.max(visible - open.start, open.drawn), ...answer };
}

/** One run over the 14 chapters of the Dart list: its opening. */
async function smallList(browser: Browser, url: string) {
  const { context, page } = await atHome(browser, url);
  const open = await openList(page, "Dart", "Category", firstName("dart"));
  await context.close();
  return open;
}

/**
 * The keys typed into the search in turn, each with the first row it leaves ("7" leaves "Chapter 0007" first, a
 * backspace the whole list again): every key changes the first row, and the timing ends when that row says so.
 */
const KEYSTROKES: readonly (readonly [key: string, firstRow: string])[] = [7, 8, 9, 3, 5].flatMap((digit) => [
  [String(digit), chapter(digit)] as const,
  ["Backspace", chapter(1)] as const,
]);

/**
 * One run over the 5,000 widgets: the opening, then flings at 4× CPU (the frames drawn while the list moves),
 * then search keystrokes, each from rest to the frame that shows it presented. A keystroke lands anywhere in the display's
 * frame, and whether its work fits before that frame's deadline depends on where: several per run sample that.
 */
async function bigList(browser: Browser, url: string) {
  const { context, page } = await atHome(browser, url);
  const rows = listRows("Category");
  const open = await openList(page, "Widgets", "Category", chapter(1));
  await settled(page);
  const fling = await flingFrames(page, '[data-route="/Category"] [data-testid="list-row"]');
  if (fling.pastBuilt <= 0)
    throw new Error(`The flings stayed ${Math.round(-fling.pastBuilt)} px within the rows built ahead`);
  await page.locator('[data-route="/Category"]').getByRole("button", { name: "Search" }).tap();
  const keystrokes = await typeKeys(page, rows);
  await context.close();
  return { open, fling, keystrokes };
}

/**
 * The keys typed in turn into the focused field, each from rest: to the first row's text committed and laid out,
 * and to the frame that shows it presented.
 */
async function typeKeys(page: Page, firstRowSelector: string) {
  await settled(page);
  const keystrokes: { laidOut: number; drawn: number }[] = [];
  for (const [index, [key, firstRow]] of KEYSTROKES.entries()) {
    await settled(page);
    // The wait for rest ends on a frame, and the key would follow it always at the same point of the next one; a
    // user's keys land anywhere in a frame. The keys of a run wait 0, 1/10, ..., 9/10 of a frame more.
    await page.waitForTimeout((index * FRAME) / KEYSTROKES.length);
    // By the marker every time: whether Element Timing reports the row depends on whether the list rebuilt it.
    keystrokes.push(
      await timed(page, "keydown", firstRowSelector, firstRow, () => page.keyboard.press(key), true),
    );
  }
  return keystrokes;
}

/** The successive flings of one run, and the pause of the finger between them (the list still gliding). */
const FLINGS = 6;
const FLING_PAUSE_MS = 300;

interface Fling {
  /** The intervals between the frames drawn from the first touch until the list came to rest. */
  intervals: number[];
  /** The longest frame of the main thread over 50 ms (Long Animation Frames), or 0. */
  longestBusy: number;
  /** How far the list moved, and how far its viewport went past the rows built before the first touch. */
  travelled: number;
  pastBuilt: number;
}

/**
 * A finger's flings up the list under 4× CPU throttling, one after another as the list glides: together they go
 * well past the rows built ahead while the page was idle, so frames that build rows are timed too.
 */
async function flingFrames(page: Page, row: string): Promise<Fling> {
  // The scroller is the nearest scrolling parent of a row.
  const before = await page.evaluate((selector) => {
    const rows = document.querySelectorAll(selector);
    let element = rows[0]?.parentElement ?? null;
    while (element !== null && getComputedStyle(element).overflowY !== "auto")
      element = element.parentElement;
    if (element === null) throw new Error("The rows have no scroller");
    element.setAttribute("data-bench-scroller", "");
    const top = element.getBoundingClientRect().top - element.scrollTop;
    return {
      scrollTop: element.scrollTop,
      builtBottom: rows[rows.length - 1]!.getBoundingClientRect().bottom - top,
    };
  }, row);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => window.bench.recordFrames("[data-bench-scroller]"));
  const touch = (type: "touchStart" | "touchMove", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: 195, y }] });
  for (let fling = 0; fling < FLINGS; fling++) {
    if (fling > 0) await page.waitForTimeout(FLING_PAUSE_MS);
    await touch("touchStart", 700);
    for (let y = 620; y >= 300; y -= 80) await touch("touchMove", y);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await page.waitForTimeout(2_500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  const { frames, busy } = await page.evaluate(() => window.bench.frames());
  const { scrollTop, viewport } = await page.evaluate(() => {
    const scroller = document.querySelector("[data-bench-scroller]")!;
    return { scrollTop: scroller.scrollTop, viewport: scroller.clientHeight };
  });
  // From the first frame to the last one that moved the list.
  const lastMove = frames.findLastIndex((f, i) => i > 0 && f.scrollTop !== frames[i - 1]!.scrollTop);
  const moving = frames.slice(0, lastMove + 1);
  const pastBuilt = scrollTop + viewport - before.builtBottom;
  return {
    intervals: moving.slice(1).map((f, i) => f.at - moving[i]!.at),
    longestBusy: Math.max(0, ...busy),
    travelled: scrollTop - before.scrollTop,
    pastBuilt,
  };
}

/** The font stylesheets the font list asks for once it is up, and the rows it shows on screen. */
async function fontList(browser: Browser, url: string) {
  const { context, page } = await atHome(browser, url);
  const sheets = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/fonts\/[^/]+\/index\.css$/.test(path)) sheets.add(path);
  });
  await tile(page, "Fonts").tap();
  const selector = listRows("Fontcategory");
  await page.locator(selector).first().waitFor();
  await settled(page);
  await page.waitForTimeout(1_500);
  const rows = await page.evaluate((s) => {
    const all = [...document.querySelectorAll(s)];
    // On screen: inside the list's own viewport, between the app bar and the ad strip.
    let scroller = all[0]?.parentElement ?? null;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== "auto")
      scroller = scroller.parentElement;
    const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
    const onScreen = all.filter((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return bottom > view.top && top < view.bottom;
    });
    return { built: all.length, onScreen: onScreen.length };
  }, selector);
  await context.close();
  return { sheets: sheets.size, ...rows };
}

/** The first record of a kind as the service holds it, and one of its fields. */
const firstField = (kind: string, field: string) =>
  String(Object.values(serviceData<Record<string, Record<string, unknown>[]>>(kind))[0]![0]![field]);

/** The question of the quiz results kept for the returning user, and how many there are. */
const QUIZ_RESULTS = 200;
const RESULT_QUESTION = "20 Questions";

interface ScreenCase {
  /** The control tapped and the screen it opens, as the report names them. */
  name: string;
  /** Done before the tap and not timed: the drawer opened. */
  before?: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Where the screen's first content is drawn and a text of it; a function reads it from the control. */
  selector: string;
  text: string | ((control: Locator) => Promise<string>);
  /** The way back to the home screen: the back key, or the "Learn" tab. */
  back: "key" | "tab";
}

const route = (name: string) => `[data-route="/${name}"]`;
const homeButton = (name: string) => (page: Page) =>
  page.locator(".home").getByRole("button", { name, exact: true }).first();
const drawerEntry = (name: string) => (page: Page) =>
  page.locator(".shell-drawer").getByRole("button", { name, exact: true });
const tab = (name: string) => (page: Page) => page.locator(".swish-bar").getByRole("button", { name });
const openDrawer = async (page: Page) => {
  await page.getByRole("button", { name: "Menu" }).tap();
  await settled(page);
};
const stripCard = (strip: string) => (page: Page) => page.getByTestId(strip).getByRole("button").first();
const cardTitle = (control: Locator) => control.locator(".home-card-title").innerText();

const fromTab = (name: string, shown: string, text: string): ScreenCase => ({
  name: `Tab "${name}" → ${shown}`,
  control: tab(name),
  selector: ".shell-body",
  text,
  back: "tab",
});
const fromHome = (
  control: (page: Page) => Locator,
  name: string,
  selector: string,
  text: string | ((control: Locator) => Promise<string>),
): ScreenCase => ({ name: `Home ${name}`, control, selector, text, back: "key" });
const resultRows = `${route("Quizchart")} [data-testid="result-row"]`;
const firstResult = `${RESULT_QUESTION} Quiz`;
const fromTile = (name: string, screen: string, text: string): ScreenCase => ({
  name: `Home "${name}" → its list's first row`,
  control: (page) => tile(page, name),
  selector: listRows(screen),
  text,
  back: "key",
});
const fromDrawer = (entry: string, screen: string, text: string): ScreenCase => ({
  name: `Drawer "${entry}" → "${text}"`,
  before: openDrawer,
  control: drawerEntry(entry),
  selector: route(screen),
  text,
  back: "key",
});

/**
 * Every screen the shell opens besides the two lists timed above (the Dart and Widgets tiles) and the reels (timed
 * in their own group): the tabs and the home screen's buttons, tiles, rows and cards in one round, the drawer's
 * entries in another. Each round has a home screen of its own, so that a screen reached both ways (the settings,
 * the profile, the results) is opened there for the first time each way.
 */
const SCREEN_ROUNDS: readonly (readonly ScreenCase[])[] = [
  [
    fromTab("Settings", '"NOTIFICATION"', "NOTIFICATION"),
    fromTab("Profile", "the e-mail address", user.email),
    fromHome(
      homeButton("View reports"),
      `"View reports" → the first of ${QUIZ_RESULTS} results`,
      resultRows,
      firstResult,
    ),
    fromHome(
      homeButton("Play flutter Quiz"),
      '"Play flutter Quiz" → the first level',
      route("Selectquetion"),
      "10 Questions",
    ),
    fromTile("Dependency", "Categorylist", firstField("dcategory", "dcategory")),
    fromTile("Dart Program", "Categorylist", firstField("program", "name")),
    fromTile("UI Challenge", "Categorylist", firstField("uicategory", "category")),
    fromTile("Tips", "Category", firstField("tips", "heading")),
    fromTile("Flutter News", "Category", firstField("flutternews", "name")),
    fromTile("Fonts", "Fontcategory", "Bench Family 1"),
    fromTile("Lottie", "Categorylist", firstField("lottiecategory", "category")),
    fromHome(
      homeButton("Get Started"),
      '"Get Started" → the first video',
      listRows("Videocategory"),
      firstField("reels", "title"),
    ),
    fromTile("UI with Code", "UIcategory", firstField("uicode", "type")),
    fromTile("Flutter UI Templates", "Categorylist", firstField("tcategory", "name")),
    fromTile("Flutter Command", "Category", firstField("command", "name")),
    fromTile("Flutter Shortcut Key", "Category", firstField("shortcut", "name")),
    fromTile("VSCode Extensions", "Category", firstField("extensions", "name")),
    fromHome(stripCard("interview-strip"), "interview card → its answer", route("Dartdetails"), cardTitle),
    fromHome(stripCard("tips-strip"), "smart tip card → the tip", route("Tipsdetailss"), cardTitle),
  ],
  [
    fromDrawer("Settings", "Settings", "NOTIFICATION"),
    fromDrawer("My Favorite", "Favoritedata", "Once you add any content into favorite"),
    fromDrawer("My Downloads", "Locallottie", "Once you download anything from app"),
    {
      name: `Drawer "My Reports" → the first of ${QUIZ_RESULTS} results`,
      before: openDrawer,
      control: drawerEntry("My Reports"),
      selector: resultRows,
      text: firstResult,
      back: "key",
    },
    fromDrawer("My Profile", "Profile", user.email),
    fromDrawer("Send Feedback", "SendFeedback", "Tell us what went wrong"),
    fromDrawer("Help Center", "Helpcenter", "Tell us how can i help you?"),
  ],
];
const SCREENS = SCREEN_ROUNDS.flat();

interface ScreenOpen {
  /** Tap to the first content painted. */
  drawn: number;
  /** Whether the paint waited on an answer of the service asked for after the tap. */
  waited: boolean;
}

/**
 * One round of screens from a home screen, each opened once (its first open of the run, as a user's) and left
 * again: tap to its first content painted.
 */
async function screenRound(
  browser: Browser,
  url: string,
  screens: readonly ScreenCase[],
): Promise<ScreenOpen[]> {
  const { context, page } = await atHome(browser, url);
  const opens: ScreenOpen[] = [];
  for (const screen of screens) {
    await screen.before?.(page);
    const control = screen.control(page);
    const text = typeof screen.text === "string" ? screen.text : await screen.text(control);
    await control.scrollIntoViewIfNeeded();
    await settled(page);
    // Timed by a marker drawn in the same frame as the content: a page enters fading in from transparent, and
    // Chrome reports the paint of a text first drawn under that fade late or never, depending on its layers.
    const open = await timed(page, "click", screen.selector, text, () => control.tap(), true);
    const waited = await page.evaluate(
      ([start, drawn]) =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some((entry) => {
          const path = new URL(entry.name).pathname;
          const asked = entry.startTime >= start && entry.responseEnd <= start + drawn;
          return asked && (path.startsWith("/api/") || path.startsWith("/config/"));
        }),
      [open.start, open.drawn] as const,
    );
    opens.push({ drawn: open.drawn, waited });
    await settled(page);
    if (screen.back === "key") await page.goBack();
    else await tab("Learn")(page).tap();
    await page.locator(`${route("Bottombar")}:not([inert]) .home`).waitFor();
    // A page opened from the drawer's foot leaves the drawer open beneath it.
    const closer = page.locator(".shell-page-closer");
    if ((await closer.count()) > 0) await closer.tap();
    await settled(page);
  }
  await context.close();
  return opens;
}

/** The reels the feed is swiped through, and how many of them may hold a video decoder at once. */
const REEL_SWIPES = 6;
const REELS_WITH_DECODER = 3;

/** From its first presented frame, a video that began to play, timed from the event of the user's touch or tap. */
interface Played {
  /** To the `playing` event, and to the presentation of its first frame. */
  playing: number;
  shown: number;
  src: string;
  /**
   * After a lift: to the frame from which the video stood still where it played (the feed at rest), or NaN where
   * it never moved or was still moving when it played.
   */
  rest: number;
}

/**
 * The first video other than the one at `before` (a file address, or "" for none) to begin playing after the
 * last event `event` of the page, once its first frame is presented; after a lift, also when it came to rest.
 */
async function nextPlay(page: Page, event: string, before: string): Promise<Played> {
  return page.evaluate(
    async ([type, previous]) => {
      const since = window.bench.events[type]!;
      for (let waited = 0; waited < 5_000; waited += 20) {
        const play = window.bench.plays.find((p) => p.at >= since && p.src !== previous);
        if (play !== undefined && !Number.isNaN(play.shown)) {
          // The frames up to its first one presented; it rests from the frame after the last that moved it.
          const frames = window.bench.placed.filter((f) => f.at <= play.shown && play.src in f.tops);
          const top = (f: Placed) => f.tops[play.src]!;
          const last = frames.at(-1);
          const moved = frames.findLastIndex((f) => last === undefined || Math.abs(top(f) - top(last)) > 0.5);
          const rest = (frames[moved + 1]?.at ?? Number.NaN) - since;
          return { playing: play.at - since, shown: play.shown - since, src: play.src, rest };
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`No other video played within 5 s of the ${type}`);
    },
    [event, before] as const,
  );
}

/**
 * The reels feed from its first reel on, swiped reel by reel, each swipe begun at rest: from the tab's tap to the
 * first reel playing and from each swipe's lift to the next reel playing, to the first frame of it presented
 * (the video's own `playing` event and frame callback, whatever the feed's markup); and at each rest, the
 * videos of the page that have a media source chosen (`currentSrc`), and so hold a decoder, wherever they are.
 */
async function reelsFeed(browser: Browser, url: string) {
  const { context, page } = await atHome(browser, url, { reels: 1 });
  await page.getByRole("button", { name: "Reels" }).tap();
  const opened = await nextPlay(page, "click", "");
  const loaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("video")].map((v) => v.currentSrc).filter((s) => s !== ""),
    );
  const atRest: string[][] = [];
  const swipes: Played[] = [];
  let playing = opened.src;
  for (let reel = 0; reel <= REEL_SWIPES; reel++) {
    if (reel > 0) {
      await swipe(page, { x: 150, y: 700 }, { x: 150, y: 120 });
      const next = await nextPlay(page, "touchend", playing);
      if (Number.isNaN(next.rest))
        throw new Error("A swipe's next reel played before the feed came to rest on it, or never moved");
      swipes.push(next);
      playing = next.src;
    }
    await settled(page);
    atRest.push(await loaded());
  }
  await context.close();
  // Each swipe must have brought a reel of its own, or the feed was not swiped through.
  const reached = new Set(atRest.flat()).size;
  if (reached < REEL_SWIPES + 1) throw new Error(`The swipes reached only ${reached} reels`);
  return { opened, swipes, decoders: atRest.map((sources) => sources.length) };
}

const LIGHTHOUSE_CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

interface LighthouseRun {
  scores: Record<(typeof LIGHTHOUSE_CATEGORIES)[number], number>;
  fcp: number;
  lcp: number;
  tbt: number;
}

/** One display refresh at 60 Hz, and the jitter of the frame times taken in the page. */
const FRAME = 1000 / 60;
const TIMESTAMP_JITTER = 1;

/** A port nobody listens on now, for the browser's DevTools endpoint that Lighthouse connects to. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.once("error", reject);
  });
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, 4× CPU) on a first run or a returning user's start: each run in a
 * browser of its own, as Lighthouse resets the storage of the origin it tests but not the browser's memory cache.
 * A returning user's run keeps the storage the bench puts in place (the sign-up and the preferences of an earlier
 * run, through the static page of the same origin, which fetches nothing else), with the caches as cold as a
 * first run's.
 */
async function lighthouseRun(url: string, road: "first run" | "returning user"): Promise<LighthouseRun> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), "tolvane-lighthouse-"));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), `--remote-debugging-port=${port}`],
  });
  try {
    const returning = road === "returning user";
    if (returning) {
      const { signUp, entries } = returningUserSeed(url);
      if (!(await fetch(signUp, { method: "POST" })).ok)
        throw new Error("The returning user's sign-up failed");
      const page = await context.newPage();
      await page.goto(new URL(STATIC_PAGE, url).href);
      await page.evaluate((items) => {
        for (const [key, value] of items) localStorage.setItem(key, value);
      }, entries);
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
      disableStorageReset: returning,
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      scores: Object.fromEntries(
        LIGHTHOUSE_CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
      ) as LighthouseRun["scores"],
      fcp: numeric("first-contentful-paint"),
      lcp: numeric("largest-contentful-paint"),
      tbt: numeric("total-blocking-time"),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  }
}

/** Each script with its gzip size, and their sum. */
function gzipped(distDir: string, files: string[]): { total: number; list: string } {
  const sizes = files.map((file) => [file, gzipSync(readFileSync(join(distDir, file))).length] as const);
  return {
    total: sizes.reduce((sum, [, size]) => sum + size, 0),
    list: sizes.map(([file, size]) => `${file} ${kb(size)}`).join(", "),
  };
}

/**
 * The groups of measures; `npm run bench -- lists fonts` runs only those named (while working on one budget),
 * plain `npm run bench` runs them all.
 */
const groups = ["lighthouse", "start", "lists", "screens", "fonts", "reels", "store"] as const;
type Group = (typeof groups)[number];
const named = process.argv.slice(2);
for (const name of named) {
  if (!(groups as readonly string[]).includes(name)) throw new Error(`No such group of measures: ${name}`);
}
const chosen = (group: Group) => named.length === 0 || named.includes(group);

/** Each budget in turn, against the service at `url` serving the build in `distDir`. */
async function measure(browser: Browser, url: string, distDir: string): Promise<void> {
  if (chosen("lighthouse")) await lighthouseFigures(url);
  if (chosen("start")) await startFigures(url, distDir);
  if (chosen("lists")) await listFigures(browser, url);
  if (chosen("screens")) await screenFigures(browser, url);
  if (chosen("fonts")) await fontFigures(browser, url);
  if (chosen("reels")) await reelFigures(browser, url);
  // Not `failed ||= …`: that would skip the measure itself once an earlier figure has failed.
  if (chosen("store") && !(await storeUnderWrites())) failed = true;
}

async function lighthouseFigures(url: string): Promise<void> {
  for (const road of ["first run", "returning user"] as const) {
    const audits: LighthouseRun[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) audits.push(await lighthouseRun(url, road));
    const runs = (pick: (run: LighthouseRun) => number, shown: (n: number) => string) =>
      `runs ${audits.map((r) => shown(pick(r))).join(", ")}`;
    for (const category of LIGHTHOUSE_CATEGORIES) {
      const pick = (r: LighthouseRun) => r.scores[category];
      const budget = category === "performance" ? 95 : 100;
      report(
        `Lighthouse mobile ${category}, ${road} (median of ${LIGHTHOUSE_RUNS})`,
        median(audits, pick),
        budget,
        String,
        runs(pick, String),
        true,
      );
    }
    // Every run within the budget: a median would pass or fail by the draw of the runs.
    report(
      `Lighthouse mobile largest contentful paint, ${road} (the longest of ${LIGHTHOUSE_RUNS} runs)`,
      Math.max(...audits.map((r) => r.lcp)),
      2_500,
      ms,
      `${runs(
        (r) => r.lcp,
        (n) => String(Math.round(n)),
      )} ms; first contentful paint ` +
        `${ms(median(audits, (r) => r.fcp))}, total blocking time ${ms(median(audits, (r) => r.tbt))} (medians)`,
    );
  }
}

async function startFigures(url: string, distDir: string): Promise<void> {
  // The three roads taken in turn, so that a busy moment of the machine falls on all of them alike.
  const starts: Record<Road, FirstScreen[]> = { "first run": [], "returning user": [], "static page": [] };
  const browser = await launchBare(launchOptions!.executablePath!, launchOptions!.args ?? []);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const road of Object.keys(roads) as Road[])
        starts[road].push(await firstScreen(browser, url, road));
    }
  } finally {
    await browser.close();
  }
  const floor = median(starts["static page"], (r) => r.drawn.drawn);
  console.log(
    `      The static page of the same service (4× CPU): ${spread(starts["static page"], (r) => r.drawn.drawn, ms)}`,
  );
  for (const road of ["first run", "returning user"] as const) {
    const runs = starts[road];
    const drawn = median(runs, (r) => r.drawn.drawn);
    report(
      `First screen drawn, ${road} (4× CPU throttling, ${RUNS} runs)`,
      drawn,
      1_000,
      ms,
      spread(runs, (r) => r.drawn.drawn, ms),
    );
    report(
      `  the same against the static page (median over median)`,
      drawn / floor,
      3,
      (n) => `${n.toFixed(2)}×`,
      `each run against the static page of its round: ${runs
        .map((r, i) => (r.drawn.drawn / starts["static page"][i]!.drawn.drawn).toFixed(2))
        .join(", ")}`,
    );
    // Every script asked for before the paint in any of the runs: what this road may have to fetch first.
    const scripts = gzipped(distDir, [...new Set(runs.flatMap((r) => r.beforePaint))]);
    report(
      `JavaScript fetched before the first paint, ${road} (gzip)`,
      scripts.total,
      180 * 1024,
      kb,
      scripts.list,
    );
  }

  const fetched = [...new Set(Object.values(starts).flatMap((runs) => runs.flatMap((r) => r.fetched)))];
  const wasm = fetched.filter((file) => file.endsWith(".wasm"));
  report("WebAssembly files fetched by the first screens", wasm.length, 0, String, wasm.join(", "));
}

async function listFigures(browser: Browser, url: string): Promise<void> {
  const smallRuns: Awaited<ReturnType<typeof smallList>>[] = [];
  const bigRuns: Awaited<ReturnType<typeof bigList>>[] = [];
  const floorFlings: Fling[] = [];
  const floorKeys: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    smallRuns.push(await smallList(browser, url));
    bigRuns.push(await bigList(browser, url));
    floorFlings.push(await staticFling(browser, url));
    floorKeys.push(...(await staticKeys(browser, url)));
  }
  for (const [rows, runs] of [
    [14, smallRuns],
    [LIST_ROWS, bigRuns.map((r) => r.open)],
  ] as const) {
    const count = rows.toLocaleString("en");
    report(
      `A list of ${count} rows opens: tap to first row painted (${RUNS} runs)`,
      median(runs, (r) => r.first),
      100,
      ms,
      `${spread(runs, (r) => r.first, ms)}; its answer asked for at ${ms(median(runs, (r) => r.asked))} ` +
        `and in at ${ms(median(runs, (r) => r.answered))}`,
    );
    console.log(
      `      tap to the page fully visible (its entrance over): ${spread(runs, (r) => r.visible, ms)}`,
    );
  }
  const keystrokes = bigRuns.flatMap((r) => r.keystrokes);
  const over = (keys: number[]) => `${keys.filter((k) => k > 16).length} of ${keys.length} over 16 ms`;
  report(
    `A search keystroke over ${LIST_ROWS.toLocaleString("en")} rows: keydown to the frame presented ` +
      `(${RUNS} runs of ${KEYSTROKES.length} keys)`,
    median(keystrokes, (k) => k.drawn),
    16,
    ms,
    `${spread(keystrokes, (k) => k.drawn, ms)}; ${over(keystrokes.map((k) => k.drawn))}; the first key of each ` +
      `run ${bigRuns.map((r) => r.keystrokes[0]!.drawn.toFixed(1)).join(", ")} ms; to its rows committed and ` +
      `laid out ${spread(keystrokes, (k) => k.laidOut, ms)}`,
  );
  console.log(
    `      the same keys on a static page of the same service whose field sets one row's text at once: ` +
      `${spread(floorKeys, (k) => k, ms)}; ${over(floorKeys)}`,
  );
  const frames = bigRuns.flatMap((r) => r.fling.intervals);
  const slow = frames.filter((interval) => interval > FRAME + TIMESTAMP_JITTER).length;
  const perRun = (pick: (fling: Fling) => number) => bigRuns.map((r) => Math.round(pick(r.fling))).join(", ");
  // Frame times come in whole display frames: a frame one refresh late measures 33.3 ms, which is the budget's
  // "no frame over 33 ms"; one two refreshes late measures 50 ms.
  report(
    `${FLINGS} successive flings over ${LIST_ROWS.toLocaleString("en")} rows at 4× CPU: the longest frame (${RUNS} runs)`,
    Math.max(...frames),
    2 * FRAME + TIMESTAMP_JITTER,
    ms,
    `the budget: two display frames at 60 Hz, give or take 1 ms; ${frames.length} frames while it moved, ` +
      `${((100 * slow) / Math.max(frames.length, 1)).toFixed(0)} % of them over 16.7 ms; longest frame per run ` +
      `${perRun((f) => Math.max(...f.intervals))} ms; travelled ${perRun((f) => f.travelled)} px, past the rows ` +
      `built ahead by ${perRun((f) => f.pastBuilt)} px; the main thread's longest frame per run over 50 ms ` +
      `(Long Animation Frames, 0 for none) ${perRun((f) => f.longestBusy)} ms`,
  );
  const floor = floorFlings.map((f) => Math.round(Math.max(...f.intervals))).join(", ");
  const floorSlow = floorFlings
    .flatMap((f) => f.intervals)
    .filter((i) => i > FRAME + TIMESTAMP_JITTER).length;
  const floorFrames = floorFlings.reduce((sum, f) => sum + f.intervals.length, 0);
  console.log(
    `      the same flings over a static page of the same service with ${LIST_ROWS.toLocaleString("en")} plain ` +
      `rows, all built: longest frame per run ${floor} ms, ${((100 * floorSlow) / Math.max(floorFrames, 1)).toFixed(0)} % ` +
      `of ${floorFrames} frames over 16.7 ms; travelled ${floorFlings.map((f) => Math.round(f.travelled)).join(", ")} px`,
  );
}

async function screenFigures(browser: Browser, url: string): Promise<void> {
  const runs: ScreenOpen[][] = [];
  for (let run = 0; run < RUNS; run++) {
    const opens: ScreenOpen[] = [];
    for (const round of SCREEN_ROUNDS) opens.push(...(await screenRound(browser, url, round)));
    runs.push(opens);
  }
  for (const [index, screen] of SCREENS.entries()) {
    const opens = runs.map((run) => run[index]!);
    // A screen that waits on the service has the longer budget, in every run where it did.
    const waited = opens.some((open) => open.waited);
    report(
      `${screen.name}: tap to first content painted (${RUNS} runs)`,
      median(opens, (open) => open.drawn),
      waited ? 150 : 100,
      ms,
      `${spread(opens, (open) => open.drawn, ms)}; ${waited ? "waits on the service's answer" : "no answer waited on"}`,
    );
  }
}

async function fontFigures(browser: Browser, url: string): Promise<void> {
  const fonts = await fontList(browser, url);
  report(
    `Font stylesheets the list of ${FONT_FAMILIES.toLocaleString("en")} families asks for, against its rows on screen`,
    fonts.sheets,
    fonts.onScreen,
    String,
    `${fonts.onScreen} rows on screen, ${fonts.built} rows built`,
  );
}

async function reelFigures(browser: Browser, url: string): Promise<void> {
  const runs: Awaited<ReturnType<typeof reelsFeed>>[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await reelsFeed(browser, url));
  const swipes = runs.flatMap((r) => r.swipes);
  // A reel plays once the feed rests on it (while the feed moves, every reel is paused): the glide between the
  // lift and the rest is the pager turning its page, with the next reel's first frame on it from the start.
  report(
    `The reels feed swiped at rest: from the feed coming to rest on the next reel to its video playing, its ` +
      `first frame presented (${RUNS} runs of ${REEL_SWIPES} swipes)`,
    median(swipes, (s) => s.shown - s.rest),
    100,
    ms,
    `${spread(swipes, (s) => s.shown - s.rest, ms)}; from the finger's lift: to the rest (the pager's glide) ` +
      `${spread(swipes, (s) => s.rest, ms)}, to its "playing" event ${spread(swipes, (s) => s.playing, ms)}, ` +
      `to its first frame presented ${spread(swipes, (s) => s.shown, ms)}`,
  );
  const opened = runs.map((r) => r.opened);
  report(
    `The "Reels" tab: tap to the first reel's video playing, its first frame presented (${RUNS} runs)`,
    median(opened, (o) => o.shown),
    150,
    ms,
    `${spread(opened, (o) => o.shown, ms)}; to its "playing" event ${spread(opened, (o) => o.playing, ms)} ` +
      `(the budget of a screen that waits on the service: its video)`,
  );
  const decoders = runs.flatMap((r) => r.decoders);
  report(
    `Videos holding a decoder in the reels feed, swiped through ${REEL_SWIPES + 1} reels (the most at one rest, ` +
      `${RUNS} runs)`,
    Math.max(...decoders),
    REELS_WITH_DECODER,
    String,
    `at each rest, from the first reel on: ${runs.map((r) => r.decoders.join(", ")).join("; ")} (the budget: ` +
      `the reel on screen and the ones next to it)`,
  );
}

/** The returning user's quiz history: results of earlier quizzes, kept by the service as the app sends them. */
async function keepQuizResults(url: string): Promise<void> {
  for (let n = 0; n < QUIZ_RESULTS; n++) {
    const result = new URL("api/", url);
    const correct = n % 21;
    for (const [key, value] of Object.entries({
      what: "result",
      email: user.email,
      question: RESULT_QUESTION,
      correct: String(correct),
      incorrect: String(20 - correct),
      date: "2024-03-05",
    }))
      result.searchParams.set(key, value);
    if (!(await fetch(result, { method: "POST" })).ok)
      throw new Error("The service did not keep a quiz result");
  }
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), "tolvane-bench-"));
  try {
    build(distDir);
    writeStaticPage(distDir);
    writeStaticRows(distDir);
    writeStaticKeys(distDir);
    const server = await startServer({
      port: 0,
      dbFile: ":memory:",
      distDir,
      overrides: {
        config: configuration({ adscounter: 1000 }),
        kinds: {
          widgets: { body: manyRecords("widgets", LIST_ROWS, chapter) },
          font: { body: manyRecords("font", FONT_FAMILIES, (i) => `Bench Family ${i}`) },
        },
      },
    });
    await keepQuizResults(server.url);
    const browser = await chromium.launch(launchOptions);
    try {
      await measure(browser, server.url, distDir);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

await main();
