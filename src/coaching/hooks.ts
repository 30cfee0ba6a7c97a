// What the coaching messages need of the home screen, which itself shows them: the smoke-free days
// that a milestone answer marks, the smoke-free count on home and home's opacity under the slide-in.
import { defineHooks } from "../platform";

export const coachingHooks = defineHooks("coaching", {
  /** The event time of a back-dated smoke-free day: 22:59:00 local time of the day of the time. */
  historicalDateOnDay: (time: number): number => time,
  /** Adds a smoke-free day at the event time, logs the tag and refreshes the progress calendar. */
  addSmokeFreeDay: (_time: number, _tag: string): void => {},
  /** The smoke-free day count in home's bottom line in place of the daily question. */
  showSmokeFreeDaysOnHome: (): void => {},
  /** Home at full opacity, its animations stopped. */
  forceHomeOpacityTo100Pct: (): void => {},
});
