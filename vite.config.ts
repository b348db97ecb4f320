import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { precompress } from "./scripts/precompress.ts";

// What the first screen waits for besides the entry, named in the page so that it arrives with the entry: the web
// implementations of the plugins that start-up calls (each a chunk that the plugin asks for only when first called,
// after the entry has run) and the text face (otherwise asked for by the first layout, then swapped in after the
// first paint).
const startUpPlugins = ["preferences", "local-notifications", "screen-orientation", "network"];
const textFace = "ntr-latin-400-normal.woff2";

function firstScreenLoading(): Plugin {
  let base = "/";
  const isStartUpPlugin = (id: string | null) =>
    startUpPlugins.some((name) => id?.includes(`/@capacitor/${name}/dist/esm/web.js`) === true);
  const link = (attrs: Record<string, string | boolean>) => ({
    tag: "link",
    attrs,
    injectTo: "head" as const,
  });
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
        Object.values(bundle ?? {}).flatMap((file) => {
          if (file.type === "chunk" && isStartUpPlugin(file.facadeModuleId))
            return [link({ rel: "modulepreload", crossorigin: true, href: base + file.fileName })];
          if (file.type === "asset" && file.originalFileNames.some((name) => name.endsWith(textFace)))
            return [
              link({
                rel: "preload",
                as: "font",
                type: "font/woff2",
                crossorigin: true,
                href: base + file.fileName,
              }),
            ];
          return [];
        }),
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
      // The entry holds start-up alone; the modules it loads with it come in a chunk of their own beside it (named
      // in the page). react-dom builds Error objects as it loads, and with an inspector attached (DevTools, the
      // bench's browser) V8 then re-reads each function on the stack: the whole entry, when react-dom is loaded
      // from its top level. Without an inspector the split costs nothing.
      output: {
        codeSplitting: {
          groups: [
            {
              name: "app",
              tags: ["$initial"],
              test: (id: string) => !id.endsWith("/src/main.tsx") && !id.includes("index.html"),
            },
          ],
        },
      },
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
