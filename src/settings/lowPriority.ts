// The settings' work that waits a second after load: the reminder manager is asked to drain its
// command queue, so that what an earlier run queued goes out without waiting for the background start.
// And, as the settings load, the way back into a page below the help list.
import { oReminderManager } from "../reminders";
import { bvChangePageTo, namesAppPage } from "../shell";
import { getLS, setLS } from "../storage";

export const kiSettingsLowPriorityDelayMSec = 1000;
export const ksMajorSubPageKey = "tmpMajorSubPage";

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
