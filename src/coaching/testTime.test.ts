/*
 * Checks how the programme day's length in seconds scales dates about a given moment: at 60 the
 * ratio is 1/1440, so 172,800,000 ms ahead shrinks to 120,000. Configuration is reset after each
 * case.
 */
import { afterEach, expect, it } from "vitest";
import { configState, resetConfigState } from "../config";
import { getTestScaledDate, gfTestDayRatio } from "./testTime";

afterEach(() => resetConfigState());

it.each([
  ["a normal day leaves dates alone", 86400, 2 * 86_400_000],
  ["a 60-second day brings two days ahead to two minutes ahead", 60, 120_000],
])("test time: %s", (_name, day, expected) => {
  configState.giNextDayHappensIn = day;
  const about = new Date(2025, 2, 3, 10).getTime();
  expect(gfTestDayRatio()).toBe(day / 86400);
  expect(getTestScaledDate(about + 2 * 86_400_000, about).getTime() - about).toBe(expected);
});
