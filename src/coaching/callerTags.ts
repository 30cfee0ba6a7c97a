// The delay before a planning run, chosen by the first wording the caller's tag contains.

/** Wordings (any of which the tag may contain, case matters) and the delay they ask for, in order. */
export const kaRescheduleCallerDelays: readonly (readonly [readonly string[], number])[] = [
  [["new exercise accessible"], 1],
  [["set up reminders at launch"], 3],
  [["onResume"], 0],
  [["onPause"], 0],
  [["QuitPlanEditingStart", "QuitPlanEditingDone", "JustDoIt"], 1],
  [["#rmdr_set_done_btn.on.click"], 1],
  [["#home.on.pageinit"], 1],
  [["appAuthCheck.success"], 1],
  [["exercise completed"], 3],
  [["eDevInfo.on.touchType"], 1],
  [["lM-rescheduleLocalReminders"], 1],
];

/** The tag of the planning run's own retry while the last batch is not confirmed. */
export const ksRescheduleRetryTag = "lM-rescheduleLocalReminders";

export interface CallerDelay {
  /** 1-based position of the wording that matched. */
  entry: number;
  seconds: number;
}

/** The delay the tag asks for; null when it names no known caller. */
export function callerDelay(tag: string): CallerDelay | null {
  for (const [i, [wordings, seconds]] of kaRescheduleCallerDelays.entries()) {
    if (wordings.some((w) => tag.includes(w))) return { entry: i + 1, seconds };
  }
  return null;
}
