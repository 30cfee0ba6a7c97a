// The earned badges of every habit: recording and presenting a badge, withdrawing an urge badge on
// undo, and the removal of every badge that the account's start-over runs.
import { configState, kBadgeIDCertificateOfCompletion, klssCofCBadge } from "../config";
import { oWebsiteConnector } from "../connector";
import {
  coreData,
  sessvars_iBadgeDate,
  sessvars_iCurrentBadgeID,
  sessvars_iCurrentHabitID,
  sessvars_iPlayBadgeSound,
} from "../storage";
import { urgeBadgeToWithdraw } from "./badgeRules";
import { slideInContentFor } from "./badgeTexts";
import { type EarnedBadge, HabitBadges, habitIDsInOrder, sameBadgeID } from "./habitBadges";
import { hideTutorialForBadge } from "./homeTutorial";
import { showBadgeOverlay } from "./overlay";

export const kiBadgeSlideInDelayMSec = 750;
export const kiBadgeEarnedLogDelayMSec = 1000;

export class BadgeManager {
  /** True when the habit holds the badge (restored badges included). */
  hasBadge(habitID: number | string, badgeID: number | string): boolean {
    return new HabitBadges(habitID).has(badgeID);
  }

  /** True when any habit on record holds the badge. */
  holdsBadgeAnywhere(badgeID: number | string): boolean {
    return habitIDsInOrder().some((habitID) => this.hasBadge(habitID, badgeID));
  }

  /** The habit's badges in the order earned. */
  badgesOf(habitID: number | string): EarnedBadge[] {
    return new HabitBadges(habitID).aBadges;
  }

  /**
   * Records the badge now, logs "BadgeEarned" 1000 ms later and, unless a hide flag is given, slides
   * it in 750 ms later.
   */
  presentBadgeForHabit(habitID: number | string, badgeID: number | string, hide?: unknown): void {
    const now = Date.now();
    const sBadgeID = String(badgeID);
    if (!new HabitBadges(habitID).add(sBadgeID, now)) {
      console.error(`bd.pBFH - badge ${sBadgeID} of habit ${habitID} could not be stored`);
    }
    if (sameBadgeID(sBadgeID, kBadgeIDCertificateOfCompletion))
      configState.goBadgesShown[klssCofCBadge] = now;
    sessvars_iCurrentBadgeID(sBadgeID);
    sessvars_iBadgeDate("");
    sessvars_iPlayBadgeSound(1);
    sessvars_iCurrentHabitID(habitID);
    setTimeout(() => {
      oWebsiteConnector.logNonHabitEventWithWebsite("BadgeEarned", [
        "iBadgeID",
        sBadgeID,
        "iHabitID",
        habitID,
        "iEventTime",
        now,
      ]);
    }, kiBadgeEarnedLogDelayMSec);
    if (hide !== undefined) return;
    setTimeout(() => {
      const content = slideInContentFor(habitID, sBadgeID);
      configState.gsBadgeTitle = content.headline;
      configState.gsBadgeSubtitle = content.descriptionHtml;
      hideTutorialForBadge();
      showBadgeOverlay(content);
    }, kiBadgeSlideInDelayMSec);
  }

  /**
   * Withdraws the badge an undone urge had earned, by the log's count after the removal. True only
   * when the count is 0 (the first-urge badge went).
   */
  removeLastUrgeBadge(bUrgePass: boolean, habitID: number | string, count: number): boolean {
    const withdraw = urgeBadgeToWithdraw(count, bUrgePass);
    if (!withdraw) return false;
    const time = new HabitBadges(habitID).removeNewest(withdraw.sBadgeID);
    oWebsiteConnector.logNonHabitEventWithWebsite("BadgeUndone", [
      "iBadgeID",
      withdraw.sBadgeID,
      "iEventTime",
      time,
    ]);
    return withdraw.bWasFirst;
  }

  /** Removes the badges of every habit on record, then writes the first-run settings again. */
  removeAllBadges(): void {
    for (const habitID of habitIDsInOrder()) new HabitBadges(habitID).removeAll();
    coreData.initAppSettings();
  }
}

export const oBadgeManager = new BadgeManager();
