// The full rebuild of the home strip whenever exercises may have opened: its pages, a new strip, the
// home layout, the page to show, and a new coaching schedule (a new exercise changes the messages).

import { configState } from "../config";
import { getActivePage } from "../platform";
import { exerciseHooks as up } from "./hooks";
import { initPPScroller } from "./scroller";
import { getCountOfAccessibleRequiredExercises } from "./scrollerIndicators";
import { rebuildExerciseScrollerHTML } from "./scrollerPages";
import { stripScroller } from "./scrollerState";

export const kiRebuildDelayMSec = 750;
export const ksHomePageID = "home";
export const ksRebuildRescheduleTag = "eH.rEW - handleNewlyAccessibleExercise: new exercise accessible";

/** Rebuilds the strip 750 ms later; every call starts its own timer. */
export function handleNewlyAccessibleExercise(): void {
  setTimeout(rebuildExerciseWorker, kiRebuildDelayMSec);
}

/** The full rebuild, only while home is the page shown; elsewhere nothing happens. */
export function rebuildExerciseWorker(): void {
  if (getActivePage()?.id !== ksHomePageID) {
    console.log("eH.rEW - home is not showing; no rebuild");
    return;
  }
  const open = getCountOfAccessibleRequiredExercises();
  rebuildExerciseScrollerHTML("eH.rEW");
  console.log(`eH.rEW - ${open} required exercises open, ${configState.gNumberOfExercisesOnIndex} pages`);
  initPPScroller("eH.rEW");
  try {
    stripScroller()?.refresh();
  } catch (e) {
    console.warn(`eH.rEW - the new strip did not refresh: ${(e as Error)?.message ?? e}`);
  }
  up.layoutHomePage();
  up.refreshScoller("eH.rEW");
  up.requestRescheduleLocalReminders(ksRebuildRescheduleTag);
}
