// Shared handling of Capacitor plugin calls: telling "this platform lacks it" apart from real failures.
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from "@capacitor/core";

/** True when the error says the platform has no implementation of the called method. */
export function isUnsupported(error: unknown): boolean {
  return (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
  );
}

/**
 * Turns a plugin's asynchronous listener handle into a plain unsubscribe function, so callers
 * can subscribe and unsubscribe without awaiting anything.
 */
export function unsubscriber(handle: Promise<PluginListenerHandle>, what: string): () => void {
  const settled = handle.catch((error: unknown) => {
    if (!isUnsupported(error)) console.warn(`Could not subscribe to ${what}`, error);
    return undefined;
  });
  return () => {
    void settled.then((h) => h?.remove());
  };
}
