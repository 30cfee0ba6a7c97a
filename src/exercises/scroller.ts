// The home poster scroller. Until it is built, a rebuild is logged.
import { configState } from "../config";

export function initPPScroller(tag?: string): void {
  console.log(`eH.iPPS - ${tag ?? ""} the poster scroller is not built yet`);
}

/** Rebuilds the home scroller's pages from the required exercises. Until it is built, a rebuild is logged. */
export function rebuildExerciseScrollerHTML(tag?: string): void {
  console.log(`eH.rESH - ${tag ?? ""} the poster scroller is not built yet`);
}

/** Newly unlocked exercises are to appear on home; until the scroller is built, logged. */
export function handleNewlyAccessibleExercise(): void {
  console.log("eH.hNAE - the poster scroller is not built yet, nothing to rebuild");
}

/** Whether the home strip has been made; until the strip is built it never is. */
export function isScrollerReady(): boolean {
  return configState.gPosterPictureScroller !== null && configState.gPosterPictureScroller !== undefined;
}

/** Lays the home strip out again; until the strip is built, logged. */
export function updateScrollerLayout(tag?: string): void {
  console.log(`eH.uSL - ${tag ?? ""} the poster scroller is not built yet`);
}
