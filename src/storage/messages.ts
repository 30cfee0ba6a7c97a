// A persistent queue of server requests waiting to be sent (`Messages`). The connector owns the two
// instances; the queue only keeps records in order of id and refuses nothing. The map of records
// sits in the stored-value container (the requests carry the user id); its count and max id beside
// it in plain text.
import { klssAPIMessagesStore } from "../config";
import { getLSEnc, setLSEnc } from "./container";
import { parseRecordMap, type RecordMap, recordMapText, repairedMaxID, sortedKeys } from "./queueMap";
import { delLS, getLS, numberReading, setLS } from "./typedStorage";

/** Field numbers of a queued request. */
export const MessageRecord = Object.freeze({
  lastSentDate: 0,
  origSentDate: 1,
  sendAttempts: 2,
  queuedDate: 3,
  optionalFilename: 4,
  request: 5,
  ID: 6,
  numFields: 7,
} as const);

/** One queued request. Dates are dates once set in this run, ISO texts once loaded. */
export interface MessageRec {
  0: Date | string;
  1: Date | string;
  2: number;
  3: Date | string;
  /** A POST body, a file name, null, or "Empty" when `add` got none. */
  4: string | null;
  5: string;
  6: number;
}

export const ksMessagesCountSuffix = ".Count";
export const ksMessagesMaxIDSuffix = ".maxID";
/** What a record holds in place of a second value that `add` did not get. */
export const ksMessageNoSecondValue = "Empty";

export class Messages {
  sLocalStorageKey: string = klssAPIMessagesStore;
  /** id - 1 to record. */
  aMessages: RecordMap<MessageRec> = {};
  iMessageCount = 0;
  iMaxID = 0;
  bInit = false;

  /** Chooses the storage key (the GET queue's when none is given) and loads the queue. */
  init(key?: string): void {
    this.sLocalStorageKey = key || klssAPIMessagesStore;
    this.loadRecord();
  }

  private get countKey(): string {
    return this.sLocalStorageKey + ksMessagesCountSuffix;
  }

  private get maxIDKey(): string {
    return this.sLocalStorageKey + ksMessagesMaxIDSuffix;
  }

  loadRecord(): void {
    this.iMessageCount = 0;
    this.aMessages = {};
    this.bInit = true;
    const parsed = parseRecordMap<MessageRec>(getLSEnc(this.sLocalStorageKey));
    if (parsed.corrupt)
      console.error(`cdw.M.load ERROR: queue ${this.sLocalStorageKey} is unreadable, loaded empty`);
    if (parsed.dropped.length > 0)
      console.error(`cdw.M.load ERROR: unreadable records left out: ${parsed.dropped.join(",")}`);
    this.aMessages = parsed.records;
    this.iMessageCount = Object.keys(this.aMessages).length;
    const storedText = getLS(this.maxIDKey);
    const fix = repairedMaxID(numberReading(storedText), this.aMessages, MessageRecord.ID);
    this.iMaxID = fix.maxID;
    if (fix.repaired === "corrupt") console.error(`cdw.M.load ERROR: Fixing corrupt MaxID=${storedText}`);
    if (fix.repaired === "low")
      console.error(`cdw.M.load ERROR: Fixing MaxID=${storedText} below the queued ids, now ${fix.maxID}`);
    if (fix.repaired) setLS(this.maxIDKey, String(this.iMaxID));
  }

  /** Loads again from storage; changes not saved are lost. */
  reload(): void {
    this.loadRecord();
  }

  /** Past every id given out, stored or in memory, and past every id still queued. */
  private nextID(): number {
    const stored = numberReading(getLS(this.maxIDKey));
    return (
      repairedMaxID(
        Math.max(this.iMaxID, Number.isSafeInteger(stored) ? stored : 0),
        this.aMessages,
        MessageRecord.ID,
      ).maxID + 1
    );
  }

  /**
   * Queues a request; the second value (a POST body, a file name, or null) is kept as given, and
   * "Empty" stands for none. Returns the new id.
   */
  add(request: string, secondValue?: string | null): number {
    if (!this.bInit) this.loadRecord();
    const now = new Date();
    const id = this.nextID();
    const rec: MessageRec = {
      0: now,
      1: new Date(now.getTime()),
      2: 0,
      3: new Date(now.getTime()),
      4: secondValue === undefined ? ksMessageNoSecondValue : secondValue,
      5: request,
      6: id,
    };
    this.iMessageCount++;
    this.iMaxID = id;
    this.aMessages[String(id - 1)] = rec;
    this.save();
    return id;
  }

  /** The record with the lowest id, or null. */
  oldest(): MessageRec | null {
    const key = sortedKeys(this.aMessages)[0];
    return key === undefined ? null : (this.aMessages[key] ?? null);
  }

  /** The record with the highest id, or null. */
  newest(): MessageRec | null {
    const key = sortedKeys(this.aMessages).at(-1);
    return key === undefined ? null : (this.aMessages[key] ?? null);
  }

  count(): number {
    if (!this.bInit) this.loadRecord();
    return Object.keys(this.aMessages).length;
  }

  /** The record whose id is strictly equal (a text id finds nothing), or null. */
  messageWithID(id: unknown): MessageRec | null {
    for (const key of sortedKeys(this.aMessages)) {
      const rec = this.aMessages[key] as MessageRec;
      if (rec[MessageRecord.ID] === id) return rec;
    }
    return null;
  }

  sendAttemptsForMessage(id: unknown): number {
    return this.messageWithID(id)?.[MessageRecord.sendAttempts] ?? 0;
  }

  save(): void {
    this.iMessageCount = Object.keys(this.aMessages).length;
    setLS(this.countKey, String(this.iMessageCount));
    setLSEnc(this.sLocalStorageKey, recordMapText(this.aMessages));
    setLS(this.maxIDKey, Number.isNaN(this.iMaxID) ? "0" : String(this.iMaxID));
  }

  /** Deletes every record whose id is strictly equal, saving after each. */
  remove(id: unknown): void {
    for (const key of sortedKeys(this.aMessages)) {
      if ((this.aMessages[key] as MessageRec)[MessageRecord.ID] !== id) continue;
      delete this.aMessages[key];
      this.iMessageCount = Math.max(0, this.iMessageCount - 1);
      this.save();
    }
  }

  /**
   * Puts the record with the id behind every queued record: it takes the next id and a new queued
   * date, and keeps its attempts, its first date and its request. Returns the new id, or null when
   * no record has that id.
   */
  moveToBack(id: unknown, now: Date = new Date()): number | null {
    const key = sortedKeys(this.aMessages).find(
      (k) => (this.aMessages[k] as MessageRec)[MessageRecord.ID] === id,
    );
    if (key === undefined) return null;
    const rec = this.aMessages[key] as MessageRec;
    delete this.aMessages[key];
    const newID = this.nextID();
    rec[MessageRecord.queuedDate] = now;
    rec[MessageRecord.ID] = newID;
    this.iMaxID = newID;
    this.aMessages[String(newID - 1)] = rec;
    this.save();
    return newID;
  }

  /** Deletes the oldest record; nothing when empty. */
  removeCorruptMessage(): void {
    const key = sortedKeys(this.aMessages)[0];
    if (key === undefined) return;
    delete this.aMessages[key];
    this.iMessageCount = Math.max(0, this.iMessageCount - 1);
    this.save();
  }

  /** Empties the queue and starts the ids again from 1. */
  reset(): void {
    this.aMessages = {};
    this.iMessageCount = 0;
    this.iMaxID = 0;
    delLS(this.sLocalStorageKey);
    setLS(this.countKey, "0");
    setLS(this.maxIDKey, "0");
  }

  logStats(): void {
    if (!this.bInit) this.loadRecord();
  }

  logQueue(): void {}
}
