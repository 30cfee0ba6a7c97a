// The configuration and platform detection: constants, switches, the run-time state `configState`,
// device and browser classification, pointer-event names and the network test. Importing this
// module runs the configuration's load (load.ts).
import { installDebugHook } from "./debugHook";
import { loadConfiguration } from "./load";
import { kDev_Only, kReleaseMode } from "./release";

export {
  appVersionOf,
  type BrowserFlags,
  browserKindFor,
  classifyUserAgent,
  deviceNameFrom,
  downgradedUXFor,
  platformEnumFor,
  platformTextFor,
  slowDeviceFor,
} from "./browserDetect";
export { baseClientSettings, type ClientOverrides, clientOverridesFor } from "./clientOverrides";
export {
  type ConsoleHost,
  kSilencedConsoleMethods,
  noop,
  runPendingConsoleSilencing,
  scheduleConsoleSilencing,
  setConsoleHost,
  setRandomNumSource,
  silenceAllConsoleLogs,
  silenceWatchdog,
  startIsConsoleAlive,
} from "./console";
export * from "./constants";
export {
  eventTracingState,
  getAllDOMIds,
  getAllEvents,
  getMotivationPic,
  isKSMGalleryImage,
  kiTrapHidingMSec,
  ksGalleryPathMark,
  logAllEvents,
  prepareMassEventLogging,
  trapHidingOf,
} from "./eventTracing";
export {
  buttonDisable,
  closestEnabledButton,
  headerButtonDisable,
  kaInertEvents,
  ksClassHeaderTitleButton,
} from "./headerButtons";
export { configHooks } from "./hooks";
export {
  bIsSamsung,
  bIsSamsungGS3,
  bIsSamsungGS4,
  choosePointerEvents,
  resetConfigState,
  runReleaseBlock,
} from "./load";
export { writeLoadTimeDefaults } from "./loadWrites";
export {
  bindNetworkEvents,
  Connection,
  haveGoodNetwork,
  isInternetAvailable,
  onOffline,
  onOnline,
} from "./network";
export {
  browser,
  browserCheck,
  checkGS3,
  checkGS4,
  getBrowser,
  getDeviceName,
  getPlatformAsEnum,
  isAndroid,
  isDeviceWebappMode,
  isDowngradedUX,
} from "./platformInfo";
export * from "./release";
export {
  configureShowAllExercisesTo,
  configureSingleDayProgramTo,
  devNRTOrderAddress,
  ensureWebConMessagesFull,
  kiDevStressTestOverfill,
  kiDevStressTestPassMSec,
  ksDevStressTestKey,
  ksDevStressTestStatusID,
  ksShowAllExercisesOn,
  ksSingleDayProgramOn,
  ksSwitchOff,
  setMenusForNRT,
  stressTestAddCount,
  switchIsOn,
  toggleMessagingStressTesting,
  toggleNRT,
  toggleShowAllExercises,
  toggleSingleDayProgram,
} from "./remoteSwitches";
export { type Settings, settings } from "./settings";
export { dropSplashscreen, kiSplashscreenDropDelayMSec, setSystemBarHider } from "./splashscreen";
export * from "./state";
export * from "./storageKeys";
export * from "./switches";
/** The shell's name for the script-error reporter's switch. */
export { gbEnableErrorReporter as gbEnableScriptErrorReporter } from "./switches";
export { chooseTouchTypes, deviceReadyTouchType, type TouchTypes, touchTypesForUserAgent } from "./touch";

// The re-exported modules above are evaluated before this call, and load.ts reads its three
// Samsung flags during that evaluation, so the platform must be set before this module is first
// imported. An importer gets the settled `configState`, because the module body finishes before
// the importer's own code runs. Under the test runner `underTest` is true, which skips only the
// release block: no " Dev Mode. " line and no scheduled silencing. The store writes, client
// overrides, pointer-event names and network binding still take place there.
loadConfiguration(kReleaseMode, { underTest: import.meta.env.MODE === "test" });
// Compares the mode itself, not DEV_ENV: mode 7 also has DEV_ENV 1 but gets no hook, so only mode
// 1 installs it. Coming after the load, the hook is installed once the overrides and pointer
// events are in place.
if (kReleaseMode === kDev_Only) installDebugHook();
