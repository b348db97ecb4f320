// `npm start`'s service: serves the built app and the content on 127.0.0.1 and prints the address to open.
// Settings: PORT (default: a free port); TOLVANE_STORE (the store file); TOLVANE_ORIGINS (origins besides
// the service's own that may write); TOLVANE_OVERRIDES (override JSON, or the path of a JSON file);
// TOLVANE_TEST_CONTROL=1 (accept POST /dev/control).
import { startServer, type RunningServer } from "./app";
import { loadOverridesSetting } from "./overrides";
import { StoreInUse } from "./store";

const port = Number(process.env.PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);

let server: RunningServer;
try {
  server = await startServer({
    port,
    dbFile: process.env.TOLVANE_STORE || undefined,
    overrides: loadOverridesSetting(process.env.TOLVANE_OVERRIDES),
    testControl: process.env.TOLVANE_TEST_CONTROL === "1",
  });
} catch (error) {
  if (!(error instanceof StoreInUse)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(`Tolvane is running at ${server.url}`);

// Stopped with Ctrl-C or by a process manager, the service lets its store go; a killed one's lock is taken over.
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
