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
export { hideSlideInMessage, ksSlideInOverlayID } from "./slideIn";
