/*
 * Checks the badge rules as plain functions, with tables of inputs and no store, page or clock.
 * Earning counts the new entry while withdrawing counts what is left after a removal, so a badge
 * earned at 10 is withdrawn at 9. An empty string or null means that no badge applies.
 */
import { describe, expect, it } from "vitest";
import {
  badgePictureFileName,
  smokeFreeBadgeIDForMessage,
  tenMoreCount,
  urgeBadgeIDForCount,
  urgeBadgeToWithdraw,
} from "./badgeRules";

describe("the urge badge rule", () => {
  it.each([
    [1, false, "1100"],
    [10, false, "1101"],
    [20, false, "1101"],
    [11, false, ""],
    [2, false, ""],
    [0, false, ""],
    [1, true, "1200"],
    [30, true, "1201"],
    [9, true, ""],
  ])("count %i in urge-pass mode %s gives %j", (count, pass, id) => {
    expect(urgeBadgeIDForCount(count, pass)).toBe(id);
  });
});

describe("the smoke-free milestone badges", () => {
  it.each([
    [2310, "1600"],
    [2330, "1605"],
    [2340, "1610"],
    ["2350", "1620"],
    [2360, "1630"],
    [2320, ""],
  ])("message %j gives %j", (id, badge) => {
    expect(smokeFreeBadgeIDForMessage(id)).toBe(badge);
  });
});

describe("what an undone urge withdraws", () => {
  // 10 gives null because the removed entry was the eleventh, which had earned nothing.
  it.each([
    [0, false, { sBadgeID: "1100", bWasFirst: true }],
    [0, true, { sBadgeID: "1200", bWasFirst: true }],
    [9, true, { sBadgeID: "1201", bWasFirst: false }],
    [19, false, { sBadgeID: "1101", bWasFirst: false }],
    [5, false, null],
    [10, false, null],
  ])("count %i after the removal (urge-pass %s)", (count, pass, expected) => {
    expect(urgeBadgeToWithdraw(count, pass)).toEqual(expected);
  });
});

describe("a badge picture name", () => {
  // A name needs a lower-case ".png" at its end and no path, scheme or query, so the field name
  // itself and "-" fail too.
  it.each([
    ["bv_badge_urge.png", "bv_badge_urge.png"],
    ["KQ_badge_completion.png", "KQ_badge_completion.png"],
    ["../secret.png", null],
    ["sub/dir.png", null],
    ["javascript:alert(1).png", null],
    ["x.png?a=1", null],
    ["badgeImageFilename", null],
    ["-", null],
    ["bv_badge_urge.PNG.exe", null],
    [undefined, null],
  ])("%j counts as %j", (name, picture) => {
    expect(badgePictureFileName(name)).toBe(picture);
  });
});

it("a ten-more badge stands for ten times its place among the habit's ten-more badges", () => {
  const ids = ["1100", "1101", "1101", "1200", "1101"];
  // Index 3 holds "1200" and is not counted, so index 4 is the third "1101" and stands for 30.
  expect([1, 2, 4].map((i) => tenMoreCount(ids, i))).toEqual([10, 20, 30]);
});
