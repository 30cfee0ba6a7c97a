// The stores, created when this module loads, in this order: the three event logs, the two request
// queues, the reminder command queue, the legacy achievement log, the settings, and the device
// record (made at once on a first run). The stored-value container must be usable by then: the app
// loads this module only after the installation pass phrase has been read (see main.ts).
import { klssAPIDelayedAsyncPostMessages } from "../config";
import { platform } from "../platform";
import { AppData, recordFirstLaunch } from "./appData";
import { CoreData } from "./coreData";
import { EventsStore, HabitAchievements } from "./eventsStore";
import { storageHooks } from "./hooks";
import { Messages } from "./messages";
import { QueuedReminders } from "./queuedReminders";
// Loads before this module runs: the first store access below already gets the full storage check.
import { initializeApp } from "./startup";
import { storageState } from "./typedStorage";

/** Log ids; they name the logs' storage keys. */
export const kiUrgePassEventsID = -1;
export const kiUrgeEventsID = -2;
export const kiSmokeFreeEventsID = -3;

recordFirstLaunch();

/** Urges the user let pass. */
export const oUrgePassEvents = new EventsStore();
oUrgePassEvents.init(kiUrgePassEventsID);
/** Urges the user recorded. */
export const oUrgeEvents = new EventsStore();
oUrgeEvents.init(kiUrgeEventsID);
/** Smoke-free days. */
export const oSmokeFreeEvents = new EventsStore();
oSmokeFreeEvents.init(kiSmokeFreeEventsID);

const eventLogs = [oUrgePassEvents, oUrgeEvents, oSmokeFreeEvents];

/**
 * What another tab changed: the logs take it in (keeping their own unsaved changes), and the
 * layers above are told of the key so that they show it (null: that tab cleared the store).
 */
export function storeChangedElsewhere(key: string | null): void {
  for (const log of eventLogs) {
    if (key === null || key === log.storageKey()) log.reloadChangedElsewhere();
  }
  storageHooks.storedElsewhere(key);
}

const followed = new WeakSet<object>();

/** Follows the changes other tabs make to the store (once per store). */
export function followChangesElsewhere(): void {
  const store = platform.keyValueStore;
  if (followed.has(store)) return;
  followed.add(store);
  store.onChangeElsewhere(storeChangedElsewhere);
}
followChangesElsewhere();

/** Queued GET requests of the connector. */
export const oMessages = new Messages();
/** POSTs of backup records whose immediate send failed. */
export const oPostMessages = new Messages();

/**
 * Loads both request queues afresh from their keys (the wipe runs it again on the emptied store).
 * The two objects stay the same, so a holder of either sees the fresh queue, never a stale copy
 * that could save old records back.
 */
export function initWebsiteAPIMessaging(): void {
  oMessages.init();
  oPostMessages.init(klssAPIDelayedAsyncPostMessages);
}
initWebsiteAPIMessaging();

export const oQueuedReminders = new QueuedReminders();
oQueuedReminders.init();

export const oHabitAchievements = new HabitAchievements();
oHabitAchievements.init(kiUrgePassEventsID);

export const coreData = new CoreData();

export const appData = new AppData();
appData.init();

// The storage start-up: on a first run this writes the first-run defaults.
storageState.coreData = coreData;
storageState.appData = appData;
initializeApp();
