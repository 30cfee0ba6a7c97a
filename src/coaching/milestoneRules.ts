// The days that an "I was smoke free" answer marks. Pure.

/**
 * Noon of each of the `days` calendar days before today, oldest first, leaving out the days before
 * the quit day: stepping back by calendar days keeps each step on its own day across a change of
 * clock, and a day before the quit day was not a day of the quit.
 */
export function daysToMarkSmokeFree(now: Date, days: number, quitDay: Date | null): Date[] {
  const first = quitDay
    ? new Date(quitDay.getFullYear(), quitDay.getMonth(), quitDay.getDate()).getTime()
    : Number.NEGATIVE_INFINITY;
  const marked: Date[] = [];
  const count = Number.isFinite(days) ? Math.floor(days) : 0;
  for (let i = count; i >= 1; i--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    if (day.getTime() >= first) marked.push(day);
  }
  return marked;
}

/** Whether a log holds a time on the local calendar day of `day`. */
export function logHoldsDay(times: readonly number[], day: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return times.some((t) => t >= start && t < end);
}
