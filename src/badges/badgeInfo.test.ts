/*
 * Runs the badge accessor against the packaged badge table, so the ids, titles and counts expected
 * below follow that content and change with it.
 */
import { beforeEach, expect, it } from "vitest";
import { loadContent } from "../content";
import { BadgeInfoManager } from "./badgeInfo";

let info: BadgeInfoManager;
beforeEach(() => {
  // init() builds its table from the active content package, so the content is loaded first.
  loadContent();
  info = new BadgeInfoManager();
  info.init();
});

it("reads the en_US badge table by id as text or number", () => {
  expect(info.numMaxBadges()).toBe(26);
  expect(info.badgeTitle("1500")).toBe(info.badgeTitle(1500));
  expect(info.badgeTitle(1100)).toBe("Urge Tracked");
  expect(info.badgeImageFilename("1500")).toBe("KQ_badge_completion.png");
  expect(info.badgeImageFilename(1401)).toBeUndefined();
  expect(info.badgeImageFilename(110)).toBeUndefined();
  expect(info.badgeTitle(110)).toBe("Title missing for ID 110");
});

it("gives the threshold as a number, which modulo10 is not", () => {
  expect(info.badgeCountThreshold(1100)).toBe(1);
  expect(info.badgeCountThreshold(1101)).toBeNaN();
});

it("makes a row current by its place", () => {
  expect(info.loadBadgeAtIndex(0)).toBe(1001);
  expect(info.oCurrentRow?.badgetitle).toBe("Quit Plan Created");
  // The 26 rows take places 0 to 25, so 26 is the first past the end.
  expect(info.loadBadgeAtIndex(26)).toBeUndefined();
});
