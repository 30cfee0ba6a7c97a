/*
 * Types for the rule tables, in which a section name and an edition together select the rows a
 * sheet must hold.
 */
import type { Cell } from "./packageFile.mjs";
export const PRESENT: string;
export type Expected = Cell | null;
export interface RowRule {
  cells: Record<string, Expected>;
  texts?: string[];
}
export const kEditions: readonly ["en_US", "es", "QZ_en", "tr"];
export type Edition = (typeof kEditions)[number];
export function packageNameFor(edition: Edition): string;
export function packageFileFor(edition: Edition): string;
export interface Section {
  name: string;
  key: string;
  headings: string[];
  /**
   * Header rows count too: the 14 quick tips are one header plus ids 0 to 12.
   */
  rowCounts: Partial<Record<Edition, number>>;
}
export const kSections: Section[];
export const kAuthoredSections: Set<string>;
export function sectionNamed(name: string): Section;
export const kiIntroMaxLines: number;
export const kiIntroMaxChars: number;
/**
 * Ids start at 1; a pause or an id past the last scene gives 0.
 */
export function introLinesFor(edition: Edition, id: number): number;
export const kEnglishGeneralTexts: Map<number, string>;
/**
 * Throws on an unknown name, but returns quick tip rows even for editions without a row count.
 */
export function expectedRows(name: string, edition: Edition): RowRule[];
export const kTwoButtonTips: Record<"Content-UrgeTips" | "Content-UrgePassedTips", Record<Edition, number>>;
export const kiTranscriptMinChars: number;
export const kiTranscriptMaxChars: number;
