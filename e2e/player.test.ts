// Browser flow of the video player: from the video list through a tutorial's "Play Video" to a looping video.
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import { enterShell, returningUser } from "./roads";

/** Where the player's video is: whether it plays, and how far. */
function videoState(page: Page) {
  return page.getByTestId("video-player").evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
    loop: video.loop,
  }));
}

/** Resolves once the playing video has jumped back from its end to its start. */
function loopedBack(page: Page) {
  return page.getByTestId("video-player").evaluate(
    (video: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        let last = video.currentTime;
        video.addEventListener("timeupdate", function watch() {
          if (video.currentTime < last) {
            video.removeEventListener("timeupdate", watch);
            resolve(true);
          }
          last = video.currentTime;
        });
      }),
  );
}

test("a video tutorial's Play Video starts the video by itself, loops it, and taps pause and resume it", async ({
  page,
  baseURL,
}) => {
  // The dark-mode tip was seen on the earlier run.
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await page.getByRole("button", { name: "All video classes" }).click();
  await page.locator('[data-route="/Videocategory"]').getByTestId("list-row").first().click();
  const detail = page.locator('[data-route="/Dartdetails"]');
  await detail.getByRole("button", { name: "Play Video" }).click();

  const player = page.locator('[data-route="/Videoplay"]');
  await expect(player.getByTestId("video-player")).toBeVisible();
  // The video at "www" of the media base: the service's first reel, served as video.
  await expect(player.getByTestId("video-player")).toHaveJSProperty(
    "currentSrc",
    `${baseURL}www/media/reels/hot-reload.mp4`,
  );
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  expect(await videoState(page)).toMatchObject({ paused: false, loop: true });
  await expect(player.getByRole("img", { name: /^(Play|Pause)$/ })).toHaveCount(0);
  await screenshot(page, "player-playing");

  // The reel lasts 4 seconds: it starts again from the beginning without a tap.
  expect(await loopedBack(page)).toBe(true);
  expect((await videoState(page)).paused).toBe(false);

  const tapArea = player.getByTestId("player-tap-area");
  await tapArea.tap();
  await expect(player.getByRole("img", { name: "Play" })).toBeVisible();
  const pausedAt = (await videoState(page)).time;
  expect((await videoState(page)).paused).toBe(true);
  await screenshot(page, "player-paused");
  // Frames later it stands where it stopped: a playing video moves on with every frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect((await videoState(page)).time).toBe(pausedAt);

  // A second tap within 2 seconds plays it again; the icon then goes by itself.
  await tapArea.tap();
  await expect(player.getByRole("img", { name: "Pause" })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(pausedAt);
  await expect(player.getByRole("img", { name: /^(Play|Pause)$/ })).toHaveCount(0, { timeout: 3000 });
  expect((await videoState(page)).paused).toBe(false);

  // Back closes the player and lets its video go.
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Play Video" })).toBeVisible();
});
