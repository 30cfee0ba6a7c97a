// The quit date's texts: the field's text turned into the stored month/day/year form, the stored form
// read back as a local date, and the long date the review shows.

export const ksQuitDateNotChosen = "(not chosen yet)";

/** Two digits or fewer are a year of this century. */
function fullYear(year: string): string {
  const n = Number(year);
  return /^\d+$/.test(year) && n < 100 ? String(n + 2000) : year;
}

/**
 * The stored form of the field's text: month, day and four-digit year joined by "/". The date
 * field's "yyyy-MM-dd" is reordered as it stands (2016-03-05 gives 03/05/2016); a typed
 * "month-day-year" (four digits last) keeps its order; the slash form keeps its order; a year below
 * 100 gets 2000 added. Any other text is kept as it is.
 */
export function storedQuitDateOf(fieldText: string): string {
  if (fieldText.includes("-")) {
    const parts = fieldText.split("-");
    const [a = "", b = "", c = ""] = parts;
    if (/^\d{1,2}$/.test(a) && /^\d{4}$/.test(c)) return `${a}/${b}/${c}`;
    return `${b}/${c}/${fullYear(a)}`;
  }
  if (fieldText.includes("/")) {
    const [month = "", day = "", year = ""] = fieldText.split("/");
    return `${month}/${day}/${fullYear(year)}`;
  }
  return fieldText;
}

/** The stored quit date as a local date at midnight; null when it names no calendar day. */
export function quitDateAsDate(stored: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(stored.trim());
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  d.setFullYear(year);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** Weekday, month name, day and four-digit year in the language ("Saturday, March 5, 2016"). */
export function longDateText(date: Date, language: string): string {
  const options: Intl.DateTimeFormatOptions = {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  };
  try {
    return new Intl.DateTimeFormat(language, options).format(date);
  } catch {
    return new Intl.DateTimeFormat("en", options).format(date);
  }
}

/**
 * What the review shows for a stored quit date: `notChosen` for the empty text, the long date for a
 * readable one, and the text as stored for anything else.
 */
export function quitDateDisplayText(stored: string, language: string, notChosen: string): string {
  if (stored === "") return notChosen;
  const date = quitDateAsDate(stored);
  return date ? longDateText(date, language) : stored;
}
