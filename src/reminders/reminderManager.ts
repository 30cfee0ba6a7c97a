// The reminder manager: the app-side owner of every reminder that goes through the notification
// layer. Requests become commands of the persistent command queue, and the manager hands them to the
// layer one at a time, every second and 10 ms after the layer reports a command finished; because
// the queue is stored, what was queued just before the app ended is carried out in the next run.
// Its scheduling, the simulated firing and the developer tools live in their own modules.
import {
  DEV_ENV,
  gbEnableReminderPlugin,
  kDev_Only,
  klssHabitStorePrefix,
  klssHabitsStorePrefix,
  kReleaseMode,
} from "../config";
import { fullDateText, getLS, isLSAvail, oQueuedReminders, QReminderRecord, setLS, toDate } from "../storage";
import {
  devLogScheduled,
  devMailLogScheduled,
  justMonitorRemindersGeneration,
  prepMailLogScheduled,
  setupAndMonitorRemindersGeneration,
  showDevReminderMetrics,
  testCaseNext,
  testNextAvailableFireDateUsing,
  watchForEndOfScheduling,
} from "./devReminderTools";
import { nextAvailableFireDateUsing } from "./fireDate";
import { daysSelectedForText, limitedHabitName, unitValueForDaysSelected } from "./habitReminderRules";
import {
  addBackupNotifications,
  addLocalReminder,
  cancelAllRemindersForHabit,
  cancelHabitReminders as cancelHabitRemindersOf,
  cancelNotificationsOfType,
  cancelReminderRecordForAllHabits,
  cancelReminderRecordForHabit,
  dateForStoredNotification,
  ensureUnitTypePicked,
  type HabitRef,
  nextReminderDateForHabit,
  reminderDaysForHabit,
  reminderUnitsForHabit,
  resetAllReminders,
  resetHabitReminder,
  resetOverdueRemindersForHabitID,
  updateDailyReminder,
  updateIntervalDaysSelected,
  updateReminderForHabit,
  updateReminderForHabitWithID,
} from "./habitReminders";
import { remindersHooks } from "./hooks";
import { BVLocalNotification } from "./localNotificationRequest";
import type { ReminderManagerShape } from "./managerShape";
import {
  kaDynamicRemMsgs,
  kaPrivSchedRemMsgs,
  kaPushNotificationKeys,
  kaSchedRemMsgs,
} from "./notificationTypes";
import { dumpAllLocalNotifications } from "./reminderDump";
import {
  cancelAllLocalNotifications,
  cancelLocalNotification,
  isReminderPluginReady,
  scheduleLocalNotification,
} from "./reminderPlugin";
import type { ReminderMember } from "./reminderRecord";
import {
  scheduleCustomReminder,
  scheduleEveningReminder,
  scheduleMorningReminder,
  scheduleReminderForObject,
  snoozeReminderType,
} from "./reminderScheduling";
import { ksManagerCallbackKey } from "./reminderStore";
import { localizedFractionTime } from "./reminderTimes";
import { checkSimulatedReminderExpiration } from "./simulatedFiring";
import { remindersState } from "./state";

export const ksManagingQueueKey = "Reminder.managingQueue";
export const ksLastManagedDateKey = "Reminder.lastManagedDate";
export const ksDatePluginLastUsedKey = "Reminder.datePluginLastUsed";
/** The call text of the manager's drain step, which the layer's completions wake. */
export const ksManagerCallbackText = "window.rMC()";
export const kiQueueDrainIntervalMSec = 1000;
/** The managing and busy flags count as stale after this many seconds. */
export const kiStaleFlagSeconds = 5000;
/** The check that the notification service is usable runs this long after initialisation. */
export const kiServiceCheckDelayMSec = 5000;

const given = (v: unknown): boolean => v !== undefined && v !== null;

/** Whether a date field holds a readable time. */
const isSetDate = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The notification layer has been started at device ready (or is switched off), so it can take commands. */
function layerStarted(): boolean {
  return !gbEnableReminderPlugin || remindersState.bReminderInitialized !== undefined;
}

export class ReminderManager implements ReminderManagerShape {
  // Every field appears at the first initialisation; `iHabitID` unset means "not initialised".
  /** Habit filter of the initialisation: -1 all active habits. */
  declare iHabitID: number | undefined;
  declare aReminderDates: unknown[];
  declare iCount: number;
  /** Storage was available at initialisation: scheduling and the simulated firing act only then. */
  declare bLocalNotificationsSupported: boolean | undefined;
  /** A drain timer runs in this run. */
  declare bManagingQueue: boolean | undefined;
  declare dLastManagedQueueEntry: Date | undefined;
  /** A command has been handed to the layer and not yet seen finished. */
  declare bPluginIsBusy: boolean | undefined;
  declare dWaitingForCallbackSince: Date | undefined;
  declare PushNotificationKeys: readonly string[];
  declare aDynamicRemMsgs: readonly string[];
  declare aSchedRemMsgs: readonly string[];
  declare aPrivSchedRemMsgs: readonly string[];
  /** The stored reminder records of the latest walk over them. */
  declare aAllDeviceReminders: ReminderMember[];
  /** The unit the interval summary shows. */
  declare unitType: number | undefined;
  /** The drain interval of this run; a stored copy would mean nothing after a reload. */
  declare iDrainIntervalID: ReturnType<typeof setInterval> | undefined;
  /** Stored reminders this run has already reported as fired by the simulation. */
  declare aSimulatedReported: Set<number>;
  /** The developer scheduling watchdog's pending tick. */
  declare iWatchdogTimerID: ReturnType<typeof setTimeout> | undefined;

  // ---- initialisation ----------------------------------------------------------------------------

  init(habitFilter: number): void {
    setTimeout(() => {
      if (!remindersHooks.isLocalNotificationPluginValid())
        console.warn("rm.i - WARNING: the local-notification service is still not usable");
    }, kiServiceCheckDelayMSec);
    if (given(this.iHabitID)) return;
    this.aReminderDates = [];
    this.iHabitID = habitFilter;
    // the in-memory time is unset here, so a managing flag left by an earlier run is cleared
    this.bManagingQueue = this.isManagingQueue();
    this.dLastManagedQueueEntry = toDate(getLS(ksLastManagedDateKey));
    this.PushNotificationKeys = kaPushNotificationKeys;
    this.aDynamicRemMsgs = kaDynamicRemMsgs;
    this.aSchedRemMsgs = kaSchedRemMsgs;
    this.aPrivSchedRemMsgs = kaPrivSchedRemMsgs;
    if (!isLSAvail()) return;
    this.bLocalNotificationsSupported = true;
    if (habitFilter !== -1) {
      this.loadHabitReminders(habitFilter);
      return;
    }
    const order = getLS(`${klssHabitsStorePrefix}.activePriorityOrder`);
    for (const id of order.split(" ").filter((s) => s !== "")) this.loadHabitReminders(id);
  }

  /** Initialises for all habits the first time; an argument is ignored. */
  ensureInitialized(_ignored?: unknown): void {
    if (!given(this.iHabitID)) this.init(-1);
  }

  loadHabitReminders(habitID: number | string): void {
    const text = getLS(`${klssHabitStorePrefix}.reminderdates.${habitID}`);
    if (text === "") return;
    let dates: unknown;
    try {
      dates = JSON.parse(text);
    } catch {
      console.error(`rm.lHR - the reminder dates of habit ${habitID} cannot be read: >${text}<`);
      return;
    }
    if (!Array.isArray(dates)) return;
    this.addArrays(this.aReminderDates, dates);
    this.iCount = this.aReminderDates.length;
  }

  addArrays<T>(first: T[], second: readonly T[]): T[] {
    for (const item of second) first.push(item);
    return first;
  }

  // ---- the fire-date rule and its self-test ----------------------------------------------------------

  testCaseNext(base: string, hours: number, expected: string, caseName: string): boolean {
    return testCaseNext(this, base, hours, expected, caseName);
  }

  testNextAvailableFireDateUsing(): void {
    testNextAvailableFireDateUsing(this);
  }

  nextAvailableFireDateUsing(
    base: Date | string | number,
    hours: number,
    reference?: unknown,
    habitID?: unknown,
  ) {
    return nextAvailableFireDateUsing(base, hours, reference as Date | string | number | undefined, habitID);
  }

  // ---- habit reminders ----------------------------------------------------------------------------

  addBackupNotifications(first: BVLocalNotification, habit: HabitRef): void {
    addBackupNotifications(this, first, habit);
  }

  /** Only makes sure the manager is initialised. */
  updateReminderRecordForHabit(
    _habitID?: unknown,
    _type?: unknown,
    _fullSet?: unknown,
    _date?: unknown,
  ): void {
    this.ensureInitialized();
  }

  cancelReminderRecordForHabit(habitID: unknown): void {
    cancelReminderRecordForHabit(habitID);
  }

  cancelReminderRecordForAllHabits(): void {
    cancelReminderRecordForAllHabits(this);
  }

  /** No push reminder is sent from here. */
  addPushReminderForHabit(_habitID: unknown, _type: number, _date: unknown): void {}

  cancelNotificationsOfType(type: number, habitID?: unknown): number | false {
    return cancelNotificationsOfType(this, type, habitID);
  }

  addLocalReminder(
    text: unknown,
    action: unknown,
    type: number,
    date: unknown,
    iconNumber?: unknown,
    habitID?: unknown,
  ): BVLocalNotification {
    return addLocalReminder(this, text, action, type, date, iconNumber, habitID);
  }

  reminderDaysForHabit(habitID: unknown): number {
    return reminderDaysForHabit(habitID);
  }

  reminderUnitsForHabit(habitID: unknown): number {
    return reminderUnitsForHabit(habitID);
  }

  localizedTimeFor(fraction: unknown): string {
    return localizedFractionTime(fraction);
  }

  daysSelectedForText(value: unknown, unit: unknown): number {
    return daysSelectedForText(value, unit);
  }

  unitValueForDaysSelected(days: unknown, unit: unknown): number {
    return unitValueForDaysSelected(days, unit);
  }

  updateIntervalDaysSelected(): string {
    return updateIntervalDaysSelected(this);
  }

  limitedHabitName(habit: { title?: unknown } | string): string {
    return limitedHabitName(typeof habit === "string" ? habit : habit?.title);
  }

  dateForStoredNotification(record: ReminderMember): Date {
    return dateForStoredNotification(record);
  }

  nextReminderDateForHabit(habitID: unknown): Date | null {
    return nextReminderDateForHabit(this, habitID);
  }

  ensureUnitTypePicked(): void {
    ensureUnitTypePicked(this);
  }

  updateReminderForHabit(habitID: unknown, slot: number, base: unknown): boolean {
    return updateReminderForHabit(this, habitID, slot, base);
  }

  updateDailyReminder(habitID: unknown, slot: number, base: unknown): void {
    updateDailyReminder(this, habitID, slot, base);
  }

  updateReminderForHabitWithID(habitID: unknown, all: boolean): void {
    updateReminderForHabitWithID(this, habitID, all);
  }

  resetOverdueRemindersForHabitID(habitID: unknown): void {
    resetOverdueRemindersForHabitID(this, habitID);
  }

  resetHabitReminder(habitID: unknown): void {
    resetHabitReminder(this, habitID);
  }

  resetAllReminders(): void {
    resetAllReminders(this);
  }

  cancelAllRemindersForHabit(habitID: unknown, type: number): void {
    cancelAllRemindersForHabit(this, habitID, type);
  }

  // ---- busy and managing flags ------------------------------------------------------------------------

  /** The busy flag; one set more than 5000 seconds ago is cleared. */
  isPluginBusy(): boolean {
    if (!given(this.bPluginIsBusy)) this.setPluginBusy(false);
    else if (
      !isSetDate(this.dWaitingForCallbackSince) ||
      this.dWaitingForCallbackSince.getTime() + kiStaleFlagSeconds * 1000 < Date.now()
    )
      this.setPluginBusy(false);
    return this.bPluginIsBusy === true;
  }

  /** The stored managing flag; one with no time of this run, or older than 5000 seconds, is cleared. */
  isManagingQueue(): boolean {
    let flag = Number(getLS(ksManagingQueueKey)) > 0;
    if (
      flag &&
      (!isSetDate(this.dLastManagedQueueEntry) ||
        this.dLastManagedQueueEntry.getTime() + kiStaleFlagSeconds * 1000 < Date.now())
    ) {
      this.setManagingQueue(false);
      flag = false;
    }
    return flag;
  }

  setManagingQueue(flag: boolean): void {
    this.bManagingQueue = flag;
    setLS(ksManagingQueueKey, flag ? "1" : "0");
    this.dLastManagedQueueEntry = new Date();
    setLS(ksLastManagedDateKey, fullDateText(this.dLastManagedQueueEntry));
  }

  setPluginBusy(flag: boolean): void {
    this.bPluginIsBusy = flag;
    this.dWaitingForCallbackSince = new Date();
    setLS(ksDatePluginLastUsedKey, fullDateText(this.dWaitingForCallbackSince));
  }

  // ---- stored reminders ----------------------------------------------------------------------------------

  /** The stored reminder records that carry habit and reminder ids. */
  numScheduledReminders(callerTag?: string): number {
    return new BVLocalNotification().allReminders(callerTag).length;
  }

  logScheduledReminders(): void {
    for (const record of new BVLocalNotification().allReminders("rm.lSR"))
      new BVLocalNotification().initWithRecord(record);
  }

  dateForStoredPushNotification(_type?: unknown, _habitID?: unknown): void {}

  // ---- developer tools ------------------------------------------------------------------------------

  devLogScheduled(): void {
    devLogScheduled();
  }

  prepMailLogScheduled(): string {
    return prepMailLogScheduled();
  }

  devMailLogScheduled(): void {
    devMailLogScheduled(this);
  }

  watchForEndOfScheduling(): void {
    watchForEndOfScheduling(this);
  }

  setupAndMonitorRemindersGeneration(secondsPerDay: number): void {
    setupAndMonitorRemindersGeneration(this, secondsPerDay);
  }

  justMonitorRemindersGeneration(_ignored?: unknown): void {
    justMonitorRemindersGeneration(this);
  }

  // ---- scheduling ---------------------------------------------------------------------------------------

  scheduleCustomReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    seconds: number,
    repeats: unknown,
    metaData: Record<string, unknown>,
  ): boolean {
    return scheduleCustomReminder(this, reminderID, text, base, seconds, repeats, metaData);
  }

  scheduleMorningReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    metaData?: Record<string, unknown> | null,
    seconds?: number | null,
  ): boolean {
    return scheduleMorningReminder(this, reminderID, text, base, metaData, seconds);
  }

  scheduleEveningReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    metaData?: Record<string, unknown> | null,
    seconds?: number | null,
  ): boolean {
    return scheduleEveningReminder(this, reminderID, text, base, metaData, seconds);
  }

  scheduleReminderForObject(message: unknown, base?: unknown, seconds?: number | null): boolean {
    return scheduleReminderForObject(this, message, base, seconds);
  }

  snoozeReminderType(type: number, text: unknown, habitID: unknown): void {
    snoozeReminderType(this, type, text, habitID);
  }

  checkSimulatedReminderExpiration(_ignored?: unknown): void {
    checkSimulatedReminderExpiration(this);
  }

  // ---- the command queue ---------------------------------------------------------------------------------

  /** Starts the 1 s drain once per run; it is never stopped. */
  ensureQueuedRemindersAreManaged(): void {
    if (!given(this.bManagingQueue)) this.ensureInitialized();
    if (this.bManagingQueue !== false) return;
    this.setManagingQueue(true);
    this.iDrainIntervalID = setInterval(reminderManagerCallback, kiQueueDrainIntervalMSec);
  }

  /** One drain step: frees the busy flag once the layer is ready, then hands over the oldest command. */
  sendQueuedReminders(): void {
    this.ensureInitialized();
    const n = oQueuedReminders.count();
    if (this.isPluginBusy() && isReminderPluginReady()) {
      this.setPluginBusy(false);
      if (DEV_ENV === 1 && remindersState.bReminderDebug && n <= 0) {
        console.log(`REMINDERS UPDATE COMPLETE: ${this.numScheduledReminders("rm.sQR")} scheduled`);
        dumpAllLocalNotifications();
      }
    }
    // commands wait until the layer has started: handed over before, they would be taken for done
    // without reaching the notification service
    if (n > 0 && !this.isPluginBusy() && layerStarted()) this.resendOldestReminder();
  }

  /** Hands the oldest command to the layer; it leaves the queue in every case, so never runs twice. */
  resendOldestReminder(): void {
    const oldest = oQueuedReminders.oldest();
    const n = oQueuedReminders.count();
    if (n !== 0 && n % 10 === 0) console.log(`rm.rOR: Queued Reminders to send to plugin Size=${n}`);
    if (oldest && given(oldest[QReminderRecord.ID]) && this.bPluginIsBusy !== true) {
      this.setPluginBusy(true);
      oldest[QReminderRecord.sendAttempts] = Number(oldest[QReminderRecord.sendAttempts] ?? 0) + 1;
      oldest[QReminderRecord.lastSentDate] = new Date();
      oQueuedReminders.save();
      const args = Array.isArray(oldest[QReminderRecord.remArgs]) ? oldest[QReminderRecord.remArgs] : [];
      const type = oldest[QReminderRecord.commandType];
      if (type === 0) {
        cancelLocalNotification(args[0]);
      } else if (type === 1) {
        scheduleLocalNotification(...(args.slice(0, 11) as Parameters<typeof scheduleLocalNotification>));
        console.log("RM.rOR - reminder data packet");
        args.slice(0, 11).forEach((a, i) => {
          console.log(`RM.rOR - ${i}: ${String(a)}`);
        });
      }
    }
    oQueuedReminders.removeOldest();
  }

  /** Every reminder, record and waiting command goes at once. */
  cancelAllReminders(): void {
    cancelAllLocalNotifications();
    remindersState.gaDevScheduledRemindersLog = [];
  }
}

/** The reminder manager, made when this module loads. */
export const oReminderManager = new ReminderManager();

/** Cancels every reminder of the habit: its overdue reminders and its three daily alarms. */
export function cancelHabitReminders(habitID: unknown): void {
  cancelHabitRemindersOf(oReminderManager, habitID);
}

/** The drain step that the 1 s timer and the layer's completions run. */
export function reminderManagerCallback(): void {
  oReminderManager.sendQueuedReminders();
}

// The layer wakes the drain named here after each command.
setLS(ksManagerCallbackKey, ksManagerCallbackText);

// for the developer's console
if (kReleaseMode === kDev_Only) {
  const w = globalThis as unknown as Record<string, unknown>;
  w.rMC = reminderManagerCallback;
  w.sDRM = showDevReminderMetrics;
}
