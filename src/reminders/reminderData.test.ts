/*
 * Checks the upkeep of stored reminder records against a fixture holding a store and, by default,
 * a notification service. Each case writes records into the store, runs one operation, and then
 * reads the queued cancels, the remaining records or the service's schedule. Expected times are
 * worked out from one fixed moment, so the clock must not move during the resynchronisation.
 * Cancels are only queued here: an id can be queued for cancelling while the index or the service
 * still holds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { klssHabitsStorePrefix } from "../config";
import { oQueuedReminders } from "../storage";
import {
  deletePastDue,
  getAllReminderData,
  getReminderList,
  klsiDeviceNotificationCount,
  type ReminderMember,
  refreshPluginLocalNotifications,
  remindersState,
  syncReminderData,
} from "./index";
import {
  kHour,
  kNow,
  queuedCancels,
  type ReminderFixture,
  scheduledOn,
  startReminderFixture,
  storedRecord,
  storeReminders,
} from "./testFixture";

let fx: ReminderFixture;
const now = kNow.getTime();
const ahead = now + kHour;

beforeEach(() => {
  fx = startReminderFixture();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the well-formed stored reminders", () => {
  // Field 3 is the fire time in milliseconds and 11 the repeat flag. The listing queues a spent
  // record only when the flag is exactly false.
  const spent: ReminderMember = { 0: 1, 1: 5, 3: now - kHour, 11: false };
  const records: ReminderMember[] = [spent, { 0: 2, 1: 5, 3: ahead, 11: false }, { 1: 5, 3: ahead }];

  it("where the service fires them: a spent one-off is listed and its cancel queued once, however often read", () => {
    storeReminders(fx.store, records);
    fx.store.setItem("reminderList", JSON.stringify([1, 2, 3, 4, 5]));
    fx.store.setItem("reminder.5", "{broken");
    expect(getAllReminderData("t").map((r) => r[0])).toEqual([1, 2]);
    // The second read finds the same four cancels already waiting, so it adds none.
    getAllReminderData("t");
    // 3 has no reminder id, 4 no record, 5 cannot be read
    expect(queuedCancels()).toEqual(["1", "3", "4", "5"]);
  });

  it("without the service: the spent one stays for the simulated firing, nothing queued for it", () => {
    fx = startReminderFixture({ service: false });
    // Only the two complete records are stored, because a broken one would be queued even without
    // a service.
    storeReminders(fx.store, records.slice(0, 2));
    expect(getAllReminderData("t").map((r) => r[0])).toEqual([1, 2]);
    expect(oQueuedReminders.count()).toBe(0);
  });
});

describe("the cancel test of one record", () => {
  // The one-character text is turned away before parsing and gives false, while the longer
  // unreadable one fails in parsing and gives true.
  it.each([
    ["a record of one character or none", "x", false],
    ["a spent one-off", JSON.stringify({ 1: 5, 3: now - 1000, 11: false }), true],
    ["a spent repeating one of an active habit", JSON.stringify({ 1: 5, 3: now - 1000, 11: true }), false],
    ["one of no active habit", JSON.stringify({ 1: 8, 3: ahead }), true],
    ["one without habit", JSON.stringify({ 3: ahead }), true],
    ["one that cannot be read", "{broken", true],
    ["a future one of an active habit", JSON.stringify({ 1: 5, 3: ahead }), false],
  ])("%s: %s", (_case, text, cancel) => {
    fx.store.setItem(`${klssHabitsStorePrefix}.activePriorityOrder`, "5 7");
    fx.store.setItem("reminder.9", text);
    expect(deletePastDue(9)).toBe(cancel);
  });
});

describe("the resynchronisation", () => {
  // Body and time differ per id, so records count as duplicates only where a case overrides the
  // body.
  const rec = (id: number, over: ReminderMember = {}): ReminderMember => ({
    0: id,
    1: 5,
    2: 4,
    3: ahead + id,
    4: "",
    5: "T",
    6: `body ${id}`,
    8: "ON",
    11: false,
    13: `{"nid":"${id}"}`,
    ...over,
  });

  it("cancels the spent, habitless and duplicate records, moves repeating ones on and registers the rest again", () => {
    fx.store.setItem(`${klssHabitsStorePrefix}.activePriorityOrder`, "5");
    const records = [
      rec(1),
      rec(2, { 3: now - kHour }),
      rec(3, { 3: now - 13 * kHour, 11: true }),
      rec(4, { 1: 9 }),
      rec(5, { 6: "same" }),
      rec(6, { 6: "same" }),
      rec(7, { 6: "Scheduled reminder x", 3: ahead }),
      rec(8, { 6: "Scheduled reminder x", 3: ahead }),
      rec(9, { 6: "Scheduled reminder x", 3: ahead + 5000 }),
    ];
    storeReminders(fx.store, records);
    fx.service!.schedule(records.map((r) => ({ id: r[0] as number, at: 1e10 })));

    syncReminderData("test");
    // Runs the timers already due without moving the clock, which keeps the times below exact.
    vi.advanceTimersByTime(0);

    const cancelled = ["2", "4", "5", "8"];
    expect(queuedCancels()).toEqual(cancelled);
    for (const id of cancelled) expect(storedRecord(fx.store, id)).toBeNull();
    expect(getReminderList()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Due 13 hours ago and repeating daily: -13 + 24 gives 11 hours ahead.
    expect(storedRecord(fx.store, 3)?.[3]).toBe(now + 11 * kHour);

    const onService = scheduledOn(fx.service!);
    // 5 is still scheduled although its record is gone: it was registered before 6 proved to be
    // its duplicate, and its cancel still waits in the queue. 8 matches the time of 7 and is
    // dropped before registering; 9 fires 5 seconds later and stays.
    expect(onService.map((n) => n.id)).toEqual([1, 3, 5, 6, 7, 9]);
    expect(onService.find((n) => n.id === 3)).toMatchObject({
      at: (now + 11 * kHour) / 1000,
      data: '{"nid":"3"}',
    });
    expect(remindersState.kbReminderPluginDebug).toBe(false);
  });
});

describe("the device's notification count", () => {
  it("answers the count of the refresh before: -1 at first and while it was 0", () => {
    expect(refreshPluginLocalNotifications()).toBe(-1);
    vi.advanceTimersByTime(0);
    expect(refreshPluginLocalNotifications()).toBe(-1);
    fx.service!.schedule([
      { id: 1, at: 1e10 },
      { id: 2, at: 1e10 },
    ]);
    // The service's answer arrives through a timer, so a refresh returns the earlier count and the
    // new one is stored only after this step. A count of 0 is not stored.
    vi.advanceTimersByTime(0);
    refreshPluginLocalNotifications();
    vi.advanceTimersByTime(0);
    expect(fx.store.getItem(klsiDeviceNotificationCount)).toBe("2");
    expect(refreshPluginLocalNotifications()).toBe(2);
  });
});
