// An event log (`EventsStore`): the ascending list of the times (ms) at which one counted thing
// happened — urges, urges let pass, smoke-free days — kept in plain text under the log id. It
// applies no calendar rule; its callers choose the times. Undo removes the newest entry, so the
// list is kept ascending on every path in, restores and old stored texts included.
import { klssAppDataEventCountPrefix, klssAppDataEventsPrefix, klssHabitStorePrefix } from "../config";
import { type DateValue, fullDateText, toDate } from "./dates";
import { randomUnit } from "./random";
import {
  getLS,
  isLSAvail,
  keepWritingUnsaved,
  numberReading,
  setLS,
  setLSOnce,
  storedTextOf,
} from "./typedStorage";

const msPerDay = 86400000;

/** The ascending comparison of two times. */
export function sortNumber(a: number, b: number): number {
  return a - b;
}

/** The times of a comma-separated list; empty and non-numeric pieces are left out. */
export function eventTimesFromText(text: string): { times: number[]; dropped: number } {
  const times: number[] = [];
  let dropped = 0;
  for (const piece of text.split(",")) {
    const t = piece.trim();
    if (t === "") {
      dropped++;
      continue;
    }
    const n = numberReading(t);
    if (Number.isFinite(n)) times.push(n);
    else dropped++;
  }
  return { times, dropped };
}

/**
 * The entries of a stored log text, ascending. A JSON array keeps its finite numbers (and numeric
 * texts); any other text (a lone number, a map, no JSON) holds no log and reads as none. Damaged:
 * something in the text is no time.
 */
export function eventTimesFromStoredText(text: string): { times: number[]; damaged: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { times: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { times: [], damaged: true };
  const times: number[] = [];
  for (const x of parsed) {
    const n = typeof x === "number" ? x : typeof x === "string" ? numberReading(x) : Number.NaN;
    if (Number.isFinite(n) && (typeof x !== "string" || x.trim() !== "")) times.push(n);
  }
  return { times: times.sort(sortNumber), damaged: times.length !== parsed.length };
}

/**
 * The log as another tab left it, with this tab's own changes since it last read the store
 * (`base`) applied: times it added are added, times it removed are removed where still there.
 * What this tab removed on purpose does not come back, and what the other tab added stays.
 */
export function mergeEventTimes(
  stored: readonly number[],
  base: readonly number[],
  mine: readonly number[],
): number[] {
  const change = new Map<number, number>();
  for (const t of mine) change.set(t, (change.get(t) ?? 0) + 1);
  for (const t of base) change.set(t, (change.get(t) ?? 0) - 1);
  const merged = [...stored];
  for (const [t, d] of change) {
    if (d > 0) for (let i = 0; i < d; i++) merged.push(t);
    else
      for (let i = 0; i < -d; i++) {
        const at = merged.lastIndexOf(t);
        if (at < 0) break;
        merged.splice(at, 1);
      }
  }
  return merged.sort(sortNumber);
}

function sameTimes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/** Counts the changes of every log, so that a log's revision is never another's. */
let giLogRevision = 0;

export class EventsStore {
  iHabitID = 0;
  private aTimes: number[] = [];
  private iRevision = ++giLogRevision;

  /** The times, ascending; assigning them counts as a change. */
  get aEvents(): number[] {
    return this.aTimes;
  }

  set aEvents(times: number[]) {
    this.aTimes = times;
    this.changed();
  }

  /**
   * A number that changes with every change of the log and is never another log's: readers that
   * keep what they made from the times use it instead of going over them again.
   */
  revision(): number {
    return this.iRevision;
  }

  protected changed(): void {
    this.iRevision = ++giLogRevision;
  }
  /** The count as stored, read at load; the log's count is always the array's length. */
  iCount = 0;
  /** Set while the log holds a change not yet written (`addUnsaved`, `removeLastUnsaved`, a refused write). */
  bUnsaved = false;
  /** Set while the store refused the log's last write; the next chance writes it again. */
  bRefused = false;
  /** The times as this tab last read or wrote them, and their text: what its own changes are measured from. */
  private aStoredTimes: number[] = [];
  private sStoredText: string | null = null;
  /** The waiting change replaces the whole log (a restore, emptying it): it is written without a merge. */
  private bReplacing = false;

  /** The storage key of the times. */
  storageKey(): string {
    return this.eventsKey();
  }

  /** Where a stored text that holds no log is kept before the next write replaces it. */
  unreadableKey(): string {
    return `${this.eventsKey()}.unreadable`;
  }

  protected eventsKey(): string {
    return `${klssAppDataEventsPrefix}${this.iHabitID}`;
  }

  protected countKey(): string {
    return `${klssAppDataEventCountPrefix}${this.iHabitID}`;
  }

  init(habitID: number): void {
    // a change waiting for its write goes to its own log's keys, not the new id's
    this.saveIfUnsaved();
    this.iHabitID = habitID;
    this.loadRecord(habitID);
  }

  loadRecord(habitID: number): void {
    // a change waiting for its write is written first, so that a reload does not lose it
    this.saveIfUnsaved();
    // one the store refused stays in memory, on top of what is stored
    const keep = this.bUnsaved && habitID === this.iHabitID;
    if (!keep) this.aEvents = [];
    this.iHabitID = habitID;
    if (!isLSAvail()) return;
    this.takeStored(storedTextOf(this.eventsKey()), keep);
    const count = numberReading(getLS(this.countKey()));
    this.iCount = Number.isNaN(count) ? 0 : count;
  }

  /** Loads again; a change the store refused is kept on top of what is stored. */
  reload(habitID: number): void {
    this.loadRecord(habitID);
  }

  /**
   * Another tab changed the store: the log takes what is stored now, with its own unsaved changes
   * on top. Returns whether the log changed.
   */
  reloadChangedElsewhere(): boolean {
    if (!isLSAvail()) return false;
    const text = storedTextOf(this.eventsKey());
    if (text === this.sStoredText) return false;
    const before = this.aTimes;
    this.takeStored(text, this.bUnsaved);
    return !sameTimes(before, this.aTimes);
  }

  private takeStored(text: string | null, keepOwnChanges: boolean): void {
    let times: number[] = [];
    if (text !== null && text !== "") {
      const reading = eventTimesFromStoredText(text);
      times = reading.times;
      if (reading.damaged) this.keepUnreadable(text, times.length);
    }
    const merged =
      keepOwnChanges && !this.bReplacing ? mergeEventTimes(times, this.aStoredTimes, this.aTimes) : null;
    if (!keepOwnChanges) this.aEvents = times.slice();
    else if (merged && !sameTimes(merged, this.aTimes)) this.aEvents = merged;
    this.aStoredTimes = times;
    this.sStoredText = text;
  }

  /** Keeps a stored text that is not all times under its own key, once per distinct text. */
  private keepUnreadable(text: string, kept: number): void {
    const side = this.unreadableKey();
    const earlier = getLS(side);
    if (earlier === text) return;
    const key = earlier === "" ? side : `${side}.${Date.now()}`;
    const stored = setLS(key, text);
    console.error(
      `cdw.ES.lR ERROR: log ${this.iHabitID} held what is no list of times; kept ${kept} times, ` +
        (stored ? `the text under ${key}` : "the text could not be kept aside"),
    );
  }

  /** Adds a time in its sorted place (duplicates stay) and saves; returns the time given. */
  add(time: number): number {
    if (typeof time !== "number" || !Number.isFinite(time)) {
      // It would be stored as null and break every reader of the log.
      console.error(`cdw.ES.add ERROR: not a time: ${String(time)}; log ${this.iHabitID} unchanged`);
      return time;
    }
    this.aEvents.push(time);
    this.aEvents.sort(sortNumber);
    this.changed();
    this.save();
    return time;
  }

  /**
   * Adds a time in its sorted place without writing the store: a time at or after the newest is
   * appended, an earlier one goes in by binary search, so the cost does not grow with a re-sort.
   * `saveIfUnsaved` (or any later save) writes it. Returns the time given.
   */
  addUnsaved(time: number): number {
    if (typeof time !== "number" || !Number.isFinite(time)) {
      console.error(`cdw.ES.aU ERROR: not a time: ${String(time)}; log ${this.iHabitID} unchanged`);
      return time;
    }
    const a = this.aEvents;
    if (a.length === 0 || time >= a[a.length - 1]) a.push(time);
    else {
      let lo = 0;
      let hi = a.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (a[mid] <= time) lo = mid + 1;
        else hi = mid;
      }
      a.splice(lo, 0, time);
    }
    this.changed();
    this.bUnsaved = true;
    return time;
  }

  /** Deletes the newest entry without writing the store and returns it; 0 for an empty log. */
  removeLastUnsaved(): number {
    if (this.aEvents.length === 0) return 0;
    const t = this.aEvents.pop() as number;
    this.changed();
    this.bUnsaved = true;
    return t;
  }

  /** Writes the log when a change is waiting; true when it wrote. */
  saveIfUnsaved(): boolean {
    if (!this.bUnsaved) return false;
    this.save();
    return true;
  }

  /** The newest entry; undefined for an empty log. */
  last(): number | undefined {
    const n = this.aEvents.length;
    return n === 0 ? undefined : this.aEvents[n - Math.min(n, 1)];
  }

  /** The second-newest entry; the only one when there is one; undefined when empty. */
  nextToLast(): number | undefined {
    const n = this.aEvents.length;
    return n === 0 ? undefined : this.aEvents[n - Math.min(n, 2)];
  }

  count(): number {
    return this.aEvents.length;
  }

  /** Entries t with start < t <= end; 0 when a bound is no date. */
  countEventsBetween(start: DateValue, end: DateValue): number {
    const s = toDate(start).getTime();
    const e = toDate(end).getTime();
    if (Number.isNaN(s) || Number.isNaN(e)) return 0;
    return this.aEvents.filter((t) => t > s && t <= e).length;
  }

  sortNumber(a: number, b: number): number {
    return sortNumber(a, b);
  }

  /** Whether an entry is strictly equal to the time (a time given as text is not found). */
  eventDateTimeExists(time: unknown): boolean {
    return this.aEvents.some((t) => t === time);
  }

  /** The array itself; callers do not change it. */
  fetchEvents(): number[] {
    return this.aEvents;
  }

  /**
   * Writes the log. What another tab stored since this tab last read it is merged in first, so
   * that neither tab's changes are lost. A refused write keeps the change waiting for the next.
   */
  save(): void {
    if (!isLSAvail()) {
      this.bUnsaved = false;
      return;
    }
    const key = this.eventsKey();
    if (!this.bReplacing) {
      const stored = storedTextOf(key);
      if (stored !== this.sStoredText) this.takeStored(stored, true);
    }
    const text = JSON.stringify(this.aTimes);
    if (!setLSOnce(key, text)) {
      this.bUnsaved = true;
      this.bRefused = true;
      keepWritingUnsaved(this.writeRefused);
      return;
    }
    this.aStoredTimes = this.aTimes.slice();
    this.sStoredText = text;
    this.bUnsaved = false;
    this.bRefused = false;
    this.bReplacing = false;
    setLS(this.countKey(), String(this.aTimes.length));
  }

  /** The write again of a refused change, at the storage layer's next chance; true while it still waits. */
  private readonly writeRefused = (): boolean => {
    if (this.bRefused) this.save();
    return this.bRefused;
  };

  /** A whole new log that owes nothing to what is stored: written as it is. */
  private saveReplacing(): void {
    this.bReplacing = true;
    this.save();
  }

  /**
   * Replaces the log with the times of a comma-separated list (the server's backup), ascending,
   * and saves. Empty and non-numeric pieces are left out; a list without a single time changes
   * nothing, so a damaged reply cannot empty the log.
   */
  restore(text: string): void {
    if (typeof text !== "string" || text.trim() === "") return;
    const { times, dropped } = eventTimesFromText(text);
    if (dropped > 0)
      console.error(`cdw.ES.r ERROR: ${dropped} pieces of the list for log ${this.iHabitID} are no times`);
    if (times.length === 0) return;
    this.aEvents = times.sort(sortNumber);
    this.saveReplacing();
  }

  /** Deletes the first entry equal to the time (a number or its decimal text); returns it, or 0. */
  remove(time: number | string): number {
    const t = Number(time);
    const i = this.aEvents.indexOf(t);
    if (i < 0 || Number.isNaN(t)) return 0;
    this.aEvents.splice(i, 1);
    this.changed();
    this.save();
    return t;
  }

  /** Deletes the newest entry and returns it; 0 and no write for an empty log. */
  removeLast(): number {
    if (this.aEvents.length === 0) return 0;
    const t = this.aEvents.pop() as number;
    this.changed();
    this.save();
    return t;
  }

  removeAll(): void {
    this.aEvents = [];
    this.saveReplacing();
  }

  /** Shifts every entry by that many seconds, in memory only. */
  ageAllEvents(seconds: number): void {
    this.aEvents = this.aEvents.map((t) => t + seconds * 1000);
  }

  /**
   * Test data: one random time for each day from `daysInPast` days ago up to `daysSinceLastEvent`
   * days ago, and the habit's creation and period-start dates at the start of that span.
   */
  generateFakeEvents(daysInPast: number, daysSinceLastEvent: number, now: number = Date.now()): void {
    const from = now - daysInPast * msPerDay;
    const to = now - daysSinceLastEvent * msPerDay;
    const days = Math.max(0, Math.floor(daysInPast - daysSinceLastEvent));
    for (let i = 0; i < days; i++) this.aEvents.push(Math.floor(from + randomUnit() * (to - from)));
    this.aEvents.sort(sortNumber);
    this.changed();
    this.save();
    const started = fullDateText(from);
    setLS(`${klssHabitStorePrefix}.dateCreated.${this.iHabitID}`, started);
    setLS(`${klssHabitStorePrefix}.datePeriodStart.${this.iHabitID}`, started);
  }
}

/** The legacy achievement log: the same shape under the habit-store keys; loaded and used by nothing. */
export class HabitAchievements extends EventsStore {
  protected override eventsKey(): string {
    return `${klssHabitStorePrefix}.achievements.${this.iHabitID}`;
  }

  protected override countKey(): string {
    return `${klssHabitStorePrefix}.achievementsCount.${this.iHabitID}`;
  }
}
