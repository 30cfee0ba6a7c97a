// The home strip's rules as numbers and lists: its sizes, which exercises get pages and in what
// order, what an indicator shows, when a drag past the last page explains itself, and the first
// page still to be done.
import { CompletionStageEnum } from "../config";
import { BVScaleImage } from "../storage";

/** The content area's inset on each side of the strip. */
export const kiStripSideMargin = 16;
export const kiPosterSourceWidth = 640;
export const kiPosterSourceHeight = 480;
/** A drag this far past the last page explains why nothing lies beyond it. */
export const kiPastEndSlackPx = 20;

export const ksIndicatorLockedIcon = "assets_img/progress_icon_locked_2.png";
export const ksIndicatorUnlockedIcon = "assets_img/progress_icon_unlocked.png";
export const ksIndicatorCompletedIcon = "assets_img/progress_icon_completed_2.png";

export interface StripSize {
  /** The width of one page, which is the visible width of the strip. */
  W: number;
  /** The strip's height: 16:9. */
  H: number;
}

/** The strip of a remembered window width: the content width, and 16:9 of it. */
export function stripSizeFor(rememberedWidth: number): StripSize {
  const W = rememberedWidth - 2 * kiStripSideMargin;
  return { W, H: Math.floor((W * 9) / 16) };
}

export interface PosterFit {
  /** The strip's height for that width. */
  th: number;
  height: number;
  left: number;
  top: number;
}

/** The 640 x 480 poster filling a 16:9 strip `tw` wide: full width, its middle band in view. */
export function posterFitFor(tw: number): PosterFit {
  const th = Math.floor((tw * 9) / 16);
  const fit = BVScaleImage(kiPosterSourceWidth, kiPosterSourceHeight, tw, th, false);
  return { th, height: fit.height, left: fit.targetleft ?? 0, top: fit.targettop ?? 0 };
}

/**
 * The exercises that get pages, in page order: the required ones in programme order, or, while
 * inaccessible ones are hidden, the accessible required ones in ascending order compared as text.
 */
export function stripExercises(
  required: readonly number[],
  accessible: readonly unknown[],
  hideInaccessible: boolean,
): number[] {
  if (!hideInaccessible) return [...required];
  const open = new Set(accessible.map(String));
  return required
    .map(String)
    .filter((n) => open.has(n))
    .sort()
    .map(Number);
}

export type IndicatorState = "locked" | "new" | "completed";

export interface Indicator {
  state: IndicatorState;
  icon: string;
  glitter: boolean;
}

/** What the indicator of an exercise shows: locked, open and not yet done (pulsing), or done. */
export function indicatorFor(accessible: boolean, completion: number): Indicator {
  if (!accessible) return { state: "locked", icon: ksIndicatorLockedIcon, glitter: false };
  if (completion >= CompletionStageEnum.hasCompletedTranscript) {
    return { state: "completed", icon: ksIndicatorCompletedIcon, glitter: false };
  }
  return { state: "new", icon: ksIndicatorUnlockedIcon, glitter: true };
}

/**
 * Whether a drag has gone far enough past the last page to explain itself: more than the slack
 * beyond the end offset, less than eight pages out, and not yet explained in this drag.
 */
export function pastEndMessageDue(sentCount: number, x: number, endX: number, pageWidth: number): boolean {
  return sentCount === 0 && Math.abs(x) > Math.abs(endX) + kiPastEndSlackPx && Math.abs(x) < 8 * pageWidth;
}

/** The page number (as text) of the first of the pulsing indicator ids, sorted as text; -1 without one. */
export function firstPulsingPage(ids: readonly string[]): string | -1 {
  if (ids.length === 0) return -1;
  const first = [...ids].sort()[0] as string;
  return first.slice(first.lastIndexOf("_") + 1);
}
