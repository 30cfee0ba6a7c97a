// The urge counter's rules without a page: the tap guard, the ring's steps, the count's size, the
// texts a screen reader hears and the tip row for a count.
import { describe, expect, it } from "vitest";
import {
  countSizeFactor,
  hoursInPast,
  quickTipRowIndex,
  ringStepsFor,
  spokenCount,
  urgeTapRefused,
} from "./urgeRules";

/**
 * Shared wording for the spoken texts. A test that needs other wording spreads this object and
 * overrides only the keys it is about, so editing a text here changes the sentences expected
 * below.
 */
const english = {
  gsTopTextCountUrges: "Urges",
  gsBotTextCountUrges: "",
  gsTopTextUrgesPassed: "I have let",
  gsBotTextUrgesPassedSingular: "urge pass",
  gsBotTextUrgesPassedPlural: "urges pass",
  gsUrgeTrackingTraining: "Tap Here To Record An Urge",
  gsUrgePassTraining: "Tap To Record Letting An Urge Pass",
};

describe("the tap guard", () => {
  const now = 1_000_000;
  // Columns are the newest entry's time, the last accepted press (0 for none yet) and whether the
  // tap is refused. The window is open at its end: 199 ms refuses, 200 ms does not. An entry dated
  // ahead of now must not block taps, so there the last press alone decides.
  it.each([
    ["an empty log, no press yet", undefined, 0, false],
    ["the newest entry 50 ms ago", now - 50, 0, true],
    ["the newest entry 199 ms ago", now - 199, 0, true],
    ["the newest entry 200 ms ago", now - 200, 0, false],
    ["the newest entry later today", now + 3_600_000, 0, false],
    ["the last press taken 50 ms ago, the newest entry later today", now + 3_600_000, now - 50, true],
    ["the last press taken 250 ms ago", now + 3_600_000, now - 250, false],
  ])("%s", (_case, newest, lastAccepted, refused) => {
    expect(urgeTapRefused(now, newest, lastAccepted)).toBe(refused);
  });
});

describe("the ring's steps", () => {
  // Columns are the count, whether it is rising, and the expected [value, animated] steps. A full
  // ring and an empty one both stand for a multiple of ten, so crossing it takes two steps: for 11
  // the ring drops to 0 at once and then animates to 1, where a single step would run it backwards
  // from 10.
  it.each([
    ["0", 0, false, [[0, false]]],
    ["9 to 10 fills it", 10, true, [[10, true]]],
    ["10 shown again empties it", 10, false, [[0, true]]],
    [
      "10 to 11 empties it at once, then one step",
      11,
      true,
      [
        [0, false],
        [1, true],
      ],
    ],
    ["undo 12 to 11", 11, false, [[1, true]]],
    [
      "undo 10 to 9 fills it at once, then down one",
      9,
      false,
      [
        [10, false],
        [9, true],
      ],
    ],
    ["8 to 9", 9, true, [[9, true]]],
    ["4 to 5", 5, true, [[5, true]]],
  ])("%s", (_case, count, rising, steps) => {
    // Compares order and length too, since the caller applies the steps one after another.
    expect(ringStepsFor(count, rising)).toEqual(
      (steps as [number, boolean][]).map(([value, animated]) => ({ value, animated })),
    );
  });
});

describe("the count's size factor", () => {
  // The first column is the count itself. The factor scales the font: with a gap of 100 px between
  // the texts, 99 gives 1.1 * 100 * 0.95 = 104.5 px and 100 gives 66 px.
  it.each([
    [99, 0.95],
    [100, 0.6],
    [999, 0.6],
    [1000, 0.5],
    [9999, 0.5],
    [10000, 0.4],
  ])("%i digits take %f", (n, f) => {
    expect(countSizeFactor(n)).toBe(f);
  });
});

describe("what a screen reader hears", () => {
  it("the training text at 0, the texts round the count otherwise, and no hidden top text", () => {
    expect(spokenCount(0, false, english)).toBe("Tap Here To Record An Urge");
    expect(spokenCount(3, false, english)).toBe("Urges 3");
    expect(spokenCount(1, true, english)).toBe("I have let 1 urge pass");
    expect(spokenCount(2, true, english)).toBe("I have let 2 urges pass");
    const turkish = { ...english, gsTopTextCountUrges: "HIDE", gsBotTextCountUrges: "dürtü" };
    expect(spokenCount(5, false, turkish)).toBe("5 dürtü");
  });

  it("undo hours are a fraction", () => {
    expect(hoursInPast(10_000_000, 10_000_000 - 30 * 60_000)).toBe(0.5);
  });
});

describe("the tip row for a count", () => {
  const lowest = () => 2;
  const ten = () => 10;
  // Columns are the count, the table's rows with the header at 0, the stubbed draw and the
  // expected row. Counts wrap by the row total, so 22 in 20 rows gives 2; past the first tap a
  // remainder of 0 or 1 draws instead. Row 10 becomes 9, and -1 means there is no tip.
  it.each([
    ["count 1, 20 rows", 1, 20, lowest, 1],
    ["count 0", 0, 20, lowest, 1],
    ["count 9", 9, 20, lowest, 9],
    ["count 10 steps back", 10, 20, lowest, 9],
    ["count 22 wraps", 22, 20, lowest, 2],
    ["count 30 wraps to 10, steps back", 30, 20, lowest, 9],
    ["count 21 wraps to 1 and draws", 21, 20, () => 7, 7],
    ["count 21 drawing 10 gives 9", 21, 20, ten, 9],
    ["4 rows, count 4 draws", 4, 4, () => 3, 3],
    ["4 rows, count 5 draws", 5, 4, lowest, 2],
    ["4 rows, count 6", 6, 4, lowest, 2],
    ["6 rows, count 8", 8, 6, lowest, 2],
    ["one tip, any count", 7, 2, () => 2, 1],
    ["header row only", 3, 1, lowest, -1],
    ["no rows", 1, 0, lowest, -1],
  ])("%s", (_case, c, rows, draw, row) => {
    expect(quickTipRowIndex(c, rows, false, draw)).toBe(row);
  });

  it("count 21 in a 20-row table draws from 2 to 19 and never shows row 10", () => {
    const drawn = new Set<number>();
    for (let d = 2; d <= 19; d++) drawn.add(quickTipRowIndex(21, 20, false, () => d));
    expect([...drawn].every((i) => i >= 2 && i <= 19 && i !== 10)).toBe(true);
    // The stub returns -99 for any other bounds, so this pins the range passed to the draw.
    expect(quickTipRowIndex(21, 20, false, (lo, hi) => (lo === 2 && hi === 19 ? 5 : -99))).toBe(5);
  });

  it("at random, draws from 2 to the last row past the first tap", () => {
    expect(quickTipRowIndex(5, 20, true, (_lo, hi) => hi)).toBe(19);
    expect(quickTipRowIndex(5, 20, true, () => 10)).toBe(9);
    // The first tap gives row 1 even at random; the drawn 15 is ignored.
    expect(quickTipRowIndex(1, 20, true, () => 15)).toBe(1);
  });
});
