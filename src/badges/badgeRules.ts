// Which badge an event earns, as pure rules over counts and ids.
import {
  kBadgeID7SmokeFreeDays,
  kBadgeID30SmokeFreeDays,
  kBadgeID60SmokeFreeDays,
  kBadgeID170SmokeFreeDays,
  kBadgeIDSmokeFreeDay,
  kBadgeIDUrgePassFirst,
  kBadgeIDUrgePassX10,
  kBadgeIDUrgeTrackFirst,
  kBadgeIDUrgeTrackX10,
} from "../config";

/** The badge a count of the current mode's log earns (the count includes the new entry). */
export function urgeBadgeIDForCount(count: number, bUrgePassMode: boolean): string {
  if (count === 1) return bUrgePassMode ? kBadgeIDUrgePassFirst : kBadgeIDUrgeTrackFirst;
  if (Number.isInteger(count) && count > 0 && count % 10 === 0) {
    return bUrgePassMode ? kBadgeIDUrgePassX10 : kBadgeIDUrgeTrackX10;
  }
  return "";
}

/** Smoke-free milestone message ids and the badge each one gives. */
export const kSmokeFreeMilestoneBadges: Readonly<Record<number, string>> = Object.freeze({
  2310: kBadgeIDSmokeFreeDay,
  2330: kBadgeID7SmokeFreeDays,
  2340: kBadgeID30SmokeFreeDays,
  2350: kBadgeID60SmokeFreeDays,
  2360: kBadgeID170SmokeFreeDays,
});

export function smokeFreeBadgeIDForMessage(messageID: number | string): string {
  return kSmokeFreeMilestoneBadges[Number(messageID)] ?? "";
}

/**
 * What undoing an urge withdraws, by the log's count after the removal: the first-urge badge at 0
 * (the answer is then true), the ten-more badge when the removed entry was a tenth, else nothing.
 */
export function urgeBadgeToWithdraw(
  count: number,
  bUrgePass: boolean,
): { sBadgeID: string; bWasFirst: boolean } | null {
  if (count === 0)
    return { sBadgeID: bUrgePass ? kBadgeIDUrgePassFirst : kBadgeIDUrgeTrackFirst, bWasFirst: true };
  if (Number.isInteger(count) && count > 0 && (count + 1) % 10 === 0) {
    return { sBadgeID: bUrgePass ? kBadgeIDUrgePassX10 : kBadgeIDUrgeTrackX10, bWasFirst: false };
  }
  return null;
}

/** A picture name counts only as a plain file name ending ".png"; anything else gives no picture. */
export function badgePictureFileName(name: unknown): string | null {
  if (typeof name !== "string") return null;
  return /^[A-Za-z0-9][A-Za-z0-9_.-]*\.png$/.test(name) && !name.includes("..") ? name : null;
}

/**
 * The place of each ten-more badge among the habit's ten-more badges of the same id, in the order
 * earned: the 2nd "1101" stands for 20 urges.
 */
export function tenMoreCount(badgeIDs: readonly string[], index: number): number {
  const id = badgeIDs[index];
  let place = 0;
  for (let i = 0; i <= index; i++) if (Number(badgeIDs[i]) === Number(id)) place++;
  return place * 10;
}
