// The smoke-free milestone question of the milestone messages (1, 7, 30, 60 and 170 days after the
// quit date), one at a time. Marking the days and awarding the milestone badge come with the home
// screen's smoke-free log and the badges; until then the answer is logged.
import { configState } from "../config";
import { AlertHelper, bvChangePageTo, translate } from "../shell";
import { delLS, klssSmokeFreeQuestionWasAskedAt, setLS } from "../storage";

export const ksDaysToMarkKey = "tmpiDaysToMark";
export const ksWasSmokeFreeButton = "I was smoke free";
export const ksResetQuitDateButton = "Reset Quit Date";

function release(): void {
  delLS(ksDaysToMarkKey);
  configState.gbIsASmokeFreeReminderAlreadyOnscreen = false;
}

/** Asks whether the user was smoke free; a milestone arriving while one is asked is dropped. */
export function handleSmokeFreeReminder(text: string, id: number | string, days: number): void {
  if (configState.gbIsASmokeFreeReminderAlreadyOnscreen) return;
  setLS(ksDaysToMarkKey, String(days));
  configState.gbIsASmokeFreeReminderAlreadyOnscreen = true;
  setLS(klssSmokeFreeQuestionWasAskedAt, String(Date.now()));
  console.log(`cm.hSFR - milestone ${id}: asking about the last ${days} days`);
  AlertHelper.showPopupWithOptions(
    text,
    configState.kApplicationName,
    translate(ksWasSmokeFreeButton),
    () => {
      console.log(`cm.hSFR - milestone ${id}: smoke free; marking the days comes with the smoke-free log`);
      release();
    },
    translate(ksResetQuitDateButton),
    () => {
      release();
      bvChangePageTo("#quitdate");
    },
  );
}
