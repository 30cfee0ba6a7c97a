// Coaching messages.
export {
  attachLumbryLocalNotificationClickListener,
  attachLumbryLocalNotificationTriggerListener,
  isLocalNotificationPluginValid,
  kiCancelAndRescheduleMaxAttempts,
  ksRescheduleTagLaunch,
  requestRescheduleLocalReminders,
  resetChunkifier,
  showUnshownLocalMessages,
  whenPossibleCancelAndRescheduleLocalNotifications,
} from "./launchSetup";
export { initPullMsg, msgResponseEditorOnPagecreate, msgResponseEditorOnPageshow } from "./pageHandlers";
export { hideSlideInMessage, ksSlideInOverlayID } from "./slideIn";
