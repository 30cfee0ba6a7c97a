// Urge tracking, home screen and progress history.

export { buildLogTable, ksClassDeleteSelected, ksLogTableID } from "./dayLog";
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
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";
export {
  confirmDeleteIntent,
  getdatadateForCalendarDaySelected,
  oHistory,
  prevNextMonthDesired,
  UrgesHistory,
} from "./urgesHistory";
