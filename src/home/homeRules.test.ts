// The home screen's decisions: the tutorial state from the first two exercises' stages, which day a
// milestone falls on (also where a day begins at 01:00), and what the area above the bottom bar holds.
// The unit tests run in America/Los_Angeles and in Pacific/Auckland.
import { afterEach, describe, expect, it } from "vitest";
import { chooseBottomMessage, milestoneOn, smokeFreeQuestionDue, tutorialStateFor } from "./homeRules";

/**
 * Takes the month as 1 to 12 and builds a local time, so day(2024, 3, 1) is midnight on 1 March in
 * whichever zone the tests run.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("the tutorial state", () => {
  // The first stage is judged before the second: 0 and 6 still give 1. An override replaces only
  // an unfinished state, so 0 and 0 with override 2 give 2, while 6 and 6 with override 2 stay at
  // 3.
  it.each([
    // first stage, second stage, developer override, state
    [undefined, undefined, 0, 1],
    [0, 6, 0, 1],
    [1, undefined, 0, 2],
    [6, 1, 0, 2],
    [5, 5, 0, 3],
    [1, 6, 0, 3],
    [0, 0, 2, 2],
    [6, 1, 1, 1],
    [6, 6, 2, 3],
  ])("stages %j and %j with override %j give %j", (first, second, override, state) => {
    expect(tutorialStateFor(first, second, override)).toBe(state);
  });
});

describe("the milestone of a day", () => {
  const quit = day(2024, 3, 1);
  // Counted from 1 March, 7, 30, 60 and 170 calendar days land on 8 March, 31 March, 30 April and
  // 18 August; 29 April is day 59 and matches nothing.
  it.each([
    [day(2024, 3, 8), "AM_2330"],
    [day(2024, 3, 9), null],
    [day(2024, 3, 31), "AM_2340"],
    [day(2024, 4, 29), null],
    [day(2024, 4, 30), "AM_2350"],
    [day(2024, 8, 18), "AM_2360"],
    // only the very start of the day matches
    [day(2024, 3, 8, 10), null],
    [day(2024, 3, 1), null],
  ])("quit day 1 March 2024, today %s: %j", (today, key) => {
    expect(milestoneOn(quit, today)?.key ?? null).toBe(key);
  });

  it("has none without a quit day or with an unreadable today", () => {
    expect(milestoneOn(null, day(2024, 3, 8))).toBeNull();
    expect(milestoneOn(quit, new Date(Number.NaN))).toBeNull();
  });

  // Read while the tests are being collected, before any of them changes the zone, so that the
  // hook can put it back and later tests do not run in Santiago's time.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("falls on the start of the day where the clocks skip midnight, from a quit day that starts at 01:00 too", () => {
    // Santiago's summer time began at 00:00 on 8 September 2024: that day starts at 01:00
    process.env.TZ = "America/Santiago";
    // Must be built after the zone is switched: the midnight asked for does not exist there, so
    // the date comes out at 01:00.
    const startOf8th = day(2024, 9, 8);
    expect(startOf8th.getHours()).toBe(1);
    expect(milestoneOn(day(2024, 9, 1), startOf8th)?.key).toBe("AM_2330");
    expect(milestoneOn(startOf8th, day(2024, 9, 15))?.key).toBe("AM_2330");
    // The quit day's 01:00 is not carried over: 15 September starts at 00:00, so 7 times 24 hours
    // after the quit day's start is an hour too late.
    expect(milestoneOn(startOf8th, day(2024, 9, 15, 1))).toBeNull();
  });
});

describe("the message above the bottom bar", () => {
  const today = day(2024, 3, 10);
  // Unchanged, these facts give the smoke-free message; each row overrides only the fields it
  // names.
  const facts = { rememberedHeight: 700, quitDay: day(2024, 3, 1), today, urgesPassed: 0 };
  it.each([
    ["a screen of 481 px", { rememberedHeight: 481 }, { kind: "none" }],
    ["no remembered height", { rememberedHeight: 0 }, { kind: "none" }],
    ["no quit date", { quitDay: null }, { kind: "none" }],
    ["a screen of 482 px after the quit day", { rememberedHeight: 482 }, { kind: "smokeFree" }],
    ["the quit day today, no urge let pass", { quitDay: today }, { kind: "none" }],
    [
      "two days before, an urge let pass",
      { quitDay: day(2024, 3, 12), urgesPassed: 1 },
      { kind: "countdown", days: 2 },
    ],
    ["the day before", { quitDay: day(2024, 3, 11), urgesPassed: 3 }, { kind: "countdown", days: 1 }],
    ["the quit day itself", { quitDay: today, urgesPassed: 1 }, { kind: "countdown", days: 0 }],
  ])("%s", (_what, change, message) => {
    expect(chooseBottomMessage({ ...facts, ...change })).toEqual(message);
  });

  // In Los Angeles the first span lasts 71 hours and in Auckland the second lasts 49, so the count
  // must be rounded to give 3 and 2.
  it("counts whole days across a change of the clocks", () => {
    // Los Angeles moves forward on 10 March 2024, Auckland back on 7 April 2024
    expect(
      chooseBottomMessage({ ...facts, today: day(2024, 3, 9), quitDay: day(2024, 3, 12), urgesPassed: 1 }),
    ).toEqual({
      kind: "countdown",
      days: 3,
    });
    expect(
      chooseBottomMessage({ ...facts, today: day(2024, 4, 6), quitDay: day(2024, 4, 8), urgesPassed: 1 }),
    ).toEqual({
      kind: "countdown",
      days: 2,
    });
  });
});

describe("whether the smoke-free question is due", () => {
  const today = day(2024, 3, 10);
  // Midnight decides, not the hours elapsed. "soon" turns into NaN, which counts as already
  // answered, and tutorial state 2 rules the question out before the empty answer is looked at.
  it.each([
    ["never answered", "", 3, true],
    ["answered at 23:59 yesterday", String(day(2024, 3, 9, 23).getTime() + 59 * 60_000), 3, true],
    ["answered this morning", String(day(2024, 3, 10, 8).getTime()), 3, false],
    ["a stored value that is no time", "soon", 3, false],
    ["the tutorial not done", "", 2, false],
  ])("%s: %j", (_what, askedAt, tutorial, due) => {
    expect(smokeFreeQuestionDue(askedAt, today, tutorial)).toBe(due);
  });
});
