// Shared steps of the browser flows: service data, a returning user, the way into the shell, waits and gestures.
import { readFileSync } from "node:fs";
import { expect, type APIRequestContext, type Page } from "@playwright/test";

/** The local service's own answer for a kind, as its data file holds it. */
export function serviceData<T>(kind: string): T {
  return JSON.parse(readFileSync(new URL(`../server/data/${kind}.json`, import.meta.url), "utf8")) as T;
}

interface Configuration {
  app: Record<string, unknown>[];
}

/** The service's configuration record with some of its fields changed, for `overrides.config`. */
export function configuration(changes: Record<string, unknown>): Configuration {
  const record = serviceData<Configuration>("moreapp");
  const [first, ...rest] = record.app;
  return { ...record, app: [{ ...first, ...changes }, ...rest] };
}

/** Replaces the service's overrides at run time (its test control); `{}` mends it. */
export async function serve(request: APIRequestContext, baseURL: string, overrides: object): Promise<void> {
  const res = await request.post(new URL("dev/control", baseURL).href, { data: overrides });
  expect(res.status()).toBe(204);
}

export const user = { email: "ada.lovelace@example.com", name: "Ada Lovelace", answer: "App developer?" };

const preferenceKey = (key: string) => `CapacitorStorage.app.${key}`;

/** A preference as the app stored it, with its kind ("s:" text, "i:" integer); null when absent. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), preferenceKey(key));
}

/**
 * A user who signed in and answered the questionnaire on an earlier run, so the app starts on the start page.
 * `preferences` adds what that run stored besides (texts and integers), e.g. `{ darkmode: 1 }` for a seen tip.
 */
export async function returningUser(
  page: Page,
  baseURL: string,
  preferences: Record<string, string | number> = {},
): Promise<void> {
  const { signUp, entries } = returningUserSeed(baseURL, preferences);
  expect((await page.request.post(signUp)).ok()).toBe(true);
  // Seeded once per tab, so that what the app stores survives a reload as it does on a device.
  await page.addInitScript(seedPreferences, entries);
}

/** The stored preferences of a returning user, put in place before the page's scripts run. */
export function seedPreferences(items: [string, string][]): void {
  if (sessionStorage.getItem("seeded") !== null) return;
  sessionStorage.setItem("seeded", "1");
  for (const [key, value] of items) localStorage.setItem(key, value);
}

/**
 * What makes a returning user: the sign-up the service has kept (a POST to `signUp`) and the preferences the
 * app stored (`entries`, for `seedPreferences`).
 */
export function returningUserSeed(
  baseURL: string,
  preferences: Record<string, string | number> = {},
): { signUp: string; entries: [string, string][] } {
  const signUp = new URL("api/", baseURL);
  for (const [key, value] of Object.entries({
    what: "flutteruser",
    email: user.email,
    profile: new URL("media/profile/ada.png", baseURL).href,
    name: user.name,
    date: "2024-03-05 10:00:00.000",
    tokan: "earlier-token",
    time: "09:00",
  }))
    signUp.searchParams.set(key, value);
  const entries = Object.entries<string | number>({
    skip: user.email,
    name: user.name,
    question4: user.answer,
    ...preferences,
  }).map(([key, value]): [string, string] => [
    preferenceKey(key),
    typeof value === "number" ? `i:${value}` : `s:${value}`,
  ]);
  return { signUp: signUp.href, entries };
}

/** Starts the app and closes its start-up app-open ad. */
export async function startApp(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole("button", { name: "Continue to app" }).click();
}

/** From the start page, past its start-up app-open ad, into the shell's home screen. */
export async function enterShell(page: Page, baseURL: string): Promise<void> {
  await startApp(page, baseURL);
  await page.getByRole("button", { name: "Tolvane", exact: true }).click();
  // The shell's chunk may still be on its way when its route is in place.
  const shell = page.locator('[data-route="/Bottombar"]');
  await expect(shell.locator(".swish-bar")).toBeVisible();
  await expect(shell.locator(".home")).toBeVisible();
}

/** A returning user in the shell, switched to the dark theme from the app bar (its tip already seen). */
export async function darkShell(page: Page, baseURL: string): Promise<void> {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await page.getByRole("button", { name: "Dark Mode" }).click();
}

/** Opens the shell's drawer and the page of its entry `entry`. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.locator(".shell-drawer").getByRole("button", { name: entry }).click();
}

/** The home screen's first tile or row whose name begins with the word(s) `name`. */
export function homeTile(page: Page, name: string) {
  return page
    .locator(".home")
    .getByRole("button", { name: new RegExp(`^${name}\\b`) })
    .first();
}

/** Holds the service's answers for `what` until the returned release is called. */
export async function holdAnswers(page: Page, what: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/?what=${what}*`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The route of the screen class `name` on the stack. */
export function onRoute(page: Page, name: string) {
  return page.locator(`[data-route="/${name}"]`);
}

/**
 * Resolves once no finite animation or transition runs, also those that the finished ones set off. Endless ones
 * (the shimmer of a placeholder, a spinner) are left running: their end never comes.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const running = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    await frame();
    for (let under = running(); under.length > 0; under = running()) {
      await Promise.allSettled(under.map((animation) => animation.finished));
      await frame();
    }
  });
}

interface Point {
  x: number;
  y: number;
}

/**
 * A one-finger swipe from `from` to `to` at a finger's pace (a move a frame), begun when the screen is at rest so
 * that it does not land on a transition still under way.
 */
export async function swipe(page: Page, from: Point, to: Point, moves = 10): Promise<void> {
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove", point: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: point.x, y: point.y }] });
  await touch("touchStart", from);
  for (let move = 1; move <= moves; move++) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const share = move / moves;
    await touch("touchMove", { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
