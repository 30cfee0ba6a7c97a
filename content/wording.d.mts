/*
 * Types the form rules for written texts, applied section by section, and a separate comparison of
 * the es package with en_US.
 */
import type { ContentPackage, Row } from "./packageFile.mjs";
import type { Edition } from "./tables.mjs";
export const kProductOf: Record<Edition, string>;
export const kQuitPlanProductOf: Record<Edition, string>;
export const kProductMessages: Record<"Content-AMReminders" | "Content-PMReminders", number[]>;
export function tagsIn(text: string): string[];
export function sentences(text: string): number;
export function wordingProblems(
  sectionName: string,
  edition: Edition,
  rows: Row[],
  where: string,
  options?: { shipped?: string[] },
): string[];
/**
 * The map stays empty when either en_US or es is absent, so an empty result doesn't prove they
 * were compared.
 */
export function editionProblems(
  packages: Map<Edition, ContentPackage>,
  authored: Set<string>,
): Map<Edition, string[]>;
