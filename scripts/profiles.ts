// `npx tsx scripts/profiles.ts`: renders the service's own drawings (server/media-src/**/*.svg) to PNGs at the same paths under server/media/.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/**
 * The folder is resolved from this script's own URL, so the result does not depend on the
 * directory the command is run from.
 */
const serverDir = fileURLToPath(new URL("../server/", import.meta.url));
const sourceDir = join(serverDir, "media-src");
const mediaDir = join(serverDir, "media");

for (const entry of readdirSync(sourceDir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !entry.name.endsWith(".svg")) continue;
  const source = join(entry.parentPath, entry.name);
  // The path below media-src is kept and the extension swapped: media-src/profile/a.svg becomes
  // media/profile/a.png.
  const target = join(mediaDir, relative(sourceDir, source)).replace(/\.svg$/, ".png");
  // writeFileSync does not create missing parents; with recursive an existing folder is no error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, new Resvg(readFileSync(source)).render().asPng());
  console.log(relative(serverDir, target));
}
