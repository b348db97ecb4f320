// `npm run bench`: builds the app, starts the local content service and measures the performance budgets in Chromium.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:net";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import lighthouse from "lighthouse";
import playwrightConfig from "../e2e/playwright.config";
import { configuration, enterShell, returningUser, serviceData } from "../e2e/roads";
import { startServer } from "../server/app";

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const LIST_ROWS = 5_000;
const FONT_FAMILIES = 1_500;

interface Drawn {
  /** Committed to the DOM and laid out: the paint follows in that frame. */
  laidOut: number;
  /** Painted, by Element Timing; the time laid out for an element that was on screen before (a reused row). */
  drawn: number;
}

interface Probe {
  events: Record<string, number>;
  watch(selector: string, text: string): void;
  drawn(): Promise<Drawn>;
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
  for (const type of ["click", "keydown"])
    addEventListener(type, (event) => void (events[type] = event.timeStamp), { capture: true });
  let drawn: Promise<Drawn> | undefined;
  const seen = (element: Element, text: string) =>
    new Promise<Drawn>((resolve) => {
      element.getBoundingClientRect();
      const laidOut = performance.now();
      // Element Timing reports the paint of text only to the element right around it, and only when that element
      // bears the attribute before its first paint.
      const holder = [element, ...element.querySelectorAll("*")].findLast((e) =>
        e.textContent.includes(text),
      )!;
      holder.setAttribute("elementtiming", "bench");
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element: Element;
          renderTime: number;
        })[]) {
          if (entry.element !== holder) continue;
          observer.disconnect();
          resolve({ laidOut, drawn: entry.renderTime });
        }
      });
      observer.observe({ type: "element" });
      setTimeout(() => {
        observer.disconnect();
        resolve({ laidOut, drawn: laidOut });
      }, 1_000);
    });
  const watch = (selector: string, text: string) => {
    drawn = new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        if (element?.textContent?.includes(text) !== true) return false;
        observer.disconnect();
        resolve(seen(element, text));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  };
  window.bench = { events, watch, drawn: () => drawn ?? Promise.reject(new Error("Nothing is watched")) };
  if (initial !== null) watch(initial.selector, initial.text);
}

/** Puts the probe in every document the page loads. */
async function addProbe(page: Page, initial: Parameters<typeof installProbe>[0]): Promise<void> {
  // tsx keeps function names by wrapping them in its own `__name`, which a page does not have.
  await page.addInitScript("globalThis.__name = (fn) => fn;");
  await page.addInitScript(installProbe, initial);
}

/** The median over runs of one of their measures. */
function median<T>(runs: T[], pick: (run: T) => number): number {
  return runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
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
  const [template] = Object.values(serviceData<Record<string, Record<string, unknown>[]>>(kind))[0]!;
  const records = Array.from({ length: n }, (_, i) => ({ ...template, id: i + 1, name: name(i + 1) }));
  return JSON.stringify({ [kind]: records });
}

const chapter = (i: number) => `Chapter ${String(i).padStart(4, "0")}`;

/** The app built into `outDir`, so that a bench run never swaps dist/ under a running service. */
function build(outDir: string): void {
  console.log("Building the app…");
  const args = ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"];
  if (spawnSync("node_modules/.bin/vite", args, { stdio: "inherit" }).status !== 0) {
    throw new Error("The app did not build");
  }
}

/** The scripts index.html loads at once: its module entry and the chunks it preloads. */
function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const tags = html.match(/<script[^>]*type="module"[^>]*>|<link[^>]*rel="modulepreload"[^>]*>/g) ?? [];
  return tags.map((tag) => /(?:src|href)="\/?([^"]+)"/.exec(tag)![1]!);
}

// The phone of the browser flows.
const { launchOptions, trace: _trace, defaultBrowserType: _browser, ...phone } = playwrightConfig.use!;

const newPhone = (browser: Browser) => browser.newContext(phone);

/** One first run under 4× CPU throttling: when the onboarding's first title was painted, and what was fetched. */
async function firstScreen(
  browser: Browser,
  url: string,
): Promise<{ drawn: Drawn; fcp: number; fetched: string[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await addProbe(page, { selector: ".onbord-title", text: "A complete learning app" });
  await page.goto(url);
  const drawn = await page.evaluate(() => window.bench.drawn());
  const fcp = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
  );
  // What the first screen fetches once it is up, not only before it is drawn.
  await page.waitForLoadState("networkidle");
  await context.close();
  return { drawn, fcp, fetched };
}

/** Watches for `text` in the first element matching `selector`, runs `act`, and times it from its event. */
async function timed(page: Page, event: string, selector: string, text: string, act: () => Promise<void>) {
  await page.evaluate(([s, t]) => window.bench.watch(s!, t!), [selector, text]);
  await act();
  const { laidOut, drawn } = await page.evaluate(() => window.bench.drawn());
  const start = await page.evaluate((type) => window.bench.events[type]!, event);
  return { laidOut: laidOut - start, drawn: drawn - start, start };
}

/** The returning user's way from the start page to the home screen, with the probe in place. */
async function atHome(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await returningUser(page, url, { darkmode: 1 });
  await addProbe(page, null);
  await enterShell(page, url);
  return { context, page };
}

const tile = (page: Page, name: string) =>
  page
    .locator(".home")
    .getByRole("button", { name: new RegExp(`^${name}\\b`) })
    .first();

/** One run over the 5,000 chapters: the tap on the Dart tile to the first rows, one search keystroke. */
async function bigList(browser: Browser, url: string) {
  const { context, page } = await atHome(browser, url);
  const rows = '[data-route="/Category"] [data-testid="list-row"]';
  const open = await timed(page, "click", rows, chapter(1), () => tile(page, "Dart").tap());
  const answer = await page.evaluate((start) => {
    const requests = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const { startTime, responseEnd } = requests.find((e) => e.name.includes("what=dart"))!;
    return { asked: startTime - start, answered: responseEnd - start };
  }, open.start);
  await page.locator('[data-route="/Category"]').getByRole("button", { name: "Search" }).tap();
  // "7" leaves "Chapter 0007" first: the list is re-rendered when its first row says so.
  const keystroke = await timed(page, "keydown", rows, chapter(7), () => page.keyboard.press("7"));
  await context.close();
  return { open, answer, keystroke };
}

/** The font stylesheets the font list asks for once it is up, and the rows it built. */
async function fontList(browser: Browser, url: string): Promise<{ sheets: number; rows: number }> {
  const { context, page } = await atHome(browser, url);
  const sheets = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/fonts\/[^/]+\/index\.css$/.test(path)) sheets.add(path);
  });
  await tile(page, "Fonts").tap();
  const rows = page.locator('[data-route="/Fontcategory"] [data-testid="list-row"]');
  await rows.first().waitFor();
  await page.waitForTimeout(1_500);
  const result = { sheets: sheets.size, rows: await rows.count() };
  await context.close();
  return result;
}

const LIGHTHOUSE_CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

interface LighthouseRun {
  scores: Record<(typeof LIGHTHOUSE_CATEGORIES)[number], number>;
  fcp: number;
  lcp: number;
  tbt: number;
}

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
 * Lighthouse's mobile preset (simulated slow 4G, 4× CPU) on a first run: each run in a browser of its own, as
 * Lighthouse resets the storage of the origin it tests but not the browser's memory cache.
 */
async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const port = await freePort();
  const browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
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
    await browser.close();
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

/** Each budget in turn, against the service at `url` serving the build in `distDir`. */
async function measure(browser: Browser, url: string, distDir: string): Promise<void> {
  const audits: LighthouseRun[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) audits.push(await lighthouseRun(url));
  const runs = (pick: (run: LighthouseRun) => number, shown: (n: number) => string) =>
    `runs ${audits.map((r) => shown(pick(r))).join(", ")}`;
  for (const category of LIGHTHOUSE_CATEGORIES) {
    const pick = (r: LighthouseRun) => r.scores[category];
    const budget = category === "performance" ? 95 : 100;
    report(
      `Lighthouse mobile ${category} on the first run (median of ${LIGHTHOUSE_RUNS})`,
      median(audits, pick),
      budget,
      String,
      runs(pick, String),
      true,
    );
  }
  report(
    `Lighthouse mobile largest contentful paint (median of ${LIGHTHOUSE_RUNS})`,
    median(audits, (r) => r.lcp),
    2_500,
    ms,
    `${runs(
      (r) => r.lcp,
      (n) => String(Math.round(n)),
    )} ms; first contentful paint ` +
      `${ms(median(audits, (r) => r.fcp))}, total blocking time ${ms(median(audits, (r) => r.tbt))}`,
  );

  const firstRuns = [];
  for (let run = 0; run < RUNS; run++) firstRuns.push(await firstScreen(browser, url));
  report(
    `First screen drawn (4× CPU throttling, median of ${RUNS})`,
    median(firstRuns, (r) => r.drawn.drawn),
    1_000,
    ms,
    `runs ${firstRuns.map((r) => Math.round(r.drawn.drawn)).join(", ")} ms; ` +
      `the launch screen's first contentful paint ${ms(median(firstRuns, (r) => r.fcp))}`,
  );

  const entryFiles = initialScripts(distDir);
  const entry = gzipped(distDir, entryFiles);
  report("Initial JavaScript (gzip)", entry.total, 180 * 1024, kb, entry.list);
  const fetched = [...new Set(firstRuns.flatMap((r) => r.fetched))].map((path) => path.slice(1));
  const wasm = fetched.filter((file) => file.endsWith(".wasm"));
  const later = gzipped(
    distDir,
    fetched.filter((file) => file.endsWith(".js") && !entryFiles.includes(file)),
  );
  report(
    "WebAssembly files fetched by the first screen",
    wasm.length,
    0,
    String,
    [...wasm, `scripts it loads after the entry: ${kb(later.total)} (${later.list})`].join("; "),
  );

  const listRuns = [];
  for (let run = 0; run < RUNS; run++) listRuns.push(await bigList(browser, url));
  report(
    `A list of ${LIST_ROWS.toLocaleString("en")} rows opens (tap to first rows drawn, median of ${RUNS})`,
    median(listRuns, (r) => r.open.drawn),
    100,
    ms,
    `runs ${listRuns.map((r) => Math.round(r.open.drawn)).join(", ")} ms; ` +
      `its answer was asked for at ${ms(median(listRuns, (r) => r.answer.asked))} ` +
      `and in at ${ms(median(listRuns, (r) => r.answer.answered))}`,
  );
  report(
    `A search keystroke over it re-renders (keydown to rows laid out, median of ${RUNS})`,
    median(listRuns, (r) => r.keystroke.laidOut),
    16,
    ms,
    `runs ${listRuns.map((r) => r.keystroke.laidOut.toFixed(1)).join(", ")} ms`,
  );

  const fonts = await fontList(browser, url);
  report(
    `Font stylesheets the list of ${FONT_FAMILIES.toLocaleString("en")} families asks for`,
    fonts.sheets,
    30,
    String,
    `${fonts.rows} rows built`,
  );
}

async function main(): Promise<void> {
  const distDir = mkdtempSync(join(tmpdir(), "tolvane-bench-"));
  try {
    build(distDir);
    const server = await startServer({
      port: 0,
      dbFile: ":memory:",
      distDir,
      overrides: {
        config: configuration({ adscounter: 1000 }),
        kinds: {
          dart: { body: manyRecords("dart", LIST_ROWS, chapter) },
          font: { body: manyRecords("font", FONT_FAMILIES, (i) => `Bench Family ${i}`) },
        },
      },
    });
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
