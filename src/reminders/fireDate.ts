// The fire date of a reminder: a base plus a number of hours, as the default date text. No state.
import { kSecondsPerHour } from "../config";
import { type DateValue, toDate } from "../storage";

/**
 * The date plus the hours, added to the local milliseconds field: the sum keeps whole milliseconds
 * (cut, not rounded), and across a change of summer time the wall-clock time is kept, so a reminder
 * at 09:00 still fires at 09:00 on that day.
 */
function plusHours(base: DateValue, hours: number): Date {
  const d = toDate(base);
  d.setMilliseconds(d.getMilliseconds() + hours * kSecondsPerHour * 1000);
  return d;
}

/**
 * The base plus the hours. With a reference time after that result, the reference plus the hours
 * instead. There are no quiet hours: the earliest and latest reminder hours play no part.
 */
export function nextAvailableFireDateUsing(
  base: DateValue,
  hours: number,
  reference?: DateValue | null,
  _habitID?: unknown,
): string {
  let result = plusHours(base, hours);
  if (reference !== undefined && reference !== null) {
    const ref = toDate(reference);
    if (result.getTime() < ref.getTime()) result = plusHours(ref, hours);
  }
  return result.toString();
}
