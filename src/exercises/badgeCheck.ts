// The badge due for the page just left (an exercise page, the coaching page, the quit-plan review) or
// for a smoke-free milestone, presented once: a badge already held is never presented again.
import { oBadgeManager, oGetBadgeIDIfBadgeworthy } from "../badges";
import { configState, kDelayBeforeBadgePresentation, klsLaunchedExerciseRequirement } from "../config";
import { getLSDef } from "../storage";

export const ksQuitPlanCompletedBadgeCheck = "quitplanCompleted";
export const ksQuitPlanCompletedBadge = "1001";
const kaExercisePageIDs = ["videoexercise", "audioexercise", "textexercise"];
const kaSmokeFreeMilestoneIDs = [2310, 2330, 2340, 2350, 2360];

export interface DueBadge {
  badgeID: string;
  habitID: number;
}

/** The badge the argument asks for and the habit it is filed under; null when none is due. */
export function badgeDueFor(which: string | number): DueBadge | null {
  let badgeID = "";
  let habitID = -1;
  if (typeof which === "string" && kaExercisePageIDs.includes(which)) {
    badgeID = oGetBadgeIDIfBadgeworthy.exercises(which);
    configState.gsExerciseBadgeQueue = "";
    const stored = Number(getLSDef(klsLaunchedExerciseRequirement, "-1"));
    habitID = Number.isFinite(stored) ? stored : -1;
  } else if (which === "coaching") {
    badgeID = oGetBadgeIDIfBadgeworthy.coaching(which);
  } else if (kaSmokeFreeMilestoneIDs.includes(Number(which)) && String(which).trim() !== "") {
    badgeID = oGetBadgeIDIfBadgeworthy.smokefree(Number(which));
  } else if (which === ksQuitPlanCompletedBadgeCheck) {
    badgeID = ksQuitPlanCompletedBadge;
  }
  return badgeID === "" || badgeID === undefined || badgeID === null
    ? null
    : { badgeID: String(badgeID), habitID };
}

/** Presents the badge due for the page left; true when one was due, presented or not. */
export function checkLastPageForBadges(which: string | number): boolean {
  const due = badgeDueFor(which);
  if (!due) return false;
  presentBadgeOnce(due, kDelayBeforeBadgePresentation);
  return true;
}

/** Presents the badge after the delay (at once for 0) unless the habit holds it already. */
export function presentBadgeOnce(due: DueBadge, delayMSec: number): void {
  if (oBadgeManager.hasBadge(due.habitID, Number(due.badgeID))) {
    console.log(`eH.cLPFB - Badge:${due.badgeID} has already been shown, not showing it again`);
    return;
  }
  console.log(`eH.cLPFB - Presenting badge:${due.badgeID}`);
  const present = () => oBadgeManager.presentBadgeForHabit(due.habitID, due.badgeID);
  if (delayMSec > 0) setTimeout(present, delayMSec);
  else present();
}
