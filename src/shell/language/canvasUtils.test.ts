/*
 * Checks the display helpers without relying on real layout. Font fitting runs against a computed
 * text measure, visibility against stubbed boxes and a fixed screen height, and picture rotation
 * against class lists and an in-memory key-value store. The stubs on the element and document are
 * restored after each visibility test, and the store is set anew before each rotation test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { klssHabitStorePrefix } from "../../config";
import { createMemoryKeyValueStore, resetPlatform, setPlatform } from "../../platform";
import {
  adjustImageFit,
  boxIsInViewport,
  classesForHabitBackgroundImg,
  fittedFontSize,
  inViewport,
  isViewable,
} from "./canvasUtils";

/** A text 10 px wide per px of font size, 1.2 times as high; `wrapAt` makes it a line higher. */
const measureOf =
  (wrapAt = Number.POSITIVE_INFINITY) =>
  (size: number) => ({ width: size * 10, height: size >= wrapAt ? size * 2.4 : 12 * 1.2 });

describe("fitting a text to its container's width", () => {
  // Steps are half a pixel. For width 151 the size climbs from 12 to 15.5 (155 wide), then steps
  // back to 15. With wrapping at 12.5, the first step raises the height from 14.4 to 30, over the
  // start height, so it returns to 12. Null means no step was taken, which differs from ending at
  // the start size.
  it.each([
    ["exactly as wide: no step", 12, 120, Number.POSITIVE_INFINITY, null],
    ["too wide: down until it fits", 12, 100, Number.POSITIVE_INFINITY, 10],
    ["too wide even at the minimum: stops there", 12, 50, Number.POSITIVE_INFINITY, 8],
    ["narrower: up, then one step back", 12, 151, Number.POSITIVE_INFINITY, 15],
    ["narrower up to the maximum: keeps it", 12, 400, Number.POSITIVE_INFINITY, 20],
    ["first step up is too high: keeps its start size", 12, 200, 12.5, 12],
  ])("%s", (_what, start, target, wrapAt, size) => {
    expect(fittedFontSize(start, 8, 20, target, measureOf(wrapAt))).toBe(size);
  });
});

describe("visibility", () => {
  let el: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = `<p id="p">text</p>`;
    el = document.getElementById("p")!;
    vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(800);
  });
  afterEach(() => vi.restoreAllMocks());

  const rect = (top: number, bottom: number) =>
    ({ top, bottom, left: 0, width: 100, height: bottom - top, right: 100 }) as DOMRect;
  // The size check reads the bounding rectangle while the visibility loop reads the client
  // rectangles, so both are stubbed; the first box stands in for the bounding one.
  function boxes(...list: DOMRect[]): void {
    vi.spyOn(el, "getBoundingClientRect").mockReturnValue(list[0] ?? rect(0, 0));
    vi.spyOn(el, "getClientRects").mockReturnValue(list as unknown as DOMRectList);
  }

  // With a top at or above 0 the bottom decides, and it must lie above 0 and at most 800: hence
  // 900 and 0 both fail.
  it.each([
    ["top inside", 10, 30, true],
    ["top on the lower edge", 800, 820, true],
    ["top below the screen", 801, 900, false],
    ["starts above, ends inside", -20, 400, true],
    ["taller than the screen both ways", -20, 900, false],
    ["wholly above", -20, 0, false],
  ])("a box %s", (_what, top, bottom, counts) => {
    expect(boxIsInViewport({ top, bottom }, 800)).toBe(counts);
  });

  it("an element without size is nowhere; one whose second box is on screen is in the viewport", () => {
    // This box is 100 wide but 0 high; both dimensions must be positive.
    boxes(rect(0, 0));
    expect(inViewport(el)).toBe(false);
    expect(isViewable(el)).toBe(false);
    boxes(rect(-50, -10), rect(20, 40));
    expect(inViewport(el)).toBe(true);
  });

  it("is viewable only when the element itself is topmost at its box's centre", () => {
    boxes(rect(20, 40));
    const cover = document.createElement("div");
    // spyOn needs an existing method, so one is supplied where the DOM has none.
    document.elementFromPoint ??= () => null;
    const hit = vi.spyOn(document, "elementFromPoint").mockReturnValue(el);
    expect(isViewable(el)).toBe(true);
    // The centre of the box from (0, 20) to (100, 40).
    expect(hit).toHaveBeenCalledWith(50, 30);
    hit.mockReturnValue(cover);
    expect(isViewable(el)).toBe(false);
    expect(inViewport(el)).toBe(true);
  });
});

describe("turned pictures", () => {
  beforeEach(() => {
    resetPlatform();
    setPlatform({ keyValueStore: createMemoryKeyValueStore({ available: "1" }) });
  });

  // 640 / 480 is above 1, yet the class is "tall" because the picture will be turned. Old rotation
  // and fit classes go even when the rotation is 0 or NaN, so only "keep" remains.
  it.each([
    [90, false, "rotatedright", ["rotatedright"]],
    [-90, true, "rotatedleft", ["rotatedleft", "tall"]],
    [0, true, "", []],
    [Number.NaN, true, "", []],
  ])("rotation %s, aspect fit %s", (rotation, fit, name, classes) => {
    const img = document.createElement("img");
    img.className = "wide tall rotatedleft keep";
    img.width = 640;
    img.height = 480;
    expect(adjustImageFit(img, rotation, fit)).toBe(name);
    expect([...img.classList]).toEqual(["keep", ...classes]);
  });

  it.each([
    [undefined, " back_rotate_none "],
    ["90", " back_rotatedright "],
    ["-90", " back_rotatedleft "],
    ["sideways", " back_rotate_none "],
  ])("stored rotation %s gives%s", (stored, classes) => {
    // Must match the key the function builds from prefix and habit id, or the stored rotation
    // would not be found.
    const key = `${klssHabitStorePrefix}.gallery_PicRotation.12`;
    setPlatform({
      keyValueStore: createMemoryKeyValueStore({ available: "1", ...(stored ? { [key]: stored } : {}) }),
    });
    expect(classesForHabitBackgroundImg("gallery_", 12)).toBe(classes);
  });
});
