// How the strip moves, as numbers: where a drag may put it, where a released drag comes to rest,
// what counts as a drag and a flick, and how long a settling motion lasts.

/** A press becomes a drag once it has moved this far. */
export const kiDragThresholdPx = 10;
/** A drag released within this time and distance is a flick. */
export const kiFlickMaxMSec = 200;
export const kiFlickMaxPx = 100;
/** A drag further than this share of a page goes on to the next page when released. */
export const kfPageTurnShare = 0.3;
/** The settling motion: this long for a whole page, never shorter than the floor. */
export const kiSettleMSecPerPage = 400;
export const kiSettleMinMSec = 120;
/** An arrow key moves one page in this time. */
export const kiKeyStepMSec = 300;
/** An arrow key at either end nudges the strip this share of a page beyond it, as a short drag would. */
export const kfKeyNudgeShare = 0.25;

/** The offset of each page: 0, -W, -2W, …; none while the page width is not known. */
export function pageOffsets(pageWidth: number, count: number): number[] {
  if (!(pageWidth > 0) || !(count > 0)) return [];
  return Array.from({ length: count }, (_, i) => (i === 0 ? 0 : -i * pageWidth));
}

/** An offset held within the strip: between the end offset and 0. */
export function clampOffset(x: number, endX: number): number {
  return Math.min(0, Math.max(Math.min(0, endX), x));
}

/** The page whose offset lies nearest. */
export function nearestPage(x: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || !(count > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(-x / pageWidth)));
}

export function isFlick(durationMs: number, distancePx: number): boolean {
  return durationMs < kiFlickMaxMSec && Math.abs(distancePx) < kiFlickMaxPx;
}

export interface Release {
  /** The page the drag began on. */
  startPage: number;
  /** The offset where it was released (may lie beyond the ends). */
  x: number;
  pageWidth: number;
  count: number;
  flick: boolean;
}

/**
 * The page a released drag comes to rest on: the nearest page, except that a flick, or a drag of
 * more than a share of a page that has not yet reached the next page, goes one page on in its direction.
 */
export function settlePage(r: Release): number {
  if (!(r.pageWidth > 0) || !(r.count > 0)) return 0;
  const near = nearestPage(r.x, r.pageWidth, r.count);
  if (near !== r.startPage) return near;
  const moved = r.x + r.startPage * r.pageWidth;
  const turns = r.flick
    ? Math.abs(moved) >= kiDragThresholdPx
    : Math.abs(moved) > r.pageWidth * kfPageTurnShare;
  if (!turns) return near;
  const next = moved < 0 ? r.startPage + 1 : r.startPage - 1;
  return Math.min(r.count - 1, Math.max(0, next));
}

/** How long the strip takes to settle over a distance. */
export function settleDurationMs(distancePx: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return kiSettleMinMSec;
  const share = Math.min(1, Math.abs(distancePx) / pageWidth);
  return Math.max(kiSettleMinMSec, Math.round(share * kiSettleMSecPerPage));
}

/** Eases a motion out: quick at first, slowing into its end (t and the result from 0 to 1). */
export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

/** The page step of a key: -1 for the Left arrow, 1 for the Right arrow, 0 for any other key. */
export function keyStep(key: string): -1 | 0 | 1 {
  if (key === "ArrowLeft") return -1;
  if (key === "ArrowRight") return 1;
  return 0;
}
