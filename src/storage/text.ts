// Text helpers shared by every screen: formatting, escaping, patterns and random texts.
import { readDecimalNumber } from "./objects";
import { getLS, setLSInt } from "./typedStorage";

/** No look-alikes (0/O, 1/l/I, o): the pass phrase and pads may be read out or typed. */
export const ksRandomStringAlphabet = "23456789abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ";
export const ksRandomNumberAlphabet = "23456789";

// Rejection sampling over bytes: a byte at or above the largest multiple of the alphabet size
// is drawn again, so every character is equally likely.
function randomFromAlphabet(alphabet: string, n: number): string {
  const count = Math.max(0, Math.floor(Number(n) || 0));
  const size = alphabet.length;
  const limit = 256 - (256 % size);
  let out = "";
  // getRandomValues fills at most 65536 bytes per call.
  const buf = new Uint8Array(Math.min(65536, Math.max(16, count * 2)));
  while (out.length < count) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && out.length < count; i++) {
      const b = buf[i] as number;
      if (b < limit) out += alphabet[b % size];
    }
  }
  return out;
}

/** n characters drawn uniformly from the 55-character alphabet, from the platform's secure source. */
export function genRandomString(n: number): string {
  return randomFromAlphabet(ksRandomStringAlphabet, n);
}

/** n digits from 2 to 9, drawn uniformly from the platform's secure source. */
export function genRandomNumber(n: number): string {
  return randomFromAlphabet(ksRandomNumberAlphabet, n);
}

// One conversion: fill flag ("0", a space, or "'" and any character), "-", width, precision, letter.
const conversion = /%(0|'[\s\S]| )?(-)?(\d+)?(?:\.(\d+))?([%bcdufosxX])/g;

function wholePart(arg: unknown): number {
  return Number.parseInt(String(arg), 10);
}

// Absent or non-numeric arguments write 0 under the numeric letters and "" under s.
function convert(letter: string, arg: unknown, precision: string | undefined): string {
  const whole = wholePart(arg);
  const int = Number.isNaN(whole) ? 0 : whole;
  switch (letter) {
    case "b":
      return int.toString(2);
    case "c":
      return Number.isNaN(whole) ? "" : String.fromCharCode(whole);
    case "d":
      return String(int);
    case "u": {
      const n = Math.abs(Number(arg));
      return String(Number.isNaN(n) ? 0 : n);
    }
    case "f": {
      let n = Number.parseFloat(String(arg));
      if (Number.isNaN(n)) n = 0;
      if (precision !== undefined) {
        const scale = 10 ** Number(precision);
        n = Math.round(n * scale) / scale;
      }
      return String(n);
    }
    case "o":
      return int.toString(8);
    case "s":
      return arg === undefined ? "" : String(arg);
    case "x":
      return int.toString(16);
    default:
      return int.toString(16).toUpperCase();
  }
}

/** printf-style formatting for time labels and log lines ("%02d:%02d%s"). */
export function sprintf2(...args: unknown[]): string {
  if (args.length === 0) return "";
  const format = String(args[0]);
  const values = args.length - 1;
  let next = 1;
  let met = 0;
  return format.replace(
    conversion,
    (
      _m,
      fill: string | undefined,
      left: string | undefined,
      width: string | undefined,
      precision,
      letter,
    ) => {
      if (letter === "%") return "%";
      met++;
      if (next > values) {
        console.error(`cf.sprintf2 - too few arguments: ${values} after the format, ${met} conversions`);
      }
      const arg = next <= values ? args[next] : undefined;
      next++;
      const text = convert(letter, arg, precision);
      const pad = fill === undefined ? " " : fill.length === 2 ? fill.charAt(1) : fill;
      const missing = Math.max(0, Number(width ?? 0) - text.length);
      const padding = pad.repeat(missing);
      return left ? text + padding : padding + text;
    },
  );
}

const mailEscapes: Record<string, string> = {
  " ": "%20",
  "!": "%21",
  "&": "%26",
  ",": "%2C",
  "-": "%2D",
  ".": "%2E",
  "=": "%3D",
  "/": "%2F",
  ":": "%3A",
  ";": "%3B",
  "'": "%27",
  "[": "%5B",
  "]": "%5D",
  "{": "%7B",
  "}": "%7D",
  "(": "%28",
  ")": "%29",
  "<": "%3C",
  ">": "%3E",
  "~": "%7E",
  "#": "%23",
  '"': "%22",
};

/**
 * Percent-escapes exactly the characters of its table; "%", "+", "?" and "@" pass unchanged,
 * as the server reads the message parameter that way.
 */
export function htmlEscape(value: unknown): string {
  return String(value).replace(/[ !&,\-.=/:;'[\]{}()<>~#"]/g, (c) => mailEscapes[c] as string);
}

/**
 * Undoes the few escapes of pull-message texts. The result is plain text: it goes into the page
 * as text, never as markup.
 */
export function htmlUnEscape(value: unknown): string {
  return String(value)
    .replace(/%20/g, " ")
    .replace(/&#39;/g, "'")
    .replace(/%27/g, "'")
    .replace(/%22/g, '"')
    .replace(/%23/g, "#")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">");
}

/** A lone surrogate cannot be written in UTF-8; it becomes U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd");
}

/** RFC 3986 component encoding of UTF-8 bytes; the asterisk is written "%2a". */
export function encodeURIComponentRFC3986(text: string): string {
  return encodeURIComponent(wellFormed(String(text))).replace(/[!'()*]/g, (c) =>
    c === "*" ? "%2a" : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Runs of spaces become one space; tabs and line ends stay. */
export function dedoubleSpaceText(text: string): string {
  return String(text).replace(/ {2,}/g, " ");
}

const emailPattern =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+(?:[a-z]{2,3}|info|mobi|name|aero|jobs|museum)$/i;

export function isValidEmail(value: unknown): boolean {
  return typeof value === "string" && emailPattern.test(value);
}

function ascending(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Common elements in ascending order, as often as in both; sorts both arrays in place. */
export function getIntersectionOfArrays<T>(a: T[], b: T[]): T[] {
  a.sort(ascending);
  b.sort(ascending);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const c = ascending(a[i], b[j]);
    if (c < 0) i++;
    else if (c > 0) j++;
    else {
      out.push(a[i] as T);
      i++;
      j++;
    }
  }
  return out;
}

/** Index of the first element whose text matches the pattern; -1 when none. */
export function searchArrayRegex(array: unknown[], pattern: RegExp | string): number {
  const re = typeof pattern === "string" ? new RegExp(pattern) : pattern;
  return array.findIndex((e) => {
    re.lastIndex = 0;
    return re.test(String(e));
  });
}

/** Index of the first element that, taken as a pattern, matches somewhere in the key; -1 when none. */
export function matchArray(array: (RegExp | string)[], key: string): number {
  return array.findIndex((e) => {
    try {
      return (typeof e === "string" ? new RegExp(e) : e).test(String(key));
    } catch {
      return false;
    }
  });
}

/** Stores 0 under a key whose stored text does not read as a number. */
export function ensureNoNaN(key: string): void {
  if (Number.isNaN(readDecimalNumber(getLS(key)))) setLSInt(key, 0);
}
