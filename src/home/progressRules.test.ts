/*
 * Checks the pure rules behind the progress page: counting events per local day, building the day
 * log's rows and limiting how far back a day can be edited. No page or store is involved; times go
 * in as milliseconds and the results are compared directly. Most expected times are built from
 * local dates, so the same cases hold in both time zones, including on days when the clocks
 * change.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "../platform";
import {
  canAddAt,
  countDayRecords,
  historicalDateOnDay,
  isInEditingRange,
  isUrgePassAt,
  kTypeUrge,
  kTypeUrgePass,
  logRows,
  makeDots,
  tallyTitle,
  timesOnDay,
  twoDigitDayText,
  windowAllowsDeleting,
} from "./progressRules";

// The unit tests run in America/Los_Angeles and in Pacific/Auckland.
const at = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();
/**
 * A span of exactly 24 hours, which is not the length of a local day when the clocks change.
 */
const DAY = 86_400_000;

describe("counting the urge logs per local day", () => {
  it("makes one record per day, urge days first, by the local date of each event", () => {
    const urges = [at(2015, 8, 23, 23, 59), at(2015, 8, 24, 0, 0), at(2015, 8, 24, 23, 59, 59)];
    const passes = [at(2015, 8, 22, 8), at(2015, 8, 24, 9), at(2015, 8, 24, 10)];
    const records = countDayRecords(urges, passes);
    // 24 August has two urges and two urges let pass: a total of 4, of which 2 are passes, and the
    // day takes the pass type. 22 August comes last despite its date because it has no urges.
    expect(records.map((r) => [r.udate, r.date_count, r.upass_count, r.urgeType])).toEqual([
      ["8/23/2015", 1, undefined, kTypeUrge],
      ["8/24/2015", 4, 2, kTypeUrgePass],
      ["8/22/2015", 1, 1, kTypeUrgePass],
    ]);
    expect(records[1]?.start.getTime()).toBe(at(2015, 8, 24, 0));
    // A day without urges let pass lacks the key altogether; comparing with undefined above could
    // not tell the difference.
    expect("upass_count" in (records[0] as object)).toBe(false);
  });

  // Each date changes the clocks in one of the two zones only and is an ordinary day in the other.
  it.each([
    ["Los Angeles, clocks forward", 2026, 3, 8],
    ["Los Angeles, clocks back", 2026, 11, 1],
    ["Auckland, clocks back", 2026, 4, 5],
    ["Auckland, clocks forward", 2026, 9, 27],
  ])("counts the day the clocks change (%s) as one day", (_, y, m, d) => {
    const day = new CalendarDay(y, m, d);
    const start = day.toDate().getTime();
    // The end is the next local midnight, so the day may last 23, 24 or 25 hours.
    const end = day.plusDays(1).toDate().getTime();
    // every half hour of the day, and the last millisecond before the next one
    const times: number[] = [];
    for (let t = start; t < end; t += 1_800_000) times.push(t);
    // The last value is already the next day's midnight. An ordinary day gives 48 half hours plus
    // these two, so 49 events fall on the day and 1 on the next.
    times.push(end - 1, end);
    const records = countDayRecords(times, []);
    expect(records.map((r) => [r.udate, r.date_count])).toEqual([
      [`${m}/${d}/${y}`, times.length - 1],
      [`${day.plusDays(1).month}/${day.plusDays(1).day}/${y}`, 1],
    ]);
  });

  it("counts day after day through a year and its two changes of the clocks", () => {
    // The 400 days run to 22 January 2017 and so also cross 29 February 2016 and two ends of a
    // year.
    const first = new CalendarDay(2015, 12, 20);
    const days = Array.from({ length: 400 }, (_, i) => first.plusDays(i));
    // each day: just after midnight, at noon and in its last minute
    const times = days.flatMap((d) => {
      const start = d.toDate().getTime();
      const end = d.plusDays(1).toDate().getTime();
      // Twelve hours after midnight is 11:00 or 13:00 when the clocks have changed that morning,
      // which still lies within the day.
      return [start, start + 12 * 3_600_000, end - 60_000];
    });
    const records = countDayRecords(times, []);
    expect(records.map((r) => r.udate)).toEqual(days.map((d) => `${d.month}/${d.day}/${d.year}`));
    expect(records.every((r) => r.date_count === 3)).toBe(true);
    expect(records.map((r) => r.start.getTime())).toEqual(days.map((d) => d.toDate().getTime()));
  });

  it.each([
    [1, "."],
    [20, "...................."],
    [21, "21"],
    [150, "150"],
  ])("titles %i events %j", (count, title) => {
    // Twenty is the last count drawn as dots; from 21 on the title is the number.
    expect(tallyTitle(count)).toBe(title);
    // The events are one second apart. `Date` carries seconds above 59 into minutes, so even 150
    // of them stay on the same day.
    const records = countDayRecords(
      Array.from({ length: count }, (_, i) => at(2015, 8, 24, 9, 0, i)),
      [],
    );
    makeDots(records);
    expect(records[0]?.title).toBe(title);
  });
});

describe("the time of an event added for a day", () => {
  it.each([
    [2015, 8, 24],
    [2026, 3, 8],
    [2026, 11, 1],
    [2026, 4, 5],
    [2026, 9, 27],
  ])("is 22:59:00 local time on %i-%i-%i", (y, m, d) => {
    // A `Date`, a `CalendarDay` and a time in milliseconds must all give the same result, whatever
    // their time of day. Adding 22 h 59 min to midnight would not do: it gives 23:59 on a 23-hour
    // day and 21:59 on a 25-hour one.
    const t = historicalDateOnDay(new Date(y, m - 1, d, 1, 15));
    expect(t).toBe(at(y, m, d, 22, 59, 0));
    expect(historicalDateOnDay(new CalendarDay(y, m, d))).toBe(t);
    expect(historicalDateOnDay(at(y, m, d, 23, 59))).toBe(t);
  });

  it("writes the day as MM/DD/YY for the removal question", () => {
    expect(twoDigitDayText(new CalendarDay(2015, 8, 24))).toBe("08/24/15");
    expect(twoDigitDayText(new CalendarDay(2001, 1, 5))).toBe("01/05/01");
  });
});

describe("the day log's rows", () => {
  const day = new CalendarDay(2015, 8, 24);
  const start = day.toDate().getTime();
  const end = day.plusDays(1).toDate().getTime();

  it("lists the smoke-free row, then the nine newest urges let pass when twelve would not fit", () => {
    const passes = Array.from({ length: 12 }, (_, i) => at(2015, 8, 24, 8, i));
    const urges = [at(2015, 8, 24, 7), at(2015, 8, 24, 7, 1), at(2015, 8, 24, 7, 2)];
    const rows = logRows(true, passes, urges, start, end);
    // The log holds twelve rows here: the smoke-free row, nine events and two blanks. The passes
    // use up all nine places, so none of the three urges appears.
    expect(rows.map((r) => r.kind)).toEqual(["smokefree", ...Array(9).fill("pass"), "blank", "blank"]);
    expect(rows[1]).toEqual({ kind: "pass", time: at(2015, 8, 24, 8, 11) });
    // Of the passes from 8:00 to 8:11, the nine newest end at 8:03.
    expect(rows[9]).toEqual({ kind: "pass", time: at(2015, 8, 24, 8, 3) });
  });

  it("fills what the urges let pass leave with urges, newest first", () => {
    const rows = logRows(false, [at(2015, 8, 24, 9)], [at(2015, 8, 24, 7), at(2015, 8, 24, 8)], start, end);
    expect(rows.slice(0, 3)).toEqual([
      { kind: "pass", time: at(2015, 8, 24, 9) },
      { kind: "urge", time: at(2015, 8, 24, 8) },
      { kind: "urge", time: at(2015, 8, 24, 7) },
    ]);
  });

  it("holds the window's start but not its end, so an event at midnight belongs to one day", () => {
    const midnight = [start, end];
    // The event at `end` is left out because it is the start of the next day's window; counting it
    // here would list it on both days.
    expect(logRows(false, [], midnight, start, end)).toEqual([
      { kind: "urge", time: start },
      { kind: "blank" },
      { kind: "blank" },
    ]);
    // One millisecond before the start and the end itself both fall outside, so the log reports an
    // empty day.
    expect(logRows(false, [], [start - 1, end], start, end).map((r) => r.kind)).toEqual([
      "empty",
      "blank",
      "blank",
    ]);
  });

  it("finds a day's smoke-free entries whatever their time of day", () => {
    const times = [
      at(2015, 8, 23, 22, 59),
      at(2015, 8, 24, 0, 0),
      at(2015, 8, 24, 21, 59),
      at(2015, 8, 25, 0, 0),
    ];
    expect(timesOnDay(times, "2015-08-24")).toEqual([times[1], times[2]]);
    expect(timesOnDay(times, "2015-08-26")).toEqual([]);
  });
});

describe("the limits of editing past days", () => {
  const now = at(2026, 3, 8, 12);
  const today = new CalendarDay(2026, 3, 8);

  it("shows the editing bar up to 999 calendar days back, never for a later day", () => {
    const midnight = today.toDate();
    // Whole calendar days count, not elapsed time. In Los Angeles the day 999 back is 13 June
    // 2023, in summer time, so its midnight is 999 × 24 hours and one more hour ago, yet it is in
    // range.
    expect(isInEditingRange(today.plusDays(-999).toDate(), midnight)).toBe(true);
    expect(isInEditingRange(today.plusDays(-1000).toDate(), midnight)).toBe(false);
    expect(isInEditingRange(midnight, midnight)).toBe(true);
    expect(isInEditingRange(today.plusDays(1).toDate(), midnight)).toBe(false);
    expect(isInEditingRange(null, midnight)).toBe(false);
  });

  it("adds for the day 999 days back only while its 22:59 is less than 999 × 24 h ago", () => {
    const t = historicalDateOnDay(today.plusDays(-999));
    expect(canAddAt(t, t + 999 * DAY - 1)).toBe(true);
    // Here the limit itself is excluded, while the window for deleting below still allows exactly
    // 999 × 24 hours.
    expect(canAddAt(t, t + 999 * DAY)).toBe(false);
    // today at 22:59 lies ahead of now
    expect(canAddAt(historicalDateOnDay(today), now)).toBe(true);
  });

  it("offers delete buttons for a window starting at most 999 × 24 h back and not later than now", () => {
    expect(windowAllowsDeleting(now - 999 * DAY, now)).toBe(true);
    expect(windowAllowsDeleting(now - 999 * DAY - 1, now)).toBe(false);
    expect(windowAllowsDeleting(now + 1, now)).toBe(false);
  });

  // An event is let pass only if it is strictly later than the start, so equal times give false. A
  // start of 0 means passes are not being recorded, although any event is later than 0.
  it.each([
    [0, at(2015, 8, 24, 22, 59), false],
    [at(2015, 8, 24, 10), at(2015, 8, 24, 22, 59), true],
    [at(2015, 8, 24, 23, 30), at(2015, 8, 24, 22, 59), false],
    [at(2015, 8, 24, 22, 59), at(2015, 8, 24, 22, 59), false],
  ])("with urges let pass recorded since %i, an event at %i is let pass: %s", (startTime, t, pass) => {
    expect(isUrgePassAt(t, startTime)).toBe(pass);
  });
});
