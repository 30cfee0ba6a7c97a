// How a command of the reminder layer ends. Each completion frees the layer and, except the error
// one, wakes the reminder manager 10 ms later, so that its queue drains at the service's pace.
import { setLS } from "../storage";
import { dumpDeviceLocalNotifications } from "./reminderDump";
import { ksReminderListKey } from "./reminderRecord";
import {
  deleteRecord,
  getReminderList,
  releaseAndWake,
  removeFromReminderList,
  rpDebug,
} from "./reminderStore";
import { remindersState } from "./state";

/** OK: the layer is freed, the manager woken, and what the service holds is dumped. */
export function fCallbackOK(message?: unknown): void {
  rpDebug(`rp.fCOK - ${message}`);
  releaseAndWake();
  dumpDeviceLocalNotifications("fcallback ");
}

/** OK without the dump. */
export function fCallback(message?: unknown): void {
  rpDebug(`rp.fC - ${message}`);
  releaseAndWake();
}

/** The completion of a command that had no service to go to. */
export function fChromeCallbackOK(): void {
  fCallbackOK("rp.fCCOK - simulated completion, no notification service");
}

/** The layer is freed; the manager is not woken (its own 1 s drain sends the next command). */
export function fCallbackError(message?: unknown): void {
  console.error(`fCallbackError() called, msg=${message}`);
  remindersState.bProcessing = false;
}

/** One reminder is gone: its record and its index entry follow. */
export function fCallbackDeleteReminder(message: unknown, reminderID: unknown): void {
  rpDebug(`rp.fCDR - ${message} ${reminderID}`);
  deleteRecord(reminderID);
  removeFromReminderList(reminderID);
  releaseAndWake();
}

/** Every record in the index goes; the index is left as the empty text. */
export function fCallbackDeleteAllReminders(): void {
  for (const id of getReminderList()) deleteRecord(id);
  setLS(ksReminderListKey, "");
}

/** The records of the ids given go, and only their entries leave the index. */
export function fCallbackDeleteRemindersForHabitID(ids: readonly unknown[]): void {
  for (const id of ids) {
    deleteRecord(id);
    removeFromReminderList(id);
  }
}
