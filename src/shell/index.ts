// Application shell, navigation and dialogs: what other subsystems use of it.
//
// Dialogs: `AlertHelper` is how every screen speaks to the user. Messages and titles are text; markup
// of the packaged content is handed over as `contentMarkup(html)` and passes the one sanitiser.

export { ContentMarkup, contentMarkup } from "../content";
export { cancelWebsiteConnector } from "./background/connectorTimer";
export {
  onLocalNotificationScheduled,
  type ReminderNotificationEvent,
} from "./background/notificationHandoff";
export {
  handlePause,
  handleResume,
  ksLastTimeRegDeviceKey,
  ksWaitingForInternetKey,
  onPause,
  onResume,
  onUnLoaded,
  postPauseCancel,
} from "./background/pauseResume";
export {
  cancelBackgroundTasks,
  cancelGroupContentWatcher,
  cancelNewDayWatcher,
  cancelReminderWatcher,
  cancelScriptErrorReporter,
  fireMessageManager,
  initBackgroundTasks,
  initReminders,
  onNewDayWatcherHeartbeat,
  onReminderWatcherHeartbeat,
  ScriptErrorReporterTimerID,
  scheduleGroupContentWatcher,
  scheduleNewDayWatcher,
  scheduleReminderWatcher,
  scheduleWebsiteConnector,
  startScriptErrorReporter,
} from "./background/watchers";
export {
  AlertHelper,
  BV_notification,
  kAlertHelperVerbose,
  kAlertHelperVeryVerbose,
} from "./dialogs/alertHelper";
export {
  addAndPositionBoosterButton,
  dumpZindexTree,
  hideBlocking,
  ksClassBoosterButton,
  passBoostClickToRealButton,
  refreshElementZindex,
  resetBottomBarPosition,
  showBlocking,
} from "./dialogs/boosterButtons";
export {
  type DialogAction,
  type DialogMessage,
  ksForceNonNative,
} from "./dialogs/dialogRules";
export { hideDialogs, toggleFocusBackground, touchTypeAH, touchTypeICS } from "./dialogs/inPageDialog";
export { isShown } from "./dom";
export {
  type ExercisePageRequirements,
  type HandedOffMessage,
  type ReminderManagerHandle,
  type StoredReminderRecord,
  shellHooks,
} from "./hooks";
export { isKeyboardClick } from "./keyboard";
export { removeBranding, setBrandingImageFor } from "./language/branding";
export {
  addImageToCanvas,
  adjustImageFit,
  classesForHabitBackgroundImg,
  drawScaledImage,
  drawScaledText,
  inViewport,
  isViewable,
  qxRotate,
} from "./language/canvasUtils";
export { cancelIntro, presentIntro, scheduleSceneWithAnimate } from "./language/intro";
export {
  adjustLanguageToDeviceSetting,
  changePreferredLanguage,
  chooseLanguage,
  initializeLocalizerEngine,
  isLocalized,
  kaTranslatedGlobals,
  whenLocalized,
} from "./language/language";
export {
  hideStatusbarWhenAble,
  presentBrandingSplashscreen,
  replaceOSSplashScreen,
  showSplashScreen,
} from "./language/splash";
export { hideSystemBars } from "./language/systemBars";
export {
  clearOnboardTour,
  dumpTourState,
  getNextOnboardStep,
  getOnboardArrowID,
  getOnboardField,
  getOnboardFieldValue,
  getOnboardStep,
  kOnboardActions,
  manageOnboardStep,
  moveToNextOnboardStep,
  nextOnboardStep,
  type OnboardAction,
  positionOnboardArrowTip,
  resetOnboardUITour,
  setOnboardAction,
  setOnboardField,
  setTourDoneAction,
  showCurrentOnboardStep,
  showOnboardViewForID,
  TipTypes,
  takedownOnboardViewForID,
} from "./language/tour";
export {
  ksFallbackLanguage,
  ksTranslationMarkAttribute,
  lookupTranslation,
  translateAllPages,
  translatePage,
} from "./language/translate";
export { setTranslator, translate } from "./language/translation";
export { bindEHEvents, wasNotSmokeFree } from "./navigation/binder";
export {
  addHandler,
  type BoundHandler,
  rebindEach,
  rebindHandler,
  removeHandlers,
} from "./navigation/binding";
export { documentOnClick, handleDocumentClickEvent, ksUnremarkableClick } from "./navigation/clickRouter";
export { kiPhotoLibrarySource, ksSlideInOverlayID } from "./navigation/clickRules";
export {
  checkboxOnChange,
  documentOnPagechange,
  exposeUrgeUndoConditionally,
  finishSpecialExitBadgeDisplay,
  initEventModule,
  kbDOMVerbose,
  kbEventHandlersDebug,
  kbEventHandlersVerbose,
  kiUrgeRingAnimationMS,
  ksAutoBadgePageReturn,
  removeUIBtnActiveClass,
  updateNavBarTitle,
} from "./navigation/eventHandlers";
export { BVLogEvent, getEventTargetID } from "./navigation/eventLog";
export {
  kiBrowserBackstopMs,
  kiBrowserOpenDelayMs,
  kiNoNetworkContentID,
  launchURLInBrowser,
  secondsSinceLaunch,
} from "./navigation/inAppBrowser";
export { fnTrapKD, ksBackKeyPauseNote, onBackKeyDown, onMenuKeyDown } from "./navigation/keys";
export {
  bvChangePageTo,
  changeToMinorPageImmediately,
  isPageJumping,
  jumpToMajorPage,
  jumpToMinorPage,
  namesAppPage,
  setLoadingText,
  showNavigationPageStack,
  spinSpinner,
  startSpinner,
  startSpinnerAndChangeToDefaultPage,
  startSpinnerAndChangeToHistoryBack,
  startSpinnerAndChangeToLocalPage,
  startSpinnerAndChangeToMajorPage,
  startSpinnerAndChangeToMajorSubPage,
  startSpinnerMonoPage,
  startSpinnerMonoSubPage,
  stopSpinner,
} from "./navigation/pageChange";
export {
  aboutLinkOnClick,
  addBiggerButtons,
  addFixedHeaders,
  clearActiveState,
  closestEnabledButton,
  documentOnPagecreate,
  documentOnPageshow,
  documentOnReady,
  htmlLink,
  keyboardHideHandler,
  recordPageShown,
  restartClickHoldoff,
  stripBadAnchorHREF,
  textInputOnKeypress,
  windowOnPagecreate,
  windowResize,
} from "./navigation/pageChrome";
export {
  dumpPageHistory,
  iHistoryDepth,
  jumpBackInHistory,
  kChangePageDelay,
  lastPageHistory,
  popPageHistory,
  pushPageHistory,
  resetPageHistory,
} from "./navigation/pageHistory";
export { document_on_pagecontainerbeforechange, pagecontainerbeforetransition } from "./navigation/rerouter";
export { chooseReroute, kasQuitPlanPageIDs, lastQuitPlanPageID } from "./navigation/rerouting";
export {
  closeMenu,
  hideMenu,
  kasMenuItemIDs,
  menuItemOnPress,
  placeSideMenu,
  showMenu,
  toggleIndexMenuVisibility,
} from "./navigation/sideMenu";
export {
  handleNavigationSwipe,
  kiSwipeLockoutMs,
  ksClassSliderHandle,
  nextPageSwipe,
  prevPageSwipe,
  supporterNameOnKeypress,
} from "./navigation/swipeNavigation";
export { BVApp, startApp } from "./startup/app";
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
} from "./startup/appUtils";
export { bindPageArrival } from "./startup/arrivedPages";
export {
  dispatchHomeResizeEvent,
  isBridgeDevice,
  isMobile,
  ksDefaultPathToAssets,
  ksPackagePathToAssets,
} from "./startup/deviceDetection";
export {
  collectedErrors,
  getTimeSinceNavigationStart,
  loadStart,
  logNavigationTiming,
} from "./startup/headScript";
export {
  gotoWelcomequitcodeWhenDeviceReady,
  hideBlockingScreens,
  launchlandingOnPageinit,
  launchlandingOnPageshow,
  releaseLaunchLanding,
} from "./startup/launchLanding";
export { attemptLoginViaURL, loginUsingAuthURL } from "./startup/launchLogin";
export { ListenerRegistry, RemovableEventHandler, rebindListener } from "./startup/listenerRegistry";
export { keepAppForOffline } from "./startup/offlineCopy";
export { getPlatformDetails, lastFourOnly, logPlatformDetails } from "./startup/platformDetails";
export { kiDialogFreeCheckMSec, whenDialogsAreFree } from "./startup/storeNotice";
export { resetShellState, type ShellState, shellState } from "./state";
