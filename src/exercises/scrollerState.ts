// What every part of the home strip reads: the strip itself, its page records and the stored page.
import { configState, klsCurrentPage } from "../config";
import type { TouchScroller } from "../platform";
import { getLSInt } from "../storage";
import type { ScrollerPageRequirements } from "./scrollerRecord";

export const ksStripViewportID = "scrollerViewport";
export const ksStripWrapperID = "scrollerPageWrapper";
export const ksStripListID = "pageScroller";
export const ksStripPageClass = "scrollerPageItem";
export const ksPosterClass = "poster_picture_image";
export const ksLockedPosterClass = "inaccessible_poster_picture_image";
/** The id of a page's link begins so; the number of its exercise follows. */
export const ksStripPageLinkPrefix = "exerciseReqmt_exercise_";
export const ksStripPosterPrefix = "exerciseReqmt_posterPicture_";

/** The strip; null before it is first made and for a moment while it is made again. */
export function stripScroller(): TouchScroller | null {
  return (configState.gPosterPictureScroller as TouchScroller | null | undefined) ?? null;
}

export function setStripScroller(scroller: TouchScroller | null): void {
  configState.gPosterPictureScroller = scroller;
}

/** The page records, indexed by page number. */
export function stripRecords(): ScrollerPageRequirements[] {
  return configState.gaScrollerPageRequirements as unknown as ScrollerPageRequirements[];
}

export function setStripRecords(records: ScrollerPageRequirements[]): void {
  configState.gaScrollerPageRequirements = records as unknown as number[];
}

/** The stored current page; an absent key reads as page 0. */
export function storedPage(): number {
  const p = getLSInt(klsCurrentPage);
  return Number.isInteger(p) && p >= 0 ? p : 0;
}

/** The record of the stored page, if there is one. */
export function storedPageRecord(): ScrollerPageRequirements | undefined {
  return stripRecords()[storedPage()];
}

/** A strip exists and at least one of its pages has been built. */
export function isScrollerReady(): boolean {
  return stripScroller() !== null && document.querySelector(`[id^='exerciseReqmt_exercise']`) !== null;
}
