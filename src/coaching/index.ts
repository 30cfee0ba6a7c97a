// Coaching messages.
export { isMessageAcknowledged, readAcknowledgedMessages, recordMessageAcknowledged } from "./acknowledged";
export { callerDelay, kaRescheduleCallerDelays, ksRescheduleRetryTag } from "./callerTags";
export { addReminderToChunkifier, resetChunkifier } from "./chunkifier";
export {
  type ConversationEntry,
  conversationRecordChangedElsewhere,
  gkLocalMessengerHandle,
  gkRemoteMessegerHandle,
  injectIntoConversationRecord,
  readConversationRecord,
} from "./conversationRecord";
export {
  CoachConversationContainer,
  CoachConversationRoot,
  getLocalizedAuthor,
  getStringifiedTimestamp,
  MessageBlock,
} from "./conversationView";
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
export { coachingHooks } from "./hooks";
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
  ksSmokeFreeFromReminderTag,
  ksWasSmokeFreeButton,
} from "./milestone";
export { isLocalNotificationPluginValid } from "./notificationService";
export {
  bindCoachingPages,
  initPullMsg,
  msgResponseEditorOnPagecreate,
  msgResponseEditorOnPageshow,
} from "./pageHandlers";
export {
  ksPullGroupIDKey,
  processMessagingNotification,
  pullDownloadEnded,
  pullDownloadOwed,
  requestNextPullMessage,
  showAvailablePullMessage,
} from "./pullMessages";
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
