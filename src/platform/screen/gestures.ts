// Pure decisions on pointer movements.
import {
  kiSwipeDurationThreshold,
  kiSwipeHorizontalDistanceThreshold,
  kiSwipeVerticalDistanceThreshold,
  kiTapHoldThreshold,
  kiVClickDistanceThreshold,
} from "./names";

export function movedTooFar(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) > kiVClickDistanceThreshold;
}

/** A tap: released on the element pressed (or inside it), without moving, within the hold threshold. */
export function isTap(sameTarget: boolean, moved: boolean, durationMs: number): boolean {
  return sameTarget && !moved && durationMs <= kiTapHoldThreshold;
}

/** Swipe direction of a finished press, or null when it was no horizontal swipe. */
export function classifySwipe(dx: number, dy: number, durationMs: number): "left" | "right" | null {
  if (durationMs > kiSwipeDurationThreshold) return null;
  if (Math.abs(dx) < kiSwipeHorizontalDistanceThreshold) return null;
  if (Math.abs(dy) > kiSwipeVerticalDistanceThreshold || Math.abs(dy) >= Math.abs(dx)) return null;
  return dx < 0 ? "left" : "right";
}
