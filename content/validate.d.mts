/*
 * Types the per-section row check, which applies the wording rules only when `authored` is true.
 */
import type { Row } from "./packageFile.mjs";
import type { Edition } from "./tables.mjs";
export function sectionProblems(
  sectionName: string,
  edition: Edition,
  rows: Row[],
  authored: boolean,
  options?: { shipped?: string[] },
): string[];
