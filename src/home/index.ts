// Urge tracking, home screen and progress history.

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

/** Ring placement and count size come with the home screen; until then a badge's close only traces. */
export function layoutUrgeCounter(): void {
  console.log("eH.lUC - no urge counter to lay out yet");
}

/** The home tutorial's display comes with the home screen. */
export function adjustTutorialDisplay(): void {
  console.log("eH.aTD - no home tutorial to adjust yet");
}
