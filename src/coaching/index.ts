// Coaching messages.
export {
  attachLumbryLocalNotificationClickListener,
  attachLumbryLocalNotificationTriggerListener,
  cancelPendingRescheduleLocalReminders,
  isLocalNotificationPluginValid,
  kiCancelAndRescheduleMaxAttempts,
  ksRescheduleTagLaunch,
  pushScheduledReminder,
  requestRescheduleLocalReminders,
  resetChunkifier,
  showUnshownLocalMessages,
  whenPossibleCancelAndRescheduleLocalNotifications,
} from "./launchSetup";
export { getLocalMessageObjectFor, kaLocalMessageFields, LocalMessage } from "./localMessage";
export {
  handleSmokeFreeReminder,
  ksDaysToMarkKey,
  ksResetQuitDateButton,
  ksWasSmokeFreeButton,
} from "./milestone";
export {
  bindCoachingPages,
  initPullMsg,
  msgResponseEditorOnPagecreate,
  msgResponseEditorOnPageshow,
} from "./pageHandlers";
export { hideSlideInMessage, ksSlideInOverlayID, showSlideInMessage } from "./slideIn";
export { getTestScaledDate, gfTestDayRatio } from "./testTime";
