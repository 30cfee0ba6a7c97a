import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import settingsPage from "../pages/310-remindersettings.html?raw";
import dailyPage from "../pages/311-ReminderDaily.html?raw";
import intervalPage from "../pages/312-ReminderInterval.html?raw";
import { wireHooks } from "../platform";
import { startSpinnerAndChangeToHistoryBack } from "../shell";
import { getLS, setLS } from "../storage";
import { remindersHooks } from "./hooks";
import { bindReminderPages } from "./pageBinding";
import { oReminderSettings } from "./reminderSettings";
import {
  kDay,
  kNow,
  queuedCancels,
  queuedCommands,
  startManagerFixture,
  storeReminders,
} from "./testFixture";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  startSpinnerAndChangeToHistoryBack: vi.fn(),
}));

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => $<HTMLInputElement>(id);
const raise = (id: string, ...types: string[]) => {
  for (const type of types) $(id).dispatchEvent(new CustomEvent(type, { bubbles: true }));
};
const habit = (name: string) => `hSP8548POHGK.${name}.7`;
const app = (name: string) => `aSRP8REYH6I${name}`;
const schedules = () =>
  queuedCommands()
    .filter((c) => c.type === 1)
    .map((c) => [c.args[9], c.args[3]]);
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).toString();
const back = vi.mocked(startSpinnerAndChangeToHistoryBack);

function start(mode: string, stored: Record<string, string> = {}): ReturnType<typeof startManagerFixture> {
  const fx = startManagerFixture({
    stored: { tmpReminderSettings: mode, "sessionVars.iCurrentHabitID": "7", ...stored },
  });
  document.body.innerHTML = `${settingsPage}${dailyPage}${intervalPage}<div class="spinner"></div>`;
  wireHooks(remindersHooks, { requestRescheduleLocalReminders: () => {} });
  Object.assign(oReminderSettings, {
    bChanged: false,
    bProcessingSwitch: false,
    bSwitchesLoaded: false,
    bExit: false,
  });
  back.mockClear();
  bindReminderPages();
  return fx;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("a habit's daily alarms", () => {
  beforeEach(() => {
    const fx = start("HABIT", { [habit("scheduledAlarm1")]: "0.375", [habit("scheduledAlarm2")]: "-1" });
    storeReminders(fx.store, [{ 0: 31, 1: 7, 2: 20, 3: kNow.getTime() + kDay, 11: true }]);
    raise("ReminderDaily", "pagecreate", "pageshow");
  });

  it("shows the habit's times; Done stores the fields, makes their alarms anew and goes back", () => {
    expect(["daily1", "daily2", "daily3"].map((id) => field(id).value)).toEqual(["09:00AM", "None", "None"]);
    field("daily2").value = "06:30 PM";
    field("daily3").value = "12:00 AM";
    $("daily_back").click();
    expect([
      getLS(habit("scheduledAlarm1")),
      getLS(habit("scheduledAlarm2")),
      getLS(habit("scheduledAlarm3")),
    ]).toEqual(["0.375", String(18.5 / 24), "0"]);
    expect(queuedCancels()).toEqual(["31"]);
    expect(schedules()).toEqual([
      [20, at(4, 9)],
      [21, at(3, 18, 30)],
      [22, at(4, 0)],
    ]);
    expect(field("daily3").value).toBe("12:00AM");
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("Reset shows None and cancels the alarms at once; the stored times stay until Done", () => {
    $("clr_btn").click();
    expect(["daily1", "daily2", "daily3"].map((id) => field(id).value)).toEqual(["None", "None", "None"]);
    expect(queuedCancels()).toEqual(["31"]);
    expect(getLS(habit("scheduledAlarm1"))).toBe("0.375");
    $("daily_back").click();
    expect(getLS(habit("scheduledAlarm1"))).toBe("-1");
    expect(schedules()).toEqual([]);
  });

  it("the first picker's opening marks a change; an empty slot opens at 8:00 AM", () => {
    expect(oReminderSettings.bChanged).toBe(false);
    field("daily1").click();
    expect(oReminderSettings.bChanged).toBe(true);
    (document.querySelector("dialog .tp-cancel") as HTMLButtonElement).click();
    field("daily2").click();
    expect([...document.querySelectorAll<HTMLSelectElement>("dialog select")].map((s) => s.value)).toEqual([
      "8",
      "0",
      "AM",
    ]);
  });

  it("the help control opens the reminders' help section", () => {
    const help = document.querySelector<HTMLElement>("#ReminderDaily .rem_help_btn") as HTMLElement;
    help.click();
    expect(getLS("bGU427ZOEG.helpSectionID")).toBe("5");
    expect(location.hash).toBe("#help");
  });
});

describe("the interval page", () => {
  const radios = () => [...document.querySelectorAll<HTMLInputElement>('input[name="radio-choice-1"]')];
  const enter = (value: string, unitValue: string) => {
    $<HTMLSelectElement>("units").value = unitValue;
    field("num_days").value = value;
    field("num_days").dispatchEvent(new Event("change", { bubbles: true }));
  };

  it("for all habits: fills the page, then a number sets the days and a percentage sets them back", () => {
    start("APP", { "sessionVars.iCurrentHabitID": "-1" });
    raise("ReminderInterval", "pagecreate", "pagebeforeshow", "pageshow");
    expect($("intvl_heading").textContent).toBe("All Habit Dynamic Reminders");
    expect($("intvlintro").textContent).toContain("This applies to all habits");
    expect($("num_days_label").textContent).toBe("");
    expect([field("num_days").value, $<HTMLSelectElement>("units").value]).toEqual(["", "2"]);
    expect([$("intvlper").hidden, $("rem_reset").hidden]).toEqual([false, true]);
    expect(radios().map((r) => [r.id, r.value, r.labels?.[0]?.textContent, r.checked])).toEqual([
      ["radio-choice-1", "0", "None", false],
      ["radio-choice-2", "1", "25% Overdue", false],
      ["radio-choice-3", "2", "50% Overdue", false],
      ["radio-choice-4", "3", "100% Overdue", true],
      ["radio-choice-5", "4", "150% Overdue", false],
      ["radio-choice-6", "5", "200% Overdue", false],
    ]);
    expect($("interval_text2").textContent).toBe("Day, Week & Month habits = 24 hours, 7 days & 30 days");

    enter("36", "1");
    expect([getLS(app("Days")), getLS(app("Units")), getLS(app("Level"))]).toEqual(["1.5", "2", "0"]);
    expect(radios().some((r) => r.checked)).toBe(false);
    expect($("interval_text2").textContent).toBe("Reminder interval will be 36 hours for ALL habits.");

    const half = radios()[2] as HTMLInputElement;
    half.checked = true;
    half.dispatchEvent(new Event("change", { bubbles: true }));
    expect([getLS(app("Days")), getLS(app("Level")), field("num_days").value]).toEqual(["-1", "2", ""]);
    expect($("interval_text2").textContent).toBe("Day, Week & Month habits = 12 hours, 3 days & 15 days");

    // built once per run: a second fill adds none
    raise("ReminderInterval", "pagebeforeshow");
    expect(radios()).toHaveLength(6);
  });

  it("stores nothing for 0 or no number; Back without a change goes back at once", () => {
    start("APP", { "sessionVars.iCurrentHabitID": "-1" });
    raise("ReminderInterval", "pagecreate", "pagebeforeshow", "pageshow");
    enter("0", "2");
    enter("", "2");
    expect([getLS(app("Days")), getLS(app("Level"))]).toEqual(["-1", "3"]);
    $("intvl_back").click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("Back after a change saves first and goes back when the save ends; unshown switches leave the mask", () => {
    start("APP", { "sessionVars.iCurrentHabitID": "-1" });
    raise("ReminderInterval", "pagecreate", "pagebeforeshow", "pageshow");
    field("num_days").value = "3";
    $("intvl_back").click();
    expect(getLS(app("Days"))).toBe("3");
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(back).toHaveBeenCalledTimes(1);
    expect(getLS(app("Mask"))).toBe("13");
  });

  it("for one habit: its own days in its unit, and Reset back to the app's setting", () => {
    start("HABIT", { [habit("reminderDays")]: "2", [habit("reminderUnits")]: "4" });
    raise("ReminderInterval", "pagecreate", "pagebeforeshow");
    expect($("intvl_heading").textContent).toBe("Dynamic Reminders");
    expect($("num_days_label").textContent).toBe("Custom Time");
    expect([field("num_days").value, $<HTMLSelectElement>("units").value]).toEqual(["0", "3"]);
    expect([$("intvlper").hidden, $("rem_reset").hidden]).toEqual([true, false]);
    enter("2", "2");
    expect([getLS(habit("reminderDays")), getLS(habit("reminderUnits"))]).toEqual(["2", "3"]);
    expect(getLS(app("Days"))).toBe("-1");
    ($("rem_reset").querySelector("button") as HTMLButtonElement).click();
    expect([getLS(habit("reminderDays")), getLS(habit("reminderUnits")), field("num_days").value]).toEqual([
      "-1",
      "3",
      "",
    ]);
    expect($<HTMLSelectElement>("units").value).toBe("2");
  });
});

describe("habit-only operations in app mode", () => {
  it("write nothing", () => {
    start("APP", { [habit("scheduledAlarm1")]: "0.375" });
    oReminderSettings.ensureHabitIsLoaded();
    field("daily1").value = "x";
    oReminderSettings.refreshAlarmDisplays();
    oReminderSettings.clearCustomReminderDaysForHabit();
    expect(field("daily1").value).toBe("x");
    expect(getLS("hSP8548POHGK.reminderDays.-1")).toBe("");
    setLS("tmpReminderSettings", "HABIT");
    oReminderSettings.ensureHabitIsLoaded();
    expect(oReminderSettings.iCurrentHabitID).toBe(7);
  });
});
