// What start-up asks of the coaching messages so far: the reset of the scheduling queue, the
// cancel-and-reschedule of a new build, the notification listeners and the unshown message.
// Until the scheduler is built, the requests are logged.
import { configState, gbAllowLocalNotifications, klsiRescheduleLocalRemindersTimeout } from "../config";
import {
  addLocalNotificationListener,
  cancelAllLocalNotifications,
  isLocalNotificationServiceAvailable,
} from "../reminders";
import { setLSInt } from "../storage";

/** Attempts of the cancel-and-reschedule, 100 ms apart, before it gives up. */
export const kiCancelAndRescheduleMaxAttempts = 30;
export const ksRescheduleTagLaunch = "LaunchSetup";

/** Empties the stored scheduling queue in a timer of 0 ms, unless it is in use. */
export function resetChunkifier(): void {
  setTimeout(() => {
    if (!configState.kbISChunkifierLSInUse) console.log("rC.rC - scheduling queue reset");
    configState.kbISChunkifierLSInUse = false;
  }, 0);
}

export function requestRescheduleLocalReminders(tag: string): void {
  console.log(`rC.rRLR - reschedule requested by ${tag}`);
}

/** Cancels every local notification and asks for a fresh schedule, waiting for the service. */
export function whenPossibleCancelAndRescheduleLocalNotifications(attempt: number): void {
  if (isLocalNotificationServiceAvailable()) {
    cancelAllLocalNotifications();
    requestRescheduleLocalReminders(ksRescheduleTagLaunch);
    return;
  }
  console.log("rC.wPCARLN - the local-notification service is not there yet");
  if (attempt < kiCancelAndRescheduleMaxAttempts + 1) {
    setTimeout(() => whenPossibleCancelAndRescheduleLocalNotifications(attempt + 1), 100);
  } else {
    console.log("rC.wPCARLN - gave up after about three seconds");
  }
}

export function isLocalNotificationPluginValid(): boolean {
  return gbAllowLocalNotifications && isLocalNotificationServiceAvailable();
}

function logNotificationTap(notification: unknown): void {
  console.log(`rC.LN - notification tapped: ${JSON.stringify(notification)}`);
}

function logNotificationFired(notification: unknown): void {
  console.log(`rC.LN - notification fired: ${JSON.stringify(notification)}`);
}

export function attachLumbryLocalNotificationClickListener(): void {
  addLocalNotificationListener("click", logNotificationTap);
}

export function attachLumbryLocalNotificationTriggerListener(): void {
  addLocalNotificationListener("trigger", logNotificationFired);
}

export function showUnshownLocalMessages(): void {
  console.log("rC.sULM - no unshown coaching message");
}

/** Confirmed notifications by fire-date text; filled from the service's schedule event. */
export function pushScheduledReminder(fireDateText: string, metaData: unknown): void {
  configState.goScheduledLocalMessages[fireDateText] = metaData;
}

/**
 * Drops the pending rebuild of the coaching notifications (pause and resume). Its id of this run is
 * kept by the rebuild's request; the stored copy may come from an earlier run and is only reset.
 */
export function cancelPendingRescheduleLocalReminders(note: string): void {
  console.log(`rC.cPRLR - no pending reschedule to drop (${note})`);
  setLSInt(klsiRescheduleLocalRemindersTimeout, 0);
}
