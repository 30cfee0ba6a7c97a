// Coaching messages.
export { callerDelay, kaRescheduleCallerDelays, ksRescheduleRetryTag } from "./callerTags";
export { addReminderToChunkifier, resetChunkifier } from "./chunkifier";
export {
  forwardingTick,
  forwardQueuedLocalMessages,
  killQueuedReminderIntervalTimer,
  kiTrailingMessageID,
  pushDesiredReminder,
  pushScheduledReminder,
  scheduleAllRemindersViaLumbry,
} from "./forwarder";
export { type CoachingNotification, fireDateText, notificationMetaData } from "./handOver";
export {
  attachLumbryLocalNotificationClickListener,
  attachLumbryLocalNotificationTriggerListener,
  kiCancelAndRescheduleMaxAttempts,
  ksRescheduleTagLaunch,
  showUnshownLocalMessages,
  whenPossibleCancelAndRescheduleLocalNotifications,
} from "./launchSetup";
export { getLocalMessageObjectFor, kaLocalMessageFields, LocalMessage } from "./localMessage";
export {
  cullMessageArray,
  getArrayOfLocalReminderObjects,
  getBaseDateForMessageObject,
  getMessageTypes,
  getSalientMessages,
  updateGlobalMsgArrays,
} from "./messageSelection";
export {
  handleSmokeFreeReminder,
  ksDaysToMarkKey,
  ksResetQuitDateButton,
  ksWasSmokeFreeButton,
} from "./milestone";
export { isLocalNotificationPluginValid } from "./notificationService";
export {
  bindCoachingPages,
  initPullMsg,
  msgResponseEditorOnPagecreate,
  msgResponseEditorOnPageshow,
} from "./pageHandlers";
export { LocalMessageRequest } from "./queueRecords";
export {
  cancelPendingRescheduleLocalReminders,
  requestRescheduleLocalReminders,
  rescheduleLocalReminders,
  scheduleSystemLocalNotificationForReminder,
} from "./reschedule";
export { hideSlideInMessage, ksSlideInOverlayID, showSlideInMessage } from "./slideIn";
export { coachingState, resetCoachingState } from "./state";
export { getTestScaledDate, gfTestDayRatio } from "./testTime";

/** Shows one coach message. Until coach messages are shown, it is only noted. */
export function processMessagingNotification(_message: unknown): void {
  console.log("cm.pMN - coach messages are not shown yet");
}
