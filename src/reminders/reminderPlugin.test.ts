import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createFakeLocalNotifications, setPlatform, wireHooks } from "../platform";
import { AlertHelper } from "../shell";
import { fullDateText, oQueuedReminders, randomNum } from "../storage";
import {
  cancelAllLocalNotifications,
  cancelLocalNotification,
  getReminderList,
  isReminderPluginReady,
  ReminderPlugin,
  remindersHooks,
  remindersState,
  scheduleLocalNotification,
  textOfAllLocalNotifications,
} from "./index";
import {
  kDay,
  kHour,
  kNow,
  type ReminderFixture,
  scheduledOn,
  startReminderFixture,
  storedList,
  storedRecord,
  storeReminders,
} from "./testFixture";

vi.mock("../storage", async (original) => {
  const real = await original<typeof import("../storage")>();
  return { ...real, randomNum: vi.fn(real.randomNum) };
});

let fx: ReminderFixture;
const busy = () => remindersState.bProcessing;

beforeEach(() => {
  fx = startReminderFixture();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A schedule as the manager sends it: eleven arguments. */
function schedule(
  over: Partial<Record<"title" | "body" | "date" | "sound" | "repeat" | "habit" | "meta", unknown>> = {},
) {
  return scheduleLocalNotification(
    over.title,
    over.body,
    undefined,
    over.date,
    over.sound,
    0,
    1,
    over.repeat ?? false,
    over.habit,
    4152,
    over.meta,
  );
}

describe("scheduling a reminder", () => {
  it("with no date, title or sound: tomorrow, the app's title, no sound or data; OK 200 ms later", () => {
    const id = schedule({ habit: 2152 });
    const r = storedRecord(fx.store, id);
    expect(r?.[3]).toBe(kNow.getTime() + 86_400_000);
    expect(r?.[5]).toBe(`${configState.kApplicationName} Reminder`);
    expect(r && (8 in r || 13 in r)).toBe(false);
    expect(getReminderList().at(-1)).toBe(id);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 31);

    expect(busy()).toBe(true);
    vi.advanceTimersByTime(199);
    expect(busy()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(busy()).toBe(false);
    expect(scheduledOn(fx.service!)).toEqual([
      { id, at: Math.floor((kNow.getTime() + kDay) / 1000), text: "Input overdue", title: r?.[5] },
    ]);
  });

  it("hands the service the sound, the data and, for a repeating one whose time passed, its next time", () => {
    const id = schedule({
      date: new Date(kNow.getTime() - 13 * kHour).toISOString(),
      repeat: true,
      sound: "OFF",
      meta: '{"rcls":"AM","nid":"2152"}',
    });
    const next = kNow.getTime() + 11 * kHour;
    expect(storedRecord(fx.store, id)?.[3]).toBe(next);
    expect(scheduledOn(fx.service!)).toEqual([
      expect.objectContaining({ id, at: next / 1000, sound: null, data: '{"rcls":"AM","nid":"2152"}' }),
    ]);
  });

  it("a daily one fires on each of three days, its record following; one due while the app was closed moves at the next start", () => {
    const fired: number[] = [];
    fx.service!.on("trigger", (n) => fired.push(n.at * 1000));
    const first = kNow.getTime() + kHour;
    const id = schedule({ date: new Date(first).toISOString(), repeat: true });
    expect(scheduledOn(fx.service!)).toEqual([expect.objectContaining({ id, every: "day" })]);
    vi.advanceTimersByTime(3 * kDay);
    expect(fired).toEqual([first, first + kDay, first + 2 * kDay]);
    expect(storedRecord(fx.store, id)?.[3]).toBe(first + 3 * kDay);

    // closed for two days: the next start fires nothing late and moves the record on
    fx.service!.dispose();
    vi.setSystemTime(first + 4 * kDay + kHour);
    const next = createFakeLocalNotifications({ store: fx.store });
    setPlatform({ localNotifications: next });
    ReminderPlugin.init();
    const later: number[] = [];
    next.on("trigger", (n) => later.push(n.at * 1000));
    vi.advanceTimersByTime(kHour);
    expect(later).toEqual([]);
    expect(storedRecord(fx.store, id)?.[3]).toBe(first + 5 * kDay);
    expect(storedRecord(fx.store, id)?.[4]).toBe(fullDateText(first + 5 * kDay));
    vi.advanceTimersByTime(kDay);
    expect(later).toEqual([first + 5 * kDay]);
  });

  it("draws the id again when the index already holds it", () => {
    storeReminders(fx.store, [{ 0: 77, 1: 5, 3: kNow.getTime() + kHour }]);
    vi.mocked(randomNum).mockReturnValueOnce(77).mockReturnValueOnce(78);
    expect(schedule()).toBe(78);
    expect(getReminderList()).toEqual([77, 78]);
  });

  it("when the service fails, stays busy until the 11th readiness check, which frees it with a warning", () => {
    fx.service!.failNextSchedule = true;
    const id = schedule();
    expect(fx.logs.some((l) => l.startsWith("rp.aN Failed to schedule reminder...threw: "))).toBe(true);
    expect(getReminderList()).toEqual([id]);
    vi.advanceTimersByTime(5000);
    const answers = Array.from({ length: 11 }, () => isReminderPluginReady());
    expect(answers).toEqual([...Array(10).fill(false), true]);
    expect(
      fx.logs.filter((l) => l === "rp.iRPR WARNING!!!! Manually resetting isPluginReady flag"),
    ).toHaveLength(1);
  });

  it("refuses a date it cannot read, and frees the layer", () => {
    expect(schedule({ date: "not a date" })).toBe(-1);
    expect(getReminderList()).toEqual([]);
    expect(busy()).toBe(false);
  });
});

describe("the end of a command", () => {
  it("wakes the manager 10 ms after the OK and again after the dump; an error wakes nobody", () => {
    schedule();
    vi.advanceTimersByTime(209);
    expect(fx.drains()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fx.drains()).toBe(2);

    fx.service!.failNextSchedule = true;
    schedule();
    vi.advanceTimersByTime(5000);
    expect(fx.drains()).toBe(2);
  });

  it("wakes nobody while the manager has named no drain step", () => {
    fx = startReminderFixture({ managerCallback: false });
    schedule();
    cancelLocalNotification(getReminderList()[0] as number);
    vi.advanceTimersByTime(1000);
    expect(fx.drains()).toBe(0);
    expect(busy()).toBe(false);
  });

  it("frees the layer and wakes the manager when the records' text is built", () => {
    remindersState.bProcessing = true;
    textOfAllLocalNotifications(-1);
    expect(busy()).toBe(false);
    vi.advanceTimersByTime(10);
    expect(fx.drains()).toBe(1);
  });
});

describe("cancelling", () => {
  const records = [
    { 0: 123, 1: 5, 3: kNow.getTime() + kHour },
    { 0: 124, 1: 7, 3: kNow.getTime() + kHour },
  ];

  it("one by its id as text takes the number out of the index and the notification off the service", () => {
    storeReminders(fx.store, records);
    fx.service!.schedule({ id: 123, at: 1e10 });
    cancelLocalNotification("123");
    expect(getReminderList()).toEqual([124]);
    expect(storedRecord(fx.store, 123)).toBeNull();
    expect(scheduledOn(fx.service!)).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(fx.drains()).toBe(1);
  });

  it("the last one removes the index; one not in the index changes nothing but still wakes the manager", () => {
    storeReminders(fx.store, records.slice(0, 1));
    cancelLocalNotification(123);
    expect(storedList(fx.store)).toBeNull();
    cancelLocalNotification(999);
    vi.advanceTimersByTime(10);
    expect(fx.drains()).toBe(2);
    expect(getReminderList()).toEqual([]);
  });

  it("all drops the waiting commands and every record, and leaves the index as the empty text", () => {
    storeReminders(fx.store, records);
    oQueuedReminders.push(1, ["T", "B"]);
    fx.service!.schedule({ id: 9, at: 1e10 });
    cancelAllLocalNotifications();
    expect(oQueuedReminders.count()).toBe(0);
    expect(storedList(fx.store)).toBe("");
    expect(getReminderList()).toEqual([]);
    expect([storedRecord(fx.store, 123), storedRecord(fx.store, 124)]).toEqual([null, null]);
    expect(scheduledOn(fx.service!)).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(fx.drains()).toBe(1);
  });

  it("of one habit removes only that habit's records, index entries and notifications", () => {
    storeReminders(fx.store, records);
    fx.service!.schedule([
      { id: 123, at: 1e10 },
      { id: 124, at: 1e10 },
    ]);
    ReminderPlugin.cancelLocalNotificationsForHabitID(5);
    expect(getReminderList()).toEqual([124]);
    expect(storedRecord(fx.store, 124)).toEqual(records[1]);
    expect(storedRecord(fx.store, 123)).toBeNull();
    expect(scheduledOn(fx.service!).map((n) => n.id)).toEqual([124]);
  });
});

describe("without the notification service", () => {
  it("is not ready, and completes every schedule and cancel within 400 ms with nothing scheduled", () => {
    fx = startReminderFixture({ service: false });
    expect(isReminderPluginReady()).toBe(true);
    const id = schedule();
    expect(busy()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(busy()).toBe(false);
    cancelLocalNotification(id);
    expect(busy()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(busy()).toBe(false);
    expect(getReminderList()).toEqual([]);
    expect(fx.logs.some((l) => l.startsWith("rp.aN Invalid notification plugin"))).toBe(false);
  });

  it("logs the refusal when ready but the service is not usable, and keeps the record", () => {
    wireHooks(remindersHooks, { isLocalNotificationPluginValid: () => false });
    const id = schedule();
    expect(
      fx.logs.some((l) =>
        l.startsWith(`rp.aN Invalid notification plugin... Can't schedule reminder ${id}...for `),
      ),
    ).toBe(true);
    expect(getReminderList()).toEqual([id]);
    expect(busy()).toBe(true);
  });
});

describe("the index", () => {
  it("that cannot be read is rebuilt from the stored records, in the order they were made", () => {
    const made = (ms: number) => new Date(ms).toString();
    fx.store.setItem("reminder.30", JSON.stringify({ 0: 30, 1: 5, 12: made(kNow.getTime() - 1000) }));
    fx.store.setItem("reminder.20", JSON.stringify({ 0: 20, 1: 5, 12: made(kNow.getTime()) }));
    fx.store.setItem("reminderList", "[30,");
    expect(getReminderList()).toEqual([30, 20]);
    expect(storedList(fx.store)).toBe("[30,20]");
    expect(fx.logs.some((l) => l.startsWith("rp.gRL ERROR: the reminder index is unreadable"))).toBe(true);
  });
});

describe("the dialog wrappers", () => {
  it("ask in the page with the default labels, and a tapped button completes OK and wakes the manager", () => {
    const shown = vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation(() => {});
    ReminderPlugin.confirm(undefined, "Really?");
    const [message, title, b1, a1, b2] = shown.mock.calls[0] ?? [];
    expect([message, title, b1, b2]).toEqual(["Really?", "Tamsel Confirm", "OK", "Cancel"]);
    remindersState.bProcessing = true;
    (a1 as () => void)();
    expect(busy()).toBe(false);
    vi.advanceTimersByTime(10);
    expect(fx.drains()).toBeGreaterThanOrEqual(1);
  });
});
