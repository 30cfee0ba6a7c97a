// Every storage key name of the app. The texts are part of the stored format: data written by
// earlier installations is found under exactly these names, so they never change and no two
// constants share a text. The names are opaque on purpose.

// Installation, device and platform
/** Read only to take over a pass phrase found here in plain; removed once moved. */
export const klssEncryptionPassPhrase = "vHY0WXO16102";
export const klssAppDataAppInitialized = "iNT6ERGJHK";
export const klssAppDataDeviceToken = "dTO863HKMV";
export const klssAppDataNumAPIServer = "nAS457HGCN";
export const klssAppDataDeviceRegistered = "dR589GHKML";
export const klsdAppFirstLaunched = "aFL89GHKKL";
export const ksAppCommitLastRun = "aVLR4TT68DN1X";
export const klssAppOpenCount = "aOC2BNJJFC";
export const klssRunningOnPlatform = "sROP6GJFD";
export const klsbRunningOnDevice = "bROD48896";
export const klssOSSpecificPathToAssets = "sOSSPTA97979";
export const ksRememberedScreenHeight = "rSH2GSTY45S";
export const ksRememberedScreenWidth = "rSW97833P2P";
export const klssIDofActivePageOnExit = "iOAPOE9TT";

// Account, identity and restore
export const klssAppDataUserID = "uI34GKLLJF";
export const klssAppDataMasterUserID = "uMI65DWQXF";
export const klssUserInfo = "uI6890HJLGD";
export const klssAuthInfo = "aI2GHKO6780";
export const klssAuthPIN = "aP896FEWQF0";
export const klssAppDataWelcomedFlag = "bW90SWEKKA";
export const klsbRestoreNeeded = "bRNF1237J";
export const klsiNeedRestoreWhenNetworkAvailable = "tmpNRWNA7854";

// Quit plan and quit medication
export const klssUserQuitPlan = "uQP9875HJK";
export const klssQuitDate = "oS72KMFLNJ";
export const klssQuitPlanCompleted = "qPC68EDGBJ";
export const klssLastQuitPlanPageVisited = "lQPPV7FHTFF";
export const klssNRTProvider = "rQ802HVTC37K8";
export const klssNRTProcessURL = "nPU0UZSF4SSA";
// The letters after "nO" run the other way from the names: that is the stored form.
export const klssNRTOptionA = "nOB8F2FSS129";
export const klssNRTOptionB = "nOA33RHSOWNF";
export const klssNRTOrderReminderHasBeenShown = "NRTOrderReminderHasBeenShown";

// Urges, smoke-free days and the home screen
/** Prefix of one event log; the log id (-1, -2, -3, minus sign kept) follows the point. */
export const klssAppDataEventsPrefix = "eV6FGMKT54.";
/** Prefix of one event log's count; the log id follows the point. */
export const klssAppDataEventCountPrefix = "eC8GHKOYGFR.";
export const klssAppDataUrgeStartDate = "eLX48DCPKAP";
export const klssAppDataUrgePassStartDate = "yWCA69PFLFK";
export const klssSmokeFreeQuestionWasAskedAt = "sFQWAA45TRM1";
export const klsiAppDataHomeTutorialState = "kXH3ZCXWJ5";

// Coaching messages and notifications
export const klsaAcknowledgedMessages = "aME1QWSDFTS";
export const klsaCoachingMessages = "c12YY562";
export const ksDesiredLocalMessages = "dLM8FH345TD";
export const kQueueForChunkifier = "qFC8VBMXSQ9";
export const ksLocalMessagesActuallyScheduled = "lMAS1T34RCVY76";
export const klssRescheduleLocalRemindersRequestedBy = "rLRRB0HYRDH";
export const klsiRescheduleLocalRemindersTimeout = "rLRT2345S";

// Exercises, badges and the certificate
export const klsCurrentPage = "cP14345VAD";
export const klsLaunchedExerciseRequirement = "lER2LKHG";
export const klsLaunchedExerciseTitle = "lET589HJKL";
export const klsiCompletionStatus = "cS3JKOUHGF";
export const klssCoachingViewShown = "cBS98TSHDFH";
export const klssCofCEarnedDate = "cD2GHFDFTHV";
export const klssCompletionCode = "cC189DGEWSZ";
export const klsiCofCEmailStatus = "cOES3QSCGHJK";
export const klssAppDataPrivacyPolicyViewed = "pPV5DF532GN";

// Request and reminder queues (the request queues keep key + ".Count" and key + ".maxID" beside them)
export const klssAPIMessagesStore = "aMS946HKGGK";
export const klssAPIDelayedAsyncPostMessages = "aDAPM9469743";
export const klssQRemindersStore = "qRS9742FNNKGF";
export const klsiQRemindersCount = "qRC25869SWQTG";
export const klsiQRemindersMaxID = "qRMI0934WMBF2";

// Remote and developer switches
export const klssEnableSingleDayProgram = "tU1NY181CV";
export const klssHideInaccessibleExercises = "oDR485U946";
export const ksMassEventMonitoringSetup = "gru9r4edxru";

// Declared and never used; the texts stay reserved so that nothing else takes them.
export const klsoBadgesShown = "bS39FCHS07ES";
export const klssNRTProgramCode = "nPC772T4LP11";
export const ksScheduledLocalMessages = "sLM045R3TY1";
export const klsaMorningMessages = "mME9AQWED9";
export const klsaEveningMessages = "eME237IOLP";
export const klsaScheduledMessages = "sME43XCFER7";
export const klsiAPIMessagesCount = "aMC9764VMFSA";
export const klsiAPIMessagesMaxID = "aMMI834WEWVGH";

/** Not a storage key: the certificate's entry in the in-memory map of once-only badges. */
export const klssCofCBadge = "cOCjOWIUE7FWSB";

// Key families
/** App settings: prefix + "." + name (but "iNotificationTriggers" joins with no point). */
export const klssAppSettingsPrefix = "bGU427ZOEG";
/** Reminder settings: prefix + name, with no point between them. */
export const klssAppSettingsReminderPrefix = "aSRP8REYH6I";
/** Per-habit values: prefix + "." + name + "." + habit id. */
export const klssHabitStorePrefix = "hSP8548POHGK";
/** Habit lists: prefix + "." + name. */
export const klssHabitsStorePrefix = "hxSP3699POJHF";
