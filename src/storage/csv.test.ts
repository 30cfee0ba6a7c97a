/*
 * Checks `csv2Array` with pairs of input text and expected rows, covering line ends, empty fields,
 * quoting, broken quoting and the choice of separator.
 */
import { describe, expect, it, vi } from "vitest";
import { csv2Array } from "./csv";

describe("csv2Array", () => {
  // A final line end opens another row with one empty field. Without a proper closing quote, the
  // last doubled quote closes the field: `"a""b""c` yields `a"b`, and the rest is skipped up to
  // the next separator.
  it.each([
    ["", [[""]]],
    [
      "a,b\r\nc,d",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    [
      "a,b\nc,d",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    [
      "a,b\rc,d",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["a\r\n", [["a"], [""]]],
    ["a,", [["a", ""]]],
    ["a\n\nb", [["a"], [""], ["b"]]],
    [",a", [["", "a"]]],
    ["\na", [[""], ["a"]]],
    ["a,b,c\nd", [["a", "b", "c"], ["d"]]],
    [" a , b ", [[" a ", " b "]]],
    ['"x,y\nz","q""r",""', [["x,y\nz", 'q"r', ""]]],
    ['"a"",b', [["a", "b"]]],
    [' "w",z', [[" ", "z"]]],
    ['"w"tail,z', [["w", "z"]]],
    ['ab"cd,z', [["ab", "z"]]],
    ['"never,z\ny', [["", "z"], ["y"]]],
    ['"a""b', [["a"]]],
    ['"a""b""c', [['a"b']]],
    ['"""",x', [['"', "x"]]],
  ])("%j", (text, rows) => {
    expect(csv2Array(text)).toEqual(rows);
  });

  it("takes another separator, leaving commas as ordinary characters", () => {
    expect(csv2Array("a,b;c\nd;e", ";")).toEqual([
      ["a,b", "c"],
      ["d", "e"],
    ]);
    expect(csv2Array("a\tb", "\t")).toEqual([["a", "b"]]);
  });

  it("reads with the comma when the separator cannot serve, and says so", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A letter and a two-character text are both refused as separators; each refusal is reported
    // once.
    expect(csv2Array("a,b", "x")).toEqual([["a", "b"]]);
    expect(csv2Array("a,b", "::")).toEqual([["a", "b"]]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it("reads a long unterminated quoted field without running away", () => {
    // No quote closes the field, so its value is empty and reading resumes at the comma.
    const text = `"${"x".repeat(200_000)},y`;
    expect(csv2Array(text)).toEqual([["", "y"]]);
  });
});
