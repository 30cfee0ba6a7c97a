/*
 * Pins the exact output of the text helpers, mostly as tables of input and expected result,
 * including results that differ from C's printf or from encodeURIComponent. The random texts are
 * checked by drawing large samples, so those tests rest on statistics and not on fixed values.
 * Only the last group needs a platform, since ensureNoNaN works on stored texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import {
  dedoubleSpaceText,
  encodeURIComponentRFC3986,
  ensureNoNaN,
  genRandomNumber,
  genRandomString,
  getIntersectionOfArrays,
  htmlEscape,
  htmlUnEscape,
  isValidEmail,
  ksRandomNumberAlphabet,
  ksRandomStringAlphabet,
  matchArray,
  searchArrayRegex,
  sprintf2,
} from "./text";

describe("random texts", () => {
  it("uses the fixed alphabets", () => {
    // 8 digits, 23 small letters and 24 capitals.
    expect(ksRandomStringAlphabet).toHaveLength(55);
    // Capital L stays in the alphabet; only its small form is left out.
    expect(ksRandomStringAlphabet).not.toMatch(/[01ilo IO]/);
    expect(ksRandomNumberAlphabet).toBe("23456789");
  });

  it.each([
    [genRandomString, ksRandomStringAlphabet],
    [genRandomNumber, ksRandomNumberAlphabet],
  ])("%o draws n characters of its alphabet, every one reachable", (fn, alphabet) => {
    expect(fn(0)).toBe("");
    // With 55 characters each one is expected about 364 times, so a missing one means it cannot be
    // drawn, not bad luck.
    const s = fn(20000);
    expect(s).toHaveLength(20000);
    const seen = new Set(s);
    expect([...seen].every((c) => alphabet.includes(c))).toBe(true);
    expect(seen.size).toBe(alphabet.length);
  });

  it("is roughly uniform (no modulo bias towards the first characters)", () => {
    // 220000 characters need more than one fill of the random buffer, which holds at most 65536
    // bytes, so the refill loop is covered too.
    const s = genRandomString(55 * 4000);
    const counts = new Map<string, number>();
    for (const c of s) counts.set(c, (counts.get(c) ?? 0) + 1);
    // 256 % 55 = 36: with modulo bias the first 36 characters would be drawn 5/4 as often.
    const first = [...ksRandomStringAlphabet.slice(0, 36)].reduce((a, c) => a + (counts.get(c) ?? 0), 0) / 36;
    const last = [...ksRandomStringAlphabet.slice(36)].reduce((a, c) => a + (counts.get(c) ?? 0), 0) / 19;
    // Chance moves this ratio by well under one percent, so 7% leaves ample room while a biased
    // ratio of 1.25 still fails.
    expect(first / last).toBeGreaterThan(0.93);
    expect(first / last).toBeLessThan(1.07);
  });
});

describe("sprintf2", () => {
  // Several rows differ from C. Precision rounds but adds no zeros, so 2.5 under "%.2f" stays
  // "2.5". Math.round takes halves upwards, so -2.25 becomes -22.5, then -22, then "-2.2". Zero
  // fill goes before the sign, giving "0-5". In "50% off" the piece "% o" is a conversion with a
  // space as fill: 8 in octal is "10", which leaves "50" + "10" + "ff".
  it.each<[string, unknown[], string]>([
    ["%02d", [5], "05"],
    ["%02d", [123], "123"],
    ["%02d:%02d%s", [7, 5, "AM"], "07:05AM"],
    ["%5.2f", [Math.PI], " 3.14"],
    ["%.2f", [2.5], "2.5"],
    ["%.0f", [2.5], "3"],
    ["%.1f", [-2.25], "-2.2"],
    ["%f", ["1.5kg"], "1.5"],
    ["%-4s|", ["ab"], "ab  |"],
    ["%'*6s", ["ab"], "****ab"],
    ["100%% sure", [], "100% sure"],
    ["%5%", [], "%"],
    ["50% off", [8], "5010ff"],
    ["%d", ["abc"], "0"],
    ["%d", [7.9], "7"],
    ["%d", [-7.9], "-7"],
    ["%03d", [-5], "0-5"],
    ["%x %X %o %b", [255, 255, 8, 5], "ff FF 10 101"],
    ["%x", [-255], "-ff"],
    ["%c", [65], "A"],
    ["%u", [-3.5], "3.5"],
    ["%s", [null], "null"],
    ["%d\nnext %s\nend", [1, "x"], "1\nnext x\nend"],
    ["%s %s", ["a", "b", "c"], "a b"],
  ])("%j with %j gives %j", (format, values, expected) => {
    expect(sprintf2(format, ...values)).toBe(expected);
  });

  it("inserted text is never read as format", () => {
    // The format is scanned in a single pass, so the inserted "%d" is not looked at again and 4
    // goes to the second conversion.
    expect(sprintf2("%s %d", "%d", 4)).toBe("%d 4");
  });

  it("gives an empty text without arguments and reports too few arguments", () => {
    expect(sprintf2()).toBe("");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The missing argument is written as 0 and the text is still completed; the error is logged
    // only for the second conversion, the one without a value.
    expect(sprintf2("%d-%d", 1)).toBe("1-0");
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]?.[0])).toMatch(/1 after the format, 2 conversions/);
    err.mockRestore();
  });
});

describe("escaping", () => {
  it("htmlEscape replaces exactly the characters of its table", () => {
    // The percent sign passes through, so the result cannot always be decoded back to the input.
    expect(htmlEscape("&%+")).toBe("%26%+");
    expect(htmlEscape(" !&,-.=/:;'[]{}()<>~#\"")).toBe(
      "%20%21%26%2C%2D%2E%3D%2F%3A%3B%27%5B%5D%7B%7D%28%29%3C%3E%7E%23%22",
    );
    expect(htmlEscape("a?b+c@d%e_f*g$")).toBe("a?b+c@d%e_f*g$");
    expect(htmlEscape(12.5)).toBe("12%2E5");
  });

  it("htmlUnEscape decodes only its few escapes", () => {
    // Not the inverse of htmlEscape: "%26" and "%3C" stay as they are, while the entities for the
    // angle brackets are decoded.
    expect(htmlUnEscape("It%27s%20&#39;ok&#39;%22%23&lt;b&gt;%26%3C")).toBe("It's 'ok'\"#<b>%26%3C");
  });

  // encodeURIComponent leaves !'()* alone, so these are escaped in a second step, the asterisk
  // with a small "a". It throws on a lone surrogate, so that is replaced first by U+FFFD, whose
  // UTF-8 bytes are EF BF BD; a proper pair such as the emoji is kept.
  it.each([
    ["(*", "%28%2a"],
    ["!'()*", "%21%27%28%29%2a"],
    ["a-_.~Z9", "a-_.~Z9"],
    ["ä €", "%C3%A4%20%E2%82%AC"],
    ["x\ud800y", "x%EF%BF%BDy"],
    ["\udc00", "%EF%BF%BD"],
    ["😀", "%F0%9F%98%80"],
  ])("encodeURIComponentRFC3986(%j) is %j", (text, encoded) => {
    expect(encodeURIComponentRFC3986(text)).toBe(encoded);
  });

  it("dedoubleSpaceText folds runs of spaces only", () => {
    expect(dedoubleSpaceText("a   b\t\tc\n\n d")).toBe("a b\t\tc\n\n d");
  });
});

describe("isValidEmail", () => {
  // The last label must have two or three letters or be one of six listed longer names, which is
  // why "shop" fails and "museum" passes. Dots in the local part may not lead, trail or double,
  // and a domain label may not begin or end with a hyphen.
  it.each([
    ["a.b-c+d@example.com", true],
    ["JOE@EXAMPLE.ORG", true],
    ["x@sub.example.museum", true],
    ["x@a1.co", true],
    ["o'neil!#$%&*/=?^_`{|}~@x.info", true],
    ["x@example.shop", false],
    [".a@example.com", false],
    ["a.@example.com", false],
    ["a..b@example.com", false],
    ["a@-x.com", false],
    ["a@x-.com", false],
    ["a@examplecom", false],
    [" a@example.com", false],
    ["a@example.c", false],
  ])("%j is %s", (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});

describe("getIntersectionOfArrays", () => {
  // Duplicates count as often as both sides have them. The fourth row sorts to [1,2,2,3,11] and
  // [2,2,2,5,11]: two 2s pair up, the third is passed over when 3 is reached, and 11 matches last.
  it.each<[unknown[], unknown[], unknown[]]>([
    [
      [9, 30],
      [30, 9],
      [9, 30],
    ],
    [[30, 30], [30], [30]],
    [[], [1, 2], []],
    [
      [3, 1, 2, 2, 11],
      [2, 2, 2, 11, 5],
      [2, 2, 11],
    ],
    [["b", "a"], ["a", "c"], ["a"]],
  ])("%j and %j give %j", (a, b, common) => {
    expect(getIntersectionOfArrays(a, b)).toEqual(common);
  });

  // The reordering is visible to the caller, so pass a copy where order matters. Numbers compare
  // as numbers; sorting by text would put 100 first.
  it("sorts the caller's arrays by value", () => {
    const a = [30, 9, 100];
    const b = [9];
    getIntersectionOfArrays(a, b);
    expect(a).toEqual([9, 30, 100]);
  });
});

describe("array pattern searches", () => {
  it("finds the first matching element or -1", () => {
    expect(searchArrayRegex(["abc", "x12", "y34"], /\d/)).toBe(1);
    expect(searchArrayRegex(["abc"], "\\d")).toBe(-1);
    // Here the array holds the patterns and the key is the text, the reverse of searchArrayRegex.
    // "b." matches "bc" at index 1.
    expect(matchArray(["^z", "b.", "("], "abc")).toBe(1);
    // "(" is not a valid pattern; the error from building it counts as no match.
    expect(matchArray(["("], "abc")).toBe(-1);
  });
});

describe("ensureNoNaN", () => {
  afterEach(() => resetPlatform());

  it("stores 0 only where the stored text is no number", () => {
    // Only "abc" is rewritten: spaces around 12.5 do not stop it from being read as a number, and
    // the empty text does not count as NaN either.
    const store = createMemoryKeyValueStore({ available: "1", a: "abc", b: " 12.5 ", c: "" });
    setPlatform({ keyValueStore: store });
    for (const k of ["a", "b", "c"]) ensureNoNaN(k);
    expect(Object.fromEntries(["a", "b", "c"].map((k) => [k, store.getItem(k)]))).toEqual({
      a: "0",
      b: " 12.5 ",
      c: "",
    });
  });
});
