// `npm run dev`: the local content service on a free port, and Vite in front of it (proxying the service's paths).
import { spawn } from "node:child_process";
import { originsSetting, startServer } from "../server/app";
import { StoreInUse } from "../server/store";

// Vite passes the page's Host and Origin on to the service, which answers only the names and origins it knows.
const vitePort = process.env.PORT ?? "5173";
const service = await startServer({
  port: 0,
  allowedOrigins: [
    ...originsSetting(process.env.TOLVANE_ORIGINS),
    ...["127.0.0.1", "localhost"].map((name) => `http://${name}:${vitePort}`),
  ],
  dbFile: process.env.TOLVANE_STORE || undefined,
  testControl: process.env.TOLVANE_TEST_CONTROL === "1",
}).catch((error: unknown) => {
  if (!(error instanceof StoreInUse)) throw error;
  console.error(error.message);
  process.exit(1);
});
console.log(`Local content service at ${service.url}`);

// Vite is started directly: a child started through npx would outlive this process.
const vite = spawn("node_modules/.bin/vite", ["--port", vitePort, "--strictPort"], {
  stdio: "inherit",
  env: { ...process.env, TOLVANE_SERVICE: service.url.replace(/\/$/, "") },
});

const stop = () => {
  vite.kill();
  void service.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
vite.on("exit", (code) => {
  void service.close().then(() => process.exit(code ?? 0));
});
