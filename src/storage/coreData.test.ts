/*
 * Runs the settings class and the priority-order functions against an in-memory store and compares
 * the raw texts they leave there. A store is put in place before each test and the platform is
 * reset afterwards. Tests seed `store.data` directly, call the code, then read `store.data` again,
 * so key spelling and text form are checked along with the returned values. One `CoreData`
 * instance serves all tests because it has no fields; its state lives in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryKeyValueStore, resetPlatform } from "../platform";
import {
  addHabitToPriorityOrder,
  CoreData,
  countAddEventsForHabit,
  habitOverdueTime,
  moveHabitInPriorityOrder,
  removeHabitFromPriorityOrder,
} from "./coreData";
import { useMemoryStore } from "./memoryStore.fixture";

/**
 * Spelled out here instead of imported, so a changed prefix fails these tests instead of silently
 * orphaning stored settings. This one joins its name directly, while the next takes a point before
 * the name.
 */
const R = "aSRP8REYH6I";
const A = "bGU427ZOEG";
const kMask = `${R}Mask`;
const kOrder = "hxSP3699POJHF.activePriorityOrder";

let store: MemoryKeyValueStore;
const core = new CoreData();

beforeEach(() => {
  store = useMemoryStore().store;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("first-run defaults", () => {
  // The hours are fractions of a day: 9/24 is 0.375 and 19/24 is 0.7916666666666666. The mask 13
  // is 1 + 4 + 8. The `updateCountToday.` key ends in a point because its habit id is empty.
  const firstRun = {
    available: "1",
    initAppSettings: "1",
    "hSP8548POHGK.updateCountToday.": "0",
    [`${A}.quotes.enabled`]: "1",
    [`${A}.quotes.lastshown`]: "-1",
    [`${A}.quotes.delay`]: "3",
    [`${A}.milestonesEnabled`]: "1",
    [`${A}.showPicturesEnabled`]: "1",
    [`${A}.audioLevel`]: "3",
    [`${A}.motivationFrequency`]: "1",
    [`${A}.sound.applauseSetting`]: "1",
    [`${A}.sound.tapSetting`]: "1",
    [`${A}.sound.tadaSetting`]: "1",
    [`${R}Days`]: "-1",
    [`${R}Level`]: "3",
    [`${R}Units`]: "3",
    [`${R}Mask`]: "13",
    [`${R}MorningHour`]: "0.375",
    [`${R}EveningHour`]: "0.7916666666666666",
    "hxSP3699POJHF.activeCount": "0",
    "hxSP3699POJHF.totalCount": "0",
    [kOrder]: "",
    settingsGroupMode: "1",
    settingsGroupSelectedID: "1",
  };

  it("writes exactly the first-run settings, and the same again when run twice", () => {
    core.initAppSettings();
    // Compares the whole store, so an additional key fails as surely as a wrong value.
    expect(Object.fromEntries(store.data)).toEqual(firstRun);
    core.initAppSettings();
    expect(Object.fromEntries(store.data)).toEqual(firstRun);
  });

  it("run again, resets the mask and order but keeps the user's reminder times and sounds", () => {
    core.initAppSettings();
    // 11/24 differs from the default 9/24, so a rewritten default would show.
    store.data.set(`${R}MorningHour`, String(11 / 24));
    store.data.set(`${A}.sound.tapSetting`, "0");
    store.data.set(kMask, "1");
    store.data.set(kOrder, "-1");
    core.initAppSettings();
    expect(store.data.get(`${R}MorningHour`)).toBe(String(11 / 24));
    expect(store.data.get(`${A}.sound.tapSetting`)).toBe("0");
    expect([store.data.get(kMask), store.data.get(kOrder)]).toEqual(["13", ""]);
  });

  it("ensureInitialized writes nothing of the reminder step while a morning hour exists", () => {
    // The morning hour alone decides whether the whole reminder group is filled in; the missing
    // evening hour is not looked at separately.
    store.data.set(`${R}MorningHour`, "0.4");
    core.ensureInitialized();
    expect(store.data.has(`${R}EveningHour`)).toBe(false);
    expect(store.data.has(kMask)).toBe(false);
  });
});

describe("the reminder mask", () => {
  // Values outside 0 to 15 are corrected in the store too. "12abc" reads as 12 but keeps its text,
  // and an absent mask reads 0 without creating the key.
  it.each([
    ["16", 15, "15"],
    ["-1", 15, "15"],
    ["15", 15, "15"],
    ["0", 0, "0"],
    ["12abc", 12, "12abc"],
    [undefined, 0, undefined],
  ])("stored %j reads %i and leaves %j", (stored, read, after) => {
    if (stored !== undefined) store.data.set(kMask, stored);
    expect(core.getValidMask(kMask)).toBe(read);
    expect(store.data.get(kMask)).toBe(after);
  });

  it("composes in the argument order morning, sound, generic, evening", () => {
    // Argument order is not bit order: sound is second but weighs 4, generic names third but
    // weighs 2. So (1, 0, 1, 0) gives 1 + 2 = 3, and morning with sound gives 1 + 4 = 5.
    core.setAppReminderMask(1, 0, 1, 0);
    expect(store.data.get(kMask)).toBe("3");
    core.setAppReminderMask(true, "1", false, "0");
    expect(store.data.get(kMask)).toBe("5");
  });

  // From 13 = 1 + 4 + 8: evening off leaves 5, morning off 12, sound off 9, and generic names on
  // adds 2 for 15.
  it.each([
    ["evening off, habit -1", "setReminderMaskEveningEnabled", -1, "5"],
    ["morning off, habit 7 (not looked at)", "setReminderMaskMorningEnabled", 7, "12"],
    ["sound off for habit 7: ignored", "setReminderMaskSoundEnabled", 7, "13"],
    ['sound off for habit "-1"', "setReminderMaskSoundEnabled", "-1", "9"],
    ["generic names on for habit -1", "setReminderMaskGenericNamesEnabled", -1, "15"],
  ] as const)("from 13: %s leaves %s", (_what, setter, habit, after) => {
    store.data.set(kMask, "13");
    const flag = setter === "setReminderMaskGenericNamesEnabled" ? 1 : 0;
    core[setter](habit, flag);
    expect(store.data.get(kMask)).toBe(after);
  });

  it("reads the four flags of the mask", () => {
    store.data.set(kMask, "13");
    expect([
      core.getReminderMaskMorningEnabled(),
      core.getReminderMaskGenericNamesEnabled(),
      core.getReminderMaskSoundEnabled(),
      core.getReminderMaskEveningEnabled(),
    ]).toEqual([1, 0, 1, 1]);
  });

  it("a habit's own switch is off when absent and on when stored above 0", () => {
    expect(core.getHabitRemindersEnabled(-2)).toBe(0);
    core.setHabitReminderMask(-2, true);
    expect(store.data.get("hSP8548POHGK.reminderMask.-2")).toBe("1");
    expect(core.getHabitRemindersEnabled(-2)).toBe(1);
  });
});

describe("tip status", () => {
  it("records a new tip as enabled, then follows disable", () => {
    const key = `${A}.tipsStatus`;
    // Asking about an unknown tip also records it. This has to come before the disable below,
    // which does nothing while no tip text is stored. Entries 0 to 2 were never set, so they are
    // written as null.
    expect(core.tipIsEnabledWithID(3)).toBe(true);
    expect(store.data.get(key)).toBe("[null,null,null,1]");
    core.disableTipWithID(3);
    expect(store.data.get(key)).toBe("[null,null,null,0]");
    expect(core.tipIsEnabledWithID(3)).toBe(false);
  });

  it("disable without any tip text stored stores nothing", () => {
    core.disableTipWithID(2);
    expect(store.data.has(`${A}.tipsStatus`)).toBe(false);
  });
});

describe("the active priority order", () => {
  it("puts the newest id first and removes and moves by numeric value", () => {
    addHabitToPriorityOrder(-1);
    expect(store.data.get(kOrder)).toBe("-1");
    addHabitToPriorityOrder(-3);
    addHabitToPriorityOrder(1000001);
    expect(store.data.get(kOrder)).toBe("1000001 -3 -1");
    // The id -1 stands at index 2, so a step of -2 takes it to index 0. The next move would take
    // -3 from index 2 to 3, past the end, and leaves the order as it is.
    moveHabitInPriorityOrder("-1", -2);
    expect(store.data.get(kOrder)).toBe("-1 1000001 -3");
    moveHabitInPriorityOrder(-3, 1);
    expect(store.data.get(kOrder)).toBe("-1 1000001 -3");
    removeHabitFromPriorityOrder("1000001");
    expect(store.data.get(kOrder)).toBe("-1 -3");
    removeHabitFromPriorityOrder(5);
    expect(store.data.get(kOrder)).toBe("-1 -3");
  });
});

describe("habit helpers", () => {
  it("count a habit's events and compute its overdue time", () => {
    store.data.set("eV6FGMKT54.-1", "[1,2,3]");
    expect(countAddEventsForHabit(-1)).toBe(3);
    expect(habitOverdueTime(0, 2, 0, 0)).toBe(2 * 86400000);
    // Reminder days of -1 switch to a share of the goal period: level 2 stands for 0.5, giving 3.5
    // of the 7 days. The line above uses its 2 days directly.
    expect(habitOverdueTime(0, -1, 7, 2)).toBe(0.5 * 7 * 86400000);
  });
});
