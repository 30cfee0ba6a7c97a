/*
 * Drives the reminder settings page and the developer list with build constants that make the
 * developer parts appear. The tests raise the page events by hand, work the controls, let fake
 * time pass where needed, and read the DOM, the stored values and the command queue. The pages'
 * HTML is put in the document before the handlers are bound, and the settings object's flags are
 * reset because that object outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import settingsPage from "../pages/310-remindersettings.html?raw";
import devListPage from "../pages/313-DevOnlyScheduled.html?raw";
import { screenState, wireHooks } from "../platform";
import { AlertHelper } from "../shell";
import { getLS, oQueuedReminders } from "../storage";
import { remindersHooks } from "./hooks";
import { bindReminderPages } from "./pageBinding";
import { oReminderManager } from "./reminderManager";
import { oReminderSettings } from "./reminderSettings";
import {
  kDay,
  kNow,
  queuedCommands,
  type ReminderFixture,
  startManagerFixture,
  storeReminders,
} from "./testFixture";

// Vitest moves this call above the imports, so the modules loaded there already see the two
// changed constants; the rest of the config stays real.
vi.mock("../config", async (original) => ({ ...(await original<object>()), kReleaseMode: 1, PROD_ENV: 0 }));

/**
 * The cast hides the null returned for an absent id, and the test of the save chain relies on
 * getting that null.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const raise = (id: string, type: string) => $(id).dispatchEvent(new CustomEvent(type, { bubbles: true }));
const show = () => {
  for (const type of ["pagebeforecreate", "pagecreate", "pagebeforeshow"]) raise("remindersettings", type);
};
const devLines = () => [...$("devinfo").querySelectorAll("p")].map((p) => p.textContent);

let fx: ReminderFixture;
let popup: ReturnType<typeof vi.fn<(message: unknown, title?: unknown) => void>>;

beforeEach(() => {
  fx = startManagerFixture({ stored: { tmpReminderSettings: "APP" } });
  history.replaceState(null, "", "/index.html#remindersettings");
  document.body.innerHTML = `${settingsPage}${devListPage}<div class="spinner"></div>`;
  screenState.activePage = document.getElementById("remindersettings");
  wireHooks(remindersHooks, { requestRescheduleLocalReminders: () => {} });
  popup = vi.fn();
  vi.spyOn(AlertHelper, "showPopup").mockImplementation(popup);
  Object.assign(oReminderSettings, { bChanged: false, bProcessingSwitch: false, bSwitchesLoaded: false });
  configState.gAllJSONContent = {
    "Content-AMReminders": [
      { id: 2150, timing: "AM", displaytext: "Morning test" },
      { id: 2172, timing: "AM", displaytext: "Morning message" },
    ],
    "Content-PMReminders": [
      { id: 2010, timing: "PM", displaytext: "Evening test" },
      { id: 2322, timing: "PM", displaytext: "Evening message" },
    ],
  };
  bindReminderPages();
});
afterEach(() => {
  screenState.activePage = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the reminder settings screen in a development build", () => {
  it("has the DEV - Scheduled button, once, which opens the developer list; counts the stored reminders", () => {
    storeReminders(fx.store, [{ 0: 1, 1: 2172, 2: 4172, 3: kNow.getTime() + kDay }]);
    show();
    // show() has already raised this event once, so finding one button after the second time
    // proves that it is not added again.
    raise("remindersettings", "pagebeforecreate");
    expect($("dev").querySelectorAll("button")).toHaveLength(1);
    expect($("RemScheduled").textContent).toBe("DEV - Scheduled ");
    expect($("rnum").textContent).toBe("Dev Reminders #: 1");
    $("RemScheduled").click();
    expect(location.hash).toBe("#DevOnlyScheduled");
  });

  it("four title clicks within 20 s replace every reminder with the test reminders", () => {
    show();
    oQueuedReminders.push(0, ["77"]);
    const cancelAll = vi.spyOn(oReminderManager, "cancelAllReminders");
    // The click count lives in storage. Three clicks leave 3 and cancel nothing; the fourth does
    // the work and sets it to 0, so a fifth counts as 1.
    for (let i = 0; i < 3; i++) $("rmdr_set_title").click();
    expect(getLS("tmpDevRegenReminders")).toBe("3");
    expect(cancelAll).not.toHaveBeenCalled();
    $("rmdr_set_title").click();
    expect(cancelAll).toHaveBeenCalledTimes(1);
    // Type 1 is the command that schedules a reminder; the filter leaves out others, such as the
    // type 0 command pushed above.
    const bodies = queuedCommands()
      .filter((c) => c.type === 1)
      .map((c) => c.args[1]);
    expect(bodies).toEqual([
      "Morning message",
      "Evening message",
      "Morning test",
      "Evening test",
      "Morning test",
      "Morning test",
      "Morning test",
    ]);
    expect(popup).toHaveBeenCalledWith(`Generated ${oQueuedReminders.count()} reminders...`, "Dev Only");
    expect(devLines()).toEqual(["Good Device Reminder: 0"]);
    expect(getLS("tmpDevRegenReminders")).toBe("0");
    $("rmdr_set_title").click();
    expect(getLS("tmpDevRegenReminders")).toBe("1");
  });

  it("a count left unfinished for 20 s starts again", () => {
    show();
    for (let i = 0; i < 3; i++) $("rmdr_set_title").click();
    // One millisecond past the 20 s. Without the restart the next click would be the fourth and
    // the popup would show.
    vi.advanceTimersByTime(20_001);
    $("rmdr_set_title").click();
    expect(getLS("tmpDevRegenReminders")).toBe("1");
    expect(popup).not.toHaveBeenCalled();
  });

  it("the save chain writes its counts into the developer lines", () => {
    show();
    // The element is absent after the page is shown, so the lines read below can only come from
    // the save chain.
    expect($("devinfo")).toBeNull();
    const s = $<HTMLSelectElement>("sound_reminders");
    s.value = "off";
    s.dispatchEvent(new Event("change"));
    // With an empty queue the chain ends at its first check, 100 + 300 = 400 ms after the change,
    // so 500 ms covers it.
    vi.advanceTimersByTime(500);
    expect(devLines()).toEqual(["0 device reminders", "0 reminders transactions queued"]);
  });
});

describe("the developer list of stored reminders", () => {
  it("shows the count and every record as text, one line each", () => {
    raise("DevOnlyScheduled", "pageshow");
    expect($("foundReminders").textContent).toBe("Total Scheduled: 0");
    expect($("scheduledTable").textContent).toBe(" Reminders List by HabitID ");
    fx.store.setItem("hSP8548POHGK.title.7", "<b>Walk</b>");
    // Field 1 is the habit, 7, which ties the record to the title stored above. Title and body
    // both carry markup: if it were parsed, b and i elements would appear and the tags would
    // vanish from textContent.
    storeReminders(fx.store, [{ 0: 5, 1: 7, 2: 20, 3: kNow.getTime() + kDay, 6: "<i>Go</i>" }]);
    raise("DevOnlyScheduled", "pageshow");
    expect($("foundReminders").textContent).toBe("Total Scheduled: 1");
    const table = $("scheduledTable");
    expect(table.querySelector("b, i")).toBeNull();
    expect(table.textContent).toContain("Title: <b>Walk</b>");
    expect(table.textContent).toContain("RemBody=<i>Go</i>");
    expect(table.querySelectorAll("br").length).toBeGreaterThan(8);
  });
});
