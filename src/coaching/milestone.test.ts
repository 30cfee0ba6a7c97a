/*
 * Checks which calendar days a smoke-free answer marks, first through the pure day rule and then
 * through the dialog itself. The dialog tests share one set of coaching screens, rebuilt before
 * each test with the clock at 1 April 2026, 09:00, and the quit date 30 days earlier. Each test
 * asks a milestone question, presses a button or a key, and then reads the store, the badges, the
 * recorded days and the on-screen flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oBadgeManager } from "../badges";
import { configState, klsaAcknowledgedMessages, klssQuitDate } from "../config";
import { klssSmokeFreeQuestionWasAskedAt, oSmokeFreeEvents, setLSEnc } from "../storage";
import { handleSmokeFreeReminder } from "./milestone";
import { daysToMarkSmokeFree } from "./milestoneRules";
import {
  answer,
  type CoachingScreens,
  openDialog,
  startCoachingScreens,
  stopCoachingScreens,
} from "./screens.fixture";

const at2259 = (y: number, m: number, d: number) => new Date(y, m - 1, d, 22, 59, 0).getTime();
const dayOf = (t: number) => new Date(t).toDateString();

let fx: CoachingScreens;

describe("the days an answer marks", () => {
  it.each([
    // across the spring change of clock, one calendar day per step (Los Angeles 8 March, Auckland 5 April)
    [new Date(2026, 2, 10, 0, 30), 3, null, ["Sat Mar 07 2026", "Sun Mar 08 2026", "Mon Mar 09 2026"]],
    [new Date(2026, 3, 6, 23, 30), 2, null, ["Sat Apr 04 2026", "Sun Apr 05 2026"]],
    // never before the quit day
    [
      new Date(2026, 2, 10, 9),
      5,
      new Date(2026, 2, 7),
      ["Sat Mar 07 2026", "Sun Mar 08 2026", "Mon Mar 09 2026"],
    ],
    [new Date(2026, 2, 10, 9), 0, null, []],
  ] as const)("from %s, %i days (quit day %s): %j", (now, days, quit, expected) => {
    // Comparing date texts leaves the noon hour out. In Los Angeles, 72 hours before 10 March
    // 00:30 is 6 March 23:30, so stepping by elapsed hours would fail the first row there.
    expect(daysToMarkSmokeFree(now, days, quit).map((d) => d.toDateString())).toEqual(expected);
  });
});

describe("the milestone question", () => {
  beforeEach(() => {
    // the quit date plus 30 days, 09:00
    fx = startCoachingScreens(new Date(2026, 3, 1, 9, 0));
    // Month first: this is 2 March, the earliest day that an answer may mark.
    setLSEnc(klssQuitDate, "03/02/2026");
    configState.gdToday = new Date(2026, 3, 1);
    oSmokeFreeEvents.init(-3);
  });
  afterEach(stopCoachingScreens);

  it("2340 asks once; I was smoke free marks the 18 unmarked of the last 30 days and awards 1610", () => {
    // Logs 5, 7, up to 27 March: 12 of the 30 days from 2 to 31 March, which leaves 18 to mark.
    for (let d = 0; d < 12; d++) oSmokeFreeEvents.add(at2259(2026, 3, 5 + d * 2));
    handleSmokeFreeReminder("30 days! Were you smoke free?", 2340, 30);
    expect(fx.store.getItem(klssSmokeFreeQuestionWasAskedAt)).toBe(String(Date.now()));
    // The flag set by the first call drops this one, hence a single dialog below.
    handleSmokeFreeReminder("30 days! Were you smoke free?", 2340, 30);
    expect(openDialog()).toEqual({
      title: "Brenvo",
      message: "30 days! Were you smoke free?",
      buttons: ["I was smoke free", "Reset Quit Date"],
    });
    expect(document.querySelectorAll(".ui-loader-dlg")).toHaveLength(1);
    expect(Object.keys(JSON.parse(fx.store.getItem(klsaAcknowledgedMessages) ?? ""))).toEqual(["AM_2340"]);

    answer("I was smoke free");
    const marked = new Set(oSmokeFreeEvents.fetchEvents().map(dayOf));
    expect(fx.smokeFreeAdded).toHaveLength(18);
    expect(
      fx.smokeFreeAdded.every(
        ([t, tag]) => tag === "YesterdayWasSmokeFreeFromReminder" && !marked.has(dayOf(t)),
      ),
    ).toBe(true);
    expect(fx.smokeFreeAdded[0]?.[0]).toBe(at2259(2026, 3, 2));
    expect(fx.smokeFreeAdded.at(-1)?.[0]).toBe(at2259(2026, 3, 31));
    expect(fx.smokeFreeAdded.every(([t]) => new Date(t).getHours() === 22)).toBe(true);
    // Marking reads this key, so it can be deleted only afterwards.
    expect(fx.store.getItem("tmpiDaysToMark")).toBeNull();
    expect(configState.gbIsASmokeFreeReminderAlreadyOnscreen).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(oBadgeManager.hasBadge(-1, 1610)).toBe(true);
  });

  it("2350's 60 days stop at the quit day", () => {
    handleSmokeFreeReminder("60 days.", 2350, 60);
    answer("I was smoke free");
    // Sixty days back reaches 31 January; the cut at 2 March leaves 30, and none of them is logged
    // yet.
    expect(fx.smokeFreeAdded).toHaveLength(30);
    expect(fx.smokeFreeAdded[0]?.[0]).toBe(at2259(2026, 3, 2));
  });

  it("Reset Quit Date marks nothing, awards nothing, keeps the acknowledgement and opens the quit date", () => {
    handleSmokeFreeReminder("30 days!", 2340, 30);
    answer("Reset Quit Date");
    expect(fx.smokeFreeAdded).toEqual([]);
    expect(oBadgeManager.hasBadge(-1, 1610)).toBe(false);
    expect(location.hash).toBe("#quitdate");
    expect(configState.gbIsASmokeFreeReminderAlreadyOnscreen).toBe(false);
    // The acknowledgement is written before the dialog opens, so it does not depend on the button
    // chosen.
    expect(Object.keys(JSON.parse(fx.store.getItem(klsaAcknowledgedMessages) ?? ""))).toEqual(["AM_2340"]);
  });

  it("has no Cancel: Escape leaves it open and its flag set", () => {
    handleSmokeFreeReminder("A week!", 2330, 7);
    openDialog();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(openDialog()?.buttons).toEqual(["I was smoke free", "Reset Quit Date"]);
    // Only the button callbacks clear the flag, and Escape runs neither.
    expect(configState.gbIsASmokeFreeReminderAlreadyOnscreen).toBe(true);
  });
});
