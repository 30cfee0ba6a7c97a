// The reminder command queue (`QueuedReminders`): commands to cancel (0) or schedule (1) a local
// notification, handed to the notification layer one at a time by the reminder manager. Stored in
// plain text, in the same map form as the request queues.
import { klsiQRemindersCount, klsiQRemindersMaxID, klssQRemindersStore } from "../config";
import { parseRecordMap, type RecordMap, recordMapText, repairedMaxID, sortedKeys } from "./queueMap";
import { sprintf2 } from "./text";
import { getLS, isLSAvail, numberReading, setLS } from "./typedStorage";

/** Field numbers of a queued command. */
export const QReminderRecord = Object.freeze({
  lastSentDate: 0,
  origSentDate: 1,
  sendAttempts: 2,
  queuedDate: 3,
  remArgs: 4,
  commandType: 5,
  ID: 6,
  numFields: 7,
} as const);

export const kiQReminderCommandCancel = 0;
export const kiQReminderCommandSchedule = 1;
/** A schedule command carries eleven arguments; the last, the notification data, may be absent. */
export const kiQReminderScheduleArgCount = 11;

/** One queued command. Dates are dates once set in this run, ISO texts once loaded. */
export interface QReminderRec {
  0: Date | string;
  1: Date | string;
  2: number;
  3: Date | string;
  4: unknown[];
  5: number;
  6: number;
}

export class QueuedReminders {
  /** id - 1 to command. */
  aReminders: RecordMap<QReminderRec> = {};
  iReminderCount = 0;
  iMaxID = 0;
  private bLoaded = false;
  /** The notification layer's debug switch; while it answers true, pushes and removals are logged. */
  reminderPluginDebug: () => boolean = () => false;

  init(): void {
    this.loadRecord();
  }

  loadRecord(): void {
    this.aReminders = {};
    this.bLoaded = true;
    if (!isLSAvail()) return;
    const text = getLS(klssQRemindersStore);
    if (text === "") console.log("cdw.QR.lR no queued reminders to unpack");
    const parsed = parseRecordMap<QReminderRec>(text);
    if (parsed.corrupt) console.error("cdw.QR.lR ERROR: the queued reminders are unreadable, loaded empty");
    if (parsed.dropped.length > 0)
      console.error(`cdw.QR.lR ERROR: unreadable commands left out: ${parsed.dropped.join(",")}`);
    this.aReminders = parsed.records;
    const count = numberReading(getLS(klsiQRemindersCount));
    this.iReminderCount = Number.isNaN(count) ? 0 : count;
    const fix = repairedMaxID(numberReading(getLS(klsiQRemindersMaxID)), this.aReminders, QReminderRecord.ID);
    this.iMaxID = fix.maxID;
    if (fix.repaired) {
      console.error(
        fix.repaired === "corrupt"
          ? "cdw.QR.lR ERROR: NaN Corruption detected, fixing."
          : `cdw.QR.lR ERROR: MaxID below the queued ids, fixing to ${fix.maxID}.`,
      );
      this.iReminderCount = Object.keys(this.aReminders).length;
      setLS(klsiQRemindersMaxID, String(this.iMaxID));
      setLS(klsiQRemindersCount, String(this.iReminderCount));
    }
  }

  /** Loads again from storage; changes not saved are lost. */
  reload(): void {
    this.loadRecord();
  }

  /** Queues a command of type 0 (cancel: the reminder id) or 1 (schedule: eleven arguments). Returns its id. */
  push(commandType: number, args: unknown[]): number {
    const now = new Date();
    const remArgs = [...args];
    // An absent notification data argument is stored as null, in its place.
    if (commandType === kiQReminderCommandSchedule && remArgs.length < kiQReminderScheduleArgCount)
      remArgs.length = kiQReminderScheduleArgCount;
    const before = Object.keys(this.aReminders).length;
    this.iMaxID++;
    const id = this.iMaxID;
    const rec: QReminderRec = {
      0: now,
      1: new Date(now.getTime()),
      2: 0,
      3: new Date(now.getTime()),
      4: remArgs,
      5: commandType,
      6: id,
    };
    this.iReminderCount++;
    this.aReminders[String(id - 1)] = rec;
    if (this.reminderPluginDebug())
      console.log(sprintf2("%d Adding Reminder Queue ID %d with %d queued items", this.iMaxID, id, before));
    this.save();
    return id;
  }

  /** Whether a cancel command for that reminder id waits; ids are compared as numbers. */
  isQueuedToCancel(reminderID: unknown): boolean {
    const wanted = Number(reminderID);
    for (const key of sortedKeys(this.aReminders)) {
      const rec = this.aReminders[key] as QReminderRec;
      if (rec[QReminderRecord.commandType] !== kiQReminderCommandCancel) continue;
      const args = rec[QReminderRecord.remArgs];
      if (Array.isArray(args) && Number(args[0]) === wanted) return true;
    }
    return false;
  }

  oldest(): QReminderRec | null {
    const key = sortedKeys(this.aReminders)[0];
    return key === undefined ? null : (this.aReminders[key] ?? null);
  }

  newest(): QReminderRec | null {
    const key = sortedKeys(this.aReminders).at(-1);
    return key === undefined ? null : (this.aReminders[key] ?? null);
  }

  /** The commands counted afresh; the stored count is never trusted for the answer. */
  count(): number {
    if (!this.bLoaded) this.loadRecord();
    this.iReminderCount = Object.keys(this.aReminders).length;
    return this.iReminderCount;
  }

  reminderWithID(id: unknown): QReminderRec | null {
    for (const key of sortedKeys(this.aReminders)) {
      const rec = this.aReminders[key] as QReminderRec;
      if (rec[QReminderRecord.ID] === id) return rec;
    }
    return null;
  }

  sendAttemptsForReminder(id: unknown): number {
    return this.reminderWithID(id)?.[QReminderRecord.sendAttempts] ?? 0;
  }

  save(): void {
    if (!isLSAvail()) return;
    setLS(klssQRemindersStore, recordMapText(this.aReminders));
    setLS(klsiQRemindersCount, String(this.iReminderCount));
    setLS(klsiQRemindersMaxID, String(this.iMaxID));
  }

  removeOldest(): void {
    const key = sortedKeys(this.aReminders)[0];
    if (key !== undefined) this.removeKey(key);
  }

  /** Deletes every command whose id is strictly equal, saving after each. */
  remove(id: unknown): void {
    for (const key of sortedKeys(this.aReminders)) {
      if ((this.aReminders[key] as QReminderRec)[QReminderRecord.ID] === id) this.removeKey(key);
    }
  }

  private removeKey(key: string): void {
    const rec = this.aReminders[key] as QReminderRec;
    if (this.reminderPluginDebug())
      console.log(
        sprintf2(
          "Removing Reminder ID %d leaving %d queued items",
          rec[QReminderRecord.ID],
          Object.keys(this.aReminders).length,
        ),
      );
    delete this.aReminders[key];
    this.iReminderCount--;
    this.save();
  }

  /**
   * Drops every queued command. The ids in memory go on from the last one given, so a command
   * handed over just before cannot be confused with a new one in this run.
   */
  reset(): void {
    if (!isLSAvail()) return;
    this.aReminders = {};
    setLS(klssQRemindersStore, "");
    setLS(klsiQRemindersCount, "0");
    setLS(klsiQRemindersMaxID, "0");
    console.log(" >>>> Resetting Reminder queue to 0");
  }

  logStats(): void {
    if (!this.bLoaded) this.loadRecord();
  }

  logQueue(): void {}
}
