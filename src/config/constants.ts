// The shared vocabulary of the app: platform and browser names, programme enumerations, timing
// constants, page and element ids, sponsor groups and the quit-medication developer defaults.
import { settings } from "./settings";

// Platforms: texts compared with `gsRunningOnPlatform`, numbers sent to the server as `of`.
export const kPlatformIOS = "ios";
export const kPlatformIPod = "iPod";
export const kPlatformandroid = "android";
export const kPlatformAndroid = "Android";
export const kPlatformAmazonFireOS = "amazon-fireos";
export const kPlatformMac = "mac";
export const kPlatformWP8 = "win32";
export const kPlatformWindowsPhone = "windows";
export const kNonDeviceBrowser = "non-deviceBrowser";
export const kPlatformEnumIOS = 1;
export const kPlatformEnumIPod = 2;
export const kPlatformEnumandroid = 3;
export const kPlatformEnumAndroid = 4;
export const kPlatformEnumAmazonFireOS = 5;
export const kPlatformEnumMac = 6;
export const kPlatformEnumWP8 = 7;
export const kPlatformEnumWindowsPhone = 8;
/** No platform value at all. */
export const kPlatformEnumNonDevice = -1;

// Browser kinds reported by `getBrowser`. "androidlollipip" is the stored spelling.
export const kBrowserChrome = "chrome";
export const kBrowserMozilla = "mozilla";
export const kBrowserOpera = "opera";
export const kBrowserSafari = "safari";
export const kBrowserMSIE = "ie";
export const kBrowserLollipop = "androidlollipip";

// Page changes and home staging. Before-show and show share 4 on purpose.
export const kPageChangeMethodContainer = 1;
export const kPageChangeMethodWindowLocation = 2;
export const gEnumHomeRaw = 0;
export const gEnumHomeCreate = 1;
export const gEnumHomeInit = 2;
export const gEnumHomePagebeforeshow = 4;
export const gEnumHomePageshow = 4;

// Reminder reschedule reasons (the requests carry a caller text instead).
export const kCancelRescheduleRequest = 0;
export const kQuitDateWasChanged = 2;
export const kNewExerciseAvailable = 4;
export const kQuitPlanJustCompleted = 8;
export const kExercise14Completed = 16;

// Certificate of completion
export const kCofCQuitPlanComplete = 512;
export const kCofCTrackedEnough = 1024;
export const kCofCVisitedAC = 2048;
export const giUrgesTrackedForCofC = 1;
export const giVisitAnytimeCoachingForCofC = 1;
export const kCofCEmailOffered = 1;
export const kCofCEmailSent = 2;

// Badge ids
export const kBadgeIDUrgeTrackFirst = "1100";
export const kBadgeIDUrgeTrackX10 = "1101";
export const kBadgeIDUrgePassFirst = "1200";
export const kBadgeIDUrgePassX10 = "1201";
export const kBadgeIDCompletedCarJourneyExercise = "1300";
export const kBadgeIDCompletedAnotherReqdExercise = "1301";
export const kBadgeIDCompletedAwarenessExercise = "1302";
export const kBadgeIDCompletedDontThinkExercise = "1303";
export const kBadgeIDCompletedUrgeMonsterExercise = "1304";
export const kBadgeIDCompletedAreYouWillingExercise = "1305";
export const kBadgeIDCompleted5SensesExercise = "1306";
export const kBadgeIDCompletedLeavesOnAStreamExercise = "1307";
export const kBadgeIDCompletedPuppyExercise = "1308";
/** Shares "1308" with the puppy exercise; only exercise 30 earns it. */
export const kBadgeIDCompletedFingerTrapExercise = "1308";
export const kBadgeIDCompletedHavingTheThoughtExercise = "1309";
export const kBadgeIDFoundAnytimeCoaching = "1400";
export const kBadgeIDCertificateOfCompletion = "1500";
export const kBadgeIDSmokeFreeDay = "1600";
export const kBadgeID7SmokeFreeDays = "1605";
export const kBadgeID30SmokeFreeDays = "1610";
export const kBadgeID60SmokeFreeDays = "1620";
export const kBadgeID170SmokeFreeDays = "1630";

// Habit ids
export const kHabitIDUrgeTracking = 1000001;
export const kHabitIDUrgePass = 1000002;
export const kHabitIDFoundAnytimeCoaching = 1000000;

// Coaching-message prerequisite keywords and date kinds
export const ksAppFirstLaunch = "appfirstlaunch";
export const ksExercise = "exercise";
export const ksComplete = "complete";
export const ksIncomplete = "incomplete";
export const ksQuitPlanComplete = "quitplancomplete";
export const ksQuitPlanPending = "quitplanpending";
export const ksNewExercise = "newexercise";
export const ksQuitDate = "quitdate";
export const ksNotViewed = "notviewed";
export const ksProgramMsg = "programmsg";
export const ksMessageType = "messagetype";
export const ksBaseDate = "base";
export const ksCompleteDateTime = "comp";

// Exercises
/** Precondition word that is always met. */
export const kAuthorized = "authorized";
/** Completion stages of an exercise; there is no stage 2. */
export const CompletionStageEnum = Object.freeze({
  untouched: 0,
  hasViewedPage: 1,
  hasScrolledTranscript: 3,
  hasStartedAsset: 4,
  hasCompletedTranscript: 5,
  hasCompletedAsset: 6,
});
/** Log names of the audio player's status codes 0 to 4. */
export const enumMediaCodes = Object.freeze(["none", "starting", "running", "paused", "stopped"]);

// Home tutorial
export const kTutorialStateUnstarted = 0;
export const kTutorialStateTap = 1;
export const kTutorialStateSwipe = 2;
export const kTutorialStateCompleted = 3;
export const kTutorialStyleGrayScreen = 0;
export const kTutorialStyleGrayNoUrge = 1;
export const kTutorialStyleGrayWithText = 2;
export const kTutorialStyleJustText = 3;
export const iTutorialStyle = kTutorialStyleJustText;

// Reminder vocabulary
export const ReminderMaskBits = Object.freeze({
  ReminderMaskMorningEnabled: 0,
  ReminderMaskGenericNamesEnabled: 1,
  ReminderMaskSoundEnabled: 2,
  ReminderMaskEveningEnabled: 3,
});
export const ReminderIntervalOptions = Object.freeze({
  IntervalNone: 0,
  Interval25Percent: 1,
  Interval50Percent: 2,
  Interval100Percent: 3,
  Interval150Percent: 4,
  Interval200Percent: 5,
  NumIntervalOptions: 6,
});
export const reminderIntervalPercentages = Object.freeze([0, 0.25, 0.5, 1.0, 1.5, 2.0]);
export const reminderIntervalStrings = Object.freeze([
  "None",
  "25% Overdue",
  "50% Overdue",
  "100% Overdue",
  "150% Overdue",
  "200% Overdue",
]);
/** Stored reminder-days value: the interval is a percentage of the habit's period. */
export const kReminderDaysArePercentageBased = -1;
export const UnitTypes = Object.freeze({
  UnitTypeUndefined: 0,
  UnitTypeMinutes: 1,
  UnitTypeHours: 2,
  UnitTypeDays: 3,
  UnitTypeWeeks: 4,
  UnitTypeMonths: 5,
  NumUnitTypes: 6,
});
export const UnitNames = Object.freeze(["none", "min", "hours", "days", "weeks", "months", "over"]);
export const PERIOD_DAY = 0;
export const PERIOD_WEEK = 1;
export const PERIOD_MONTH = 2;
export const PERIOD_QTR = 3;
export const PERIOD_YEAR = 4;
export const PERIOD_NONE = 5;
export const DaysEachPeriod = Object.freeze([1, 7, 30, 120, 365]);
export const GoalPeriodStrings = Object.freeze(["DAY", "WEEK", "MONTH", "QTR", "YEAR"]);
export const AUDIO_NOAUDIO = 1;
export const AUDIO_AWARD_ONLY = 2;
/** First-run level; tap, applause and fanfare play only at this level. */
export const AUDIO_FULL = 3;
export const AUDIO_NUM_LEVELS = 4;
/** Help section shown by the help list; 0 reads as Summary. */
export const HelpSectionTypes = Object.freeze({
  Summary: 1,
  HabitDetails: 2,
  Sharing: 3,
  History: 4,
  Reminders: 5,
});
export const MODE_GROUPED = 1;
export const MODE_SINGLE = 2;
export const kNoRowSelected = -1;
export const kReminderStringPrefix = "Just a reminder";
export const kMillisecondsPerDay = 86400000;

// Plain constants
export const kSecondsPerDay = 24 * 60 * 60;
export const kSecondsPerHour = 3600;
export const NO = false;
export const YES = true;

// Timing constants and limits (those that change at run time start in configState)
/** Length of a programme day in seconds; any other current length is scaled test time. */
export const kNextCalendarDaySeconds = 86400;
export const kNextCalendarDayTestInterval = 6;
export const giClickHoldoffDuration = 100;
export const kDelayBeforeBadgePresentation = 800;
export const kInputCountTopThreshold = 100000;
export const kfContentCheckMinIntervalInHours = 0.5;
export const kSlowStartTime = 6000;
export const gfMinimumPercentForCredit = 0.1;
export const kiReminderChunkifierIntervalDefault = 5000;
export const kiMaxReminderChunkifierLockout = 100;
export const kiReminderDefaultMorningHour = 9;
export const kiReminderDefaultEveningHour = 19;
export const kiReminderDefaultNightowlShiftHour = 2;
export const giMaxDeniedLocalReminderIncidents = 5;
export const kiOtherOSMessageLimit = 99;
export const kiiOSMessageLimit = 29;
export const kiWindowsPhoneMessageLimit = 4;
export const giWhatMattersPhotoWidth = 480;
export const giWhatMattersPhotoHeight = 640;
export const giWhatMattersPhotoQuality = 50;
export const gPosterPictureSourceWidth = 640;
export const gPosterPictureSourceHeight = 480;
export const kMenuSlidePercentage = "50%";

// Pages and elements
export const kDefaultPage = "#welcomequitcode";
export const kMenuID = "#left_menu";
export const kMenuDiv = "#left_menu";
export const ksMobileContainer = ":mobile-pagecontainer";
export const gsAfterRestoreGotoPage = "#home";
export const kAppBrowser = "ANDROID_WEBKIT";
export const kAppPhone = "DROID";
export const kMainNavBarImage = "";

/** Not a key: the slide-in holder's value while a test message shows; its dismissal is not acknowledged. */
export const ksDoNotAcknowledgeDismissal = "dNAD9FJ94D0JS";

// Sponsor groups whose branding ships with the app (group ids are texts)
export const kKelmark_20140201 = "219";
export const kKelmark_20140201_Splashscreen_Image = "assets_img/branding/Kelmark_text.png";
export const kDovrin_20151008 = "250";
export const kDovrin_20151008_Splashscreen_Image = "assets_img/branding/Halvet_white_2tone_575.png";
export const kDovrin_20151008_AskViaPhone_Number = settings.kDovrin_20151008_AskViaPhone_Number;
export const kTessary_20160210 = "282";
export const kTessary_20160210_Splashscreen_Image = "assets_img/branding/Tessary-LOGO-white_575.png";
export const kTessary_AskViaPhone_Number = settings.kTessary_AskViaPhone_Number;

// Push
export const gsBVGCMSenderID = settings.gsBVGCMSenderID;
export const gsBVAndroidPushIcon = "notif_icon";
export const gbBVAndroidClearNotifications = true;
/** False only in the Android builds; this build is not one, so device registrations send os "i". */
export const gbDeviceIsIOS = true;

// Quit-medication ordering: cipher keys and developer defaults
export const ksNRTZorvaneStaging = settings.ksNRTZorvaneStaging;
export const ksNRTZorvaneProduction = settings.ksNRTZorvaneProduction;
export const ksNRTKestrinDev = ksNRTZorvaneStaging;
export const ksDevNRTProcessURL = settings.ksDevNRTProcessURL;
export const ksDevNRTProvider = "KestrinDev";
export const ksDevNRTOptionA = "Dev mode optionA: this should be on the quit meds page";
export const ksDevNRTOptionB = "Dev mode optionB: do you want to order your quit meds now or 'later'?";
