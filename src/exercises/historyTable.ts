// The table of all exercise histories: built from the content with the built-in unlock rules, or
// loaded from its stored form. One table per run, shared and changed in place; it is saved whole
// by the app's history writer after each closed visit.
import { configState, gbUseAlternateExercises } from "../config";
import { getLS, getLSDef, getObjects, setLS } from "../storage";
import {
  type ExerciseNumber,
  exerciseNumber,
  historyOf,
  historyTable,
  InteractionHistoryForRequirement,
  PreconditionsForRequirement,
  type StoredHistory,
} from "./history";

export const ksExercisesSection = "Content-Exercises";
/** The readable key of the stored table (the app's history writer uses the same). */
export const ksInteractionHistoryStoreKey = "interactionHistory";
/** Where a stored table that cannot be read is kept before a fresh one replaces it. */
export const ksUnreadableInteractionHistoryKey = "interactionHistory.unreadable";

/** One built-in rule: the exercise required and the comparator. */
export type BuiltInRule = readonly [requires: number, comparator: ">" | "nextday"];

/**
 * The built-in unlock rules of exercise n: 12 (and 67) need their predecessor begun beyond
 * untouched; 13 and every later exercise of the required list need their predecessor first
 * completed on an earlier programme day.
 */
export function builtInRulesFor(
  n: number,
  required: readonly number[],
  alternate: boolean = gbUseAlternateExercises,
): BuiltInRule[] {
  if (n === 11 || n === 66) return [];
  if (n === 12) return [[11, ">"]];
  if (n === 67) return [[66, ">"]];
  if (n === 13) return [[alternate ? 67 : 12, "nextday"]];
  const p = required.indexOf(n);
  return p > 0 ? [[required[p - 1] as number, "nextday"]] : [];
}

function pushRule(n: ExerciseNumber, requires: number, comparator: string): void {
  const h = historyOf(n);
  if (!h) {
    console.error(`eH.pHP - exercise ${n} has no history to take a rule`);
    return;
  }
  const rule = new PreconditionsForRequirement(h.iR);
  rule.sBT = "and";
  rule.requires = requires;
  rule.sSC = comparator;
  h.aPc.push(rule);
}

/** Appends the built-in rules of exercise n to its history. */
export function pushHardcodedPreconditionsForRequirement(n: ExerciseNumber): void {
  const i = exerciseNumber(n);
  if (i === null) return;
  for (const [requires, comparator] of builtInRulesFor(i, configState.gaRequiredExercises)) {
    pushRule(n, requires, comparator);
  }
}

/** Appends to n's history a rule that opens it the programme day after m was first completed. */
export function pushNextdayPreconditionTo(n: ExerciseNumber, m: number): void {
  pushRule(n, m, "nextday");
}

/** Replaces the table with a fresh one from the content: one history per exercise row. Not saved. */
export function createRequirementsHistoryArray(): void {
  const table: InteractionHistoryForRequirement[] = [];
  configState.gaInteractionHistoryByRequirement = table;
  const section = configState.gAllJSONContent[ksExercisesSection] ?? [];
  for (const row of getObjects(section, "requirementnumber", "")) {
    const text = String(row.requirementnumber);
    const n = exerciseNumber(text);
    // A header row that echoes the column names carries no exercise.
    if (n === null) {
      console.warn(`eH.cRHA - a row of ${ksExercisesSection} has no exercise number: ${text}`);
      continue;
    }
    table[n] = new InteractionHistoryForRequirement(text);
    pushHardcodedPreconditionsForRequirement(n);
  }
}

/** The histories of a stored table text; null when it cannot be read. */
export function historiesFromStoredText(text: string): (InteractionHistoryForRequirement | null)[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const list = (parsed as { InteractionHistoryForRequirement?: unknown } | null)
    ?.InteractionHistoryForRequirement;
  if (!Array.isArray(list)) return null;
  const table: (InteractionHistoryForRequirement | null)[] = [];
  list.forEach((entry, i) => {
    if (entry === null || typeof entry !== "object") {
      table[i] = null;
      return;
    }
    const h = new InteractionHistoryForRequirement(i);
    h.setData(entry as StoredHistory);
    table[i] = h;
  });
  return table;
}

/**
 * Keeps a stored table that cannot be read under a side key, so that the fresh table's first save
 * does not overwrite progress unseen. A different text kept earlier stays where it is.
 */
function keepUnreadableHistory(text: string): void {
  const kept = getLS(ksUnreadableInteractionHistoryKey);
  if (kept === text) return;
  const key =
    kept === "" ? ksUnreadableInteractionHistoryKey : `${ksUnreadableInteractionHistoryKey}.${Date.now()}`;
  if (setLS(key, text)) console.warn(`eH.eIHIL - the stored history does not read; kept under ${key}`);
  else console.error("eH.eIHIL - the stored history does not read and could not be kept aside");
}

/**
 * Whether the table in use was made afresh in place of a stored one that did not read (its text is
 * kept aside): what it says of the progress so far is then no measure of it.
 */
export function interactionHistoryWasUnreadable(): boolean {
  return getLS(ksUnreadableInteractionHistoryKey) !== "";
}

/** Loads the table from the store when it is empty, or builds it fresh when nothing usable is stored. */
export function ensureInteractionHistoryIsLoaded(): void {
  if (historyTable().length > 0) return;
  const text = getLSDef(ksInteractionHistoryStoreKey, "");
  if (text !== "") {
    const loaded = historiesFromStoredText(text);
    if (loaded) configState.gaInteractionHistoryByRequirement = loaded;
    else keepUnreadableHistory(text);
  }
  if (historyTable().length === 0) createRequirementsHistoryArray();
}
