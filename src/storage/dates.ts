// The app's date layer: local-calendar day boundaries, fixed-pattern formats, calendar arithmetic
// by unit, the short localized texts and the typed month/day/year check. No state.
import { configState, kSecondsPerDay } from "../config";
import { readDecimalNumber } from "./objects";

/** What the date operations accept: a date, milliseconds since the epoch, or a date text. */
export type DateValue = Date | number | string;

const msPerDay = kSecondsPerDay * 1000;

/** A local date built from fields that may overflow; years below 100 stay years below 100. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  if (![y, mo, d, h, mi, s, ms].every(Number.isFinite)) return new Date(Number.NaN);
  const r = new Date(2000, 0, 1, 12);
  r.setFullYear(y, mo, d);
  r.setHours(h, mi, s, ms);
  return r;
}

const monthDayYear = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
const yearMonthDay = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

function dayText(y: string, m: string, d: string): Date {
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return new Date(Number.NaN);
  return localDate(Number(y), month - 1, day);
}

/**
 * Reads a date value. The quit date "M/D/YYYY" and the "yyyy-MM-dd" text are local midnight of
 * their day (read as UTC, the date field's text would fall on the previous day west of UTC);
 * every other text goes to the platform's parser, which reads the full date text back.
 */
export function toDate(value: DateValue | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === "number") return new Date(value);
  if (typeof value === "string") {
    const mdy = monthDayYear.exec(value);
    if (mdy) return dayText(mdy[3] as string, mdy[1] as string, mdy[2] as string);
    const ymd = yearMonthDay.exec(value);
    if (ymd) return dayText(ymd[1] as string, ymd[2] as string, ymd[3] as string);
    return new Date(Date.parse(value));
  }
  return new Date(Number.NaN);
}

/** The stored form of single dates, e.g. "Tue Aug 04 2015 21:05:03 GMT-0700 (Pacific Daylight Time)". */
export function fullDateText(value: DateValue): string {
  return toDate(value).toString();
}

const two = (n: number) => String(n).padStart(2, "0");

function clock12(d: Date): { hour: number; ampm: string } {
  const h = d.getHours();
  return { hour: h % 12 === 0 ? 12 : h % 12, ampm: h < 12 ? "AM" : "PM" };
}

/** Fixed-pattern formats in local time; a pattern not in the table gives the full date text. */
export function dateFormat(pattern: string, value: DateValue): string {
  const d = toDate(value);
  if (Number.isNaN(d.getTime())) return "Invalid Date";
  const year = String(d.getFullYear()).padStart(4, "0");
  const yy = year.slice(2, 4);
  const month = d.getMonth() + 1;
  const day = d.getDate();
  const mm = two(d.getMinutes());
  const ss = two(d.getSeconds());
  const { hour, ampm } = clock12(d);
  switch (pattern) {
    case "yyMMddHHmmss":
      return `${yy}${two(month)}${two(day)}${two(d.getHours())}${mm}${ss}`;
    case "MM/dd/yy HH:mm":
      return `${month}/${day}/${yy} ${hour}:${mm} ${ampm}`;
    case "MM/dd/yy HH:mm:ss":
      return `${month}/${day}/${yy} ${hour}:${mm}:${ss} ${ampm}`;
    case "dd/MM/yyyy HH:mm":
      return `${day}.${month}.${yy} ${d.getHours()}:${mm}`;
    case "MM/dd/yy":
      return `${month}/${day}/${yy}`;
    case "MM/dd/yyyy":
      return `${month}/${day}/${year}`;
    case "yyyy-MM-dd":
      return `${year}-${two(month)}-${two(day)}`;
    case "dd-MM-yyyy":
      return `${two(day)}-${two(month)}-${year}`;
    case "HH:mm":
      return ` ${hour}:${mm} ${ampm}`;
    case "HH:mm:ss:xxx":
      return ` ${hour}:${mm}:${ss}.${String(d.getMilliseconds()).padStart(3, "0")} ${ampm}`;
    default:
      return d.toString();
  }
}

function dateAtMidnight(value: DateValue): Date {
  const d = toDate(value);
  return localDate(d.getFullYear(), d.getMonth(), d.getDate());
}

// The next calendar midnight, not midnight plus 24 hours: on the days the clocks change the
// fixed day length would land at 01:00 of the next day or 23:00 of the same day.
function dateAtMidnightTonight(value: DateValue): Date {
  const d = toDate(value);
  return localDate(d.getFullYear(), d.getMonth(), d.getDate() + 1);
}

export const DateHelper = {
  addTimeInterval(value: DateValue, seconds: number): string {
    return new Date(toDate(value).getTime() + seconds * 1000).toString();
  },
  isSameDay(a: DateValue, b: DateValue): boolean {
    const x = toDate(a);
    const y = toDate(b);
    return (
      x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
    );
  },
  /** Not rounded: across a change of summer time it is a whole number plus or minus 1/24. */
  daysBetween(a: DateValue, b: DateValue): number {
    return Math.abs(dateAtMidnight(a).getTime() - dateAtMidnight(b).getTime()) / msPerDay;
  },
  timeXHoursPast(value: DateValue, hours: number): boolean {
    return toDate(value).getTime() + hours * 3_600_000 < Date.now();
  },
  time12HoursPast(value: DateValue): boolean {
    return DateHelper.timeXHoursPast(value, 12);
  },
  secondsBetween(a: DateValue, b: DateValue): number {
    return Math.abs(toDate(a).getTime() - toDate(b).getTime()) / 1000;
  },
  /** Where local midnight does not exist (summer time starting at 00:00), the first instant of the day. */
  dateAtMidnight,
  dateAtMidnightTonight,
  dateBeforeMidnightTonight(value: DateValue): Date {
    return new Date(dateAtMidnightTonight(value).getTime() - 1);
  },
  dateAfterMidnight(value: DateValue): Date {
    return new Date(dateAtMidnightTonight(value).getTime() + 1);
  },
  dateFormat,
};

/** The blocking alert of the web view; dateAdd shows it for a unit it does not know. */
export function blockingAlert(message: string): void {
  if (typeof globalThis.alert === "function") globalThis.alert(message);
  else console.error(message);
}

const unitFields: Record<string, { field: number; factor: number }> = {
  year: { field: 0, factor: 1 },
  quarter: { field: 1, factor: 3 },
  month: { field: 1, factor: 1 },
  week: { field: 2, factor: 7 },
  day: { field: 2, factor: 1 },
  hour: { field: 3, factor: 1 },
  minute: { field: 4, factor: 1 },
  min: { field: 4, factor: 1 },
  second: { field: 5, factor: 1 },
  sec: { field: 5, factor: 1 },
};

/**
 * Calendar arithmetic in local time: one local field moves by the quantity (cut toward zero) and
 * overflow carries, so a month after 31 January is 3 March. An unknown unit gives no date.
 */
export function dateAdd(
  value: DateValue,
  quantity: number | string,
  unit: string,
  showAlert: (message: string) => void = blockingAlert,
): Date | undefined {
  const key = typeof unit === "string" ? unit.toLowerCase() : "";
  const unitRule = Object.hasOwn(unitFields, key) ? unitFields[key] : undefined;
  if (!unitRule) {
    showAlert(`[customFunctions:dateAdd\nhas invalid units >${String(unit)}<`);
    return undefined;
  }
  const d = toDate(value);
  const q = typeof quantity === "number" ? quantity : readDecimalNumber(String(quantity));
  const fields = [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  fields[unitRule.field] = Math.trunc((fields[unitRule.field] as number) + q * unitRule.factor);
  const [y, mo, da, h, mi, s] = fields as [number, number, number, number, number, number];
  return localDate(y, mo, da, h, mi, s, d.getMilliseconds());
}

const otherSpaces = /[\u00a0\u1680\u2000-\u200b\u202f\u205f\u3000]/g;

function localeFor(lang: string): string {
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf(lang).length > 0) return lang;
  } catch {
    // not a language tag at all
  }
  return "en";
}

// Making a formatter costs far more than using one (the day log formats a column of dates at each
// drawing), so each language and form is made once. A formatter would keep the time zone of its
// making; it formats in UTC the wall time that the moment has in the zone of now instead.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatIn(lang: string, value: DateValue, options: Intl.DateTimeFormatOptions): string {
  const d = toDate(value);
  if (Number.isNaN(d.getTime())) return "Invalid Date";
  const id = `${lang}|${JSON.stringify(options)}`;
  let f = formatters.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(localeFor(lang), { ...options, timeZone: "UTC" });
    formatters.set(id, f);
  }
  const wallTime = new Date(d.getTime() - d.getTimezoneOffset() * 60_000);
  // Some ICU builds put U+202F before AM/PM; the app's texts use an ASCII blank.
  return f.format(wallTime).replace(otherSpaces, " ");
}

const shortDate: Intl.DateTimeFormatOptions = { year: "numeric", month: "numeric", day: "numeric" };
const shortTime: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

/** The short numeric date in the app's current language (8/4/2015 in US English). */
export function getGlobalizedShortDate(value: DateValue): string {
  return formatIn(configState.ksDefaultLanguage, value, shortDate);
}

/** The short numeric date, a blank and the short time (8/4/2015 9:05 PM in US English). */
export function getGlobalizedShortDateAndTime(value: DateValue): string {
  const lang = configState.ksDefaultLanguage;
  const date = formatIn(lang, value, shortDate);
  if (date === "Invalid Date") return date;
  return `${date} ${formatIn(lang, value, shortTime)}`;
}

const typedDate = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/** A typed month/day/four-digit-year date, separators "/" or "-". */
export function isDate(text: string | null | undefined): boolean {
  if (typeof text !== "string" || text === "") return false;
  const m = typedDate.exec(text);
  if (!m) return false;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (day === 31 && [4, 6, 9, 11].includes(month)) return false;
  if (month === 2) {
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    if (day > 29 || (day === 29 && !leap)) return false;
  }
  return true;
}

/** Local midnight starting today. */
export function todaysDate(): Date {
  return dateAtMidnight(new Date());
}

/** Local midnight starting yesterday. */
export function getYesterdaysDate(): Date {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}
