// Urge tracking, home screen and progress history.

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
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";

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
