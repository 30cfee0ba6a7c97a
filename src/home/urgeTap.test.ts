// The urge tap and undo on the home markup: the guard, the badge or tip 400 ms later, the ring's
// steps, the log written after the frame (or at page hide), and the undo with its badge and event.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oBadgeManager } from "../badges";
import {
  configState,
  klsiAppDataHomeTutorialState,
  klssAppDataUrgePassStartDate,
  resetConfigState,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { loadDefaultPackage } from "../content";
import { resetPlatform, wireHooks } from "../platform";
import { AlertHelper, shellHooks } from "../shell";
import { oUrgeEvents, oUrgePassEvents, setLSEnc } from "../storage";
import { type MemoryRun, useMemoryStore } from "../storage/memoryStore.fixture";
import { runAfterFrameWork } from "./afterFrame";
import { exposeHomeInfoAsRequired } from "./homeVisibility";
import { resetHomeState } from "./state";
import {
  ensureUrgeRing,
  ksLastAnimatedUrgeCount,
  ksRingUrgeColor,
  ksRingUrgePassColor,
  updateCompleteUrgesDisplay,
} from "./urgeCounter";
import { UrgeRingGauge } from "./urgeRingGauge";
import { attemptUndo, bindUrgeTracker, bindUrgeUndo, deriveUrgePassMode } from "./urgeTap";

/**
 * The page's own markup is read once and put into the body afresh by startHome, so the ids,
 * classes and inline styles the handlers look for are those of the page itself.
 */
const homeMarkup = readFileSync(join(import.meta.dirname, "../pages/020-home.html"), "utf8");
/**
 * The keys the two logs are stored under. The tests use them directly to seed a log as a JSON list
 * of times, and to check what has reached the store, apart from the list in memory.
 */
const kUrges = "eV6FGMKT54.-2";
const kPasses = "eV6FGMKT54.-1";
const byId = (id: string) => document.getElementById(id) as HTMLElement;

let run: MemoryRun;
let badges: ReturnType<typeof vi.spyOn>;
let withdrawn: ReturnType<typeof vi.spyOn>;
let tips: ReturnType<typeof vi.spyOn>;
/**
 * The usage events reported so far, in order. Each list is copied on arrival, so a later change to
 * the caller's array cannot alter what a test compares.
 */
let logged: { tag: string; list: unknown[] }[];

/**
 * Builds the home page from nothing on a store holding `kv`. The order matters: the store must be
 * in place before the logs reload from it, the mode must be derived before the ring takes its
 * colour, and the markup must exist before handlers are bound. A test may call it again after
 * beforeEach; the spies on the shared objects stay, but `run` is replaced, so the store must be
 * read through `run` afterwards.
 */
function startHome(kv: Record<string, string> = {}, { pass = false } = {}): void {
  resetConfigState();
  resetHomeState();
  run = useMemoryStore(kv);
  configState.gAllJSONContent = loadDefaultPackage();
  // Both lists in memory are emptied first, so entries of an earlier test cannot survive the
  // reload from the new store.
  oUrgeEvents.aEvents = [];
  oUrgePassEvents.aEvents = [];
  oUrgeEvents.reload(-2);
  oUrgePassEvents.reload(-1);
  // A start date above 0 is what turns urge-pass mode on, and deriveUrgePassMode reads it from the
  // store, so it is written before that call.
  if (pass) setLSEnc(klssAppDataUrgePassStartDate, String(Date.now() - 1000));
  deriveUrgePassMode();
  document.body.innerHTML = homeMarkup;
  // the page has no layout here: the block is given a height
  Object.defineProperty(byId("main_urges_div"), "offsetHeight", { get: () => 200 });
  ensureUrgeRing();
  bindUrgeTracker();
  bindUrgeUndo();
}

beforeEach(() => {
  // The clock stands at noon local time, which leaves room on the same day for an entry 30 minutes
  // back and for one at 22:59 still to come.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0) });
  startHome();
  wireHooks(shellHooks, { exposeHomeInfoAsRequired });
  badges = vi.spyOn(oBadgeManager, "presentBadgeForHabit").mockImplementation(() => {});
  // Spied on without a replacement, so the real withdrawal still runs and its result still decides
  // whether attemptUndo centres the block again.
  withdrawn = vi.spyOn(oBadgeManager, "removeLastUrgeBadge");
  tips = vi.spyOn(AlertHelper, "showPopupListWithOptions").mockImplementation(() => {});
  logged = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, list) => {
    logged.push({ tag, list: [...(list ?? [])] });
  });
});
afterEach(() => {
  // Work still waiting for a frame is run first, while the spies, the fake clock and the markup
  // are in place; otherwise it could spill into the next test.
  runAfterFrameWork();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  document.body.innerHTML = "";
});

/**
 * The event bubbles, so a press on the count also reaches the urge elements around it, as a
 * finger's would. With type "click" its detail is null rather than 0, so it stands for a pointer's
 * click and not a keyboard's.
 */
function press(id = "urgePassCounter_value", type = configState.touchType): void {
  byId(id).dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true }));
}

/** A tap, then the time to the next one: past the badge or tip and the write after the frame. */
function tap(thenMs = 450): void {
  press();
  vi.advanceTimersByTime(thenMs);
}

const tipTitles = () => tips.mock.calls.map((c: unknown[]) => String(c[1]));
const tipTexts = () => tips.mock.calls.map((c: unknown[]) => String(c[0]));
/**
 * Row 0 of a tip table is its header, so index 2 here is the tip for a count of 2.
 */
const rows = (section: string) => configState.gAllJSONContent[section] as Record<string, unknown>[];

describe("the guard", () => {
  it.each([
    ["urge mode", false, kUrges],
    ["urge-pass mode", true, kPasses],
  ])("in %s, presses 50 ms apart record one urge and 250 ms apart two", (_m, pass, key) => {
    startHome({}, { pass });
    press();
    vi.advanceTimersByTime(50);
    press();
    // A refused press does not move the time of the last press taken. The third press is therefore
    // measured from the first, 50 + 250 = 300 ms, and passes the 200 ms guard.
    vi.advanceTimersByTime(250);
    expect(JSON.parse(run.store.getItem(key) ?? "[]")).toHaveLength(1);
    press();
    vi.advanceTimersByTime(300);
    expect(JSON.parse(run.store.getItem(key) ?? "[]")).toHaveLength(2);
    expect(byId("urgePassCounter_value").textContent).toBe("2");
  });

  // The newest entry lies ahead of now, so now minus its time is negative and the log cannot
  // refuse the second press. Only the remembered time of the last press taken does.
  it("with an entry at 22:59 today, presses 50 ms apart still record one", () => {
    const evening = new Date(2026, 2, 10, 22, 59).getTime();
    startHome({ [kUrges]: JSON.stringify([evening]) });
    press();
    vi.advanceTimersByTime(50);
    press();
    vi.advanceTimersByTime(300);
    // The accepted press was 50 + 300 = 350 ms ago. It sorts before the evening entry although it
    // was added later.
    expect(oUrgeEvents.fetchEvents()).toEqual([Date.now() - 350, evening]);
  });

  it("a keyboard's click taps; a pointer's click after its press does not tap again", () => {
    press("urge_button", "click");
    vi.advanceTimersByTime(300);
    expect(oUrgeEvents.count()).toBe(0);
    // A click with detail 0 is what a browser sends when Enter or Space activates a button, so
    // this one counts.
    byId("urge_button").dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    vi.advanceTimersByTime(300);
    expect(oUrgeEvents.count()).toBe(1);
    // a press on the count reaches the button too: one tap
    press();
    vi.advanceTimersByTime(300);
    expect(oUrgeEvents.count()).toBe(2);
    // The count's own handler runs first and marks the event as taken. The button's handler then
    // returns early and leaves the recorded id alone.
    expect(configState.gsIDOfElementLastClicked).toBe("urgePassCounter_value");
  });
});

describe("badges and tips", () => {
  it("urge mode: tap 1 presents 1100 after 400 ms, taps 2 to 9 show tips 2 to 9, tap 10 presents 1101", () => {
    press();
    vi.advanceTimersByTime(399);
    expect(badges).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(badges).toHaveBeenCalledWith(1000001, "1100");
    expect(tips).not.toHaveBeenCalled();
    // Each tap moves the clock 450 ms, past both the 200 ms guard and the 400 ms badge delay, so
    // no press is refused and each result arrives before the next tap.
    for (let i = 2; i <= 10; i++) tap();
    expect(badges.mock.calls).toEqual([
      [1000001, "1100"],
      [1000001, "1101"],
    ]);
    const urgeTips = rows("Content-UrgeTips");
    // Count 2 takes row 2 and so on up to 9. Count 10 earns a badge, and a tap with a badge asks
    // for no tip, which is why eight texts are expected from ten taps.
    expect(tipTexts()).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((i) => urgeTips[i].tiptext));
    expect(logged.filter((e) => e.tag === "UrgeIncrement").map((e) => e.list[0])).toEqual(
      Array(10).fill("iEventTime"),
    );
  });

  it("urge-pass mode: the first tap presents 1200 though urges are logged; the tips are the urge-passed ones", () => {
    // The three stored urges belong to the other log. The count in urge-pass mode starts at 0, so
    // the first tap makes it 1.
    startHome({ [kUrges]: "[1,2,3]" }, { pass: true });
    tap();
    expect(badges).toHaveBeenCalledWith(1000002, "1200");
    tap();
    expect(tipTitles()).toEqual([String(rows("Content-UrgePassedTips")[2].tiptitle)]);
    expect(logged.map((e) => e.tag)).toEqual(["UrgePassedIncrement", "UrgePassedIncrement"]);
  });

  it("an undo within 400 ms of the first tap leaves no 1100 recorded", () => {
    press();
    vi.advanceTimersByTime(100);
    // The undo does not go through the tap guard, so it works 100 ms after the press. The badge's
    // timer still fires at 400 ms, looks for the tap's time in the log, finds it gone and presents
    // nothing.
    byId("urge_undo").dispatchEvent(new CustomEvent(configState.touchType, { cancelable: true }));
    vi.advanceTimersByTime(1000);
    expect(badges).not.toHaveBeenCalled();
    expect(oUrgeEvents.count()).toBe(0);
  });
});

describe("the ring", () => {
  it("10 to 11 is set to 0, then to 1; undo 10 to 9 is set to 10, then to 9", () => {
    // Ten entries a minute apart, the newest one minute old, so none of them is near enough to
    // refuse the tap. The stored last shown count of 10 makes 11 a rise.
    const times = Array.from({ length: 10 }, (_, i) => Date.now() - (10 - i) * 60_000);
    startHome({ [kUrges]: JSON.stringify(times), [ksLastAnimatedUrgeCount]: "10" });
    const set = vi.spyOn(UrgeRingGauge.prototype, "setValue");
    tap();
    // The second argument is the reverse of a ring step's `animated`: true sets the value at once.
    // For 11 the ring drops to 0 without motion and then runs to 1.
    expect(set.mock.calls).toEqual([
      [0, true],
      [1, false],
    ]);
    attemptUndo();
    // The undo from 11 to 10 has its own ring step, so it is cleared away to leave only the step
    // from 10 to 9. There the ring jumps to 10 and runs back to 9.
    set.mockClear();
    attemptUndo();
    expect(set.mock.calls).toEqual([
      [10, true],
      [9, false],
    ]);
    expect(run.store.getItem(ksLastAnimatedUrgeCount)).toBe("9");
  });

  it("is orange in urge mode and green in urge-pass mode, set at once off a device", () => {
    const ring = ensureUrgeRing() as UrgeRingGauge;
    expect([ring.valueColor, ring.trackColor, ring.animationMs]).toEqual([
      ksRingUrgeColor,
      "rgb(51,51,51)",
      0,
    ]);
    expect(ksRingUrgeColor).toBe("rgb(255,145,36)");
    configState.gbUrgePassMode = true;
    // The same ring object is kept when the mode changes; a further call only gives it the other
    // colour.
    expect(ensureUrgeRing()).toBe(ring);
    expect(ring.valueColor).toBe("rgb(113,218,68)");
    expect(ksRingUrgePassColor).toBe(ring.valueColor);
    const svg = byId("urgeRing").querySelector("svg") as SVGElement;
    expect(["role", "aria-valuemin", "aria-valuemax", "aria-label"].map((a) => svg.getAttribute(a))).toEqual([
      "progressbar",
      "0",
      "10",
      "Urges toward the next ten",
    ]);
  });
});

describe("the write of the log", () => {
  it("waits for the frame after the tap, and is made at once when the page hides", () => {
    const writes = vi.spyOn(run.store, "setItem");
    press();
    // No time has passed since the press, so the frame's work is still waiting: the counter shows
    // the tap, but the store does not have it yet.
    expect(writes.mock.calls.filter((c) => c[0] === kUrges)).toEqual([]);
    expect(byId("urgePassCounter_value").textContent).toBe("1");
    window.dispatchEvent(new Event("pagehide"));
    // The clock has not moved, so the time stored equals now. The usage event waits in the same
    // queue and goes out with the write.
    expect(run.store.getItem(kUrges)).toBe(JSON.stringify([Date.now()]));
    expect(logged.map((e) => e.tag)).toEqual(["UrgeIncrement"]);
    vi.advanceTimersByTime(300);
    press("urge_button");
    vi.advanceTimersByTime(300);
    expect(JSON.parse(run.store.getItem(kUrges) ?? "")).toHaveLength(2);
  });
});

describe("the tips button after a tap", () => {
  it("reads no style inside the tap, and follows the bottom message once the frame is drawn", () => {
    startHome({ [klsiAppDataHomeTutorialState]: "3" });
    const styles = vi.spyOn(window, "getComputedStyle");
    press();
    // Reading a computed style here would force the page to work out its layout inside the tap.
    // The tips button's check is therefore queued, and the next line runs that queue by hand.
    expect(styles).not.toHaveBeenCalled();
    runAfterFrameWork();
    vi.advanceTimersByTime(600);
    expect(byId("home_info").classList.contains("fade_visible")).toBe(true);
    byId("home_bottom_msg_container").style.display = "";
    vi.advanceTimersByTime(300);
    attemptUndo();
    runAfterFrameWork();
    vi.advanceTimersByTime(600);
    expect(byId("home_info").classList.contains("fade_hidden")).toBe(true);
  });
});

describe("undo", () => {
  it("from 1 to 0 withdraws 1100, shows the training text and hides the undo button", () => {
    tap();
    expect(byId("urge_undo").style.display).toBe("");
    attemptUndo();
    // The arguments are the mode, the habit and the count left after the removal, here 0.
    expect(withdrawn).toHaveBeenCalledWith(false, 1000001, 0);
    expect(byId("urge_training").textContent).toBe("Tap Here To Record An Urge");
    expect(byId("urge_training").style.display).toBe("");
    expect(byId("urgePassCounter_value").style.display).toBe("none");
    expect(byId("urge_undo").style.display).toBe("none");
    expect(byId("urge_count_status").textContent).toBe("Tap Here To Record An Urge");
  });

  it("of a 30-minute-old entry logs UrgeEventDeletedUndo with 0.5 hours", () => {
    const then = Date.now() - 30 * 60_000;
    // The undo removes the newest entry. 1,800,000 ms divided by 3,600,000 gives the 0.5 hours
    // reported, and the entry a minute older is the one left in the store.
    startHome({ [kUrges]: JSON.stringify([then - 60_000, then]) });
    attemptUndo();
    vi.advanceTimersByTime(300);
    expect(logged).toContainEqual({
      tag: "UrgeEventDeletedUndo",
      list: ["fHoursInPast", 0.5, "iEventTime", then],
    });
    expect(run.store.getItem(kUrges)).toBe(JSON.stringify([then - 60_000]));
  });

  it("with an empty log changes nothing and logs nothing", () => {
    attemptUndo();
    vi.advanceTimersByTime(300);
    // The undo returns before it queues any work, so the key is never written and reads as null
    // rather than as an empty list.
    expect([logged, withdrawn.mock.calls, run.store.getItem(kUrges)]).toEqual([[], [], null]);
    expect(byId("urge_undo").style.display).toBe("none");
  });

  it("in urge-pass mode takes back the urge let pass, never an urge", () => {
    startHome({ [kUrges]: "[1,2]", [kPasses]: "[5]" }, { pass: true });
    attemptUndo();
    vi.advanceTimersByTime(300);
    // The log is chosen by the current mode, so the two stored urges stay while the single urge
    // let pass is removed.
    expect([oUrgeEvents.count(), oUrgePassEvents.count()]).toEqual([2, 0]);
    expect(withdrawn).toHaveBeenCalledWith(true, 1000002, 0);
    expect(logged.map((e) => e.tag)).toContain("UrgePassedEventDeletedUndo");
    expect(byId("urge_training").textContent).toBe("Tap To Record Letting An Urge Pass");
  });
});

describe("the counter's texts", () => {
  it("in urge-pass mode a count of 1 reads urge pass and 2 urges pass", () => {
    startHome({}, { pass: true });
    // The display is called with a count directly; no entry is added, so the texts depend on the
    // number and the mode alone.
    updateCompleteUrgesDisplay(1);
    expect(byId("urgePassCounter_text_bottom").textContent).toBe("urge pass");
    updateCompleteUrgesDisplay(2);
    expect(byId("urgePassCounter_text_bottom").textContent).toBe("urges pass");
    // The status joins the top text, the count and the bottom text with spaces, so it reads as one
    // sentence for a screen reader.
    expect(byId("urge_count_status").textContent).toBe("I have let 2 urges pass");
  });
});
