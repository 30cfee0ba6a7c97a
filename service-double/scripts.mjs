// The service's script names, read from the table the app's connector is built with, so that the
// double answers exactly the names the app asks for.
import { readFileSync } from "node:fs";

const table = JSON.parse(readFileSync(new URL("../src/connector/apiScripts.json", import.meta.url), "utf8"));

/** Suffix of every script name. */
export const ksScriptSuffix = table.suffix;

/** Script name (without suffix) to request kind, for every kind of the table. */
export const kScriptRoles = new Map(
  Object.entries(table.scripts).map(([role, words]) => [words.join(""), role]),
);

/** The script name of a request kind. */
export function scriptNameOf(role) {
  const words = table.scripts[role];
  if (!words) throw new Error(`no request kind "${role}"`);
  return words.join("");
}

/**
 * The script named by a request path: the last path piece without the suffix, and its request kind
 * (null when the service has no such script).
 */
export function scriptOfPath(pathname) {
  const last = pathname.slice(pathname.lastIndexOf("/") + 1);
  const name = last.endsWith(ksScriptSuffix) ? last.slice(0, -ksScriptSuffix.length) : last;
  return { name, role: last.endsWith(ksScriptSuffix) ? (kScriptRoles.get(name) ?? null) : null };
}
