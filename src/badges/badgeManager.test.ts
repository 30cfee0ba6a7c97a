/*
 * Runs the badge manager against an in-memory store and the badge pages' own HTML, with faked
 * timers so that each delay can be checked to the millisecond. beforeEach builds a fresh state in
 * f, and a test that needs other stored data replaces f through a second startBadgesFixture call
 * before it acts. Results are read back as raw stored strings, as caught usage events and as the
 * state of the slide-in's elements. Within a test the order of steps matters: a badge is recorded
 * during the call itself, while its slide-in and its log entry come only when the clock is moved
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { oBadgeManager } from "./badgeManager";
import { type BadgesFixture, startBadgesFixture } from "./badges.fixture";
import { bindBadgePages } from "./pageBinding";
import { hideSlideInBadgeMessage } from "./slideIn";

/**
 * Date counts months from 0, so 2 is March. The time is local, which makes the number depend on
 * the time zone; expectations therefore use T0 and never a literal.
 */
const T0 = new Date(2026, 2, 1, 9, 30).getTime();
/**
 * A habit's badges lie in two JSON arrays paired by index, ids here and earned times under DATES,
 * with their number kept as a string under COUNT.
 */
const TYPES = (h: number | string) => `hSP8548POHGK.badgetypes.${h}`;
const DATES = (h: number | string) => `hSP8548POHGK.badgedates.${h}`;
const COUNT = (h: number | string) => `hSP8548POHGK.badgesCount.${h}`;
/**
 * Holds habit ids separated by spaces, the newest first.
 */
const ORDER = "hxSP3699POJHF.activePriorityOrder";

/**
 * The cast hides a null, so a missing id shows up as a TypeError at the first property read.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const overlayShown = () => $("slide_badge_fromtop_overlay").style.display === "block";

let f: BadgesFixture;
beforeEach(() => {
  // The clock is faked before the fixture starts, so whatever reads the time or sets a timer from
  // there on already runs on T0.
  vi.useFakeTimers({ now: T0 });
  f = startBadgesFixture();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes off the console and connector spies that the fixture put on.
  vi.restoreAllMocks();
});

describe("presenting a badge", () => {
  it("records it at once, slides it in 750 ms later and logs BadgeEarned 1000 ms later", () => {
    oBadgeManager.presentBadgeForHabit(1000001, "1100");
    expect(f.stored(TYPES(1000001))).toBe('["1100"]');
    expect(f.stored(DATES(1000001))).toBe(`[${T0}]`);
    expect(f.stored(COUNT(1000001))).toBe("1");
    expect(f.stored(ORDER)).toBe("1000001");
    expect(f.stored("sessionVars.iCurrentBadgeID")).toBe("1100");
    expect(f.stored("sessionVars.iCurrentHabitID")).toBe("1000001");
    expect(f.stored("sessionVars.iCurrentBadgeSound")).toBe("1");

    // 749 ms and then 1 ms pin the slide-in to exactly 750 ms; a shorter delay fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(749);
    expect(overlayShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(overlayShown()).toBe(true);
    expect($("slide_badge_fromtop_overlay_headline").textContent).toBe("Urge Tracked");
    const img = $("slide_badge_fromtop_overlay_message").querySelector("img");
    expect(img?.getAttribute("src")).toBe("assets_img/badges/bv_badge_urge.png");
    expect(img?.style.width).toBe("70%");
    expect(document.activeElement?.id).toBe("slide_badge_fromtop_overlay_close_btn");
    expect(f.events).toEqual([]);

    // 750 + 250 reaches the 1000 ms of the log timer. The event still carries T0, because the time
    // is taken when the badge is presented and not when the timer fires.
    vi.advanceTimersByTime(250);
    expect(f.events).toEqual([["BadgeEarned", ["iBadgeID", "1100", "iHabitID", 1000001, "iEventTime", T0]]]);
  });

  it("with a hide flag records and logs but shows nothing", () => {
    // The id goes in as a number and is stored as the string "1001". Any third argument other than
    // undefined counts as the hide flag.
    oBadgeManager.presentBadgeForHabit(-1, 1001, true);
    vi.advanceTimersByTime(2000);
    expect(f.stored(TYPES(-1))).toBe('["1001"]');
    expect(overlayShown()).toBe(false);
    expect(f.events.map((e) => e[0])).toEqual(["BadgeEarned"]);
  });

  // 1301 takes its headline from the exercise row of habit 14, trailing space included. 110 has no
  // row, so its id becomes the headline above the fallback text. 1800 has a picture name with a
  // path, which is refused, and markup in its description, of which only the text "Hello" may
  // remain.
  it.each([
    ["1301", 14, "Urge Monster ", "assets_img/badges/bv_badge_exercise.png", "An exercise."],
    ["110", -1, "110", null, "Fiddlesticks. I forgot what badge I was going to give you."],
    ["1800", -1, "Follow Up", null, "Hello"],
  ])("badge %s of habit %i slides in as %j", (badge, habit, headline, picture, text) => {
    oBadgeManager.presentBadgeForHabit(habit, badge);
    vi.advanceTimersByTime(750);
    expect($("slide_badge_fromtop_overlay_headline").textContent).toBe(headline);
    const message = $("slide_badge_fromtop_overlay_message");
    const imgs = [...message.querySelectorAll("img")];
    // Comparing the whole list also catches an image that slipped in through the description.
    expect(imgs.map((i) => i.getAttribute("src"))).toEqual(picture ? [picture] : []);
    expect(message.textContent).toBe(text);
    expect(message.innerHTML).not.toContain("onerror");
  });

  it("hides the home tutorial's picture and scroller while the tutorial is incomplete", () => {
    oBadgeManager.presentBadgeForHabit(1000001, "1100");
    vi.advanceTimersByTime(750);
    expect($("tapImage").style.visibility).toBe("hidden");
    expect($("scrollerPageWrapper").style.visibility).toBe("hidden");
    // Closing gives the tutorial's elements back and lays out the urge counter within the call;
    // the tutorial display is adjusted later, by 350 ms.
    hideSlideInBadgeMessage();
    expect($("tapImage").style.visibility).toBe("");
    expect(f.upCalls).toEqual(["layoutUrgeCounter"]);
    vi.advanceTimersByTime(350);
    expect(f.upCalls).toEqual(["layoutUrgeCounter", "adjustTutorialDisplay"]);
    vi.advanceTimersByTime(100);
    expect(overlayShown()).toBe(false);
  });

  it("leaves a completed tutorial alone", () => {
    // With this stored value the tutorial counts as complete, so nothing is hidden and
    // adjustTutorialDisplay is not called even after 1000 ms.
    f = startBadgesFixture({ stored: { kXH3ZCXWJ5: "3" } });
    oBadgeManager.presentBadgeForHabit(1000001, "1100");
    vi.advanceTimersByTime(750);
    expect($("tapImage").style.visibility).toBe("");
    hideSlideInBadgeMessage();
    vi.advanceTimersByTime(1000);
    expect(f.upCalls).toEqual(["layoutUrgeCounter"]);
  });
});

describe("the badge records", () => {
  it("compare badge ids by number and count restored badges", () => {
    f = startBadgesFixture({ stored: { [TYPES(14)]: '["1304"]', [DATES(14)]: `[${T0}]`, [COUNT(14)]: "1" } });
    expect(oBadgeManager.hasBadge(14, 1304)).toBe(true);
    expect(oBadgeManager.hasBadge("14", "1304")).toBe(true);
    expect(oBadgeManager.hasBadge(14, "1305")).toBe(false);
    // Merely asking for a badge put habit 14 into the active order: a lookup writes to the store.
    expect(f.stored(ORDER)).toBe("14");
  });

  it("add a habit to the active order once, newest first", () => {
    // Habit -1 is already listed and keeps its place; the new habit goes in front, and asking
    // twice does not list it twice.
    f = startBadgesFixture({ stored: { [ORDER]: "-1" } });
    oBadgeManager.hasBadge(1000001, 1100);
    oBadgeManager.hasBadge(1000001, 1100);
    oBadgeManager.hasBadge(-1, 1400);
    expect(f.stored(ORDER)).toBe("1000001 -1");
  });

  it("read damaged records as what pairs up, logged", () => {
    // Three types face one date. The object is dropped as no badge id, "1001" gets the 5, and
    // "1400", left without a date, gets 0.
    f = startBadgesFixture({ stored: { [TYPES(-1)]: '["1001",{"x":1},"1400"]', [DATES(-1)]: "[5]" } });
    expect(oBadgeManager.badgesOf(-1)).toEqual([
      { sBadgeID: "1001", iEarnedAt: 5 },
      { sBadgeID: "1400", iEarnedAt: 0 },
    ]);
    expect(f.logs.some((l) => l.includes("do not pair up"))).toBe(true);
  });
});

describe("undoing an urge", () => {
  // Both arrays must have the same length, or the records count as damaged.
  const held = (h: number, ids: string[], times: number[]) => ({
    [TYPES(h)]: JSON.stringify(ids),
    [DATES(h)]: JSON.stringify(times),
    [COUNT(h)]: String(ids.length),
  });

  it("at a count of 0 removes the newest first-urge badge, logs BadgeUndone and answers true", () => {
    // "1100" is held twice, at times 1 and 3. The one at time 3 must go, and the event reports
    // that earned time instead of the current one.
    f = startBadgesFixture({ stored: held(1000001, ["1100", "1101", "1100"], [1, 2, 3]) });
    expect(oBadgeManager.removeLastUrgeBadge(false, 1000001, 0)).toBe(true);
    expect(f.stored(TYPES(1000001))).toBe('["1100","1101"]');
    expect(f.stored(DATES(1000001))).toBe("[1,2]");
    expect(f.stored(COUNT(1000001))).toBe("2");
    expect(f.events).toEqual([["BadgeUndone", ["iBadgeID", "1100", "iEventTime", 3]]]);
  });

  it("at a count of 9 removes the newest ten-more badge and answers false", () => {
    // A count of 9 after the removal means the tenth entry was undone, since (9 + 1) % 10 is 0.
    f = startBadgesFixture({ stored: held(1000002, ["1200", "1201", "1201"], [1, 2, 3]) });
    expect(oBadgeManager.removeLastUrgeBadge(true, 1000002, 9)).toBe(false);
    expect(f.stored(TYPES(1000002))).toBe('["1200","1201"]');
    expect(f.events).toEqual([["BadgeUndone", ["iBadgeID", "1201", "iEventTime", 3]]]);
  });

  it("at another count removes nothing; with nothing held at 0 it logs time 0", () => {
    f = startBadgesFixture({ stored: held(1000001, ["1100"], [1]) });
    expect(oBadgeManager.removeLastUrgeBadge(false, 1000001, 5)).toBe(false);
    expect(f.stored(TYPES(1000001))).toBe('["1100"]');
    expect(f.events).toEqual([]);
    // The answer depends on the count alone, so it is true although no badge was there to remove.
    expect(oBadgeManager.removeLastUrgeBadge(true, 1000002, 0)).toBe(true);
    expect(f.events).toEqual([["BadgeUndone", ["iBadgeID", "1200", "iEventTime", 0]]]);
  });
});

it("removing every badge clears each habit's records, then writes the first-run settings", () => {
  // Habit 1000001 is listed only as complete, which shows that the removal covers that list as
  // well as the active order.
  f = startBadgesFixture({
    stored: {
      [ORDER]: "14 -1",
      "hxSP3699POJHF.completeList": "1000001",
      [TYPES(14)]: '["1304"]',
      [TYPES(-1)]: '["1001"]',
      [TYPES(1000001)]: '["1100"]',
      [DATES(1000001)]: "[1]",
      [COUNT(1000001)]: "1",
      initAppSettings: "0",
    },
  });
  oBadgeManager.removeAllBadges();
  for (const h of [14, -1, 1000001]) {
    expect([f.stored(TYPES(h)), f.stored(DATES(h)), f.stored(COUNT(h))]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  }
  expect(f.stored("initAppSettings")).toBe("1");
  // The order ends as an empty string, whereas the records of each habit are gone altogether.
  expect(f.stored(ORDER)).toBe("");
});

describe("closing the slide-in", () => {
  it("follows with the certificate when the programme is complete and it is not held", () => {
    f = startBadgesFixture({ cofcComplete: true, stored: { kXH3ZCXWJ5: "3" } });
    // A badge left in the queue lets the test see that closing empties it.
    configState.gsExerciseBadgeQueue = "1309";
    oBadgeManager.presentBadgeForHabit(22, "1309");
    vi.advanceTimersByTime(1000);
    hideSlideInBadgeMessage();
    expect(configState.gsExerciseBadgeQueue).toBe("");
    expect(f.stored("tmpFinishSpecialBadgeDisplay")).toBe("1");
    // The certificate is recorded under habit -1 during the close itself; its slide-in follows
    // after the usual 750 ms.
    expect(f.stored(TYPES(-1))).toBe('["1500"]');
    vi.advanceTimersByTime(750);
    expect($("slide_badge_fromtop_overlay_headline").textContent).toBe("Certificate of Completion");
    hideSlideInBadgeMessage();
    vi.advanceTimersByTime(1000);
    // held now: closing it again presents nothing more
    expect(f.stored(TYPES(-1))).toBe('["1500"]');
  });

  it("with no badge showing does nothing", () => {
    // The urge counter's layout would show up in upCalls if the close ran without an open badge.
    hideSlideInBadgeMessage();
    expect(f.upCalls).toEqual([]);
  });

  it("closes by Escape, and focus goes back where it was", () => {
    const before = $("tapImage");
    // An image takes no focus by default; without a tabIndex the focus() call would leave nothing
    // to return to.
    before.tabIndex = 0;
    before.focus();
    oBadgeManager.presentBadgeForHabit(1000001, "1100");
    vi.advanceTimersByTime(750);
    expect(document.activeElement?.id).toBe("slide_badge_fromtop_overlay_close_btn");
    // The fixture does not bind the pages, so the test does it before sending the key. The event
    // bubbles so that a listener on an ancestor of the button gets it too.
    bindBadgePages();
    $("slide_badge_fromtop_overlay_close_btn").dispatchEvent(
      new KeyboardEvent("keydown", { key: "Escape", bubbles: true }),
    );
    expect(document.activeElement).toBe(before);
    vi.advanceTimersByTime(100);
    expect(overlayShown()).toBe(false);
  });
});
