// A Vite plugin: beside each text file of the build, its brotli and gzip twins at the highest settings, which the
// local service sends to browsers that accept them (a production web server does the same from these files).
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";
import { getMimeType } from "hono/utils/mime";
import { CODING_SUFFIX, COMPRESS_FROM_BYTES, compressible, type Coding } from "../server/delivery.ts";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const compressors: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipped(data, { level: zlib.Z_BEST_COMPRESSION }),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the twins of every compressible file of `outDir` from 1 KB on; a twin no smaller is left out. */
export async function precompressDir(outDir: string): Promise<void> {
  const files = (await filesUnder(outDir)).filter((file) => compressible(getMimeType(file)));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < COMPRESS_FROM_BYTES) return;
      const data = await readFile(file);
      for (const [coding, compress] of Object.entries(compressors) as [Coding, typeof compressors.br][]) {
        const packed = await compress(data);
        if (packed.length < data.length) await writeFile(file + CODING_SUFFIX[coding], packed);
      }
    }),
  );
}

export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "tolvane-precompress",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    // After the bundle is written and the public folder copied: the twins cover both.
    async closeBundle() {
      await precompressDir(resolve(config.root, config.build.outDir));
    },
  };
}
