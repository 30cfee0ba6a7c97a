// Reports of the stored reminders and of what the notification service holds: the text of all
// records (support e-mail, developer page), console dumps, and the device's notification count.
import { klssHabitStorePrefix } from "../config";
import { getLS, getLSInt, setLS } from "../storage";
import {
  getLumbryLocalNotificationObjectAsString,
  type IndexedRecord,
  parseReminderRecord,
  textOfReminderRecords,
} from "./reminderRecord";
import {
  getReminderList,
  isServiceUsable,
  notificationService,
  readRecordText,
  releaseAndWake,
  rpDebug,
} from "./reminderStore";

/** How many notifications the service held at the last refresh, as decimal text. */
export const klsiDeviceNotificationCount = "dDDR845643";

function errorText(e: unknown): string {
  const err = e as { message?: unknown; description?: unknown } | null;
  return `${err?.message} ${err?.description}`;
}

const habitTitle = (habitID: string): string => getLS(`${klssHabitStorePrefix}.title.${habitID}`);

/**
 * The records of one habit (-1: all) as text. Building it also ends a command still in progress,
 * as a completion does: the layer is freed and the manager woken.
 */
export function textOfAllLocalNotifications(iDesiredHabitID: unknown): string {
  const records: IndexedRecord[] = [];
  getReminderList().forEach((id, position) => {
    const text = readRecordText(id);
    const record = text === "" ? null : parseReminderRecord(text);
    if (record) records.push({ position, record });
  });
  const text = textOfReminderRecords(records, iDesiredHabitID, habitTitle);
  releaseAndWake();
  return text;
}

export function dumpAllLocalNotifications(): void {
  const text = textOfAllLocalNotifications(-1);
  rpDebug(text);
}

/** The ids the service holds, then the text of all records, to the debug log. */
export function dumpDeviceLocalNotifications(sPrefix: string): void {
  if (isServiceUsable()) {
    try {
      notificationService().getScheduledIds((ids) => {
        if (!ids) {
          console.debug("rp.dDLN: Returned IDs were undefined.");
          return;
        }
        for (const id of ids) console.debug(`rp.dDLN: scheduled id ${id}`);
        console.debug(`rp.dDLN: ${ids.length} scheduled ${sPrefix}`);
      });
    } catch (e) {
      console.error(`rp.dDLN threw: ${errorText(e)}`);
    }
  }
  console.debug(textOfAllLocalNotifications(-1));
}

export function dumpLumbryScheduledLocalNotifications(sCaller?: string): void {
  if (sCaller) console.log(`rp.dLSLN - called by ${sCaller}`);
  if (!isServiceUsable()) return;
  try {
    notificationService().getScheduled((list) => {
      for (const n of list ?? []) console.log(getLumbryLocalNotificationObjectAsString(n));
    });
  } catch (e) {
    console.error(`rp.dLSLN threw: ${errorText(e)}`);
  }
}

/** The count of the previous refresh (-1 while none or 0); asks the service for a fresh one. */
export function refreshPluginLocalNotifications(): number {
  const stored = getLSInt(klsiDeviceNotificationCount);
  const result = stored === 0 ? -1 : stored;
  if (isServiceUsable()) {
    try {
      notificationService().getScheduledIds((ids) => {
        if (!ids) {
          console.debug("rp.rPLN: Returned IDs were undefined.");
          return;
        }
        if (ids.length) setLS(klsiDeviceNotificationCount, String(ids.length));
      });
    } catch (e) {
      console.error(`rp.rPLN threw: ${errorText(e)}`);
    }
  }
  return result;
}
