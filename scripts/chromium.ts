// Finds the Chromium that the browser flows drive: CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the
// Chromium that Playwright installed for itself.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

/** The one command that installs a Chromium for the browser flows, on Linux, macOS and Windows alike. */
export const INSTALL_HINT = "npx playwright install chromium";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];
// Windows finds programs by these endings.
const ENDINGS = process.platform === "win32" ? [".exe", ".cmd"] : [""];

function executable(file: string | undefined): file is string {
  if (file === undefined || file === "") return false;
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where Playwright keeps its own Chromium, whether or not it was installed. */
function playwrightChromium(): string | undefined {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  installed: string | undefined = playwrightChromium(),
): string | undefined {
  const onPath = (env.PATH ?? "")
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => NAMES.flatMap((name) => ENDINGS.map((ending) => join(dir, name + ending))));
  return [env.CHROMIUM_PATH, ...onPath, installed].find(executable);
}
