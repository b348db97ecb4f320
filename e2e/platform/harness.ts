// Builds the platform modules into one script (once per worker) and puts it on a page as `window.platform`.
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "vite";

let script: Promise<string> | undefined;

async function bundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "@": fileURLToPath(new URL("../../src", import.meta.url)) } },
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      write: false,
      target: "es2022",
      lib: {
        entry: fileURLToPath(new URL("entry.ts", import.meta.url)),
        formats: ["iife"],
        name: "platformEntry",
      },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!result || !("output" in result)) throw new Error("The platform bundle was not built");
  const code = result.output.filter((chunk) => chunk.type === "chunk").map((chunk) => chunk.code);
  const css = result.output.filter((chunk) => chunk.type === "asset" && chunk.fileName.endsWith(".css"));
  const styles = css.map((asset) => String((asset as { source: string | Uint8Array }).source));
  return `${code.join("\n")}\n(() => { const s = document.createElement("style"); s.textContent = ${JSON.stringify(styles.join("\n"))}; document.head.append(s); })();`;
}

export async function loadPlatform(page: Page): Promise<void> {
  script ??= bundle();
  await page.addScriptTag({ content: await script });
}
