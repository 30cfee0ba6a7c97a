// The home poster scroller. Until it is built, a rebuild is logged.
export function initPPScroller(tag?: string): void {
  console.log(`eH.iPPS - ${tag ?? ""} the poster scroller is not built yet`);
}
