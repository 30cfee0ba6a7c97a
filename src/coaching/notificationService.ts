// Whether coaching notifications can be scheduled, and whether the device path is taken: the
// browser's own scheduler makes it a full device, whatever the platform text says.
import { configState, gbAllowLocalNotifications } from "../config";
import { type LocalNotificationService, platform } from "../platform";
import { isLocalNotificationServiceAvailable } from "../reminders";

export function isLocalNotificationPluginValid(): boolean {
  if (!gbAllowLocalNotifications) {
    console.log("lM.iLNPV - local notifications have been disabled by program control");
    return false;
  }
  return isLocalNotificationServiceAvailable();
}

/** The local-notification service; null where there is none. */
export function localNotificationService(): LocalNotificationService | null {
  return platform.localNotifications;
}

/** On a phone, or with the notification service there: one batch, handed over in one tick. */
export function runsAsDevice(): boolean {
  return configState.gRunningOnDevice || isLocalNotificationServiceAvailable();
}
