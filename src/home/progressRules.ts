// The progress calendar's rules as pure functions: counting the two urge logs into one record per
// local day, the tallies' titles, the day log's rows, and the limits of editing past days.
import { CalendarDay, dayKeyOf } from "../platform";
import { dateAdd } from "../storage";

/** Most urges and urges let pass on one day drawn as dots; above it the day shows its number. */
export const kMaxDots = 20;
/** Local time of day given to every event added for a chosen day. */
export const kHistoricalAddOffset = "22:59:00";
/** How many days back the user may edit. */
export const kMaxEditingDays = 999;
/** Smoke-free tracking: the footer and the day log's smoke-free row. */
export const bSmokeFreeEnabled = true;
/** A day whose events are urges only. */
export const kTypeUrge = 1;
/** A day with at least one urge let pass. */
export const kTypeUrgePass = 2;
/** The day log lists at most this many rows of events (the smoke-free row counts as one). */
export const kiMaxLogRows = 10;

const kMsPerHour = 3_600_000;
const kMsPerDay = 86_400_000;
/** The editing window in fixed days of 86,400 s, as the delete buttons and adding measure it. */
export const kiMaxEditingMs = kMaxEditingDays * kMsPerDay;

/** One calendar day with at least one urge or urge let pass: one tally. */
export interface DayRecord {
  title: string;
  date_count: number;
  upass_count?: number;
  /** Month/day/four-digit year without leading zeros: "8/24/2015". */
  udate: string;
  urgeType: number;
  /** Local midnight of the day. */
  start: Date;
}

const kMsPerMinute = 60_000;

/** Local midnight (the day's first instant) of a day given by its local fields; overflow carries. */
function localMidnight(y: number, m: number, d: number): number {
  const t = new Date(y, m, d);
  // two-digit years would be read as 19xx
  if (y < 100) t.setFullYear(y, m, d);
  return t.getTime();
}

/**
 * A local day: its number (days since 1 January 1970 of the local calendar), the instants it runs
 * between, [start, end), and the offset from UTC at its end.
 */
interface LocalDay {
  index: number;
  start: number;
  end: number;
  endOffset: number;
}

// One date object probed again and again: counting twenty years makes no garbage per day.
const probe = new Date(0);

function offsetAt(t: number): number {
  probe.setTime(t);
  return probe.getTimezoneOffset();
}

/**
 * The local day of a moment. Its number follows from the moment's own offset from UTC. Its bounds do
 * too on a day whose offset stays the same from midnight to midnight; on the days the clocks change
 * the calendar fields give them. `after`, the day worked out last, spares the probes of a next day.
 */
function localDayOf(t: number, after: LocalDay | null): LocalDay | null {
  if (after && t >= after.end && t < after.end + kMsPerDay) {
    const start = after.end;
    const off = after.endOffset;
    const end = start + kMsPerDay;
    const endOffset = offsetAt(end);
    if (endOffset === off && t < end) return { index: after.index + 1, start, end, endOffset };
  }
  const off = offsetAt(t);
  if (Number.isNaN(off)) return null;
  const index = Math.floor((t - off * kMsPerMinute) / kMsPerDay);
  const start = index * kMsPerDay + off * kMsPerMinute;
  const end = start + kMsPerDay;
  if (offsetAt(start) === off && offsetAt(end) === off) return { index, start, end, endOffset: off };
  const d = new Date(t);
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()];
  const bounds = { start: localMidnight(y, m, day), end: localMidnight(y, m, day + 1) };
  return { index, ...bounds, endOffset: offsetAt(bounds.end) };
}

/** The first index from `from` on whose time is at or after t, in an ascending list (galloping). */
function firstAtOrAfter(times: readonly number[], from: number, t: number): number {
  let lo = from;
  let step = 1;
  let hi = from;
  while (hi < times.length && (times[hi] as number) < t) {
    lo = hi + 1;
    hi += step;
    step *= 2;
  }
  hi = Math.min(hi, times.length);
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((times[mid] as number) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The days of one log: parallel lists of day number, first instant and events, day by day. */
interface DayRuns {
  index: number[];
  start: number[];
  count: number[];
}

/**
 * The days of one log (ascending, as the event logs keep it): the local day is worked out once
 * per day, and that day's events are counted by where the next day begins.
 */
function dayRuns(times: readonly number[]): DayRuns {
  const runs: DayRuns = { index: [], start: [], count: [] };
  let day: LocalDay | null = null;
  let i = 0;
  while (i < times.length) {
    const found = localDayOf(times[i] as number, day);
    if (!found) {
      i++;
      continue;
    }
    day = found;
    const next = Math.max(i + 1, firstAtOrAfter(times, i, day.end));
    runs.index.push(day.index);
    runs.start.push(day.start);
    runs.count.push(next - i);
    i = next;
  }
  return runs;
}

const calendarOfIndex = new Date(0);

/** The counting key of a local day number: "8/24/2015". */
function countingKeyOfIndex(index: number): string {
  calendarOfIndex.setTime(index * kMsPerDay);
  const d = calendarOfIndex;
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
}

/**
 * One record per day that has urges or urges let pass, in the order the days are first met (urge
 * days first, then days with only urges let pass). Titles are left for `makeDots`.
 */
export function countDayRecords(urges: readonly number[], passes: readonly number[]): DayRecord[] {
  const records: DayRecord[] = [];
  const byIndex = new Map<number, DayRecord>();
  const add = (runs: DayRuns, bPasses: boolean) => {
    for (let k = 0; k < runs.index.length; k++) {
      const index = runs.index[k] as number;
      const n = runs.count[k] as number;
      let record = byIndex.get(index);
      if (!record) {
        record = {
          title: "",
          date_count: 0,
          udate: countingKeyOfIndex(index),
          urgeType: kTypeUrge,
          start: new Date(runs.start[k] as number),
        };
        byIndex.set(index, record);
        records.push(record);
      }
      record.date_count += n;
      if (bPasses) {
        record.upass_count = (record.upass_count ?? 0) + n;
        record.urgeType = kTypeUrgePass;
      }
    }
  };
  add(dayRuns(urges), false);
  add(dayRuns(passes), true);
  return records;
}

/** A run of "." up to `kMaxDots` events, else the count as decimal text. */
const kDotTitles = Array.from({ length: kMaxDots + 1 }, (_, n) => ".".repeat(n));

export function tallyTitle(count: number): string {
  return count > kMaxDots ? String(count) : (kDotTitles[Math.max(0, count)] as string);
}

export function makeDots(records: DayRecord[]): void {
  for (const r of records) r.title = tallyTitle(r.date_count);
}

/** 22:59:00 local time on the local date of the day, in milliseconds. */
export function historicalDateOnDay(day: Date | number | CalendarDay): number {
  const d = day instanceof CalendarDay ? day : CalendarDay.fromDate(day);
  const [h, m, s] = kHistoricalAddOffset.split(":").map(Number) as [number, number, number];
  const t = d.toDate();
  t.setHours(h, m, s, 0);
  return t.getTime();
}

/** Hours from the event back to now; negative for a time later than now. */
export function hoursInPast(now: number, time: number): number {
  return (now - time) / kMsPerHour;
}

/** "MM/DD/YY": 08/24/15 for August 24, 2015. */
export function twoDigitDayText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(day.month)}/${two(day.day)}/${two(day.year % 100)}`;
}

/** Delete buttons: the log's window starts no more than 999 × 86,400 s before now, and not later. */
export function windowAllowsDeleting(start: number, now: number): boolean {
  return now - start <= kiMaxEditingMs && start <= now;
}

/** Adding an event (or a smoke-free day) at t: less than 999 × 86,400 s before now. */
export function canAddAt(time: number, now: number): boolean {
  return now - time < kiMaxEditingMs;
}

/** The editing bar: the tapped day's midnight lies between 999 calendar days before today and today. */
export function isInEditingRange(day: Date | null, todayMidnight: Date): boolean {
  if (!day) return false;
  const earliest = dateAdd(todayMidnight, -kMaxEditingDays, "day");
  return !!earliest && earliest.getTime() <= day.getTime() && day.getTime() <= todayMidnight.getTime();
}

/** An event added for a day is an urge let pass once recording them has begun before it. */
export function isUrgePassAt(time: number, urgePassStart: number): boolean {
  return urgePassStart !== 0 && time > urgePassStart;
}

/** The first index whose time is at or after t, in an ascending list. */
export function lowerBound(times: readonly number[], t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((times[mid] as number) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Times with start <= t < end, newest first, at most `max`. The window holds its start and not its
 * end, so an event at midnight belongs to the day it begins.
 */
export function newestInWindow(times: readonly number[], start: number, end: number, max: number): number[] {
  const out: number[] = [];
  for (let i = lowerBound(times, end) - 1; i >= 0 && out.length < max; i--) {
    const t = times[i] as number;
    if (t < start) break;
    out.push(t);
  }
  return out;
}

/** The times of an ascending list that fall on the local day with that key. */
export function timesOnDay(times: readonly number[], key: string): number[] {
  const day = CalendarDay.fromKey(key);
  if (!day) return [];
  const start = day.toDate().getTime();
  const end = day.plusDays(1).toDate().getTime();
  const out: number[] = [];
  for (let i = lowerBound(times, start); i < times.length && (times[i] as number) < end; i++) {
    out.push(times[i] as number);
  }
  return out;
}

export type LogRow =
  | { kind: "smokefree" }
  | { kind: "pass"; time: number }
  | { kind: "urge"; time: number }
  | { kind: "empty" }
  | { kind: "blank" };

/**
 * The day log's rows, top to bottom: the smoke-free row, the urges let pass and then the urges of
 * the window (newest first, at most ten rows of these three kinds), the empty-log row when there
 * is none of them, and always two blank rows.
 */
export function logRows(
  bSmokeFree: boolean,
  passes: readonly number[],
  urges: readonly number[],
  start: number,
  end: number,
): LogRow[] {
  const rows: LogRow[] = [];
  if (bSmokeFree) rows.push({ kind: "smokefree" });
  for (const time of newestInWindow(passes, start, end, kiMaxLogRows - rows.length)) {
    rows.push({ kind: "pass", time });
  }
  for (const time of newestInWindow(urges, start, end, kiMaxLogRows - rows.length)) {
    rows.push({ kind: "urge", time });
  }
  if (rows.length === 0) rows.push({ kind: "empty" });
  rows.push({ kind: "blank" }, { kind: "blank" });
  return rows;
}

/** The local day key of each time that lies in [start, end). */
export function dayKeysInRange(times: readonly number[], start: number, end: number): string[] {
  const keys: string[] = [];
  for (let i = lowerBound(times, start); i < times.length && (times[i] as number) < end; i++) {
    keys.push(dayKeyOf(times[i] as number));
  }
  return keys;
}
