// Application shell, navigation and dialogs: what other subsystems use of it.
//
// Dialogs: `AlertHelper` is how every screen speaks to the user. Messages and titles are text; markup
// of the packaged content is handed over as `contentMarkup(html)` and passes the one sanitiser.

export { ContentMarkup, contentMarkup } from "../content";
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
export { bindEHEvents, wasNotSmokeFree } from "./binder";
export { addHandler, type BoundHandler, rebindEach, rebindHandler, removeHandlers } from "./binding";
export {
  addAndPositionBoosterButton,
  dumpZindexTree,
  ksClassBoosterButton,
  passBoostClickToRealButton,
  refreshElementZindex,
  resetBottomBarPosition,
  showBlocking,
} from "./boosterButtons";
export { removeBranding, setBrandingImageFor } from "./branding";
export {
  addImageToCanvas,
  adjustImageFit,
  classesForHabitBackgroundImg,
  drawScaledImage,
  drawScaledText,
  inViewport,
  isViewable,
  qxRotate,
} from "./canvasUtils";
export { documentOnClick, handleDocumentClickEvent, ksUnremarkableClick } from "./clickRouter";
export { kiPhotoLibrarySource, ksSlideInOverlayID } from "./clickRules";
export { cancelWebsiteConnector } from "./connectorTimer";
export {
  dispatchHomeResizeEvent,
  isBridgeDevice,
  isMobile,
  ksDefaultPathToAssets,
  ksPackagePathToAssets,
} from "./deviceDetection";
export {
  type DialogAction,
  type DialogMessage,
  ksForceNonNative,
} from "./dialogRules";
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
} from "./eventHandlers";
export { BVLogEvent, getEventTargetID } from "./eventLog";
export {
  collectedErrors,
  getTimeSinceNavigationStart,
  loadStart,
  logNavigationTiming,
} from "./headScript";
export {
  type ExercisePageRequirements,
  type HandedOffMessage,
  type ReminderManagerHandle,
  type StoredReminderRecord,
  shellHooks,
} from "./hooks";
export {
  kiBrowserBackstopMs,
  kiBrowserOpenDelayMs,
  kiNoNetworkContentID,
  launchURLInBrowser,
  secondsSinceLaunch,
} from "./inAppBrowser";
export { hideDialogs, toggleFocusBackground, touchTypeAH, touchTypeICS } from "./inPageDialog";
export { cancelIntro, presentIntro, scheduleSceneWithAnimate } from "./intro";
export { fnTrapKD, ksBackKeyPauseNote, onBackKeyDown, onMenuKeyDown } from "./keys";
export {
  adjustLanguageToDeviceSetting,
  changePreferredLanguage,
  chooseLanguage,
  initializeLocalizerEngine,
  kaTranslatedGlobals,
} from "./language";
export {
  gotoWelcomequitcodeWhenDeviceReady,
  hideBlockingScreens,
  launchlandingOnPageinit,
  launchlandingOnPageshow,
  releaseLaunchLanding,
} from "./launchLanding";
export { attemptLoginViaURL, loginUsingAuthURL } from "./launchLogin";
export { ListenerRegistry, RemovableEventHandler, rebindListener } from "./listenerRegistry";
export {
  onLocalNotificationScheduled,
  type ReminderNotificationEvent,
} from "./notificationHandoff";
export {
  bvChangePageTo,
  changeToMinorPageImmediately,
  isPageJumping,
  jumpToMajorPage,
  jumpToMinorPage,
  namesAppPage,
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
} from "./pageChange";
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
} from "./pageChrome";
export {
  dumpPageHistory,
  iHistoryDepth,
  jumpBackInHistory,
  kChangePageDelay,
  lastPageHistory,
  popPageHistory,
  pushPageHistory,
  resetPageHistory,
} from "./pageHistory";
export { handlePause, handleResume, onPause, onResume, onUnLoaded, postPauseCancel } from "./pauseResume";
export { getPlatformDetails, lastFourOnly, logPlatformDetails } from "./platformDetails";
export { document_on_pagecontainerbeforechange, pagecontainerbeforetransition } from "./rerouter";
export { chooseReroute, kasQuitPlanPageIDs, lastQuitPlanPageID } from "./rerouting";
export {
  closeMenu,
  hideMenu,
  kasMenuItemIDs,
  menuItemOnPress,
  placeSideMenu,
  showMenu,
  toggleIndexMenuVisibility,
} from "./sideMenu";
export {
  hideStatusbarWhenAble,
  presentBrandingSplashscreen,
  replaceOSSplashScreen,
  showSplashScreen,
} from "./splash";
export { resetShellState, type ShellState, shellState } from "./state";
export {
  handleNavigationSwipe,
  kiSwipeLockoutMs,
  ksClassSliderHandle,
  nextPageSwipe,
  prevPageSwipe,
  supporterNameOnKeypress,
} from "./swipeNavigation";
export { hideSystemBars } from "./systemBars";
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
} from "./tour";
export {
  ksFallbackLanguage,
  ksTranslationMarkAttribute,
  lookupTranslation,
  translateAllPages,
  translatePage,
} from "./translate";
export { setTranslator, translate } from "./translation";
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
} from "./watchers";
