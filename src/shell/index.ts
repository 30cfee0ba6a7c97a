// Application shell, navigation and dialogs: what other subsystems use of it.
//
// Dialogs: `AlertHelper` is how every screen speaks to the user. Messages and titles are text; markup
// of the packaged content is handed over as `contentMarkup(html)` and passes the one sanitiser.
export { AlertHelper, BV_notification, kAlertHelperVerbose, kAlertHelperVeryVerbose } from "./alertHelper";
export { BVApp, startApp } from "./app";
export {
  BV_onCameraFail,
  BV_onPhotoDataSuccess,
  BV_onPhotoURISuccess,
  dumpWhatMattersFiles,
  enumerateJSONobjectToConsole,
  findIndexByKey,
  kbIndexIsAccessibleVerbose,
  kbIndexVerbose,
  kbIndexVeryVerbose,
  kbIndexVeryVeryVerbose,
  ksInteractionHistoryKey,
  listToArray,
  updateLocalStorageHistory,
} from "./appUtils";
export {
  dispatchHomeResizeEvent,
  isBridgeDevice,
  isMobile,
  ksDefaultPathToAssets,
  ksPackagePathToAssets,
} from "./deviceDetection";
export {
  ContentMarkup,
  contentMarkup,
  type DialogAction,
  type DialogMessage,
  ksForceNonNative,
} from "./dialogRules";
export { BVLogEvent, getEventTargetID } from "./eventLog";
export {
  collectedErrors,
  getTimeSinceNavigationStart,
  loadStart,
  logNavigationTiming,
} from "./headScript";
export { hideDialogs, toggleFocusBackground, touchTypeAH, touchTypeICS } from "./inPageDialog";
export { ListenerRegistry, RemovableEventHandler, rebindListener } from "./listenerRegistry";
export type { ReminderNotificationEvent } from "./notificationHandoff";
export { getPlatformDetails, lastFourOnly, logPlatformDetails } from "./platformDetails";
export { resetShellState, type ShellState, shellState } from "./state";
export { hideSystemBars } from "./systemBars";
export { setTranslator, translate } from "./translation";
