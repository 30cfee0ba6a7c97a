// Times of day as the reminder screens show, read and store them: a fraction of a day (0.375 is
// 09:00; -1 none) against the field texts "09:00AM" (as the screen fills a field) and "09:00 AM"
// (as the picker writes it), the picker's preset and its sizes. No state.

const two = (n: number) => String(n).padStart(2, "0");

/** Nothing stored: the empty text (or no value at all). */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === "";

/**
 * The field text of a fraction of a day: "None" for -1 (any negative) or an empty value; the hour in
 * two digits, a colon, two-digit minutes and AM or PM without a blank. Midnight reads "12:00AM", so
 * that a time at midnight stays a time; the rest of the first hour keeps the hour 00 ("00:05AM").
 */
export function timeFloatToString(f: unknown): string {
  if (isEmpty(f)) return "None";
  const n = Number(f);
  if (!Number.isFinite(n) || n < 0) return "None";
  if (n >= 0.9999) return "12:00AM";
  const m = Math.floor(1440 * n + 0.5);
  if (m === 0 || m >= 1440) return "12:00AM";
  let hour = Math.floor(m / 60);
  const minute = m - 60 * hour;
  const suffix = hour >= 12 ? "PM" : "AM";
  if (hour > 12) hour -= 12;
  return `${two(hour)}:${two(minute)}${suffix}`;
}

/**
 * The fraction of a day of a field text, in either form; -1 for "None" and for any text that is no
 * 12-hour time (an empty field stores no time rather than a number that is none).
 */
export function timeStringToFloat(s: unknown): number {
  const text = isEmpty(s) ? "" : String(s).trim();
  if (text === "None") return -1;
  const colon = text.indexOf(":");
  if (colon < 0) return -1;
  const hourText = text.slice(0, colon).trim();
  const minuteText = text.slice(colon + 1, colon + 3);
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{2}$/.test(minuteText)) return -1;
  let hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour > 12 || minute > 59) return -1;
  if (text.includes("PM")) {
    if (hour !== 12) hour += 12;
  } else if (hour === 12) {
    hour = 0;
  }
  return hour / 24 + minute / 60 / 24;
}

/** The time of day of a date text on the 12-hour clock, "7:05 PM"; noon is 12 PM, midnight 12 AM. */
export function localizedDateTime(s: unknown): string {
  const d = s instanceof Date ? s : new Date(Date.parse(String(s)));
  if (Number.isNaN(d.getTime())) return "";
  const h = d.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${two(d.getMinutes())} ${h >= 12 ? "PM" : "AM"}`;
}

/** The manager's text of a fraction of a day: "None" for -1, else "9:00 AM", "12:00 PM". */
export function localizedFractionTime(f: unknown): string {
  const n = Number(f);
  if (!Number.isFinite(n) || n < 0) return "None";
  const m = Math.floor(1440 * n + 0.5) % 1440;
  const h = Math.floor(m / 60);
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${two(m - 60 * h)} ${h >= 12 ? "PM" : "AM"}`;
}

export interface PickerPreset {
  hour: number;
  minute: number;
  ampm: string;
}

/**
 * The picker's working value from the text the screen writes ("09:00AM": two parts at the colon,
 * the second of four characters); null for every other text ("None", empty, the form with a blank).
 */
export function presetFromFieldText(text: string): PickerPreset | null {
  const parts = text.split(":");
  if (parts.length !== 2 || (parts[1] as string).length !== 4) return null;
  const p1 = parts[1] as string;
  return { hour: Number(parts[0]), minute: Number(p1.slice(0, 2)), ampm: p1.slice(2) };
}

export interface PickerSizes {
  rowHeight: number;
  rowWidth: number;
  rows: number;
}

/** The listbox sizes by document width in pixels. */
export function pickerSizesForWidth(width: number): PickerSizes {
  if (width <= 380) return { rowHeight: 40, rowWidth: 100, rows: 7 };
  if (width <= 480) return { rowHeight: 50, rowWidth: 120, rows: 7 };
  if (width <= 640) return { rowHeight: 60, rowWidth: 140, rows: 7 };
  if (width <= 720) return { rowHeight: 60, rowWidth: 160, rows: 7 };
  if (width <= 1023) return { rowHeight: 70, rowWidth: 180, rows: 9 };
  return { rowHeight: 80, rowWidth: 240, rows: 11 };
}
