// The earned badges of every habit. Until badges are built, a badge is recorded under its habit's
// badge list and its presentation is logged; the slide-in comes with the badges.
import { configState, kBadgeIDCertificateOfCompletion, klssCofCBadge } from "../config";
import { oWebsiteConnector } from "../connector";
import { getLSArray, habitStoreKey, setLSArray } from "../storage";

export const kiBadgeSlideInDelayMSec = 750;
export const kiBadgeEarnedLogDelayMSec = 1000;

const badgeListKey = (habitID: number | string) => habitStoreKey("badgetypes", String(Number(habitID)));

function badgesOf(habitID: number | string): string[] {
  const list = getLSArray(badgeListKey(habitID));
  return Array.isArray(list) ? list.map(String) : [];
}

export class BadgeManager {
  /** True when the habit holds the badge. */
  hasBadge(habitID: number | string, badgeID: number | string): boolean {
    return badgesOf(habitID).some((b) => Number(b) === Number(badgeID) || b === String(badgeID));
  }

  /** Records the badge now and logs "BadgeEarned" 1000 ms later. */
  presentBadgeForHabit(habitID: number | string, badgeID: number | string, _hide?: unknown): void {
    const now = Date.now();
    const sBadgeID = String(badgeID);
    setLSArray(badgeListKey(habitID), [...badgesOf(habitID), sBadgeID]);
    if (Number(sBadgeID) === Number(kBadgeIDCertificateOfCompletion))
      configState.goBadgesShown[klssCofCBadge] = now;
    console.log(`bd.pBFH - badge ${sBadgeID} of habit ${habitID} recorded; no slide-in yet`);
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
  }
}

export const oBadgeManager = new BadgeManager();
