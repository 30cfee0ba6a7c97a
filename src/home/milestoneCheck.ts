// At every home show: the quit-date milestone question when today is its day and it has not been
// shown yet (a user who ignored the morning notification still gets it), or else the badge the page
// just left earned.
import {
  getLocalMessageObjectFor,
  handleSmokeFreeReminder,
  isMessageAcknowledged,
  showSlideInMessage,
} from "../coaching";
import { configState, kDev_Only, klssQuitDate, kReleaseMode } from "../config";
import { checkLastPageForBadges } from "../exercises";
import { quitDateAsDate } from "../quitplan";
import { getLS, getLSEnc, toDate } from "../storage";
import { kaSmokeFreeMilestoneDays, milestoneOn } from "./homeRules";

/** A test date that stands in for today in this check (development builds only). */
export const ksPretendDateKey = "dPretendDate";

/** Today as the check sees it: the coaching schedule's today, or in development builds a test date. */
export function milestoneToday(releaseMode: number = kReleaseMode): Date {
  const pretend = releaseMode === kDev_Only ? getLS(ksPretendDateKey) : "";
  return toDate(pretend !== "" ? pretend : configState.gdToday);
}

/** Opens the milestone question that is due; true when one was. */
export function showDueMilestone(releaseMode: number = kReleaseMode): boolean {
  const milestone = milestoneOn(quitDateAsDate(getLSEnc(klssQuitDate)), milestoneToday(releaseMode));
  if (!milestone || isMessageAcknowledged(milestone.key)) return false;
  const [timing = "AM", id = ""] = milestone.key.split("_");
  const message = getLocalMessageObjectFor(timing, id);
  const messageID = Number(message.id);
  const days = Object.hasOwn(kaSmokeFreeMilestoneDays, messageID) ? kaSmokeFreeMilestoneDays[messageID] : 0;
  console.log(`eH.hOPS - milestone ${milestone.key} is due`);
  if (days) handleSmokeFreeReminder(String(message.displaytext), messageID, days);
  // the edition has no row for it
  else showSlideInMessage("", "", message);
  return true;
}

/** The milestone question, or else the badge for the page left ("qpreview" completes the quit plan). */
export function milestoneOrBadgeForPageLeft(
  previousPageID: string,
  releaseMode: number = kReleaseMode,
): void {
  if (showDueMilestone(releaseMode)) return;
  checkLastPageForBadges(previousPageID === "qpreview" ? "quitplanCompleted" : previousPageID);
}
