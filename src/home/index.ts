// Urge tracking, home screen and progress history.

export {
  askSmokeFreeQuestion,
  hideBottomMsgContainerOnHome,
  setHomeBottomMessage,
  showMessageOnHome,
  showSmokeFreeDaysOnHome,
  wasSmokeFree,
} from "./bottomMessage";
export { showLogChangedElsewhere } from "./changedElsewhere";
export { forceContentUpdateIsAuthorized } from "./contentUpdate";
export { buildLogTable, ksClassDeleteSelected, ksLogTableID } from "./dayLog";
export { checkDevSettingsAccess } from "./devAccess";
export {
  computeNeededTopMargin,
  dumpCoords,
  fetchContainerCoords,
  layoutUrgeCounter,
  locationOfElement,
  positionAnimatedRingOverUrgeCounter,
  verticallyCenterUrgesDiv,
} from "./homeLayout";
export {
  delayedForceOpacity,
  fadeClassAndForceOpacity,
  fadeHideUrgesDiv,
  fadeinFromClear,
  fadeinScrollerViewport,
  fadeoutToClear,
  fadeShowUrgeDiv,
  forceHomeOpacityTo100Pct,
} from "./homeVisibility";
export { homeHooks } from "./hooks";
export { ksPretendDateKey, milestoneOrBadgeForPageLeft } from "./milestoneCheck";
export { bindHomePages } from "./pageBinding";
export {
  exposeHomeInfoAsRequired,
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPagehide,
  homeOnPageinit,
  homeOnPageshow,
} from "./pageHandlers";
export {
  hideCalendarEditingButtons,
  ksQuitDateStarPicture,
  oProgressView,
  showCalendarEditingButtons,
} from "./progressDom";
export {
  addSmokeFreeDay,
  addUrgeOnSelectedDay,
  toggleSmokeFreeOnSelectedDay,
  urgePassStartTime,
} from "./progressEditing";
export { bindProgressPage, progressOnPagebeforeshow, progressOnPageshow } from "./progressPage";
export {
  bSmokeFreeEnabled,
  countDayRecords,
  type DayRecord,
  historicalDateOnDay,
  kHistoricalAddOffset,
  kMaxDots,
  kMaxEditingDays,
  kTypeUrge,
  kTypeUrgePass,
  makeDots,
} from "./progressRules";
export { getQuickTip, presentUsingStockAlert, QuickTip } from "./quickTips";
export {
  kiRefreshScrollerDelayMSec,
  layoutHomePage,
  refreshScoller,
  setOptionsForApplicationName,
} from "./startupHooks";
export { homeState, resetHomeState } from "./state";
export {
  hideNewExerciseBanner,
  hideScrollerViewport,
  showNewExerciseBanner,
  showScrollerViewport,
} from "./stripView";
export { adjustTutorialDisplay, updateTutorialState } from "./tutorialDisplay";
export {
  adjustUrgeCountDisplayForNumber,
  adjustUrgeCounterTextToVerticalCenter,
  centerUrgeText,
  ksLastAnimatedUrgeCount,
  updateCompleteUrgesDisplay,
  updateUrgeCircleContents,
} from "./urgeCounter";
export { UrgeRingGauge } from "./urgeRingGauge";
export {
  confirmDeleteIntent,
  getdatadateForCalendarDaySelected,
  oHistory,
  prevNextMonthDesired,
  UrgesHistory,
} from "./urgesHistory";
export { attemptUndo, informUser, onUrgeTrackerClick } from "./urgeTap";
