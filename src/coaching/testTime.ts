// Test time: a programme day shorter than a calendar day compresses the schedule about now. Until the
// schedule planning keeps the ratio of its last run, the ratio is the day length's at the time asked.
import { configState, kSecondsPerDay } from "../config";
import { type DateValue, toDate } from "../storage";

/** The programme day's length over a calendar day's (1 normally). */
export function gfTestDayRatio(): number {
  return configState.giNextDayHappensIn / kSecondsPerDay;
}

/**
 * The date moved so that its distance from now is multiplied by the ratio. Now is the given time,
 * else today's start while in test time, else the run's now.
 */
export function getTestScaledDate(date: DateValue, aboutMs?: number): Date {
  const ratio = gfTestDayRatio();
  const now = aboutMs ?? toDate(ratio !== 1 ? configState.gdToday : configState.gdNow).getTime();
  return new Date(now + ratio * (toDate(date).getTime() - now));
}
