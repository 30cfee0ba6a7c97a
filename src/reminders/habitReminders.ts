// The reminder manager's habit reminders: up to three daily alarms and an overdue reminder (with its
// backups) per habit, their cancels by type, the resets, the next one due, and the interval summary
// of the reminder screens. Every reminder is a request of the command queue; the cancels and look-ups
// walk the stored reminder records.
import { UnitTypes } from "../config";
import {
  coreData,
  DateHelper,
  getLS,
  habitStoreKey,
  ksActivePriorityOrderKey,
  ksReminderDaysKey,
  ksReminderLevelKey,
  ksReminderUnitsKey,
  randomNum,
  sessvars_iCurrentHabitID,
  setLS,
  toDate,
} from "../storage";
import { nextAvailableFireDateUsing } from "./fireDate";
import {
  dailyAlarmFireDate,
  intervalSummaryText,
  limitedHabitName,
  nextDailyOccurrence,
  nextReminderTime,
  pickUnitType,
  reminderDays,
  wholeNumber,
} from "./habitReminderRules";
import { BVLocalNotification, ksLastQueuedReminderKey } from "./localNotificationRequest";
import type { ReminderManagerShape as ReminderManager } from "./managerShape";
import { DIRECTION_FORM, NotificationTypes } from "./notificationTypes";
import { getAllReminderData } from "./reminderData";
import { type ReminderMember, ReminderMember as RM } from "./reminderRecord";

const T = NotificationTypes;

/** A habit as the backup reminders name it. */
export interface HabitRef {
  id: number | string;
  title?: unknown;
}

const num = (text: string): number => Number(text);
const habitValue = (name: string, habitID: unknown): string =>
  getLS(habitStoreKey(name, habitID as number | string));

/** The ids of the active habits in order, up to the first empty one. */
function activeHabitIDs(): string[] {
  const text = getLS(ksActivePriorityOrderKey);
  if (text === "" || text === "undefined") return [];
  const ids: string[] = [];
  for (const id of text.split(" ")) {
    if (id === "") break;
    ids.push(id);
  }
  return ids;
}

/** A habit to form is one whose goal direction is 1. */
export function isFormHabit(habitID: unknown): boolean {
  return num(habitValue("goalDirection", habitID)) === DIRECTION_FORM;
}

const pick = (list: readonly string[]): string => list[randomNum(list.length)] ?? "";

/** Puts the text in place of the first "%@", literally. */
const named = (text: string, name: string): string => text.replace("%@", () => name);

/** The slot's stored alarm, or null when none is stored (absent, unreadable or negative). */
export function storedAlarm(habitID: unknown, slot: number): number | null {
  if (slot < 0 || slot > 2) return null;
  const text = habitValue(`scheduledAlarm${slot + 1}`, habitID);
  if (text.trim() === "") return null;
  const a = Number(text);
  return Number.isFinite(a) && a >= 0 ? a : null;
}

// ---- intervals -------------------------------------------------------------------------------------

export function reminderDaysForHabit(habitID: unknown): number {
  return reminderDays({
    habitDays: num(habitValue("reminderDays", habitID)),
    appDays: num(getLS(ksReminderDaysKey)),
    goalPeriod: num(habitValue("goalPeriod", habitID)),
    appLevel: wholeNumber(getLS(ksReminderLevelKey)),
  });
}

/** The habit's own days unless they are -1, else the app's, a percentage left unresolved. */
export function reminderUnitsForHabit(habitID: unknown): number {
  const own = num(habitValue("reminderDays", habitID));
  return own !== -1 ? own : num(getLS(ksReminderDaysKey));
}

/** The current habit id as a number; none counts as 0. */
function currentHabitNumber(): number {
  const n = Number(sessvars_iCurrentHabitID());
  return Number.isFinite(n) ? n : 0;
}

export function ensureUnitTypePicked(rm: { unitType?: number }): void {
  const id = currentHabitNumber();
  const stored = id < 0 ? getLS(ksReminderUnitsKey) : habitValue("reminderUnits", sessvars_iCurrentHabitID());
  rm.unitType = pickUnitType(stored);
}

export function updateIntervalDaysSelected(rm: { unitType?: number }): string {
  ensureUnitTypePicked(rm);
  const id = currentHabitNumber();
  if (id < 0) {
    return intervalSummaryText({
      allHabits: true,
      appDays: num(getLS(ksReminderDaysKey)),
      appLevel: wholeNumber(getLS(ksReminderLevelKey)),
      unitType: rm.unitType ?? UnitTypes.UnitTypeDays,
    });
  }
  const habit = sessvars_iCurrentHabitID();
  const units = num(habitValue("reminderUnits", habit));
  return intervalSummaryText({
    allHabits: false,
    formHabit: isFormHabit(habit),
    days: reminderDaysForHabit(habit),
    units: Number.isFinite(units) ? units : 0,
  });
}

// ---- push records ----------------------------------------------------------------------------------

export function cancelReminderRecordForHabit(habitID: unknown): void {
  setLS(habitStoreKey("reminderdates", habitID as number | string), "");
}

export function cancelReminderRecordForAllHabits(rm: ReminderManager): void {
  rm.ensureInitialized();
  for (const id of activeHabitIDs()) cancelReminderRecordForHabit(id);
}

// ---- cancels ------------------------------------------------------------------------------------------

/** Types that a cancel by type matches one by one. */
function isCancellableType(type: number): boolean {
  return (
    (type >= T.NotificationTypeLocalOverdueFirst && type <= T.NotificationTypeLocalScheduledSnoozed) ||
    (type >= T.NotificationTypeLocalScheduled1 && type <= T.NotificationTypeLocalScheduled3)
  );
}

/** The signature under which the record's reminder was queued. */
const recordSignature = (r: ReminderMember): string =>
  `${r[RM.iHabitID]}_${r[RM.iReminderType]}_${new Date(Number(r[RM.lReminderDate])).toString()}`;

/**
 * Cancels the habit's stored reminders of the type (0: every type; any other type: the first one
 * found). The number cancelled; false when the walk failed.
 */
export function cancelNotificationsOfType(
  rm: ReminderManager,
  type: number,
  habitID: unknown,
): number | false {
  rm.ensureInitialized();
  let count = 0;
  if (rm.bLocalNotificationsSupported !== true) return count;
  try {
    rm.aAllDeviceReminders = getAllReminderData("rm.cNOT");
    const t = Number(type);
    for (const record of rm.aAllDeviceReminders) {
      if (Number(record[RM.iHabitID]) !== Number(habitID)) continue;
      const matches =
        t === T.NotificationTypeLocalAll || (isCancellableType(t) && Number(record[RM.iReminderType]) === t);
      if (!matches) continue;
      new BVLocalNotification().initWithRecord(record).cancel();
      // the same reminder may be made again at once: it is no repeat of the one just cancelled
      if (getLS(ksLastQueuedReminderKey) === recordSignature(record)) setLS(ksLastQueuedReminderKey, "");
      count += 1;
      if (t !== T.NotificationTypeLocalAll) break;
    }
  } catch (e) {
    console.error(`rm.cNOT - the stored reminders could not be walked: ${(e as Error)?.message ?? e}`);
    return false;
  }
  return count;
}

export function cancelAllRemindersForHabit(rm: ReminderManager, habitID: unknown, type: number): void {
  // initialised first: before it the supported flag is unset and the cancel would only clear the
  // push record, leaving the habit's reminders to fire
  rm.ensureInitialized();
  getAllReminderData("rm.cARFH");
  if (rm.bLocalNotificationsSupported === true) rm.cancelNotificationsOfType(type, habitID);
  else cancelReminderRecordForHabit(habitID);
}

// ---- making reminders -------------------------------------------------------------------------------------

export function addLocalReminder(
  rm: ReminderManager,
  body: unknown,
  label: unknown,
  type: number,
  fireDate: unknown,
  badge: unknown,
  habitID: unknown,
): BVLocalNotification {
  rm.ensureInitialized();
  const req = new BVLocalNotification().init(habitID);
  req.iReminderType = type;
  req.sAlertAction = label;
  req.sAlertBody = body;
  req.bRepeat = 0;
  req.iApplicationIconReminderNumber = badge ? 1 : 0;
  req.dFireDate = fireDate === null || fireDate === undefined ? undefined : (fireDate as Date | string);
  if (fireDate !== null && fireDate !== undefined) req.schedule();
  return req;
}

/**
 * One reminder of the habit: a daily alarm of slot 0 to 2 at its stored time, or (slot -1) the overdue
 * reminder one interval after the base. True when a fire date was set and scheduling was asked for.
 */
export function updateReminderForHabit(
  rm: ReminderManager,
  habitID: unknown,
  slot: number,
  base: unknown,
): boolean {
  rm.ensureInitialized();
  if (coreData.getReminderMaskMorningEnabled() !== 1 || rm.bLocalNotificationsSupported !== true)
    return false;
  const daily = slot >= 0 && slot <= 2;
  const req = new BVLocalNotification().init(habitID);
  req.iReminderType = daily ? T.NotificationTypeLocalScheduled1 + slot : T.NotificationTypeLocalOverdueFirst;
  req.sAlertAction = "Okay";
  const name = `TBD Reminder ID ${habitID}`;
  const generic = coreData.getReminderMaskGenericNamesEnabled() === 1;
  if (daily) req.sAlertBody = generic ? pick(rm.aPrivSchedRemMsgs) : named(pick(rm.aSchedRemMsgs), name);
  else
    req.sAlertBody = generic ? "A reminder for one of your habits!" : named(pick(rm.aDynamicRemMsgs), name);

  const now = Date.now();
  if (daily) {
    req.bRepeat = 1;
    const alarm = storedAlarm(habitID, slot);
    if (alarm === null) return false;
    req.dFireDate = dailyAlarmFireDate(alarm, now).toString();
  } else {
    req.bRepeat = 0;
    const hours = 24 * rm.reminderDaysForHabit(habitID);
    if (!(hours > 0)) return false;
    let fire = nextAvailableFireDateUsing(base as Date | string | number, hours);
    if (!(toDate(fire).getTime() >= now)) fire = nextAvailableFireDateUsing(now, hours);
    req.dFireDate = fire;
  }
  req.schedule();
  return true;
}

export function updateDailyReminder(
  rm: ReminderManager,
  habitID: unknown,
  slot: number,
  base: unknown,
): void {
  const a = storedAlarm(habitID, slot);
  // a stored 0 is midnight, a time like any other; only a slot without a time gets no reminder
  if (a === null) return;
  rm.updateReminderForHabit(habitID, slot, DateHelper.addTimeInterval(base as Date, 86400 * a));
}

export function updateReminderForHabitWithID(rm: ReminderManager, habitID: unknown, all: boolean): void {
  if (coreData.getHabitRemindersEnabled(habitID as number | string) !== 1) return;
  rm.updateReminderForHabit(habitID, -1, new Date());
  if (!all) return;
  const midnight = DateHelper.dateAtMidnight(new Date());
  for (const slot of [0, 1, 2]) updateDailyReminder(rm, habitID, slot, midnight);
}

/** The second and last-chance reminders behind a first overdue (or input) reminder. */
export function addBackupNotifications(
  rm: ReminderManager,
  first: BVLocalNotification,
  habit: HabitRef,
): void {
  const type = Number(first.iReminderType);
  if (type !== T.NotificationTypeLocalOverdueFirst && type !== T.NotificationTypeLocalInputReminderFirst)
    return;
  const backup = new BVLocalNotification().copy(first);
  const name = limitedHabitName(habit.title);
  const hours = 24 * rm.reminderDaysForHabit(habit.id);
  const breaking = isFormHabit(habit.id) ? "" : "break ";
  const generic = coreData.getReminderMaskGenericNamesEnabled() === 1;
  const fill = (text: string) => named(text, name).replace("%#", () => breaking);

  backup.iReminderType = T.NotificationTypeLocalOverdueSecond;
  backup.sAlertBody = generic
    ? fill("Aren't you forgetting something? Hint: One of your %#habits is past due.")
    : fill("Aren't you forgetting something? Hint: Your %@ %#habit is past due.");
  backup.dFireDate = nextAvailableFireDateUsing(first.dFireDate as Date | string, hours);
  const secondFire = backup.dFireDate;
  backup.schedule();

  backup.iReminderType = T.NotificationTypeLocalOverdueLastChance;
  backup.sAlertBody = generic
    ? fill(
        "Just checking in. One of your %#habits is way past due. Is tracking it still important to you? Hint: If needed, start with an easier version of this habit.",
      )
    : fill(
        "Just checking in. Is %@ still important to you? Hint: If needed, start with an easier version of this habit.",
      );
  backup.dFireDate = nextAvailableFireDateUsing(secondFire, Math.max(168, 7 * hours));
  backup.schedule();
}

// ---- resets ------------------------------------------------------------------------------------------------

export function resetOverdueRemindersForHabitID(rm: ReminderManager, habitID: unknown): void {
  rm.ensureInitialized();
  if (rm.bLocalNotificationsSupported === true) {
    getAllReminderData("rm.rORFHID");
    const types = isFormHabit(habitID)
      ? [
          T.NotificationTypeLocalOverdueFirst,
          T.NotificationTypeLocalOverdueSecond,
          T.NotificationTypeLocalOverdueLastChance,
        ]
      : [
          T.NotificationTypeLocalInputReminderFirst,
          T.NotificationTypeLocalInputReminderSecond,
          T.NotificationTypeLocalInputReminderLastChance,
        ];
    for (const type of types) rm.cancelNotificationsOfType(type, habitID);
  } else {
    cancelReminderRecordForHabit(habitID);
  }
  updateReminderForHabitWithID(rm, habitID, false);
}

function cancelForReset(rm: ReminderManager, habitID: unknown): void {
  if (rm.bLocalNotificationsSupported === true)
    rm.cancelNotificationsOfType(T.NotificationTypeLocalAll, habitID);
  else cancelReminderRecordForHabit(habitID);
}

export function resetHabitReminder(rm: ReminderManager, habitID: unknown): void {
  rm.ensureInitialized();
  cancelForReset(rm, habitID);
  updateReminderForHabitWithID(rm, habitID, true);
}

export function resetAllReminders(rm: ReminderManager): void {
  rm.ensureInitialized();
  const ids = activeHabitIDs();
  for (const id of ids) cancelForReset(rm, id);
  for (const id of ids) updateReminderForHabitWithID(rm, id, true);
}

// ---- look-up ------------------------------------------------------------------------------------------------

export function dateForStoredNotification(record: ReminderMember): Date {
  return new Date(Number(record[RM.lReminderDate]));
}

/** The habit's next reminder, or null when it has none (or local notifications are not supported). */
export function nextReminderDateForHabit(rm: ReminderManager, habitID: unknown): Date | null {
  rm.ensureInitialized();
  if (rm.bLocalNotificationsSupported !== true) return null;
  const now = Date.now();
  const dates: number[] = [];
  for (const record of getAllReminderData("rm.nRDFH")) {
    if (Number(record[RM.iHabitID]) !== Number(habitID)) continue;
    const type = Number(record[RM.iReminderType]);
    const fire = Number(record[RM.lReminderDate]);
    const daily = type >= T.NotificationTypeLocalScheduled1 && type <= T.NotificationTypeLocalScheduled3;
    dates.push(daily ? nextDailyOccurrence(fire, now) : fire);
  }
  const next = nextReminderTime(dates, now);
  return next === null ? null : new Date(next);
}

/** Every reminder of the habit: the overdue reminders and the three daily alarms. */
export function cancelHabitReminders(rm: ReminderManager, habitID: unknown): void {
  for (const type of [
    T.NotificationTypeLocalAll,
    T.NotificationTypeLocalScheduled1,
    T.NotificationTypeLocalScheduled2,
    T.NotificationTypeLocalScheduled3,
  ])
    cancelAllRemindersForHabit(rm, habitID, type);
}
