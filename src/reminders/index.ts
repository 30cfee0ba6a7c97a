// Reminders and notifications.
export {
  addLocalNotificationListener,
  cancelAllLocalNotifications,
  isLocalNotificationServiceAvailable,
  type LocalNotificationEventName,
  type LocalNotificationListener,
  ReminderPlugin,
  reminderPgReady,
  remindersState,
  resetRemindersState,
} from "./reminderPlugin";
