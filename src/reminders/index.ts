// Reminders and notifications.

export { bvRegisterForPushNotifications } from "./push";
export {
  getAllReminderData,
  oReminderManager,
  ReminderManager,
  type ReminderMember,
} from "./reminderManager";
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
