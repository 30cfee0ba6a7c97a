// The earned badges of each habit, as far as undoing an urge needs them: the badge ids and their earn
// times, in the order earned, under the habit's "badgetypes" and "badgedates" keys.
import {
  kBadgeIDUrgePassFirst,
  kBadgeIDUrgePassX10,
  kBadgeIDUrgeTrackFirst,
  kBadgeIDUrgeTrackX10,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { getLSArray, habitStoreKey, setLSArray, setLSInt } from "../storage";

/**
 * What undoing an urge withdraws, by the log's count after the removal: the first-urge badge at 0,
 * the ten-more badge when the removed entry was a tenth, else nothing.
 */
export function urgeBadgeToWithdraw(count: number, bUrgePass: boolean): string | null {
  if (count === 0) return bUrgePass ? kBadgeIDUrgePassFirst : kBadgeIDUrgeTrackFirst;
  if (Number.isInteger(count) && count > 0 && (count + 1) % 10 === 0) {
    return bUrgePass ? kBadgeIDUrgePassX10 : kBadgeIDUrgeTrackX10;
  }
  return null;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export class BadgeManager {
  /**
   * Withdraws the badge an undone urge had earned (the newest one of that id) and logs "BadgeUndone"
   * with its earn time (0 when none was held). True only when the count is 0.
   */
  removeLastUrgeBadge(bUrgePass: boolean, habitID: number | string, count: number): boolean {
    const sBadgeID = urgeBadgeToWithdraw(count, bUrgePass);
    if (sBadgeID === null) return false;
    const typesKey = habitStoreKey("badgetypes", habitID);
    const datesKey = habitStoreKey("badgedates", habitID);
    const types = asList(getLSArray(typesKey));
    const dates = asList(getLSArray(datesKey));
    let time = 0;
    for (let i = types.length - 1; i >= 0; i--) {
      if (Number(types[i]) !== Number(sBadgeID)) continue;
      time = Number(dates[i]) || 0;
      types.splice(i, 1);
      if (i < dates.length) dates.splice(i, 1);
      setLSArray(typesKey, types);
      setLSArray(datesKey, dates);
      setLSInt(habitStoreKey("badgesCount", habitID), types.length);
      break;
    }
    oWebsiteConnector.logNonHabitEventWithWebsite("BadgeUndone", ["iBadgeID", sBadgeID, "iEventTime", time]);
    return count === 0;
  }
}

export const oBadgeManager = new BadgeManager();
