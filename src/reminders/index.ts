// Reminders and notifications.

export {
  fCallback,
  fCallbackDeleteAllReminders,
  fCallbackDeleteReminder,
  fCallbackDeleteRemindersForHabitID,
  fCallbackError,
  fCallbackOK,
  fChromeCallbackOK,
} from "./completions";
export { remindersHooks } from "./hooks";
export { execNative, ksDialogService, ksReminderService } from "./nativeReminderService";
export { kiReportDelayMSec, reportLocalNotification } from "./notificationReport";
export { bvRegisterForPushNotifications } from "./push";
export {
  deletePastDue,
  getAllReminderData,
  getLocalNotifications,
  syncReminderData,
} from "./reminderData";
export {
  dumpAllLocalNotifications,
  dumpDeviceLocalNotifications,
  dumpLumbryScheduledLocalNotifications,
  klsiDeviceNotificationCount,
  refreshPluginLocalNotifications,
  textOfAllLocalNotifications,
} from "./reminderDump";
export { oReminderManager, ReminderManager } from "./reminderManager";
export {
  addLocalNotificationListener,
  areLocalNotificationsSupported,
  cancelAllLocalNotifications,
  cancelAllReminders,
  cancelLocalNotification,
  cancelReminder,
  isLocalNotificationServiceAvailable,
  isReminderPluginReady,
  kiMaxProcessingChecks,
  kiScheduleCompletionDelayMSec,
  kiSimulatedCompletionMaxMSec,
  type LocalNotificationEventName,
  type LocalNotificationListener,
  lockForProcessing,
  ReminderPlugin,
  reminderInitialized,
  reminderPgReady,
  scheduleLocalNotification,
  tamselAlert,
  tamselConfirm,
  tamselNotify,
  toastNotify,
} from "./reminderPlugin";
export {
  genRemNdx,
  genSchRemNdx,
  getLumbryLocalNotificationObjectAsString,
  kiReminderDayMSec,
  ksReminderKeyPrefix,
  ksReminderListKey,
  nextOccurrenceAfter,
  ReminderMember,
} from "./reminderRecord";
export {
  getReminderList,
  getReminderListString,
  kiManagerWakeDelayMSec,
  ksManagerCallbackKey,
  setReminderList,
} from "./reminderStore";
export { remindersState, resetRemindersState } from "./state";
