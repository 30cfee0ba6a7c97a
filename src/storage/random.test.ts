/*
 * Checks ranges by repeated drawing: with 500 draws over four values, missing one has a chance of
 * about 4 × 0.75^500, so a gap points to the code rather than to luck.
 */
import { describe, expect, it } from "vitest";
import { getRandomIntInclusive, randomNum, randomUnit } from "./random";

describe("random numbers", () => {
  it("draws reals in [0, 1)", () => {
    for (let i = 0; i < 2000; i++) {
      const u = randomUnit();
      expect(u >= 0 && u < 1).toBe(true);
    }
  });

  it.each([
    [1, [0]],
    [4, [0, 1, 2, 3]],
  ])("randomNum(%i) reaches every value from 0 to n - 1 and nothing else", (n, values) => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomNum(n));
    expect([...seen].sort()).toEqual(values);
  });

  it("randomNum(0) is 0", () => {
    expect(randomNum(0)).toBe(0);
  });

  it.each([
    [3, 6],
    [-2, 1],
    [5, 5],
  ])("getRandomIntInclusive(%i, %i) covers both ends", (min, max) => {
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) seen.add(getRandomIntInclusive(min, max));
    // Sorted by number, since the default text order would put -1 before -2; for -2 and 1 the
    // expected list has 1 - (-2) + 1 = 4 entries.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: max - min + 1 }, (_, i) => min + i));
  });
});
