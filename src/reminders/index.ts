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
export {
  kaFireDateTestCases,
  ksDevWatchdogKey,
  showDevReminderMetrics,
} from "./devReminderTools";
export { nextAvailableFireDateUsing } from "./fireDate";
export { daysSelectedForText, limitedHabitName, unitValueForDaysSelected } from "./habitReminderRules";
export { type HabitRef, isFormHabit } from "./habitReminders";
export { remindersHooks } from "./hooks";
export { BVLocalNotification, ksLastQueuedReminderKey } from "./localNotificationRequest";
export { execNative, ksDialogService, ksReminderService } from "./nativeReminderService";
export { kiReportDelayMSec, reportLocalNotification } from "./notificationReport";
export {
  DIRECTION_BREAK,
  DIRECTION_FORM,
  DIRECTION_UNDEFINED,
  kaPushNotificationKeys,
  kGiftReminderKey,
  kLocalNotificationDefaultSoundName,
  kOverdueFinalKey,
  kOverdueFirstKey,
  kOverdueLastChanceKey,
  kOverdueSecondKey,
  kOverdueTomorrowKey,
  kRemindersFastDebug,
  kScheduledKey,
  kScheduledSnoozedKey,
  kToHour,
  kToMin,
  NotificationTypes,
} from "./notificationTypes";
export { bindReminderPages } from "./pageBinding";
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
export {
  cancelHabitReminders,
  ksDatePluginLastUsedKey,
  ksLastManagedDateKey,
  ksManagerCallbackText,
  ksManagingQueueKey,
  oReminderManager,
  ReminderManager,
  reminderManagerCallback,
} from "./reminderManager";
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
  createReminderSettings,
  initReminderSettingsLowPriority,
  ksReminderSettingsAppMode,
  ksReminderSettingsModeKey,
  oReminderSettings,
  type ReminderSettings,
} from "./reminderSettings";
export {
  onDeviceReadyReminderSettings,
  refreshHourInputs,
  reminderSettingsDoneOnClick,
  setupPickerTime,
} from "./reminderSettingsPages";
export {
  devRegenReminders,
  finishSavingReminderSettings,
  startSavingReminderSettings,
} from "./reminderSettingsSave";
export {
  getReminderList,
  getReminderListString,
  kiManagerWakeDelayMSec,
  ksManagerCallbackKey,
  setReminderList,
} from "./reminderStore";
export { timeFloatToString, timeStringToFloat } from "./reminderTimes";
export { remindersState, resetRemindersState } from "./state";
