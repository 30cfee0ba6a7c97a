// Upkeep of the stored reminder records: the list of well-formed ones (queueing cancels for broken or
// spent ones), the cancel test of one record, and the full resynchronisation with the reminder
// service. Every cancel of a record goes through the manager's command queue, once per id.
import {
  configState,
  isDeviceWebappMode,
  klssHabitsStorePrefix,
  kNonDeviceBrowser,
  kShowLongEvents,
} from "../config";
import { AlertHelper } from "../shell";
import { fullDateText, getLS, oQueuedReminders, randomNum } from "../storage";
import { fCallbackError, fCallbackOK } from "./completions";
import { execNative, ksReminderService } from "./nativeReminderService";
import { isLocalNotificationServiceAvailable, kiSimulatedCompletionMaxMSec } from "./reminderPlugin";
import { genRemNdx, nextOccurrenceAfter, parseReminderRecord, ReminderMember } from "./reminderRecord";
import {
  deleteRecord,
  getReminderList,
  isLayerReady,
  readRecordText,
  setReminderList,
  storeRecord,
} from "./reminderStore";
import { remindersState } from "./state";

const F = ReminderMember;
const given = (v: unknown): boolean => v !== undefined && v !== null;

/** Queues the cancel of a reminder unless one waits already. */
function queueCancel(id: unknown): void {
  if (oQueuedReminders.isQueuedToCancel(id)) return;
  oQueuedReminders.push(0, [String(id)]);
}

/** The ids of the active habits, as texts. */
function activeHabitIDs(): Set<string> {
  const text = getLS(`${klssHabitsStorePrefix}.activePriorityOrder`);
  return new Set(text.split(" ").filter((id) => id !== ""));
}

/** Spent reminders are cancelled where the service fires them itself; elsewhere the simulation needs them. */
const firesOnItsOwn = (): boolean => configState.gRunningOnDevice || isLocalNotificationServiceAvailable();

/**
 * The well-formed stored records, in index order. A missing, unreadable or incomplete record is left
 * out and its cancel queued; a spent one-off reminder stays in the list and its cancel is queued too.
 */
export function getAllReminderData(_callerTag?: string): ReminderMember[] {
  const found: ReminderMember[] = [];
  const now = Date.now();
  for (const id of getReminderList()) {
    let cancel = false;
    const text = readRecordText(id);
    const record = text === "" ? null : parseReminderRecord(text);
    if (text === "") {
      cancel = true;
    } else if (!record) {
      console.warn(`rp.gARD WARNING: reminder ${id} cannot be read, canceling it`);
      cancel = true;
    } else if (given(record[F.iHabitID]) && given(record[F.iReminderID])) {
      found.push(record);
    } else {
      console.warn(`rp.gARD WARNING: reminder ${id} lacks its habit or reminder id, canceling it`);
      cancel = true;
    }
    if (record && Number(record[F.lReminderDate]) < now && record[F.bRepeat] === false && firesOnItsOwn()) {
      cancel = true;
    }
    if (cancel) queueCancel(id);
  }
  return found;
}

export function getLocalNotifications(): ReminderMember[] {
  return getAllReminderData("rp.getLocalNotifications");
}

/** Whether the stored record of the id should be cancelled: spent and not repeating, or of no active habit. */
export function deletePastDue(reminderID: unknown): boolean {
  const text = readRecordText(reminderID);
  if (text.length <= 1) return false;
  const record = parseReminderRecord(text);
  if (!record) return true;
  const now = Date.now();
  const fire = Number(record[F.lReminderDate]);
  let cancel = false;
  if (fire < now) {
    console.warn(
      `rp.dPD: OLD REMINDER - ID: ${reminderID} now: ${now} fire time: ${fire} ${record[F.sReminderDateString]}`,
    );
    if (record[F.bRepeat] !== true) cancel = true;
  }
  const habit = record[F.iHabitID];
  if (!given(habit) || !activeHabitIDs().has(String(habit))) {
    console.warn(`rp.dPD WARNING:(a1a) BAD HABIT ID: ${habit}...canceling it`);
    cancel = true;
  }
  return cancel;
}

const inDesktopBrowser = (): boolean =>
  configState.gsRunningOnPlatform === kNonDeviceBrowser || isDeviceWebappMode();

/** One call of the reminder service, or its simulated completion where there is no service yet. */
function reminderService(action: string, args: unknown[]): void {
  if (isLayerReady()) execNative(fCallbackOK, fCallbackError, ksReminderService, action, args);
  else if (inDesktopBrowser())
    setTimeout(
      () => fCallbackOK(`rp.sRD - ${action} without a service`),
      randomNum(kiSimulatedCompletionMaxMSec + 1),
    );
  else console.log("rp.sRD run before rem_plugin ready!");
}

/**
 * Every stored reminder cancelled on the service, then each one still wanted registered again:
 * spent one-off, habitless, incomplete and duplicate records are deleted and their cancels queued.
 */
export function syncReminderData(sMsg?: string): void {
  remindersState.kbReminderPluginDebug = true;
  const showing = kShowLongEvents;
  if (showing) AlertHelper.showPopup("Updating reminders, please wait...", "Reminders");
  try {
    console.log(`rp.sRD - resynchronising the reminders (${sMsg})`);
    const list = getReminderList();
    for (const id of list) reminderService("cancelReminder", [id]);

    const active = activeHabitIDs();
    const firstOfKey = new Map<string, ReminderMember>();
    const cancel = (id: unknown) => {
      deleteRecord(id);
      queueCancel(id);
    };
    for (const id of list) {
      const text = readRecordText(id);
      const record = text.length > 1 ? parseReminderRecord(text) : null;
      if (!record) {
        cancel(id);
        continue;
      }
      const now = Date.now();
      const fire = Number(record[F.lReminderDate]);
      if (fire < now) {
        if (record[F.bRepeat] !== true) {
          cancel(id);
          continue;
        }
        const next = nextOccurrenceAfter(fire, now);
        record[F.lReminderDate] = next;
        record[F.sReminderDateString] = fullDateText(next);
        record[F.sCreatedDateString] = fullDateText(now);
        storeRecord(record);
      }
      if (
        !given(record[F.iHabitID]) ||
        !active.has(String(record[F.iHabitID])) ||
        !given(record[F.iReminderID])
      ) {
        cancel(id);
        continue;
      }
      const key = genRemNdx(record);
      const first = firstOfKey.get(key);
      if (!first) {
        firstOfKey.set(key, record);
      } else if (String(record[F.sBody]).startsWith("Scheduled reminder ")) {
        if (Number(record[F.lReminderDate]) === Number(first[F.lReminderDate])) {
          cancel(id);
          continue;
        }
      } else {
        // of two alike, the later one stays
        cancel(first[F.iReminderID]);
        firstOfKey.set(key, record);
      }
      reminderService("alarmNotify", [
        record[F.iReminderID],
        record[F.sTitle],
        record[F.sBody],
        record[F.sButtonLabels],
        record[F.lReminderDate],
        record[F.sSound],
        record[F.iIconBadge],
        record[F.iNumber],
        record[F.bRepeat],
        record[F.iHabitID],
        record[F.iReminderType],
      ]);
    }
    // ids leave the index only when their queued cancels run
    setReminderList(list);
  } finally {
    if (showing) setTimeout(() => AlertHelper.hidePopup(), 1000);
    remindersState.kbReminderPluginDebug = false;
  }
}
