// The staged restore of the user's own data on a new device, after a login that asked for it:
// 1 the quit plan, 2 the urges, 3 the urges let pass, 4 the smoke-free days, 5 the exercise
// histories; then the coaching schedule is rebuilt and the login flow closes. A stage that finds no
// network (or gets no reply) waits: the home screen watches the network and runs it again.
// Restored values are stored as data; none becomes markup.

import { requestRescheduleLocalReminders } from "../coaching";
import { configState, haveGoodNetwork } from "../config";
import { oWebsiteConnector } from "../connector";
import {
  ensureInteractionHistoryIsLoaded,
  historyTable,
  InteractionHistoryForRequirement,
} from "../exercises";
import { updateTutorialState } from "../home";
import { initializeQuitPlanStorage } from "../quitplan";
import { AlertHelper, startSpinner, stopSpinner, translate, updateLocalStorageHistory } from "../shell";
import {
  delLS,
  getLS,
  getLSInt,
  klsbRestoreNeeded,
  klsiAppDataHomeTutorialState,
  klsiNeedRestoreWhenNetworkAvailable,
  klssAppDataUrgePassStartDate,
  klssAppDataUrgeStartDate,
  klssQuitDate,
  klssUserQuitPlan,
  oSmokeFreeEvents,
  oUrgeEvents,
  oUrgePassEvents,
  setLS,
  setLSEnc,
  setLSInt,
} from "../storage";
import { loginContinuation } from "./authCheck";
import { AppDataType, holdsCompletion, restoredExercisesFrom, restoredPlanFrom } from "./restoreRules";

export const kiRestoreStageCount = 5;
/** The tag of the rebuild of the coaching schedule after a restore. */
export const ksRestoreRescheduleTag = "#home.on.pageinit: set up reminders at launch (after a restore)";
export const ksNetworkLostTitle = "Network Lost";
export const ksNetworkLostText = "The restore of your data will go on once the network is back.";
export const kiRestoreNetworkCheckMSec = 1000;
const ksForceSpinner = "forceIt";

export const restoreState = {
  /** The stage that runs next (1 to 5); 0 while no restore is under way. */
  giRestoreStage: 0,
  /** The network watch of a waiting restore, in this run. */
  tRestoreNetworkWatch: null as ReturnType<typeof setInterval> | null,
};

/** Starts a restore at its first stage. */
export function startRestore(): void {
  restoreState.giRestoreStage = 1;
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
  initializeQuitPlanStorage();
}

function restoreUrges(doc: Document): void {
  oUrgeEvents.restore(text(doc, "data urges"));
  const start = text(doc, "data start");
  if (start !== "") setLSEnc(klssAppDataUrgeStartDate, start);
}

function restorePasses(doc: Document): void {
  oUrgePassEvents.restore(text(doc, "data passes"));
  const start = text(doc, "data start");
  if (start !== "") {
    setLSEnc(klssAppDataUrgePassStartDate, start);
    configState.gbUrgePassMode = true;
  }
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
  console.log(`ac.rADFU - ${records.length} exercise histories restored`);
}

const kStages: Record<number, { type: number; apply: (doc: Document) => void }> = {
  1: { type: AppDataType.QuitPlan, apply: restorePlan },
  2: { type: AppDataType.Urges, apply: restoreUrges },
  3: { type: AppDataType.UrgePasses, apply: restorePasses },
  4: { type: AppDataType.SmokeFreeDays, apply: (doc) => oSmokeFreeEvents.restore(text(doc, "data free")) },
  5: { type: AppDataType.Exercises, apply: restoreExercises },
};

function finishRestore(): void {
  restoreState.giRestoreStage = 0;
  delLS(klsbRestoreNeeded);
  updateTutorialState();
  configState.gbLayoutIsNecessary = true;
  requestRescheduleLocalReminders(ksRestoreRescheduleTag);
  console.log("ac.rADFU - restore done");
  loginContinuation.wrapUp();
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
