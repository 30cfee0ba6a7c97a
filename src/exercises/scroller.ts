// The home poster scroller. Until it is built, a rebuild is logged.
export function initPPScroller(tag?: string): void {
  console.log(`eH.iPPS - ${tag ?? ""} the poster scroller is not built yet`);
}

/** Rebuilds the home scroller's pages from the required exercises. Until it is built, a rebuild is logged. */
export function rebuildExerciseScrollerHTML(tag?: string): void {
  console.log(`eH.rESH - ${tag ?? ""} the poster scroller is not built yet`);
}
