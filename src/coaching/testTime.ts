// Test time: a programme day shorter than a calendar day compresses the schedule about now. The
// ratio is the one of the last planning run.
import { configState } from "../config";
import { type DateValue, toDate } from "../storage";
import { coachingState } from "./state";

/** The programme day's length over a calendar day's (1 normally), as the last planning run set it. */
export function gfTestDayRatio(): number {
  return coachingState.gfTestDayRatio;
}

/** The time `ms` moved so that its distance from `aboutMs` is multiplied by the ratio. */
export function scaleAbout(ms: number, aboutMs: number, ratio: number): number {
  return aboutMs + ratio * (ms - aboutMs);
}

/**
 * The date on the test-time scale. Now is the given time, else today's start while in test time
 * (the last run's start), else the run's now.
 */
export function getTestScaledDate(date: DateValue, aboutMs?: number): Date {
  const ratio = coachingState.gfTestDayRatio;
  const now = aboutMs ?? toDate(ratio !== 1 ? configState.gdToday : configState.gdNow).getTime();
  return new Date(scaleAbout(toDate(date).getTime(), now, ratio));
}
