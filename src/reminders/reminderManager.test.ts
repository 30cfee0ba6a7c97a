/*
 * Checks the path of a reminder request from schedule() or cancel() into the stored command queue,
 * and from there through the manager's drain to the notification layer. The first two groups read
 * the queue directly and never start the drain. The third starts it, or calls its step by hand,
 * and moves a fake clock to see when commands leave the queue. Drain tests depend on order: the
 * fixture comes first, then any spies or stored state, then the drain, then the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oQueuedReminders } from "../storage";
import { BVLocalNotification } from "./localNotificationRequest";
import { oReminderManager } from "./reminderManager";
import { remindersState } from "./state";
import {
  kDay,
  kHour,
  kNow,
  queuedCommands,
  type ReminderFixture,
  scheduledOn,
  startManagerFixture,
  storedList,
  storeReminders,
} from "./testFixture";

let fx: ReminderFixture;

afterEach(() => {
  // The manager never stops its drain interval, so leaving fake time is what drops it between
  // tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A coaching-message request for the fire date. */
function request(fire: Date | string, over: Partial<BVLocalNotification> = {}): BVLocalNotification {
  const r = new BVLocalNotification().init();
  r.iHabitID = 2152;
  r.iReminderType = 4152;
  r.sAlertAction = "Okay";
  r.sAlertBody = "Take a breath";
  r.bRepeat = 0;
  r.aMetaData = { rcls: "AM", nid: 2152 };
  r.dFireDate = fire;
  // The overrides are copied last, and an explicit undefined counts: passing aMetaData as
  // undefined removes the default metadata.
  Object.assign(r, over);
  return r;
}

/**
 * Built from the constant kNow, so repeated calls give the same text. The duplicate tests need
 * that, as the date text is part of the compared key.
 */
const inAnHour = () => new Date(kNow.getTime() + kHour).toString();
const warnings = () => fx.logs.filter((l) => l.startsWith("WARNING: Attempted to schedule a duplicate"));

describe("a schedule request", () => {
  beforeEach(() => {
    fx = startManagerFixture();
  });

  it("queues command 1 with the eleven arguments, the sound following the mask", () => {
    request(inAnHour()).schedule();
    expect(queuedCommands()).toEqual([
      {
        type: 1,
        args: [
          "KestrinQuit Reminder",
          "Take a breath",
          "Okay",
          inAnHour(),
          "ON",
          0,
          1,
          0,
          2152,
          4152,
          '{"rcls":"AM","nid":2152}',
        ],
      },
    ]);
    // The key of the latest accepted request joins habit, type and date text; the alert body is
    // not part of it.
    expect(fx.store.getItem("tmpLQR")).toBe(`2152_4152_${inAnHour()}`);
    expect(remindersState.gaDevScheduledRemindersLog).toEqual([
      expect.stringMatching(
        /^rm\.s - Sched rmdr msg 2152 on \d+\/\d+\/25 11:00:00 AM for Take a breath\.\.\.$/,
      ),
    ]);

    fx.store.setItem("aSRP8REYH6IMask", "9"); // sound bit off
    // The other type changes the key; with 4152 this request would be refused as a duplicate and
    // there would be no second command.
    request(inAnHour(), { aMetaData: undefined, iReminderType: 4153 }).schedule();
    const second = queuedCommands()[1]?.args;
    expect(second?.[4]).toBe("OFF");
    // no metadata: the place stays empty
    expect(second).toHaveLength(11);
    expect(second?.[10] ?? null).toBeNull();
  });

  it("refuses the same request twice in a row, takes it again after another, also after a reload", () => {
    request(inAnHour()).schedule();
    request(inAnHour()).schedule();
    expect(queuedCommands()).toHaveLength(1);
    expect(warnings()).toEqual([
      `WARNING: Attempted to schedule a duplicate or reminder in the past: 2152_4152_${inAnHour()}`,
    ]);

    // Only the queue is read again here. The refusal still holds because the last key is kept in
    // the store, not just in memory.
    oQueuedReminders.loadRecord(); // the next run
    request(inAnHour()).schedule();
    expect(queuedCommands()).toHaveLength(1);
    request(inAnHour(), { iReminderType: 4153 }).schedule();
    request(inAnHour()).schedule();
    // Only the latest key is remembered, so 4152 is accepted again once 4153 has replaced it.
    expect(queuedCommands().map((c) => c.args[9])).toEqual([4152, 4153, 4152]);
  });

  // Offset 0 is the boundary: a fire date equal to the current time already counts as past.
  it.each([
    ["now", 0],
    ["a second ago", -1000],
  ])("refuses a fire date of %s", (_name, offset) => {
    request(new Date(kNow.getTime() + offset).toString()).schedule();
    expect(queuedCommands()).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });
});

describe("a cancel request", () => {
  beforeEach(() => {
    fx = startManagerFixture();
  });

  it("queues command 0 once per id; a queued schedule does not count as a cancel", () => {
    request(inAnHour(), { iReminderID: 77 }).schedule();
    const cancel = (id: unknown) =>
      Object.assign(new BVLocalNotification().init(), { iReminderID: id }).cancel();
    cancel(77);
    // The number and the text are the same id, as ids are queued as text; the second cancel only
    // logs.
    cancel("77");
    expect(queuedCommands().map((c) => [c.type, c.args[0]])).toEqual([
      [1, "KestrinQuit Reminder"],
      [0, "77"],
    ]);
    expect(fx.logs).toContain("Already canceled id 77");
  });

  it("from a stored record: its id, body, date and metadata text", () => {
    const r = new BVLocalNotification().initWithRecord({
      0: 5,
      1: 2152,
      2: 4152,
      3: kNow.getTime() + kHour,
      6: "Body",
      7: "Okay",
      11: true,
      13: '{"rcls":"PM","nid":2152}',
    });
    expect([r.iReminderID, r.sAlertBody, r.bRepeat, r.aMetaData]).toEqual([
      5,
      "Body",
      true,
      '{"rcls":"PM","nid":2152}',
    ]);
    // The record holds milliseconds, while the request carries a Date.
    expect((r.dFireDate as Date).getTime()).toBe(kNow.getTime() + kHour);
    r.cancel();
    expect(queuedCommands()).toEqual([{ type: 0, args: ["5"] }]);
  });
});

describe("the command queue's drain", () => {
  it("clears a managing flag left by an earlier run, sets it again and starts one 1 s drain", () => {
    fx = startManagerFixture({ stored: { "Reminder.managingQueue": "1" } });
    const intervals = vi.spyOn(globalThis, "setInterval");
    // Spying starts after the fixture, so its own writes are not counted.
    const writes = vi.spyOn(fx.store, "setItem");
    oReminderManager.ensureInitialized();
    oReminderManager.ensureQueuedRemindersAreManaged();
    oReminderManager.ensureQueuedRemindersAreManaged();
    const flagWrites = writes.mock.calls.filter(([k]) => k === "Reminder.managingQueue").map(([, v]) => v);
    // Initialisation finds the stored "1" without a time from this run and writes "0"; the first
    // ensure call writes "1", and the second returns early.
    expect(flagWrites).toEqual(["0", "1"]);
    expect(intervals.mock.calls.map((c) => c[1])).toEqual([1000]);
    expect(fx.store.getItem("Reminder.lastManagedDate")).toBe(kNow.toString());
  });

  it("hands 10 schedules to the layer one at a time, each 10 ms after the one before finished", () => {
    fx = startManagerFixture();
    const service = fx.service!;
    const times: number[] = [];
    const schedule = service.schedule.bind(service);
    service.schedule = (n, done) => {
      expect(remindersState.bProcessing).toBe(true);
      expect(oReminderManager.bPluginIsBusy).toBe(true);
      times.push(Date.now());
      schedule(n, done);
    };
    // Each request gets its own type, otherwise the duplicate check would drop nine of the ten.
    for (let i = 0; i < 10; i++) request(inAnHour(), { iReminderType: 4000 + i }).schedule();
    oReminderManager.ensureQueuedRemindersAreManaged();
    // The last hand-over comes at 1000 + 9 × 210 = 2890 ms and finishes at 3090 ms, so 4000 ms
    // covers the whole run.
    vi.advanceTimersByTime(4000);
    expect(scheduledOn(service)).toHaveLength(10);
    expect(oQueuedReminders.count()).toBe(0);
    // the first at the first tick, then 200 ms to the completion and 10 ms to the wake-up
    expect(times.map((t, i) => t - (times[i - 1] ?? kNow.getTime()))).toEqual([1000, ...Array(9).fill(210)]);
    expect(fx.logs).toContain("rm.rOR: Queued Reminders to send to plugin Size=10");
  });

  it("runs a cancel, passes over a command of another type, and frees a layer that never finishes", () => {
    fx = startManagerFixture();
    storeReminders(fx.store, [{ 0: 5, 1: 2152, 3: kNow.getTime() + kDay }]);
    oQueuedReminders.push(0, ["5"]);
    oQueuedReminders.push(2, ["x"]);
    // Only the first of the two schedules fails; the second shows that the queue recovers.
    fx.service!.failNextSchedule = true;
    request(inAnHour()).schedule();
    request(inAnHour(), { iReminderType: 4153 }).schedule();
    oReminderManager.ensureQueuedRemindersAreManaged();

    vi.advanceTimersByTime(1000); // the cancel runs at once
    expect(storedList(fx.store)).toBeNull();
    vi.advanceTimersByTime(10); // its wake-up takes the odd command out without effect
    expect(oQueuedReminders.count()).toBe(2);
    vi.advanceTimersByTime(1000); // the failing schedule: the layer stays in progress
    expect(oQueuedReminders.count()).toBe(1);
    // The ticks at 3000 to 12000 ms make ten readiness checks, all refused, so the last command
    // keeps waiting.
    vi.advanceTimersByTime(10_000);
    expect(oQueuedReminders.count()).toBe(1);
    // The tick at 13000 ms frees the layer and hands over the last command in the same step.
    vi.advanceTimersByTime(1000); // the 11th readiness check frees it
    expect(oQueuedReminders.count()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(scheduledOn(fx.service!).map((n) => n.text)).toEqual(["Take a breath"]);
  });

  it("logs the queue's size at hand-over when 30, 20 and 10 remain", () => {
    fx = startManagerFixture({ service: false });
    for (let i = 0; i < 30; i++) oQueuedReminders.push(2, []);
    // Each direct call removes one command, so the counts seen run from 30 down to 1 and no timer
    // is needed.
    for (let i = 0; i < 30; i++) oReminderManager.sendQueuedReminders();
    expect(fx.logs.filter((l) => l.startsWith("rm.rOR: Queued Reminders"))).toEqual([
      "rm.rOR: Queued Reminders to send to plugin Size=30",
      "rm.rOR: Queued Reminders to send to plugin Size=20",
      "rm.rOR: Queued Reminders to send to plugin Size=10",
    ]);
  });

  it("keeps the commands of an earlier run until the layer has started at device ready", () => {
    fx = startManagerFixture();
    // Unset means the layer has not started, so ticks pass without taking anything from the queue.
    remindersState.bReminderInitialized = undefined;
    request(inAnHour()).schedule();
    oReminderManager.ensureQueuedRemindersAreManaged();
    vi.advanceTimersByTime(3000);
    expect(oQueuedReminders.count()).toBe(1);
    remindersState.bReminderInitialized = true;
    // The tick at 4000 ms hands the command over, and the remaining 200 ms let the layer finish
    // it.
    vi.advanceTimersByTime(1200);
    expect(scheduledOn(fx.service!)).toHaveLength(1);
  });

  it("warns 5 s after initialisation when the notification service is not usable", () => {
    fx = startManagerFixture({ service: false });
    oReminderManager.ensureInitialized();
    vi.advanceTimersByTime(5000);
    expect(fx.logs).toContain("rm.i - WARNING: the local-notification service is still not usable");
  });
});
