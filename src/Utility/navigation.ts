// Page transitions: the sideways-sliding push that opens a destination after an interstitial.
import type { ReactNode } from "react";
import { nav, type RouteHandle, type RoutePromise } from "@/toolkit/navigator";

/** Pushes `screen` as an unnamed route that slides in from the side; the app has one stack, whatever page asks. */
export function nextScreen(_context: RouteHandle, screen: ReactNode): RoutePromise<unknown> {
  return nav.nextScreen(screen);
}
