/*
 * Pins the conversions between a fraction of a day, the field text and the 12-hour clock text,
 * plus the picker's preset and sizes. The functions are pure, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  localizedDateTime,
  localizedFractionTime,
  pickerSizesForWidth,
  presetFromFieldText,
  timeFloatToString,
  timeStringToFloat,
} from "./reminderTimes";

describe("a fraction of a day as the field text", () => {
  // Minutes round to the nearest: 12.5 / 24 + 0.4 / 1440 is 750.4 minutes, which gives 750 and so
  // "12:30PM".
  it.each([
    [9 / 24, "09:00AM"],
    [0.5, "12:00PM"],
    [19 / 24, "07:00PM"],
    [5 / 1440, "00:05AM"],
    [0.9999, "12:00AM"],
    // rounds to the next midnight: not "12:00PM"
    [0.9998, "12:00AM"],
    [0, "12:00AM"],
    ["0", "12:00AM"],
    [12.5 / 24 + 0.4 / 1440, "12:30PM"],
    [23 / 24 + 59 / 1440, "11:59PM"],
    [-1, "None"],
    ["-1", "None"],
    ["", "None"],
    [undefined, "None"],
    ["abc", "None"],
  ])("%j gives %j", (f, text) => {
    expect(timeFloatToString(f)).toBe(text);
  });
});

describe("a field text as a fraction of a day", () => {
  it.each([
    ["09:00AM", 9 / 24],
    ["09:00 AM", 9 / 24],
    ["07:35 PM", 19 / 24 + 35 / 1440],
    ["12:15 PM", 12 / 24 + 15 / 1440],
    ["12:00 AM", 0],
    ["12:00AM", 0],
    ["00:05AM", 5 / 1440],
    ["None", -1],
    ["", -1],
    ["soon", -1],
    ["13:00 PM", -1],
  ])("%j gives %d", (text, f) => {
    // Compared with a tolerance because hour / 24 + minute / 60 / 24 can differ from the expected
    // sum in the last bits.
    expect(timeStringToFloat(text)).toBeCloseTo(f, 12);
  });

  // Covers both spellings of the first hour: minute 0 goes through "12:00AM", minute 5 through
  // "00:05AM".
  it("reads back every time the screen shows", () => {
    for (let m = 0; m < 1440; m += 1) {
      const f = m / 1440;
      expect(timeStringToFloat(timeFloatToString(f))).toBeCloseTo(f, 12);
    }
  });
});

describe("12-hour clock texts", () => {
  // Dates are built from local parts and read with local hours, so the results don't depend on the
  // machine's time zone.
  it.each([
    [new Date(2025, 2, 3, 19, 5), "7:05 PM"],
    [new Date(2025, 2, 3, 12, 30), "12:30 PM"],
    [new Date(2025, 2, 3, 0, 10), "12:10 AM"],
    [new Date(2025, 2, 3, 9, 0).toString(), "9:00 AM"],
  ])("of a date %j", (d, text) => {
    expect(localizedDateTime(d)).toBe(text);
  });

  it.each([
    [-1, "None"],
    [0.5, "12:00 PM"],
    [0, "12:00 AM"],
    [0.3125, "7:30 AM"],
    [21 / 24, "9:00 PM"],
  ])("of a fraction %d", (f, text) => {
    expect(localizedFractionTime(f)).toBe(text);
  });
});

describe("the picker's preset and sizes", () => {
  // With a blank, the part after the colon has five characters instead of four, hence null.
  it("presets from the form without a blank only", () => {
    expect(presetFromFieldText("09:05AM")).toEqual({ hour: 9, minute: 5, ampm: "AM" });
    expect(presetFromFieldText("00:05AM")).toEqual({ hour: 0, minute: 5, ampm: "AM" });
    expect(presetFromFieldText("09:05 AM")).toBeNull();
    expect(presetFromFieldText("None")).toBeNull();
    expect(presetFromFieldText("")).toBeNull();
  });

  // Upper bounds are inclusive: 380 keeps the smallest rows, 381 takes the next size.
  it.each([
    [320, 40, 100, 7],
    [380, 40, 100, 7],
    [381, 50, 120, 7],
    [480, 50, 120, 7],
    [640, 60, 140, 7],
    [720, 60, 160, 7],
    [1023, 70, 180, 9],
    [1024, 80, 240, 11],
  ])("at %d px: rows %d px high, %d px wide, %d shown", (width, rowHeight, rowWidth, rows) => {
    expect(pickerSizesForWidth(width)).toEqual({ rowHeight, rowWidth, rows });
  });
});
