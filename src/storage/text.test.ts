import { describe, expect, it } from "vitest";
import { genRandomNumber, genRandomString, ksRandomNumberAlphabet, ksRandomStringAlphabet } from "./text";

describe("random texts", () => {
  it("uses the fixed alphabets", () => {
    expect(ksRandomStringAlphabet).toHaveLength(55);
    expect(ksRandomStringAlphabet).not.toMatch(/[01ilo IO]/);
    expect(ksRandomNumberAlphabet).toBe("23456789");
  });

  it.each([
    [genRandomString, ksRandomStringAlphabet],
    [genRandomNumber, ksRandomNumberAlphabet],
  ])("%o draws n characters of its alphabet, every one reachable", (fn, alphabet) => {
    expect(fn(0)).toBe("");
    const s = fn(20000);
    expect(s).toHaveLength(20000);
    const seen = new Set(s);
    expect([...seen].every((c) => alphabet.includes(c))).toBe(true);
    expect(seen.size).toBe(alphabet.length);
  });

  it("is roughly uniform (no modulo bias towards the first characters)", () => {
    const s = genRandomString(55 * 4000);
    const counts = new Map<string, number>();
    for (const c of s) counts.set(c, (counts.get(c) ?? 0) + 1);
    // 256 % 55 = 36: with modulo bias the first 36 characters would be drawn 5/4 as often.
    const first = [...ksRandomStringAlphabet.slice(0, 36)].reduce((a, c) => a + (counts.get(c) ?? 0), 0) / 36;
    const last = [...ksRandomStringAlphabet.slice(36)].reduce((a, c) => a + (counts.get(c) ?? 0), 0) / 19;
    expect(first / last).toBeGreaterThan(0.93);
    expect(first / last).toBeLessThan(1.07);
  });
});
