/*
 * Drives the progress page against its real markup, an in-memory store and a clock held at noon on
 * 1 October 2015, and checks what editing a past day does to the logs, the calendar and the usage
 * events. A test usually fills the event logs first, opens the page on a day through `openOn`,
 * taps something and then answers the question it raised. Popups never appear: their texts and
 * button actions are collected in arrays that `beforeEach` starts afresh, and `answer` runs an
 * action as the button would. Logs have to be filled before the page opens for the drawn month and
 * day log to show them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { klssQuitDate } from "../config";
import { oWebsiteConnector } from "../connector";
import { MonthCalendar } from "../platform";
import { AlertHelper, type DialogAction } from "../shell";
import { getLSArray, oSmokeFreeEvents, oUrgeEvents, oUrgePassEvents, setLSEnc } from "../storage";
import { type MemoryRun, useMemoryStore } from "../storage/memoryStore.fixture";
import { addSmokeFreeDay, addUrgeOnSelectedDay, toggleSmokeFreeOnSelectedDay } from "./progressEditing";
import { progressOnPagebeforeshow } from "./progressPage";
import { oHistory } from "./urgesHistory";

// The unit tests run in America/Los_Angeles and in Pacific/Auckland.
const markup = readFileSync(join(import.meta.dirname, "../pages/030-progress.html"), "utf8");
/**
 * Months count from 1 here, as in the day keys, while `Date` counts them from 0. The result is
 * local time, so the same call gives different instants in the two time zones.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * The tests write and read these two entries directly. They hold lists that belong together by
 * position: a badge's type in one, the time it was earned for in the other.
 */
const kUrgeBadgeTypes = "hSP8548POHGK.badgetypes.1000001";
const kUrgeBadgeDates = "hSP8548POHGK.badgedates.1000001";

type Choice = { title: string; actions: Record<string, DialogAction> };
let run: MemoryRun;
/**
 * Each entry is a tag with its flat list of alternating names and values, which is why the tests
 * use `slice(2)` to drop the first pair, `fHoursInPast`.
 */
let events: [string, unknown[] | undefined][];
let choices: Choice[];
let popups: [unknown, unknown][];

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2015, 9, 1, 12, 0));
  run = useMemoryStore();
  // The logs are module-level objects shared by all tests, so events left by one test would be
  // counted in the next.
  for (const log of [oUrgeEvents, oUrgePassEvents, oSmokeFreeEvents]) log.removeAll();
  document.body.innerHTML = markup;
  events = [];
  choices = [];
  popups = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, kv) => {
    // The list is copied, so the record stays as it was at the call even if the caller changes its
    // array later.
    events.push([tag, kv ? [...kv] : undefined]);
  });
  vi.spyOn(AlertHelper, "showPopup").mockImplementation((m, t) => void popups.push([m, t]));
  // Both buttons' actions are kept under their labels, so a test picks an answer by the text the
  // user would see. The message is ignored because the question itself is in the title.
  vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation((_m, title, b1, a1, b2, a2) => {
    choices.push({ title: String(title), actions: { [String(b1)]: a1, [String(b2)]: a2 } });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page as it opens, showing the month of the day given, with that day tapped. */
function openOn(y: number, m: number, d: number): HTMLElement {
  // Opening clears any selected day, so it has to come before the tap below.
  progressOnPagebeforeshow();
  const view = oHistory.oCalView;
  if (!view) throw new Error("no calendar");
  view.gotoMonth(y, m);
  const cell = view.cellForKey(`${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`);
  if (!cell) throw new Error("day not shown");
  // A real click is used so that the selection, the day log and the editing bar all follow from
  // the page's own tap handling.
  cell.click();
  return cell;
}

const logTexts = () =>
  [...document.querySelectorAll("#logeventtable td:first-child")].map((td) => td.textContent);
/**
 * Answers the latest question only. A label without a function, such as a "Cancel" whose action is
 * null, does nothing.
 */
const answer = (label: string) => {
  const action = choices.at(-1)?.actions[label];
  if (typeof action === "function") action();
};
const tagged = (tag: string) => events.filter(([t]) => t === tag);

describe("deleting an event of the day log", () => {
  it("deletes the only urge, withdraws the first-urge badge and reports the deletion", () => {
    const t = at(2015, 9, 20, 8, 30);
    oUrgeEvents.add(t);
    run.store.data.set(kUrgeBadgeTypes, '["1100"]');
    run.store.data.set(kUrgeBadgeDates, `[${t}]`);
    openOn(2015, 9, 20);
    // One event still gives three rows: the log is filled up with blank ones, whose text is a
    // no-break space.
    expect(logTexts()).toEqual(["9/20/2015 8:30 AM - Urge", "\u00a0", "\u00a0"]);
    (document.querySelector(".log-delete-btn") as HTMLElement).click();
    expect(choices.at(-1)?.title).toBe("Delete This Event?");
    answer("Delete");
    expect(oUrgeEvents.count()).toBe(0);
    expect(getLSArray(kUrgeBadgeTypes)).toEqual([]);
    const [deleted] = tagged("UrgeEventDeleted");
    expect(deleted?.[1]?.[0]).toBe("fHoursInPast");
    // The hours are worked out from the instants because they differ by zone: 267.5 in Los
    // Angeles, but 266.5 in Auckland, where the clocks went forward on 27 September 2015.
    expect(deleted?.[1]?.[1]).toBeCloseTo((Date.now() - t) / 3_600_000, 6);
    expect(deleted?.[1]?.slice(2)).toEqual(["iEventTime", t]);
    expect(tagged("BadgeUndone")).toEqual([["BadgeUndone", ["iBadgeID", "1100", "iEventTime", t]]]);
    expect(logTexts()[0]).toBe("No Events Yet!");
  });

  it("deletes only the row just confirmed, from its own log", () => {
    const pass = at(2015, 9, 20, 9);
    const urge = at(2015, 9, 20, 8);
    oUrgePassEvents.add(pass);
    oUrgeEvents.add(urge);
    oUrgeEvents.add(at(2015, 9, 19, 8));
    openOn(2015, 9, 20);
    const rows = document.querySelectorAll<HTMLElement>(".log-event-row");
    expect([...rows].map((r) => r.dataset.kind)).toEqual(["pass", "urge"]);
    // the first question is dismissed without an answer; its row must not go with the second
    rows[0]?.click();
    // Tapping a second row has to move the mark away from the first, since the confirmed deletion
    // must concern one row only.
    rows[1]?.click();
    expect(document.querySelectorAll(".log-delete-selected")).toHaveLength(1);
    answer("Delete");
    expect(oUrgePassEvents.fetchEvents()).toEqual([pass]);
    expect(oUrgeEvents.fetchEvents()).toEqual([at(2015, 9, 19, 8)]);
    expect(tagged("UrgeEventDeleted")).toHaveLength(1);
    // the 1 left is no badge threshold
    expect(tagged("BadgeUndone")).toEqual([]);
  });

  it("withdraws no badge and reports nothing when the event is no longer stored", () => {
    const t = at(2015, 9, 20, 8);
    oUrgeEvents.add(t);
    openOn(2015, 9, 20);
    (document.querySelector(".log-event-row") as HTMLElement).click();
    // The event vanishes between the question and its answer, so the deletion finds nothing to
    // remove.
    oUrgeEvents.remove(t);
    answer("Delete");
    expect(tagged("UrgeEventDeleted")).toEqual([]);
    expect(tagged("BadgeUndone")).toEqual([]);
  });

  it("keeps the row and clears its flag on Cancel", () => {
    oUrgeEvents.add(at(2015, 9, 20, 8));
    openOn(2015, 9, 20);
    (document.querySelector(".log-event-row") as HTMLElement).click();
    answer("Cancel");
    expect(document.querySelectorAll(".log-delete-selected")).toHaveLength(0);
    expect(oUrgeEvents.count()).toBe(1);
  });
});

describe("adding an urge to a past day", () => {
  // The start time is compared with the stored 22:59 of 20 September, not with the moment of the
  // tap. A start at 10:00 on the 21st is later, so an urge is added; one at 10:00 on the 19th is
  // earlier, so an urge let pass is added.
  it.each([
    ["before the urge-pass start", at(2015, 9, 21, 10), "Add Urge?", "UrgeIncrementInPast", "iUrgeCount"],
    [
      "after the urge-pass start",
      at(2015, 9, 19, 10),
      "Add letting an Urge Pass?",
      "UrgePassedIncrementInPast",
      "iUrgePassCount",
    ],
    ["with no urge-pass start", 0, "Add Urge?", "UrgeIncrementInPast", "iUrgeCount"],
  ])("%s asks %j and stores 22:59:00 of the day", (_, start, title, tag, countKey) => {
    // For 0 nothing is stored, which covers a start time that was never set.
    if (start) setLSEnc("yWCA69PFLFK", String(start));
    openOn(2015, 9, 20);
    addUrgeOnSelectedDay();
    expect(choices.at(-1)?.title).toBe(title);
    answer("Confirmed");
    const t = at(2015, 9, 20, 22, 59);
    const log = tag === "UrgeIncrementInPast" ? oUrgeEvents : oUrgePassEvents;
    expect(log.fetchEvents()).toEqual([t]);
    // A count of 1 shows that the event is added before the count is reported.
    expect(tagged(tag)[0]?.[1]?.slice(2)).toEqual(["iEventTime", t, countKey, 1]);
    expect(logTexts()[0]).toMatch(/^9\/20\/2015 10:59 PM - /);
  });

  it("refuses the day 999 days back once its 22:59 has passed", () => {
    vi.setSystemTime(new Date(2018, 5, 26, 23, 0));
    // 999 days before 26 June 2018
    openOn(2015, 10, 1);
    // The two limits differ: the bar goes by calendar days and still shows at 999, while adding
    // goes by elapsed time. At 23:00 the day's 22:59 is at least 999 × 24 hours and one minute
    // back, so the tap is refused.
    expect(document.getElementById("log_editor_nav")?.style.display).toBe("");
    addUrgeOnSelectedDay();
    expect(popups).toEqual([["I'm afraid you cannot add beyond 999 days.", "Too Long In Past"]]);
    expect(choices).toEqual([]);
  });
});

describe("smoke-free days", () => {
  it("adds nothing for a day that has one, and still reports the answer", () => {
    addSmokeFreeDay(at(2015, 9, 20, 22, 59));
    // The time differs by an hour but the local day is the same, so the log keeps its one entry.
    // The second event carries the tag passed in and a count that is still 1.
    addSmokeFreeDay(at(2015, 9, 20, 21, 59), "YesterdayWasSmokeFree");
    expect(oSmokeFreeEvents.fetchEvents()).toEqual([at(2015, 9, 20, 22, 59)]);
    expect(events.map(([tag, kv]) => [tag, kv?.slice(2)])).toEqual([
      ["SmokeFreeDayAdded", ["iEventTime", at(2015, 9, 20, 22, 59), "iSmokeFreeCount", 1]],
      ["YesterdayWasSmokeFree", ["iEventTime", at(2015, 9, 20, 21, 59), "iSmokeFreeCount", 1]],
    ]);
  });

  it("clears a day stored at another time of day, asking first, and counts the footer down", () => {
    // stored an hour off, as while the device kept another time zone
    oSmokeFreeEvents.add(at(2015, 8, 24, 21, 59));
    vi.setSystemTime(new Date(2015, 10, 1, 12, 0));
    const cell = openOn(2015, 8, 24);
    expect(document.getElementById("prog_ftr_sfd_num")?.textContent).toBe("1");
    expect(document.getElementById("log_smkfree_btn")?.textContent).toBe("Remove Smoke Free");
    expect(cell.classList.contains("prog-smokefree")).toBe(true);
    toggleSmokeFreeOnSelectedDay();
    expect(choices.at(-1)?.title).toBe("Remove Smoke Free For 08/24/15?");
    answer("Confirm Remove");
    expect(oSmokeFreeEvents.count()).toBe(0);
    // The reported time is the stored 21:59, not the 22:59 that the page would use when adding,
    // and the count is taken after the removal.
    expect(tagged("SmokeFreeDayDeletedManually")[0]?.[1]?.slice(2)).toEqual([
      "iEventTime",
      at(2015, 8, 24, 21, 59),
      "iSmokeFreeCount",
      0,
    ]);
    expect(document.getElementById("prog_ftr_sfd_num")?.textContent).toBe("0");
    expect(document.getElementById("prog_ftr_sfd_plural")?.style.display).toBe("");
    expect(document.getElementById("prog_ftr_sfd_singular")?.style.display).toBe("none");
    // The calendar is asked for its selected cell again, so the check also holds if the refresh
    // has replaced the element held in `cell`.
    expect(oHistory.oCalView?.selectedCell()?.classList.contains("prog-smokefree")).toBe(false);
  });

  it("sets a day without asking, at 22:59:00, and keeps it selected", () => {
    openOn(2015, 9, 20);
    toggleSmokeFreeOnSelectedDay();
    expect(choices).toEqual([]);
    expect(oSmokeFreeEvents.fetchEvents()).toEqual([at(2015, 9, 20, 22, 59)]);
    expect(oHistory.oCalView?.selectedKey()).toBe("2015-09-20");
    expect(logTexts()[0]).toBe("9/20/2015\u00a0SMOKE FREE DAY");
  });
});

describe("counting for the calendar", () => {
  it("counts afresh when a log's content changes, its length and sum staying", () => {
    oUrgeEvents.add(at(2015, 9, 10, 9));
    oUrgeEvents.add(at(2015, 9, 12, 9));
    progressOnPagebeforeshow();
    expect(oHistory.aCalendarCounts.map((r) => r.udate)).toEqual(["9/10/2015", "9/12/2015"]);
    // one day earlier and one day later: the same number of times with the same sum
    oUrgeEvents.removeAll();
    // The 9th and 13th add up to the same as the 10th and 12th, so a check for changes by length
    // and sum alone would keep the old counts.
    oUrgeEvents.add(at(2015, 9, 9, 9));
    oUrgeEvents.add(at(2015, 9, 13, 9));
    oHistory.showCalendarEvents();
    expect(oHistory.aCalendarCounts.map((r) => r.udate)).toEqual(["9/9/2015", "9/13/2015"]);
  });
});

describe("opening the page again", () => {
  // The number is how many times the month is drawn from the change to the end of the second
  // opening. Reopening an unchanged page must keep the month as it is.
  it.each<[string, number, () => void]>([
    ["nothing has changed", 0, () => {}],
    ["an urge was tapped", 1, () => oUrgeEvents.add(at(2015, 9, 30, 9))],
    ["a smoke-free day was added", 1, () => addSmokeFreeDay(at(2015, 9, 29, 22, 59))],
    ["the quit date moved", 1, () => setLSEnc(klssQuitDate, "09/15/2015")],
    ["the day turned", 1, () => vi.setSystemTime(new Date(2015, 9, 2, 0, 5))],
  ])("when %s, draws the month %i times", (_, drawings, change) => {
    oUrgeEvents.add(at(2015, 9, 10, 9));
    setLSEnc(klssQuitDate, "09/12/2015");
    progressOnPagebeforeshow();
    // The spy is set after the first opening and before the change, so a drawing made by the
    // change itself, as `addSmokeFreeDay` may do, counts too.
    const drawn = vi.spyOn(MonthCalendar.prototype, "setTallySources");
    change();
    progressOnPagebeforeshow();
    expect(drawn).toHaveBeenCalledTimes(drawings);
  });

  it("brings the parts around a kept month up to date: they fade in, and the day log starts today", () => {
    oUrgeEvents.add(at(2015, 10, 1, 9));
    progressOnPagebeforeshow();
    const view = oHistory.oCalView;
    if (!view) throw new Error("no calendar");
    view.selectDay("2015-10-01");
    // Before-show fades these parts out first, so they must be faded in again even though the
    // month itself has no reason to be redrawn.
    progressOnPagebeforeshow();
    expect(view.selectedKey()).toBeNull();
    for (const id of ["log_div", "cal_view_edit_prompt"])
      expect(document.getElementById(id)?.classList.contains("prog-faded")).toBe(false);
    expect(view.weekdayHeaderRow()?.classList.contains("prog-faded")).toBe(false);
    expect(logTexts()[0]).toBe("10/1/2015 9:00 AM - Urge");
  });
});

describe("tapping a day", () => {
  it("refuses tomorrow and keeps the selection", () => {
    openOn(2015, 9, 20);
    // 30 September 2015 is a Wednesday, so the last week of the September grid runs on into
    // October and includes the 2nd, a day after the faked today.
    oHistory.oCalView?.cellForKey("2015-10-02")?.click();
    expect(popups).toEqual([
      ["At least for the time being, I cannot reveal what might happen in the future.", "Apologies"],
    ]);
    expect(oHistory.oCalView?.selectedKey()).toBe("2015-09-20");
  });

  it("hides the editing bar and names the limit for a day 1000 days back", () => {
    // From 26 June 2018, 1 October 2015 is 999 days back and 30 September is 1000, the first day
    // that can no longer be edited.
    vi.setSystemTime(new Date(2018, 5, 26, 12, 0));
    openOn(2015, 9, 30);
    expect(document.getElementById("log_editor_nav")?.style.display).toBe("none");
    expect(document.getElementById("cal_view_edit_prompt")?.textContent).toBe(
      "(Cannot edit more than 999 days in the past)",
    );
    expect(document.querySelectorAll(".log-delete-btn")).toHaveLength(0);
  });
});
