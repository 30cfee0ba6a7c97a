// The certificate of completion: one bit per required exercise completed, and the quit plan, an
// urge passed and a visit of the coaching page. Recomputed from scratch on every call.
import {
  configState,
  giUrgesTrackedForCofC,
  giVisitAnytimeCoachingForCofC,
  kCofCQuitPlanComplete,
  kCofCTrackedEnough,
  kCofCVisitedAC,
} from "../config";
import { getLS, klsiCompletionStatus, klssQuitPlanCompleted, oUrgePassEvents, setLS } from "../storage";
import { historyOf, historyTable } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";

export const ksCoachingPageShownEntry = "coaching";

export interface CertificateFacts {
  required: readonly number[];
  /** Whether exercise n has at least one completion. */
  completed: (n: number) => boolean;
  quitPlanComplete: boolean;
  urgesPassed: number;
  coachingPageShown: number;
}

/** The bitmap of everything complete: every exercise bit and the three others. */
export function completeCofCStatus(requiredCount: number): number {
  return 2 ** requiredCount - 1 + kCofCQuitPlanComplete + kCofCTrackedEnough + kCofCVisitedAC;
}

export function cofcStatusFor(facts: CertificateFacts): number {
  let status = facts.quitPlanComplete ? kCofCQuitPlanComplete : 0;
  facts.required.forEach((n, i) => {
    if (facts.completed(n)) status += 2 ** i;
  });
  if (facts.urgesPassed > giUrgesTrackedForCofC - 1) status += kCofCTrackedEnough;
  if (facts.coachingPageShown > giVisitAnytimeCoachingForCofC - 1) status += kCofCVisitedAC;
  return status;
}

/** Recomputes and stores the certificate bitmap; returns whether everything is complete. */
export function updateCofCStatus(): boolean {
  ensureInteractionHistoryIsLoaded();
  const required = configState.gaRequiredExercises;
  const shown = configState.gaPageShownTimestamps[ksCoachingPageShownEntry];
  const status = cofcStatusFor({
    required,
    completed: (n) => (historyOf(n)?.aMCA.length ?? 0) > 0,
    quitPlanComplete: getLS(klssQuitPlanCompleted) !== "",
    urgesPassed: oUrgePassEvents.count(),
    coachingPageShown: Array.isArray(shown) ? shown.length : 0,
  });
  setLS(klsiCompletionStatus, String(status));
  return status === completeCofCStatus(required.length);
}

/** The completion counts for the event that registers the programme's completion. */
export function calcExerciseInteractionMetrics(): [string, number, string, number] {
  ensureInteractionHistoryIsLoaded();
  let completions = 0;
  for (const h of historyTable()) {
    if (h && Array.isArray(h.aMCA)) completions += h.aMCA.length;
  }
  return ["iExViewed", completions, "iExDone", completions];
}
