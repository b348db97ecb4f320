// Test support: a wait for the moment a screen's first-frame steps run.
import { act } from "@testing-library/react";
import { afterNextPaint } from "@/toolkit/useAfterFirstFrame";

/**
 * Resolves once the next frame is painted: after every first-frame step that a screen mounted before the call
 * has scheduled, as those are queued first.
 */
export function painted(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}
