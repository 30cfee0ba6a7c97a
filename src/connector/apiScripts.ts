// The service's script names. They are not written out whole: each is joined from the fragment
// table (`kaAPIParts`) when it is needed. The table is data (apiScripts.json) that the local test
// double reads too, so the two always speak the same names.
import table from "./apiScripts.json";

/** Suffix of every script name. */
export const kPHP: string = table.suffix;

/** The fragment table: short lower-case words. */
export const kaAPIParts: readonly string[] = Object.freeze([...table.words]);

/** Index of each fragment in `kaAPIParts`, by its word. */
export const APIPart: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(kaAPIParts.map((w, i) => [w, i])),
);

const kiHighestAPIPart = kaAPIParts.length - 1;

/** Joins the fragments at the given numbers; a number above the highest fragment takes the highest. */
export function buildURL(parts: readonly number[]): string {
  return parts.map((n) => kaAPIParts[Math.max(0, Math.min(n, kiHighestAPIPart))]).join("");
}

/** Every request kind of the service. */
export type ScriptRole = keyof typeof table.scripts;

const fragmentsOf = (words: readonly string[]): number[] => words.map((w) => APIPart[w] as number);

/** The script name (without suffix) of a request kind. */
export function scriptName(role: ScriptRole): string {
  return buildURL(fragmentsOf(table.scripts[role]));
}

/** The script the test aid `addBadMessage` asks for; the service has none of that name. */
export function missingScriptName(): string {
  return buildURL(fragmentsOf(table.missing));
}

const accountScripts = new Set(table.accountScripts.map((r) => scriptName(r as ScriptRole)));

/** The script name of a request address ("" when there is none): the last path piece before the suffix. */
export function scriptOfAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? "";
  const last = path.slice(path.lastIndexOf("/") + 1);
  return last.endsWith(kPHP) ? last.slice(0, -kPHP.length) : "";
}

/** Requests whose addresses carry login codes, passwords or a login packet: never logged. */
export function isAccountAddress(address: string): boolean {
  return accountScripts.has(scriptOfAddress(address));
}

/** Whether an address is a usage event (the one kind the full queue gives way for). */
export function isUsageEventAddress(address: string): boolean {
  return scriptOfAddress(address) === scriptName("usageEvent");
}
