// Browser flows of the entry road: onboarding and sign-in, the questionnaire, the start page and its dialogs.
import { test, expect, screenshot } from "./fixtures";
import { configuration, returningUser, settled, startApp, stored, swipe, user } from "./roads";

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
      await expect(page.getByRole("img", { name: "Page 1 of 5" })).toBeVisible();
      await settled(page);
      await screenshot(page, "entry-onboarding-1");
      const titles = [
        "Learn all widget and concept from Video tutorials",
        "Revise faster with concepts",
        "Flutter tricks and tips for become smart developer",
        "Ready to use flutter app UI with code for rapid app development",
      ];
      for (const [index, title] of titles.entries()) {
        // Right to left across the middle of the screen, as a finger turns the page.
        await swipe(page, { x: 320, y: 300 }, { x: 80, y: 300 });
        await expect(page.getByRole("img", { name: `Page ${index + 2} of 5` })).toBeVisible();
        await expect(page.getByRole("heading", { name: title })).toBeInViewport();
      }
      await expect(page.locator(".onbord-dot[data-current]")).toHaveCount(1);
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

  test.beforeEach(({ page, baseURL }) => returningUser(page, baseURL));

  test("another version raises Update Tolvane, another store id Move to Pro above it", async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, baseURL);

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
    await startApp(page, baseURL);
    await page
      .getByRole("dialog", { name: "Move to Pro" })
      .getByRole("button", { name: "No thanks" })
      .click();
    await expect(page.getByTestId("app-closed")).toBeVisible();
  });
});
