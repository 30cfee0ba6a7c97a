// One request to schedule or cancel a reminder. A request never talks to the notification layer: it
// becomes a command of the persistent reminder command queue, which the manager drains one at a time.
import { configState } from "../config";
import { coreData, DateHelper, getLS, oQueuedReminders, setLS, toDate } from "../storage";
import { getAllReminderData } from "./reminderData";
import { cancelAllReminders } from "./reminderPlugin";
import { type ReminderMember, ReminderMember as RM } from "./reminderRecord";
import { remindersState } from "./state";

/** The signature of the schedule command queued last: habit id, type and fire-date text. */
export const ksLastQueuedReminderKey = "tmpLQR";

const given = (v: unknown): boolean => v !== undefined && v !== null;

export class BVLocalNotification {
  declare iHabitID: unknown;
  declare iReminderID: unknown;
  declare sSoundName: string | undefined;
  declare sAlertBody: unknown;
  declare sAlertAction: unknown;
  declare iApplicationIconReminderNumber: unknown;
  /** A default date text (whole seconds) or a date. */
  declare dFireDate: Date | string | undefined;
  declare iReminderType: unknown;
  /** A map, or its JSON text when read from a stored record. */
  declare aMetaData: Record<string, unknown> | string | undefined;
  declare bRepeat: unknown;
  declare iTimeZone: number;

  init(habitID?: unknown, reminderID?: unknown): this {
    this.iHabitID = habitID;
    if (given(reminderID)) this.loadReminderRecord(reminderID);
    return this;
  }

  /** The request a stored reminder record was made from; its sound and icon number are not taken. */
  initWithRecord(record: ReminderMember): this {
    this.iHabitID = record[RM.iHabitID];
    this.iReminderID = record[RM.iReminderID];
    this.sAlertBody = record[RM.sBody];
    this.sAlertAction = record[RM.sButtonLabels];
    this.dFireDate = new Date(Number(record[RM.lReminderDate]));
    this.iReminderType = record[RM.iReminderType];
    this.aMetaData = record[RM.aMetaData] as string | undefined;
    this.bRepeat = record[RM.bRepeat];
    return this;
  }

  /** A new request like the given one; its time zone is not copied. */
  copy(from: BVLocalNotification): BVLocalNotification {
    const to = new BVLocalNotification();
    to.iHabitID = from.iHabitID;
    to.iReminderID = from.iReminderID;
    to.sSoundName = from.sSoundName;
    to.sAlertBody = from.sAlertBody;
    to.sAlertAction = from.sAlertAction;
    to.iApplicationIconReminderNumber = from.iApplicationIconReminderNumber;
    to.dFireDate = from.dFireDate;
    to.aMetaData = from.aMetaData;
    to.iReminderType = from.iReminderType;
    to.bRepeat = from.bRepeat;
    return to;
  }

  /**
   * Queues the schedule command, unless the fire date is not in the future or the same request was
   * the one queued last (the signature stays stored across runs).
   */
  schedule(): void {
    const title = `${configState.kApplicationName} Reminder`;
    const sound = coreData.getReminderMaskSoundEnabled() === 1 ? "ON" : "OFF";
    const signature = `${this.iHabitID}_${this.iReminderType}_${String(this.dFireDate)}`;
    const fireMs = toDate(this.dFireDate ?? Number.NaN).getTime();
    if (!(fireMs > Date.now()) || signature === getLS(ksLastQueuedReminderKey)) {
      console.warn(`WARNING: Attempted to schedule a duplicate or reminder in the past: ${signature}`);
      return;
    }
    setLS(ksLastQueuedReminderKey, signature);
    const args: unknown[] = [
      title,
      this.sAlertBody,
      this.sAlertAction,
      this.dFireDate,
      sound,
      0,
      1,
      this.bRepeat,
      this.iHabitID,
      this.iReminderType,
    ];
    if (given(this.aMetaData))
      args.push(typeof this.aMetaData === "string" ? this.aMetaData : JSON.stringify(this.aMetaData));
    oQueuedReminders.push(1, args);
    const line =
      `rm.s - Sched rmdr msg ${this.iHabitID} on ${DateHelper.dateFormat("MM/dd/yy HH:mm:ss", fireMs)}` +
      ` for ${String(this.sAlertBody ?? "").slice(0, 70)}...`;
    console.log(line);
    remindersState.gaDevScheduledRemindersLog.push(line);
  }

  /** The stored reminder records that carry habit and reminder ids; the argument names the caller. */
  allReminders(callerTag?: string): ReminderMember[] {
    return getAllReminderData(callerTag);
  }

  loadReminderRecord(_type?: unknown): void {}

  /** Queues the cancel of this request's reminder, unless one is queued already. */
  cancel(): void {
    if (oQueuedReminders.isQueuedToCancel(this.iReminderID)) {
      console.log(`Already canceled id ${this.iReminderID}`);
      return;
    }
    oQueuedReminders.push(0, [String(this.iReminderID)]);
  }

  /** Every reminder and every waiting command go at once; nothing is queued. */
  cancelAll(): void {
    cancelAllReminders();
  }
}

/** The device's offset from UTC in seconds, counted positive west of Greenwich. */
export function deviceTimeZoneSeconds(at: Date = new Date()): number {
  return at.getTimezoneOffset() * 60;
}
