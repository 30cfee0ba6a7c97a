// The rules of habit reminders: intervals in days against display units, a habit's interval from
// its own or the app's setting, the interval summary text, shortened habit names, and the fire
// dates of daily alarms and of the next stored reminder. No storage, no timers.
import { DaysEachPeriod, reminderIntervalPercentages, UnitNames, UnitTypes } from "../config";

const kiMinutesPerDay = 1440;
const kiHoursPerDay = 24;
const kiDaysPerWeek = 7;
const kiDaysPerMonth = 30;
export const kiHabitNameLimit = 80;

/** An entered value in a unit, as days (minutes / 1440, hours / 24, weeks × 7, months × 30). */
export function daysSelectedForText(value: unknown, unit: unknown): number {
  const v = Number(value);
  switch (Number(unit)) {
    case UnitTypes.UnitTypeMinutes:
      return v / kiMinutesPerDay;
    case UnitTypes.UnitTypeHours:
      return v / kiHoursPerDay;
    case UnitTypes.UnitTypeWeeks:
      return v * kiDaysPerWeek;
    case UnitTypes.UnitTypeMonths:
      return v * kiDaysPerMonth;
    default:
      return v;
  }
}

/** Days in a unit, to the nearest whole number (halves upwards); 0 for -1 (percentage based). */
export function unitValueForDaysSelected(days: unknown, unit: unknown): number {
  const d = Number(days);
  if (d === -1) return 0;
  let v: number;
  switch (Number(unit)) {
    case UnitTypes.UnitTypeMinutes:
      v = d * kiMinutesPerDay;
      break;
    case UnitTypes.UnitTypeHours:
      v = d * kiHoursPerDay;
      break;
    case UnitTypes.UnitTypeWeeks:
      v = d / kiDaysPerWeek;
      break;
    case UnitTypes.UnitTypeMonths:
      v = d / kiDaysPerMonth;
      break;
    default:
      v = d;
  }
  // the small error of a division must not move a half below the rounding point
  return Math.floor(Number(v.toPrecision(12)) + 0.5);
}

/** A stored whole number: its integer reading, 0 when it is none. */
export function wholeNumber(text: unknown): number {
  const n = Number.parseInt(String(text ?? ""), 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface HabitIntervalSettings {
  /** The habit's ".reminderDays." as a number; -1 means the app setting applies. */
  habitDays: number;
  /** The app's "Days" as a number; -1 means percentage based. */
  appDays: number;
  /** The habit's ".goalPeriod." as a number, an index into the days of each period. */
  goalPeriod: number;
  /** The app's "Level" as a whole number. */
  appLevel: number;
}

/** The habit's reminder interval in days. */
export function reminderDays(s: HabitIntervalSettings): number {
  if (s.habitDays !== -1) return s.habitDays;
  if (s.appDays !== -1) return s.appDays;
  const periodDays = DaysEachPeriod[s.goalPeriod] ?? 0;
  return periodDays * (reminderIntervalPercentages[s.appLevel] ?? 0);
}

/** The unit a summary shows: the stored one, 0 or less read as days. */
export function pickUnitType(stored: unknown): number {
  let u = Number(stored);
  if (!Number.isFinite(u) || u < 0) u = 0;
  return u === 0 ? UnitTypes.UnitTypeDays : u;
}

/** "%d": the whole part, cut towards zero; 0 when it is not a number. */
const d = (n: number): string => String(Number.isFinite(n) ? Math.trunc(n) : 0);
const unitWord = (u: number): string => UnitNames[u] ?? "";

export type IntervalSummaryFacts =
  | {
      allHabits: true;
      /** The app's "Days" as a number. */
      appDays: number;
      appLevel: number;
      unitType: number;
    }
  | {
      allHabits: false;
      formHabit: boolean;
      /** The habit's interval in days. */
      days: number;
      /** The habit's ".reminderUnits." as a number (0 when absent). */
      units: number;
    };

/** The interval summary of the reminder screens. */
export function intervalSummaryText(f: IntervalSummaryFacts): string {
  if (f.allHabits) {
    if (f.appDays === -1) {
      const p = reminderIntervalPercentages[f.appLevel] ?? Number.NaN;
      if (30 * p === 0) return "Day, Week & Month habits = No reminders";
      return `Day, Week & Month habits = ${d(24 * p)} hours, ${d(7 * p)} days & ${d(30 * p)} days`;
    }
    return `Reminder interval will be ${d(unitValueForDaysSelected(f.appDays, f.unitType))} ${unitWord(f.unitType)} for ALL habits.`;
  }
  const kind = f.formHabit ? "Overdue" : "Input";
  return `${kind} reminders set to ${d(unitValueForDaysSelected(f.days, f.units))} ${unitWord(f.units)} for this habit.`;
}

/** The title, or its first 80 characters and "..." when longer. */
export function limitedHabitName(title: unknown): string {
  const t = title === undefined || title === null ? "" : String(title);
  return t.length > kiHabitNameLimit ? `${t.slice(0, kiHabitNameLimit)}...` : t;
}

/**
 * The next time of a daily alarm at the fraction of a day: today at that time of day, or tomorrow
 * when today's has come. The time of day is kept on the wall clock, also on the days the clocks change.
 */
export function dailyAlarmFireDate(alarm: number, nowMs: number): Date {
  const now = new Date(nowMs);
  const ms = Math.round(alarm * 86_400_000);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, ms);
  if (today.getTime() > nowMs) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, ms);
}

/**
 * A daily alarm whose time has passed counts at its next time of day: later today while that is
 * still ahead, else tomorrow.
 */
export function nextDailyOccurrence(fireMs: number, nowMs: number): number {
  if (fireMs >= nowMs) return fireMs;
  const f = new Date(fireMs);
  const now = new Date(nowMs);
  const on = (dayOffset: number) =>
    new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      f.getHours(),
      f.getMinutes(),
      f.getSeconds(),
      f.getMilliseconds(),
    ).getTime();
  const today = on(0);
  return today > nowMs ? today : on(1);
}

/**
 * The next of a habit's reminder dates: the earliest after now; where none lies after now, the first
 * one. Null when there is none.
 */
export function nextReminderTime(dates: readonly number[], nowMs: number): number | null {
  if (dates.length === 0) return null;
  const ahead = dates.filter((t) => t > nowMs);
  return ahead.length > 0 ? Math.min(...ahead) : (dates[0] as number);
}
