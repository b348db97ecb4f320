// Renders the phone projects' launcher icons and launch screens from our drawings in assets-src/phone.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const root = fileURLToPath(new URL("..", import.meta.url));
const androidRes = "android/app/src/main/res";
const iosAssets = "ios/App/App/Assets.xcassets";

/** How a square drawing becomes a picture: cut to a launcher's shape, or to a screen's proportions. */
type Cut = "square" | "rounded" | "circle" | "opaque" | "screen";

export interface PhonePicture {
  source: string;
  target: string;
  width: number;
  height: number;
  cut: Cut;
}

// Android's densities: the scale of a density-free pixel, and a portrait screen of that density, as the
// template's launch pictures were sized.
const densities = [
  { density: "mdpi", scale: 1, width: 320, height: 480 },
  { density: "hdpi", scale: 1.5, width: 480, height: 800 },
  { density: "xhdpi", scale: 2, width: 720, height: 1280 },
  { density: "xxhdpi", scale: 3, width: 960, height: 1600 },
  { density: "xxxhdpi", scale: 4, width: 1280, height: 1920 },
];

export const phonePictures: PhonePicture[] = [
  ...densities.flatMap(({ density, scale, width, height }): PhonePicture[] => {
    const mipmap = `${androidRes}/mipmap-${density}`;
    const icon = 48 * scale;
    return [
      { source: "icon", target: `${mipmap}/ic_launcher.png`, width: icon, height: icon, cut: "rounded" },
      { source: "icon", target: `${mipmap}/ic_launcher_round.png`, width: icon, height: icon, cut: "circle" },
      {
        source: "icon-foreground",
        target: `${mipmap}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
        cut: "square",
      },
      {
        source: "splash",
        target: `${androidRes}/drawable-port-${density}/splash.png`,
        width,
        height,
        cut: "screen",
      },
    ];
  }),
  { source: "splash", target: `${androidRes}/drawable/splash.png`, width: 320, height: 480, cut: "screen" },
  // The store and the home screen both take this one; iOS refuses an icon with transparency.
  {
    source: "icon",
    target: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    cut: "opaque",
  },
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map(
    (name): PhonePicture => ({
      source: "splash",
      target: `${iosAssets}/Splash.imageset/${name}`,
      width: 2732,
      height: 2732,
      cut: "screen",
    }),
  ),
];

function mask(cut: "rounded" | "circle", size: number): Buffer {
  const shape =
    cut === "circle"
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.2}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`,
  );
}

async function render({ source, target, width, height, cut }: PhonePicture): Promise<void> {
  const svg = await readFile(path.join(root, "assets-src/phone", `${source}.svg`));
  // A screen's picture is the middle of the square drawing, rendered at the screen's longer side.
  const side = Math.max(width, height);
  const image = new Resvg(svg, { fitTo: { mode: "width", value: side } }).render();
  let picture = sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } });
  if (cut === "screen")
    picture = picture
      .extract({ left: (side - width) / 2, top: (side - height) / 2, width, height })
      .removeAlpha();
  if (cut === "opaque") picture = picture.removeAlpha();
  if (cut === "rounded" || cut === "circle")
    picture = picture.composite([{ input: mask(cut, side), blend: "dest-in" }]);
  await picture.png({ compressionLevel: 9 }).toFile(path.join(root, target));
}

async function main() {
  for (const picture of phonePictures) await render(picture);
  console.log(`phone assets: ${phonePictures.length} pictures in android/ and ios/`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
