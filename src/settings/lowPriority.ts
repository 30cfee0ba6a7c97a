// The settings' work that waits a second after load: the reminder manager is asked to drain its
// command queue, so that what an earlier run queued goes out without waiting for the background start.
import { oReminderManager } from "../reminders";

export const kiSettingsLowPriorityDelayMSec = 1000;

export function initSettingsLowPriority(): void {
  oReminderManager.ensureQueuedRemindersAreManaged();
}
