// SQLite (sql.js) in the browser bundle: Vite emits the engine's wasm file and the engine fetches it from there.
import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";

export function loadBrowserSqlEngine(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
