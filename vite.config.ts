import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { precompress } from "./scripts/precompress.ts";

const startUpModule = fileURLToPath(new URL("./src/main.tsx", import.meta.url));

// The plugins that start-up calls. Each loads its web implementation with a dynamic import when first called; from
// a chunk of its own (even one fetched ahead) that took several turns of the event loop before start-up's first
// step could go on. In the chunk that start-up imports, the import is answered at once.
const startUpPlugins = ["preferences", "local-notifications", "screen-orientation", "network"];
const isStartUpPlugin = (id: string) =>
  startUpPlugins.some((name) => id.includes(`/@capacitor/${name}/dist/esm/web.js`));

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The chunk beside the entry ("app"): every module that start-up imports, all the way down, and the start-up
 * plugins' web implementations. The entry holds start-up's own module alone. react-dom builds Error objects as it
 * loads, and with an inspector attached (DevTools, the bench's browser) V8 then re-reads each function on the
 * stack: the whole entry, when react-dom is loaded from the entry's top level. Without an inspector the split costs
 * nothing: the page names the chunk beside the entry.
 */
function startUpChunk(): (id: string, graph: ModuleGraph) => string | null {
  let imported: Set<string> | undefined;
  const importedBy = (graph: ModuleGraph, from: string, found: Set<string>) => {
    for (const next of graph.getModuleInfo(from)?.importedIds ?? []) {
      if (found.has(next)) continue;
      found.add(next);
      importedBy(graph, next, found);
    }
    return found;
  };
  return (id, graph) => {
    imported ??= importedBy(graph, startUpModule, new Set());
    return imported.has(id) || isStartUpPlugin(id) ? "app" : null;
  };
}

// The text face, named in the page so that it comes with the entry: the first layout would otherwise ask for it,
// and it would be swapped in after the first paint.
const textFace = "ntr-latin-400-normal.woff2";

function firstScreenLoading(): Plugin {
  let base = "/";
  return {
    name: "tolvane-first-screen-loading",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    // Most of the entry and of the chunks it imports runs before the first paint: V8 compiles all of them while they
    // stream in, on a background thread, instead of each function on the main thread at its first call. The hint
    // must open the file, above the list of chunk dependencies that Vite puts first; a comment only, so the name's
    // hash still fits the code.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((file) => file.type === "chunk" && file.isEntry);
        if (entry?.type !== "chunk") return;
        for (const name of [entry.fileName, ...entry.imports]) {
          const chunk = bundle[name];
          if (chunk?.type === "chunk") chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter(
            (file) => file.type === "asset" && file.originalFileNames.some((name) => name.endsWith(textFace)),
          )
          .map((file) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: base + file.fileName,
            },
            injectTo: "head" as const,
          })),
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress(), firstScreenLoading()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: {
    target: "es2022",
    // The local service reads which files carry a content hash (and so may be kept for good) from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      output: { codeSplitting: { groups: [{ name: startUpChunk(), debugName: "app" }] } },
      // lottie-web's full players hold an eval for expressions; the app bundles only the light player, which
      // has none, but the parser still reads the full ones and warns.
      onwarn(warning, warn) {
        if (warning.code === "EVAL" && warning.id?.includes("lottie-web")) return;
        warn(warning);
      },
    },
  },
  server: {
    host: "127.0.0.1",
    proxy: Object.fromEntries(
      ["/api", "/config", "/panel", "/media", "/fonts", "/dev"].map((p) => [
        p,
        { target: process.env.TOLVANE_SERVICE ?? "http://127.0.0.1:8787", changeOrigin: false },
      ]),
    ),
  },
});
