/*
 * Drives the request, planning run and hand-over chain on a fake clock and checks what ends up in
 * storage, in the log and with the notification service. A request stores its caller's tag and
 * arms one timer; the run fills the queue, and a forwarder tick 5 s later hands a batch over. The
 * tests tell these stages apart by time, so the amounts by which the clock moves matter as much as
 * the expected values. The last block leaves out the planning run and feeds the queue directly,
 * with the reminder manager as receiver.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import type { LocalNotification } from "../platform";
import { oReminderManager } from "../reminders";
import { getLS, getLSInt, setLS, setLSInt } from "../storage";
import { addReminderToChunkifier } from "./chunkifier";
import { type CoachingRun, scenarioA, startCoachingRun } from "./coaching.fixture";
import { forwardQueuedLocalMessages } from "./forwarder";
import { LocalMessage } from "./localMessage";
import {
  cancelPendingRescheduleLocalReminders,
  ksTooManyRetries,
  requestRescheduleLocalReminders,
  rescheduleLocalReminders,
} from "./reschedule";
import { coachingState } from "./state";
import { getTestScaledDate, gfTestDayRatio } from "./testTime";

/**
 * Written out as literals, so the assertions read the stored data itself: the latest tag, the
 * pending timer's serial (0 when none), the queue as JSON, the confirmed count and the desired
 * messages.
 */
const kTag = "rLRRB0HYRDH";
const kTimer = "rLRT2345S";
const kQueue = "qFC8VBMXSQ9";
const kConfirmed = "lMAS1T34RCVY76";
const kDesired = "dLM8FH345TD";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The run logs this line only after the confirmation check and the empty-tag check have passed, so
 * a refused or already handled request doesn't count as a run.
 */
const runs = (fx: CoachingRun) => fx.logged.filter((l) => l.startsWith("lm.rLR - planning for "));
function scheduled(fx: CoachingRun): LocalNotification[] {
  let found: LocalNotification[] = [];
  fx.service?.getScheduled((list) => {
    found = list;
  });
  // Lets zero-delay timers fire, so that a list delivered by callback has arrived before the
  // return. Without a service the list stays empty.
  vi.advanceTimersByTime(0);
  return found;
}
/** Moves the clock on in small steps, noting when each planning run started. */
function runTimes(fx: CoachingRun, ms: number): number[] {
  const start = Date.now();
  const times: number[] = [];
  // Runs logged before the call are left out; the times returned count from the call, not from the
  // start of the test.
  let seen = runs(fx).length;
  for (let t = 0; t < ms; t += 100) {
    vi.advanceTimersByTime(100);
    const now = runs(fx).length;
    // A time is the end of the 100 ms step in which the run was seen, so a 1 s timer armed just
    // before the call is reported as 1000.
    for (; seen < now; seen++) times.push(Date.now() - start);
  }
  return times;
}

describe("a planning run and its hand-over (A: first launch at 10:00)", () => {
  it("queues 68 requests; the tick 5 s later considers 49 and hands 30 over in one schedule call", () => {
    const fx = startCoachingRun(scenarioA);
    const schedule = vi.spyOn(fx.service as NonNullable<typeof fx.service>, "schedule");
    requestRescheduleLocalReminders("onResume");
    vi.advanceTimersByTime(1);
    expect(runs(fx)).toEqual(["lm.rLR - planning for onResume"]);
    expect(JSON.parse(fx.store.getItem(kQueue) ?? "[]")).toHaveLength(68);
    expect(configState.kiReminderChunkifierBatchSize).toBe(49);
    expect(configState.gdToday).toEqual(new Date(2025, 2, 3));
    expect(configState.gdNow).toBe(scenarioA.now.getTime());

    // the first tick 5 s after the forwarder started (deferred after the queue writes)
    vi.advanceTimersByTime(4990);
    // The clock stands at 4.991 s here and at 5.011 s after the next advance, so the two checks
    // close in on the 5 s tick from both sides.
    expect(fx.logged).not.toContain("lM.fQLM - 49 of 68 requests considered, 30 handed over");
    vi.advanceTimersByTime(20);
    expect(fx.logged).toContain("lM.fQLM - 49 of 68 requests considered, 30 handed over");
    expect(schedule).toHaveBeenCalledTimes(1);
    const list = scheduled(fx);
    expect(list).toHaveLength(30);
    // Times are in whole seconds, not milliseconds, and the data string carries the message's
    // timing and id, here the first morning of the plan.
    expect(list.find((n) => n.id === 1)).toEqual({
      id: 1,
      at: new Date(2025, 2, 4, 9).getTime() / 1000,
      text: expect.any(String),
      title: "",
      data: '{"rcls":"AM","nid":"2208"}',
    });
    expect(list.find((n) => n.id === 50)?.at).toBe(
      Math.floor(new Date(2025, 3, 2, 10, 0, 5).getTime() / 1000),
    );
    // confirmed one by one, the queue, the tag and the timer empty
    expect(getLSInt(kConfirmed)).toBe(30);
    expect(Object.keys(configState.goScheduledLocalMessages)).toHaveLength(30);
    expect([fx.store.getItem(kQueue), getLS(kTag), configState.kiReminderChunkifierIntervalTimerID]).toEqual([
      "[]",
      "",
      null,
    ]);
    expect(Object.keys(JSON.parse(fx.store.getItem(kDesired) ?? "{}"))).toHaveLength(41);
  });

  it("folds a request made while another waits: one run 1 s after the first, with the latest tag", () => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    vi.advanceTimersByTime(500);
    requestRescheduleLocalReminders("exercise completed");
    // The first timer was armed at 0 for 1 s, which is 500 ms after this call. The second tag's
    // own 3 s delay is ignored because a timer is already pending. The window runs past 4.0 s,
    // when the folded request's clean-up fires, to show that it starts no second run.
    expect(runTimes(fx, 8000)).toEqual([500]);
    expect(runs(fx)).toEqual(["lm.rLR - planning for exercise completed"]);
    expect(scheduled(fx)).toHaveLength(30);
  });

  it.each([
    ["a tag with both wordings waits 3 s", "#home.on.pageinit set up reminders at launch", [3000]],
    ["an exercise completed waits 3 s", "exercise completed", [3000]],
    ["the reminder settings wait 1 s", "#rmdr_set_done_btn.on.click", [1000]],
    ["an unknown tag runs nothing", "Dev-setDayLength", []],
  ])("%s", (_name, tag, expected) => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders(tag);
    // 4 s covers the longest delay in the table, yet ends before a tick could empty the tag: the
    // earliest run, at 1 s, is followed by its tick at 6 s.
    expect(runTimes(fx, 4000)).toEqual(expected);
    // stored whatever it is; emptied only by the forwarder's tick
    expect(getLS(kTag)).toBe(tag);
  });

  it("an unknown tag while a request waits: that request runs with it", () => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders("exercise completed");
    requestRescheduleLocalReminders("Dev-setDayLength");
    expect(fx.logged).toContain(
      "lM.requestRescheduleLocalReminders:Dev-setDayLength is an unknown caller, doing nothing",
    );
    // The tag is stored before its delay is looked up, and the timer reads the tag only when it
    // fires. The unknown caller therefore replaces the name but not the 3 s wait.
    expect(runTimes(fx, 4000)).toEqual([3000]);
    expect(runs(fx)).toEqual(["lm.rLR - planning for Dev-setDayLength"]);
  });

  it("refuses every request without the notification service, storing nothing", () => {
    const fx = startCoachingRun(scenarioA, { service: false });
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    vi.advanceTimersByTime(10_000);
    expect(fx.logged).toContain(
      "lM.rSLR - Rejecting request to schedule reminders because the reminder plugin is invalid",
    );
    expect([fx.store.getItem(kTag), runs(fx)]).toEqual([null, []]);
  });

  it("the clean-up of a folded request never drops a timer armed after it", () => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    vi.advanceTimersByTime(500);
    // folded: its clean-up comes at 4.0 s
    requestRescheduleLocalReminders("QuitPlanEditingDone");
    vi.advanceTimersByTime(3000);
    requestRescheduleLocalReminders("JustDoIt");
    // Adding 3500 turns the times into ones counted from the start of the test. The first timer
    // ran at 1.0 s and JustDoIt arms another at 3.5 s. The clean-up at 4.0 s finds a different
    // timer than the one it remembered and leaves it, so the second run comes at 4.5 s.
    expect(runTimes(fx, 2000).map((t) => t + 3500)).toEqual([4500]);
    expect(runs(fx)).toEqual(["lm.rLR - planning for QuitPlanEditingDone", "lm.rLR - planning for JustDoIt"]);
    expect(getLSInt(kTimer)).toBe(0);
  });

  // The first run's tick comes at 5 s, the second request's timer at 7 s. Were the tag emptied by
  // that tick, the timer would read an empty tag and plan nothing. By then two requests are
  // accepted and the run has covered one.
  it("a request accepted after a run began gets its own run, even when its timer fires after the tick", () => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders("onResume");
    vi.advanceTimersByTime(4000);
    requestRescheduleLocalReminders("exercise completed");
    vi.advanceTimersByTime(3000);
    expect(runs(fx)).toEqual(["lm.rLR - planning for onResume", "lm.rLR - planning for exercise completed"]);
  });

  it("after a restart that left a request pending, the first new request runs", () => {
    const fx = startCoachingRun(scenarioA);
    // A number left in storage doesn't count as a pending timer; only the handle in memory does.
    // Otherwise the new request would fold into a timer that no longer exists and never run.
    setLSInt(kTimer, 12);
    setLS(kTag, "QuitPlanEditingStart");
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    expect(runTimes(fx, 2000)).toEqual([1000]);
  });

  it("waits for the last batch's confirmations: retries 1 s apart, the fifth refusal forces the run", () => {
    const fx = startCoachingRun(scenarioA);
    // 29 handed over against 27 confirmed makes the run refuse and ask again under the retry tag.
    // At the limit the confirmed count is set to 29, so the next attempt passes the check.
    configState.gaMultiRemindersForLumbryLNPlugin = Array.from({ length: 29 }, (_, i) => ({
      id: String(i + 1),
    }));
    setLSInt(kConfirmed, 27);
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    const refusals: number[] = [];
    let seen = 0;
    for (let t = 100; t <= 6000; t += 100) {
      vi.advanceTimersByTime(100);
      const now = fx.logged.filter((l) => l.startsWith("lm.rLR - 27 of 29")).length;
      for (; seen < now; seen++) refusals.push(t);
      if (runs(fx).length > 0) break;
    }
    expect(refusals).toEqual([1000, 2000, 3000, 4000, 5000]);
    expect(fx.logged.filter((l) => l === ksTooManyRetries)).toHaveLength(1);
    expect(runs(fx)).toEqual(["lm.rLR - planning for lM-rescheduleLocalReminders"]);
    // The run that gets through resets the counter, so a later wait starts again with the full
    // number of retries.
    expect(configState.giDeniedLocalReminderIncidents).toBe(0);
  });

  it("pause and resume drop the pending request", () => {
    const fx = startCoachingRun(scenarioA);
    requestRescheduleLocalReminders("exercise completed");
    expect(getLSInt(kTimer)).toBeGreaterThan(0);
    // The handle in memory has to go along with the timer: if it stayed, the next request would
    // fold into a cleared timer. The request after the cancel checks this.
    cancelPendingRescheduleLocalReminders("-oP-");
    expect(getLSInt(kTimer)).toBe(0);
    expect(runTimes(fx, 4000)).toEqual([]);
    requestRescheduleLocalReminders("QuitPlanEditingStart");
    expect(runTimes(fx, 2000)).toEqual([1000]);
  });

  it("a run whose tag was emptied does nothing", () => {
    const fx = startCoachingRun(scenarioA);
    rescheduleLocalReminders("");
    vi.advanceTimersByTime(10_000);
    expect(runs(fx)).toEqual([]);
    expect(fx.logged).toContain("lm.rLR - the request was handled already, nothing to do");
  });

  it("in test time keeps the ratio and the run's start as today", () => {
    startCoachingRun({ ...scenarioA, day: 60 });
    requestRescheduleLocalReminders("onResume");
    vi.advanceTimersByTime(0);
    // A 60 s day gives a ratio of 1/1440, so two days, 172,800 s, shrink to 120 s. Today is then
    // the run's own instant, 10:00, instead of midnight.
    expect(gfTestDayRatio()).toBe(60 / 86400);
    expect(configState.gdToday).toEqual(scenarioA.now);
    expect(
      getTestScaledDate(scenarioA.now.getTime() + 2 * 86_400_000).getTime() - scenarioA.now.getTime(),
    ).toBe(120_000);
  });
});

describe("off a device", () => {
  it("the queue goes to the reminder manager two requests a tick, then the timer stops", () => {
    startCoachingRun(scenarioA, { service: false });
    const calls = vi.spyOn(oReminderManager, "scheduleReminderForObject").mockReturnValue(true);
    const m = LocalMessage({ id: 2208, timing: "AM", displaytext: "Hi" });
    for (const d of [4, 5, 6]) addReminderToChunkifier(m, new Date(2025, 2, d));
    // With no base date the request counts from today: it reaches the manager as 3 March with 30
    // as the third argument, which the dated requests leave undefined.
    addReminderToChunkifier(m, false, 30);
    vi.advanceTimersByTime(0);
    forwardQueuedLocalMessages();
    vi.advanceTimersByTime(5000);
    expect(calls.mock.calls.map((c) => c[1])).toEqual([new Date(2025, 2, 4), new Date(2025, 2, 5)]);
    vi.advanceTimersByTime(5000);
    expect(calls.mock.calls.slice(2).map((c) => [c[1], c[2]])).toEqual([
      [new Date(2025, 2, 6), undefined],
      [new Date(2025, 2, 3), 30],
    ]);
    expect(configState.kiReminderChunkifierIntervalTimerID).toBeNull();
    expect(coachingState.iForwardingStartedAt).toBe(scenarioA.now.getTime());
  });
});
