import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  build: { target: "es2022", chunkSizeWarningLimit: 900 },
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
