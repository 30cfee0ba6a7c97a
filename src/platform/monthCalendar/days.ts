// Calendar days of the month view, as plain year/month/day values. A day is addressed by its local
// key "yyyy-MM-dd", built from the local date fields, never from `toISOString` (which gives the UTC
// date, a day off for much of the world). Day arithmetic runs on UTC fields, so that no change of
// summer time can add or lose an hour and push a day onto its neighbour.

const two = (n: number) => String(n).padStart(2, "0");
const dayKeyForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day key "yyyy-MM-dd" of a moment. */
export function dayKeyOf(value: Date | number): string {
  const d = typeof value === "number" ? new Date(value) : value;
  return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A day of the calendar; months run 1 to 12. */
export class CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  /** Fields that overflow carry over (month 13 is January of the next year). */
  constructor(year: number, month: number, day: number) {
    const u = new Date(Date.UTC(2000, 0, 1));
    u.setUTCFullYear(year, month - 1, day);
    this.year = u.getUTCFullYear();
    this.month = u.getUTCMonth() + 1;
    this.day = u.getUTCDate();
  }

  static fromDate(value: Date | number): CalendarDay {
    const d = typeof value === "number" ? new Date(value) : value;
    return new CalendarDay(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** The day of a "yyyy-MM-dd" key; null for any other text or an impossible date. */
  static fromKey(key: string): CalendarDay | null {
    const m = dayKeyForm.exec(key);
    if (!m) return null;
    const day = new CalendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
    return day.key === key ? day : null;
  }

  get key(): string {
    return this.format("YYYY-MM-DD");
  }

  /** "YYYY-MM-DD" (the key) or "MM/DD/YYYY"; any other pattern gives the key. */
  format(pattern: "YYYY-MM-DD" | "MM/DD/YYYY" | string = "YYYY-MM-DD"): string {
    const y = String(this.year).padStart(4, "0");
    if (pattern === "MM/DD/YYYY") return `${two(this.month)}/${two(this.day)}/${y}`;
    return `${y}-${two(this.month)}-${two(this.day)}`;
  }

  /** The first local instant of the day (local midnight, or the hour after it where it is skipped). */
  toDate(): Date {
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, 0);
    return d;
  }

  plusDays(n: number): CalendarDay {
    return new CalendarDay(this.year, this.month, this.day + n);
  }

  /** 0 Sunday to 6 Saturday. */
  weekday(): number {
    const u = new Date(Date.UTC(2000, 0, 1));
    u.setUTCFullYear(this.year, this.month - 1, this.day);
    return u.getUTCDay();
  }

  /** Negative, 0 or positive as this day lies before, on or after the other. */
  compare(other: CalendarDay): number {
    return this.key < other.key ? -1 : this.key > other.key ? 1 : 0;
  }
}

export function isCalendarDay(value: unknown): value is CalendarDay {
  return value instanceof CalendarDay;
}

/** The six weeks shown for a month: from the week that holds its first day, 42 days. */
export function monthGridDays(year: number, month: number, firstWeekday: number): CalendarDay[] {
  const first = new CalendarDay(year, month, 1);
  const lead = (first.weekday() - firstWeekday + 7) % 7;
  const start = first.plusDays(-lead);
  return Array.from({ length: 42 }, (_, i) => start.plusDays(i));
}

type LocaleWeek = { firstDay?: number };

/** The first day of the week where the language is spoken (0 Sunday, 1 Monday); Sunday when unknown. */
export function firstWeekdayFor(language: string): number {
  try {
    const locale = new Intl.Locale(language) as Intl.Locale & {
      getWeekInfo?: () => LocaleWeek;
      weekInfo?: LocaleWeek;
    };
    const first = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay;
    return typeof first === "number" ? first % 7 : 0;
  } catch {
    return 0;
  }
}

// Making a formatter costs far more than using one: each language and form is made once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${language}|${JSON.stringify(options)}`;
  let f = formatters.get(id);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(language, options);
    } catch {
      f = new Intl.DateTimeFormat("en", options);
    }
    formatters.set(id, f);
  }
  return f;
}

/** The month's title in the language ("August 2015"), its first letter in capitals. */
export function monthTitle(language: string, year: number, month: number): string {
  const text = formatter(language, { month: "long", year: "numeric", timeZone: "UTC" }).format(
    new Date(Date.UTC(year, month - 1, 1, 12)),
  );
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}

/** Short and long weekday names in column order, from the first weekday on. */
export function weekdayNames(language: string, firstWeekday: number): { short: string; long: string }[] {
  const short = formatter(language, { weekday: "short", timeZone: "UTC" });
  const long = formatter(language, { weekday: "long", timeZone: "UTC" });
  return Array.from({ length: 7 }, (_, i) => {
    // 1 January 2017 was a Sunday
    const d = new Date(Date.UTC(2017, 0, 1 + ((firstWeekday + i) % 7), 12));
    return { short: short.format(d), long: long.format(d) };
  });
}

/** The long date a screen reader names a day by ("Monday, August 24, 2015"). */
export function longDayName(language: string, day: CalendarDay): string {
  const noon = new Date(Date.UTC(2000, 0, 1, 12));
  noon.setUTCFullYear(day.year, day.month - 1, day.day);
  return formatter(language, kLongDay).format(noon);
}

const kLongDay: Intl.DateTimeFormatOptions = {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "UTC",
};
