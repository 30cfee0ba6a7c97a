// Program switches. Those that no code changes while the app runs are constants; those that start-up,
// the organisation's options, the client overrides or the developer page change start from
// `switchStateDefaults` and live in `configState`.

// Build behaviour
export const gbEnableErrorReporter = true;

// Exercises
export const gbUseAlternateExercises = false;

// Features
export const gbAllowPushMessaging = true;
export const gbAllowLocalNotifications = true;
export const gbShowUrgeQuickTips = true;
export const gbShowUrgePassedQuickTips = true;
export const gbShowNewExerciseBanner = true;
export const gbPreventScreenLockDuringAudio = true;
export const gbAllowEmailLoginInfo = false;
export const gbAllowChangeLoginCredentials = false;
export const gbUrgeTextOutsideCircle = false;
export const gbPlayAudioWhenScreenIsLocked = false;

// Branding
export const giHoldBrandingSplashscreenMSec = 3000;

// Switches with a stored counterpart, and related switches
export const gbAllowRemoteSingleDayProgram = false;
export const gbAllowRemoteHideInaccessibleExercise = true;
export const gbIncludeRemindersInCoachingRecord = true;
export const gbShowTapThePictureIcon = true;
export const gbAllowChangingLogin = false;
export const giAuthVersion = 1;

// Interaction machinery: not to be changed
export const gbUseGestureSwipeDetection = true;
export const gbUseFrameworkSwipeDetection = !gbUseGestureSwipeDetection;
export const gbUseBoosterButtons = true;
export const gbBoosterButtonsTriggerRealButton = true;
export const gbAttachPreventNextToPagehide = false;
export const gbUseClickDelegation = true;

// Developer aids
export const gbDebugWithAlerts = false;
export const gbDEVskipQuitPlan = false;
export const gbDEVskipIntro = false;
export const gbDEVforceAllUnlocked = false;
export const gbDEVforceAllComplete = false;
export const giDEVsetTutorialStateTo = 0;
export const gbAlwaysShowCompletion = false;
export const gbEnableMassEventMonitoring = false;
export const gbQuashAcknowledgedLocalMessages = false;
export const kbLogReminderFlow = false;
export const kbShowReminderWithDebugHeader = false;
export const kShowLongEvents = false;
export const bEnableLocalhostDevAPI = false;

// Background tasks
export const gbBackgroundEnable = true;
export const gbDisableWebCon = false;
export const gbEnableNewDayWatcher = true;
export const gbEnableGroupContentWatcher = true;
export const gbEnableReminderWatcher = true;
export const gbEnableScheduleWebsiteConnector = true;
export const gbEnablePullMessages = true;
export const gbEnableReminderManager = true;
export const gbEnableReminderPlugin = true;

// Further switches
export const gbIOS9UsesFadeTransitions = true;
export const gbUseRandomTips = false;
export const gbOnlyOneBadgeAtATime = false;
export const kCustomUI = 0;
export const kBreakHabitsDisabled = false;
export const kTapToggle = false;
export const kSkipRegistration = 1;
export const kGoalFocused = 1;
export const kUseLoginView = 0;
export const kForceStatValue = true;
export const kDynamicBannerUpdates = 0;
export const kToast = 0;

/** Switches that change while the app runs, with their values at load. */
export function switchStateDefaults() {
  return {
    /** Turned off on Windows Phone at device ready. */
    gbDisplayMosaicPics: true,
    gbAllowBrandingSplashscreen: true,
    gbAddBrandingToSplashscreen: true,
    gbAutodetectLanguage: true,
    /** Replaced by the organisation's coach mask. */
    gbEnableAskACoach: true,
    gbEnablePhoneACoach: false,
    /** Turned off by the developer's unlock-all. */
    gbEnforcePreconditions: true,
    gEnforceProgressionRules: true,
    gEnforceQPFormValidation: true,
    gEnforceUserEmail: false,
    gbEnableSingleDayProgram: false,
    gbHideInaccessibleExercises: false,
    /** Decided again at device ready from the organisation's options. */
    gbEnableNRT: true,
    gbAllowRemoteNRT: true,
    gAutoFireDebugReminderIn: -1,
    gbLoadGroupInfoAnyway: false,
    gbEmailReminderSchedule: true,
    gbIsMessageTestMode: false,
  };
}

export type SwitchState = ReturnType<typeof switchStateDefaults>;
