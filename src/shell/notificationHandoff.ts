// The hand-off of fired and tapped coaching notifications to the screens. Until it is built, each
// event and each schedule confirmation is logged.

/** The object the notification layer hands over; `detail` carries the message. */
export interface ReminderNotificationEvent {
  detail: {
    msgID: number | string;
    timing: string;
    mode: string;
    etype: string;
    displayText?: string;
    title?: string;
    time?: Date | number | string;
  };
}

export function onLocalNotification(event: ReminderNotificationEvent): void {
  const d = event?.detail;
  console.log(`i.oLN - mode: ${d?.mode} etype: ${d?.etype} id: ${d?.msgID} timing: ${d?.timing}`);
}

/** The local-notification service's schedule confirmation. */
export function onLocalNotificationScheduled(notification: unknown): void {
  const n = notification as { id?: unknown; at?: unknown } | null;
  console.log(`i.oLNS - scheduled id: ${n?.id} at: ${n?.at}`);
}
