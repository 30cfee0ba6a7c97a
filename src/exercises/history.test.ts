/*
 * Checks when an exercise counts as accessible, how its rules are evaluated, and which number its
 * completion state takes. Each test starts from a freshly loaded history at 09:00 local time on 3
 * June 2024, writes completions straight into the arrays of one exercise, and then asks that
 * exercise or a later one whether it is open. Asking is not free of side effects: it can stamp
 * sMAA and log an event, and evaluating a rule can fill in its empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { dayLasting, type ExerciseRun, local, startExerciseRun } from "./exercises.fixture";
import { historyOf, PreconditionsForRequirement } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";

let run: ExerciseRun;
// The order matters: the run resets the configuration and store, then the clock is frozen, and
// only then is the history loaded. Only Date is faked, so real timers keep running.
beforeEach(() => {
  run = startExerciseRun();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(local(2024, 6, 3, 9));
  ensureInteractionHistoryIsLoaded();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const h = (n: number) => historyOf(n)!;
/**
 * Leaves the clock at the given time, so later calls in the same test start from there.
 */
const accessibleAt = (n: number, at: Date) => {
  vi.setSystemTime(at);
  return h(n).isAccessible();
};
const plusMs = (d: Date, ms: number) => new Date(d.getTime() + ms);

describe("unlocking after a completion", () => {
  it("opens 12 on 11's first completion, not when 11 only has visits", () => {
    expect(h(12).isAccessible()).toBe(false);
    // A visit and a first viewing time are not a completion, so 12 must stay closed here.
    h(11).aIS.push({ iR: 11 });
    h(11).firstViewingAt = new Date();
    expect(h(12).isAccessible()).toBe(false);
    h(11).aTCA.push(new Date());
    h(11).aMCA.push(new Date());
    expect(h(12).isAccessible()).toBe(true);
    // Completion does not mark the exercise made accessible.
    expect(h(12).sMAA).toBe("");
  });

  // 23- and 25-hour days (the clock changes) and an ordinary day: "nextday" opens at local midnight.
  it.each([
    ["an ordinary day", 24],
    ["the day the clocks go forward", 23],
    ["the day the clocks go back", 25],
  ])("a completion at 23:59 opens 13 just after the next midnight, on %s", (_name, hours) => {
    // dayLasting throws in a time zone without clock changes, so the 23 and 25 hour cases need a
    // zone that has them.
    const day = hours === 24 ? local(2024, 6, 3) : dayLasting(hours);
    // Built from calendar parts, not by adding 24 hours, so it is the true next midnight on a
    // short or long day too.
    const midnight = local(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1);
    h(12).aMCA.push(local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 23, 59));
    // The bound is strict: at midnight itself 13 is still closed, one millisecond later it is
    // open.
    expect(accessibleAt(13, midnight)).toBe(false);
    expect(accessibleAt(13, plusMs(midnight, 1))).toBe(true);
  });

  it.each([
    ["an ordinary day", 24],
    ["the day the clocks go forward", 23],
    ["the day the clocks go back", 25],
  ])("a completion at 00:01 opens 13 only at the midnight after, on %s", (_name, hours) => {
    const day = hours === 24 ? local(2024, 6, 3) : dayLasting(hours);
    const completedAt = local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 0, 1);
    const midnight = local(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1);
    // Confirms the day's real length: with 23 hours, 22 h 59 min remain after 00:01. Unlocking 24
    // hours after completion would fail below, opening at 01:01 after the short day and at 23:01
    // within the long one.
    expect(midnight.getTime() - completedAt.getTime()).toBe(hours * 3_600_000 - 60_000);
    h(12).aMCA.push(completedAt);
    expect(accessibleAt(13, plusMs(midnight, -1000))).toBe(false);
    expect(accessibleAt(13, plusMs(midnight, 1))).toBe(true);
  });

  it("counts a test-time day from the completion itself", () => {
    // The 6 is in seconds and replaces the wait for midnight: closed at 6000 ms, open at 6001 ms.
    configState.giNextDayHappensIn = 6;
    const completedAt = local(2024, 6, 3, 9, 0, 0);
    h(12).aMCA.push(completedAt);
    expect(accessibleAt(13, plusMs(completedAt, 6000))).toBe(false);
    expect(accessibleAt(13, plusMs(completedAt, 6001))).toBe(true);
  });

  it("only the first completion counts", () => {
    const first = local(2024, 6, 3, 10);
    // The second completion is later than the moment checked, so counting from the latest one
    // would keep 13 closed.
    h(12).aMCA.push(first, local(2024, 6, 4, 8));
    expect(accessibleAt(13, local(2024, 6, 4, 0, 0, 1))).toBe(true);
  });

  it("reads completion times stored as text, the long local form included", () => {
    h(12).aMCA.push(local(2024, 6, 3, 23, 59).toISOString());
    h(13).aMCA.push(local(2024, 6, 3, 12).toString());
    expect(accessibleAt(13, local(2024, 6, 4, 0, 0, 1))).toBe(true);
    expect(accessibleAt(14, local(2024, 6, 4, 0, 0, 1))).toBe(true);
  });

  it("opens each exercise as soon as the one before is done in the one-day programme, still in order", () => {
    configState.gbEnableSingleDayProgram = true;
    configState.gdToday = local(2024, 6, 3);
    vi.setSystemTime(local(2024, 6, 3, 9));
    expect(h(13).isAccessible()).toBe(false);
    h(12).aMCA.push(new Date());
    expect(h(13).isAccessible()).toBe(true);
    expect(h(14).isAccessible()).toBe(false);
  });

  it("follows the required list: 15 waits for 14, 30 for 17, 22 for 30", () => {
    // Yesterday's completions have passed a midnight, so only the order decides: 16 and 22 stay
    // closed because 15 and 30 are not done.
    const yesterday = local(2024, 6, 2, 12);
    h(14).aMCA.push(yesterday);
    h(17).aMCA.push(yesterday);
    expect([15, 16, 30, 22].map((n) => h(n).isAccessible())).toEqual([true, false, true, false]);
  });
});

describe("what stays open", () => {
  it("keeps the always-unlocked exercises and those without rules open", () => {
    // 12 has no completion, so this rule is unmet, yet 20 must stay open.
    h(20).aPc.push(Object.assign(new PreconditionsForRequirement(20), { requires: 12, sSC: "nextday" }));
    expect(h(20).isAccessible()).toBe(true);
    expect(h(23).isAccessible()).toBe(true);
    expect(h(11).isAccessible()).toBe(true);
  });

  it("keeps an exercise with a made-accessible time open whatever its rules", () => {
    h(13).sMAA = local(2014, 1, 1).toString();
    expect(h(13).isAccessible()).toBe(true);
  });

  it("lets everything open while the rules are not enforced", () => {
    configState.gEnforceProgressionRules = false;
    expect(h(22).isAccessible()).toBe(true);
    // Switched back on so that the second switch is shown to be enough alone.
    configState.gEnforceProgressionRules = true;
    configState.gbEnforcePreconditions = false;
    expect(h(22).isAccessible()).toBe(true);
  });
});

describe("rule kinds and comparators", () => {
  const rule = (fields: Partial<PreconditionsForRequirement>) =>
    Object.assign(new PreconditionsForRequirement(23), fields);

  it("marks an exercise made accessible, with its event, on a 'true' rule or a met 'or' rule", () => {
    // Both required states are 0 and an empty sACS counts as 0: 0 > 0 fails, 0 = 0 holds, and one
    // met "or" rule is enough.
    h(23).aPc = [rule({ sBT: "or", requires: 12, sSC: ">" }), rule({ sBT: "or", requires: 11, sSC: "=" })];
    expect(h(23).isAccessible()).toBe(true);
    expect(h(23).sMAA).toEqual(new Date());
    expect(run.events("ExerciseInteractionEvent")).toEqual([
      ["iReqNum", "23", "sProperty", "sMAA", "dEvent", Date.now()],
    ]);
    h(21).aPc = [rule({ sBT: "true" })];
    expect(h(21).isAccessible()).toBe(true);
    expect(h(21).sMAA).not.toBe("");
  });

  it("needs every 'and' rule met: a later met rule does not undo an earlier failure", () => {
    h(11).aTCA.push(new Date());
    const met = rule({ requires: 11, sSC: ">" });
    const unmet = rule({ requires: 12, sSC: ">" });
    // Both orders are tried, because a result taken from the last rule alone would wrongly open 23
    // here.
    h(23).aPc = [unmet, met];
    expect(h(23).isAccessible()).toBe(false);
    h(23).aPc = [met, unmet];
    expect(h(23).isAccessible()).toBe(false);
    h(23).aPc = [met, met];
    expect(h(23).isAccessible()).toBe(true);
  });

  it.each([
    [">", 4, true],
    [">", 5, false],
    [">=", 5, true],
    ["<", 5, false],
    ["<=", 5, true],
    ["=", 5, true],
    ["=", 6, false],
    ["~", 0, false],
    ["", 0, false],
  ])("compares the required exercise's state 5 with %j %i: %s", (comparator, wanted, met) => {
    // One transcript completion gives state 5 even without a first viewing time. The unknown
    // comparators "~" and "" are never met.
    h(11).aTCA.push(new Date());
    expect(rule({ requires: 11, sSC: comparator, sACS: wanted }).isSatisfied()).toBe(met);
  });

  it("stores a rule's empty state as 0 at its first evaluation", () => {
    const r = rule({ requires: 11, sSC: ">" });
    expect(r.sACS).toBe("");
    r.isSatisfied();
    expect(r.sACS).toBe(0);
  });

  it("never meets a rule that names no exercise or one without a history, and carries on", () => {
    // A missing exercise or history must yield false rather than throw, which leaves the exercise
    // closed.
    expect(rule({ requires: "", sSC: ">" }).isSatisfied()).toBe(false);
    expect(rule({ requires: 99, sSC: "nextday" }).isSatisfied()).toBe(false);
    h(23).aPc = [rule({ requires: 99, sSC: ">" })];
    expect(h(23).isAccessible()).toBe(false);
  });
});

describe("completion state", () => {
  it.each([
    ["nothing", {}, 0],
    ["a first viewing time", { sFVA: "x" }, 1],
    ["a transcript completion", { sFVA: "x", aTCA: ["t"] }, 5],
    ["an asset completion", { aTCA: ["t"], aACA: ["t"] }, 6],
  ])("is %s -> %i", (_name, fields, state) => {
    // The highest stage reached wins, so an asset completion gives 6 although a transcript
    // completion is there too. Placeholder text will do, since the values need not be dates.
    Object.assign(h(15), fields);
    expect(h(15).completionState()).toBe(state);
  });
});
