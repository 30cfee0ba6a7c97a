// One visit of an exercise page and the stamps that the video page, the audio player and the
// transcript put on it. The visit stays the current one after it is closed, so late media reports
// still land on it (and count for nothing).
import { configState } from "../config";
import { oWebsiteConnector } from "../connector";
import { type ExerciseNumber, historyOf, type StampTime } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";

/** One visit of an exercise page. */
export class RequirementInteractionSession {
  iR: ExerciseNumber;
  /** Session started at; also names the visit. */
  dSSA: StampTime;
  aSAA: StampTime[] = [];
  aPAA: StampTime[] = [];
  aCAA: StampTime[] = [];
  sTFSA: StampTime = "";
  sTFSTEA: StampTime = "";
  sEA: StampTime = "";
  /** The played fraction (0 to 1) once the close computed one. */
  aAWPC: StampTime[] | number = [];

  constructor(iR: ExerciseNumber = -1, startedAt: Date = new Date()) {
    this.iR = iR;
    this.dSSA = startedAt;
  }

  getInfo(): string {
    const list = (v: unknown) => (Array.isArray(v) ? v.map(String).join(", ") : String(v));
    return [
      `iR: ${this.iR}`,
      `dSSA: ${String(this.dSSA)}`,
      `aSAA: ${list(this.aSAA)}`,
      `aPAA: ${list(this.aPAA)}`,
      `aCAA: ${list(this.aCAA)}`,
      `sTFSA: ${String(this.sTFSA)}`,
      `sTFSTEA: ${String(this.sTFSTEA)}`,
      `sEA: ${String(this.sEA)}`,
      `aAWPC: ${list(this.aAWPC)}`,
    ].join("\n");
  }
}

/** The current visit; null before the first visit of the run. */
export function currentVisit(): RequirementInteractionSession | null {
  return (configState.gSessionInteractionRecord as RequirementInteractionSession | null) ?? null;
}

/**
 * Stamps a field of a record with a time: a list gets it appended, an empty text takes it, and a
 * text already set is left alone unless `overwrite`. A field the record does not have is not added.
 * Returns whether the field exists.
 */
export function stampField(record: object, field: string, when: Date, overwrite: boolean): boolean {
  const r = record as Record<string, unknown>;
  if (!Object.hasOwn(r, field)) return false;
  const value = r[field];
  if (Array.isArray(value)) value.push(when);
  else if (overwrite || value === "") r[field] = when;
  return true;
}

/** Stamps a field of a visit with now and logs it (also when the field was already set). */
export function timestampInteractionSessionProperty(session: unknown, property: string): Date | undefined {
  if (!session || typeof session !== "object") {
    console.error(`eH.tISP - no interaction session to stamp ${property}`);
    return undefined;
  }
  const visit = session as RequirementInteractionSession;
  const now = new Date();
  if (!stampField(visit, property, now, false)) console.error(`eH.tISP - a visit has no field ${property}`);
  oWebsiteConnector.logNonHabitEventWithWebsite("ExerciseSessionTimestamp", [
    "iReqNum",
    visit.iR,
    "sProperty",
    property,
    "dEvent",
    now.getTime(),
  ]);
  return now;
}

/** Starts the visit of exercise n as its viewer page is launched, before the page change. */
export function startInteractionSession(n: ExerciseNumber): RequirementInteractionSession {
  ensureInteractionHistoryIsLoaded();
  const visit = new RequirementInteractionSession(n);
  configState.gSessionInteractionRecord = visit;
  const h = historyOf(n);
  if (!h) {
    console.error(`eH.sIS - exercise ${n} has no history; its visit is not linked to one`);
    return visit;
  }
  h.lastViewingAt = visit.dSSA;
  if (h.firstViewingAt === undefined || h.firstViewingAt === "") h.firstViewingAt = visit.dSSA;
  return visit;
}

/**
 * A scroll of the visit's transcript: the first scroll is stamped, and a scroll of more than one
 * pixel from the top counts as reading the transcript to its end.
 */
export function noteTranscriptScroll(visit: RequirementInteractionSession, scrollTop: number): void {
  if (visit.sTFSA === "") timestampInteractionSessionProperty(visit, "sTFSA");
  if (scrollTop > 1 && visit.sTFSTEA === "") timestampInteractionSessionProperty(visit, "sTFSTEA");
}
