/*
 * Drives the exercise audio player through faked media, keep-awake and dialog services, with fake
 * timers standing in for real time. Each test starts from a fresh run, a page holding just the
 * control and an open visit for requirement 14. It then taps the control or hands the player a
 * status or error directly, and moves the clock so that later reports, position polls and duration
 * probes run. Results are read from the fakes' call lists, the shared exercise and config state,
 * the visit in memory and the history in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klssOSSpecificPathToAssets, kPlatformandroid } from "../config";
import {
  createFakeKeepAwake,
  createFakeMediaPlayback,
  createFakeNativeDialog,
  type FakeKeepAwake,
  type FakeMediaObject,
  type FakeMediaPlayback,
  type FakeNativeDialog,
  resetPlatform,
  setPlatform,
} from "../platform";
import {
  audioControlOnClick,
  ksExercisePathnameKey,
  onError,
  playbackStatus,
  playIt,
  stopAudio,
} from "./audio";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { wrapupMediaExercise } from "./pageHandlers";
import { type RequirementInteractionSession, startInteractionSession } from "./session";
import { exerciseState, resetExerciseState } from "./state";

let run: ExerciseRun;
let media: FakeMediaPlayback;
let awake: FakeKeepAwake;
let dialogs: FakeNativeDialog;
let visit: RequirementInteractionSession;

const CONTROL = `<button id="audio_control_button"><img id="audio_control_button_image" alt=""></button>`;
const control = () => document.getElementById("audio_control_button_image") as HTMLImageElement;
const tap = () => audioControlOnClick(new Event("click"));
/**
 * Newest media object; undefined, despite the type, until a tap has created one.
 */
const object = (): FakeMediaObject => media.objects[media.objects.length - 1];
/** Lets the media reports (each in a later task) and the polling run. */
const settle = (ms = 1) => vi.advanceTimersByTime(ms);
/**
 * Parses storage afresh on each call, so it shows what was saved, which can differ from the visit
 * in memory. It throws if no history has been stored yet.
 */
const storedVisits = () =>
  JSON.parse(run.store.getItem("interactionHistory") ?? "{}").InteractionHistoryForRequirement[14].aIS;

beforeEach(() => {
  // Must come before anything that sets a timer, or settle could not drive the player's intervals.
  vi.useFakeTimers();
  run = startExerciseRun({ [ksExercisePathnameKey]: "assets_av/bv_monster.mp3" });
  resetExerciseState();
  ensureInteractionHistoryIsLoaded();
  media = createFakeMediaPlayback();
  awake = createFakeKeepAwake();
  dialogs = createFakeNativeDialog();
  setPlatform({ media, keepAwake: awake, nativeDialog: dialogs });
  document.body.innerHTML = CONTROL;
  configState.gExerciseType = "audio";
  // A negative duration means unknown: only then does a status report start a probe or a position
  // poll read the duration.
  configState.gAudioAssetDuration = -1;
  configState.gAudioAssetPlayedToPosition = -1;
  visit = startInteractionSession(14);
});
afterEach(() => {
  resetExerciseState();
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the audio control", () => {
  it("plays, pauses and resumes by its state, named Play or Pause", () => {
    expect(exerciseState.audioControlState).toBe("playFromBeginning");
    tap();
    expect(object().src).toBe("assets_av/bv_monster.mp3");
    expect([control().alt, control().src.endsWith("media_pause.png")]).toEqual(["Pause", true]);
    tap();
    expect([control().alt, exerciseState.audioControlState]).toEqual(["Play", "resume"]);
    tap();
    expect(control().alt).toBe("Pause");
    expect(object().calls).toEqual(["play", "pause", "play"]);
    // Resuming plays the held object on; a second object would mean that the listen had restarted.
    expect(media.objects).toHaveLength(1);
  });

  it("without audio playback shows the computer alert and stamps nothing", () => {
    media.isAvailable = false;
    playIt();
    // Long enough for three position polls, so a timer started in spite of the missing playback
    // would show.
    settle(3000);
    expect(dialogs.alerts.map((a) => a.message)).toEqual([
      "It's not possible to play this exercise on a computer.",
    ]);
    expect(media.objects).toEqual([]);
    expect(visit.aSAA).toEqual([]);
    expect(exerciseState.BV_mediaTimer).toBeNull();
  });
});

describe("the stamps and positions of a listen", () => {
  it("play, pause, resume, leave: the visit as saved has one start and two pauses, at the resumed position", () => {
    tap();
    object().duration = 10;
    object().position = 3;
    settle(1000);
    tap();
    settle();
    // Resuming stamps no new start, which keeps aSAA at one; it does restart the polling, without
    // which position 7 would never be stored.
    tap();
    object().position = 7;
    settle(1000);
    expect(configState.gAudioAssetPlayedToPosition).toBe(7);
    wrapupMediaExercise("audioexercise");
    const saved = storedVisits().at(-1);
    expect([saved.aSAA.length, saved.aPAA.length, saved.aCAA.length]).toEqual([1, 2, 0]);
    // 7 of 10 seconds heard gives 0.7; the second pause stamp comes from the stop on leaving.
    expect(saved.aAWPC).toBe(0.7);
    // the stop's report comes after the close: it lands on the closed visit, which stays as saved
    settle();
    expect(visit.aCAA).toHaveLength(1);
    expect(storedVisits().at(-1).aCAA).toEqual([]);
    expect(object().calls).toEqual(["play", "pause", "play", "stop", "release"]);
  });

  it("played to its end: the end is stamped and stops the player; leaving stops nothing more", () => {
    tap();
    object().duration = 10;
    settle(1000);
    object().finish();
    settle();
    expect([visit.aSAA.length, visit.aPAA.length, visit.aCAA.length]).toEqual([1, 1, 1]);
    expect(exerciseState.gsUsersLastCommandToAudioPlayer).toBe("stop");
    expect(exerciseState.BV_audio_media).toBeNull();
    expect(exerciseState.audioControlState).toBe("playFromBeginning");
    // The end report has already made "stop" the last command, so a further stopAudio returns
    // before it stamps anything.
    wrapupMediaExercise("audioexercise");
    settle();
    expect([visit.aPAA.length, visit.aCAA.length]).toEqual([1, 1]);
    expect(storedVisits().at(-1).aCAA).toHaveLength(1);
  });

  it("an early stop report also counts as the end", () => {
    tap();
    object().duration = 10;
    object().position = 7;
    settle(1000);
    // 10 - 7 leaves 3 seconds missing, over the 0.5 tolerance, so the stop is logged as early;
    // aCAA is stamped before that comparison and counts either way.
    playbackStatus(4);
    expect(visit.aCAA).toHaveLength(1);
    expect(run.logged.some((l) => l.includes("uncommanded EARLY playback stoppage"))).toBe(true);
  });

  it("a duration known after 1.5 s ends the probe at that read; none after 2.1 s logs once per probe", () => {
    tap();
    settle(); // the starting and running reports each start a probe
    settle(1400);
    object().duration = 12;
    // Completes the fifteenth read, at 1500 ms. Both probes ask the media object itself, so each
    // finds 12 and ends on its own.
    settle(100);
    expect(configState.gAudioAssetDuration).toBe(12);
    expect(exerciseState.aDurationProbes).toEqual([]);

    stopAudio("test");
    settle();
    configState.gAudioAssetDuration = -1;
    tap();
    object().duration = -1;
    // The counter passes 2000 on the 21st read, at 2100 ms; the extra 100 ms covers the delay
    // before the reports start the probes.
    settle(2200);
    const lost = run.logged.filter((l) => l.includes("duration of audio asset cannot be established"));
    expect(lost).toHaveLength(2);
    expect(exerciseState.aDurationProbes).toEqual([]);
  });
});

describe("keeping the screen awake", () => {
  it("holds the lock only while the last report was running", async () => {
    tap();
    settle();
    // The first settle delivers the running report, which asks for the lock; the second leaves
    // room for the grant to come back.
    settle();
    expect([awake.held, configState.gbScreenLockCurrentlyPrevented]).toEqual([true, true]);
    tap();
    settle();
    settle();
    expect([awake.held, configState.gbScreenLockCurrentlyPrevented]).toEqual([false, false]);
    tap();
    settle();
    settle();
    expect(awake.held).toBe(true);
    stopAudio("eH.wME");
    settle();
    settle();
    expect(awake.held).toBe(false);
  });

  it("lets the screen sleep when the audio paused while the lock was being granted", () => {
    playbackStatus(2);
    // The lock is not yet granted, so this report finds nothing to release. The grant's own
    // callback sees that the last status is not running and lets the screen sleep.
    playbackStatus(3);
    settle();
    settle();
    expect(awake.held).toBe(false);
    expect(configState.gbScreenLockCurrentlyPrevented).toBe(false);
  });

  it("asks again after the browser dropped the lock", () => {
    playbackStatus(2);
    settle();
    awake.drop();
    expect(configState.gbScreenLockCurrentlyPrevented).toBe(false);
    // Asks again only because the drop set the state back to false; a running report is ignored
    // while it is true.
    playbackStatus(2);
    settle();
    expect(awake.calls).toEqual(["keepAwake", "keepAwake"]);
    expect(awake.held).toBe(true);
  });

  it("without the facility gives up for the rest of the run", () => {
    setPlatform({ keepAwake: null });
    playbackStatus(2);
    // Null matches neither the false check nor the true check in playbackStatus, so later reports
    // stop asking.
    expect(configState.gbScreenLockCurrentlyPrevented).toBeNull();
    playbackStatus(3);
    playbackStatus(2);
    expect(configState.gbScreenLockCurrentlyPrevented).toBeNull();
  });

  it("a refused lock leaves the state false, to be asked again", () => {
    awake.failWith = "NotAllowedError";
    playbackStatus(2);
    settle();
    // False rather than null, so the next running report may try again.
    expect(configState.gbScreenLockCurrentlyPrevented).toBe(false);
  });
});

describe("a media error", () => {
  it.each([
    [kPlatformandroid, "/android_asset/www/assets_av/"],
    ["non-deviceBrowser", "assets_av/"],
  ])("on %s releases the object, shows Play and keeps assets under %s", (where, folder) => {
    configState.gsRunningOnPlatform = where;
    run.store.setItem(klssOSSpecificPathToAssets, "assets_av/");
    tap();
    const failed = object();
    failed.fail(4, "not supported");
    settle();
    expect(failed.calls).toContain("release");
    expect(exerciseState.BV_audio_media).toBeNull();
    expect(exerciseState.audioControlState).toBe("playFromBeginning");
    // Only the Android platform switches the stored folder to the packaged one; elsewhere the
    // seeded value stays.
    expect(run.store.getItem(klssOSSpecificPathToAssets)).toBe(folder);
    expect(run.store.getItem(ksExercisePathnameKey)).toBe("assets_av/bv_monster.mp3");
    // A second error finds no media object to stop and must leave the player as it is.
    onError({ code: 1, message: "again" });
    expect(exerciseState.BV_audio_media).toBeNull();
  });
});
