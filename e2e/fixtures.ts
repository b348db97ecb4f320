// Browser-flow fixtures: a fresh local content service per test and a page that fails on console errors.
import { test as base, expect, type Page } from "@playwright/test";
import { startServer, type ServiceOptions } from "../server/app";

interface Fixtures {
  serverOptions: ServiceOptions;
  /** Console errors that the flow brings about on purpose (the browser's own report of a broken transfer). */
  expectedConsoleErrors: RegExp[];
  baseURL: string;
  page: Page;
}

export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  expectedConsoleErrors: [[], { option: true }],
  baseURL: async ({ serverOptions }, use) => {
    const server = await startServer({ port: 0, dbFile: ":memory:", testControl: true, ...serverOptions });
    await use(server.url);
    await server.close();
  },
  page: async ({ page, expectedConsoleErrors }, use) => {
    const errors: string[] = [];
    page.on("console", (msg) => {
      const text = msg.text();
      if (msg.type() === "error" && !expectedConsoleErrors.some((expected) => expected.test(text))) {
        errors.push(text);
      }
    });
    page.on("pageerror", (err) => errors.push(err.message));
    await use(page);
    expect(errors, "console errors").toEqual([]);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
