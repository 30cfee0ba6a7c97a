import { afterEach, expect, it } from "vitest";
import { configState, resetConfigState } from "../config";
import { coachingState, resetCoachingState } from "./state";
import { getTestScaledDate, gfTestDayRatio } from "./testTime";

afterEach(() => {
  resetConfigState();
  resetCoachingState();
});

it.each([
  ["a normal day leaves dates alone", 86400, 2 * 86_400_000],
  ["a 60-second day brings two days ahead to two minutes ahead", 60, 120_000],
])("test time: %s", (_name, day, expected) => {
  coachingState.gfTestDayRatio = day / 86400;
  const about = new Date(2025, 2, 3, 10).getTime();
  expect(gfTestDayRatio()).toBe(day / 86400);
  expect(getTestScaledDate(about + 2 * 86_400_000, about).getTime() - about).toBe(expected);
});

it("scales about the last run's start in test time, and keeps the ratio of that run", () => {
  coachingState.gfTestDayRatio = 0.5;
  configState.gdToday = new Date(2025, 2, 3, 10);
  // a later change of the day length waits for the next run
  configState.giNextDayHappensIn = 6;
  expect(gfTestDayRatio()).toBe(0.5);
  expect(getTestScaledDate(new Date(2025, 2, 3, 12))).toEqual(new Date(2025, 2, 3, 11));
});
