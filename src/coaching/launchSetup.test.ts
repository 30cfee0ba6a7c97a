/*
 * Drives the launch check, the trigger and click listeners and the cancel-and-reschedule step
 * through a whole coaching run, on a clock the tests advance by hand. launch stores a desired map
 * and replaces the home screen's hooks, so a presented message ends up in slideIns, while reports
 * picks the matching lines from the run's log. The stored map links the cases: presenting a
 * message has to remove its entry, or a later launch would show it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { type FakeLocalNotifications, type LocalNotification, wireHooks } from "../platform";
import { shellHooks } from "../shell";
import { getLS } from "../storage";
import { type CoachingRun, scenarioA, startCoachingRun } from "./coaching.fixture";
import { fireDateText } from "./handOver";
import {
  attachLumbryLocalNotificationClickListener,
  attachLumbryLocalNotificationTriggerListener,
  ksCancellingAll,
  ksRescheduleTagLaunch,
  showUnshownLocalMessages,
  whenPossibleCancelAndRescheduleLocalNotifications,
} from "./launchSetup";
import { getLocalMessageObjectFor } from "./localMessage";

/**
 * The store key is written out so that the tests can fill and read the stored text directly,
 * without the code under test.
 */
const kDesired = "dLM8FH345TD";
/**
 * Month index 2 is March. 08:30 lies between the two hours used for today: today(8) has passed and
 * today(9) is still to come.
 */
const now = new Date(2025, 2, 10, 8, 30);
const yesterday = (h: number) => new Date(2025, 2, 9, h);
const today = (h: number) => new Date(2025, 2, 10, h);

// The tests advance timers that the run has faked, and firing leaves a spy on the service; both
// must be undone before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The scenario at 08:30 on 03-10 with a desired map stored, home's slide-in and milestone as fakes. */
function launch(desired: [Date, string][]): CoachingRun & { slideIns: unknown[] } {
  // Only the scenario's now is replaced; its other facts stay as they are.
  const fx = startCoachingRun({ ...scenarioA, now });
  fx.store.setItem(
    kDesired,
    JSON.stringify(Object.fromEntries(desired.map(([d, m]) => [fireDateText(d), m]))),
  );
  const slideIns: unknown[] = [];
  wireHooks(shellHooks, {
    getLocalMessageObjectFor,
    // Keeps just the message, the third argument; void makes the fake return nothing.
    showSlideInMessage: (_h, _t, message) => void slideIns.push(message),
    handleSmokeFreeReminder: () => {},
    logNonHabitEventWithWebsite: () => {},
  });
  return { ...fx, slideIns };
}

const reports = (fx: CoachingRun) =>
  fx.logged.filter((l) => l.startsWith("rp.rLN - notification of reminder received"));
/**
 * The optional text and title read as the word undefined because the line is compared whole, so a
 * report that carried either would not match.
 */
const report = (id: number, timing: string, mode: string, etype: string) =>
  `rp.rLN - notification of reminder received: iMsgID:${id} sTiming:${timing} sMode:${mode} sEventType:${etype} sOptionalText:undefined sOptionalTitle:undefined`;
/**
 * With nothing stored the result is an empty list, the same as for an empty map.
 */
const storedKeys = (fx: CoachingRun) => Object.keys(JSON.parse(fx.store.getItem(kDesired) ?? "{}") as object);

describe("the launch check", () => {
  it("presents yesterday's 19:00 evening message on home about 1 s after start, and forgets it", () => {
    const fx = launch([
      [yesterday(9), '{"rcls":"AM","nid":"2216"}'],
      [yesterday(19), '{"rcls":"PM","nid":"2030"}'],
      [today(9), '{"rcls":"AM","nid":"2218"}'],
    ]);
    showUnshownLocalMessages();
    // The report is due at once, within the call itself; only the slide-in waits for the timer.
    expect(reports(fx)).toEqual([report(2030, "PM", "foreground", "click")]);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(fx.slideIns).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fx.slideIns).toMatchObject([{ id: 2030, timing: "PM" }]);
    // the next launch presents nothing it showed, nor what was passed over
    expect(storedKeys(fx)).toEqual([fireDateText(today(9))]);
    // The clock now stands at 08:30:01, so the one entry left, today's 09:00, is still ahead and
    // the count of reports stays at one.
    showUnshownLocalMessages();
    expect(reports(fx)).toHaveLength(1);
  });

  // The zone row yields nothing whether or not its key parses: an unreadable date is skipped, and
  // a readable one is looked up under its text formed anew, which is not the stored key. The last
  // row fails earlier, as its key gives no finite time.
  it.each([
    ["nothing stored", null],
    ["only later entries", JSON.stringify({ [fireDateText(today(9))]: '{"rcls":"AM","nid":"2218"}' })],
    [
      "a key written in another zone",
      JSON.stringify({ "Sun Mar 09 2025 19:00:00 GMT+1300 (X)": "{}" }).replace("+1300", "+1399"),
    ],
    ["keys that are no dates", JSON.stringify({ yesterday: '{"rcls":"PM","nid":"2030"}' })],
  ])("presents nothing with %s", (_name, text) => {
    const fx = launch([]);
    // launch has already stored an empty map, so the case of nothing stored has to remove the key
    // again.
    if (text === null) fx.store.removeItem(kDesired);
    else fx.store.setItem(kDesired, text);
    showUnshownLocalMessages();
    // Runs well past the one-second delay, so a slide-in that was merely late would be caught.
    vi.advanceTimersByTime(2000);
    expect([reports(fx), fx.slideIns]).toEqual([[], []]);
    expect(fx.logged).toContain("lM.sULM - no unshown coaching message");
  });
});

describe("fired and tapped notifications", () => {
  // The service counts fire times in whole seconds, hence the division. Without data the key is
  // left out altogether.
  const due = (d: Date, data?: string): LocalNotification => ({
    id: 3,
    at: d.getTime() / 1000,
    ...(data ? { data } : {}),
  });

  /** Raises the event as the service would, through the listener the app attached. */
  function firing(fx: CoachingRun, event: "trigger" | "click", n: LocalNotification): void {
    // The spy has to be in place before the listeners are attached, since it is the record of
    // those calls that yields the handler. The handler is then called directly, with no timer
    // involved.
    const on = vi.spyOn(fx.service as FakeLocalNotifications, "on");
    attachLumbryLocalNotificationClickListener();
    attachLumbryLocalNotificationTriggerListener();
    on.mock.calls.find(([e]) => e === event)?.[1](n);
  }

  it.each([
    ["a trigger", "trigger", "non-deviceBrowser", ["foreground", "click"]],
    ["a tap in the browser, as on Windows Phone", "click", "non-deviceBrowser", ["foreground", "click"]],
    ["a tap on Windows Phone", "click", "windows", ["foreground", "click"]],
    ["a tap on Android", "click", "android", ["background", "trigger"]],
  ] as const)("%s is reported as %s", (_name, event, platformText, [mode, etype]) => {
    const fx = launch([[today(8), '{"rcls":"AM","nid":"2218"}']]);
    // Set before firing attaches the listeners and raises the event, so the platform is known at
    // both moments.
    configState.gsRunningOnPlatform = platformText;
    firing(fx, event, due(today(8), '{"rcls":"AM","nid":"2218"}'));
    expect(reports(fx)).toEqual([report(2218, "AM", mode, etype)]);
    // presented ones leave the stored map; an Android tap waits for the launch check
    expect(storedKeys(fx)).toEqual(mode === "foreground" ? [] : [fireDateText(today(8))]);
  });

  it.each([
    ["one in the future", due(today(9), '{"rcls":"AM","nid":"2218"}')],
    ["one from before 2013", due(new Date(2012, 11, 31, 23, 59), '{"rcls":"AM","nid":"2218"}')],
    ["one without data", due(today(8))],
    ["one whose data does not read", due(today(8), "{oops")],
  ])("ignores %s", (_name, n) => {
    const fx = launch([[today(9), '{"rcls":"AM","nid":"2218"}']]);
    // An entry is put in memory under the notification's own fire time; at is in seconds and
    // fireDateText takes milliseconds.
    configState.goDesiredLocalMessages[fireDateText(n.at * 1000)] = "x";
    firing(fx, "trigger", n);
    expect(reports(fx)).toEqual([]);
    // The entry must be gone although nothing was reported: being ignored does not keep a fired
    // notification in the desired map.
    expect(configState.goDesiredLocalMessages).toEqual({});
  });

  it("the fake service's own trigger reaches the report once the listener is attached", () => {
    const fx = launch([]);
    attachLumbryLocalNotificationTriggerListener();
    // Attached a second time on purpose: one trigger must still give a single report.
    attachLumbryLocalNotificationTriggerListener();
    fx.service?.schedule({
      id: 1,
      at: Math.floor(now.getTime() / 1000) + 90,
      data: '{"rcls":"PM","nid":"2030"}',
    });
    // The notification is due 90 s after now, so 91 s carries the clock just past it.
    vi.advanceTimersByTime(91_000);
    expect(reports(fx)).toEqual([report(2030, "PM", "foreground", "click")]);
  });
});

describe("cancel and reschedule at a new build", () => {
  it("cancels all, then asks for the launch's schedule 3 s later", () => {
    const fx = launch([]);
    whenPossibleCancelAndRescheduleLocalNotifications(1);
    expect(fx.service?.cancelAllCalls).toBe(1);
    expect(fx.logged).toContain(ksCancellingAll);
    vi.advanceTimersByTime(1);
    expect(getLS("rLRRB0HYRDH")).toBe(ksRescheduleTagLaunch);
    // Together with the 1 ms above this makes 2999 ms, just short of the 3 s wait; the next 10 ms
    // cross it.
    vi.advanceTimersByTime(2998);
    expect(fx.logged.some((l) => l.startsWith("lm.rLR - planning for"))).toBe(false);
    vi.advanceTimersByTime(10);
    expect(fx.logged).toContain(`lm.rLR - planning for ${ksRescheduleTagLaunch}`);
  });

  it("without the service tries 30 times, 100 ms apart, then gives up", () => {
    const fx = startCoachingRun(scenarioA, { service: false });
    whenPossibleCancelAndRescheduleLocalNotifications(1);
    // 30 tries at 100 ms take about 3 s. Running on to 5 s leaves room for some twenty more, so
    // the count of 30 shows that the retries really end.
    vi.advanceTimersByTime(5000);
    expect(fx.logged.filter((l) => l.includes("is not there yet"))).toHaveLength(30);
    expect(fx.logged).toContain("lM.wPCARLN - gave up after about three seconds");
  });
});
