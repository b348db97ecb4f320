// Browser flows of the entry road: onboarding and sign-in, the questionnaire, the start page and its dialogs.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, screenshot } from "./fixtures";

const user = { email: "ada.lovelace@example.com", name: "Ada Lovelace" };

function configuration(changes: Record<string, unknown>) {
  const record = JSON.parse(
    readFileSync(new URL("../server/data/moreapp.json", import.meta.url), "utf8"),
  ) as {
    app: Record<string, unknown>[];
  };
  return { app: [{ ...record.app[0], ...changes }] };
}

const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));

/** A horizontal swipe from right to left across the middle of the screen, as a finger makes it. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 320, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 320 - step * 30, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.app.${name}`), key);

test.describe("first run", () => {
  // No counted tap reaches the interstitial threshold on this road.
  test.use({ serverOptions: { overrides: { config: configuration({ adscounter: 100 }) } } });

  test("onboarding, sign-in, questionnaire and start page lead into the shell; the next run starts on the start page", async ({
    page,
    baseURL,
  }) => {
    await page.goto(baseURL);

    await test.step("the onboarding pages swipe with their indicator", async () => {
      await expect(
        page.getByText("A complete learning app for flutter developer and students"),
      ).toBeVisible();
      // The start-up app-open ad comes with the configuration; the "Gmail" button after it was requested.
      await page.getByRole("button", { name: "Continue to app" }).click();
      await expect(page.getByRole("button", { name: "Gmail" })).toBeVisible();
      await expect(page.getByRole("tab", { name: "Page 1" })).toHaveAttribute("aria-selected", "true");
      await settled(page);
      await screenshot(page, "entry-onboarding-1");
      const titles = [
        "Learn all widget and concept from Video tutorials",
        "Revise faster with concepts",
        "Flutter tricks and tips for become smart developer",
        "Ready to use flutter app UI with code for rapid app development",
      ];
      for (const [index, title] of titles.entries()) {
        await swipeLeft(page);
        await expect(page.getByRole("tab", { name: `Page ${index + 2}` })).toHaveAttribute(
          "aria-selected",
          "true",
        );
        await expect(page.getByRole("heading", { name: title })).toBeInViewport();
      }
      await expect(page.getByRole("tab", { selected: true })).toHaveCount(1);
      await settled(page);
      await screenshot(page, "entry-onboarding-5");
    });

    await test.step("Gmail opens the account chooser; the chosen account is signed in", async () => {
      await page.getByRole("button", { name: "Gmail" }).click();
      const chooser = page.getByTestId("account-chooser");
      await expect(chooser).toBeVisible();
      await expect(page.getByTestId("busy-overlay")).toBeVisible();
      await screenshot(page, "entry-account-chooser");
      await chooser.getByRole("button", { name: user.email }).click();
      await expect(page.locator('[data-route="/Questions1"]')).toBeVisible();
      expect(await stored(page, "skip")).toBe(`s:${user.email}`);
      expect(await stored(page, "name")).toBe(`s:${user.name}`);
    });

    await test.step("the four questionnaire pages store their answers", async () => {
      const answers: [string, string, string][] = [
        ["Questions1", "Computer", "NEXT"],
        ["Quetions2", "for Single codebase?", "NEXT"],
        ["Questions3", "Cross platform developer", "NEXT"],
        ["Questions4", "App developer?", "CONFORM & START APP"],
      ];
      for (const [index, [name, answer, confirm]] of answers.entries()) {
        const route = page.locator(`[data-route="/${name}"]`);
        await expect(route).toBeVisible();
        await route.getByRole("radio", { name: answer }).click();
        await expect(route.getByRole("radio", { name: answer })).toHaveAttribute("aria-checked", "true");
        await settled(page);
        await screenshot(page, `entry-${name}`);
        await route.getByRole("button", { name: confirm }).click();
        expect(await stored(page, `question${index + 1}`)).toBe(`s:${answer}`);
      }
    });

    await test.step("the start page's button opens the shell", async () => {
      const start = page.locator('[data-route="/Startpage"]');
      await expect(start.getByText("Journey of learn to earn")).toBeVisible();
      const button = start.getByRole("button", { name: "Tolvane", exact: true });
      await expect(button).toBeVisible();
      await settled(page);
      await screenshot(page, "entry-startpage");
      await button.click();
      await expect(page.locator('[data-route="/Bottombar"]')).toBeVisible();
    });

    await test.step("the next run of the same browser starts on the start page in mode Direct", async () => {
      const configurationRead = page.waitForRequest((request) =>
        request.url().includes("/config/?what=moreapp"),
      );
      await page.reload();
      await configurationRead;
      await expect(page.getByText("Journey of learn to earn")).toBeVisible();
      // Direct: the page itself requests the start-up app-open ad.
      await page.getByRole("button", { name: "Continue to app" }).click();
      await expect(page.getByRole("button", { name: "Tolvane", exact: true })).toBeVisible();
      await expect(page.locator("[data-route]")).toHaveCount(1);
      await expect(page.getByText("Login/Signup using Gmail Address")).toHaveCount(0);
      await settled(page);
      await screenshot(page, "entry-second-run");
    });
  });
});

test.describe("start page dialogs", () => {
  test.use({
    serverOptions: {
      overrides: { config: configuration({ versioncode: "9.9.9", cpackage: "com.tolvane.pro" }) },
    },
  });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      ({ email, name }) => {
        localStorage.setItem("CapacitorStorage.app.skip", `s:${email}`);
        localStorage.setItem("CapacitorStorage.app.name", `s:${name}`);
        localStorage.setItem("CapacitorStorage.app.question4", "s:App developer?");
      },
      { email: user.email, name: user.name },
    );
  });

  async function signedUp(page: Page, baseURL: string) {
    const signUp = new URL("api/", baseURL);
    for (const [key, value] of Object.entries({
      what: "flutteruser",
      email: user.email,
      profile: "",
      name: user.name,
      date: "2024-03-05 10:00:00.000",
      tokan: "earlier-token",
      time: "2024-03-05 10:00:00.000",
    }))
      signUp.searchParams.set(key, value);
    expect((await page.request.post(signUp.href)).ok()).toBe(true);
  }

  test("another version raises Update Tolvane, another store id Move to Pro above it", async ({
    page,
    context,
    baseURL,
  }) => {
    await signedUp(page, baseURL);
    await page.goto(baseURL);
    await page.getByRole("button", { name: "Continue to app" }).click();

    const update = page.getByRole("dialog", { name: "Update Tolvane" });
    const pro = page.getByRole("dialog", { name: "Move to Pro" });
    await expect(pro).toBeVisible();
    await expect(update).toBeAttached();
    // Move to Pro opened second, so it lies above the update dialog.
    await expect(page.locator(".tk-route-dialog").last()).toContainText("Move to Pro");
    await expect(pro).toContainText(
      "We have relaunched this app with a new look which is simpler and better.",
    );
    await settled(page);
    await screenshot(page, "entry-move-to-pro");

    const store = context.waitForEvent("page");
    await pro.getByRole("button", { name: "Install" }).click();
    expect((await store).url()).toBe(new URL("store/apps/details?id=com.tolvane.pro", baseURL).href);
    await expect(pro).toBeVisible();

    // The back key closes the top dialog like any page.
    await page.goBack();
    await expect(pro).toHaveCount(0);
    await expect(update).toBeVisible();
    await expect(update).toContainText(
      "Tolvane app is recommending to you that our new version is out in play store so download today.",
    );
    await settled(page);
    await screenshot(page, "entry-update");

    const storeAgain = context.waitForEvent("page");
    await update.getByRole("button", { name: "Update" }).click();
    expect((await storeAgain).url()).toBe(new URL("store/apps/details?id=com.tolvane.pro", baseURL).href);
    await update.getByRole("button", { name: "No thanks" }).click();
    await expect(update).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Tolvane", exact: true })).toBeVisible();
  });

  test("No thanks of Move to Pro closes the app", async ({ page, baseURL }) => {
    await signedUp(page, baseURL);
    await page.goto(baseURL);
    await page.getByRole("button", { name: "Continue to app" }).click();
    await page
      .getByRole("dialog", { name: "Move to Pro" })
      .getByRole("button", { name: "No thanks" })
      .click();
    await expect(page.getByTestId("app-closed")).toBeVisible();
  });
});
