/*
 * Pins the pure rules behind pause, resume and the new-day check; the current time is passed in as
 * an argument, so the cases need no fake timers, page or store.
 */
import { describe, expect, it } from "vitest";
import {
  isDeviceRegistrationDue,
  isNewDay,
  leftOnExercisePage,
  pauseCancelDelay,
  timeNote,
} from "./backgroundRules";

describe("the new-day test", () => {
  const now = new Date(2024, 2, 5, 0, 0, 30); // just after local midnight
  // Rows are built from local date parts and stored as UTC text, which parses back to the same
  // instant. The tick at 23:59:59 is only 31 seconds old, yet counts as another day.
  it.each([
    ["absent", "", true],
    ["unreadable", "not a date", true],
    ["earlier today", new Date(2024, 2, 5, 0, 0, 1).toUTCString(), false],
    ["a second before midnight", new Date(2024, 2, 4, 23, 59, 59).toUTCString(), true],
    // the same day of the month is not the same day
    ["a month earlier, same day of the month", new Date(2024, 1, 5, 12, 0, 0).toUTCString(), true],
    ["a year earlier, same month and day", new Date(2023, 2, 5, 12, 0, 0).toUTCString(), true],
  ])("a last run %s: new day %s", (_what, stored, expected) => {
    expect(isNewDay(stored, now)).toBe(expected);
  });
});

it("notes the local time without leading zeros", () => {
  expect(timeNote("oR", new Date(2024, 2, 5, 9, 5, 7))).toBe("oR(9:5:7)");
  expect(timeNote("eH.iBT", new Date(2024, 2, 5, 23, 0, 0))).toBe("eH.iBT(23:0:0)");
});

describe("device registration at resume", () => {
  const now = 1_700_000_000_000;
  // The limit is exclusive: an age of 600000 ms is not yet due, 600001 is. "soon" converts to NaN
  // and counts as due.
  it.each([
    ["never recorded", "", true],
    ["5 minutes ago", String(now - 300_000), false],
    ["exactly 10 minutes ago", String(now - 600_000), false],
    ["just over 10 minutes ago", String(now - 600_001), true],
    ["unreadable", "soon", true],
  ])("last registration %s: due %s", (_what, stored, expected) => {
    expect(isDeviceRegistrationDue(stored, now)).toBe(expected);
  });
});

// Matching looks for "exercise" anywhere in the page id, so an empty id gives false.
it.each([
  ["videoexercise", true],
  ["audioexercise", true],
  ["textexercise", true],
  ["home", false],
  ["", false],
])("page %s left on pause keeps home as it is: %s", (page, expected) => {
  expect(leftOnExercisePage(page)).toBe(expected);
});

// Case is folded before an exact comparison; null becomes an empty string and gets no delay.
it.each([
  ["android", 5000],
  ["Android", 5000],
  ["amazon-fireos", 0],
  ["ios", 0],
  ["windows", 0],
  ["non-deviceBrowser", 0],
  [null, 0],
])("on %s the timers stop %i ms after a pause", (platformName, delay) => {
  expect(pauseCancelDelay(platformName)).toBe(delay);
});
