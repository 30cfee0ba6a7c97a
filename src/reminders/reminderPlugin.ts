// The reminder layer between the reminder manager and the local-notification service: one command
// at a time becomes one notification and one stored record, or the cancel of one, of a habit's or of
// all; every command reports its end so that the manager sends the next one at once. Where the
// service is missing, the same completions come after a short random delay with nothing scheduled.
import { configState, gbEnableReminderPlugin, kDev_Only, kReleaseMode } from "../config";
import { type LocalNotificationEventName, type LocalNotificationListener, platform } from "../platform";
import { translate } from "../shell";
import { fullDateText, oQueuedReminders, randomNum, toDate } from "../storage";
import {
  fCallbackDeleteAllReminders,
  fCallbackDeleteReminder,
  fCallbackDeleteRemindersForHabitID,
  fCallbackError,
  fCallbackOK,
  fChromeCallbackOK,
} from "./completions";
import { execNative, ksDialogService, ksReminderService } from "./nativeReminderService";
import { dumpDeviceLocalNotifications } from "./reminderDump";
import {
  buildReminderRecord,
  kiReminderIDRange,
  nextOccurrenceAfter,
  notificationForRecord,
  parseReminderRecord,
  ReminderMember,
} from "./reminderRecord";
import {
  getReminderList,
  isLayerReady,
  isServiceUsable,
  lockForProcessing,
  notificationService,
  readRecordText,
  setReminderList,
  storeRecord,
} from "./reminderStore";
import { remindersState } from "./state";

export type { LocalNotificationEventName, LocalNotificationListener };

const st = remindersState;
/** The completion of a schedule the service took comes this long after it. */
export const kiScheduleCompletionDelayMSec = 200;
/** Completions without a service come after 0 to this many ms. */
export const kiSimulatedCompletionMaxMSec = 400;
/** Readiness checks that a command may take before the layer frees itself. */
export const kiMaxProcessingChecks = 10;

// the reminder command queue logs its pushes and removals while the layer's debug switch is on
oQueuedReminders.reminderPluginDebug = () => st.kbReminderPluginDebug;

const simulatedDelay = (): number => randomNum(kiSimulatedCompletionMaxMSec + 1);

function errorText(e: unknown): string {
  const err = e as { message?: unknown; description?: unknown } | null;
  return `${err?.message} ${err?.description}`;
}

/** Whether the local-notification service is there; our browser scheduler always is. */
export function isLocalNotificationServiceAvailable(): boolean {
  return platform.localNotifications !== null;
}

/** Attaches a listener to one of the service's events; the same listener is attached once. */
export function addLocalNotificationListener(
  eventName: LocalNotificationEventName,
  listener: LocalNotificationListener,
): void {
  platform.localNotifications?.on(eventName, listener);
}

// ---- readiness -----------------------------------------------------------------------------------

/** The native services can be called. */
export function reminderPgReady(): void {
  st.bReminderInitialized = true;
}

export function reminderInitialized(flag: unknown): void {
  if (flag === true) st.bReminderInitialized = true;
}

export function areLocalNotificationsSupported(): boolean {
  return isLayerReady();
}

export { lockForProcessing };

/** Whether no command is in progress; one that never ends is released after more than 10 checks. */
export function isReminderPluginReady(): boolean {
  st.iProcessingChecks += 1;
  if (st.iProcessingChecks > kiMaxProcessingChecks) {
    console.warn("rp.iRPR WARNING!!!! Manually resetting isPluginReady flag");
    st.bProcessing = false;
  }
  return !st.bProcessing;
}

/**
 * Repeating reminders whose time has passed move on to their next time, as their notifications do
 * on the service: at the start for what fell due while the app was closed, and at each firing.
 */
export function advancePassedRepeatingRecords(nowMs: number = Date.now()): void {
  for (const id of getReminderList()) {
    const text = readRecordText(id);
    const record = text.length > 1 ? parseReminderRecord(text) : null;
    if (record?.[ReminderMember.bRepeat] !== true) continue;
    const fireMs = Number(record[ReminderMember.lReminderDate]);
    if (!Number.isFinite(fireMs) || fireMs > nowMs) continue;
    const next = nextOccurrenceAfter(fireMs, nowMs);
    record[ReminderMember.lReminderDate] = next;
    record[ReminderMember.sReminderDateString] = fullDateText(next);
    storeRecord(record);
  }
}

const onServiceTrigger = () => advancePassedRepeatingRecords();

function init(): void {
  if (!gbEnableReminderPlugin) {
    console.log(
      "rp.i - reminder plugin PROHIBITED by program control. Expect errors, the object isn't fully initialized",
    );
    return;
  }
  st.bReminderInitialized = false;
  // the browser is a full device: ready as soon as the notification service is there
  if (isLocalNotificationServiceAvailable()) {
    reminderPgReady();
    advancePassedRepeatingRecords();
    addLocalNotificationListener("trigger", onServiceTrigger);
  }
  console.log(`rp.i - reminder layer initialised, ready: ${isLayerReady()}`);
}

// ---- scheduling ----------------------------------------------------------------------------------

/** A new id, drawn again while the index already holds it. */
function drawReminderID(): number {
  const used = new Set(getReminderList());
  let id = randomNum(kiReminderIDRange);
  while (used.has(id)) id = randomNum(kiReminderIDRange);
  return id;
}

/** Schedules one reminder; returns its id (-1 when its date cannot be read). */
function alarmNotify(
  sTitle?: unknown,
  sBody?: unknown,
  sButtonLabels?: unknown,
  lReminderDate?: unknown,
  sSound?: unknown,
  iIconBadge?: unknown,
  iNumber?: unknown,
  bRepeat?: unknown,
  iHabitID?: unknown,
  iReminderType?: unknown,
  aMetaData?: unknown,
): number {
  lockForProcessing();
  const id = drawReminderID();
  const now = Date.now();
  const record = buildReminderRecord(
    id,
    {
      sTitle,
      sBody,
      sButtonLabels,
      lReminderDate,
      sSound,
      iIconBadge,
      iNumber,
      bRepeat,
      iHabitID,
      iReminderType,
      aMetaData,
    },
    {
      nowMs: now,
      developmentMode: kReleaseMode === kDev_Only,
      applicationName: configState.kApplicationName,
      translate,
      toMs: (v) => toDate(v as Date | number | string).getTime(),
      dateText: fullDateText,
    },
  );
  const fireMs = record[ReminderMember.lReminderDate] as number;
  if (!Number.isFinite(fireMs)) {
    // a reminder at no known time would fire at once or never: refuse it
    fCallbackError(`rp.aN - unreadable reminder date >${String(lReminderDate)}<, nothing scheduled`);
    return -1;
  }
  storeRecord(record);
  const list = getReminderList();
  list.push(id);
  setReminderList(list);

  if (!isLayerReady()) {
    setTimeout(fChromeCallbackOK, simulatedDelay());
    return id;
  }
  if (!isServiceUsable()) {
    console.error(
      `rp.aN Invalid notification plugin... Can't schedule reminder ${id}...for ${record[ReminderMember.sReminderDateString]}`,
    );
    return id;
  }
  try {
    notificationService().schedule(notificationForRecord(record));
    setTimeout(() => fCallbackOK(`rp.aN - scheduled ${id}`), kiScheduleCompletionDelayMSec);
  } catch (e) {
    console.error(`rp.aN Failed to schedule reminder...threw: ${errorText(e)}`);
  }
  return id;
}

// ---- cancelling ----------------------------------------------------------------------------------

function cancelLocalNotification(reminderID: unknown): void {
  lockForProcessing();
  if (!isLayerReady()) {
    setTimeout(
      () => fCallbackDeleteReminder("rp.cLN - cancelled without a service", reminderID),
      simulatedDelay(),
    );
    return;
  }
  if (isServiceUsable()) {
    try {
      notificationService().cancel(Number(reminderID));
    } catch (e) {
      console.error(`rp.cLN - the service could not cancel ${reminderID}: ${errorText(e)}`);
    }
  }
  fCallbackDeleteReminder("rp.cLN - cancelled", reminderID);
}

/** Every notification, every record and every command still waiting go; no completion. */
function cancelAll(): void {
  oQueuedReminders.reset();
  if (isServiceUsable()) {
    console.log("rp.cALN: CANCELLING all local notifications");
    try {
      notificationService().cancelAll();
    } catch (e) {
      console.error(`rp.cALN - the service could not cancel: ${errorText(e)}`);
    }
  }
  fCallbackDeleteAllReminders();
  st.gaDevScheduledRemindersLog = [];
}

/** The reminders of one habit go, with their records and index entries; the other habits' stay. */
function cancelLocalNotificationsForHabitID(habitID: unknown): void {
  const ids: number[] = [];
  for (const id of getReminderList()) {
    const text = readRecordText(id);
    if (text.length <= 1) continue;
    const record = parseReminderRecord(text);
    if (!record || Number(record[ReminderMember.iHabitID]) !== Number(habitID)) continue;
    ids.push(id);
    if (isLayerReady()) execNative(fCallbackOK, fCallbackError, ksReminderService, "cancelReminder", [id]);
  }
  fCallbackDeleteRemindersForHabitID(ids);
}

// ---- dialogs -------------------------------------------------------------------------------------

const orDefault = (v: unknown, d: string): unknown => (v ? v : d);
const okCancel = (): string => `${translate("OK")},${translate("Cancel")}`;

function dialog(service: string, action: string, args: unknown[]): void {
  if (!isLayerReady()) {
    fCallbackOK(`rp.${action} - no dialog service`);
    return;
  }
  execNative(fCallbackOK, fCallbackError, service, action, args);
}

function alert(sTitle?: unknown, sBody?: unknown, sButtonLabels?: unknown): void {
  dialog(ksDialogService, "alert", [
    sBody,
    orDefault(sTitle, "Tamsel Alert"),
    orDefault(sButtonLabels, "OK"),
  ]);
}

function confirm(sTitle?: unknown, sBody?: unknown, sButtonLabels?: unknown): void {
  dialog(ksDialogService, "confirm", [
    sBody,
    orDefault(sTitle, "Tamsel Confirm"),
    orDefault(sButtonLabels, okCancel()),
  ]);
}

export function toastNotify(sTitle?: unknown, sBody?: unknown): void {
  dialog(ksReminderService, "toastNotify", [sTitle, sBody]);
}

export function tamselNotify(sTitle?: unknown, sBody?: unknown, sButtonLabels?: unknown): void {
  dialog(ksReminderService, "tamselNotify", [
    orDefault(sBody, "Message"),
    orDefault(sTitle, "Confirm"),
    orDefault(sButtonLabels, okCancel()),
  ]);
}

export const tamselAlert = alert;
export const tamselConfirm = confirm;

// ---- the layer object and its free forwarders ------------------------------------------------------

export const ReminderPlugin = {
  init,
  pgReady: reminderPgReady,
  alarmNotify,
  cancelLocalNotification,
  cancelReminder: cancelLocalNotification,
  cancelAllLocalNotifications: cancelAll,
  cancelAllReminders: cancelAll,
  cancelLocalNotificationsForHabitID,
  alert,
  confirm,
  toastNotify,
  tamselNotify,
};

export const scheduleLocalNotification = alarmNotify;
export { cancelLocalNotification };
export const cancelReminder = cancelLocalNotification;
export const cancelAllReminders = cancelAll;

/** The manager's cancel-all: everything goes, then the dump frees the layer and wakes the manager. */
export function cancelAllLocalNotifications(): void {
  cancelAll();
  dumpDeviceLocalNotifications("After Cancel");
}
