/*
 * Checks what becomes of a reported notification once its delay has passed. Each test starts from
 * two message tables and a silent spy in place of the app's hand-over, so the two outcomes show up
 * separately: an event in the received list or a call of the spy. A test reports first and then
 * moves the fake clock, because the event is built inside the timer. State changed between the
 * report and that moment would therefore still affect the result.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { configState, kPlatformIOS } from "../config";
import { BVApp, type ReminderNotificationEvent } from "../shell";
import { reportLocalNotification } from "./index";
import { kNow, type ReminderFixture, startReminderFixture } from "./testFixture";

let fx: ReminderFixture;
let handOff: MockInstance<(event: ReminderNotificationEvent) => void>;

beforeEach(() => {
  fx = startReminderFixture();
  // Id 2152 stands in both tables, so the timing alone decides between "Good morning" and "Good
  // evening". The AM row holds it as a string, which shows that the lookup by number still finds
  // it.
  configState.gAllJSONContent = {
    "Content-AMReminders": [
      { id: 2150, displaytext: "Other morning" },
      { id: "2152", displaytext: "Good morning" },
    ],
    "Content-PMReminders": [{ id: 2152, displaytext: "Good evening" }],
  };
  // The spy is still a function, so the report's check for a handler passes as it would in the
  // app.
  handOff = vi.spyOn(BVApp, "onLocalNotification").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const received = () => configState.gaAppReceivedNotifications as ReminderNotificationEvent[];

describe("a reported notification", () => {
  it("in the background is kept one second later with the text of its row; in the foreground handed over at once", () => {
    reportLocalNotification(2152, "AM", "", "trigger");
    vi.advanceTimersByTime(999);
    expect(received()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received()).toEqual([
      {
        detail: {
          msgID: 2152,
          timing: "AM",
          mode: "",
          etype: "trigger",
          displayText: "Good morning",
          title: configState.kApplicationName,
          time: new Date(kNow.getTime() + 1000),
        },
      },
    ]);
    expect(handOff).not.toHaveBeenCalled();

    reportLocalNotification(2152, "PM", "foreground", "click");
    vi.advanceTimersByTime(1000);
    expect(handOff).toHaveBeenCalledOnce();
    expect(handOff.mock.calls[0]?.[0].detail).toMatchObject({ displayText: "Good evening", etype: "click" });
    // Still the one event from the background report: the foreground path returns before it
    // reaches the list.
    expect(received()).toHaveLength(1);
    expect(fx.logs).toContain(
      "rp.rLN - notification of reminder received: iMsgID:2152 sTiming:PM sMode:foreground sEventType:click sOptionalText:undefined sOptionalTitle:undefined",
    );
  });

  it.each([
    ["-1 with no text: no lookup", -1, "AM", undefined, undefined, "", "Brenvo"],
    ["an id in no table", 9999, "AM", undefined, undefined, "", "Brenvo"],
    ["a timing of no table", 2152, "XX", undefined, undefined, "", "Brenvo"],
    ["the empty text is looked up", 2152, "AM", "", undefined, "Good morning", "Brenvo"],
    ["a text passed is kept", 2152, "AM", "Mine", undefined, "Mine", "Brenvo"],
    ["an empty title stays empty", 2152, "AM", "Mine", "", "Mine", ""],
  ])("%s", (_case, id, timing, text, title, displayText, expectedTitle) => {
    // Set before the report so that the rows with an undefined title have a known fallback; the
    // empty title is kept because the fallback covers undefined and null only.
    configState.kApplicationName = "Brenvo";
    reportLocalNotification(id, timing, "foreground", "trigger", text, title);
    vi.advanceTimersByTime(1000);
    expect(handOff.mock.calls[0]?.[0].detail).toMatchObject({ displayText, title: expectedTitle });
  });

  it("on iOS is kept and handed over at once, whatever its mode", () => {
    configState.gsRunningOnPlatform = kPlatformIOS;
    reportLocalNotification(2152, "AM", "background", "trigger");
    vi.advanceTimersByTime(1000);
    expect(received()).toHaveLength(1);
    expect(handOff).toHaveBeenCalledOnce();
  });

  it("is neither handed over nor kept when building it fails, and the failure is logged", () => {
    // The getter throws when the message text is looked up, inside the timer's try block. It must
    // be configurable, or the plain property could not be put back below.
    Object.defineProperty(configState, "gAllJSONContent", {
      configurable: true,
      get: () => {
        throw new Error("content not loaded");
      },
    });
    reportLocalNotification(2152, "AM", "foreground", "click");
    vi.advanceTimersByTime(1000);
    Object.defineProperty(configState, "gAllJSONContent", { value: {}, writable: true, enumerable: true });
    expect(handOff).not.toHaveBeenCalled();
    expect(received()).toEqual([]);
    // The trailing "undefined" is the error's description, which a plain Error does not have.
    expect(fx.logs).toContain("rp.rLN threw: content not loaded undefined");
  });
});
