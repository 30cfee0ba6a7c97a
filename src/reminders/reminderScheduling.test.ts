/*
 * Runs the coaching reminders and the snooze on a fixed clock and judges them by their effects. A
 * scheduling case passes a message or a base date to the manager, then reads the queued commands
 * back, where argument 3 is the fire date and argument 10 the metadata text. The snooze cases
 * replace the manager's own methods with recorders and compare the calls. The fixture is set up
 * afresh before each test, since the cases change stored hours, the switch mask and the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gfTestDayRatio } from "../coaching";
import { configState } from "../config";
import { wireHooks } from "../platform";
import { nextAvailableFireDateUsing } from "./fireDate";
import { remindersHooks } from "./hooks";
import { BVLocalNotification } from "./localNotificationRequest";
import { oReminderManager } from "./reminderManager";
import { kNow, queuedCommands, type ReminderFixture, startManagerFixture } from "./testFixture";

let fx: ReminderFixture;

beforeEach(() => {
  fx = startManagerFixture();
  wireHooks(remindersHooks, { gfTestDayRatio });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both 09:00 and 19:00 of this day lie ahead of kNow whatever its hour, so neither is refused as
 * past. At the end of a month the date rolls over to the next one.
 */
const tomorrowMidnight = () => new Date(kNow.getFullYear(), kNow.getMonth(), kNow.getDate() + 1);
const at = (base: Date, h: number, m = 0, s = 0) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, s).toString();
const fireDates = () => queuedCommands().map((c) => c.args[3]);
const rm = oReminderManager;

describe("a coaching message as a reminder", () => {
  it("with the first-run settings: command 1 at 09:00 of the base day, type 4152, its metadata", () => {
    const base = tomorrowMidnight();
    // The type is the custom base plus the id, 2000 + 2152 = 4152. The metadata is compared as
    // text, so key order counts: rcls is set before nid.
    expect(rm.scheduleReminderForObject({ id: 2152, timing: "AM", displaytext: "x" }, base)).toBe(true);
    expect(queuedCommands()).toEqual([
      {
        type: 1,
        args: [
          "KestrinQuit Reminder",
          "x",
          "Okay",
          at(base, 9),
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
  });

  it("in the evening at 19:00 from a one-element list; the timing's case does not matter", () => {
    const base = tomorrowMidnight();
    // The text id becomes a number for the type, 2000 + 2010 = 4010, while the metadata keeps it
    // as given. rcls reads PM because the scheduler writes its own constant, not the message's
    // text.
    expect(rm.scheduleReminderForObject([{ id: "2010", timing: "pm", displaytext: "y" }], base)).toBe(true);
    const args = queuedCommands()[0]?.args;
    expect([args?.[3], args?.[9], args?.[10]]).toEqual([at(base, 19), 4010, '{"rcls":"PM","nid":"2010"}']);
  });

  it.each([
    ["morning", "AM", "12"],
    ["evening", "PM", "5"],
  ])("returns false and queues nothing while the %s switch is off", (_name, timing, mask) => {
    // The first-run mask is 13. Taking off 1 gives 12, morning off; taking off 8 gives 5, evening
    // off. The other switches stay on in both rows.
    fx.store.setItem("aSRP8REYH6IMask", mask);
    expect(rm.scheduleReminderForObject({ id: 2152, timing, displaytext: "x" }, tomorrowMidnight())).toBe(
      false,
    );
    expect(queuedCommands()).toEqual([]);
  });

  it("with a date as timing: defaults to AM at that date, whatever the switches", () => {
    // A timing that is neither AM nor PM goes straight to scheduleCustomReminder, past the morning
    // and evening switch checks. With no base given, the timing itself is the base, plus 0
    // seconds.
    fx.store.setItem("aSRP8REYH6IMask", "0");
    const when = new Date(kNow.getTime() + 3_600_000).toString();
    expect(rm.scheduleReminderForObject({ id: 2200, timing: when, displaytext: "z" })).toBe(true);
    expect(fireDates()).toEqual([when]);
    expect(queuedCommands()[0]?.args[10]).toBe('{"rcls":"AM","nid":2200}');
    expect(fx.logs).toContain("rm.sRFO - Scheduling reminder without timing specified, defaulting to AM");
  });

  it.each([
    [[], "ERROR: rm.sRFO - Attempted to schedule reminder with invalid JSON array w/no object"],
    [null, "ERROR: rm.sRFO - Attempted to schedule reminder with invalid JSON object"],
    [
      { id: 1, displaytext: "no timing" },
      "ERROR: rm.sRFO - Attempted to schedule reminder with invalid JSON object",
    ],
  ])("refuses %j with its error line", (message, line) => {
    expect(rm.scheduleReminderForObject(message)).toBe(false);
    expect(fx.logs).toContain(line);
    expect(queuedCommands()).toEqual([]);
  });

  it("hands a morning time already past to the queue, which refuses it: true, nothing queued", () => {
    const today = new Date(kNow.getFullYear(), kNow.getMonth(), kNow.getDate());
    // True only says that the request reached schedule(); a refusal there is not reported back, so
    // the queue has to be checked as well.
    expect(rm.scheduleReminderForObject({ id: 2152, timing: "AM", displaytext: "x" }, today)).toBe(true);
    expect(queuedCommands()).toEqual([]);
  });

  it("returns false and queues nothing while storage was unavailable at initialisation", () => {
    fx.store.missing = true;
    fx.store.removeItem("available");
    expect(
      rm.scheduleReminderForObject({ id: 2152, timing: "AM", displaytext: "x" }, tomorrowMidnight()),
    ).toBe(false);
    fx.store.missing = false;
    expect(queuedCommands()).toEqual([]);
  });
});

describe("the reminder times", () => {
  it("uses given seconds instead of the stored hour", () => {
    const base = tomorrowMidnight();
    // 90 s after midnight is 00:01:30. A given number replaces the stored hour, 0 included; null
    // or undefined falls back to it.
    rm.scheduleMorningReminder(2152, "x", base, undefined, 90);
    expect(fireDates()).toEqual([at(base, 0, 1, 30)]);
  });

  it("fires at 09:00 on the days the clocks change", () => {
    // one of these is a change of summer time in each zone the tests run in
    const days = [new Date(2025, 2, 9), new Date(2025, 10, 2), new Date(2025, 3, 6), new Date(2025, 8, 28)];
    // Puts the clock before all four days, as a past one would not be queued. Counting nine
    // elapsed hours from midnight would give 10:00 or 08:00 on a day of change.
    vi.setSystemTime(new Date(2025, 0, 1));
    days.forEach((d, i) => {
      rm.scheduleMorningReminder(2200 + i, "x", d);
    });
    expect(fireDates()).toEqual(days.map((d) => at(d, 9)));
  });

  it("a time of 01:05 lands a fraction of a millisecond short and reads 01:04:59; 09:00 and 19:00 are exact", () => {
    // Stored times are fractions of a day. This sum has no exact binary form and ends up just
    // under 3,900 s after the conversions; the date text drops the fraction and shows 01:04:59.
    fx.store.setItem("aSRP8REYH6IMorningHour", String(1 / 24 + 5 / 1440));
    const base = tomorrowMidnight();
    rm.scheduleMorningReminder(2152, "x", base);
    rm.scheduleEveningReminder(2010, "y", base);
    expect(fireDates()).toEqual([at(base, 1, 4, 59), at(base, 19)]);
  });

  it.each([
    ["a 60-second day: the morning's 32,400 s become 22.5 s", 60, "AM", undefined, 22],
    ["a 10-second day: the evening's 68,400 s become about 7.9 s", 10, "PM", undefined, 7],
    ["a 60-second day scales given seconds as well", 60, "AM", 8640, 6],
  ])("scales in test time, %s", (_name, day, timing, seconds, expectSeconds) => {
    // The factor is the short day over 86,400 s, so 32,400 * 60 / 86,400 = 22.5. The date text has
    // no milliseconds, hence the 22 expected.
    configState.giNextDayHappensIn = day;
    const base = new Date(kNow.getTime() + 1000);
    rm.scheduleReminderForObject({ id: 2152, timing, displaytext: "x" }, base, seconds);
    expect(fireDates()).toEqual([new Date(base.getTime() + expectSeconds * 1000).toString()]);
  });
});

describe("the fire-date rule", () => {
  it("adds the hours; a reference after the result counts instead", () => {
    const base = "Sat Oct 27 2012 01:44:06";
    // Midnight of the 28th is later than 03:44:06 on the 27th, so the 2 h are added to that
    // midnight instead, giving 02:00.
    expect(nextAvailableFireDateUsing(base, 2)).toBe(new Date(2012, 9, 27, 3, 44, 6).toString());
    expect(nextAvailableFireDateUsing(base, 2, new Date(2012, 9, 28))).toBe(
      new Date(2012, 9, 28, 2).toString(),
    );
    expect(nextAvailableFireDateUsing(base, 2, new Date(2012, 9, 26))).toBe(
      new Date(2012, 9, 27, 3, 44, 6).toString(),
    );
  });
});

describe("snoozing a received reminder", () => {
  const inHours = (h: number) => new Date(kNow.getTime() + h * 3_600_000).toString();

  // The proposed time is one hour from now. A missing next date becomes 0 ms and so counts as
  // sooner, which is why the undefined rows take the nextIsSooner branch and a date 2 h away does
  // not. With a two-day interval the overdue base is 1 - 48 = -47 h from now.
  it.each([
    ["a scheduled one whose habit's next reminder is 2 h away: nothing", 20, inHours(2), []],
    [
      "a scheduled one with no next reminder: the snoozed one an hour from now",
      21,
      undefined,
      [
        ["cancel", 13, 7],
        ["local", 13, inHours(1), 7],
      ],
    ],
    [
      "a gift reminder: a new one an hour from now, for no habit",
      12,
      inHours(2),
      [
        ["cancel", 12, undefined],
        ["local", 12, inHours(1), undefined],
      ],
    ],
    [
      "an overdue one with a sooner next: the habit's overdue reminder from one interval back",
      5,
      undefined,
      [["update", 7, inHours(1 - 48)]],
    ],
    [
      "an overdue push one with no sooner next: a push reminder of its type",
      104,
      inHours(2),
      [["push", 7, 104, inHours(1)]],
    ],
    ["another type: nothing", 1000, undefined, []],
  ])("%s", (_name, type, next, calls) => {
    const seen: unknown[][] = [];
    vi.spyOn(rm, "nextReminderDateForHabit").mockReturnValue(next === undefined ? null : new Date(next));
    vi.spyOn(rm, "reminderDaysForHabit").mockReturnValue(2);
    // The recorders share one list, so order is checked too: the cancel names the same type and
    // habit as the reminder added next, and has to come first.
    vi.spyOn(rm, "cancelNotificationsOfType").mockImplementation((t, h) => {
      seen.push(["cancel", t, h]);
      return 0;
    });
    vi.spyOn(rm, "addLocalReminder").mockImplementation((_x, _a, t, d, _i, h) => {
      seen.push(["local", t, d, h]);
      return new BVLocalNotification();
    });
    vi.spyOn(rm, "updateReminderForHabit").mockImplementation((h, _t, b) => {
      seen.push(["update", h, b]);
      return true;
    });
    vi.spyOn(rm, "addPushReminderForHabit").mockImplementation(
      (h, t, d) => void seen.push(["push", h, t, d]),
    );
    rm.snoozeReminderType(type, "text", 7);
    expect(seen).toEqual(calls);
  });
});
