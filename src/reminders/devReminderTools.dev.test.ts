/*
 * Exercises the developer reminder tools with the release mode mocked to development, mostly
 * through the reminder manager. Each test starts on a new manager fixture and a fake address
 * opener, puts reminders, settings or log lines in place, then moves fake time or reads the
 * report, the panel or the store. Hooks are wired only where a test needs their answers. Active
 * page, dialog, timers, spies and markup are module-wide or global, so they are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import {
  createFakeAddressOpener,
  type FakeAddressOpener,
  screenState,
  setPlatform,
  wireHooks,
} from "../platform";
import { AlertHelper } from "../shell";
import { oQueuedReminders, setLSEnc } from "../storage";
import { ksTestPassPhrase } from "../storage/memoryStore.fixture";
import { kaFireDateTestCases, ksFireDateTestBase, showDevReminderMetrics } from "./devReminderTools";
import { remindersHooks } from "./hooks";
import { oReminderManager } from "./reminderManager";
import { remindersState } from "./state";
import { kHour, kNow, type ReminderFixture, startManagerFixture, storeReminders } from "./testFixture";

// Vitest hoists this above the imports, so the tools already see the replaced release mode when
// they load; the rest of the config stays real.
vi.mock("../config", async (original) => ({ ...(await original<object>()), kReleaseMode: 1 }));

let fx: ReminderFixture;
let opener: FakeAddressOpener;
const rm = oReminderManager;
/**
 * Fields 0, 1 and 3 together make a record the metrics count as good; one holding field 0 alone is
 * stored but not counted as good.
 */
const reminder = (id: number) => ({ 0: id, 1: 2200 + id, 3: kNow.getTime() + kHour });

beforeEach(() => {
  fx = startManagerFixture();
  opener = createFakeAddressOpener();
  setPlatform({ addressOpener: opener });
  configState.gsEncryptionPassPhrase = ksTestPassPhrase;
});
afterEach(() => {
  screenState.activePage = null;
  AlertHelper.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the reminder blast and its watchdog", () => {
  it("sets the day, asks for a fresh schedule, and offers the e-mail once the count holds still", () => {
    const calls: string[] = [];
    wireHooks(remindersHooks, {
      resetChunkifier: () => void calls.push("reset"),
      requestRescheduleLocalReminders: (tag) => void calls.push(`reschedule ${tag}`),
    });
    const popup = vi.spyOn(AlertHelper, "showPopupWithOptions");
    // The first tick runs inside this call: it finds no earlier count, stores 0 and arms the 2 s
    // timer.
    rm.setupAndMonitorRemindersGeneration(60);
    expect(configState.giNextDayHappensIn).toBe(60);
    expect(calls).toEqual(["reset", "reschedule eDevInfo.on.touchType"]);

    // Two equal counts of 0 do not end the watch, otherwise it would stop before any reminder was
    // stored.
    vi.advanceTimersByTime(2000); // still 0
    storeReminders(fx.store, [reminder(1)]);
    remindersState.gaDevScheduledRemindersLog.push("b line", "a line");
    vi.advanceTimersByTime(2000); // 1, first seen
    expect(popup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000); // 1 again: done
    // The 2 is the length of the schedule log, which got two lines above, while the watch itself
    // compared the stored reminders, of which there is one.
    expect(popup.mock.calls[0]?.slice(0, 3)).toEqual(["Scheduled 2 reminders!", "Done Scheduling", "OK"]);
    expect(popup.mock.calls[0]?.[4]).toBe("Email Schedule");
    vi.advanceTimersByTime(10_000);
    expect(popup).toHaveBeenCalledTimes(1);
    // The last count stays in the store after the watch ends, and the next watch compares its
    // first count with it.
    expect(fx.store.getItem("tmpDevWatchdogScheduling")).toBe("1");

    const hide = vi.spyOn(AlertHelper, "hidePopupWO");
    const emailSchedule = popup.mock.calls[0]?.[5] as () => void;
    emailSchedule();
    expect(hide).toHaveBeenCalled();
    // The mail opens 500 ms after the dialog is hidden, so 499 ms must still show nothing.
    vi.advanceTimersByTime(499);
    expect(opener.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    const [address] = opener.opened;
    expect(
      address?.startsWith("mailto:?subject=Scheduled%20Reminders&body=Day%20Duration%3A%2060%20seconds%0A"),
    ).toBe(true);
    // The lines were logged b first; the report sorts them and sets them off with one blank line.
    expect(decodeURIComponent(address?.split("&body=")[1] ?? "").endsWith("\n\na line\nb line\n")).toBe(true);
  });

  it("ends at its first tick when the stored count equals the current one; no dialog while e-mail is off", () => {
    storeReminders(fx.store, [reminder(1), reminder(2)]);
    // With 2 already stored and two reminders present, the first tick matches at once and returns
    // before arming a timer, hence the unchanged timer count.
    fx.store.setItem("tmpDevWatchdogScheduling", "2");
    configState.gbEmailReminderSchedule = false;
    const popup = vi.spyOn(AlertHelper, "showPopupWithOptions");
    const timers = vi.getTimerCount();
    rm.justMonitorRemindersGeneration();
    expect(vi.getTimerCount()).toBe(timers);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe("the schedule report", () => {
  it("gives the day, the quit date scaled in test time, the plan's answers and the exercises", () => {
    // Any day length other than 86400 seconds counts as test time and adds the scaled note to both
    // dates.
    configState.giNextDayHappensIn = 600;
    setLSEnc("oS72KMFLNJ", "03/17/2025");
    // A number above 0 here is what turns the urge mode line to Pass.
    setLSEnc("yWCA69PFLFK", String(kNow.getTime()));
    wireHooks(remindersHooks, {
      getTestScaledDate: () => "SCALED",
      readQuitPlanValue: (id) => id === "qp_abtm_3_sele_2",
    });
    configState.gaRequiredExercises = [11, 12, 13];
    // Of the four entries, 20 is dropped as not required and 13 as locked. 12 has an empty aMCA
    // and is incomplete, 11 has one time and is complete. The lists keep this array's order, so
    // the report says 12,11.
    configState.gaInteractionHistoryByRequirement = [
      { iR: 12, aMCA: [], isAccessible: () => true },
      { iR: 20, aMCA: [], isAccessible: () => true },
      { iR: 11, aMCA: [kNow.getTime()], isAccessible: () => true },
      { iR: 13, aMCA: [], isAccessible: () => false },
    ];
    const lines = rm.prepMailLogScheduled().split("\n");
    expect(lines).toEqual([
      "Day Duration: 600 seconds",
      `Device DateTime: ${kNow.toString()}`,
      "Build Commit: 0d2c7c",
      "Quit Date: 03/17/2025 (scaled to: SCALED)",
      "Quit Plan Completed:  (scaled to: SCALED)",
      "Urge Mode: Pass",
      "Timing Preference: NightOwl (11AM)",
      "Weight Concern: Not checked - Should NOT see 2217 (appFirstLaunch_7_day)",
      "Unlocked Exercises: 12,11",
      "Incomplete Exercises: 12",
      "Completed Exercises: 11",
      "",
      "",
    ]);
    // read with its default, the completion date is stored empty
    expect(fx.store.getItem("qPC68EDGBJ")).toBe("");
  });

  it("without a quit date names the far-off default, unscaled in normal time", () => {
    expect(rm.prepMailLogScheduled().split("\n")[3]).toBe("Quit Date: December 31, 3014");
  });
});

describe("the metrics panel", () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div data-role="page" id="remindersettings"><div class="ui-content"></div></div>';
    screenState.activePage = document.getElementById("remindersettings");
  });
  const paragraphs = () => Array.from(document.querySelectorAll("#devinfo > p")).map((p) => p.textContent);

  it("with an empty queue shows the good count above the scheduled count, as text", () => {
    // The second record has only its id, so it adds to the scheduled count but not to the good
    // one. Each line is put on top of the block, so the good count, written last, stands first.
    storeReminders(fx.store, [reminder(1), { 0: 2 }]);
    showDevReminderMetrics(true);
    expect(paragraphs()).toEqual(["Good Device Reminder: 1", "Reminders Scheduled: 2"]);
    expect(document.querySelector(".ui-content > #devinfo")).not.toBeNull();
  });

  it("while commands wait shows only the good count; without the override shows nothing", () => {
    // A waiting command makes the panel skip the scheduled line and set a repeat for 1 s later.
    oQueuedReminders.push(2, []);
    showDevReminderMetrics(true);
    expect(paragraphs()).toEqual(["Good Device Reminder: 0"]);
    // The new markup removes the block made by the first call, so one found afterwards could only
    // come from the second.
    document.body.innerHTML = '<div data-role="page" id="x"><div class="ui-content"></div></div>';
    showDevReminderMetrics();
    expect(document.getElementById("devinfo")).toBeNull();
  });
});

describe("the self-test of the fire-date rule", () => {
  it("fails five of its eight cases, and leaves the test's reminder times and quiet hours stored", () => {
    // These cases run on the fixture's stored times; the self-test called further down stores its
    // own 3/24 and 6/24 before running them.
    const results = kaFireDateTestCases.map(([hours, expected]) =>
      rm.testCaseNext(ksFireDateTestBase, hours, expected, "c"),
    );
    expect(results).toEqual([false, true, true, false, false, false, true, false]);
    rm.testNextAvailableFireDateUsing();
    // Hours are stored as fractions of a day, so 8/24 stands for 8 in the morning.
    expect(
      ["MorningHour", "EveningHour", "EarliestHour", "LatestHour"].map((k) =>
        fx.store.getItem(`aSRP8REYH6I${k}`),
      ),
    ).toEqual([String(3 / 24), String(6 / 24), String(8 / 24), String(22 / 24)]);
  });
});

it("publishes the drain step and the metrics panel for the console", () => {
  const w = globalThis as unknown as Record<string, unknown>;
  expect(typeof w.rMC).toBe("function");
  expect(w.sDRM).toBe(showDevReminderMetrics);
});
