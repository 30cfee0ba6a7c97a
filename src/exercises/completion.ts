// Closing a visit: whether it earns completion credit, the stamps on the exercise's history, the
// badge and home effects of a first completion, the save and the server backup.
import {
  configState,
  gfMinimumPercentForCredit,
  kBadgeIDCertificateOfCompletion,
  kBadgeIDCompleted5SensesExercise,
  kBadgeIDCompletedAreYouWillingExercise,
  kBadgeIDCompletedAwarenessExercise,
  kBadgeIDCompletedCarJourneyExercise,
  kBadgeIDCompletedDontThinkExercise,
  kBadgeIDCompletedHavingTheThoughtExercise,
  kBadgeIDCompletedLeavesOnAStreamExercise,
  kBadgeIDCompletedPuppyExercise,
  kBadgeIDCompletedUrgeMonsterExercise,
  kTutorialStateCompleted,
  kTutorialStateSwipe,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { updateLocalStorageHistory } from "../shell";
import {
  getLSEnc,
  klssAppDataUrgePassStartDate,
  klssAppDataUrgeStartDate,
  klssCofCBadge,
  oUrgeEvents,
  setLSEnc,
} from "../storage";
import { updateCofCStatus } from "./certificate";
import {
  type ExerciseNumber,
  exerciseNumber,
  historyOf,
  type InteractionHistoryForRequirement,
  stampMs,
} from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseHooks as up } from "./hooks";
import {
  type RequirementInteractionSession,
  stampField,
  timestampInteractionSessionProperty,
} from "./session";

/** The badge queued at an exercise's first completion. */
export const kaFirstCompletionBadges: Readonly<Record<number, string>> = Object.freeze({
  11: kBadgeIDCompletedCarJourneyExercise,
  12: kBadgeIDCompletedAwarenessExercise,
  13: kBadgeIDCompletedDontThinkExercise,
  14: kBadgeIDCompletedUrgeMonsterExercise,
  15: kBadgeIDCompletedAreYouWillingExercise,
  16: kBadgeIDCompleted5SensesExercise,
  17: kBadgeIDCompletedLeavesOnAStreamExercise,
  30: kBadgeIDCompletedPuppyExercise,
  22: kBadgeIDCompletedHavingTheThoughtExercise,
  66: kBadgeIDCompletedCarJourneyExercise,
  67: kBadgeIDCompletedAwarenessExercise,
});

/** The home tutorial state an exercise's first completion moves to. */
export const kaFirstCompletionTutorialStates: Readonly<Record<number, number>> = Object.freeze({
  11: kTutorialStateSwipe,
  66: kTutorialStateSwipe,
  12: kTutorialStateCompleted,
  67: kTutorialStateCompleted,
});

/** The exercise whose completion switches home to counting urges passed. */
export const kiUrgePassExercise = 14;
export const ksCompletionRescheduleTag = "exercise completed";
export const ksExerciseBackupPrefix = "ExercisePlanFormData-";
export const ksBackupUpdateOnly = "updateOnly";
const msPerDay = 1000 * 86400;

/**
 * The badge step, run just before a completion is stamped: the first completion queues the
 * exercise's badge and moves home on; a programme already complete without the certificate badge
 * shown in this run queues that badge instead. The status is computed before the new completion
 * counts, so the last missing exercise queues its own badge.
 */
function queueCompletionBadge(n: number, h: InteractionHistoryForRequirement): void {
  configState.gsExerciseBadgeQueue = "";
  if (h.aMCA.length === 0) {
    configState.gsExerciseBadgeQueue = kaFirstCompletionBadges[n] ?? "";
    const tutorial = kaFirstCompletionTutorialStates[n];
    if (tutorial !== undefined) up.setHomeTutorialState(tutorial);
    if (n === kiUrgePassExercise && !up.urgePassMode()) up.setLayoutIsNecessary(true);
  }
  if (updateCofCStatus() && !Object.hasOwn(configState.goBadgesShown, klssCofCBadge)) {
    configState.gsExerciseBadgeQueue = kBadgeIDCertificateOfCompletion;
  }
}

/** Stamps a field of exercise n's history with now (a text field is overwritten) and logs it. */
export function timestampInteractionHistoryProperty(n: ExerciseNumber, property: string): Date | undefined {
  const h = historyOf(n);
  if (!h) {
    console.error(`eH.tIHP - exercise ${n} has no history to stamp ${property}`);
    return undefined;
  }
  if (property === "aMCA") queueCompletionBadge(Number(exerciseNumber(n)), h);
  const now = new Date();
  if (!stampField(h, property, now, true)) console.error(`eH.tIHP - a history has no field ${property}`);
  oWebsiteConnector.logNonHabitEventWithWebsite("ExerciseInteractionEvent", [
    "iReqNum",
    n,
    "sProperty",
    property,
    "dEvent",
    now.getTime(),
  ]);
  return now;
}

/** What the players reported, in seconds; -1 for a value not reported yet. */
export interface MediaReadings {
  exerciseType: string;
  videoPosition: number;
  videoDuration: number;
  audioPosition: number;
  audioDuration: number;
}

export function currentMediaReadings(): MediaReadings {
  const c = configState;
  return {
    exerciseType: c.gExerciseType,
    videoPosition: c.gVideoAssetPausedAtCurrentTime,
    videoDuration: c.gVideoAssetDuration,
    audioPosition: c.gAudioAssetPlayedToPosition,
    audioDuration: c.gAudioAssetDuration,
  };
}

export interface VisitCredit {
  /** The audio or video reported its end during the visit. */
  assetEnded: boolean;
  /** The played fraction; null when none could be computed. */
  fraction: number | null;
  /** The transcript was scrolled (or too short to need it). */
  transcriptRead: boolean;
  complete: boolean;
}

function playedFraction(position: number, duration: number): number | null {
  // A duration of 0 (nothing loaded yet) gives no fraction rather than NaN.
  if (position === -1 || duration === -1 || !(duration > 0) || !Number.isFinite(position)) return null;
  return position / duration;
}

/** Whether a visit earns completion credit, and by what. */
export function creditForVisit(visit: RequirementInteractionSession, media: MediaReadings): VisitCredit {
  const transcriptRead = visit.sTFSTEA !== "";
  if (Array.isArray(visit.aCAA) && visit.aCAA.length > 0) {
    return { assetEnded: true, fraction: null, transcriptRead, complete: true };
  }
  let fraction: number | null = null;
  if (media.exerciseType === "video") fraction = playedFraction(media.videoPosition, media.videoDuration);
  else if (media.exerciseType === "audio")
    fraction = playedFraction(media.audioPosition, media.audioDuration);
  const byAsset = fraction !== null && fraction > gfMinimumPercentForCredit;
  return { assetEnded: false, fraction, transcriptRead, complete: byAsset || transcriptRead };
}

/** Days between two times in ms, unrounded; -1 when there is no start. */
function daysSince(startText: string, now: number): number {
  const start = Number(startText);
  return startText === "" || !(start > 0) ? -1 : (now - start) / msPerDay;
}

/** Exercise 14 done: home counts urges passed from now on, and the start is stored once. */
function startUrgePassMode(): void {
  up.setUrgePassMode(true);
  if (Number(getLSEnc(klssAppDataUrgePassStartDate)) > 0) return;
  const now = Date.now();
  setLSEnc(klssAppDataUrgePassStartDate, String(now));
  oWebsiteConnector.logNonHabitEventWithWebsite("UrgePassModeStarted", [
    "fDaysUrgeTracking",
    daysSince(getLSEnc(klssAppDataUrgeStartDate), now),
    "iUrgeEvents",
    oUrgeEvents.count(),
    "iEventTime",
    now,
  ]);
}

function creditCompletion(n: number, h: InteractionHistoryForRequirement, credit: VisitCredit): void {
  const f = credit.fraction ?? 0;
  if (f > gfMinimumPercentForCredit) timestampInteractionHistoryProperty(n, "aACA");
  if (credit.transcriptRead) timestampInteractionHistoryProperty(n, "aTCA");
  const completedAt = timestampInteractionHistoryProperty(n, "aMCA") as Date;
  up.rebuildExerciseScrollerHTML("closeSessionInteractionRecord");
  oWebsiteConnector.logNonHabitEventWithWebsite("ExerciseCompletionSummary", [
    "iReqNum",
    n,
    "fPercent",
    f.toFixed(2),
    "dComplete",
    completedAt.getTime(),
    "dAccessible",
    stampMs(h.sMAA),
    "dStarted",
    stampMs(h.firstViewingAt),
    "iNumberViewings",
    h.aIS.length,
    "iRemedialViewings",
    Math.max(0, h.aMCA.length - 1),
  ]);
  if (n === kiUrgePassExercise && !up.urgePassMode()) startUrgePassMode();
  up.requestRescheduleLocalReminders(ksCompletionRescheduleTag);
}

/** The backup record of one exercise's history: the server keeps one per exercise. */
export function exerciseBackupFor(
  n: number,
  h: InteractionHistoryForRequirement,
): [eventID: string, keyValues: unknown[], updateOnly: string] {
  return [
    `${ksExerciseBackupPrefix}${n}`,
    ["protocol", 1, "data", JSON.stringify({ history: h })],
    ksBackupUpdateOnly,
  ];
}

/**
 * Closes a visit as its page is left: credits a completion when the asset ended, more than a tenth
 * of it was played or the transcript was read; stores the visit in the history, saves the table
 * and backs up a required exercise. The visit stays the current one.
 */
export function closeSessionInteractionRecord(record: unknown): void {
  if (!record || typeof record !== "object") return;
  const visit = record as RequirementInteractionSession;
  if (visit.sEA !== "") {
    // Counted once: a second close would store the visit twice and credit it again.
    console.warn(`eH.cSIR - the visit of ${visit.iR} is already closed`);
    return;
  }
  ensureInteractionHistoryIsLoaded();
  const n = exerciseNumber(visit.iR);
  const h = historyOf(n);
  if (n === null || !h) {
    console.error(`eH.cSIR - exercise ${visit.iR} has no history; the visit is not stored`);
    timestampInteractionSessionProperty(visit, "sEA");
    return;
  }
  const credit = creditForVisit(visit, currentMediaReadings());
  if (credit.assetEnded) timestampInteractionHistoryProperty(n, "aACA");
  else if (credit.fraction !== null) visit.aAWPC = credit.fraction;
  if (credit.complete) creditCompletion(n, h, credit);

  timestampInteractionSessionProperty(visit, "sEA");
  h.aIS.push(visit);
  updateLocalStorageHistory();

  if (configState.gaRequiredExercises.includes(n)) up.postAppData(...exerciseBackupFor(n, h));
}
