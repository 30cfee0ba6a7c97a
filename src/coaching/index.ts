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

/** Shows one coach message. Until coach messages are shown, it is only noted. */
export function processMessagingNotification(_message: unknown): void {
  console.log("cm.pMN - coach messages are not shown yet");
}
