// The smoke-free milestone question of the milestone messages (1, 7, 30, 60 and 170 days after the
// quit date), one at a time: "I was smoke free" awards the milestone's badge and marks the days
// asked about; "Reset Quit Date" opens the quit date. Only its two buttons close it, so the flag
// that keeps a second question off the screen is always cleared.
import { configState, klssQuitDate } from "../config";
import { checkLastPageForBadges } from "../exercises";
import { quitDateAsDate } from "../quitplan";
import { AlertHelper, bvChangePageTo, translate } from "../shell";
import {
  delLS,
  getLSEnc,
  getLSInt,
  klssSmokeFreeQuestionWasAskedAt,
  oSmokeFreeEvents,
  setLS,
} from "../storage";
import { recordMessageAcknowledged } from "./acknowledged";
import { coachingHooks as up } from "./hooks";
import { daysToMarkSmokeFree, logHoldsDay } from "./milestoneRules";

export const ksDaysToMarkKey = "tmpiDaysToMark";
export const ksWasSmokeFreeButton = "I was smoke free";
export const ksResetQuitDateButton = "Reset Quit Date";
export const ksSmokeFreeFromReminderTag = "YesterdayWasSmokeFreeFromReminder";

function release(): void {
  delLS(ksDaysToMarkKey);
  configState.gbIsASmokeFreeReminderAlreadyOnscreen = false;
}

/** Marks the stored number of days before today smoke free, oldest first, each day once. */
export function markDaysSmokeFree(): void {
  const days = getLSInt(ksDaysToMarkKey);
  if (!(days > 0)) return;
  const quitDay = quitDateAsDate(getLSEnc(klssQuitDate));
  let added = 0;
  for (const day of daysToMarkSmokeFree(new Date(), days, quitDay)) {
    if (logHoldsDay(oSmokeFreeEvents.fetchEvents(), day)) continue;
    up.addSmokeFreeDay(up.historicalDateOnDay(day.getTime()), ksSmokeFreeFromReminderTag);
    added++;
  }
  console.log(`cm.hSFR - ${added} of the last ${days} days marked smoke free`);
}

/** Asks whether the user was smoke free; a milestone arriving while one is asked is dropped. */
export function handleSmokeFreeReminder(text: string, id: number | string, days: number): void {
  if (configState.gbIsASmokeFreeReminderAlreadyOnscreen) {
    console.log(`cm.hSFR - milestone ${id} dropped: a milestone question is on screen`);
    return;
  }
  recordMessageAcknowledged(`AM_${id}`);
  setLS(ksDaysToMarkKey, String(days));
  configState.gbIsASmokeFreeReminderAlreadyOnscreen = true;
  setLS(klssSmokeFreeQuestionWasAskedAt, String(Date.now()));
  up.showSmokeFreeDaysOnHome();
  console.log(`cm.hSFR - milestone ${id}: asking about the last ${days} days`);
  AlertHelper.showPopupWithOptions(
    text,
    configState.kApplicationName,
    translate(ksWasSmokeFreeButton),
    () => {
      checkLastPageForBadges(id);
      markDaysSmokeFree();
      release();
    },
    translate(ksResetQuitDateButton),
    () => {
      release();
      bvChangePageTo("#quitdate");
    },
  );
}
