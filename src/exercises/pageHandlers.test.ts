/*
 * Plays the exercise video by hand and checks what the page handlers leave behind. Each test
 * starts with a fresh visit to exercise 17; raised events change configState's duration and
 * position and stamp that visit, and wrapupMediaExercise then turns them into a fraction and
 * history entries. Further tests cover transcripts too short to scroll and the badge that follows
 * a page. Timers are faked, so the delay before a badge can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oBadgeManager } from "../badges";
import { configState, klsLaunchedExerciseRequirement } from "../config";
import { shellState } from "../shell";
import { badgeDueFor, checkLastPageForBadges } from "./badgeCheck";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { historyOf } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseVideoEvent, wrapupMediaExercise } from "./pageHandlers";
import { type RequirementInteractionSession, startInteractionSession } from "./session";
import { isTooShortToScroll, setTranscriptHeight } from "./transcript";

let run: ExerciseRun;
let video: HTMLVideoElement;
let visit: RequirementInteractionSession;

/** The video as a test plays it: its times are set, its events raised. */
function videoAt(currentTime: number, duration: number, state: { paused?: boolean; ended?: boolean } = {}) {
  // Own properties on the element hide the media getters it inherits; they are configurable so
  // that a later call in the same test can define them again.
  Object.defineProperty(video, "currentTime", { value: currentTime, configurable: true });
  Object.defineProperty(video, "duration", { value: duration, configurable: true });
  Object.defineProperty(video, "paused", { value: state.paused ?? false, configurable: true });
  Object.defineProperty(video, "ended", { value: state.ended ?? false, configurable: true });
}
/**
 * The listener is removed after its one event, so raising a type again does not run the handler
 * twice.
 */
function raise(type: string): void {
  video.addEventListener(type, exerciseVideoEvent, { once: true });
  video.dispatchEvent(new Event(type));
}

beforeEach(() => {
  vi.useFakeTimers();
  run = startExerciseRun();
  ensureInteractionHistoryIsLoaded();
  document.body.innerHTML = `<div data-role="page" id="videoexercise"><video id="exerciseVideo"></video>
    <div id="video_transcript"></div></div>`;
  video = document.getElementById("exerciseVideo") as HTMLVideoElement;
  // The stub raises no pause event, so a test that needs one raises it itself.
  vi.spyOn(video, "pause").mockImplementation(() => {});
  shellState.eExerciseVideo = video;
  configState.gExerciseType = "video";
  // The handlers use -1 for a time the video has not reported, so each test starts with nothing
  // known.
  configState.gVideoAssetDuration = -1;
  configState.gVideoAssetPausedAtCurrentTime = -1;
  // The handlers stamp whatever currentVisit gives, so the visit must be started before any event
  // is raised.
  visit = startInteractionSession(17);
});
afterEach(() => {
  shellState.eExerciseVideo = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the video page", () => {
  it("stamps a start twice on play and playing, and holds the position at 0 while it plays", () => {
    videoAt(0, 10);
    raise("loadedmetadata");
    raise("play");
    raise("playing");
    expect(visit.aSAA).toHaveLength(2);
    expect([configState.gVideoAssetDuration, configState.gVideoAssetPausedAtCurrentTime]).toEqual([10, 0]);
  });

  it.each([
    ["paused at 60 % and left", true],
    ["left while playing at 60 %", false],
  ])("%s: a fraction of 0.6 and a completion", (_, pausedFirst) => {
    // Both rows end at 6 of 10 seconds, 0.6. Paused first, the pause event stores the 6; left
    // while playing, the stored position is still 0 until the wrap-up reads currentTime, which it
    // does only for a video neither paused nor ended.
    videoAt(0, 10);
    raise("loadeddata");
    raise("playing");
    videoAt(6, 10, { paused: pausedFirst });
    if (pausedFirst) raise("pause");
    wrapupMediaExercise("videoexercise");
    expect(video.pause).toHaveBeenCalled();
    expect(visit.aAWPC).toBe(0.6);
    expect(historyOf(17)?.aMCA).toHaveLength(1);
    expect(historyOf(17)?.aACA).toHaveLength(1);
  });

  it("played to its end records its duration and the end", () => {
    videoAt(0, 4.2);
    raise("durationchange");
    raise("play");
    // The ended handler copies the stored duration, not currentTime, so the 4.2 expected below
    // comes from the durationchange raised earlier.
    videoAt(4.2, 4.2, { paused: true, ended: true });
    raise("ended");
    expect(configState.gVideoAssetPausedAtCurrentTime).toBe(4.2);
    expect(visit.aCAA).toHaveLength(1);
  });

  // An untouched video counts as paused, so the wrap-up leaves the position at -1. The visit is
  // still closed, as its filled sEA shows, but its fraction list stays empty.
  it("left before the video reported its duration gives no fraction and no credit", () => {
    wrapupMediaExercise("videoexercise");
    expect(visit.aAWPC).toEqual([]);
    expect(historyOf(17)?.aMCA).toEqual([]);
    expect(visit.sEA).not.toBe("");
  });
});

describe("a transcript too short to scroll", () => {
  // The limit lies at 20 px left below the box: 319 - 300 leaves 19 and is too short, 320 - 300
  // leaves 20 and is not. The last row has 600 - 300 - 290 = 10 left because it is already
  // scrolled near its end.
  it.each([
    [{ scrollHeight: 319, offsetHeight: 300, clientHeight: 298, scrollTop: 0 }, true],
    [{ scrollHeight: 320, offsetHeight: 300, clientHeight: 298, scrollTop: 0 }, false],
    [{ scrollHeight: 600, offsetHeight: 300, clientHeight: 300, scrollTop: 290 }, true],
  ])("%j is too short: %s", (box, short) => {
    expect(isTooShortToScroll(box)).toBe(short);
  });

  it("counts as read to its end at the page's show, and the wrap-up lets the body scroll again", () => {
    const page = document.getElementById("videoexercise") as HTMLElement;
    setTranscriptHeight({ target: page });
    expect(visit.sTFSTEA).not.toBe("");
    expect(document.getElementById("video_transcript")?.style.overflowY).toBe("auto");
    expect(document.body.classList.contains("exercise-body-fixed")).toBe(true);
    wrapupMediaExercise("videoexercise");
    expect(document.body.classList.contains("exercise-body-fixed")).toBe(false);
    expect(historyOf(17)?.aTCA).toHaveLength(1);
  });
});

// Only the exercise page in these rows takes the queued badge and the launched exercise's number;
// the others bring their own badge and file it under -1 although both are set.
describe("the badge of the page just left", () => {
  it.each([
    ["audioexercise", "1304", 14],
    ["coaching", "1400", -1],
    [2330, "1605", -1],
    ["quitplanCompleted", "1001", -1],
  ] as const)("%j asks for badge %s of habit %i", (which, badgeID, habitID) => {
    configState.gsExerciseBadgeQueue = "1304";
    run.store.setItem(klsLaunchedExerciseRequirement, "14");
    run.store.setItem("cBS98TSHDFH", "1");
    expect(badgeDueFor(which)).toEqual({ badgeID, habitID });
  });

  it("presents a due exercise badge 800 ms later under the launched exercise, once", () => {
    const present = vi.spyOn(oBadgeManager, "presentBadgeForHabit");
    configState.gsExerciseBadgeQueue = "1304";
    run.store.setItem(klsLaunchedExerciseRequirement, "14");
    // True means that a badge was due; the queue is emptied at once, before the badge is
    // presented.
    expect(checkLastPageForBadges("audioexercise")).toBe(true);
    expect(configState.gsExerciseBadgeQueue).toBe("");
    vi.advanceTimersByTime(799);
    expect(present).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(present).toHaveBeenCalledWith(14, "1304");
    // arriving on home checks again: the queue is empty, nothing more is due
    expect(checkLastPageForBadges("audioexercise")).toBe(false);
  });

  it("files a badge under -1 when no exercise was launched, and never presents a badge held", () => {
    configState.gsExerciseBadgeQueue = "1300";
    // With no launched exercise stored, the lookup also writes -1 to the store, as the next line
    // checks.
    expect(badgeDueFor("textexercise")?.habitID).toBe(-1);
    expect(run.store.getItem(klsLaunchedExerciseRequirement)).toBe("-1");
    // Presented before the spy is set, so that badge 1001 is already held and this call is not
    // counted below.
    oBadgeManager.presentBadgeForHabit(-1, "1001");
    const present = vi.spyOn(oBadgeManager, "presentBadgeForHabit");
    // Still true for a badge already held: the result tells that one was due, not that it will be
    // shown. The 1000 ms below outlast the 800 ms delay.
    expect(checkLastPageForBadges("quitplanCompleted")).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(present).not.toHaveBeenCalled();
    expect(run.logged).toContain("eH.cLPFB - Badge:1001 has already been shown, not showing it again");
    expect(checkLastPageForBadges("settings")).toBe(false);
  });
});
