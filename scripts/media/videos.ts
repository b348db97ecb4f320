// The short videos of the reels feed, drawn with ffmpeg.
import { execFileSync } from "node:child_process";
import { wrap } from "./banners";

/**
 * Builds a four-second 360x640 H.264 video for one reel by composing a single ffmpeg filter graph
 * and running ffmpeg synchronously. The scene table gives the gradient colours and code lines,
 * wrap breaks the title, and drawtext turns each line into a filter. The filters are chained with
 * commas, so later ones paint over earlier ones.
 */
export const FONT_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
const MONO_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf";

/** What each reel shows: its background colours and a few lines of code. */
const reelScenes: Record<string, { colors: [string, string]; code: string[] }> = {
  "hot-reload": {
    colors: ["0x6520CC", "0x2B0A66"],
    code: ["save the file", "-> hot reload", "state is kept"],
  },
  "row-column": { colors: ["0x0D47A1", "0x00B0FF"], code: ["Row: left to right", "Column: top to bottom"] },
  "const-widgets": {
    colors: ["0x1B5E20", "0x43A047"],
    code: ["const Text('Hi')", "built once,", "never rebuilt"],
  },
  "null-aware": {
    colors: ["0x4A148C", "0xFC4778"],
    code: ["name?.length", "name ?? 'guest'", "name ??= 'Dash'"],
  },
  "listview-builder": {
    colors: ["0xBF360C", "0xFF8F00"],
    code: ["ListView.builder(", "  itemCount: 10000,", "  itemBuilder: ...)"],
  },
  "hero-animation": { colors: ["0x006064", "0x26C6DA"], code: ["Hero(tag: 'a')", "on both screens"] },
  "async-await": { colors: ["0x311B92", "0x7C4DFF"], code: ["final user =", "  await fetchUser();"] },
  "records-patterns": { colors: ["0x880E4F", "0xF06292"], code: ["final (name, age) =", "  ('Ada', 36);"] },
};

/** A drawtext filter; quoted at the graph level, with the option level's ":" escaped. */
function drawtext(value: string, options: string): string {
  // The text stands in single quotes, which a straight apostrophe would end, so it becomes a
  // typographic one. A bare colon would end the option: "itemCount: 10000," is passed as
  // "itemCount\: 10000,".
  const escaped = value.replace(/'/g, "\u2019").replace(/:/g, "\\:");
  return `drawtext=text='${escaped}':${options}`;
}

export function makeVideo(slug: string, title: string, target: string): void {
  const scene = reelScenes[slug];
  if (!scene) throw new Error(`No scene for the reel ${slug}`);
  const [from, to] = scene.colors;
  // Title lines start at y 120 and step by 46. A fourth begins at 258 and just clears the rule at
  // 300; a fifth, at 304, would run into it.
  const titleLines = wrap(title, 16);
  const filters = [
    ...titleLines.map((l, i) =>
      drawtext(l, `fontfile=${FONT_FILE}:fontsize=34:fontcolor=white:x=(w-text_w)/2:y=120+${i * 46}`),
    ),
    "drawbox=x=40:y=300:w=280:h=4:color=white@0.35:t=fill",
    // The option parser trims blanks, so a code line's indent becomes an offset.
    ...scene.code.map((l, i) => {
      // Two leading blanks, as in "  itemCount: 10000,", give x = 40 + 2 * 13 = 66; 13 pixels is
      // about one monospaced character at size 22.
      const indent = l.length - l.trimStart().length;
      // Line i starts to fade in at 0.4 + 0.5 * i seconds and is opaque a third of a second later,
      // so the third line starts at 1.4. The quotes round the alpha expression keep its commas
      // from splitting the filter chain.
      return drawtext(
        l.trimStart(),
        `fontfile=${MONO_FILE}:fontsize=22:fontcolor=white:x=${40 + indent * 13}:y=${340 + i * 36}:alpha='min(1,max(0,(t-${0.4 + i * 0.5})*3))'`,
      );
    }),
    drawtext("Tolvane", `fontfile=${FONT_FILE}:fontsize=20:fontcolor=white@0.7:x=(w-text_w)/2:y=h-60`),
  ];
  // The progress strip slides in from the left over the four seconds.
  const graph = `[0:v][1:v]overlay=x='-w+w*t/4':y=H-8,${filters.join(",")}[v]`;
  // No shell is involved, so the graph's quotes reach ffmpeg's own parser unchanged. An existing
  // target is overwritten, and a non-zero exit throws.
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-f",
      "lavfi",
      "-i",
      `gradients=s=360x640:c0=${from}:c1=${to}:x0=0:y0=0:x1=360:y1=640:d=4:r=24:speed=0.01:seed=1`,
      "-f",
      "lavfi",
      "-i",
      "color=c=0xFC4778:s=360x8:d=4:r=24",
      "-filter_complex",
      graph,
      "-map",
      "[v]",
      "-c:v",
      "libx264",
      "-profile:v",
      "baseline",
      "-level",
      "3.0",
      "-pix_fmt",
      "yuv420p",
      "-crf",
      "30",
      "-preset",
      "slow",
      "-movflags",
      "+faststart",
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      "-flags:v",
      "+bitexact",
      "-an",
      target,
    ],
    { stdio: "inherit" },
  );
}
