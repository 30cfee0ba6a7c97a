// Urge tracking, home screen and progress history.

export { forceContentUpdateIsAuthorized } from "./contentUpdate";
export { buildLogTable, ksClassDeleteSelected, ksLogTableID } from "./dayLog";
export { homeHooks } from "./hooks";
export { bindHomePages } from "./pageBinding";
export {
  exposeHomeInfoAsRequired,
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPageinit,
  homeOnPageshow,
  showSmokeFreeDaysOnHome,
  wasSmokeFree,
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
export {
  kiRefreshScrollerDelayMSec,
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";
export {
  hideNewExerciseBanner,
  hideScrollerViewport,
  showNewExerciseBanner,
  showScrollerViewport,
} from "./stripView";
export {
  confirmDeleteIntent,
  getdatadateForCalendarDaySelected,
  oHistory,
  prevNextMonthDesired,
  UrgesHistory,
} from "./urgesHistory";

/** Ring placement and count size come with the home screen; until then a badge's close only traces. */
export function layoutUrgeCounter(): void {
  console.log("eH.lUC - no urge counter to lay out yet");
}

/** The home tutorial's display comes with the home screen. */
export function adjustTutorialDisplay(): void {
  console.log("eH.aTD - no home tutorial to adjust yet");
}

/** The urge counter comes with the home screen; until then a refresh only traces. */
export function updateCompleteUrgesDisplay(): void {
  console.log("eH.uCUD - no urge counter to refresh yet");
}

/** Home at full opacity; stopping its animations comes with the home screen. */
export function forceHomeOpacityTo100Pct(): void {
  const home = document.getElementById("home");
  if (home) home.style.opacity = "1";
}
