/*
 * Checks both directions of the protocol 1 packing. Fixed texts pin down which inputs unpack and
 * which come back as they are, while the random filler lengths are covered by packing and
 * unpacking many times over. The console is silenced only where an unknown protocol gets logged.
 */
import { describe, expect, it, vi } from "vitest";
import { obfuscateString, unObfuscate } from "./obfuscation";

describe("unObfuscate", () => {
  it.each([
    ["231xyzABCpq", "ABC"],
    ["231xyzabcpq", "ABC"],
    ["001abc", "ABC"],
    ["121xyz", ""], // exactly 3 + H + T characters
    ["1214567", "6"], // a plain number that merely looks packed,
    ["12145", "12145"], // shorter than 3 + H + T
    ["5214", "5214"], // protocol 1 but at most 4 characters
    ["ab1cdefg", "ab1cdefg"], // length digits that are no digits
    ["232xyzABCpq", "232xyzABCpq"],
    ["23axyz", "23axyz"],
    ["", ""],
    ["21", "21"],
  ])("%j gives %j", (packed, clear) => {
    // The tail length comes first, then the head: "231xyzABCpq" loses 3 characters after the
    // protocol digit and 2 at the end, leaving "ABC".
    expect(unObfuscate(packed)).toBe(clear);
  });
});

describe("obfuscateString", () => {
  it("packs the head and tail lengths it drew, and unpacks to the value", () => {
    for (let i = 0; i < 200; i++) {
      const packed = obfuscateString(1, "AbC");
      const tail = Number(packed[0]);
      const head = Number(packed[1]);
      expect(tail).toBeGreaterThanOrEqual(1);
      expect(tail).toBeLessThanOrEqual(8);
      expect(head).toBeGreaterThanOrEqual(1);
      expect(head).toBeLessThanOrEqual(8);
      expect(packed[2]).toBe("1");
      expect(packed).toHaveLength(3 + head + 3 + tail);
      expect(packed.slice(3 + head, 6 + head)).toBe("AbC");
      // Unpacking upper-cases, so the case of the packed value doesn't survive.
      expect(unObfuscate(packed)).toBe("ABC");
    }
  });

  // The number of extra arguments decides, not their value, so false and even an explicit
  // undefined still ask for digit filler.
  it.each([[true], [false], [undefined]])("digits-only form with third argument %s stays digits", (flag) => {
    for (let i = 0; i < 100; i++) {
      const packed = obfuscateString(1, 421, flag);
      expect(packed).toMatch(/^\d+$/);
      expect(unObfuscate(packed)).toBe("421");
    }
  });

  it("returns the value unchanged for another protocol and keeps it out of the log", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(obfuscateString(2, "secret42")).toBe("secret42");
    expect(obfuscateString(0, 7)).toBe(7);
    expect(err).toHaveBeenCalled();
    expect(err.mock.calls.flat().join(" ")).not.toContain("secret42");
    err.mockRestore();
  });
});
