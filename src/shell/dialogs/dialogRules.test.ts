/*
 * Checks the dialog rules as pure functions, with no page. The same title and action pairs go
 * through the in-page and the native list builders, which treat gaps and the Cancel flag
 * differently, and a native answer is then mapped back to its entry. The remaining cases feed
 * plain numbers, user agent strings and flags to the placement and tap event rules.
 */
import { describe, expect, it } from "vitest";
import {
  type DialogAction,
  dialogHeaderMargin,
  dialogSidePadding,
  dialogTapEvents,
  focusBackgroundCoverHeight,
  inPageButtons,
  nativeAnswer,
  nativeChoiceLabels,
} from "./dialogRules";

/**
 * Distinct function objects, so an identity check shows which pair's action came back.
 */
const fa = () => "a";
const fb = () => "b";
const fc = () => "c";
const titles = (list: { title: string }[]) => list.map((b) => b.title);

describe("the buttons of a question", () => {
  // Natively, C needs a titled button 2 before it, and a third button takes the place of Cancel;
  // in the page, each titled pair stands on its own. The flag 1 counts natively, where any truthy
  // value does, but not in the page, which compares with true.
  it.each<[string, [unknown, DialogAction][], unknown, string[], string[]]>([
    [
      "1, 2 and Cancel",
      [
        ["A", fa],
        ["B", fb],
        [undefined, null],
      ],
      true,
      ["A", "B", "Abbrechen"],
      ["A", "B", "Cancel"],
    ],
    ["1 and Cancel", [["A", fa]], true, ["A", "Abbrechen"], ["A", "Cancel"]],
    [
      "3 without 2",
      [
        ["A", fa],
        ["", fb],
        ["C", fc],
      ],
      false,
      ["A"],
      ["A", "C"],
    ],
    [
      "3 without 2, with Cancel",
      [
        ["A", fa],
        [null, fb],
        ["C", fc],
      ],
      true,
      ["A", "Abbrechen"],
      ["A", "C", "Cancel"],
    ],
    [
      "1, 2, 3 and Cancel",
      [
        ["A", fa],
        ["B", fb],
        ["C", fc],
      ],
      true,
      ["A", "B", "C"],
      ["A", "B", "C", "Cancel"],
    ],
    [
      "Cancel flag not exactly true",
      [
        ["A", fa],
        ["B", fb],
      ],
      1,
      ["A", "B", "Abbrechen"],
      ["A", "B"],
    ],
  ])("%s: natively %j, in the page %j", (_name, pairs, withCancel, native, inPage) => {
    expect(titles(nativeChoiceLabels(pairs, withCancel, "Abbrechen"))).toEqual(native);
    expect(titles(inPageButtons(pairs, withCancel))).toEqual(inPage);
  });

  it("keeps each in-page button's own number, so that its item id and delay follow the caller's pair", () => {
    const list = inPageButtons(
      [
        ["A", fa],
        ["", fb],
        ["C", fc],
      ],
      true,
    );
    // The skipped pair leaves a gap instead of renumbering: C keeps 2, which picks the third item
    // id.
    expect(list.map((b) => [b.index, b.isCancel])).toEqual([
      [0, false],
      [2, false],
      [-1, true],
    ]);
  });

  it("maps a native answer to the label it names; Cancel, a dismissal and stray indexes run nothing", () => {
    const labels = nativeChoiceLabels(
      [
        ["A", fa],
        ["B", fb],
      ],
      true,
      "Cancel",
    );
    expect(nativeAnswer(labels, 1)?.action).toBe(fa);
    expect(nativeAnswer(labels, 2)?.action).toBe(fb);
    expect(nativeAnswer(labels, 3)?.isCancel).toBe(true);
    // Answers are 1-based: 4 lies past the three labels, and 1.5 fails the integer test.
    for (const i of [0, 4, -1, 1.5]) expect(nativeAnswer(labels, i)).toBeUndefined();
  });

  it("offers no native label list without button 1", () => {
    // A missing first title empties the whole list, even with B titled and Cancel set.
    expect(
      nativeChoiceLabels(
        [
          [undefined, fa],
          ["B", fb],
        ],
        true,
        "Cancel",
      ),
    ).toEqual([]);
  });
});

describe("placement of an in-page dialog", () => {
  // Both halvings round down: 800 - 301 = 499, then 249, then 124.
  it.each([
    [800, 300, 125],
    [800, 301, 124],
    [768, 0, 192],
  ])("window %i, dialog %i: header margin %i", (win, dlg, margin) => {
    expect(dialogHeaderMargin(win, dlg)).toBe(margin);
  });

  // 640 is the last narrow width, and the iPhone match ignores case.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)", 640, 16],
    ["Mozilla/5.0 (IPHONE)", 320, 16],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)", 641, 30],
    ["Mozilla/5.0 (Linux; Android 13)", 320, 30],
  ])("%s in a container of %i px: padding %i", (ua, width, pad) => {
    expect(dialogSidePadding(ua, width)).toBe(pad);
  });

  it("covers the window with the background, or the dialog when it is taller", () => {
    expect(focusBackgroundCoverHeight(800, 300)).toBe(800);
    // A fractional height rounds up, so the background does not end short of the dialog.
    expect(focusBackgroundCoverHeight(800, 900.2)).toBe(901);
    expect(focusBackgroundCoverHeight(800, 800)).toBe(800);
  });

  it("answers clicks, and a press already on buttons 1 and 2, where the web view is Chrome", () => {
    expect(dialogTapEvents({ chrome: true, android40: false }, "mousedown")).toEqual({
      touchTypeAH: "click",
      touchTypeICS: ["change", "vmousedown"],
    });
    // With neither flag set, the given touch type passes through unchanged.
    expect(dialogTapEvents({ chrome: false, android40: false }, "tap")).toEqual({
      touchTypeAH: "tap",
      touchTypeICS: [],
    });
  });
});
