// While the home tutorial is incomplete, a badge sliding in over home hides the tutorial's picture
// and the exercise scroller; closing the badge brings them back and updates the tutorial 350 ms later.
import { kTutorialStateCompleted } from "../config";
import { getActivePage } from "../platform";
import { getLSInt, klsiAppDataHomeTutorialState } from "../storage";
import { badgesHooks } from "./hooks";

export const kasTutorialElementIDs = ["tapImage", "scrollerPageWrapper"] as const;
export const kiTutorialUpdateDelayMSec = 350;

const tutorialState = { hiddenForBadge: false };

export function isHomeTheActivePage(): boolean {
  return getActivePage()?.id === "home";
}

function tutorialIncomplete(): boolean {
  return getLSInt(klsiAppDataHomeTutorialState) < kTutorialStateCompleted;
}

function setShown(shown: boolean): void {
  for (const id of kasTutorialElementIDs) {
    const el = document.getElementById(id);
    if (el) el.style.visibility = shown ? "" : "hidden";
  }
}

export function hideTutorialForBadge(): void {
  if (!isHomeTheActivePage() || !tutorialIncomplete()) return;
  setShown(false);
  tutorialState.hiddenForBadge = true;
}

export function restoreTutorialAfterBadge(): void {
  if (!tutorialState.hiddenForBadge) return;
  tutorialState.hiddenForBadge = false;
  setShown(true);
  setTimeout(() => badgesHooks.adjustTutorialDisplay(), kiTutorialUpdateDelayMSec);
}

export function resetTutorialState(): void {
  tutorialState.hiddenForBadge = false;
}
