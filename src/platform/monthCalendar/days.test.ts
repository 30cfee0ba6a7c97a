/*
 * Checks local day keys, day values and month grids on dates where a local day parts from the UTC
 * day or from 24 hours. Moments built from local fields are turned into keys, keys are turned back
 * into days and moments, and whole months are laid out from them. The expected names and first
 * weekdays rest on the runtime's Intl data.
 */
import { describe, expect, it } from "vitest";
import {
  CalendarDay,
  dayKeyOf,
  firstWeekdayFor,
  longDayName,
  monthGridDays,
  monthTitle,
  weekdayNames,
} from "./days";

// The unit tests run in America/Los_Angeles and in Pacific/Auckland.
describe("day keys", () => {
  it.each([
    // late evening and just after midnight: the UTC date differs from the local one in both zones
    [2015, 8, 24, 23, 59, "2015-08-24"],
    [2015, 8, 24, 0, 0, "2015-08-24"],
    // the days the clocks change in either zone
    [2026, 3, 8, 12, 0, "2026-03-08"],
    [2026, 11, 1, 1, 30, "2026-11-01"],
    [2026, 4, 5, 2, 30, "2026-04-05"],
    [2026, 9, 27, 23, 0, "2026-09-27"],
  ])("%i-%i-%i %i:%i local is %s", (y, m, d, h, mi, key) => {
    // Months in the table run 1 to 12, as in the keys; Date counts them from 0.
    const t = new Date(y, m - 1, d, h, mi);
    expect(dayKeyOf(t)).toBe(key);
    expect(dayKeyOf(t.getTime())).toBe(key);
    expect(CalendarDay.fromDate(t).key).toBe(key);
  });

  it("reads back only real dates in the key form, and gives both day forms", () => {
    expect(CalendarDay.fromKey("2015-08-24")?.format("MM/DD/YYYY")).toBe("08/24/2015");
    expect(CalendarDay.fromKey("2015-08-24")?.format("YYYY-MM-DD")).toBe("2015-08-24");
    // 2015-02-30 and 2015-13-01 match the pattern but carry over to 2015-03-02 and 2016-01-01,
    // whose keys differ from the text given; the others fail the pattern itself.
    for (const bad of ["2015-02-30", "2015-8-24", "08/24/2015", "", "2015-13-01"]) {
      expect(CalendarDay.fromKey(bad)).toBeNull();
    }
  });

  it("starts a day at its first local instant and steps whole days across clock changes", () => {
    for (const key of ["2026-03-08", "2026-11-01", "2026-04-05", "2026-09-27"]) {
      const day = CalendarDay.fromKey(key) as CalendarDay;
      const start = day.toDate();
      expect([start.getHours(), start.getMinutes(), dayKeyOf(start)]).toEqual([0, 0, key]);
      expect(day.plusDays(1).plusDays(-1).key).toBe(key);
      // A millisecond before the next day's start still belongs to this day, also where the day
      // has 23 or 25 hours.
      expect(dayKeyOf(day.plusDays(1).toDate().getTime() - 1)).toBe(key);
    }
  });
});

describe("the six weeks of a month", () => {
  // 1 August 2015 is a Saturday (6): with Sunday first the lead is 6 days, back to 26 July; with
  // Monday first it is (6 - 1 + 7) % 7 = 5, back to 27 July.
  it.each([
    ["en", 2015, 8, 0, "2015-07-26"],
    ["es", 2015, 8, 1, "2015-07-27"],
    ["en", 2026, 3, 0, "2026-03-01"],
    ["tr", 2026, 11, 1, "2026-10-26"],
  ])("%s %i-%i begins its grid on %s", (lang, y, m, first, start) => {
    expect(firstWeekdayFor(lang)).toBe(first);
    const days = monthGridDays(y, m, first);
    expect(days).toHaveLength(42);
    expect(days[0]?.key).toBe(start);
    expect(days[0]?.weekday()).toBe(first);
    // consecutive days, none twice, none left out, across the change of summer time
    for (let i = 1; i < days.length; i++) expect(days[i]?.key).toBe(days[i - 1]?.plusDays(1).key);
    // As m counts from 1, day 0 here is the last day of month m: 31 for August 2015.
    expect(days.filter((d) => d.month === m)).toHaveLength(new Date(y, m, 0).getDate());
  });

  it("names the month and the weekdays in the language", () => {
    expect(monthTitle("en", 2015, 8)).toBe("August 2015");
    expect(monthTitle("es", 2015, 8)).toBe("Agosto de 2015");
    expect(weekdayNames("en", 0).map((n) => n.short)).toEqual([
      "Sun",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
    ]);
    expect(weekdayNames("tr", 1)[0]?.long).toBe("Pazartesi");
    expect(longDayName("en", new CalendarDay(2015, 8, 24))).toBe("Monday, August 24, 2015");
  });
});
