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
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";
