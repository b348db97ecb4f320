import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { precompress } from "./scripts/precompress.ts";

export default defineConfig({
  plugins: [react(), precompress()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: {
    target: "es2022",
    // The local service reads which files carry a content hash (and so may be kept for good) from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 900,
    rollupOptions: {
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
