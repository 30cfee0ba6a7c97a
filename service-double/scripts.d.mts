/**
 * Types for plain-JavaScript lookups between request kinds and script names, both ways.
 */
export const ksScriptSuffix: string;
export const kScriptRoles: Map<string, string>;
export function scriptNameOf(role: string): string;
export function scriptOfPath(pathname: string): { name: string; role: string | null };
