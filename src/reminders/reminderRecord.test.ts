/*
 * Checks how a reminder request becomes a stored record, how that record becomes a notification,
 * and how records and notifications print as text. A fixed time and a plain environment object
 * take the place of the clock, the translator and the date reader, so nothing is stored or
 * scheduled. Records are written here by bare field number, so renumbering a field breaks these
 * expectations. Date texts are computed with the same local formatting as the stub, which keeps
 * the results independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  buildReminderRecord,
  getLumbryLocalNotificationObjectAsString,
  nextOccurrenceAfter,
  notificationForRecord,
  type ReminderEnvironment,
  type ReminderMember,
  textOfReminderRecords,
} from "./reminderRecord";

const kNow = new Date(2025, 2, 9, 8, 30).getTime(); // the morning US clocks go forward
const kHour = 3_600_000;
const kDay = 24 * kHour;

const env = (developmentMode = false): ReminderEnvironment => ({
  nowMs: kNow,
  developmentMode,
  applicationName: "Brenvo",
  translate: (t) => t,
  toMs: (v) => (typeof v === "number" ? v : new Date(v as string).getTime()),
  dateText: (ms) => new Date(ms).toString(),
});

describe("a new reminder record", () => {
  // Habit id and type default to the text "-1", not a number. Fields 8 and 13 are left out of the
  // record instead of being set to a default.
  it("fills what was not passed: tomorrow, the app's title, the default body and labels, no sound or data", () => {
    const r = buildReminderRecord(42, {}, env());
    expect(r).toEqual({
      0: 42,
      1: "-1",
      2: "-1",
      3: kNow + kDay,
      4: new Date(kNow + kDay).toString(),
      5: "Brenvo Reminder",
      6: "Input overdue",
      7: "OK,Cancel",
      9: 0,
      10: 0,
      11: false,
      12: new Date(kNow).toString(),
    });
  });

  // The default body is filled in before the split at "^". An empty body therefore becomes "Input
  // overdue", which has no "^" and so serves as both title and body; the passed title is dropped
  // in every row.
  it.each([
    ["Title^Body", "Title", "Body"],
    ["Just one", "Just one", "Just one"],
    ["", "Input overdue", "Input overdue"],
  ])("in development builds takes the title from %j", (body, title, text) => {
    const r = buildReminderRecord(1, { sBody: body, sTitle: "ignored" }, env(true));
    expect([r[5], r[6]]).toEqual([title, text]);
  });

  it("keeps what was passed, sound and data included", () => {
    const r = buildReminderRecord(
      7,
      {
        sTitle: "T",
        sBody: "B",
        lReminderDate: kNow + kHour,
        sSound: "OFF",
        iHabitID: 2152,
        iReminderType: 4152,
        aMetaData: '{"rcls":"AM"}',
      },
      env(),
    );
    expect([r[1], r[2], r[3], r[8], r[13]]).toEqual([2152, 4152, kNow + kHour, "OFF", '{"rcls":"AM"}']);
  });

  // Steps are fixed 24-hour days: for 49 hours ago, floor(49 / 24) + 1 = 3 days, and 72 - 49
  // leaves 23 hours ahead. Exactly one day ago gives 2 days, because the result must lie strictly
  // after now.
  it.each([
    [13 * kHour, 11 * kHour],
    [11 * kHour, 13 * kHour],
    [kDay, kDay],
    [49 * kHour, 23 * kHour],
  ])("a repeating reminder requested %d ms ago moves to %d ms from now, its next time", (ago, ahead) => {
    expect(nextOccurrenceAfter(kNow - ago, kNow)).toBe(kNow + ahead);
    const r = buildReminderRecord(1, { lReminderDate: kNow - ago, bRepeat: true }, env());
    expect([r[3], r[4]]).toEqual([kNow + ahead, new Date(kNow + ahead).toString()]);
  });

  it("leaves a one-off reminder whose time has passed where it was asked for", () => {
    expect(buildReminderRecord(1, { lReminderDate: kNow - kHour }, env())[3]).toBe(kNow - kHour);
  });
});

describe("the notification of a record", () => {
  const base: ReminderMember = { 0: 5, 3: kNow + 1500, 5: "T", 6: "B" };
  // null asks for silence, while undefined means the service's default sound.
  it.each([
    ["OFF", null],
    ["ON", undefined],
    [undefined, undefined],
    ["chime", "chime"],
  ])("sound %j gives %j", (sound, expected) => {
    const n = notificationForRecord(sound === undefined ? base : { ...base, 8: sound });
    expect(n.sound).toBe(expected);
    // Reading a missing key also gives undefined, so only this check proves that the key is absent
    // for the default sound.
    expect("sound" in n).toBe(expected !== undefined);
  });

  // The extra 1500 ms become one whole second, since the time is rounded down.
  it("carries the id, the time in whole seconds, the texts, and the data only where there is some", () => {
    expect(notificationForRecord(base)).toEqual({
      id: 5,
      at: Math.floor((kNow + 1500) / 1000),
      text: "B",
      title: "T",
    });
    expect(notificationForRecord({ ...base, 13: '{"nid":"2152"}' }).data).toBe('{"nid":"2152"}');
  });
});

describe("the text of the stored records", () => {
  const rec = (id: number, habit: unknown, body = "b"): ReminderMember => ({
    0: id,
    1: habit,
    2: 4,
    4: "D",
    6: body,
    8: "ON",
    12: "C",
  });
  // Positions start at 0 and ids at 1, so RemIndex 2 belongs to RemID 3. Habit 5 appears as text
  // and as number, and both must land in one group.
  const records = [rec(1, -1), rec(2, 2152), rec(3, "5"), rec(4, 5), rec(5, 7)].map((record, position) => ({
    position,
    record,
  }));
  const title = (h: string) => `t${h}`;

  it("for one habit lists only its records, the id as number or text", () => {
    const text = textOfReminderRecords(records, 5, title);
    expect(text.match(/RemID=\d+/g)).toEqual(["RemID=3", "RemID=4"]);
    expect(text).toBe(
      " Reminders List by HabitID \nTitle: t5<br>habit-index=5 \n---\n" +
        "RemIndex = 2  HabitID=5\nRemID=3\nRemDate=D\nRemBody=b\nRemSound=ON\nRemType=4\nRemMeta=undefined\nRemCreatedDate=C\n---\n" +
        "RemIndex = 3  HabitID=5\nRemID=4\nRemDate=D\nRemBody=b\nRemSound=ON\nRemType=4\nRemMeta=undefined\nRemCreatedDate=C\n---\n" +
        "=======\n",
    );
  });

  // Sorting is by number: as text, 2152 would come before 7. Habit -1 is not all digits, so it
  // follows the counting habits although it is listed first.
  it("for -1 lists every group, counting habits first in rising order, then the others", () => {
    const text = textOfReminderRecords(records, -1, title);
    expect(text.match(/habit-index=-?\d+/g)).toEqual([
      "habit-index=5",
      "habit-index=7",
      "habit-index=2152",
      "habit-index=-1",
    ]);
  });
});

describe("the text of a notification", () => {
  it("prints only the fields it has, times as local dates", () => {
    expect(getLumbryLocalNotificationObjectAsString({ id: 5, at: 1_700_000_000 })).toBe(
      `\n     id:5\n     at:${new Date(1_700_000_000_000).toString()}\n`,
    );
    // Lines follow the printer's own field order, so data comes before sm-icon here; names are
    // padded on the left to seven characters.
    expect(getLumbryLocalNotificationObjectAsString({ "sm-icon": "i", data: "{}" })).toBe(
      "\n   data:{}\nsm-icon:i\n",
    );
  });
});
