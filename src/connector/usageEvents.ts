// The usage event's data: a flat list of alternating keys and values becomes one JSON object. Values
// holding web addresses are left out to keep the server's records small. Pure.

const isWebAddress = (text: string) => text.includes("http://") || text.includes("https://");

/**
 * The data object of a flat key/value list; null when no list is given. Data given as anything but a
 * list yields no pairs. A key without a value (odd length) is left out; a later pair with the same
 * key replaces the earlier value. A text holding the web-mail account pages' domain loses its query
 * first, so that such a value without a scheme still goes out.
 */
export function usageEventData(list: unknown, webMailDomain: string): Record<string, unknown> | null {
  if (list === undefined || list === null) return null;
  // No prototype: a key such as "__proto__" is then a key like any other.
  const data: Record<string, unknown> = Object.create(null);
  if (!Array.isArray(list)) return data;
  const webMailPart = `.${webMailDomain}/`;
  for (let i = 0; i + 1 < list.length; i += 2) {
    let value = list[i + 1];
    if (typeof value === "string") {
      if (webMailDomain !== "" && value.includes(webMailPart) && value.includes("?")) {
        value = value.slice(0, value.indexOf("?"));
      }
      if (isWebAddress(value as string)) continue;
    }
    data[String(list[i])] = value;
  }
  return data;
}

/** The offset of local time from UTC at a time, in seconds, positive west of Greenwich. */
export function tzOffsetSeconds(ms: number): number {
  const offset = new Date(ms).getTimezoneOffset() * 60;
  return offset === 0 ? 0 : offset;
}

/** The seconds from a start to now, with exactly two decimals. */
export function secondsSinceText(start: Date | number, now: number): string {
  return ((now - Number(start)) / 1000).toFixed(2);
}
