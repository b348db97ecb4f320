// `npm start`'s service: serves the built app and the content on 127.0.0.1 and prints the address to open.
// Settings: PORT (default: a free port); TOLVANE_OVERRIDES (override JSON, or the path of a JSON file);
// TOLVANE_TEST_CONTROL=1 (accept POST /dev/control).
import { startServer } from "./app";
import { loadOverridesSetting } from "./overrides";

const port = Number(process.env.PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);

const { url } = await startServer({
  port,
  overrides: loadOverridesSetting(process.env.TOLVANE_OVERRIDES),
  testControl: process.env.TOLVANE_TEST_CONTROL === "1",
});
console.log(`Tolvane is running at ${url}`);
