// The staged restore of the user's own data on a new device, after a login that asked for it:
// 1 the quit plan, 2 the urges, 3 the urges let pass, 4 the smoke-free days, 5 the exercise
// histories; then the badges those data earned are filed, the coaching schedule is rebuilt and the
// login flow closes: a user whose data came back is welcomed already and told so. A stage that finds
// no network (or gets no reply) waits: the home screen watches the network and runs it again.
// Restored values are stored as data; none becomes markup.

import { HabitBadges, sameBadgeID } from "../badges";
import { requestRescheduleLocalReminders } from "../coaching";
import {
  configState,
  haveGoodNetwork,
  kBadgeIDUrgePassFirst,
  kBadgeIDUrgePassX10,
  kBadgeIDUrgeTrackFirst,
  kBadgeIDUrgeTrackX10,
  kHabitIDUrgePass,
  kHabitIDUrgeTracking,
} from "../config";
import { oWebsiteConnector } from "../connector";
import {
  ensureInteractionHistoryIsLoaded,
  historyTable,
  InteractionHistoryForRequirement,
  kaFirstCompletionBadges,
} from "../exercises";
import { updateTutorialState } from "../home";
import {
  initializeQuitPlanStorage,
  isQuitPlanComplete,
  kiQuitPlanBadgeHabitID,
  ksQuitPlanBadgeID,
  markQuitPlanComplete,
} from "../quitplan";
import {
  AlertHelper,
  startSpinner,
  stopSpinner,
  translate,
  updateLocalStorageHistory,
  whenDialogsAreFree,
} from "../shell";
import {
  delLS,
  getLS,
  getLSInt,
  klsbRestoreNeeded,
  klsiAppDataHomeTutorialState,
  klsiNeedRestoreWhenNetworkAvailable,
  klssAppDataUrgePassStartDate,
  klssAppDataUrgeStartDate,
  klssAppDataWelcomedFlag,
  klssQuitDate,
  klssQuitPlanCompleted,
  klssUserQuitPlan,
  oSmokeFreeEvents,
  oUrgeEvents,
  oUrgePassEvents,
  setLS,
  setLSEnc,
  setLSInt,
} from "../storage";
import { loginContinuation } from "./authCheck";
import {
  AppDataType,
  badgesEarnedBy,
  firstTimeOf,
  holdsCompletion,
  restoredExercisesFrom,
  restoredPlanFrom,
} from "./restoreRules";
import { logWelcomeDone } from "./welcome";

export const kiRestoreStageCount = 5;
/** The tag of the rebuild of the coaching schedule after a restore. */
export const ksRestoreRescheduleTag = "#home.on.pageinit: set up reminders at launch (after a restore)";
export const ksNetworkLostTitle = "Network Lost";
export const ksNetworkLostText = "The restore of your data will go on once the network is back.";
export const kiRestoreNetworkCheckMSec = 1000;
export const ksDataRestoredTitle = "Data Restored";
export const ksDataRestoredText =
  "Welcome back! Your quit plan and your progress have been restored on this phone from your account.";
const ksForceSpinner = "forceIt";

export const restoreState = {
  /** The stage that runs next (1 to 5); 0 while no restore is under way. */
  giRestoreStage: 0,
  /** The network watch of a waiting restore, in this run. */
  tRestoreNetworkWatch: null as ReturnType<typeof setInterval> | null,
  /** Some stage of this run's restore brought data back. */
  bDataRestored: false,
};

/** Starts a restore at its first stage. */
export function startRestore(): void {
  restoreState.giRestoreStage = 1;
  restoreState.bDataRestored = false;
  setLS(klsbRestoreNeeded, "1");
  void restoreAppDataForUser();
}

function networkLost(stage: number): void {
  console.log(`ac.rADFU - stage ${stage} waits for the network`);
  setLSInt(klsiNeedRestoreWhenNetworkAvailable, 1);
  AlertHelper.showPopup(translate(ksNetworkLostText), translate(ksNetworkLostTitle));
}

const text = (doc: Document, selector: string) => doc.querySelector(selector)?.textContent?.trim() ?? "";

function restorePlan(doc: Document): void {
  const restored = restoredPlanFrom(text(doc, "data qplan"));
  if (!restored) {
    console.log("ac.rADFU - no quit plan to restore");
    return;
  }
  setLSEnc(klssUserQuitPlan, restored.planText);
  if (restored.quitDate !== "") setLSEnc(klssQuitDate, restored.quitDate);
  // a plan that had its first review was complete: it stays so, or the user would fill it in again
  if (restored.reviewedOn !== "" && !isQuitPlanComplete()) {
    const reviewed = new Date(restored.reviewedOn);
    markQuitPlanComplete(restored.nightOwl, Number.isNaN(reviewed.getTime()) ? new Date() : reviewed);
  }
  initializeQuitPlanStorage();
  restoreState.bDataRestored = true;
}

/** Refills a log from the reply's list; true when the list held data. */
function restoreLog(log: typeof oUrgeEvents, list: string): boolean {
  log.restore(list);
  return list !== "";
}

function restoreUrges(doc: Document): void {
  if (restoreLog(oUrgeEvents, text(doc, "data urges"))) restoreState.bDataRestored = true;
  const start = text(doc, "data start");
  if (start !== "") setLSEnc(klssAppDataUrgeStartDate, start);
}

function restorePasses(doc: Document): void {
  if (restoreLog(oUrgePassEvents, text(doc, "data passes"))) restoreState.bDataRestored = true;
  const start = text(doc, "data start");
  if (start !== "") {
    setLSEnc(klssAppDataUrgePassStartDate, start);
    configState.gbUrgePassMode = true;
  }
}

function restoreSmokeFreeDays(doc: Document): void {
  if (restoreLog(oSmokeFreeEvents, text(doc, "data free"))) restoreState.bDataRestored = true;
}

function restoreExercises(doc: Document): void {
  const records = restoredExercisesFrom(doc, configState.gaRequiredExercises);
  if (records.length === 0) return;
  ensureInteractionHistoryIsLoaded();
  const table = historyTable();
  let completed = false;
  for (const { iR, history } of records) {
    const h = new InteractionHistoryForRequirement(iR);
    h.setData(history);
    table[iR] = h;
    completed ||= holdsCompletion(history);
  }
  updateLocalStorageHistory();
  if (completed && getLSInt(klsiAppDataHomeTutorialState) === 0) setLSInt(klsiAppDataHomeTutorialState, 3);
  restoreState.bDataRestored = true;
  console.log(`ac.rADFU - ${records.length} exercise histories restored`);
}

/** Files the badges the restored data earned that the device does not hold yet, oldest first. */
function restoreBadges(): void {
  ensureInteractionHistoryIsLoaded();
  const firstCompletions = new Map<number, number>();
  const table = historyTable();
  for (const key of Object.keys(table)) {
    const at = firstTimeOf(table[Number(key)]?.aMCA);
    if (at !== null) firstCompletions.set(Number(key), at);
  }
  const completedAt = isQuitPlanComplete() ? new Date(getLS(klssQuitPlanCompleted)).getTime() : null;
  const earned = badgesEarnedBy({
    logs: [
      {
        habitID: kHabitIDUrgeTracking,
        times: oUrgeEvents.fetchEvents(),
        first: kBadgeIDUrgeTrackFirst,
        tenMore: kBadgeIDUrgeTrackX10,
      },
      {
        habitID: kHabitIDUrgePass,
        times: oUrgePassEvents.fetchEvents(),
        first: kBadgeIDUrgePassFirst,
        tenMore: kBadgeIDUrgePassX10,
      },
    ],
    firstCompletions,
    exerciseBadges: kaFirstCompletionBadges,
    planCompletedAt: completedAt === null ? null : Number.isFinite(completedAt) ? completedAt : Date.now(),
    planBadge: { habitID: kiQuitPlanBadgeHabitID, badgeID: ksQuitPlanBadgeID },
  }).sort((a, b) => a.at - b.at);
  const wanted = new Map<string, number>();
  let filed = 0;
  for (const badge of earned) {
    const key = `${badge.habitID}/${badge.badgeID}`;
    const n = (wanted.get(key) ?? 0) + 1;
    wanted.set(key, n);
    const habit = new HabitBadges(badge.habitID);
    // a badge earned here already (or filed by an earlier run of the restore) is not filed twice
    if (habit.aBadges.filter((b) => sameBadgeID(b.sBadgeID, badge.badgeID)).length >= n) continue;
    if (habit.add(badge.badgeID, badge.at)) filed++;
  }
  if (filed > 0) console.log(`ac.rADFU - ${filed} badges filed from the restored data`);
}

function tellDataRestored(): void {
  whenDialogsAreFree(() =>
    AlertHelper.showPopup(translate(ksDataRestoredText), translate(ksDataRestoredTitle)),
  );
}

const kStages: Record<number, { type: number; apply: (doc: Document) => void }> = {
  1: { type: AppDataType.QuitPlan, apply: restorePlan },
  2: { type: AppDataType.Urges, apply: restoreUrges },
  3: { type: AppDataType.UrgePasses, apply: restorePasses },
  4: { type: AppDataType.SmokeFreeDays, apply: restoreSmokeFreeDays },
  5: { type: AppDataType.Exercises, apply: restoreExercises },
};

function finishRestore(): void {
  restoreState.giRestoreStage = 0;
  delLS(klsbRestoreNeeded);
  try {
    restoreBadges();
  } catch (e) {
    console.error(`ac.rADFU - the badges could not be filed: ${(e as Error)?.message ?? e}`);
  }
  updateTutorialState();
  configState.gbLayoutIsNecessary = true;
  requestRescheduleLocalReminders(ksRestoreRescheduleTag);
  const restored = restoreState.bDataRestored;
  restoreState.bDataRestored = false;
  console.log(`ac.rADFU - restore done${restored ? "" : ": the account holds no data"}`);
  // a user whose data came back has been through the welcome before: the flow goes on to home
  // (or to the plan, while it is not complete), not into the first-run intro
  if (restored && getLSInt(klssAppDataWelcomedFlag) === 0) logWelcomeDone();
  loginContinuation.wrapUp();
  if (restored) tellDataRestored();
}

/** Runs the current stage of the restore, and the ones after it while each gets its reply. */
export async function restoreAppDataForUser(): Promise<void> {
  // a restore left unfinished by an earlier run starts again from its first stage
  if (restoreState.giRestoreStage === 0 && getLS(klsbRestoreNeeded) === "1") restoreState.giRestoreStage = 1;
  while (restoreState.giRestoreStage >= 1 && restoreState.giRestoreStage <= kiRestoreStageCount) {
    const stage = restoreState.giRestoreStage;
    if (!haveGoodNetwork()) {
      networkLost(stage);
      return;
    }
    const { type, apply } = kStages[stage];
    startSpinner(ksForceSpinner);
    const only = type === AppDataType.Exercises ? configState.gaRequiredExercises : undefined;
    const doc = await oWebsiteConnector.getAppDataOfType(type, only);
    stopSpinner();
    if (!doc) {
      networkLost(stage);
      return;
    }
    try {
      apply(doc);
    } catch (e) {
      // a stage that cannot be read is passed over: the user keeps what the others restore
      console.error(`ac.rADFU - stage ${stage} could not be restored: ${(e as Error)?.message ?? e}`);
    }
    restoreState.giRestoreStage = stage + 1;
  }
  if (restoreState.giRestoreStage > kiRestoreStageCount) finishRestore();
}

/** While the waiting flag is 2: checks the network each second; once good, the stage runs again. */
export function checkNetworkForContinuedRestore(): void {
  if (restoreState.tRestoreNetworkWatch !== null) return;
  restoreState.tRestoreNetworkWatch = setInterval(() => {
    if (getLSInt(klsiNeedRestoreWhenNetworkAvailable) !== 2) {
      stopRestoreNetworkWatch();
      return;
    }
    if (!haveGoodNetwork()) return;
    stopRestoreNetworkWatch();
    delLS(klsiNeedRestoreWhenNetworkAvailable);
    setTimeout(() => void restoreAppDataForUser(), 1);
  }, kiRestoreNetworkCheckMSec);
}

function stopRestoreNetworkWatch(): void {
  if (restoreState.tRestoreNetworkWatch === null) return;
  clearInterval(restoreState.tRestoreNetworkWatch);
  restoreState.tRestoreNetworkWatch = null;
}

/** At a home show: a restore that lost the network starts its watch. */
export function continueRestoreWhenNetworkAvailable(): void {
  if (getLSInt(klsiNeedRestoreWhenNetworkAvailable) !== 1) return;
  setLSInt(klsiNeedRestoreWhenNetworkAvailable, 2);
  checkNetworkForContinuedRestore();
}
