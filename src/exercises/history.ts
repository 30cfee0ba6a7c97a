// One exercise's history and its unlock rules. The field order of both records is their stored
// form (JSON keys in declaration order), so fields are declared in that order and nothing else is
// kept as an own property.
import { CompletionStageEnum, configState, kNextCalendarDaySeconds } from "../config";
import { oWebsiteConnector } from "../connector";
import { AlertHelper, ksForceNonNative } from "../shell";
import { DateHelper, dateAdd, toDate } from "../storage";

/** A time in a history or a visit: a date while the app runs, its text once loaded from the store. */
export type StampTime = Date | string;
/** An exercise number as the records hold it: a number, or its digits as text. */
export type ExerciseNumber = number | string;

/** More stored rules than this for one exercise are cut off (with an alert). */
export const kiMaxStoredPreconditions = 10;

/** The exercise number as a whole number; null when it is none. */
export function exerciseNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** Milliseconds of a stamp; null when the stamp is empty or no time. */
export function stampMs(value: unknown): number | null {
  if (value === "" || value === null || value === undefined) return null;
  const ms = toDate(value as StampTime).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** The history table as every caller shares it (indexed by exercise number). */
export function historyTable(): (InteractionHistoryForRequirement | null | undefined)[] {
  return configState.gaInteractionHistoryByRequirement as (InteractionHistoryForRequirement | null)[];
}

/** The history of an exercise; undefined when the table has none for it. */
export function historyOf(n: unknown): InteractionHistoryForRequirement | undefined {
  const i = exerciseNumber(n);
  if (i === null) return undefined;
  const entry = historyTable()[i];
  return entry && typeof entry === "object" ? entry : undefined;
}

function logHistoryEvent(iR: ExerciseNumber, property: string, when: Date): void {
  oWebsiteConnector.logNonHabitEventWithWebsite("ExerciseInteractionEvent", [
    "iReqNum",
    iR,
    "sProperty",
    property,
    "dEvent",
    when.getTime(),
  ]);
}

/**
 * When a 'nextday' rule opens: a day after the local midnight that began the day of the first
 * completion, counted on the local clock so that 23- and 25-hour days both end at midnight; in
 * test time (a day length other than a calendar day) the day counts from the completion itself.
 * The one-day programme opens it at the start of today, which is always past.
 */
export function nextdayOpeningTime(
  firstCompletion: Date,
  dayLengthSeconds: number,
  singleDayProgram: boolean,
  today: Date | number,
): Date {
  if (singleDayProgram) return toDate(today);
  const base =
    dayLengthSeconds === kNextCalendarDaySeconds
      ? DateHelper.dateAtMidnight(firstCompletion)
      : firstCompletion;
  return dateAdd(base, dayLengthSeconds, "second") as Date;
}

/** Compares a completion state with a rule's state; an unknown comparator is never met. */
export function compareCompletionStates(comparator: string, state: number, wanted: number): boolean {
  switch (comparator) {
    case ">":
      return state > wanted;
    case ">=":
      return state >= wanted;
    case "<":
      return state < wanted;
    case "<=":
      return state <= wanted;
    case "=":
      return state === wanted;
    default:
      return false;
  }
}

/** A stored rule, as far as its fields are copied. */
export interface StoredPrecondition {
  sBT?: unknown;
  requires?: unknown;
  sSC?: unknown;
  sACS?: unknown;
}

/** One unlock rule of an exercise. */
export class PreconditionsForRequirement {
  iR: ExerciseNumber;
  /** 'and', 'or' or 'true' (always met). */
  sBT = "and";
  /** The exercise whose progress is tested. */
  requires: number | string = "";
  /** '>', '>=', '<', '<=', '=' or 'nextday'. */
  sSC = "";
  /** The completion state compared with; "" until first evaluated. */
  sACS: number | string = "";

  constructor(iR: ExerciseNumber = -1) {
    this.iR = iR;
  }

  isSatisfied(now: Date = new Date()): boolean {
    if (!configState.gbEnforcePreconditions) return true;
    if (this.sBT === "true") return true;
    if (!configState.gEnforceProgressionRules) return true;
    const required = exerciseNumber(this.requires);
    if (required === null) {
      console.warn(`eH.iS - a rule of ${this.iR} requires ${JSON.stringify(this.requires)}: never met`);
      return false;
    }
    const h = historyOf(required);
    if (!h) {
      // Possible only when the content lacks an exercise of the required list.
      console.warn(`eH.iS - a rule of ${this.iR} requires ${required}, which has no history: not met`);
      return false;
    }
    if (this.sSC === "nextday") {
      if (h.aMCA.length === 0) return false;
      const first = toDate(h.aMCA[0] as StampTime);
      if (Number.isNaN(first.getTime())) {
        console.warn(`eH.iS - the first completion of ${required} is no time: not met`);
        return false;
      }
      const opens = nextdayOpeningTime(
        first,
        configState.giNextDayHappensIn,
        configState.gbEnableSingleDayProgram,
        configState.gdToday,
      );
      return now.getTime() > opens.getTime();
    }
    if (this.sACS === "") this.sACS = 0;
    return compareCompletionStates(this.sSC, h.completionState(), Number(this.sACS));
  }

  setData(source: StoredPrecondition): void {
    if (source.sBT !== undefined) this.sBT = String(source.sBT);
    if (typeof source.requires === "number" || typeof source.requires === "string")
      this.requires = source.requires;
    if (source.sSC !== undefined) this.sSC = String(source.sSC);
    if (typeof source.sACS === "number" || typeof source.sACS === "string") this.sACS = source.sACS;
  }

  getInfo(): string {
    return [
      `iR: ${this.iR}`,
      `sBT: ${this.sBT}`,
      `requires: ${this.requires}`,
      `sSC: ${this.sSC}`,
      `sACS: ${this.sACS}`,
      `isSatisfied: ${this.isSatisfied()}`,
    ].join("\n");
  }
}

/** A stored history, as far as its fields are copied. */
export interface StoredHistory {
  aPc?: unknown;
  sMAA?: unknown;
  sFVA?: unknown;
  sLVA?: unknown;
  aMCA?: unknown;
  aACA?: unknown;
  aTCA?: unknown;
  aIS?: unknown;
}

const stampText = (value: unknown): StampTime =>
  value instanceof Date || typeof value === "string" ? value : "";
const stampList = (value: unknown): StampTime[] => (Array.isArray(value) ? [...value] : []);

/** One exercise's history: its unlock rules, its completions and every visit of its page. */
export class InteractionHistoryForRequirement {
  iR: ExerciseNumber;
  aPc: PreconditionsForRequirement[] = [];
  /** Made accessible at: once set, the exercise stays open whatever its rules say. */
  sMAA: StampTime = "";
  sFVA: StampTime = "";
  sLVA: StampTime = "";
  /** One time per completion, oldest first. */
  aMCA: StampTime[] = [];
  aACA: StampTime[] = [];
  aTCA: StampTime[] = [];
  /** The closed visits, oldest first (plain records once loaded). */
  aIS: object[] = [];
  // Added by the start of a visit, so they follow the fields above in the stored form; not read back.
  declare lastViewingAt?: StampTime;
  declare firstViewingAt?: StampTime;

  constructor(iR: ExerciseNumber = -1) {
    this.iR = iR;
  }

  private markAccessible(): boolean {
    const now = new Date();
    this.sMAA = now;
    logHistoryEvent(this.iR, "sMAA", now);
    return true;
  }

  isAccessible(): boolean {
    if (this.sMAA !== "") return true;
    if (configState.gaAlwaysUnlockedExercises.includes(Number(this.iR))) return true;
    if (this.aPc.length === 0) return true;
    let result = false;
    for (const [i, rule] of this.aPc.entries()) {
      if (rule.sBT === "true") return this.markAccessible();
      if (!rule.isSatisfied()) result = false;
      else if (rule.sBT === "or") return this.markAccessible();
      // A met rule never turns an earlier failure into success.
      else if (rule.sBT === "and" && i === 0) result = true;
    }
    return result;
  }

  completionState(): number {
    if (this.aACA.length > 0) return CompletionStageEnum.hasCompletedAsset;
    if (this.aTCA.length > 0) return CompletionStageEnum.hasCompletedTranscript;
    if (this.sFVA !== "") return CompletionStageEnum.hasViewedPage;
    return CompletionStageEnum.untouched;
  }

  /** Fills a fresh history from its stored form; the number and the viewing times are not copied. */
  setData(source: StoredHistory): void {
    let rules = Array.isArray(source.aPc) ? source.aPc : [];
    if (rules.length > kiMaxStoredPreconditions) {
      AlertHelper.showPopup(`fromSource.aPc.length is: ${rules.length}`, "", ksForceNonNative);
      rules = rules.slice(0, kiMaxStoredPreconditions);
    }
    this.aPc = [];
    for (const stored of rules) {
      if (!stored || typeof stored !== "object") {
        console.warn(`eH.sD - a stored rule of ${this.iR} is no record; left out`);
        continue;
      }
      const rule = new PreconditionsForRequirement(this.iR);
      rule.setData(stored as StoredPrecondition);
      this.aPc.push(rule);
    }
    this.sMAA = stampText(source.sMAA);
    this.sFVA = stampText(source.sFVA);
    this.sLVA = stampText(source.sLVA);
    this.aMCA = stampList(source.aMCA);
    this.aACA = stampList(source.aACA);
    this.aTCA = stampList(source.aTCA);
    this.aIS = Array.isArray(source.aIS) ? [...source.aIS] : [];
  }

  getInfo(): string {
    return [
      `iR: ${this.iR}`,
      `completionState: ${this.completionState()}`,
      ...this.aPc.map((rule, i) => `aPc[${i}]:\n${rule.getInfo()}`),
      `isAccessible: ${this.isAccessible()}`,
      `sMAA: ${String(this.sMAA)}`,
      `sFVA: ${String(this.sFVA)}`,
      `sLVA: ${String(this.sLVA)}`,
      `aMCA: ${this.aMCA.map(String).join(", ")}`,
      `aACA: ${this.aACA.map(String).join(", ")}`,
      `aTCA: ${this.aTCA.map(String).join(", ")}`,
      `aIS: ${this.aIS.length} visits`,
      `lastViewingAt: ${String(this.lastViewingAt ?? "")}`,
      `firstViewingAt: ${String(this.firstViewingAt ?? "")}`,
    ].join("\n");
  }
}
