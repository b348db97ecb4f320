// Loads the SQLite engine (sql.js) for where the app runs, on first use only, so it stays out of the first bundle.
import type { SqlJsStatic } from "sql.js";

// Node (the tests) finds the engine's wasm file beside the package; a browser bundle must be told its address.
const inNode = typeof process !== "undefined" && typeof process.versions?.node === "string";

export async function loadSqlEngine(): Promise<SqlJsStatic> {
  if (inNode) {
    const { default: initSqlJs } = await import("sql.js");
    return initSqlJs();
  }
  const { loadBrowserSqlEngine } = await import("@/Utility/sqlite/sqlEngineBrowser");
  return loadBrowserSqlEngine();
}
