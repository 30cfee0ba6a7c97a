/*
 * Tables of inputs and expected results cover the tree searches, deep copy, money text and picture
 * fitting. The search table shares a few small rows, one of them a header whose values are its own
 * field names. The measuring test needs a DOM, and it takes its element out again at the end.
 */
import { describe, expect, it } from "vitest";
import {
  BVScaleImage,
  clone,
  currencyFormatted,
  getComputedWidth,
  getKeys,
  getObjects,
  getStyle,
  getValues,
  looseEquals,
} from "./objects";

const header = { id: "id", title: "title" };
const row2150 = { id: 2150, title: "Urge tip" };
const row7 = { id: "7", title: "x" };
const rowNoId = { title: "x" };
const section = [header, row2150, row7, rowNoId];

// Two texts are compared exactly, so "a" and "a " differ; a text against a number or boolean is
// read as a decimal first. Blank text therefore equals 0, while "0x10" reads as NaN and not 16.
describe("looseEquals", () => {
  it.each<[unknown, unknown, boolean]>([
    [2150, "2150", true],
    [2150, " 2150 ", true],
    [0, "", true],
    [0, "  ", true],
    ["id", 0, false],
    ["0x10", 16, false],
    [Number.NaN, Number.NaN, false],
    [true, 1, true],
    [false, "", true],
    [true, "1", true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, "", false],
    ["a", "a ", false],
  ])("%j and %j: %s", (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal);
    expect(looseEquals(b, a)).toBe(equal);
  });
});

// An empty value matches every leaf under the given name, and 0 counts as empty because it loosely
// equals "", so searching id for 0 returns three rows. An empty key looks for the value under any
// name.
describe("getObjects", () => {
  it.each<[string, string | number, object[]]>([
    ["id", 2150, [row2150]],
    ["id", "2150", [row2150]],
    ["id", "id", [header]],
    ["id", "", [header, row2150, row7]],
    ["id", 0, [header, row2150, row7]],
    ["id", 7, [row7]],
    ["", "x", [row7, rowNoId]],
    ["title", "nothing", []],
  ])("under %j with %j", (key, value, found) => {
    expect(getObjects({ "Content-QuickTips": section }, key, value)).toEqual(found);
  });

  it("returns the row of a nested array, not the outer map, and a map once under the empty key", () => {
    // Both a and b match under the empty key, yet the map must be listed once.
    const inner = { id: 5, a: "x", b: "x" };
    const tree = { id: 4, rows: [{ list: [inner] }] };
    expect(getObjects(tree, "id", 5)).toEqual([inner]);
    expect(getObjects(tree, "", "x")).toEqual([inner]);
    expect(getObjects(tree, "id", 5)[0]).toBe(inner);
  });

  it("never fails on an absent tree or a null entry", () => {
    expect(getObjects(null, "id", 1)).toEqual([]);
    expect(getObjects(undefined, "id", 1)).toEqual([]);
    expect(getObjects({ a: null, b: { id: 1 } }, "id", 1)).toEqual([{ id: 1 }]);
  });

  it("getValues and getKeys collect leaves in the order met", () => {
    const tree = { a: 1, n: [{ a: "2", b: 1 }, { c: { a: 3 } }] };
    expect(getValues(tree, "a")).toEqual([1, "2", 3]);
    expect(getKeys(tree, 1)).toEqual(["a", "b"]);
    expect(getKeys([5, "5"], "5")).toEqual(["0", "1"]);
  });
});

describe("clone", () => {
  it("copies deeply, dates as new dates, operations shared", () => {
    const f = () => 1;
    const src = { d: new Date(5), list: [1, { x: [2] }], f, n: null, u: undefined };
    const copy = clone(src);
    expect(copy).toEqual(src);
    expect(copy.d).not.toBe(src.d);
    expect(copy.d.getTime()).toBe(5);
    expect(copy.f).toBe(f);
    (copy.list[1] as { x: number[] }).x.push(3);
    expect((src.list[1] as { x: number[] }).x).toEqual([2]);
  });

  it("turns a class instance into a plain map with its fields and operations", () => {
    class Rec {
      a = 1;
      /**
       * The arrow function stays bound to r, so the copy's m reads r.a, not the copy's own a.
       */
      m = () => this.a;
    }
    const r = new Rec();
    const copy = clone(r);
    expect(copy).not.toBeInstanceOf(Rec);
    expect(copy.a).toBe(1);
    expect(copy.m).toBe(r.m);
  });

  it("refuses values it cannot copy", () => {
    expect(() => clone(Symbol("s"))).toThrow("Unable to copy obj, symbol isn't supported.");
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => clone(cyclic)).toThrow(/Unable to copy obj/);
    // Only an object met again among its own ancestors is refused; one shared by two siblings is
    // copied twice.
    const shared = { v: 1 };
    expect(clone({ a: shared, b: shared })).toEqual({ a: { v: 1 }, b: { v: 1 } });
  });
});

// Half a cent is added before cutting: 12.006 becomes 12.011, then 1201 whole cents. 1.005 gives
// "1.00" because its binary value lies just under the half. The sign is taken before rounding,
// hence "-0.00".
describe("currencyFormatted", () => {
  it.each<[number | string, string]>([
    [12.006, "12.01"],
    [0.3, "0.30"],
    [5, "5.00"],
    [-3.5, "-3.50"],
    [-0.001, "-0.00"],
    ["12.5 dollars", "12.50"],
    ["  7", "7.00"],
    ["abc", "0.00"],
    [19.999, "20.00"],
    [1.005, "1.00"],
    [1234567.891, "1234567.89"],
  ])("%j gives %j", (amount, text) => {
    expect(currencyFormatted(amount)).toBe(text);
  });
});

// Without letterbox, 640 x 480 into 360 x 202 fits by width: 480 * 360 / 640 = 270 high, and (202
// - 270) / 2 = -34 crops top and bottom. With letterbox the height rules, and 640 * 202 / 480
// floors to 269 wide. When both shapes agree the sizes are the same and only fScaleToTargetWidth
// differs.
describe("BVScaleImage", () => {
  it.each([
    [
      640,
      480,
      360,
      202,
      false,
      { width: 360, height: 270, targetleft: 0, targettop: -34, fScaleToTargetWidth: true },
    ],
    [
      640,
      480,
      360,
      202,
      true,
      { width: 269, height: 202, targetleft: 45, targettop: 0, fScaleToTargetWidth: false },
    ],
    [
      480,
      640,
      360,
      202,
      false,
      { width: 360, height: 480, targetleft: 0, targettop: -139, fScaleToTargetWidth: true },
    ],
    [
      640,
      480,
      320,
      240,
      false,
      { width: 320, height: 240, targetleft: 0, targettop: 0, fScaleToTargetWidth: true },
    ],
    [
      640,
      480,
      320,
      240,
      true,
      { width: 320, height: 240, targetleft: 0, targettop: 0, fScaleToTargetWidth: false },
    ],
    [
      100,
      100,
      50,
      200,
      false,
      { width: 200, height: 200, targetleft: -75, targettop: 0, fScaleToTargetWidth: false },
    ],
  ])("%i x %i into %i x %i, letterbox %s", (w, h, bw, bh, letterbox, fit) => {
    expect(BVScaleImage(w, h, bw, bh, letterbox)).toEqual(fit);
  });

  it.each([
    [0, 480, 360, 202],
    [640, 480, -1, 202],
    [640, Number.NaN, 360, 202],
  ])("gives the zero result for %i x %i into %i x %i", (w, h, bw, bh) => {
    // This result has no targetleft or targettop, so callers can't count on them.
    expect(BVScaleImage(w, h, bw, bh, false)).toEqual({ width: 0, height: 0, fScaleToTargetWidth: true });
  });
});

describe("measuring", () => {
  it("getComputedWidth gives the width without its unit, -1 without an element", () => {
    const el = document.createElement("div");
    el.id = "measured";
    el.style.width = "120px";
    // getElementById finds only attached elements, so this must come before measuring.
    document.body.appendChild(el);
    expect(getComputedWidth("measured")).toBe("120");
    expect(getStyle(el, "width")).toBe("120px");
    expect(getComputedWidth(null)).toBe(-1);
    expect(getComputedWidth("absent")).toBe(-1);
    el.remove();
  });
});
