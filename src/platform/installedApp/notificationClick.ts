// The worker's word to the app that the user tapped one of its notifications. Shared by the worker
// and the page; pure, so that it builds for both.

/** The type of the message the worker posts to the app's window after a tap. */
export const ksNotificationClickMessage = "brenvo.notificationclick";

/** The message: the notification as the app handed it to the worker (its `data`). */
export interface NotificationClickMessage {
  type: typeof ksNotificationClickMessage;
  notification: unknown;
}

export function notificationClickMessage(notification: unknown): NotificationClickMessage {
  return { type: ksNotificationClickMessage, notification };
}

export function isNotificationClickMessage(v: unknown): v is NotificationClickMessage {
  return typeof v === "object" && v !== null && (v as { type?: unknown }).type === ksNotificationClickMessage;
}
