// Urge tracking, home screen and progress history.
export {
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";
