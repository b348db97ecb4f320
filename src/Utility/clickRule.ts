// The click rule: every Nth counted tap (N from the configuration) brings an interstitial.
import type { ReactNode } from "react";
import { nav, type RouteHandle } from "@/toolkit/navigator";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller } from "@/Utility/global";

/** The threshold as a whole number; undefined while `adsThreshold` holds none ("" before the configuration). */
export function threshold(): number | undefined {
  const text = fcontroller.adsThreshold;
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Counts the tap, then tells whether it reaches the threshold: equality, so a threshold of 0 or below never does. */
function reachesThreshold(): boolean {
  fcontroller.clickCount += 1;
  return fcontroller.clickCount === threshold();
}

/**
 * A counted tap that opens `screen` (pushed as "/" + `name`, its screen class name): at the threshold the
 * destination slides in once the interstitial has loaded; otherwise it opens at once, unless a page of that
 * name is already on top.
 */
export function clickRuleOpen(context: RouteHandle, screen: ReactNode, name: string): void {
  if (reachesThreshold()) {
    admanger.showInterad(context, screen);
    fcontroller.interadszero();
    return;
  }
  void nav.push(screen, name);
}

/** A counted tap that opens nothing: at the threshold an interstitial is requested. The caller's action follows. */
export function clickRuleTap(): void {
  if (reachesThreshold()) {
    admanger.showInterads();
    fcontroller.interadszero();
  }
}

/** A counted tap that always opens `screen` at once; a threshold tap's interstitial then shows over it. */
export function clickRuleTapThenOpen(screen: ReactNode, name: string): void {
  clickRuleTap();
  void nav.push(screen, name);
}
