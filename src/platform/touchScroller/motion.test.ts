/*
 * Checks the strip's motion functions with plain numbers, without an element, an event or a timer.
 * Offsets run negative towards later pages, so a leftward move is a falling number in every case
 * here. A table feeds settlePage releases on a strip of four pages; the other tests take page
 * layout, limits, flick detection, settling time and arrow keys at or near their boundaries.
 */
import { describe, expect, it } from "vitest";
import {
  clampOffset,
  isFlick,
  keyStep,
  nearestPage,
  pageOffsets,
  settleDurationMs,
  settlePage,
} from "./motion";

const W = 300;

describe("where a released drag comes to rest", () => {
  it.each([
    // [label, start page, released at, flick, rests on]
    ["a short slow drag goes back", 1, -W - 60, false, 1],
    ["a drag past a third of a page goes on", 1, -W - 100, false, 2],
    ["the same the other way", 1, -W + 100, false, 0],
    ["a short flick goes on", 1, -W - 15, true, 2],
    ["a flick under the drag threshold goes back", 1, -W - 5, true, 1],
    ["a drag over more than half a page rests on the nearer page", 0, -2.6 * W, false, 3],
    ["nothing lies beyond the last page", 3, -3 * W - 200, true, 3],
    ["nor before the first", 0, 150, false, 0],
  ])("%s", (_label, startPage, x, flick, page) => {
    // For start page 1 released at -400, 400 / 300 rounds to 1, the start page itself; the move of
    // -100 exceeds 300 * 0.3 = 90, so page 2 wins.
    expect(settlePage({ startPage, x, pageWidth: W, count: 4, flick })).toBe(page);
  });

  it("has no page to rest on before the strip has a width or pages", () => {
    expect(settlePage({ startPage: 0, x: -50, pageWidth: 0, count: 4, flick: false })).toBe(0);
    expect(pageOffsets(0, 4)).toEqual([]);
    expect(pageOffsets(W, 0)).toEqual([]);
  });
});

describe("the strip's numbers", () => {
  it("lays its pages one width apart and holds drags within its ends", () => {
    expect(pageOffsets(W, 3)).toEqual([0, -W, -2 * W]);
    expect([
      clampOffset(40, -600),
      clampOffset(-700, -600),
      clampOffset(-250, -600),
      clampOffset(-20, 0),
    ]).toEqual([0, -600, -250, 0]);
    // The turn from page 0 to 1 lies at half a width, -150; -5000 rounds to 17 and is held at the
    // last index, 2.
    expect([nearestPage(-149, W, 3), nearestPage(-151, W, 3), nearestPage(-5000, W, 3)]).toEqual([0, 1, 2]);
  });

  it("calls a quick short swipe a flick, and settles in proportion to the distance within bounds", () => {
    expect([isFlick(150, -80), isFlick(250, -80), isFlick(150, -120)]).toEqual([true, false, false]);
    // Half a page takes 0.5 * 400 = 200 ms; no distance gets the floor of 120, and five pages
    // count as one.
    expect([settleDurationMs(0, W), settleDurationMs(W / 2, W), settleDurationMs(5 * W, W)]).toEqual([
      120, 200, 400,
    ]);
  });

  it("moves one page for the Left and Right arrows only", () => {
    expect(["ArrowLeft", "ArrowRight", "ArrowUp", "Enter"].map(keyStep)).toEqual([-1, 1, 0, 0]);
  });
});
