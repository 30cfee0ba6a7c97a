// Every configuration value that something changes while the app runs, with its value at load. The
// property names are the globals' own, so each write reads `configState.name = …` and a test can
// put everything back with `resetConfigState` (index.ts).
import { baseClientSettings } from "./clientOverrides";
import {
  gEnumHomeRaw,
  kiReminderChunkifierIntervalDefault,
  kNextCalendarDaySeconds,
  kPageChangeMethodContainer,
} from "./constants";
import { settings } from "./settings";
import { switchStateDefaults } from "./switches";

type Timer = ReturnType<typeof setTimeout> | null;
/** An id of the shell's listener registry; null while nothing is registered. */
type ListenerId = number | null;

/** Midnight that began the local day of `d`. */
function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export interface InitialStateInput {
  mode: number;
  now?: Date;
  orientation?: number;
}

export function initialConfigState({ mode, now = new Date(), orientation = 0 }: InitialStateInput) {
  return {
    ...switchStateDefaults(),
    ...baseClientSettings(mode),

    // Recomputed at device ready from the commit of the last run.
    kbIsCleanInstall: true,
    kbAppCommitHasChanged: true,

    // Values of the vocabulary that start-up, the organisation and the reschedule request set.
    /** The cipher key of quit-medication order data in use. */
    gsNRTStyle: "",
    /** The phone-a-coach number in use. */
    gkAskViaPhoneNumber: settings.gkAskViaPhoneNumber as string,
    kiMaxReminders: 29,
    kiReminderChunkifierBatchSize: 2,
    giURLLoginMaxAttempts: 10,
    giDeviceReadyAttempts: 9,

    // Pointer-event names; chosen by engine at load, "vclick" on Android 6 and later from device ready.
    touchType: "vmousedown",
    touchTypeEnd: "vmouseup",
    /** The key event name; "keydown" on Windows Phone from device ready. */
    keypressType: "keypress",
    /** The screen framework's touch-support property: "mouse" off Android, else the framework's own (null). */
    frameworkTouchSupport: null as string | null,

    // Network
    bNetworkGood: true,

    // Content, days and dates
    gAllJSONContent: {} as Record<string, unknown[]>,
    gdToday: localMidnight(now) as Date | number,
    /** A date at load; the coaching reschedule stores milliseconds. */
    gdNow: new Date(now.getTime()) as Date | number,
    gsPretendTodayIs: "",
    giNextDayHappensIn: kNextCalendarDaySeconds,

    // Device and platform
    gRunningOnDevice: false,
    gsRunningOnPlatform: "" as string | null | undefined,
    gbOnDevice: false,
    gbIsSlowDevice: false,
    /** -1 until the web-app-mode test has run. */
    bIsDeviceWebappMode: -1 as boolean | -1,
    gPreviousOrientation: orientation,
    gbANHasPushPermission: false,
    bvPushNotification: null as unknown,
    goAPNSEvent: {} as Record<string, unknown>,

    // Launch and start-up
    ksLaunchViaCustomURLNoPINRequired: "",
    gbBypassLaunchLanding: false,
    gbHaveHiddenSplashThisSession: false,
    giHomeStagingStatus: gEnumHomeRaw,
    gAppDeviceReadyListener: null as ListenerId,
    gAppOnPauseListener: null as ListenerId,
    gAppOnResumeListener: null as ListenerId,
    gWindowResizeListener: null as ListenerId,
    gWindowOrientationchangeListener: null as ListenerId,

    // Clicks, page changes and dialogs
    goLastElementClicked: null as Element | null,
    giClickHoldoffTimer: null as Timer,
    gsIDOfElementLastClicked: "bvUnremarkable",
    giUsePageChangeMethod: kPageChangeMethodContainer,
    gdPageTransitionStartedAt: null as Date | number | null,
    gdChangePageIssuedAt: null as Date | number | null,
    giBtnUpDelay: 0,
    gtCancelSwipeLockout: null as Timer,
    gtRemoveBranding: null as Timer,
    gtNewPageTargeted: null as Timer,
    gsNewPageID: null as string | null,
    gbPageTransitionInProgress: false,
    gaPageShownTimestamps: {} as Record<string, number[]>,
    /** Null when the keep-awake service is missing. */
    gbScreenLockCurrentlyPrevented: false as boolean | null,
    gdWantsToEditDate: null as Date | null,
    gsQuitDateSelectionInternalFormat: "yyyy-MM-dd",
    ksDefaultCalEditPrompt: "Tap a Date to View or Edit",
    giMonitorCount: 1,
    goRestoringAlertHelper: null as unknown,
    gsURL: "",

    // Home screen, urge counter and exercise scroller
    gbUrgePassMode: false,
    goAnimatedUrgeRing: undefined as unknown,
    gsTopTextUrgesPassed: "I have let",
    gsBotTextUrgesPassedSingular: "urge pass",
    gsBotTextUrgesPassedPlural: "urges pass",
    gsTopTextCountUrges: "Urges",
    gsBotTextCountUrges: "",
    gsUrgePassTraining: "Tap To Record Letting An Urge Pass",
    gsUrgeTrackingTraining: "Tap Here To Record An Urge",
    gbLayoutIsNecessary: true,
    gNumberOfExercisesOnIndex: 1,
    giExercisesOnIndexWas: 1,
    gWrapperWidth: 0,
    gPosterPictureScroller: null as unknown,
    gaScrollerPageRequirements: [] as number[],
    gTopMarginRequiredToCenter: null as number | null,
    giStartedScrollAt: 0,
    gbHaventRenitedForGS3: true,
    gWhichRequirementDrivesPage: "" as unknown,
    gLocations: "" as unknown,
    kbBlockClick: false,
    gbNeedANewScroller: true,
    iSentMsgCount: 0,

    // Exercises and quit plan (the exercise lists come with the client settings)
    gaInteractionHistoryByRequirement: [] as unknown[],
    gSessionInteractionRecord: null as unknown,
    gExerciseType: "unknown",
    gVideoAssetDuration: 0,
    gVideoAssetPausedAtCurrentTime: 0,
    gAudioAssetDuration: 0,
    gAudioAssetPlayedToPosition: 0,
    gsExerciseBadgeQueue: "",
    goTmpIHR: null as unknown,
    gaWhatMattersPhotos: [] as unknown[],

    // Badges
    gbBadgeWasJustShown: false,
    goBadgesShown: {} as Record<string, unknown>,
    gsBadgeTitle: "",
    gsBadgeSubtitle: "",

    // Coaching messages and reminder batches
    gaMorningMessages: [] as unknown[],
    gaEveningMessages: [] as unknown[],
    gaScheduledMessages: [] as unknown[],
    /** Morning message counts by type key, as of the last planning run. */
    gaMessageTypes: [] as unknown[] | Record<string, number>,
    /** Emptied as a map by the wipe and the developer's always-show test. */
    goAcknowledgedMessages: [] as unknown[] | Record<string, unknown>,
    goDesiredLocalMessages: {} as Record<string, unknown>,
    goScheduledLocalMessages: {} as Record<string, unknown>,
    gaAppReceivedNotifications: [] as unknown[],
    gaCurrentChunkifier: [] as unknown[],
    kbISChunkifierLSInUse: false,
    kiReminderChunkifierIntervalTimerID: null as ReturnType<typeof setInterval> | null,
    kiReminderChunkifierInterval: kiReminderChunkifierIntervalDefault,
    gaMultiRemindersForLumbryLNPlugin: [] as unknown[],
    giDeniedLocalReminderIncidents: 0,
    gbIsASmokeFreeReminderAlreadyOnscreen: false,
    goShowingSlideInMessage: false as unknown,

    // Developer switches
    /** The next pass of the request-queue stress test; cleared when the test is stopped. */
    tDevStressTestPass: null as Timer,

    // Security
    gsEncryptionPassPhrase: "",
  };
}

export type ConfigState = ReturnType<typeof initialConfigState>;

export const configState: ConfigState = initialConfigState({ mode: __BRENVO_RELEASE_MODE__ });

// Globals that are declared with a value and never changed.
export const giHoldAppLaunchSplashscreenMSec = 0;
export const bOnDeviceFired = false;
export const gsReturnMe = "";
export const gaShowMessagesOnResume = Object.freeze([2330, 2340, 2350, 2360]);
export const gsRescheduleLocalRemindersRequestedBy = "";
export const giRescheduleLocalRemindersTimeout = null;
export const koLastLocalReminderShown = null;
