// Closing the slide-in badge. Once it is gone, the certificate of completion follows when the
// programme is complete and the certificate badge is not yet held.
import { configState, kBadgeIDCertificateOfCompletion } from "../config";
import { getPage } from "../platform";
import { ksAutoBadgePageReturn, refreshElementZindex } from "../shell";
import { setLS } from "../storage";
import { oBadgeManager } from "./badgeManager";
import { kiGeneralBadgesHabitID, oGetBadgeIDIfBadgeworthy } from "./badgeworthy";
import { isHomeTheActivePage, restoreTutorialAfterBadge } from "./homeTutorial";
import { badgesHooks } from "./hooks";
import { hideBadgeOverlay } from "./overlay";

export function hideSlideInBadgeMessage(): void {
  if (!hideBadgeOverlay()) {
    console.log("bd.hSIBM - no slide-in badge is showing");
    return;
  }
  badgesHooks.layoutUrgeCounter();
  if (isHomeTheActivePage()) {
    const home = getPage("home");
    if (home) refreshElementZindex(home);
  }
  restoreTutorialAfterBadge();
  configState.gsExerciseBadgeQueue = "";
  if (
    oGetBadgeIDIfBadgeworthy.allDone() &&
    !oBadgeManager.holdsBadgeAnywhere(kBadgeIDCertificateOfCompletion)
  ) {
    setLS(ksAutoBadgePageReturn, "1");
    oBadgeManager.presentBadgeForHabit(kiGeneralBadgesHabitID, kBadgeIDCertificateOfCompletion);
  }
}
