// Application shell, navigation and dialogs: what other subsystems use of it.
//
// Dialogs: `AlertHelper` is how every screen speaks to the user. Messages and titles are text; markup
// of the packaged content is handed over as `contentMarkup(html)` and passes the one sanitiser.
export { AlertHelper, BV_notification, kAlertHelperVerbose, kAlertHelperVeryVerbose } from "./alertHelper";
export {
  ContentMarkup,
  contentMarkup,
  type DialogAction,
  type DialogMessage,
  ksForceNonNative,
} from "./dialogRules";
export { BVLogEvent, getEventTargetID } from "./eventLog";
export { hideDialogs, toggleFocusBackground, touchTypeAH, touchTypeICS } from "./inPageDialog";
export { resetShellState, type ShellState, shellState } from "./state";
export { setTranslator, translate } from "./translation";
