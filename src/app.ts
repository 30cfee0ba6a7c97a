// The app, loaded once the pass phrase is there: every subsystem, and the wiring of the calls that run
// up the layers. A lower layer names what it needs of a higher one as hooks (src/<subsystem>/hooks.ts);
// this file plugs the real functions in, so it reads as the map of who calls whom against the layers.
// Loading the storage layer creates the stores; the connector starts as it loads, after them.
import {
  accountState,
  attemptAuthCheck,
  bindAccountPages,
  continueRestoreWhenNetworkAvailable,
  executeSCPM,
  isAccountAuthorised,
  logWelcomeDone,
  postAppData,
  registerCompletion,
  SubscriberModes,
} from "./account";
import { badgesHooks, bindBadgePages, oBadgeInfo } from "./badges";
import {
  attachLumbryLocalNotificationClickListener,
  attachLumbryLocalNotificationTriggerListener,
  bindCoachingPages,
  cancelPendingRescheduleLocalReminders,
  coachingHooks,
  conversationRecordChangedElsewhere,
  getLocalMessageObjectFor,
  getTestScaledDate,
  gfTestDayRatio,
  handleSmokeFreeReminder,
  hideSlideInMessage,
  initPullMsg,
  isLocalNotificationPluginValid,
  LocalMessage,
  processMessagingNotification,
  pullDownloadEnded,
  pullDownloadOwed,
  pushScheduledReminder,
  requestRescheduleLocalReminders,
  resetChunkifier,
  showSlideInMessage,
  showUnshownLocalMessages,
  whenPossibleCancelAndRescheduleLocalNotifications,
} from "./coaching";
import { configHooks, configState, runPendingConsoleSilencing } from "./config";
import {
  connectorHooks,
  kQUEUE_MAX_MESSAGES_COUNT,
  oWebsiteConnector,
  setOptionsForGroupID,
} from "./connector";
import { contentHooks } from "./content";
import {
  bindDevtoolsPages,
  cancelDevInfoRefresh,
  debugAlert,
  logNextIDsEvents,
  testForceProgramCompleted,
  testGetScheduledLNCount,
  testGoDirectlyHome,
  testUnlockAll,
} from "./devtools";
import {
  calcExerciseInteractionMetrics,
  exerciseHooks,
  getPageRequirementsForID,
  handleNewlyAccessibleExercise,
  initPPScroller,
  modifyExercisePageForRequirementObject,
  rebuildExerciseScrollerHTML,
  startInteractionSession,
  stopAudio,
  updateCofCStatus,
  updateScrollerLayout,
} from "./exercises";
import {
  addSmokeFreeDay,
  adjustTutorialDisplay,
  bindHomePages,
  exposeHomeInfoAsRequired,
  forceHomeOpacityTo100Pct,
  hideNewExerciseBanner,
  hideScrollerViewport,
  historicalDateOnDay,
  homeHooks,
  layoutHomePage,
  layoutUrgeCounter,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  showLogChangedElsewhere,
  showNewExerciseBanner,
  showScrollerViewport,
  showSmokeFreeDaysOnHome,
  updateTutorialState,
} from "./home";
import { declareLaterPages, laterPagesOfDocument, platform, wireHooks } from "./platform";
import {
  emailCertificateOfCompletion,
  getSupporterEmailAddresses,
  initializeQuitPlanStorage,
  isQuitPlanComplete,
  quitPlanChangedElsewhere,
  quitPlanHooks,
  quitPlanState,
} from "./quitplan";
import {
  addLocalNotificationListener,
  bindReminderPages,
  bvRegisterForPushNotifications,
  getAllReminderData,
  oReminderManager,
  ReminderManager,
  ReminderPlugin,
  reminderManagerCallback,
  reminderPgReady,
  remindersHooks,
} from "./reminders";
import {
  composeCofCEmailBody,
  composeSupportersEmailBody,
  goHelp,
  initSettingsLowPriority,
  kiSettingsLowPriorityDelayMSec,
  sendPlainTextAddressedEmail,
  sendPlainTextUnaddressedEmail,
} from "./settings";
import {
  AlertHelper,
  bindPageArrival,
  cancelBackgroundTasks,
  initEventModule,
  keepAppForOffline,
  launchURLInBrowser,
  shellHooks,
  startApp,
} from "./shell";
import {
  delLS,
  encodeURIComponentRFC3986,
  getLS,
  getLSDef,
  getLSInt,
  getRandomIntInclusive,
  klsiAppDataHomeTutorialState,
  oMessages,
  setLS,
  setLSInt,
  storageHooks,
} from "./storage";

const wc = oWebsiteConnector;

/**
 * A hook into the code of the screens a start does not show, until that code comes with their pages
 * (src/laterScreens.ts wires the real function then): nothing of those pages is there to act on.
 */
export const laterScreen = (): void => {};
/** Whether loading that code failed once: a browser keeps such a failure for the document's life. */
let bLaterScreensFailed = false;
const kiReachableTimeoutMSec = 5000;

/**
 * Only a new start can load that code now. It starts once the app's own document can be fetched
 * (from the network, or from the offline copy once the worker has it), so that it never lands on
 * the browser's offline page; what the user entered is stored as it was entered.
 */
async function startAgainWhenReachable(): Promise<void> {
  const address = new URL("index.html", document.baseURI).href;
  const reply = await platform.http.get(address, [], { timeoutMSec: kiReachableTimeoutMSec });
  if (!reply.ok) throw new Error(`the app's document answered ${reply.status}`);
  console.warn("app - the later screens' code failed to load before: starting again");
  location.reload();
  return new Promise(() => {});
}

/** Brings that code in and wires it; the screen layer runs this with its pages' one loading step. */
function loadLaterScreens(): Promise<void> {
  if (bLaterScreensFailed) return startAgainWhenReachable();
  return import("./laterScreens").then(
    ({ wireLaterScreens }) => wireLaterScreens(),
    (e: unknown) => {
      bLaterScreensFailed = true;
      throw e;
    },
  );
}

/** A build-time constant, so that other builds leave the code that acts only in development builds out. */
const kDevelopmentBuild = __BRENVO_RELEASE_MODE__ === 1;
const developmentOnly = (name: string) => (): void =>
  console.warn(`app - ${name} acts in development builds only`);

/** Plugs every hook in. Runs before the shell binds its handlers and before start-up. */
export function wireApp(): void {
  wireHooks(configHooks, {
    getLS,
    getLSDef,
    getLSInt,
    setLS,
    delLS,
    encodeURIComponentRFC3986,
    getRandomIntInclusive,
    queuedMessageCount: () => oMessages.count(),
    queueMaxMessagesCount: () => kQUEUE_MAX_MESSAGES_COUNT,
    logNonHabitEventWithWebsite: (tag, keyValues) => wc.logNonHabitEventWithWebsite(tag, keyValues),
    showPopup: (message, title) => AlertHelper.showPopup(message, title),
    showPopupWithOptions: (message, title, button1, action1) =>
      AlertHelper.showPopupWithOptions(message, title, button1, action1),
    rebuildExerciseScrollerHTML,
    layoutHomePage,
    logNextIDsEvents,
  });

  wireHooks(storageHooks, {
    launchURLInBrowser: (address, tag) => launchURLInBrowser(address, tag),
    cancelBackgroundTasks,
    showPopup: (message, title) => AlertHelper.showPopup(message, title),
    getNewUserIDFromWebsite: () => void wc.getNewUserIDFromWebsite(),
    debugAlert: kDevelopmentBuild ? debugAlert : developmentOnly("debugAlert"),
    storedElsewhere: (key) => {
      showLogChangedElsewhere(key);
      quitPlanChangedElsewhere(key);
      conversationRecordChangedElsewhere(key);
    },
  });

  wireHooks(contentHooks, {
    showPopup: (message, title) => AlertHelper.showPopup(message, title),
  });

  wireHooks(shellHooks, {
    // the server connector
    connectorDeviceToken: () => wc.sCleanDeviceToken,
    logNonHabitEventWithWebsite: (tag, keyValues) => wc.logNonHabitEventWithWebsite(tag, keyValues),
    registerDeviceWithWebsite: (force, note) => wc.registerDeviceWithWebsite(force, note),
    forceNetworkFailState: () => wc.forceNetworkFailState(),
    checkForMessagesToSend: (note) => wc.checkForMessagesToSend(note),
    updateGroupContent: (groupID, immediate, note) => wc.updateGroupContent(groupID, immediate, note),
    setOptionsForGroupID,
    getGroupInfoNRTProvider: (groupID, language) => wc.getGroupInfoNRTProvider(groupID, language),
    getGroupInfoNRTProcessURL: (groupID, language) => wc.getGroupInfoNRTProcessURL(groupID, language),
    getGroupInfoNRTOptionA: (groupID, language) => wc.getGroupInfoNRTOptionA(groupID, language),
    getGroupInfoNRTOptionB: (groupID, language) => wc.getGroupInfoNRTOptionB(groupID, language),

    // reminders and notifications
    reminderPgReady,
    initReminderPlugin: () => ReminderPlugin.init(),
    addLocalNotificationListener: (event, listener) =>
      addLocalNotificationListener(event as Parameters<typeof addLocalNotificationListener>[0], listener),
    getAllReminderData,
    reminderManager: () => oReminderManager,
    newReminderManager: () => new ReminderManager(),
    checkSimulatedReminderExpiration: (note) => oReminderManager.checkSimulatedReminderExpiration(note),
    bvRegisterForPushNotifications,

    // coaching messages
    isLocalNotificationPluginValid,
    resetChunkifier,
    whenPossibleCancelAndRescheduleLocalNotifications,
    requestRescheduleLocalReminders,
    cancelPendingRescheduleLocalReminders,
    attachLumbryLocalNotificationClickListener,
    attachLumbryLocalNotificationTriggerListener,
    showUnshownLocalMessages,
    pushScheduledReminder,
    getLocalMessageObjectFor,
    handleSmokeFreeReminder,
    showSlideInMessage,
    hideSlideInMessage: () => hideSlideInMessage(),
    initPullMsg,

    // the exercise programme
    initPPScroller: () => initPPScroller(),
    refreshScoller,
    handleNewlyAccessibleExercise,
    stopAudio,
    // with the viewer pages
    setTranscriptHeight: laterScreen,
    getPageRequirementsForID,
    modifyExercisePageForRequirementObject: (requirements) =>
      modifyExercisePageForRequirementObject(
        requirements as Parameters<typeof modifyExercisePageForRequirementObject>[0],
      ),
    startInteractionSession,

    // home
    layoutHomePage,
    updateTutorialState: (how) => void updateTutorialState(how),
    setHomeBottomMessage,
    setOptionsForApplicationName,
    exposeHomeInfoAsRequired: (...args) => exposeHomeInfoAsRequired(...args),
    showSmokeFreeDaysOnHome,

    // the quit plan
    bindFEEvents: laterScreen,
    isQuitPlanComplete,
    initializeQuitPlanStorage: () => {
      if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
    },
    readQuitPlanValue: (elementID) => {
      if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
      return quitPlanState.myFormManager?.readValue(elementID);
    },
    // with the quit plan's pages
    showWhatMattersPhotoAndSave: laterScreen,
    BV_getExistingPhoto: laterScreen,
    BV_onPhotoFileSuccess: laterScreen,
    choosePhotoSourceCallback: laterScreen,
    getSupporterEmailAddresses,

    // the account
    isAccountAuthorised,
    usePartnerSubscription: () => {
      accountState.giSubscriberMode = SubscriberModes.PartnerSubscription;
    },
    subscriberMode: () => accountState.giSubscriberMode,
    attemptAuthCheck,
    logWelcomeDone,

    // badges, help and e-mail
    initBadgeInfo: () => oBadgeInfo.init(),
    initHelp: () => goHelp.init(),
    sendPlainTextAddressedEmail,
    sendPlainTextUnaddressedEmail,
    composeSupportersEmailBody,

    // developer tools: the switches act in development builds only, and other builds leave them out
    cancelDevInfoRefresh,
    testGoDirectlyHome: kDevelopmentBuild ? testGoDirectlyHome : developmentOnly("testGoDirectlyHome"),
    testUnlockAll: kDevelopmentBuild ? testUnlockAll : developmentOnly("testUnlockAll"),
    testForceProgramCompleted: kDevelopmentBuild
      ? testForceProgramCompleted
      : developmentOnly("testForceProgramCompleted"),
    testGetScheduledLNCount,

    // page handlers, each bound by the subsystem that owns the pages; those of later pages come with them
    bindHomePages,
    bindSettingsPages: laterScreen,
    bindDevtoolsPages,
    bindAccountPages,
    bindExercisePages: laterScreen,
    bindQuitPlanPages: laterScreen,
    bindBadgePages,
    bindCoachingPages,
    bindReminderPages,
  });

  wireHooks(exerciseHooks, {
    initPullMsg,
    requestRescheduleLocalReminders,
    rebuildExerciseScrollerHTML,
    postAppData,
    // home's tutorial state and switches, as home keeps them so far
    setHomeTutorialState: (state) => void setLSInt(klsiAppDataHomeTutorialState, state),
    urgePassMode: () => configState.gbUrgePassMode,
    setUrgePassMode: (on) => {
      configState.gbUrgePassMode = on;
    },
    setLayoutIsNecessary: (on) => {
      configState.gbLayoutIsNecessary = on;
    },
    updateTutorialState: (how) => void updateTutorialState(how),
    sendPlainTextAddressedEmail,
    // home's side of the exercise strip
    hideScrollerViewport,
    showScrollerViewport,
    showNewExerciseBanner,
    hideNewExerciseBanner,
    layoutHomePage,
    refreshScoller,
    handleNewlyAccessibleExercise,
    updateScrollerLayout,
  });

  wireHooks(quitPlanHooks, {
    requestRescheduleLocalReminders,
    postAppData,
    sendPlainTextUnaddressedEmail,
    composeCofCEmailBody,
  });

  wireHooks(remindersHooks, {
    isLocalNotificationPluginValid,
    LocalMessage: (row) => LocalMessage(row as Parameters<typeof LocalMessage>[0]),
    reminderManagerCallback,
    gfTestDayRatio,
    getTestScaledDate: (date) => getTestScaledDate(date as Parameters<typeof getTestScaledDate>[0]),
    resetChunkifier,
    requestRescheduleLocalReminders,
    readQuitPlanValue: (elementID) => {
      if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
      return quitPlanState.myFormManager?.readValue(elementID);
    },
  });

  wireHooks(connectorHooks, {
    processMessagingNotification,
    pullDownloadEnded,
    pullDownloadOwed,
    executeSCPM: (command) => executeSCPM(command),
    reminderDaysForHabit: (habitID) => oReminderManager.reminderDaysForHabit(habitID),
  });
  wireHooks(homeHooks, { continueRestoreWhenNetworkAvailable });

  wireHooks(coachingHooks, {
    historicalDateOnDay: (time) => historicalDateOnDay(time),
    addSmokeFreeDay: (time, tag) => addSmokeFreeDay(time, tag),
    showSmokeFreeDaysOnHome,
    forceHomeOpacityTo100Pct,
  });

  wireHooks(badgesHooks, {
    layoutUrgeCounter,
    adjustTutorialDisplay,
    updateCofCStatus,
    calcExerciseInteractionMetrics,
    emailCertificateOfCompletion,
    registerCompletion,
  });
}

/** Wires the app, binds the shell's handlers, and starts it once the document is complete. */
export async function launchApp(): Promise<void> {
  // a production build's console goes quiet before the start-up, not after it
  runPendingConsoleSilencing();
  wireApp();
  // the pages a start does not show arrive with the first change to one of them, with their code
  const later = laterPagesOfDocument();
  // every page in the document (the development server): their code is needed from the start
  if (!later) await loadLaterScreens();
  declareLaterPages(later, loadLaterScreens);
  bindPageArrival();
  initEventModule();
  // the settings' low-priority start, a second after the app has loaded
  setTimeout(initSettingsLowPriority, kiSettingsLowPriorityDelayMSec);
  startApp();
  keepAppForOffline();
}
