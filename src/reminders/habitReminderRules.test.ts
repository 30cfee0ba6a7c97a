/*
 * Checks the reminder rules as pure functions: settings, dates and the current time are passed in,
 * so no storage, fake clock or page is needed. Tables cover the conversions between days and
 * units, the choice of a habit's interval and its summary text; single cases cover name shortening
 * and alarm times. Expected dates are built from local calendar fields, which lets the same cases
 * hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import {
  dailyAlarmFireDate,
  daysSelectedForText,
  intervalSummaryText,
  limitedHabitName,
  nextDailyOccurrence,
  nextReminderTime,
  pickUnitType,
  reminderDays,
  unitValueForDaysSelected,
} from "./habitReminderRules";

describe("intervals in days and in units", () => {
  it.each([
    [90, 1, 0.0625],
    ["36", 2, 1.5],
    [2, 3, 2],
    [2, 4, 14],
    [2, 5, 60],
    [2, 0, 2],
    [2, 9, 2],
    ["", 3, 0],
  ])("entered %j in unit %d is %d days", (value, unit, days) => {
    // Units 0 and 9 match no case and leave the number as it is, and the empty text counts as 0.
    // The comparison allows for a tiny error of division.
    expect(daysSelectedForText(value, unit)).toBeCloseTo(days, 12);
  });

  it.each([
    [-1, 2, 0],
    [-1, 4, 0],
    [0.5, 2, 12],
    [10, 4, 1],
    [45, 5, 2],
    [0.0625, 1, 90],
    [3.5, 3, 4],
    [7 / 3, 4, 0],
  ])("%d days in unit %d show as %d", (days, unit, value) => {
    // -1 gives 0 in whatever unit. Otherwise the nearest whole number counts, halves upwards: 45
    // days are 1.5 months and show as 2, while 10 days are about 1.43 weeks and show as 1.
    expect(unitValueForDaysSelected(days, unit)).toBe(value);
  });

  it("the unit shown: 0 or less is days", () => {
    expect([pickUnitType(""), pickUnitType("-2"), pickUnitType("0"), pickUnitType("2")]).toEqual([
      3, 3, 3, 2,
    ]);
  });
});

describe("a habit's interval", () => {
  // With both day settings at -1 the percentage decides: 7 days at 50% are 3.5. Each case below
  // changes what it needs; a stored 0 is not -1, so it is returned as the habit's own interval.
  const s = { habitDays: -1, appDays: -1, goalPeriod: 1, appLevel: 2 };
  it.each([
    ["percentage of a week at level 2", s, 3.5],
    ["the habit's own days", { ...s, habitDays: 0.25 }, 0.25],
    ["the app's days", { ...s, appDays: 2 }, 2],
    ["a habit without stored values", { habitDays: 0, appDays: 0, goalPeriod: 0, appLevel: 0 }, 0],
    ["a period outside the table", { ...s, goalPeriod: 9 }, 0],
  ])("%s", (_name, settings, days) => {
    expect(reminderDays(settings)).toBe(days);
  });
});

// The percentage texts cut fractions: at 25%, 1.75 days read as 1 and 7.5 as 7. Level 7 has no
// percentage, so the product is not a number and each part reads 0, unlike level 0, which gives
// "No reminders".
describe("the interval summary", () => {
  it.each([
    [
      { allHabits: true, appDays: -1, appLevel: 3, unitType: 3 },
      "Day, Week & Month habits = 24 hours, 7 days & 30 days",
    ],
    [
      { allHabits: true, appDays: -1, appLevel: 1, unitType: 3 },
      "Day, Week & Month habits = 6 hours, 1 days & 7 days",
    ],
    [{ allHabits: true, appDays: -1, appLevel: 0, unitType: 3 }, "Day, Week & Month habits = No reminders"],
    [
      { allHabits: true, appDays: -1, appLevel: 7, unitType: 3 },
      "Day, Week & Month habits = 0 hours, 0 days & 0 days",
    ],
    [
      { allHabits: true, appDays: 2, appLevel: 3, unitType: 2 },
      "Reminder interval will be 48 hours for ALL habits.",
    ],
    [
      { allHabits: true, appDays: 2, appLevel: 3, unitType: 3 },
      "Reminder interval will be 2 days for ALL habits.",
    ],
    [
      { allHabits: false, formHabit: true, days: 1, units: 2 },
      "Overdue reminders set to 24 hours for this habit.",
    ],
    [
      { allHabits: false, formHabit: false, days: 0, units: 0 },
      "Input reminders set to 0 none for this habit.",
    ],
  ] as const)("%j", (facts, text) => {
    expect(intervalSummaryText(facts)).toBe(text);
  });
});

describe("habit names", () => {
  it("keeps 80 characters and marks the cut", () => {
    const title = "x".repeat(81);
    // The limit counts the title alone, so the shortened text is 83 characters long with its dots.
    expect(limitedHabitName(title)).toBe(`${"x".repeat(80)}...`);
    expect(limitedHabitName("x".repeat(80))).toBe("x".repeat(80));
    expect(limitedHabitName(undefined)).toBe("");
  });
});

describe("the times of daily alarms", () => {
  // The month index 2 is March; days and hours are local time.
  const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime();

  it("07:30 asked for at 08:00 is tomorrow's; at 07:00 today's", () => {
    expect(dailyAlarmFireDate(0.3125, at(3, 8)).getTime()).toBe(at(4, 7, 30));
    expect(dailyAlarmFireDate(0.3125, at(3, 7)).getTime()).toBe(at(3, 7, 30));
    // The fraction 0 is midnight, which has already passed at 07:00, so the alarm falls on the
    // next day.
    expect(dailyAlarmFireDate(0, at(3, 7)).getTime()).toBe(at(4, 0));
  });

  it("keeps the time of day across a change of the clocks in this zone", () => {
    // the days on which either zone's clocks change, and the days after them
    for (const day of [
      new Date(2025, 2, 8),
      new Date(2025, 3, 5),
      new Date(2025, 8, 27),
      new Date(2025, 10, 1),
    ]) {
      // At 21:00 today's 07:30 is over, so the alarm must land on the following day, across the
      // night in which the clocks may change.
      const evening = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 21).getTime();
      const fire = dailyAlarmFireDate(0.3125, evening);
      // Wall-clock fields are compared, not elapsed milliseconds, since such a night is not 24
      // hours from day to day. Adding 1 to the date works because none of these days ends a month.
      expect([fire.getDate(), fire.getHours(), fire.getMinutes()]).toEqual([day.getDate() + 1, 7, 30]);
    }
  });

  it("a passed daily alarm counts at its next time of day; the next reminder is the earliest ahead", () => {
    const yesterday8pm = at(2, 20);
    // At 21:00 today's 20:00 is gone too, so the alarm moves to tomorrow; at 10:00 it is still
    // ahead, and a date in the future comes back unchanged.
    expect(nextDailyOccurrence(yesterday8pm, at(3, 21))).toBe(at(4, 20));
    expect(nextDailyOccurrence(yesterday8pm, at(3, 10))).toBe(at(3, 20));
    expect(nextDailyOccurrence(at(5, 9), at(3, 10))).toBe(at(5, 9));
    // The list is deliberately out of order: the 4th wins over the 6th although it stands later.
    // With nothing ahead, the first entry is returned as it stands, and an empty list gives null.
    expect(nextReminderTime([at(1, 9), at(6, 9), at(4, 9)], at(3, 10))).toBe(at(4, 9));
    expect(nextReminderTime([at(1, 9), at(2, 9)], at(3, 10))).toBe(at(1, 9));
    expect(nextReminderTime([], at(3, 10))).toBeNull();
  });
});
