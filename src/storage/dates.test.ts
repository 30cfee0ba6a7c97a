/*
 * Pins down how dates are read, formatted, compared and shifted in local time. Expected values are
 * mostly built with the local `Date` constructor, so they follow the zone the tests run in, and
 * the clock-change cases pick their days from that zone. Tests that need a fixed "now" use fake
 * timers, and the localized ones set the shared language in `configState`; the hook after each
 * test restores both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import {
  DateHelper,
  dateAdd,
  fullDateText,
  getGlobalizedShortDate,
  getGlobalizedShortDateAndTime,
  getYesterdaysDate,
  isDate,
  toDate,
  todaysDate,
} from "./dates";

/**
 * Called without its object from here on, so `dateFormat` must not rely on `this`.
 */
const { dateFormat } = DateHelper;

// The days the clocks change in the zone the test runs in (unit projects: Los Angeles, Auckland).
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Months count from 0, so these are 27 September and 8 March. A zone other than Auckland gets the
 * Los Angeles days, and the clock-change tests hold only where the clocks really change then.
 */
const springForward = zone === "Pacific/Auckland" ? new Date(2015, 8, 27) : new Date(2015, 2, 8);
const fallBack = zone === "Pacific/Auckland" ? new Date(2015, 3, 5) : new Date(2015, 10, 1);
/**
 * Moves by calendar day instead of adding 24 hours, so the result has the wanted clock hour even
 * across a day of 23 or 25 hours.
 */
const shifted = (d: Date, days: number, h = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, h);

// Tuesday 4 August 2015, 21:05:03.045 local time.
const example = new Date(2015, 7, 4, 21, 5, 3, 45);

// The clock and the language are shared state; left changed, they would alter the results of later
// tests.
afterEach(() => {
  vi.useRealTimers();
  configState.ksDefaultLanguage = "en";
});

describe("dateFormat", () => {
  // The patterns select fixed layouts and are not read letter by letter: "dd/MM/yyyy HH:mm" gives
  // points and a two-digit year, and "HH:mm" gives a 12-hour time padded with a blank.
  it.each([
    ["yyMMddHHmmss", "150804210503"],
    ["MM/dd/yy HH:mm", "8/4/15 9:05 PM"],
    ["MM/dd/yy HH:mm:ss", "8/4/15 9:05:03 PM"],
    ["dd/MM/yyyy HH:mm", "4.8.15 21:05"],
    ["MM/dd/yy", "8/4/15"],
    ["MM/dd/yyyy", "8/4/2015"],
    ["yyyy-MM-dd", "2015-08-04"],
    ["dd-MM-yyyy", "04-08-2015"],
    ["HH:mm", " 9:05 PM"],
    ["HH:mm:ss:xxx", " 9:05:03.045 PM"],
  ])("%s gives %j", (pattern, text) => {
    expect(dateFormat(pattern, example)).toBe(text);
  });

  it("pads every pair of the server's date form", () => {
    expect(dateFormat("yyMMddHHmmss", new Date(2020, 0, 2, 3, 4, 5))).toBe("200102030405");
  });

  // Midnight and noon are the edges: hour 0 is written as 12 AM and hour 12 as 12 PM.
  it.each([
    [0, 30, "12:30 AM"],
    [12, 0, "12:00 PM"],
    [13, 0, "1:00 PM"],
    [11, 59, "11:59 AM"],
  ])("writes %i:%i on the 12-hour clock as %s", (h, m, clock) => {
    expect(dateFormat("MM/dd/yy HH:mm", new Date(2015, 0, 2, h, m))).toBe(`1/2/15 ${clock}`);
  });

  it("writes 7 milliseconds as 007", () => {
    expect(dateFormat("HH:mm:ss:xxx", new Date(2015, 0, 2, 9, 0, 0, 7))).toBe(" 9:00:00.007 AM");
  });

  it("gives the full date text for a pattern not in the table, and Invalid Date for no date", () => {
    // The lower-case "mm" makes this a different pattern from "yyyy-MM-dd"; matching is by exact
    // text.
    expect(dateFormat("yyyy-mm-dd", example)).toBe(fullDateText(example));
    expect(fullDateText(example)).toMatch(/^Tue Aug 04 2015 21:05:03 GMT[+-]\d{4}( \(.+\))?$/);
    expect(dateFormat("yyMMddHHmmss", "nonsense")).toBe("Invalid Date");
    expect(fullDateText("nonsense")).toBe("Invalid Date");
  });
});

describe("reading date values", () => {
  it("reads the full date text back to the second, with or without the zone name", () => {
    const text = fullDateText(example);
    // The text carries whole seconds, so the 45 milliseconds of the example are lost.
    expect(toDate(text).getTime()).toBe(new Date(2015, 7, 4, 21, 5, 3).getTime());
    expect(toDate(text.replace(/ \(.*\)$/, "")).getTime()).toBe(new Date(2015, 7, 4, 21, 5, 3).getTime());
  });

  // `Date` itself reads "2015-08-04" as midnight UTC, which in Los Angeles is still 17:00 on 3
  // August. Reading it as a local day keeps the date from slipping.
  it.each(["2015-08-04", "8/4/2015", "08/04/2015"])("reads %j as local midnight of its day", (text) => {
    expect(toDate(text).getTime()).toBe(new Date(2015, 7, 4).getTime());
  });

  it("round-trips the date field's text on every day", () => {
    expect(dateFormat("yyyy-MM-dd", dateFormat("yyyy-MM-dd", example))).toBe("2015-08-04");
  });

  it("takes milliseconds and dates without changing the given date", () => {
    expect(toDate(example.getTime()).getTime()).toBe(example.getTime());
    // The result is a separate object, so changing it cannot alter the caller's date.
    expect(toDate(example)).not.toBe(example);
    expect(Number.isNaN(toDate("2015-13-01").getTime())).toBe(true);
  });
});

describe("day boundaries and differences", () => {
  it("daysBetween is not rounded across a change of summer time, and ignores order", () => {
    const before = shifted(springForward, -1, 15);
    const after = shifted(springForward, 1, 8);
    // The expected 47 hours are those between the two local midnights, one hour being lost to the
    // clock change; the times 15:00 and 8:00 play no part. Likewise 1 June 23:00 to 11 June 1:00
    // below counts as exactly 10 days.
    expect(DateHelper.daysBetween(before, after)).toBeCloseTo(47 / 24, 10);
    expect(DateHelper.daysBetween(after, before)).toBeCloseTo(47 / 24, 10);
    expect(DateHelper.daysBetween(new Date(2015, 5, 1, 23), new Date(2015, 5, 11, 1))).toBe(10);
  });

  it.each([
    ["spring", springForward],
    ["autumn", fallBack],
  ])("dateAtMidnightTonight on the %s change day is the next calendar midnight", (_, day) => {
    // Adding 24 hours to the day's first midnight would give 1:00 the next day in spring and 23:00
    // the same day in autumn.
    const tonight = DateHelper.dateAtMidnightTonight(shifted(day, 0, 12));
    expect(tonight.getTime()).toBe(shifted(day, 1).getTime());
    expect(tonight.getHours()).toBe(0);
    expect(DateHelper.dateBeforeMidnightTonight(day).getTime()).toBe(tonight.getTime() - 1);
    // Counted from the coming midnight, not from the one that began the given day.
    expect(DateHelper.dateAfterMidnight(day).getTime()).toBe(tonight.getTime() + 1);
  });

  it("dateAtMidnight starts the local day; isSameDay compares local days", () => {
    expect(DateHelper.dateAtMidnight(example).getTime()).toBe(new Date(2015, 7, 4).getTime());
    expect(DateHelper.isSameDay(new Date(2015, 7, 4, 0, 0), new Date(2015, 7, 4, 23, 59))).toBe(true);
    expect(DateHelper.isSameDay(new Date(2015, 7, 4, 23, 59), new Date(2015, 7, 5, 0, 0))).toBe(false);
  });

  it("addTimeInterval counts elapsed seconds and drops the fraction of the result", () => {
    // 3.9 + 0.2 seconds makes 4.1, cut to 4. Dropping the fraction before adding would give 3.
    const text = DateHelper.addTimeInterval(new Date(2015, 7, 4, 21, 5, 3, 900), 0.2);
    expect(text).toMatch(/ 21:05:04 GMT/);
    // The day has 23 hours, so 86400 elapsed seconds from its midnight end at 1:00 on the next
    // day.
    expect(DateHelper.addTimeInterval(shifted(springForward, 0), 86400)).toBe(
      fullDateText(shifted(springForward, 1, 1)),
    );
  });

  it("timeXHoursPast is strict; secondsBetween keeps fractions", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2015, 7, 4, 12));
    // Exactly 12 hours have passed, which does not yet count; the next case is one minute over.
    expect(DateHelper.timeXHoursPast(new Date(2015, 7, 4, 0), 12)).toBe(false);
    expect(DateHelper.time12HoursPast(new Date(2015, 7, 3, 23, 59))).toBe(true);
    expect(DateHelper.timeXHoursPast(new Date(2015, 7, 4, 11, 29), 0.5)).toBe(true);
    expect(DateHelper.secondsBetween(1500, 0)).toBe(1.5);
  });

  it("an invalid date gives false, NaN and Invalid Date", () => {
    expect(DateHelper.isSameDay("x", "x")).toBe(false);
    expect(DateHelper.daysBetween("x", example)).toBeNaN();
    expect(DateHelper.secondsBetween("x", example)).toBeNaN();
    expect(DateHelper.timeXHoursPast("x", 1)).toBe(false);
    expect(DateHelper.dateAtMidnight("x").getTime()).toBeNaN();
    expect(DateHelper.addTimeInterval("x", 1)).toBe("Invalid Date");
    // A bad date with a good unit still returns a `Date`, though an invalid one; an unknown unit
    // returns undefined.
    expect(dateAdd("x", 1, "day")?.getTime()).toBeNaN();
  });
});

describe("dateAdd", () => {
  // A day missing from the target month runs on into the next: 31 January plus a month is 3 March,
  // or 2 March in a leap year. Fractions are cut from the resulting day number, not from the
  // quantity: 5 + 1.5 = 6.5 becomes 6, but 5 - 1.5 = 3.5 becomes 3.
  it.each<[Date, number | string, string, Date]>([
    [new Date(2015, 0, 31, 10), 1, "month", new Date(2015, 2, 3, 10)],
    [new Date(2016, 0, 31, 10), 1, "month", new Date(2016, 2, 2, 10)],
    [new Date(2016, 1, 29), 1, "year", new Date(2017, 2, 1)],
    [new Date(2015, 0, 31), 1, "quarter", new Date(2015, 4, 1)],
    [new Date(2015, 0, 5, 10), 1.5, "day", new Date(2015, 0, 6, 10)],
    [new Date(2015, 0, 5, 10), -1.5, "day", new Date(2015, 0, 3, 10)],
    [new Date(2015, 0, 5, 10), "-2", "day", new Date(2015, 0, 3, 10)],
    [new Date(2015, 0, 5, 10), 2, "Week", new Date(2015, 0, 19, 10)],
    [new Date(2015, 0, 5, 22), 4, "hour", new Date(2015, 0, 6, 2)],
    [new Date(2015, 0, 5, 10), 90, "min", new Date(2015, 0, 5, 11, 30)],
    [new Date(2015, 0, 5, 10), -1, "MINUTE", new Date(2015, 0, 5, 9, 59)],
    [new Date(2015, 0, 5, 10), 61, "sec", new Date(2015, 0, 5, 10, 1, 1)],
    [new Date(2015, 0, 1), -1, "DAY", new Date(2014, 11, 31)],
  ])("%s plus %j %s", (from, quantity, unit, to) => {
    const before = from.getTime();
    expect(dateAdd(from, quantity, unit)?.getTime()).toBe(to.getTime());
    expect(from.getTime()).toBe(before);
  });

  // Unlike `addTimeInterval`, seconds here move the clock reading: 86400 of them lead from 10:00
  // to 10:00, although just 23 hours elapse.
  it.each(["day", "second"])("keeps the clock time across a change of summer time (%s)", (unit) => {
    const from = shifted(springForward, -1, 10);
    const q = unit === "day" ? 1 : 86400;
    expect(dateAdd(from, q, unit)?.getTime()).toBe(shifted(springForward, 0, 10).getTime());
  });

  it.each(["days", "fortnight", ""])("gives no date and the alert for the unit %j", (unit) => {
    const alert = vi.fn();
    expect(dateAdd(example, 1, unit, alert)).toBeUndefined();
    expect(alert).toHaveBeenCalledWith(`[customFunctions:dateAdd\nhas invalid units >${unit}<`);
  });

  it("shows the web view's blocking alert by default", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    // Plain objects inherit a property named "constructor", so a careless table lookup would take
    // it for a known unit.
    expect(dateAdd(example, 1, "constructor")).toBeUndefined();
    expect(alert).toHaveBeenCalledWith("[customFunctions:dateAdd\nhas invalid units >constructor<");
    vi.unstubAllGlobals();
  });
});

describe("localized texts", () => {
  // An unknown language and a malformed tag both fall back to the English form. `Intl` throws a
  // RangeError for a malformed tag, so it must not reach the caller.
  it.each([
    ["en", "8/4/2015", "8/4/2015 9:05 PM"],
    ["xx", "8/4/2015", "8/4/2015 9:05 PM"],
    ["not a tag!", "8/4/2015", "8/4/2015 9:05 PM"],
    ["es", "4/8/2015", "4/8/2015 21:05"],
  ])("in %j", (lang, date, dateAndTime) => {
    configState.ksDefaultLanguage = lang;
    expect(getGlobalizedShortDate(example)).toBe(date);
    expect(getGlobalizedShortDateAndTime(example)).toBe(dateAndTime);
  });

  it("writes the local wall time on the days the clocks change, the repeated hour twice alike", () => {
    configState.ksDefaultLanguage = "en";
    const day = `${fallBack.getMonth() + 1}/${fallBack.getDate()}/2015`;
    // the hour that comes twice (1 to 2 in Los Angeles, 2 to 3 in Auckland): one wall time an hour apart
    const hour = zone === "Pacific/Auckland" ? 2 : 1;
    // For a wall time that occurs twice, the constructor picks the earlier one; the later one is
    // 3,600,000 ms on.
    const first = new Date(
      fallBack.getFullYear(),
      fallBack.getMonth(),
      fallBack.getDate(),
      hour,
      30,
    ).getTime();
    expect([first, first + 3_600_000].map(getGlobalizedShortDateAndTime)).toEqual([
      `${day} ${hour}:30 AM`,
      `${day} ${hour}:30 AM`,
    ]);
    // By 23:59 the offset differs from the one at midnight, so a text built with the day's first
    // offset would be an hour out.
    const late = new Date(
      springForward.getFullYear(),
      springForward.getMonth(),
      springForward.getDate(),
      23,
      59,
    );
    expect(getGlobalizedShortDateAndTime(late)).toBe(
      `${springForward.getMonth() + 1}/${springForward.getDate()}/2015 11:59 PM`,
    );
  });

  it("follows a change of language at the next call, and writes ASCII blanks only", () => {
    // Some `Intl` data puts a narrow no-break space before AM or PM, which this range excludes.
    expect(getGlobalizedShortDateAndTime(example)).toMatch(/^[\x20-\x7e]+$/);
    configState.ksDefaultLanguage = "tr";
    expect(getGlobalizedShortDate(example)).toBe("04.08.2015");
    expect(getGlobalizedShortDate("x")).toBe("Invalid Date");
  });
});

describe("isDate", () => {
  // Century years are leap years only when divisible by 400: 2000 passes, 1900 fails, and 0000
  // passes by the same rule. Slash and hyphen may be mixed, but the year needs four digits and
  // surrounding blanks are refused.
  it.each([
    ["2/29/2016", true],
    ["2/29/2000", true],
    ["1/2-2015", true],
    ["01-02-2015", true],
    ["2/29/0000", true],
    ["12/31/1999", true],
    ["2/29/2015", false],
    ["2/29/1900", false],
    ["2/30/2016", false],
    ["4/31/2015", false],
    ["13/1/2015", false],
    ["0/10/2015", false],
    ["1/0/2015", false],
    ["1/32/2015", false],
    ["01/02/15", false],
    ["1.2.2015", false],
    [" 1/2/2015", false],
    ["1/2/2015 ", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(isDate(text)).toBe(valid);
  });

  it("takes an absent text as no date", () => {
    expect(isDate(undefined)).toBe(false);
    expect(isDate(null)).toBe(false);
  });
});

describe("today and yesterday", () => {
  // The cases step back over a year's end and into 29 February; the results are at local midnight
  // whatever the current time.
  it.each([
    [new Date(2016, 0, 1, 9), new Date(2015, 11, 31)],
    [new Date(2016, 2, 1, 0, 5), new Date(2016, 1, 29)],
  ])("on %s yesterday is %s", (now, yesterday) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getYesterdaysDate().getTime()).toBe(yesterday.getTime());
    expect(todaysDate().getTime()).toBe(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
  });
});
