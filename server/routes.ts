// The registries of the content service's queries: reads and writes of /api/ and the configuration of /config/.
import type { Store } from "./store";

/** What a handler gets: the query string in its original order, the service's origin and the database. */
export interface ServiceRequest {
  query: URLSearchParams;
  /** "http://127.0.0.1:<port>", as the caller addressed the service. */
  origin: string;
  store: Store;
}

/** A handler's answer. `body` is the exact text sent, so JSON keeps how each number was written. */
export interface Answer {
  status?: number;
  body: string;
  /** Defaults to JSON in UTF-8. */
  contentType?: string;
}

export type Handler = (request: ServiceRequest) => Answer | Promise<Answer>;

export const JSON_TYPE = "application/json; charset=utf-8";

export function jsonAnswer(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE };
}

const reads = new Map<string, Handler>();
const writes = new Map<string, Handler>();
const configs = new Map<string, Handler>();

function register(registry: Map<string, Handler>, label: string, kind: string, handler: Handler): void {
  // Two modules claiming one kind would silently shadow each other.
  if (registry.has(kind)) throw new Error(`${label} "${kind}" is already registered`);
  registry.set(kind, handler);
}

/** GET /api/?what=<kind>&... */
export function registerRead(kind: string, handler: Handler): void {
  register(reads, "read", kind, handler);
}

/** POST /api/?...&what=<kind>&... (parameters in the query, empty body). */
export function registerWrite(kind: string, handler: Handler): void {
  register(writes, "write", kind, handler);
}

/** GET /config/?what=<kind>&data=<store identifier> */
export function registerConfig(kind: string, handler: Handler): void {
  register(configs, "configuration", kind, handler);
}

export const readHandlers: ReadonlyMap<string, Handler> = reads;
export const writeHandlers: ReadonlyMap<string, Handler> = writes;
export const configHandlers: ReadonlyMap<string, Handler> = configs;
