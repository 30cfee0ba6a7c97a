// Home's side of the exercise strip: the page it chooses to show, its layout and the strip's and
// banner's showing and hiding.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klsCurrentPage, ksRememberedScreenWidth } from "../config";
import { loadDefaultPackage } from "../content";
import {
  ensureInteractionHistoryIsLoaded,
  historyOf,
  initPPScroller,
  rebuildExerciseScrollerHTML,
} from "../exercises";
import { type ExerciseRun, startExerciseRun } from "../exercises/exercises.fixture";
import {
  createFakeTouchScroller,
  type FakeTouchScrollerService,
  resetPlatform,
  screenState,
  setPlatform,
} from "../platform";
import { layoutHomePage, refreshScoller } from "./startupHooks";
import {
  hideNewExerciseBanner,
  hideScrollerViewport,
  showNewExerciseBanner,
  showScrollerViewport,
} from "./stripView";

/**
 * The page's real markup is loaded, so the ids the home code looks up are those of the page
 * itself.
 */
const homeMarkup = readFileSync(join(import.meta.dirname, "../pages/020-home.html"), "utf8");

let run: ExerciseRun;
let strips: FakeTouchScrollerService;
const byId = (id: string) => document.getElementById(id) as HTMLElement;

beforeEach(() => {
  // The fake clock is installed before anything can schedule a timer; the tests then step through
  // the 750 ms delay exactly.
  vi.useFakeTimers();
  run = startExerciseRun({ [ksRememberedScreenWidth]: "360" });
  configState.gAllJSONContent = loadDefaultPackage();
  ensureInteractionHistoryIsLoaded();
  strips = createFakeTouchScroller();
  setPlatform({ touchScroller: strips });
  document.body.innerHTML = homeMarkup;
});
afterEach(() => {
  // A strip move still waiting on the fake clock is dropped here, as after the test that never
  // advances its timers, and cannot run against the next test's page.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  document.body.innerHTML = "";
});

describe("home's side of the exercise strip", () => {
  it("shows the first open, unfinished exercise, moving the strip there 750 ms later", () => {
    // Exercise 11 gets a completion date and is passed over, so 12 is the first open, unfinished
    // one. Pages count from 0, which makes it page 1.
    historyOf(11)?.aACA.push(new Date());
    historyOf(12)!.sMAA = new Date();
    historyOf(13)!.sMAA = new Date();
    rebuildExerciseScrollerHTML("test");
    initPPScroller("test");
    // Time is advanced before refreshScoller is called, so its 750 ms are counted from the call
    // and not from the strip's set-up.
    vi.advanceTimersByTime(500);
    refreshScoller("test");
    // The page is stored at once, within the call; the timer governs just the strip's move.
    expect(run.store.getItem(klsCurrentPage)).toBe("1");
    vi.advanceTimersByTime(749);
    // At 749 ms nothing has moved. A strip that was never created would fail here as well, since
    // undefined does not equal an empty list.
    expect(strips.last()?.calls.filter((c) => c.startsWith("goToPage"))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(strips.last()?.calls.filter((c) => c.startsWith("goToPage"))).toEqual(["goToPage 1 0 350"]);
    expect(byId("pageScroller").style.width).toBe(`${328 * 9}px`);
  });

  it("leaves the strip where it is when another page shows by then", () => {
    rebuildExerciseScrollerHTML("test");
    initPPScroller("test");
    vi.advanceTimersByTime(500);
    refreshScoller("test");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The other page appears after the call but before the timer fires, because the callback looks
    // up the active page when it runs.
    screenState.activePage = Object.assign(document.createElement("div"), { id: "progress" });
    vi.advanceTimersByTime(750);
    // Cleared ahead of the expectations, since a failing one would skip this line.
    screenState.activePage = null;
    expect(strips.last()?.calls.filter((c) => c.startsWith("goToPage"))).toEqual([]);
    expect(log).toHaveBeenCalledWith("eH.rS - test: progress is showing, the strip stays");
  });

  it("keeps the stored page when no exercise is open and unfinished, and lays out nothing before the strip is ready", () => {
    // With a completion date on every required exercise there is no page to choose, so the stored
    // "4" must not be overwritten.
    for (const n of configState.gaRequiredExercises) historyOf(n)?.aACA.push(new Date());
    rebuildExerciseScrollerHTML("test");
    run.store.setItem(klsCurrentPage, "4");
    refreshScoller("test");
    expect(run.store.getItem(klsCurrentPage)).toBe("4");
    // initPPScroller was not called in this test, so layoutHomePage returns at its readiness check
    // and the poster keeps its empty inline height.
    layoutHomePage();
    expect(byId("exerciseReqmt_posterPicture_11").style.height).toBe("");
  });

  it("fades the strip and slides the banner, or on a slow device shows the banner outright", () => {
    hideScrollerViewport();
    expect(byId("scrollerViewport").classList.contains("hidden")).toBe(true);
    showScrollerViewport();
    expect(byId("scrollerViewport").classList.contains("hidden")).toBe(false);

    const banner = byId("new_exercise_attention_text");
    showNewExerciseBanner();
    expect(banner.classList.contains("hidden")).toBe(false);
    hideNewExerciseBanner();
    expect(banner.classList.contains("hidden")).toBe(true);
    // The banner still carries the hidden class from the hiding above, so showing it on a slow
    // device has to remove that class as well as leave no inline display. Hiding it there sets
    // display to none.
    configState.gbIsSlowDevice = true;
    showNewExerciseBanner();
    expect([banner.classList.contains("hidden"), banner.style.display]).toEqual([false, ""]);
    hideNewExerciseBanner();
    expect(banner.style.display).toBe("none");
  });
});
