// Whether the quit plan is complete: the completion key holds the date it was completed. The first
// review completes it and sets the reminder hours from the about-me answer.
import {
  kiReminderDefaultEveningHour,
  kiReminderDefaultMorningHour,
  kiReminderDefaultNightowlShiftHour,
  klssAppSettingsReminderPrefix,
} from "../config";
import { getLSDef, klssQuitPlanCompleted, setLS } from "../storage";

/** Habit and badge of the completed quit plan. */
export const kiQuitPlanBadgeHabitID = -1;
export const ksQuitPlanBadgeID = "1001";

export function isQuitPlanComplete(caller?: string): boolean {
  const complete = getLSDef(klssQuitPlanCompleted, "") !== "";
  if (caller) console.log(`qp.iQPC(${caller}) - quit plan complete: ${complete}`);
  return complete;
}

/** The reminder times as fractions of a day, in the shortest decimal text that reads back the same. */
export function reminderHoursFor(nightOwl: boolean): { morning: string; evening: string } {
  const shift = nightOwl ? kiReminderDefaultNightowlShiftHour : 0;
  return {
    morning: String((kiReminderDefaultMorningHour + shift) / 24),
    evening: String((kiReminderDefaultEveningHour + shift) / 24),
  };
}

/** Stamps the plan complete with the local date-time text and replaces the reminder times. */
export function markQuitPlanComplete(nightOwl: boolean, now: Date = new Date()): void {
  setLS(klssQuitPlanCompleted, now.toString());
  const { morning, evening } = reminderHoursFor(nightOwl);
  setLS(`${klssAppSettingsReminderPrefix}MorningHour`, morning);
  setLS(`${klssAppSettingsReminderPrefix}EveningHour`, evening);
  console.log(`qp.mQPC - quit plan complete; reminders at ${morning} and ${evening} of a day`);
}
