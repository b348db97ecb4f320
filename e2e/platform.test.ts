// Browser flows of the platform layer: screen capture on a real screen, the share sheet and the mail chooser.
import { readFileSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";
import type { Platform } from "./platform/entry";
import { loadPlatform } from "./platform/harness";
import { enterShell, openFromDrawer, returningUser, settled, startApp } from "./roads";

declare global {
  interface Window {
    platform: Platform;
    pending?: Promise<unknown>;
    launched?: string[];
  }
}

function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString("latin1")).toBe("IHDR");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Lets the share or mail step run on without waiting for it, as the screens do; `settledStep` waits. */
async function startStep(page: Page, step: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, rest]) => {
      const run = window.platform[name as "shareText"] as (...a: unknown[]) => Promise<unknown>;
      window.pending = run(...rest).then(
        () => "resolved",
        (error: Error) => `rejected: ${error.message}`,
      );
    },
    [step, args] as const,
  );
}

function settledStep(page: Page): Promise<unknown> {
  return page.evaluate(() => window.pending);
}

test("a capture of a screen is a PNG at three pixels a point, without the ad strip", async ({
  page,
  baseURL,
}) => {
  await returningUser(page, baseURL, { darkmode: 1 });
  await enterShell(page, baseURL);
  await openFromDrawer(page, "My Favorite");
  await expect(page.getByText("No Favorite Yet!")).toBeVisible();
  await expect(page.getByTestId("native-ad")).toBeVisible();
  await settled(page);
  await loadPlatform(page);

  const result = await page.evaluate(async () => {
    const route = [...document.querySelectorAll<HTMLElement>(".tk-route")].at(-1)!;
    const marked = route.querySelector<HTMLElement>("[data-no-capture]")!;
    const routeBox = route.getBoundingClientRect();
    const stripBox = marked.firstElementChild!.getBoundingClientRect();
    // Distinct colours in the strip's part of the image: one for an empty area.
    const coloursInStrip = async (png: Uint8Array) => {
      const image = await createImageBitmap(new Blob([png.slice()], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(
        0,
        Math.round((stripBox.top - routeBox.top) * 3),
        image.width,
        Math.round(stripBox.height * 3),
      ).data;
      const colours = new Set<number>();
      for (let i = 0; i < pixels.length; i += 4) colours.add(new DataView(pixels.buffer).getUint32(i));
      return colours.size;
    };
    const png = await window.platform.captureElement(route, 3);
    marked.removeAttribute("data-no-capture");
    const unmarked = await window.platform.captureElement(route, 3);
    marked.setAttribute("data-no-capture", "");
    let binary = "";
    for (const byte of png) binary += String.fromCharCode(byte);
    return {
      png: btoa(binary),
      width: routeBox.width,
      height: routeBox.height,
      stripHeight: stripBox.height,
      colours: await coloursInStrip(png),
      coloursUnmarked: await coloursInStrip(unmarked),
    };
  });

  const png = Buffer.from(result.png, "base64");
  writeFileSync("test-results/screens/capture-favourites.png", png);
  expect(pngSize(png)).toEqual({ width: result.width * 3, height: result.height * 3 });
  expect(result.stripHeight).toBe(104);
  expect(result.colours).toBe(1);
  expect(result.coloursUnmarked).toBeGreaterThan(10);
});

test("the share sheet offers the text to copy and the files to download", async ({
  page,
  baseURL,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startApp(page, baseURL);
  await loadPlatform(page);
  const folder = `/storage/emulated/0/Pictures/.tolvane/`;
  const file = `${folder}Vaderaduvor_20240305_101500000.png`;
  const text =
    "Play flutter quiz and improve your knowledge \n\nDownload App\n\nhttps://example.com/store?id=app";
  const written = await page.evaluate(async (path) => {
    const png = await window.platform.captureElement(document.body, 1);
    await window.platform.writeFile(path, png);
    return png.length;
  }, file);

  await startStep(page, "shareFiles", [file], text);
  const sheet = page.getByTestId("share-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId("share-file")).toHaveText(/Vaderaduvor_20240305_101500000\.png/);
  await expect(sheet.getByTestId("share-text")).toHaveText(text, { useInnerText: true });
  await screenshot(page, "share-sheet-files");

  const [download] = await Promise.all([
    page.waitForEvent("download"),
    sheet.getByRole("link", { name: "Download" }).click(),
  ]);
  expect(download.suggestedFilename()).toBe("Vaderaduvor_20240305_101500000.png");
  const saved = readFileSync(await download.path());
  expect(saved.length).toBe(written);
  pngSize(saved);

  await sheet.getByRole("button", { name: "Copy" }).click();
  await expect(sheet.getByRole("button", { name: "Copied" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toBeHidden();
  expect(await settledStep(page)).toBe("resolved");

  await startStep(page, "shareText", "Dart, Widgets, Dependency \n\n https://example.com/store?id=app");
  await expect(sheet.getByTestId("share-text")).toBeVisible();
  await expect(sheet.getByTestId("share-file")).toHaveCount(0);
  await screenshot(page, "share-sheet-text");
  await page.getByTestId("share-sheet-backdrop").click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  expect(await settledStep(page)).toBe("resolved");

  // A file that is not there (yet) is refused, and no sheet opens.
  await startStep(page, "shareFiles", [`${folder}missing.png`]);
  expect(await settledStep(page)).toMatch(/^rejected: /);
  await expect(sheet).toBeHidden();
});

test("in a browser, the one mail app known composes the mail at once", async ({ page, baseURL }) => {
  await startApp(page, baseURL);
  await loadPlatform(page);
  await page.evaluate(() => {
    window.launched = [];
    window.open = (url) => {
      window.launched!.push(String(url));
      return null;
    };
  });

  await startStep(page, "composeMail", "help@example.com", "My Query");
  expect(await settledStep(page)).toBe("resolved");
  expect(await page.evaluate(() => window.launched)).toEqual([
    "mailto:help%40example.com?subject=My%20Query",
  ]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the time picker answers the time set on it", async ({ page, baseURL }) => {
  await page.goto(baseURL);
  await loadPlatform(page);
  await page.evaluate(() => {
    window.platform.mountNavigator();
    window.pending = window.platform.showTimePicker({ hour: 15, minute: 5 });
  });
  const picker = page.getByRole("dialog", { name: "Select time" });
  await expect(picker.getByRole("textbox", { name: "Hour" })).toHaveValue("3");
  await settled(page);
  await screenshot(page, "time-picker");
  await picker.getByRole("textbox", { name: "Hour" }).fill("12");
  await picker.getByRole("textbox", { name: "Minute" }).fill("30");
  await picker.getByRole("radio", { name: "AM" }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  expect(await settledStep(page)).toEqual({ hour: 0, minute: 30 });
});
