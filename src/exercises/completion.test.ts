/*
 * Checks what closing an exercise visit does, from the credit decision to the certificate status.
 * Most tests start a visit, set media readings or stamps on it, close it, and then look at the
 * exercise's history, the saved table, the logged events and the calls made to home, reminders and
 * backup. The run created before each test holds the store and those recorders, while the
 * readings, the badge queue and the current visit live in configState. The readings are taken at
 * closing time, so they must be set before the visit is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klssAppDataUrgePassStartDate, klssAppDataUrgeStartDate } from "../config";
import {
  getLSEnc,
  klsiCompletionStatus,
  klssQuitPlanCompleted,
  oUrgeEvents,
  oUrgePassEvents,
  setLSEnc,
} from "../storage";
import { calcExerciseInteractionMetrics, updateCofCStatus } from "./certificate";
import { closeSessionInteractionRecord, creditForVisit, type MediaReadings } from "./completion";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { historyOf } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import {
  RequirementInteractionSession,
  startInteractionSession,
  timestampInteractionSessionProperty,
} from "./session";
import { OnScrollTranscript } from "./transcriptScroll";

let run: ExerciseRun;
beforeEach(() => {
  run = startExerciseRun();
  // The table is loaded up front because h() assumes that a history exists for the number it is
  // given.
  ensureInteractionHistoryIsLoaded();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The transcript areas share one id, so one left behind would be found by the next test.
  document.body.innerHTML = "";
});

const h = (n: number) => historyOf(n)!;
/**
 * Reads what was really saved, not the objects in memory. It works only after a save, since the
 * store holds an empty text until then and JSON.parse would throw.
 */
const storedTable = () =>
  JSON.parse(run.store.getItem("interactionHistory")!).InteractionHistoryForRequirement;

/** A visit of exercise n that the transcript or the media make count, then closed. */
function visit(n: number, how: "asset" | "transcript" | "none" = "asset"): RequirementInteractionSession {
  const v = startInteractionSession(n);
  if (how === "asset") timestampInteractionSessionProperty(v, "aCAA");
  // This is the field creditForVisit looks at for a transcript that was read; a stamp in aCAA
  // stands for media that ended.
  if (how === "transcript") timestampInteractionSessionProperty(v, "sTFSTEA");
  closeSessionInteractionRecord(v);
  return v;
}

function playAudio(position: number, duration: number): void {
  configState.gExerciseType = "audio";
  configState.gAudioAssetPlayedToPosition = position;
  configState.gAudioAssetDuration = duration;
}

function transcriptArea(scrollTop: number): void {
  const area = document.createElement("div");
  area.id = "audio_transcript";
  document.body.append(area);
  area.scrollTop = scrollTop;
}

describe("completion credit of a visit", () => {
  // Both players start as "not reported" (-1), so a case names only the readings it depends on.
  const media = (m: Partial<MediaReadings>): MediaReadings => ({
    exerciseType: "audio",
    videoPosition: -1,
    videoDuration: -1,
    audioPosition: -1,
    audioDuration: -1,
    ...m,
  });
  // Builds a visit without starting it, so these cases test the decision alone and leave the
  // current visit and the stored history untouched.
  const fresh = (fields: Partial<RequirementInteractionSession> = {}) =>
    Object.assign(new RequirementInteractionSession(12), fields);

  // Each row gives the visit, the readings, the expected fraction and whether credit is earned.
  // Credit needs strictly more than the minimum, so 10 of 100 yields 0.1 and no credit. A fraction
  // of null means none could be computed, which differs from 0: the video left playing reports
  // position 0 of 100 and gets a real 0. Media that ended skips the computation, hence null
  // together with credit.
  it.each([
    ["audio played to half", fresh(), { audioPosition: 50, audioDuration: 100 }, 0.5, true],
    ["audio played to exactly a tenth", fresh(), { audioPosition: 10, audioDuration: 100 }, 0.1, false],
    ["audio not reported yet", fresh(), { audioPosition: -1, audioDuration: 300 }, null, false],
    ["audio of no length yet", fresh(), { audioPosition: 0, audioDuration: 0 }, null, false],
    [
      "video left before its duration came",
      fresh(),
      { exerciseType: "video", videoPosition: -1, videoDuration: -1 },
      null,
      false,
    ],
    [
      "video watched to 60 % and left playing",
      fresh(),
      { exerciseType: "video", videoPosition: 0, videoDuration: 100 },
      0,
      false,
    ],
    [
      "video paused at 60 % and left",
      fresh(),
      { exerciseType: "video", videoPosition: 60, videoDuration: 100 },
      0.6,
      true,
    ],
    [
      "a text exercise",
      fresh(),
      { exerciseType: "text", audioPosition: 90, audioDuration: 100 },
      null,
      false,
    ],
    ["a transcript read", fresh({ sTFSTEA: "t" }), { exerciseType: "text" }, null, true],
    ["media that ended", fresh({ aCAA: ["t"] }), { audioPosition: 0, audioDuration: 100 }, null, true],
  ])("%s", (_name, v, m, fraction, complete) => {
    const credit = creditForVisit(v, media(m));
    expect(credit.fraction).toBe(fraction);
    expect(credit.complete).toBe(complete);
  });
});

describe("closing a visit", () => {
  it("credits audio played to half: asset and completion stamped, 0.50 logged", () => {
    const v = startInteractionSession(12);
    playAudio(50, 100);
    closeSessionInteractionRecord(v);
    expect(v.aAWPC).toBe(0.5);
    expect(h(12).aACA).toHaveLength(1);
    expect(h(12).aMCA).toHaveLength(1);
    expect(h(12).completionState()).toBe(6);
    const [summary] = run.events("ExerciseCompletionSummary");
    // The summary is logged before the visit joins aIS, so the first completion counts 0 viewings.
    // aMCA already holds its one stamp, which makes 1 - 1 = 0 remedial viewings.
    expect(summary).toEqual([
      "iReqNum",
      12,
      "fPercent",
      "0.50",
      "dComplete",
      (h(12).aMCA[0] as Date).getTime(),
      "dAccessible",
      null,
      "dStarted",
      (v.dSSA as Date).getTime(),
      "iNumberViewings",
      0,
      "iRemedialViewings",
      0,
    ]);
  });

  it("gives no credit for exactly a tenth, yet stores, saves and backs up the visit", () => {
    const v = startInteractionSession(12);
    playAudio(10, 100);
    closeSessionInteractionRecord(v);
    expect(h(12).aMCA).toEqual([]);
    expect(v.sEA).toBeInstanceOf(Date);
    expect(h(12).aIS).toEqual([v]);
    // The fraction is kept on the visit even without credit, and it must be set before the table
    // is saved to appear here.
    expect(storedTable()[12].aIS[0].aAWPC).toBe(0.1);
    expect(run.postAppData).toHaveBeenCalledOnce();
    // Reminders are rescheduled only by a credited completion, while the backup depends only on
    // the exercise being a required one.
    expect(run.requestReschedule).not.toHaveBeenCalled();
  });

  it("credits a transcript scrolled by 2 pixels: transcript stamped, no asset, 0.00 logged", () => {
    const v = startInteractionSession(12);
    configState.gExerciseType = "audio";
    transcriptArea(2);
    OnScrollTranscript("audio_transcript");
    closeSessionInteractionRecord(v);
    expect(v.sTFSA).toBeInstanceOf(Date);
    expect(h(12).aTCA).toHaveLength(1);
    expect(h(12).aACA).toEqual([]);
    expect(h(12).completionState()).toBe(5);
    // With no played fraction to report the summary falls back to 0, which is also why aACA gets
    // no stamp.
    expect(run.events("ExerciseCompletionSummary")[0]?.slice(2, 4)).toEqual(["fPercent", "0.00"]);
  });

  it("takes a scroll by 1 pixel as a first scroll only", () => {
    const v = startInteractionSession(12);
    transcriptArea(1);
    OnScrollTranscript("audio_transcript");
    // The second scroll at the same position must not stamp sTFSA again; the event list below
    // would show it twice.
    OnScrollTranscript("audio_transcript");
    expect(v.sTFSA).toBeInstanceOf(Date);
    expect(v.sTFSTEA).toBe("");
    closeSessionInteractionRecord(v);
    expect(h(12).aMCA).toEqual([]);
    expect(run.events("ExerciseSessionTimestamp").map((e) => e[3])).toEqual(["sTFSA", "sEA"]);
  });

  it("credits media that ended without computing a fraction", () => {
    configState.gExerciseType = "video";
    configState.gVideoAssetPausedAtCurrentTime = 100;
    configState.gVideoAssetDuration = 100;
    const v = visit(17, "asset");
    // The readings would give 100 / 100 = 1, but the end of the media decides first, so aAWPC
    // keeps its initial empty list. It also keeps aACA at one stamp, as the fraction branch would
    // add a second.
    expect(v.aAWPC).toEqual([]);
    expect(h(17).aACA).toHaveLength(1);
    expect(h(17).aMCA).toHaveLength(1);
  });

  it("keeps the closed visit current; a late stamp lands on it, counts for nothing and is saved next time", () => {
    const v = visit(12, "none");
    expect(configState.gSessionInteractionRecord).toBe(v);
    timestampInteractionSessionProperty(configState.gSessionInteractionRecord, "aCAA");
    // The visit already has its end stamp, so this close returns at once: the late aCAA earns no
    // completion and aIS does not grow.
    closeSessionInteractionRecord(v);
    expect(h(12).aIS).toEqual([v]);
    expect(h(12).aMCA).toEqual([]);
    visit(13, "none");
    // The history holds the visit object itself, not a copy, so closing a visit of 13 saves the
    // whole table with the late stamp of 12 in it.
    expect(storedTable()[12].aIS[0].aCAA).toHaveLength(1);
  });

  it("keeps the first visit's start and moves the last one on", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 3, 9));
    const first = visit(12, "none");
    vi.setSystemTime(new Date(2024, 5, 4, 9));
    const second = visit(12, "none");
    expect(h(12)).toMatchObject({
      firstViewingAt: first.dSSA,
      lastViewingAt: second.dSSA,
      sFVA: "",
      sLVA: "",
    });
  });

  it("closes a visit once", () => {
    const v = visit(12, "asset");
    closeSessionInteractionRecord(v);
    expect(h(12).aIS).toHaveLength(1);
    expect(h(12).aMCA).toHaveLength(1);
  });

  it("does nothing without a visit", () => {
    closeSessionInteractionRecord(null);
    // The table is loaded in memory, yet nothing may be written when there was no visit to close.
    expect(run.store.getItem("interactionHistory")).toBe("");
    timestampInteractionSessionProperty(null, "aSAA");
    expect(run.events("ExerciseSessionTimestamp")).toEqual([]);
  });

  it("backs up a required exercise's history and nothing for another exercise", () => {
    visit(12, "transcript");
    visit(20, "transcript");
    expect(run.postAppData).toHaveBeenCalledOnce();
    const [eventID, list, updateOnly] = run.postAppData.mock.calls[0]!;
    expect([eventID, updateOnly]).toEqual(["ExercisePlanFormData-12", "updateOnly"]);
    expect(list).toEqual(["protocol", 1, "data", expect.any(String)]);
    // The backup body is a flat list of alternating names and values. Pairing it up shows that it
    // forms an object with exactly these two keys.
    const body = Object.fromEntries([list.slice(0, 2), list.slice(2, 4)]);
    expect(Object.keys(body)).toEqual(["protocol", "data"]);
    const { history } = JSON.parse(body.data);
    expect(history).toEqual(storedTable()[12]);
    expect(history.aMCA).toHaveLength(1);
  });
});

describe("a first completion", () => {
  // Each row gives the exercise, its queued badge and the tutorial state. Null means that home was
  // not told to change, and 20 has no badge of its own, so its queue stays empty.
  it.each([
    [11, "1300", 2],
    [12, "1302", 3],
    [13, "1303", null],
    [22, "1309", null],
    [30, "1308", null],
    [20, "", null],
  ])("of %i queues %j and sets the tutorial state %j", (n, badge, tutorial) => {
    visit(n);
    expect(configState.gsExerciseBadgeQueue).toBe(badge);
    expect(run.home.tutorialState).toBe(tutorial);
    expect(run.rebuildStrip).toHaveBeenCalledOnce();
    expect(run.requestReschedule).toHaveBeenCalledWith("exercise completed");
  });

  it("is not repeated: a second completion of 12 queues nothing and counts one remedial viewing", () => {
    visit(12);
    // Cleared so that a state set again by the second completion would show.
    run.home.tutorialState = null;
    visit(12);
    expect(configState.gsExerciseBadgeQueue).toBe("");
    expect(run.home.tutorialState).toBeNull();
    const summaries = run.events("ExerciseCompletionSummary");
    // By now the first visit is stored, which gives 1 viewing, and aMCA holds two stamps, which
    // gives 2 - 1 = 1 remedial viewing.
    expect(summaries[1]?.slice(10)).toEqual(["iNumberViewings", 1, "iRemedialViewings", 1]);
  });

  it("of 14 switches home to urges passed, storing the start and logging it once", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const trackingStart = new Date(2024, 5, 1, 12).getTime();
    setLSEnc(klssAppDataUrgeStartDate, String(trackingStart));
    oUrgeEvents.aEvents = [1, 2, 3];
    // One and a half days after tracking began, so the event must carry 1.5: the days are not
    // rounded.
    vi.setSystemTime(trackingStart + 1.5 * 86_400_000);
    visit(14);
    expect(configState.gsExerciseBadgeQueue).toBe("1304");
    expect(run.home).toMatchObject({ urgePassMode: true, layoutIsNecessary: true });
    const now = Date.now();
    expect(getLSEnc(klssAppDataUrgePassStartDate)).toBe(String(now));
    expect(run.events("UrgePassModeStarted")).toEqual([
      ["fDaysUrgeTracking", 1.5, "iUrgeEvents", 3, "iEventTime", now],
    ]);
    // The mode is already on, so the second completion does not start it again, but reminders are
    // still rescheduled.
    visit(14);
    expect(run.events("UrgePassModeStarted")).toHaveLength(1);
    expect(run.requestReschedule).toHaveBeenNthCalledWith(2, "exercise completed");

    // After a reset that deletes the start and turns the mode off, the next completion starts it again.
    run.store.removeItem(klssAppDataUrgePassStartDate);
    run.home.urgePassMode = false;
    run.home.layoutIsNecessary = false;
    visit(14);
    expect(run.events("UrgePassModeStarted")).toHaveLength(2);
    // With the stored start gone the event is logged anew. The layout flag stays false because it
    // is raised only while aMCA is still empty, and 14 has been completed before.
    expect(run.home).toMatchObject({ urgePassMode: true, layoutIsNecessary: false });
  });

  it("of 14 without an urge-tracking start logs -1 days", () => {
    visit(14);
    expect(run.events("UrgePassModeStarted")[0]?.slice(0, 2)).toEqual(["fDaysUrgeTracking", -1]);
  });
});

describe("the certificate status", () => {
  const required = [11, 12, 13, 14, 15, 16, 17, 30, 22];
  const completeAll = (except: number[] = []) => {
    // Pushes the stamps straight into the histories, so no badge is queued, no event logged and no
    // visit stored.
    for (const n of required) if (!except.includes(n)) h(n).aMCA.push(new Date());
  };
  const status = () => run.store.getItem(klsiCompletionStatus);

  beforeEach(() => {
    run.store.setItem(klssQuitPlanCompleted, new Date().toString());
    oUrgePassEvents.aEvents = [Date.now()];
  });

  it("is 2047 with everything but the coaching page, 4095 with it", () => {
    completeAll();
    // The status is a sum of bits, and 4095 means that all twelve are set. The coaching page is
    // worth 2048, so 4095 - 2048 = 2047 remains.
    expect(updateCofCStatus()).toBe(false);
    expect(status()).toBe("2047");
    configState.gaPageShownTimestamps = { coaching: [Date.now()] };
    expect(updateCofCStatus()).toBe(true);
    expect(status()).toBe("4095");
  });

  it.each([
    ["no quit plan", () => run.store.setItem(klssQuitPlanCompleted, ""), 4095 - 512],
    [
      "no urge passed",
      () => {
        oUrgePassEvents.aEvents = [];
      },
      4095 - 1024,
    ],
    [
      "exercise 30 not done",
      () => {
        h(30).aMCA = [];
      },
      4095 - 128,
    ],
    [
      "no history of 22",
      () => {
        configState.gaInteractionHistoryByRequirement[22] = null;
      },
      4095 - 256,
    ],
  ])("lacks a bit with %s", (_name, undo, value) => {
    // Everything is completed first and one condition then undone, so the status lacks just that
    // bit; without exercise 30 it is 4095 - 128 = 3967.
    completeAll();
    configState.gaPageShownTimestamps = { coaching: [1] };
    undo();
    expect(updateCofCStatus()).toBe(false);
    expect(status()).toBe(String(value));
  });

  it("counts completions, not visits, in the metrics", () => {
    visit(12);
    visit(12);
    visit(20, "none");
    visit(20);
    // Four visits are closed and three earn credit, 12 twice and 20 once, so both figures are 3.
    expect(calcExerciseInteractionMetrics()).toEqual(["iExViewed", 3, "iExDone", 3]);
  });

  it("queues the last exercise's own badge, then the certificate on a later completion", () => {
    configState.gaPageShownTimestamps = { coaching: [1] };
    completeAll([22]);
    visit(22);
    expect(configState.gsExerciseBadgeQueue).toBe("1309");
    // The status is computed before the new completion is stamped, so it still lacks the 256 of
    // exercise 22. Only the next completion, of any exercise, finds the programme complete.
    expect(status()).toBe(String(4095 - 256));
    visit(12);
    expect(configState.gsExerciseBadgeQueue).toBe("1500");
    // Only the presence of the certificate badge's key counts here. With it set, a repeated
    // completion of 12 leaves the queue empty.
    configState.goBadgesShown = { cOCjOWIUE7FWSB: Date.now() };
    visit(12);
    expect(configState.gsExerciseBadgeQueue).toBe("");
  });
});
