// The reminder layer's wrapper of the local-notification service, as far as start-up needs it so
// far. The browser's notification scheduler stands in for the phone's service; until it is built,
// a cancel of every notification is counted and logged, and listeners are kept per event.

export type LocalNotificationEventName = "schedule" | "click" | "trigger";
export type LocalNotificationListener = (notification: unknown) => void;

export const remindersState = {
  /** The wrapper is ready to take commands. */
  bReminderPluginReady: false,
  /** Times every local notification was cancelled in this run. */
  iCancelAllLocalNotificationsCount: 0,
  listeners: {
    schedule: new Set<LocalNotificationListener>(),
    click: new Set<LocalNotificationListener>(),
    trigger: new Set<LocalNotificationListener>(),
  } as Record<LocalNotificationEventName, Set<LocalNotificationListener>>,
};

export function resetRemindersState(): void {
  remindersState.bReminderPluginReady = false;
  remindersState.iCancelAllLocalNotificationsCount = 0;
  for (const set of Object.values(remindersState.listeners)) set.clear();
}

/** Whether the local-notification service is there; the browser's scheduler always is. */
export function isLocalNotificationServiceAvailable(): boolean {
  return true;
}

/** Attaches a listener to one of the service's events; the same listener is attached once. */
export function addLocalNotificationListener(
  eventName: LocalNotificationEventName,
  listener: LocalNotificationListener,
): void {
  remindersState.listeners[eventName].add(listener);
}

export function cancelAllLocalNotifications(): void {
  remindersState.iCancelAllLocalNotificationsCount += 1;
  console.log("rP.cALN - cancelling all local notifications");
}

export const ReminderPlugin = {
  init(): void {
    console.log("rP.i - reminder plug-in wrapper initialised");
  },
  cancelAllLocalNotifications,
};

/** Marks the wrapper ready. */
export function reminderPgReady(): void {
  remindersState.bReminderPluginReady = true;
}
