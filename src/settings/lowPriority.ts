// What the settings module starts on its own when it loads: the reminder manager's queue a second
// later, and the way back into a page below the help list.
import { oReminderManager } from "../reminders";
import { bvChangePageTo, namesAppPage } from "../shell";
import { getLS, setLS } from "../storage";

export const kiSettingsLowPriorityDelayMSec = 1000;
export const ksMajorSubPageKey = "tmpMajorSubPage";

/** Makes sure the reminder command queue is being drained. */
export function initSettingsLowPriority(): void {
  oReminderManager.ensureQueuedRemindersAreManaged();
}

/**
 * Opened at the help page with a page below it to reach (a history back on Android stores one): goes
 * there once. Only a page of the app is followed.
 */
export function followHelpSubPage(address: string = location.href): void {
  if (!address.includes("help")) return;
  const target = getLS(ksMajorSubPageKey);
  if (target.length <= 1) return;
  setLS(ksMajorSubPageKey, "");
  if (!namesAppPage(target)) {
    console.warn(`se.fHSP - not a page of the app: ${target}`);
    return;
  }
  bvChangePageTo(target);
}
