/*
 * Types the placeholder filling, which changes the rows in place and returns problems.
 */
import type { Row } from "./packageFile.mjs";
import type { Edition } from "./tables.mjs";
export const kContentAddresses: Record<Edition, Record<string, string>>;
export function fillAddresses(rows: Row[], edition: Edition, where: string, key: string): string[];
