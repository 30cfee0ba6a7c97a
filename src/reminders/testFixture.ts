// Shared by the reminder layer's unit tests: a fresh store, the fake notification service on the
// test's fake timers, the layer made ready, and the manager's drain step counted.
import { vi } from "vitest";
import { resetConfigState } from "../config";
import {
  createFakeLocalNotifications,
  createMemoryKeyValueStore,
  type FakeLocalNotifications,
  type LocalNotification,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
  unwireHooks,
  wireHooks,
} from "../platform";
import { coreData, oQueuedReminders } from "../storage";
import { remindersHooks } from "./hooks";
import { oReminderManager, reminderManagerCallback } from "./reminderManager";
import { ReminderPlugin, reminderPgReady } from "./reminderPlugin";
import { type ReminderMember, reminderKey } from "./reminderRecord";
import { ksManagerCallbackKey } from "./reminderStore";
import { resetRemindersState } from "./state";

export const kNow = new Date(2025, 2, 3, 10, 0, 0);
export const kHour = 3_600_000;
export const kDay = 86_400_000;

export interface ReminderFixture {
  store: MemoryKeyValueStore;
  /** Null when started without the service. */
  service: FakeLocalNotifications | null;
  /** Calls of the manager's drain step. */
  drains: () => number;
  logs: string[];
}

/** Starts the layer as device ready does; `service: false` leaves the platform without one. */
export function startReminderFixture(
  opts: { service?: boolean; stored?: Record<string, string>; managerCallback?: boolean } = {},
): ReminderFixture {
  vi.useFakeTimers({ now: kNow });
  resetConfigState();
  resetRemindersState();
  resetPlatform();
  const store = createMemoryKeyValueStore({
    available: "1",
    ...(opts.managerCallback === false ? {} : { [ksManagerCallbackKey]: "window.rMC()" }),
    ...opts.stored,
  });
  const service = opts.service === false ? null : createFakeLocalNotifications({ store });
  setPlatform({ keyValueStore: store, localNotifications: service });
  oQueuedReminders.loadRecord();
  let drains = 0;
  unwireHooks(remindersHooks);
  wireHooks(remindersHooks, {
    isLocalNotificationPluginValid: () => service !== null,
    LocalMessage: (row) => ({ displaytext: String((row as { displaytext?: unknown }).displaytext ?? "") }),
    reminderManagerCallback: () => {
      drains += 1;
    },
  });
  const logs: string[] = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  for (const level of ["log", "warn", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(keep);
  reminderPgReady();
  ReminderPlugin.init();
  return { store, service, drains: () => drains, logs };
}

/** Stores records and their index as the layer would have left them. */
export function storeReminders(store: MemoryKeyValueStore, records: readonly ReminderMember[]): void {
  for (const r of records) store.setItem(reminderKey(r[0]), JSON.stringify(r));
  store.setItem("reminderList", JSON.stringify(records.map((r) => r[0])));
}

export const storedRecord = (store: MemoryKeyValueStore, id: unknown): ReminderMember | null => {
  const text = store.getItem(reminderKey(id));
  return text ? (JSON.parse(text) as ReminderMember) : null;
};

export const storedList = (store: MemoryKeyValueStore): string | null => store.getItem("reminderList");

/** What the service holds, answered at once. */
export function scheduledOn(service: FakeLocalNotifications): LocalNotification[] {
  let found: LocalNotification[] = [];
  service.getScheduled((list) => {
    found = list;
  });
  vi.advanceTimersByTime(0);
  return found;
}

/** The cancels waiting in the manager's command queue, by reminder id. */
export function queuedCancels(): string[] {
  const out: string[] = [];
  for (const rec of Object.values(oQueuedReminders.aReminders)) {
    if (rec?.[5] === 0) out.push(String(rec[4][0]));
  }
  return out;
}

/**
 * The layer's fixture with the reminder manager on top: the manager as at load (no state), its
 * drain as the layer's wake-up, and the first-run reminder settings stored.
 */
export function startManagerFixture(
  opts: { service?: boolean; stored?: Record<string, string> } = {},
): ReminderFixture {
  const fx = startReminderFixture(opts);
  for (const key of Object.keys(oReminderManager))
    delete (oReminderManager as unknown as Record<string, unknown>)[key];
  wireHooks(remindersHooks, { reminderManagerCallback });
  coreData.ensureInitialized();
  return fx;
}

/** The waiting commands, oldest first: type and arguments. */
export function queuedCommands(): { type: number; args: unknown[] }[] {
  return Object.keys(oQueuedReminders.aReminders)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => oQueuedReminders.aReminders[String(k)])
    .map((rec) => ({ type: rec?.[5] as number, args: rec?.[4] as unknown[] }));
}
