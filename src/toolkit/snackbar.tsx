// Snackbars: one short message at a time, floating at the bottom of the screen.
import { useSyncExternalStore } from "react";
import "@/toolkit/toolkit.css";

interface Snack {
  id: number;
  title: string;
  message: string;
}

const SHOW_MS = 5000;

let current: Snack | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setCurrent(snack: Snack | null): void {
  clearTimeout(timer);
  current = snack;
  if (snack) timer = setTimeout(() => setCurrent(null), SHOW_MS);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a snackbar for 5 seconds, replacing the one showing. */
export function showSnackbar(title: string, message: string): void {
  setCurrent({ id: nextId++, title, message });
}

/** Closes the showing snackbar; false when none was showing. */
export function closeSnackbar(): boolean {
  if (!current) return false;
  setCurrent(null);
  return true;
}

/** Draws the showing snackbar; the navigator host renders it once. */
export function SnackbarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (!snack) return null;
  return (
    <div key={snack.id} className="tk-snackbar" role="status">
      <div className="tk-snackbar-title">{snack.title}</div>
      <div className="tk-snackbar-message">{snack.message}</div>
    </div>
  );
}
