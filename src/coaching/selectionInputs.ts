// Reads what the selection rules need, as it stands when a planning run starts: the stored dates and
// settings, the quit plan, the exercise histories and the home strip's attention marks.
import { configState, kNextCalendarDaySeconds } from "../config";
import { historyOf, historyTable, InteractionHistoryForRequirement } from "../exercises";
import { initializeQuitPlanStorage, isQuitPlanComplete, isTicked, quitPlanState } from "../quitplan";
import {
  getLS,
  getLSEnc,
  klsdAppFirstLaunched,
  klssQuitDate,
  klssQuitPlanCompleted,
  ksReminderEveningHourKey,
  toDate,
  todaysDate,
} from "../storage";
import { kiWeightConcernMessageID, ksNoQuitDate, type SelectionFacts } from "./selection";

/** The concerns screen's box "Weight (I don't want to gain weight)". */
export const ksWeightConcernElementID = "qp_conc_3_sele_4";
/** The home strip's indicators, and the mark of one whose exercise is accessible and not completed. */
export const ksStripIndicatorsID = "videoNavBar";
export const ksAttentionMarkClass = "glitter";

/** A reminder time stored as a fraction of a day, in seconds; 0 when it does not read. */
export function storedReminderSeconds(key: string): number {
  const fraction = Number(getLS(key));
  return Number.isFinite(fraction) ? fraction * 24 * 3600 : 0;
}

/** A required exercise was made accessible and never viewed; a missing entry gets a fresh history. */
function newExerciseByHistory(): boolean {
  const table = historyTable();
  for (const n of configState.gaRequiredExercises) {
    if (table[n] === null) table[n] = new InteractionHistoryForRequirement(n);
    const h = table[n];
    if (h && h.sMAA !== "" && (h.sFVA === "" || h.sFVA === undefined)) return true;
  }
  return false;
}

function newExerciseByGlitter(): boolean {
  if (typeof document === "undefined") return false;
  return document.querySelector(`#${ksStripIndicatorsID} .${ksAttentionMarkClass}`) !== null;
}

function weightConcernTicked(): boolean {
  if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
  return isTicked(quitPlanState.myFormManager?.readValue(ksWeightConcernElementID));
}

export function readSelectionFacts(): SelectionFacts {
  return {
    now: toDate(configState.gdNow).getTime(),
    today: todaysDate(),
    gdToday: toDate(configState.gdToday),
    quitDate: getLSEnc(klssQuitDate) || ksNoQuitDate,
    quitPlanComplete: isQuitPlanComplete(),
    quitPlanCompletedAt: getLS(klssQuitPlanCompleted),
    firstLaunch: getLS(klsdAppFirstLaunched),
    eveningReminderSeconds: storedReminderSeconds(ksReminderEveningHourKey),
    weightConcernTicked: weightConcernTicked(),
    historyOf,
    newExerciseByHistory: newExerciseByHistory(),
    newExerciseByGlitter: newExerciseByGlitter(),
    messageTypes: messageTypesNow(),
    testTime: configState.giNextDayHappensIn !== kNextCalendarDaySeconds,
  };
}

/** The type counts of the last run's morning list. */
export function messageTypesNow(): Record<string, number> {
  const types = configState.gaMessageTypes;
  return Array.isArray(types) ? {} : (types as Record<string, number>);
}

export { kiWeightConcernMessageID };
