import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import settingsPage from "../pages/310-remindersettings.html?raw";
import { goBack, wireHooks } from "../platform";
import { AlertHelper } from "../shell";
import { getLS, oQueuedReminders, setLS } from "../storage";
import { remindersHooks } from "./hooks";
import { bindReminderPages } from "./pageBinding";
import { oReminderManager } from "./reminderManager";
import { oReminderSettings } from "./reminderSettings";
import { ksRescheduleTag } from "./reminderSettingsPages";
import { startManagerFixture } from "./testFixture";

vi.mock("../platform", async (original) => ({
  ...(await original<typeof import("../platform")>()),
  goBack: vi.fn(),
  hasPreviousEntry: () => true,
}));

const MASK = "aSRP8REYH6IMask";
const MORNING = "aSRP8REYH6IMorningHour";
const EVENING = "aSRP8REYH6IEveningHour";
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => $<HTMLInputElement>(id);
const page = () => $("remindersettings");
const raise = (type: string) => page().dispatchEvent(new CustomEvent(type, { bubbles: true }));
const spinner = () => document.querySelector<HTMLElement>(".spinner") as HTMLElement;

let reschedule: ReturnType<typeof vi.fn<(tag: string) => void>>;
let popup: ReturnType<typeof vi.fn<(message: unknown, title?: unknown) => void>>;

/** The screen as the first show builds it. */
function show(first = true): void {
  if (first) {
    raise("pagebeforecreate");
    raise("pagecreate");
  }
  raise("pagebeforeshow");
}

function flip(id: string, value: "on" | "off"): void {
  const s = $<HTMLSelectElement>(id);
  s.value = value;
  s.dispatchEvent(new Event("change", { bubbles: true }));
}

const done = () => $("rmdr_set_done_btn").click();

beforeEach(() => {
  startManagerFixture({ stored: { tmpReminderSettings: "APP" } });
  document.body.innerHTML = `${settingsPage}<div data-role="page" id="settings"></div><div class="spinner"></div>`;
  reschedule = vi.fn();
  wireHooks(remindersHooks, { requestRescheduleLocalReminders: reschedule });
  popup = vi.fn();
  vi.spyOn(AlertHelper, "showPopup").mockImplementation(popup);
  vi.mocked(goBack).mockClear();
  Object.assign(oReminderSettings, { bChanged: false, bProcessingSwitch: false, bSwitchesLoaded: false });
  bindReminderPages();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the reminder settings screen", () => {
  it("shows the first-run times and all three switches on; the shipped build shows no developer parts", () => {
    show();
    expect([field("time1").value, field("time2").value]).toEqual(["09:00AM", "07:00PM"]);
    expect(
      ["sound_reminders", "enable_reminder1", "enable_reminder2"].map((id) => $<HTMLSelectElement>(id).value),
    ).toEqual(["on", "on", "on"]);
    expect(getLS(MASK)).toBe("13");
    expect($("rmdrintro").textContent).toBe("");
    expect([$("rnum").textContent, $("dev").childElementCount]).toEqual(["", 0]);
    expect(spinner().getAttribute("aria-label")).toBe("loading");
    expect(field("time1").readOnly).toBe(true);
  });

  it("refuses an evening before the morning: the popup, neither hour stored, the screen stays open", () => {
    show();
    field("time2").value = "08:00 AM";
    done();
    expect(popup).toHaveBeenCalledWith(
      "The Evening time cannot be before the Morning time. Please adjust accordingly and try again.",
      "Unsupported Range",
    );
    expect([getLS(MORNING), getLS(EVENING)]).toEqual([String(9 / 24), String(19 / 24)]);
    expect(goBack).not.toHaveBeenCalled();
    expect(reschedule).not.toHaveBeenCalled();
    expect(field("time2").value).toBe("08:00 AM");
  });

  it("Done stores the picked times, asks for a new schedule and goes back one page, once", () => {
    show();
    field("time1").value = "07:15 AM";
    field("time2").value = "09:30 PM";
    done();
    expect([getLS(MORNING), getLS(EVENING)]).toEqual([String(7 / 24 + 15 / 1440), String(21.5 / 24)]);
    expect([field("time1").value, field("time2").value]).toEqual(["07:15AM", "09:30PM"]);
    expect(reschedule).toHaveBeenCalledTimes(1);
    expect(reschedule.mock.calls[0]?.[0]).toContain("#rmdr_set_done_btn.on.click");
    expect(reschedule).toHaveBeenCalledWith(ksRescheduleTag);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(popup).not.toHaveBeenCalled();
    // changed times: the save chain runs, with the spinner, until the queue is empty
    expect(spinner().style.display).toBe("block");
    vi.advanceTimersByTime(500);
    expect(spinner().style.display).toBe("none");
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["equal times", "09:00 AM", "09:00 AM", 9 / 24, 9 / 24],
    ["an evening at 12:00 AM, stored as 0 and shown as a time", "11:00 PM", "12:00 AM", 23 / 24, 0],
    ["a morning at 12:00 AM", "12:00 AM", "07:00 PM", 0, 19 / 24],
  ])("accepts %s", (_name, morning, evening, m, e) => {
    show();
    field("time1").value = morning;
    field("time2").value = evening;
    done();
    expect([Number(getLS(MORNING)), Number(getLS(EVENING))]).toEqual([m, e]);
    show(false);
    expect(timeOfField("time1")).toBeCloseTo(m, 12);
    expect(timeOfField("time2")).toBeCloseTo(e, 12);
    expect(field("time2").value).not.toBe("None");
  });

  it("Done with nothing changed still asks for the schedule and goes back, with no save", () => {
    show();
    done();
    expect(reschedule).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(spinner().style.display).toBe("");
  });

  it("a switch writes its bit at once and the whole mask 100 ms later; the spinner stays until the queue is empty", () => {
    show();
    oQueuedReminders.push(0, ["101"]);
    oQueuedReminders.push(0, ["102"]);
    oReminderManager.ensureQueuedRemindersAreManaged();
    flip("enable_reminder1", "off");
    expect(getLS(MASK)).toBe("12");
    expect(oReminderSettings.bProcessingSwitch).toBe(true);
    expect(spinner().getAttribute("aria-label")).toBe("Regenerating reminders...");
    vi.advanceTimersByTime(400);
    expect(spinner().style.display).toBe("block");
    let waited = 0;
    while (oQueuedReminders.count() > 0 && waited < 20_000) {
      vi.advanceTimersByTime(100);
      waited += 100;
    }
    expect(oQueuedReminders.count()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(spinner().style.display).toBe("none");
    expect(oReminderSettings.bProcessingSwitch).toBe(false);
    expect(getLS(MASK)).toBe("12");
    expect(spinner().getAttribute("aria-label")).toBe("loading");
  });

  it("a switch changed while a save runs is written when that save ends", () => {
    show();
    oQueuedReminders.push(0, ["101"]);
    flip("enable_reminder1", "off");
    vi.advanceTimersByTime(200);
    flip("enable_reminder2", "off");
    expect(getLS(MASK)).toBe("12");
    // the queue drains; the first save ends and a second one takes the evening switch
    oQueuedReminders.removeOldest();
    vi.advanceTimersByTime(1500);
    expect(getLS(MASK)).toBe("4");
    expect(oReminderSettings.bProcessingSwitch).toBe(false);
    expect(spinner().style.display).toBe("none");
  });

  it("the save chain ends at its 30th check when the queue never drains", () => {
    vi.spyOn(oReminderManager, "sendQueuedReminders").mockImplementation(() => {});
    show();
    oQueuedReminders.push(0, ["101"]);
    flip("sound_reminders", "off");
    vi.advanceTimersByTime(100 + 300 + 28 * 1000);
    expect(spinner().style.display).toBe("block");
    vi.advanceTimersByTime(1000);
    expect(spinner().style.display).toBe("none");
    expect(getLS(MASK)).toBe("9");
  });

  it("the time pickers open at the field's time, an empty one at 8:00 AM; Set writes the time with a blank", () => {
    setLS(EVENING, "-1");
    show();
    expect(field("time2").value).toBe("None");
    field("time1").click();
    const wheels = () =>
      [...document.querySelectorAll<HTMLSelectElement>("dialog select")].map((s) => s.value);
    expect(wheels()).toEqual(["9", "0", "AM"]);
    expect(document.querySelector("dialog h2")?.textContent).toBe("MORNING REMINDERS: Reminder Time:");
    (document.querySelector("dialog .tp-cancel") as HTMLButtonElement).click();
    field("time2").click();
    expect(wheels()).toEqual(["8", "0", "AM"]);
    const [hour, , ampm] = document.querySelectorAll<HTMLSelectElement>("dialog select");
    (hour as HTMLSelectElement).value = "10";
    (ampm as HTMLSelectElement).value = "PM";
    (document.querySelector("dialog .tp-set") as HTMLButtonElement).click();
    expect(field("time2").value).toBe("10:00 PM");
    expect(document.activeElement).toBe(field("time2"));
  });

  it("the title's taps do nothing in a shipped build", () => {
    show();
    const cancelAll = vi.spyOn(oReminderManager, "cancelAllReminders");
    for (let i = 0; i < 5; i++) $("rmdr_set_title").click();
    expect(cancelAll).not.toHaveBeenCalled();
    expect(popup).not.toHaveBeenCalled();
    expect(getLS("tmpDevRegenReminders")).toBe("");
  });
});

describe("the screen in habit mode", () => {
  it("hides the switches; a current habit below 0 lets them write nothing, a habit's switch writes its own mask", () => {
    setLS("tmpReminderSettings", "HABIT");
    setLS("sessionVars.iCurrentHabitID", "-1");
    show();
    expect($("rsnd").hidden).toBe(true);
    flip("enable_reminder1", "off");
    expect(getLS(MASK)).toBe("13");
    setLS("sessionVars.iCurrentHabitID", "5");
    show(false);
    flip("enable_reminder2", "on");
    expect(getLS("hSP8548POHGK.reminderMask.5")).toBe("1");
    expect(oReminderSettings.bProcessingSwitch).toBe(true);
    vi.advanceTimersByTime(500);
    expect(oReminderSettings.bProcessingSwitch).toBe(false);
    setLS("tmpReminderSettings", "APP");
    show(false);
    expect($("rsnd").hidden).toBe(false);
  });
});

function timeOfField(id: string): number {
  return oReminderSettings.timeStringToFloat(field(id).value);
}
