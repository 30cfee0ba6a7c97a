// The rules of the urge counter that need no page: the tap guard, the ring's steps for a count, the
// count's size factor, the counter's texts and the row of the quick tip for a count.

/** A press this soon after the newest entry (or the last press taken) is the same press again. */
export const kiUrgeTapGuardMSec = 200;

/**
 * Whether a press at `now` is refused. The newest entry of the mode's log refuses it when it lies
 * less than the guard before now (an entry later today, made on the calendar, does not); so does the
 * last press taken, whatever the log's newest time is.
 */
export function urgeTapRefused(now: number, newest: number | undefined, lastAccepted: number): boolean {
  const soonAfter = (t: number) => now - t >= 0 && now - t < kiUrgeTapGuardMSec;
  return (newest !== undefined && soonAfter(newest)) || (lastAccepted > 0 && soonAfter(lastAccepted));
}

/** Where the texts round the count lie, measured once per layout. */
export interface CounterGeometry {
  /** Top text: its top and its height in whole px. */
  top: number;
  label: number;
  /** Page top of the bottom text. */
  bottom: number;
  /** Page top of the inside of the face the count is placed in. */
  face: number;
}

/** One setting of the ring: a value out of 10, animated over the ring's time or set at once. */
export interface RingStep {
  value: number;
  animated: boolean;
}

/** The ring's settings for a count: `rising` when the count is above the one last shown. */
export function ringStepsFor(count: number, rising: boolean): RingStep[] {
  const digit = count % 10;
  if (count <= 0) return [{ value: 0, animated: false }];
  if (digit === 0) return [{ value: rising ? 10 : 0, animated: true }];
  if (digit === 1 && rising)
    return [
      { value: 0, animated: false },
      { value: 1, animated: true },
    ];
  if (digit === 9 && !rising)
    return [
      { value: 10, animated: false },
      { value: 9, animated: true },
    ];
  return [{ value: digit, animated: true }];
}

/** The share of the space between the texts that the count's digits take. */
export function countSizeFactor(n: number): number {
  if (n < 100) return 0.95;
  if (n < 1000) return 0.6;
  if (n < 10000) return 0.5;
  return 0.4;
}

/** The counter's texts as translated (`configState` holds them under these names). */
export interface CounterTexts {
  gsTopTextCountUrges: string;
  gsBotTextCountUrges: string;
  gsTopTextUrgesPassed: string;
  gsBotTextUrgesPassedSingular: string;
  gsBotTextUrgesPassedPlural: string;
  gsUrgeTrackingTraining: string;
  gsUrgePassTraining: string;
}

/** A top text that keeps its line but shows nothing (the Turkish table puts the phrase below). */
export const ksHiddenCounterText = "HIDE";

export function topTextFor(bPass: boolean, t: CounterTexts): string {
  return bPass ? t.gsTopTextUrgesPassed : t.gsTopTextCountUrges;
}

export function bottomTextFor(count: number, bPass: boolean, t: CounterTexts): string {
  if (!bPass) return t.gsBotTextCountUrges;
  return count === 1 ? t.gsBotTextUrgesPassedSingular : t.gsBotTextUrgesPassedPlural;
}

export function trainingTextFor(bPass: boolean, t: CounterTexts): string {
  return bPass ? t.gsUrgePassTraining : t.gsUrgeTrackingTraining;
}

/** What a screen reader hears for a count: the training text, or the texts shown round the count. */
export function spokenCount(count: number, bPass: boolean, t: CounterTexts): string {
  if (count === 0) return trainingTextFor(bPass, t);
  const top = topTextFor(bPass, t);
  return [top === ksHiddenCounterText ? "" : top, String(count), bottomTextFor(count, bPass, t)]
    .filter((s) => s !== "")
    .join(" ");
}

/** Hours between two times in ms, as a fraction. */
export function hoursInPast(now: number, time: number): number {
  return (now - time) / 3_600_000;
}

/**
 * The row of a tip table for the mode's count `c`, in a table of `rows` rows (the header row at
 * index 0 included); -1 when the table holds no tip. `draw(lo, hi)` gives a whole number from lo to
 * hi. Past the end the count wraps; a wrap to the header or the first tip draws from the later tips;
 * rows 10, 20, ... stand for the tenth taps, which earn a badge, so the row before is taken.
 */
export function quickTipRowIndex(
  c: number,
  rows: number,
  bRandom: boolean,
  draw: (lo: number, hi: number) => number,
): number {
  if (rows < 2) return -1;
  let i: number;
  if (c <= 1) i = 1;
  else {
    i = bRandom ? draw(2, rows - 1) : c;
    if (i >= rows) {
      i %= rows;
      if (i < 2) i = draw(2, rows - 1);
    }
  }
  // a table with a single tip: every draw gives that tip
  if (i > rows - 1 || i < 1) i = rows - 1;
  if (i % 10 === 0) i -= 1;
  return i;
}
