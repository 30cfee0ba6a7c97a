/*
 * Exercises the habit reminders of the reminder manager: daily alarms, overdue reminders with
 * their backups, cancels, resets, the next one due and the interval texts. A case puts settings as
 * text into storage, or reminder records into the fixture's store, calls the manager and then
 * reads back what was returned or queued. Nearly all expectations look at commands still waiting
 * in the queue, so timers are advanced just where the drained result matters. Fire dates are
 * compared as local date strings, which keeps the expected values independent of the machine's
 * time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getLS, oQueuedReminders, setLS } from "../storage";
import { BVLocalNotification, ksLastQueuedReminderKey } from "./localNotificationRequest";
import { kaDynamicRemMsgs, kaSchedRemMsgs } from "./notificationTypes";
import { cancelHabitReminders, oReminderManager } from "./reminderManager";
import { getReminderList } from "./reminderStore";
import {
  kDay,
  kHour,
  kNow,
  queuedCancels,
  queuedCommands,
  type ReminderFixture,
  startManagerFixture,
  storeReminders,
} from "./testFixture";

const rm = oReminderManager;
/**
 * Replaced before each test, so a case must read it inside its own body; its store is where the
 * reminder records go.
 */
let fx: ReminderFixture;
const habit = (name: string, id: number | string = 7) => `hSP8548POHGK.${name}.${id}`;
const app = (name: string) => `aSRP8REYH6I${name}`;
const set = (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) setLS(k, v);
};
/** The schedule commands: fire date, repeat flag, habit, type and body. */
const schedules = () =>
  queuedCommands()
    .filter((c) => c.type === 1)
    .map((c) => ({ at: c.args[3], repeat: c.args[7], habit: c.args[8], type: c.args[9], body: c.args[1] }));
/**
 * The month index counts from 0, so 2 is March. The text form matches what a schedule command
 * carries as its fire date.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).toString();
/**
 * Numeric keys follow the stored record's layout: the cancels match on habit (1) and type (2), and
 * the next-due look-up reads the time (3).
 */
const record = (id: number, habitID: number, type: number, fireMs: number, repeat = false) => ({
  0: id,
  1: habitID,
  2: type,
  3: fireMs,
  6: `body ${id}`,
  11: repeat,
});

beforeEach(() => {
  fx = startManagerFixture();
});
// The clock and the timers are faked during a test; without this they would stay faked for
// whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("one habit reminder", () => {
  it.each([
    ["asked for at 08:00 fires tomorrow at 07:30", 8, at(4, 7, 30)],
    ["asked for at 07:00 fires today at 07:30", 7, at(3, 7, 30)],
  ])("a daily alarm at 0.3125 %s, type 20, repeating", (_name, hour, fire) => {
    // 0.3125 of a day is 7.5 hours, so 07:30. At 08:00 that has passed and the alarm moves to the
    // 4th; at 07:00 it is still ahead and stays on the 3rd.
    vi.setSystemTime(new Date(2025, 2, 3, hour));
    set({ [habit("scheduledAlarm1")]: "0.3125" });
    expect(rm.updateReminderForHabit(7, 0, new Date())).toBe(true);
    const [s] = schedules();
    expect(s).toMatchObject({ at: fire, repeat: 1, habit: 7, type: 20 });
    // The text is picked at random from the list, so the check is membership after filling the
    // "%@" of every template, not equality with one text.
    expect(kaSchedRemMsgs.map((t) => t.replace("%@", "TBD Reminder ID 7"))).toContain(s?.body);
  });

  it("a daily alarm at midnight (0) is made; a slot without a time is not", () => {
    // Slots count from 0 but the keys from 1: slot 2 reads scheduledAlarm3 and gives type 22. Slot
    // 1 finds a negative value and slot 0 finds nothing, and both mean no alarm.
    set({ [habit("scheduledAlarm3")]: "0", [habit("scheduledAlarm2")]: "-1" });
    expect(rm.updateReminderForHabit(7, 2, new Date())).toBe(true);
    expect(rm.updateReminderForHabit(7, 1, new Date())).toBe(false);
    expect(rm.updateReminderForHabit(7, 0, new Date())).toBe(false);
    expect(schedules().map((s) => [s.type, s.at])).toEqual([[22, at(4, 0)]]);
  });

  it("with the morning bit of the app mask off nothing is made, daily alarm or overdue", () => {
    // 12 is 8 + 4, so the two lowest bits are clear. An alarm and an interval are both stored,
    // which leaves the mask as the reason for the refusals.
    set({ [app("Mask")]: "12", [habit("scheduledAlarm1")]: "0.5", [habit("reminderDays")]: "1" });
    expect(rm.updateReminderForHabit(7, 0, new Date())).toBe(false);
    expect(rm.updateReminderForHabit(7, -1, new Date())).toBe(false);
    expect(queuedCommands()).toEqual([]);
  });

  it("the overdue reminder fires one interval after the base, or after now when that has passed", () => {
    // With no interval stored the hours are not above 0, so the call returns false before anything
    // is scheduled.
    expect(rm.updateReminderForHabit(7, -1, new Date())).toBe(false);
    set({ [habit("reminderDays")]: "0.5" });
    expect(rm.updateReminderForHabit(7, -1, new Date())).toBe(true);
    set({ [habit("reminderDays")]: "1" });
    // One day after a base three days back is still two days ago, so the interval is counted again
    // from now, giving now + 24 hours.
    expect(rm.updateReminderForHabit(7, -1, new Date(kNow.getTime() - 3 * kDay))).toBe(true);
    const made = schedules();
    expect(made.map((s) => [s.at, s.repeat, s.type])).toEqual([
      [new Date(kNow.getTime() + 12 * kHour).toString(), 0, 2],
      [new Date(kNow.getTime() + 24 * kHour).toString(), 0, 2],
    ]);
    expect(kaDynamicRemMsgs.map((t) => t.replace("%@", "TBD Reminder ID 7"))).toContain(made[0]?.body);
  });

  it("with generic names the texts name no habit", () => {
    set({ [app("Mask")]: "15", [habit("reminderDays")]: "1" });
    rm.updateReminderForHabit(7, -1, new Date());
    expect(schedules()[0]?.body).toBe("A reminder for one of your habits!");
  });

  it("a local reminder is scheduled unless it has no date", () => {
    const r = rm.addLocalReminder("Snoozed", "Options", 13, at(3, 11), 1, 7);
    expect([r.iReminderType, r.iApplicationIconReminderNumber, r.bRepeat]).toEqual([13, 1, 0]);
    // A null date still returns a request, but schedule() is skipped, so a single command is
    // expected below.
    rm.addLocalReminder("Never", "Options", 13, null, 0, 7);
    expect(schedules().map((s) => [s.body, s.type, s.at])).toEqual([["Snoozed", 13, at(3, 11)]]);
  });
});

describe("backup reminders", () => {
  // Builds the first reminder by hand, without scheduling it, so every command a test sees comes
  // from the backups.
  const first = (type = 2) => {
    const r = new BVLocalNotification().init(7);
    r.iReminderType = type;
    r.dFireDate = new Date(2025, 4, 5, 9).toString();
    r.sAlertBody = "first";
    return r;
  };
  // in May no clock changes in either test zone
  const T = new Date(2025, 4, 5, 9).getTime();

  // The second reminder comes one interval after T, the last chance max(168, 7 × interval) hours
  // after the second. One day: 24, then 24 + 168 = 192. Two days: 48, then 48 + 336 = 384.
  it.each([
    ["1 day", "1", 24, 192],
    ["2 days", "2", 48, 384],
  ])("behind a first overdue reminder at T with %s", (_name, days, second, last) => {
    set({ [habit("reminderDays")]: days, [habit("goalDirection")]: "1" });
    const f = first();
    rm.addBackupNotifications(f, { id: 7, title: "Walk" });
    expect(schedules().map((s) => [s.type, s.at])).toEqual([
      [3, new Date(T + second * kHour).toString()],
      [6, new Date(T + last * kHour).toString()],
    ]);
    expect(schedules()[0]?.body).toBe("Aren't you forgetting something? Hint: Your Walk habit is past due.");
    // The backups are made on a copy, so the type and text of the reminder passed in must come out
    // unchanged.
    expect([f.iReminderType, f.sAlertBody]).toEqual([2, "first"]);
  });

  it("name a habit to break, or none with generic names; only behind a first reminder", () => {
    set({ [habit("reminderDays")]: "1", [habit("goalDirection")]: "-1" });
    // "$&" has a special meaning in a plain replacement string and would put the matched "%@"
    // back. The name must therefore go in through a replacer function to appear literally.
    rm.addBackupNotifications(first(7), { id: 7, title: "Snack $& late" });
    set({ [app("Mask")]: "15" });
    rm.addBackupNotifications(first(2), { id: 7, title: "Snack" });
    // Type 20 is a daily alarm, which gets no backups: three calls give four texts, two from each
    // of the first two.
    rm.addBackupNotifications(first(20), { id: 7, title: "Snack" });
    expect(schedules().map((s) => s.body)).toEqual([
      "Aren't you forgetting something? Hint: Your Snack $& late break habit is past due.",
      "Just checking in. Is Snack $& late still important to you? Hint: If needed, start with an easier version of this habit.",
      "Aren't you forgetting something? Hint: One of your break habits is past due.",
      "Just checking in. One of your break habits is way past due. Is tracking it still important to you? Hint: If needed, start with an easier version of this habit.",
    ]);
  });
});

describe("cancels by type", () => {
  const later = kNow.getTime() + kDay;
  beforeEach(() => {
    storeReminders(fx.store, [
      record(11, 7, 20, later, true),
      record(12, 7, 20, later + kHour, true),
      record(13, 7, 2, later),
      record(14, 8, 20, later, true),
      record(15, 7, 21, later, true),
    ]);
  });

  it("a type cancels the habit's first record of it; type 0 all of the habit's; others none", () => {
    // Records 11 and 12 are both of type 20 for habit 7; the walk stops after its first match, so
    // 12 stays.
    expect(rm.cancelNotificationsOfType(20, 7)).toBe(1);
    expect(queuedCancels()).toEqual(["11"]);
    expect(rm.cancelNotificationsOfType(30, 7)).toBe(0);
    // The count is 4 because record 11 is still stored and matches again, yet the queue holds its
    // cancel once. The id is given as text to show that habits are compared as numbers.
    expect(rm.cancelNotificationsOfType(0, "7")).toBe(4);
    expect(queuedCancels()).toEqual(["11", "12", "13", "15"]);
  });

  it("cancelling a habit's reminders queues one cancel for each of its records", () => {
    cancelHabitReminders(7);
    // Type 0 already covers all four records, and the passes for types 20 to 22 meet three of them
    // again without adding cancels. Sorting keeps the check independent of queue order.
    expect(queuedCancels().sort()).toEqual(["11", "12", "13", "15"]);
  });

  it("works before the manager's first initialisation", () => {
    rm.cancelAllRemindersForHabit(7, 21);
    expect(queuedCancels()).toEqual(["15"]);
  });

  it("a reset cancels by type once per type, then makes the habit's reminders anew", () => {
    set({
      [habit("reminderMask")]: "1",
      [habit("reminderDays")]: "1",
      [habit("goalDirection")]: "1",
      [habit("scheduledAlarm2")]: "0.75",
    });
    // A goal direction of 1 makes this a habit to form, so types 2, 3 and 6 are cancelled; record
    // 13 is the one match. The daily alarms are left alone.
    rm.resetOverdueRemindersForHabitID(7);
    expect(queuedCancels()).toEqual(["13"]);
    expect(schedules().map((s) => s.type)).toEqual([2]);
    // The full reset cancels with type 0, which adds 11, 12 and 15 to the cancel of 13 already
    // waiting. It then makes the overdue reminder and slot 1's alarm, type 21; the other slots
    // have no time.
    rm.resetHabitReminder(7);
    expect(queuedCancels()).toEqual(["13", "11", "12", "15"]);
    // record 13 is the overdue reminder just asked for again: cancelled, it may be made again
    expect(schedules().map((s) => s.type)).toEqual([2, 2, 21]);
  });

  it("a habit whose own switch is off gets none anew", () => {
    // Unlike the reset above, no reminderMask is stored, so the interval and the alarm found here
    // must lead to nothing.
    set({ [habit("reminderDays")]: "1", [habit("scheduledAlarm1")]: "0.75" });
    rm.resetHabitReminder(7);
    expect(schedules()).toEqual([]);
  });
});

describe("a daily alarm set again after its cancel", () => {
  it("is queued anew, not refused as a repeat of the one queued last", () => {
    set({ [habit("scheduledAlarm1")]: "0.75" });
    rm.ensureQueuedRemindersAreManaged();
    rm.updateReminderForHabit(7, 0, new Date());
    // Lets the queue drain, so that the reminder becomes a stored record which the cancel by type
    // can find.
    vi.advanceTimersByTime(3000);
    expect(getReminderList()).toHaveLength(1);
    // The signature is habit, type and fire date; 0.75 of a day is 18:00. If it outlived the
    // cancel, the identical alarm asked for next would count as a repeat.
    expect(getLS(ksLastQueuedReminderKey)).toBe(`7_20_${at(3, 18)}`);
    expect(rm.cancelNotificationsOfType(20, 7)).toBe(1);
    expect(rm.updateReminderForHabit(7, 0, new Date())).toBe(true);
    // The cancel (0) must stand ahead of the schedule (1): both concern the same alarm, and one
    // record must remain once the queue is empty.
    expect(queuedCommands().map((c) => c.type)).toEqual([0, 1]);
    vi.advanceTimersByTime(5000);
    expect(oQueuedReminders.count()).toBe(0);
    expect(getReminderList()).toHaveLength(1);
  });
});

describe("the next reminder of a habit", () => {
  it("counts a passed daily alarm at its next time and takes the earliest ahead", () => {
    const yesterday8pm = new Date(2025, 2, 2, 20).getTime();
    // Record 23 is the soonest of all but belongs to habit 8, so it must not be chosen for habit
    // 7.
    storeReminders(fx.store, [
      record(21, 7, 20, yesterday8pm, true),
      record(22, 7, 2, kNow.getTime() + 2 * kDay),
      record(23, 8, 2, kNow.getTime() + kHour),
    ]);
    expect(rm.nextReminderDateForHabit(7)?.toString()).toBe(at(3, 20));
    // At 21:00 today's 20:00 has passed too, so the alarm counts for the 4th, still ahead of the
    // overdue reminder on the 5th.
    vi.setSystemTime(new Date(2025, 2, 3, 21));
    expect(rm.nextReminderDateForHabit(7)?.toString()).toBe(at(4, 20));
    expect(rm.nextReminderDateForHabit(9)).toBeNull();
  });
});

describe("intervals and their summary", () => {
  // A current habit id of -1 selects the summary for all habits. An empty id counts as 0 and takes
  // the single-habit branch, where a goal direction other than 1 gives the "Input" wording.
  it.each([
    [
      "all habits, percentage at level 3",
      { "sessionVars.iCurrentHabitID": "-1", [app("Days")]: "-1", [app("Level")]: "3" },
      "Day, Week & Month habits = 24 hours, 7 days & 30 days",
    ],
    [
      "all habits, level 0",
      { "sessionVars.iCurrentHabitID": "-1", [app("Days")]: "-1", [app("Level")]: "0" },
      "Day, Week & Month habits = No reminders",
    ],
    [
      "all habits, 2 days shown in hours",
      { "sessionVars.iCurrentHabitID": "-1", [app("Days")]: "2", [app("Units")]: "2" },
      "Reminder interval will be 48 hours for ALL habits.",
    ],
    [
      "all habits, 2 days without a unit",
      { "sessionVars.iCurrentHabitID": "-1", [app("Days")]: "2", [app("Units")]: "" },
      "Reminder interval will be 2 days for ALL habits.",
    ],
    [
      "no current habit and no habit values",
      { "sessionVars.iCurrentHabitID": "" },
      "Input reminders set to 0 none for this habit.",
    ],
    [
      "a habit to form",
      {
        "sessionVars.iCurrentHabitID": "7",
        [habit("goalDirection")]: "1",
        [habit("reminderDays")]: "0.5",
        [habit("reminderUnits")]: "2",
      },
      "Overdue reminders set to 12 hours for this habit.",
    ],
  ])("%s", (_name, stored, text) => {
    set(stored);
    expect(rm.updateIntervalDaysSelected()).toBe(text);
  });

  it("a habit's interval: its own, else the app's days, else a share of its goal period", () => {
    // Both -1 values pass the choice on, leaving level 2 and the goal period to give 3.5 days. The
    // units look-up does not resolve that share and returns the raw -1.
    set({
      [habit("reminderDays")]: "-1",
      [app("Days")]: "-1",
      [app("Level")]: "2",
      [habit("goalPeriod")]: "1",
    });
    expect(rm.reminderDaysForHabit(7)).toBe(3.5);
    expect(rm.reminderUnitsForHabit(7)).toBe(-1);
    set({ [habit("reminderDays")]: "0.25" });
    expect(rm.reminderDaysForHabit("7")).toBe(0.25);
    expect(rm.reminderUnitsForHabit(7)).toBe(0.25);
    // Nothing is stored for habit 99, and its empty value reads as 0 rather than -1, so the app's
    // level does not step in.
    expect(rm.reminderDaysForHabit(99)).toBe(0);
  });

  it("push records of the active habits are cleared up to the first gap", () => {
    // The two spaces after 8 yield an empty id, where the walk over the active habits ends; habit
    // 9 is not reached and keeps its record.
    set({
      "hxSP3699POJHF.activePriorityOrder": "7 8  9",
      [habit("reminderdates")]: "[1]",
      [habit("reminderdates", 8)]: "[2]",
      [habit("reminderdates", 9)]: "[3]",
    });
    rm.cancelReminderRecordForAllHabits();
    expect([
      getLS(habit("reminderdates")),
      getLS(habit("reminderdates", 8)),
      getLS(habit("reminderdates", 9)),
    ]).toEqual(["", "", "[3]"]);
  });
});
