// The reminder layer's stored records and their index, its ready and busy flags, and the wake-up of
// the reminder manager after a command ends. Every part of the layer builds on this module.
import { type LocalNotificationService, platform } from "../platform";
import { delLS, getLS, getLSKeysWithPrefix, setLS } from "../storage";
import { remindersHooks } from "./hooks";
import {
  ksReminderKeyPrefix,
  ksReminderListKey,
  parseReminderList,
  parseReminderRecord,
  ReminderMember,
  reminderKey,
} from "./reminderRecord";
import { remindersState } from "./state";

/** Holds the text naming the manager's drain step; nothing is woken while it is empty. */
export const ksManagerCallbackKey = "fManagerCallback";
/** The layer wakes the manager this long after a command ends, never inside the completion. */
export const kiManagerWakeDelayMSec = 10;

const st = remindersState;

/** Extra log lines while the layer's debug switch is on. */
export function rpDebug(line: string): void {
  if (st.kbReminderPluginDebug) console.log(line);
}

export const isLayerReady = (): boolean => st.bReminderInitialized === true;

/** Whether local notifications may be used (allowed, and the service is there). */
export const isServiceUsable = (): boolean => remindersHooks.isLocalNotificationPluginValid();

/** The local-notification service; throws where there is none, so callers treat it as a failure. */
export function notificationService(): LocalNotificationService {
  const service = platform.localNotifications;
  if (!service) throw new Error("no local-notification service");
  return service;
}

// ---- the index ----------------------------------------------------------------------------------

/** The stored index text, unchanged. */
export function getReminderListString(): string {
  return getLS(ksReminderListKey);
}

/** Rebuilt from the stored records, in the order they were made, when the index cannot be read. */
function rebuildReminderList(): number[] {
  const found: { id: number; created: number }[] = [];
  for (const key of getLSKeysWithPrefix(ksReminderKeyPrefix)) {
    const suffix = key.slice(ksReminderKeyPrefix.length);
    if (!/^\d+$/.test(suffix)) continue;
    const record = parseReminderRecord(getLS(key));
    const created = Date.parse(String(record?.[ReminderMember.sCreatedDateString] ?? ""));
    found.push({ id: Number(suffix), created: Number.isNaN(created) ? 0 : created });
  }
  found.sort((a, b) => a.created - b.created || a.id - b.id);
  return found.map((f) => f.id);
}

/** The index as an array of ids; an absent key and the empty text are both an empty index. */
export function getReminderList(): number[] {
  const text = getReminderListString();
  const list = parseReminderList(text);
  if (list) return list;
  console.error(
    `rp.gRL ERROR: the reminder index is unreadable, rebuilt from the stored reminders: >${text}<`,
  );
  const rebuilt = rebuildReminderList();
  setReminderList(rebuilt);
  return rebuilt;
}

/** Stores the index; an empty or missing array removes the key. */
export function setReminderList(list: readonly number[] | null | undefined): void {
  if (!list || list.length === 0) {
    delLS(ksReminderListKey);
    return;
  }
  setLS(ksReminderListKey, JSON.stringify(list));
}

/** Takes the first entry numerically equal to the id out of the index. */
export function removeFromReminderList(id: unknown): void {
  const list = getReminderList();
  if (list.length === 0) return;
  const at = list.indexOf(Number(id));
  if (at < 0) {
    rpDebug(`rp.rFRL - reminder ${id} is not in the index`);
    return;
  }
  list.splice(at, 1);
  setReminderList(list);
}

// ---- records ------------------------------------------------------------------------------------

export function readRecordText(id: unknown): string {
  return getLS(reminderKey(id));
}

/** The parsed record, or null where none is stored or it cannot be read. */
export function readRecord(id: unknown): ReminderMember | null {
  const text = readRecordText(id);
  return text === "" ? null : parseReminderRecord(text);
}

export function storeRecord(record: ReminderMember): void {
  setLS(reminderKey(record[ReminderMember.iReminderID]), JSON.stringify(record));
}

export function deleteRecord(id: unknown): void {
  delLS(reminderKey(id));
}

// ---- busy flag and wake-up ----------------------------------------------------------------------

/** A command begins. */
export function lockForProcessing(): void {
  st.bProcessing = true;
  st.iProcessingChecks = 0;
}

/** Runs the manager's drain step 10 ms from now, when the manager has named one. */
export function wakeManager(): void {
  if (getLS(ksManagerCallbackKey) === "") return;
  setTimeout(() => remindersHooks.reminderManagerCallback(), kiManagerWakeDelayMSec);
}

/** A command has ended: the layer is free and the manager may send the next one. */
export function releaseAndWake(): void {
  st.bProcessing = false;
  wakeManager();
}
