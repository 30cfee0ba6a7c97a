// Protocol 1 packing of identifiers exchanged with the web service: two length digits, the
// protocol digit "1", head filler, the value, tail filler. The server packs with the same routine.
import { randomNum } from "./random";
import { genRandomNumber, genRandomString } from "./text";

/** Packs a value; any protocol but 1 returns it unchanged. A third argument asks for digit filler. */
export function obfuscateString(protocol: 1, value: string | number, ...digitsOnly: unknown[]): string;
export function obfuscateString<T extends string | number>(
  protocol: number,
  value: T,
  ...digitsOnly: unknown[]
): string | T;
export function obfuscateString<T extends string | number>(
  protocol: number,
  value: T,
  ...digitsOnly: unknown[]
): string | T {
  if (protocol !== 1) {
    // The value itself stays out of the log.
    console.error(`cf.oS - unknown obfuscation protocol ${protocol}`);
    return value;
  }
  const text = String(value);
  const tail = 1 + randomNum(8);
  const head = 1 + randomNum(8);
  const filler = digitsOnly.length > 0 ? genRandomNumber : genRandomString;
  return `${tail}${head}1${filler(head)}${text}${filler(tail)}`;
}

/** The clear value of a protocol 1 text, in upper case; any other text comes back as it is. */
export function unObfuscate(text: string): string {
  if (typeof text !== "string" || text.length < 3 || text[2] !== "1") return text;
  if (text.length <= 4) return text;
  const tail = text.charCodeAt(0) - 48;
  const head = text.charCodeAt(1) - 48;
  if (tail < 0 || tail > 9 || head < 0 || head > 9) return text;
  if (text.length <= tail + head + 2) return text;
  return text.slice(3 + head, text.length - tail).toUpperCase();
}
