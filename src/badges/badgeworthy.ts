// Which badge is due after an exercise, a coaching visit or a smoke-free milestone. Until badges are
// built, the certificate badge (which needs the programme's completion check) is never due here.
import {
  configState,
  kBadgeIDCertificateOfCompletion,
  kBadgeIDFoundAnytimeCoaching,
  klssCoachingViewShown,
} from "../config";
import { getLS } from "../storage";
import { oBadgeManager } from "./badgeManager";

/** The habit id of the badges that belong to no urge log or exercise. */
export const kiGeneralBadgesHabitID = -1;

const kSmokeFreeBadges: Readonly<Record<number, string>> = {
  2310: "1600",
  2330: "1605",
  2340: "1610",
  2350: "1620",
  2360: "1630",
};

export class GetBadgeIDIfBadgeworthy {
  smokefree(messageID: number | string): string {
    return kSmokeFreeBadges[Number(messageID)] ?? "";
  }

  /** The badge an exercise's first completion queued; the queue is emptied. */
  exercises(_pageID?: string): string {
    const queued = configState.gsExerciseBadgeQueue;
    configState.gsExerciseBadgeQueue = "";
    return queued === kBadgeIDCertificateOfCompletion ? "" : queued;
  }

  /** The coaching badge once the coaching page has been shown, until it is held. */
  coaching(_pageID?: string): string {
    if (getLS(klssCoachingViewShown) === "") return "";
    return oBadgeManager.hasBadge(kiGeneralBadgesHabitID, kBadgeIDFoundAnytimeCoaching)
      ? ""
      : kBadgeIDFoundAnytimeCoaching;
  }
}

export const oGetBadgeIDIfBadgeworthy = new GetBadgeIDIfBadgeworthy();
