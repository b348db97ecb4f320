// Draws the catalogue's media into server/media: pictures (SVG rendered to PNG), Lottie animations and short videos.
// Run with `npx tsx scripts/media/draw.ts` (or with `pictures` to leave the videos as they are); the outputs are committed.
// Videos need ffmpeg (apt-get install -y ffmpeg).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { animations } from "./animations";
import { extensionLogo, newsBanner } from "./banners";
import { mockups } from "./mockups";
import { FONT } from "./svg";
import { flowPictures, uicodePictures } from "./uicode";
import { FONT_FILE, makeVideo } from "./videos";
import { widgetPictures } from "./widgets";

const root = fileURLToPath(new URL("../..", import.meta.url));
const mediaDir = join(root, "server", "media");
const dataDir = join(root, "server", "data");

function out(relative: string): string {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

function png(relative: string, source: string): void {
  const rendered = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render();
  writeFileSync(out(relative), rendered.asPng());
  console.log(relative);
}

interface NamedItem {
  name: string;
  type: string;
  image: string;
}

function items<T>(file: string, key: string): T[] {
  const json = JSON.parse(readFileSync(join(dataDir, file), "utf8")) as Record<string, T[]>;
  return json[key] ?? [];
}

function slugOf(image: string): string {
  return image.replace(/^.*\//, "").replace(/\.[a-z0-9]+$/, "");
}

function drawing<T>(table: Record<string, T>, key: string): T {
  const found = table[key];
  if (found === undefined) throw new Error(`No drawing for ${key}`);
  return found;
}

// `npx tsx scripts/media/draw.ts pictures` redraws all but the videos, which need ffmpeg, and keeps those.
const picturesOnly = process.argv.includes("pictures");

// Folders are redrawn whole, so a picture dropped from the catalogue does not linger.
for (const folder of [
  "widgets",
  "news",
  "extensions",
  "uichallenge",
  "templates",
  "uicode",
  "lottie",
  ...(picturesOnly ? [] : ["reels"]),
]) {
  rmSync(join(mediaDir, folder), { recursive: true, force: true });
}

for (const widget of items<NamedItem>("widgets.json", "flutterwidgets")) {
  png(widget.image, drawing(widgetPictures, slugOf(widget.image))());
}
items<NamedItem>("flutternews.json", "flutternews").forEach((item, i) =>
  png(item.image, newsBanner(item.name, item.type, i)),
);
for (const extension of items<NamedItem>("extensions.json", "extensions"))
  png(extension.image, extensionLogo(slugOf(extension.image)));
for (const challenge of items<{ image: string }>("uichallenge.json", "uichallenge")) {
  png(challenge.image, drawing(mockups, challenge.image.replace(/\.png$/, ""))());
}
for (const template of items<NamedItem>("template.json", "template"))
  png(template.image, drawing(mockups, template.image.replace(/\.png$/, ""))());
for (const ui of items<NamedItem>("uicode.json", "uicode")) {
  const slug = slugOf(ui.image);
  png(
    ui.image,
    (ui.type === "Multiple Screen UI" ? drawing(flowPictures, slug) : drawing(uicodePictures, slug))(),
  );
}
for (const lotty of items<{ image: string }>("lottie.json", "lotties")) {
  writeFileSync(out(lotty.image), JSON.stringify(drawing(animations, slugOf(lotty.image))()));
  console.log(lotty.image);
}

if (picturesOnly) process.exit(0);
if (!existsSync(FONT_FILE))
  throw new Error(
    `Videos need the DejaVu fonts (${FONT_FILE}) and ffmpeg: apt-get install -y ffmpeg fonts-dejavu-core`,
  );
for (const reel of items<{ title: string; reels: string }>("reels.json", "reels")) {
  makeVideo(slugOf(reel.reels), reel.title, out(reel.reels));
  console.log(reel.reels);
}
