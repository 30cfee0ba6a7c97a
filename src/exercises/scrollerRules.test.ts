/*
 * Pins the pure strip rules with plain numbers, needing no page or scroller, so a changed
 * threshold or sort order fails here first.
 */
import { describe, expect, it } from "vitest";
import {
  firstPulsingPage,
  indicatorFor,
  pastEndMessageDue,
  posterFitFor,
  stripExercises,
  stripSizeFor,
} from "./scrollerRules";

/**
 * 30 stands before 22 so that programme order and ascending order give different results.
 */
const REQUIRED = [11, 12, 13, 14, 15, 16, 17, 30, 22];

describe("the strip's rules", () => {
  it("sizes the strip 16:9 inside the 16 px margins and crops the 4:3 poster top and bottom", () => {
    expect(stripSizeFor(360)).toEqual({ W: 328, H: 184 });
    expect(posterFitFor(328)).toEqual({ th: 184, height: 246, left: 0, top: -31 });
    // With no remembered width, 0 - 32 stays negative; the layout code tests for sizes above 0
    // before using them.
    expect(stripSizeFor(0).W).toBe(-32);
  });

  it.each([
    ["shown: the programme order", REQUIRED, false, [], REQUIRED],
    ["hidden: the open ones, ascending", REQUIRED, true, [11, 20, "12", 30, 22, 25], [11, 12, 22, 30]],
    ["hidden: compared as text, not as numbers", [9, 11], true, [9, 11], [11, 9]],
  ])("gives pages to the required exercises, %s", (_label, required, hidden, open, pages) => {
    expect(stripExercises(required, open, hidden)).toEqual(pages);
  });

  // Stages 4 and 5 straddle the boundary between new and completed.
  it.each([
    [false, 0, "locked", false],
    [true, 0, "new", true],
    [true, 4, "new", true],
    [true, 5, "completed", false],
    [true, 6, "completed", false],
  ])("an indicator, open %s at stage %i, is %s (pulsing %s)", (open, stage, state, glitter) => {
    expect(indicatorFor(open, stage)).toMatchObject({ state, glitter });
  });

  // From end -656, x -677 is 21 px beyond and due, -676 is 20 px and not; end -2624 is eight 328
  // px widths, so nine pages, and never due.
  it.each([
    [0, -677, -656, 328, true],
    [0, -676, -656, 328, false],
    [1, -700, -656, 328, false],
    [0, -2700, -2624, 328, false],
    [0, 21, 0, 328, true],
  ])("past the end: %i sent, x %i, end %i, page %i: due %s", (sent, x, end, w, due) => {
    expect(pastEndMessageDue(sent, x, end, w)).toBe(due);
  });

  it("takes the first pulsing indicator by its id sorted as text", () => {
    // The page comes back as text, but the empty case gives the number -1.
    expect(firstPulsingPage(["scroller_page_indicator_4", "scroller_page_indicator_2"])).toBe("2");
    expect(firstPulsingPage([])).toBe(-1);
  });
});
