// The "No" button of the confirmation dialogs: it closes the dialog that holds it with the answer false.
import type { RouteHandle } from "@/toolkit/navigator";

/** Closes the dialog route of `context` with the answer false; nothing else. */
export function dismissDialog(context: RouteHandle): void {
  context.pop(false);
}
