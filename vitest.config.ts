import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 15000,
    // Child processes, so that the engine flag below reaches them: it turns on JSON.parse source text
    // access in Node 20, as browsers have it, and the decoders take the same path as in the app.
    pool: "forks",
    execArgv: ["--harmony-json-parse-with-source"],
  },
});
