/*
 * Drives the two notification entry points through the wired app and checks what a coaching
 * notification leaves behind: a dialog or slide-in, a usage event, a trigger count and an emptied
 * queue. Reminder rows go straight into configState and the server call is replaced by a spy. The
 * question dialog opens on a timer, so the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState } from "../../config";
import { oWebsiteConnector } from "../../connector";
import { AlertHelper } from "../dialogs/alertHelper";
import { touchTypeAH } from "../dialogs/inPageDialog";
import { type ShellFixture, startShellFixture } from "../testFixture";
import {
  onLocalNotification,
  onLocalNotificationScheduled,
  type ReminderNotificationEvent,
} from "./notificationHandoff";

/**
 * Spelled out instead of imported, so a change to the key the code builds fails these tests rather
 * than passing with it.
 */
const kTriggers = "bGU427ZOEGiNotificationTriggers";
const kConfirmed = "lMAS1T34RCVY76";

const notification = (
  msgID: number | string,
  timing: string,
  etype: string,
  mode = "foreground",
): ReminderNotificationEvent => ({ detail: { msgID, timing, mode, etype } });

const buttonTexts = () => Array.from(document.querySelectorAll("#DlgList > li")).map((li) => li.textContent);

let fx: ShellFixture;
let events: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  fx = startShellFixture();
  document.body.insertAdjacentHTML(
    "beforeend",
    `<div id="slide_fromtop_overlay" style="display: none"><div id="slide_fromtop_overlay_messagebox">
      <button id="slide_fromtop_overlay_messagebox_close"></button><h2 id="slide_fromtop_overlay_headline"></h2>
      <div id="slide_fromtop_overlay_message"></div></div></div>`,
  );
  // Of these rows only 2330 is a milestone id, marking 7 days; 2152 and 2501 take the slide-in
  // path.
  configState.gAllJSONContent = {
    "Content-AMReminders": [
      { id: 2330, timing: "AM", displaytext: "A week without smoking?" },
      { id: 2152, timing: "AM", headline: "Good morning", displaytext: "Breathe." },
    ],
    "Content-PMReminders": [{ id: 2501, timing: "PM", displaytext: "Evening." }],
  };
  events = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation(() => {});
});
// The dialog is hidden and pending timers run while the clock is still fake, so leftover work
// finishes before the next test.
afterEach(() => {
  AlertHelper.hide();
  vi.runAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a fired or tapped coaching notification", () => {
  it("2330 in the morning opens the 7-day smoke-free question and logs the trigger with its count", () => {
    fx.store.setItem(kTriggers, "4");
    onLocalNotification(notification(2330, "AM", "trigger", "background"));
    expect(events).toHaveBeenCalledExactlyOnceWith("AppRemindedForMorningReminder", [
      "sTiming",
      "AM",
      "iMsgID",
      2330,
      "iTriggers",
      5,
    ]);
    expect(fx.store.getItem(kTriggers)).toBe("5");
    expect(fx.store.getItem("tmpiDaysToMark")).toBe("7");
    vi.advanceTimersByTime(50);
    expect(document.querySelector(".dlg-message")?.textContent).toBe("A week without smoking?");
    expect(buttonTexts()).toEqual(["I was smoke free", "Reset Quit Date"]);

    // a second delivery while the question is up asks nothing more
    AlertHelper.hide();
    onLocalNotification(notification(2330, "AM", "trigger"));
    vi.advanceTimersByTime(50);
    // Hiding is no answer, so no new dialog appears; the trigger count still rises from 5 to 6,
    // since it does not depend on what was shown.
    expect(document.querySelector("#DlgList")).toBeNull();
    expect(fx.store.getItem(kTriggers)).toBe("6");
  });

  it("releases the question with either answer; Reset Quit Date opens the quit date page", () => {
    // The id comes as a string here; it is parsed to a number before the milestone lookup, so
    // "2330" still finds its 7 days.
    onLocalNotification(notification("2330", "AM", "click"));
    vi.advanceTimersByTime(50);
    document.getElementById("dlg2_pwo")?.dispatchEvent(new MouseEvent(touchTypeAH, { bubbles: true }));
    vi.advanceTimersByTime(300);
    expect(configState.gbIsASmokeFreeReminderAlreadyOnscreen).toBe(false);
    expect(fx.store.getItem("tmpiDaysToMark")).toBeNull();
    expect(location.hash).toBe("#quitdate");
  });

  // An etype other than click or trigger changes only the event name; the message is shown
  // regardless.
  it.each([
    [notification(2501, "PM", "click"), "AppOpenedForEveningReminder", "message 2501"],
    [notification(2152, "AM", "click"), "AppOpenedForMorningReminder", "message 2152"],
    // the lookup takes capitals, the event name the timing as it came
    [notification(2152, "am", "click"), "AppOpenedForEveningReminder", "message 2152"],
    [notification(2152, "AM", "schedule"), "UnknownLocalNotification", "message 2152"],
    // a message in neither table still slides in, with the defaults
    [notification(9999, "AM", "click"), "AppOpenedForMorningReminder", "message (no row)"],
  ])("%j slides in and logs %s without a trigger count", (event, name, shown) => {
    onLocalNotification(event);
    expect(events).toHaveBeenCalledExactlyOnceWith(name, [
      "sTiming",
      event.detail.timing,
      "iMsgID",
      event.detail.msgID,
    ]);
    expect(fx.logs).toContain(`cm.sSIM - showing the slide-in ${shown}`);
    expect(fx.store.getItem(kTriggers)).toBeNull();
  });

  it("presents only the event handed over: those queued are dropped", () => {
    configState.gaAppReceivedNotifications.push(
      notification(2152, "AM", "trigger", "background"),
      notification(2501, "PM", "trigger", "background"),
      notification(2330, "AM", "trigger", "background"),
    );
    onLocalNotification(notification(2501, "PM", "click"));
    // The queue is emptied in place after presenting, so even the queued milestone 2330 is never
    // asked.
    expect(configState.gaAppReceivedNotifications).toEqual([]);
    expect(fx.logs.filter((l) => l.startsWith("cm.sSIM - "))).toHaveLength(1);
  });

  it("catches a malformed event and ends there", () => {
    // Without timing, toUpperCase throws before the message lookup, so nothing is shown, counted
    // or sent as an event.
    onLocalNotification({ detail: { msgID: 2152, mode: "foreground", etype: "click" } } as never);
    expect(fx.logs.some((l) => l.startsWith("i.oLN - threw: "))).toBe(true);
    expect(events).not.toHaveBeenCalled();
  });
});

it("counts the service's schedule confirmations and records each by its fire date", () => {
  fx.store.setItem(kConfirmed, "0");
  // The code multiplies `at` by 1000, so it is given in seconds here; month 2 is March. The second
  // notification fires 60 seconds later and so gets a key of its own instead of replacing the
  // first.
  const at = Date.UTC(2024, 2, 6, 9, 0, 0) / 1000;
  onLocalNotificationScheduled({ id: 1, at, data: '{"rcls":"AM","nid":"2152"}' });
  onLocalNotificationScheduled({ id: 2, at: at + 60, data: '{"rcls":"PM","nid":"2501"}' });
  expect(fx.store.getItem(kConfirmed)).toBe("2");
  expect(configState.goScheduledLocalMessages[new Date(at * 1000).toString()]).toBe(
    '{"rcls":"AM","nid":"2152"}',
  );
});
