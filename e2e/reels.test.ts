// Browser flows of the reels feed: touch swipes from reel to reel, one playing at a time, taps, the title row.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import {
  configuration,
  enterShell,
  returningUser,
  serve,
  serviceData,
  settled,
  stored,
  swipe,
} from "./roads";

interface Reel {
  title: string;
  reels: string;
  link: string;
}
const reels = serviceData<{ reels: Reel[] }>("reels").reels;

// A slow drag turns the page once it has gone more than half-way: two thirds of the screen, then.
const nextReel = (page: Page) => swipe(page, { x: 150, y: 700 }, { x: 150, y: 120 });
const previousReel = (page: Page) => swipe(page, { x: 150, y: 120 }, { x: 150, y: 700 });

const active = (page: Page) => page.locator(".swiper-slide-active");

// A video's `readyState` once the frame at its position is decoded (HTMLMediaElement.HAVE_CURRENT_DATA).
const haveCurrentData = 2;

/** The reel on screen: its video's address, whether it plays and how far. */
function onScreen(page: Page) {
  return active(page)
    .getByTestId("reel-video")
    .evaluate((video: HTMLVideoElement) => ({
      src: video.currentSrc,
      paused: video.paused,
      time: video.currentTime,
    }));
}

async function expectPlaying(page: Page, baseURL: string, index: number): Promise<void> {
  // A neighbour held its player, so its time may be well on while it still waits for the feed to come to rest.
  await expect.poll(async () => (await onScreen(page)).paused, { timeout: 10_000 }).toBe(false);
  const from = (await onScreen(page)).time;
  await expect.poll(async () => (await onScreen(page)).time, { timeout: 10_000 }).toBeGreaterThan(from);
  expect(await onScreen(page)).toMatchObject({
    src: `${baseURL}media/${reels[index]!.reels}`,
    paused: false,
  });
}

/** Records every play and pause of any video in the page (media events do not bubble: caught on the way down). */
async function recordPlayback(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { playback: string[] }).playback = log;
    for (const type of ["playing", "pause"])
      document.addEventListener(
        type,
        (event) => {
          const video = event.target as HTMLVideoElement;
          log.push(`${type} ${new URL(video.currentSrc).pathname}`);
        },
        true,
      );
  });
}

function playback(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { playback: string[] }).playback.splice(0));
}

test.describe("with an interstitial every 100 pages", () => {
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("the feed plays the reel on screen, touch swipes move on, a tap pauses; its tip, both themes", async ({
    page,
    baseURL,
  }) => {
    await page
      .context()
      .route("https://docs.flutter.dev/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Source</title>" }),
      );
    await returningUser(page, baseURL, { darkmode: 1 });
    await enterShell(page, baseURL);
    await page.getByRole("button", { name: "Reels" }).click();

    // The first reel comes with the one-time tip on the dot of its title row.
    const tip = page.getByText("You can read title of reels here.");
    await expect(tip).toBeVisible();
    await settled(page);
    await screenshot(page, "reels-tip");
    await page.locator(".tk-tip-hole").click();
    await expect(tip).toBeHidden();
    expect(await stored(page, "reels")).toBe("i:1");

    await expectPlaying(page, baseURL, 0);
    await recordPlayback(page);
    for (const index of [1, 2, 3]) {
      // The next reel's first frames are in before it is swiped to.
      await expect
        .poll(() =>
          page.locator(".swiper-slide-next video").evaluate((video: HTMLVideoElement) => video.readyState),
        )
        .toBeGreaterThanOrEqual(haveCurrentData);
      await nextReel(page);
      await expectPlaying(page, baseURL, index);
      // The reel before paused as the feed began to move, then the one now on screen started.
      expect(await playback(page)).toEqual([
        `pause /media/${reels[index - 1]!.reels}`,
        `playing /media/${reels[index]!.reels}`,
      ]);
      // The reel two back was released with its page; the ones next to the reel on screen hold theirs.
      await expect(page.getByTestId("reel-video")).toHaveCount(3);
      await expect(active(page).getByTestId("reel-title-row")).toContainText(reels[index]!.title);
    }

    // A tap pauses the reel; the play symbol goes after 2 seconds and the reel stays paused.
    await active(page).getByTestId("player-tap-area").tap();
    await expect(active(page).getByRole("img", { name: "Play" })).toBeVisible();
    await expect.poll(async () => (await onScreen(page)).paused).toBe(true);
    const pausedAt = (await onScreen(page)).time;
    await screenshot(page, "reels-paused");
    await expect(active(page).getByRole("img", { name: "Play" })).toHaveCount(0, { timeout: 3000 });
    expect(await onScreen(page)).toMatchObject({ paused: true, time: pausedAt });
    await settled(page);
    await screenshot(page, "reels-title-row");

    // "Get Code" hands the reel's source-code address to the browser (kept here: the web is out of reach).
    await page.evaluate(() => {
      window.open = (url) => {
        (window as unknown as { opened: unknown }).opened = String(url);
        return null;
      };
    });
    await active(page).getByRole("button", { name: "<> Get Code" }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: unknown }).opened)).toBe(reels[3]!.link);

    // A swipe back to the reel before plays it; the paused one is gone with its page.
    await previousReel(page);
    await expectPlaying(page, baseURL, 2);

    // In the dark theme the feed starts again at the first reel, with no tip this time.
    await page.getByRole("button", { name: "Learn" }).click();
    await page.getByRole("button", { name: "Dark Mode" }).click();
    await page.getByRole("button", { name: "Reels" }).click();
    await expectPlaying(page, baseURL, 0);
    await expect(tip).toHaveCount(0);
    await settled(page);
    await screenshot(page, "reels-dark");
  });
});

test.describe("without interstitials", () => {
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 0 }) } } });

  test("thirty swipes over the feed never hold more than three videos", async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    await returningUser(page, baseURL, { darkmode: 1, reels: 1 });
    await enterShell(page, baseURL);
    await page.getByRole("button", { name: "Reels" }).click();
    await expectPlaying(page, baseURL, 0);
    // Counted on every frame: live video elements, and those still holding a source.
    await page.evaluate(() => {
      const most = { elements: 0, sources: 0 };
      (window as unknown as { most: typeof most }).most = most;
      const count = () => {
        most.elements = Math.max(most.elements, document.querySelectorAll("video").length);
        most.sources = Math.max(most.sources, document.querySelectorAll("video[src]").length);
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });

    let index = 0;
    for (let swipes = 0; swipes < 30; swipes++) {
      const down = Math.floor(swipes / (reels.length - 1)) % 2 === 0;
      await (down ? nextReel(page) : previousReel(page));
      index += down ? 1 : -1;
    }
    await expectPlaying(page, baseURL, index);
    const most = await page.evaluate(
      () => (window as unknown as { most: { elements: number; sources: number } }).most,
    );
    expect(most.elements).toBeLessThanOrEqual(3);
    expect(most.sources).toBeLessThanOrEqual(3);
  });
});

test.describe("over a broken reels answer", () => {
  // The browser reports each refused answer and each dropped connection on its console.
  test.use({
    serverOptions: { overrides: { config: configuration({ adscounter: 0 }) } },
    expectedConsoleErrors: [/the server responded with a status of (404|500)|ERR_CONNECTION_RESET/],
  });

  const broken = (body: string) => ({ status: 200, body });
  const cases: [string, object | "dropped"][] = [
    ["status 500", { status: 500 }],
    ["status 404", { status: 404 }],
    ["an empty body", broken("")],
    ["an empty object", broken("{}")],
    ["an empty array", broken("[]")],
    ["a body that is not JSON", broken('{"reels": [')],
    ["a field of the wrong type", broken(JSON.stringify({ reels: [{ ...reels[0], id: "1" }] }))],
    // A read that fails outright.
    ["a connection that drops", "dropped"],
    // Abandoned once it has gone 20 s without an answer.
    ["an answer that hangs", { delayMs: 120_000 }],
  ];

  test("the tab says the feed could not be loaded, and Try again once it answers plays it", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await returningUser(page, baseURL, { darkmode: 1, reels: 1 });
    const mended = { config: configuration({ adscounter: 0 }) };
    const retry = page.getByRole("button", { name: "Try again" });
    for (const [index, [what, answer]] of [
      ...cases,
      ["status 500, dark theme", { status: 500 }] as const,
    ].entries()) {
      await test.step(what, async () => {
        await serve(
          page.request,
          baseURL,
          answer === "dropped" ? mended : { ...mended, kinds: { reels: answer } },
        );
        if (answer === "dropped")
          await page.route(/\/api\/\?what=reels$/, (route) => route.abort("connectionreset"), { times: 1 });
        // A fresh start, so that no reels answer of an earlier step is held.
        await enterShell(page, baseURL);
        if (what.endsWith("dark theme")) await page.getByRole("button", { name: "Dark Mode" }).click();
        await page.getByRole("button", { name: "Reels" }).click();
        await expect(retry).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText("The list could not be loaded.")).toBeVisible();
        await expect(page.getByTestId("reel-slide")).toHaveCount(0);
        if (index === 0 || what.endsWith("dark theme")) {
          await settled(page);
          await screenshot(page, index === 0 ? "reels-not-loaded" : "reels-not-loaded-dark");
        }
        await serve(page.request, baseURL, mended);
        await retry.click();
        await expectPlaying(page, baseURL, 0);
        await expect(retry).toHaveCount(0);
      });
    }
  });
});

test.describe("a feed of 10,000 reels", () => {
  const many = Array.from({ length: 10_000 }, (_, index) => ({
    ...reels[index % reels.length]!,
    id: index + 1,
    title: `Reel ${index + 1}`,
  }));
  test.use({
    serverOptions: {
      overrides: {
        config: configuration({ adscounter: 0 }),
        kinds: { reels: { body: JSON.stringify({ reels: many }) } },
      },
    },
  });

  // Far above a busy machine's slowest frame, far below the pause of a feed that builds a page for every reel.
  const frameBudgetMs = 250;

  test("opens on its first reel playing, builds only the reels around it and swipes on", async ({
    page,
    baseURL,
  }) => {
    await returningUser(page, baseURL, { darkmode: 1, reels: 1 });
    await enterShell(page, baseURL);
    // The longest frame from the tap on the tab on, as the page's own long-frame reports give it.
    await page.evaluate(() => {
      const longest = { ms: 0 };
      (window as unknown as { longest: typeof longest }).longest = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: "long-animation-frame" });
    });
    const longestFrame = () =>
      page.evaluate(() => (window as unknown as { longest: { ms: number } }).longest.ms);
    await page.getByRole("button", { name: "Reels" }).click();
    await expectPlaying(page, baseURL, 0);
    await expect(page.getByTestId("reel-slide")).toHaveCount(2);
    await expect(active(page).getByTestId("reel-title-row")).toContainText("Reel 1");
    expect(await longestFrame()).toBeLessThan(frameBudgetMs);

    await nextReel(page);
    await expectPlaying(page, baseURL, 1);
    await expect(active(page).getByTestId("reel-title-row")).toContainText("Reel 2");
    await expect(page.getByTestId("reel-slide")).toHaveCount(3);
    expect(await longestFrame()).toBeLessThan(frameBudgetMs);
    await settled(page);
    await screenshot(page, "reels-ten-thousand");
  });
});
