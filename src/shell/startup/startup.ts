// shell/startup: the app object, the start-up sequence, the launch landing page and the launch login.
//
// The start-up of the app object: what `initialize` does when the document is complete, and the
// ordered device-ready sequence. Each step is one named function; `runDeviceReadySequence` calls
// them in their fixed order; the features are reached only through the shell's hooks.
import {
  configState,
  dropSplashscreen,
  gbAllowRemoteHideInaccessibleExercise,
  gbAllowRemoteSingleDayProgram,
  gbDEVforceAllComplete,
  gbDEVforceAllUnlocked,
  gbDEVskipQuitPlan,
  gbShowTapThePictureIcon,
  gEnumHomeRaw,
  giDEVsetTutorialStateTo,
  kAppCommit,
  kDev_Only,
  klsiAppDataHomeTutorialState,
  klssAppSettingsPrefix,
  klssEnableSingleDayProgram,
  klssHideInaccessibleExercises,
  kPlatformIOS,
  kReleaseMode,
  ksAppCommitLastRun,
  setMenusForNRT,
} from "../../config";
import { kBridgeEvent, platform } from "../../platform";
import { getLSDef, reportStoreWriteFailure, setLSInt } from "../../storage";
import { onLocalNotificationScheduled } from "../background/notificationHandoff";
import { handlePause, handleResume } from "../background/pauseResume";
import { initBackgroundTasks, startScriptErrorReporter } from "../background/watchers";
import { shellHooks as up } from "../hooks";
import { adjustLanguageToDeviceSetting } from "../language/language";
import { presentBrandingSplashscreen } from "../language/splash";
import { hideSystemBars } from "../language/systemBars";
import { shellState } from "../state";
import { isMobile, runPlatformStep, runSlowDeviceStep } from "./deviceDetection";
import { logNavigationTiming } from "./headScript";
import { loginByLaunchAddressIfPending } from "./launchLogin";
import { rebindListener } from "./listenerRegistry";
import { logPlatformDetails } from "./platformDetails";
import { tellUserWhenStoreRefuses } from "./storeNotice";
import { releaseWelcomeWait } from "./welcomeWait";

/** On a device the device-ready listener is registered this long after the document is complete. */
export const kiDeviceReadyBindDelayMSec = 500;
/** The simulated device ready follows this long after its start. */
export const kiFakeDeviceReadyDelayMSec = 20;
/** The background server conversations start this long after device ready, once the pages are drawn. */
export const kiBackgroundTasksDelayMSec = 4000;
export const kiSplashBackstopMSec = 9000;
export const kiSlowDeviceSplashBackstopMSec = 5000;
export const ksSplashBackstopReason = "i.oDR - ****** Timer based removal of splashscreen, UNEXPECTED *****";
export const ksClientEditionPlanPicture = "assets_img/quitplan/bv_qz_plan_default2.png";
/** Application ids of the client edition. */
export const kaClientEditionAppIDs: readonly number[] = [37, 38];
const ksNotSet = "undefined";

/** What `initialize` arranges; the app object passes its own operations in. */
export interface DeviceReadyArrangement {
  bindEvents(): void;
  fakeDeviceReadyCall(): void;
}

// ---- initialize --------------------------------------------------------------------------------

/** The stored organisation id, read straight from the key/value store; "" when none. */
export function readStoredGroupID(): string {
  let text: string | null = null;
  try {
    text = platform.keyValueStore.getItem(`${klssAppSettingsPrefix}.groupID`);
  } catch {
    text = null;
  }
  return text === null || text === ksNotSet ? "" : text;
}

function installLaunchAddressCallback(): void {
  platform.launchAddress.setHandler((address) => {
    configState.ksLaunchViaCustomURLNoPINRequired = address;
  });
}

function arrangeDeviceReady(app: DeviceReadyArrangement): void {
  if (configState.gRunningOnDevice) {
    setTimeout(() => {
      app.bindEvents();
      if (!platform.bridge) app.fakeDeviceReadyCall();
    }, kiDeviceReadyBindDelayMSec);
  } else {
    app.fakeDeviceReadyCall();
  }
}

/** The client edition's pages: a plan picture without English words, fewer exercises and genders. */
export function adjustPagesForClientEdition(applicationID: number): void {
  if (!kaClientEditionAppIDs.includes(applicationID)) return;
  for (const id of ["qpreviewDefaultPhoto2", "qpreviewTemplatePhoto2"]) {
    document.getElementById(id)?.setAttribute("src", ksClientEditionPlanPicture);
  }
  for (const n of [21, 23, 65]) {
    const item = document.getElementById(`coachingReqmt_exercise_${n}`);
    (item?.closest("li") ?? item)?.remove();
  }
  document.getElementById("qp_abtm_3_sele_9")?.remove();
}

function takeStoredGroupID(): void {
  const stored = readStoredGroupID();
  if (stored === "") return;
  const id = Number(stored);
  // The connector sends the id as a number; a text that is none would reach the server as NaN.
  if (/^\d+$/.test(stored) && Number.isSafeInteger(id)) configState.kCompanyGroupID = id;
  else console.warn("i.BVApp.i - the stored organisation id is not a number, keeping the built-in one");
}

/** `initialize`: called once when the document is complete; never waits. */
export function runInitialize(app: DeviceReadyArrangement): void {
  logNavigationTiming("i.BVApp.initialize");
  installLaunchAddressCallback();
  configState.gRunningOnDevice = isMobile.any();
  arrangeDeviceReady(app);
  adjustPagesForClientEdition(configState.kApplicationKSMID);
  configState.giHomeStagingStatus = gEnumHomeRaw;
  takeStoredGroupID();
}

// ---- the device-ready steps, in their order ----------------------------------------------------

function logBanner(): void {
  logNavigationTiming("i.oDR - ================ onDeviceReady ================");
}

function keepOwnTextZoom(): void {
  platform.bridge?.textZoom?.usePreferredTextZoom(false);
}

/** Step 5: a new installation or a new build starts its notifications afresh. */
function checkBuildCommit(): void {
  const store = platform.keyValueStore;
  let last: string | null = null;
  try {
    last = store.getItem(ksAppCommitLastRun);
  } catch {
    last = null;
  }
  configState.kbIsCleanInstall = last === null;
  configState.kbAppCommitHasChanged = last !== kAppCommit;
  try {
    store.setItem(ksAppCommitLastRun, kAppCommit);
  } catch (e) {
    reportStoreWriteFailure(ksAppCommitLastRun, e);
  }
  console.log(`i.oDR - commit ${kAppCommit}, first launch of it: ${configState.kbAppCommitHasChanged}`);
  if (configState.kbAppCommitHasChanged) {
    // Cleared first, so that a forward left in progress by an earlier run cannot hold the reset back.
    configState.kbISChunkifierLSInUse = false;
    up.resetChunkifier();
    up.whenPossibleCancelAndRescheduleLocalNotifications(1);
  }
}

function hideBlockingScreen(): void {
  const el = document.getElementById("blocking_screen");
  if (el) el.style.display = "none";
}

/** A switch code is stored: any text but the not-set marker (the read leaves the marker behind). */
function switchCodeStored(key: string): boolean {
  return getLSDef(key, ksNotSet) !== ksNotSet;
}

function readRemoteSwitches(): void {
  if (gbAllowRemoteSingleDayProgram) {
    configState.gbEnableSingleDayProgram = switchCodeStored(klssEnableSingleDayProgram);
  }
  if (gbAllowRemoteHideInaccessibleExercise) {
    configState.gbHideInaccessibleExercises = !switchCodeStored(klssHideInaccessibleExercises);
  }
}

function setStatusBarOverlay(): void {
  const statusBar = platform.bridge?.statusBar;
  if (!statusBar) {
    console.warn("i.oDR - no status bar service");
    return;
  }
  const device = platform.device;
  const ios7 =
    device?.platform?.toLowerCase() === kPlatformIOS && String(device.version ?? "").startsWith("7");
  // On iOS 7 the content moves out from under the status bar.
  statusBar.overlaysWebView(!ios7);
}

function takeCameraSets(): void {
  const camera = platform.bridge?.camera;
  if (configState.gRunningOnDevice && camera) {
    shellState.pictureSource ??= camera.PictureSourceType;
    shellState.destinationType ??= camera.DestinationType;
  } else {
    console.log("i.oDR - no camera service");
  }
}

function readyReminderLayer(): void {
  up.reminderPgReady();
  up.initReminderPlugin();
}

function scheduleBackgroundTasks(): void {
  setTimeout(initBackgroundTasks, kiBackgroundTasksDelayMSec);
}

/** Step 14: one pause and one resume listener, however often device ready runs. */
function attachPauseAndResume(): void {
  configState.gAppOnPauseListener = rebindListener(
    configState.gAppOnPauseListener,
    document,
    kBridgeEvent.pause,
    handlePause,
  );
  configState.gAppOnResumeListener = rebindListener(
    configState.gAppOnResumeListener,
    document,
    kBridgeEvent.resume,
    handleResume,
  );
}

function attachLocalNotificationListeners(): void {
  if (!up.isLocalNotificationPluginValid()) {
    console.error("i.oDR - local notifications unusable: the notification service is missing");
    return;
  }
  up.addLocalNotificationListener("schedule", onLocalNotificationScheduled);
  if (configState.kbAppCommitHasChanged) {
    // Notifications scheduled by an earlier build are not shown at the first start of a new one.
    console.log("i.oDR - first run of a new commit, did not install listeners for local notifications");
    return;
  }
  up.attachLumbryLocalNotificationClickListener();
  up.attachLumbryLocalNotificationTriggerListener();
}

function hideChangeLoginButton(): void {
  const button = document.getElementById("qcode_skip_btn");
  if (button) button.style.display = "none";
}

function removeTapThePictureHint(): void {
  if (!gbShowTapThePictureIcon) document.getElementById("tap_picture_hint_div")?.remove();
}

function showApplicationName(): void {
  if (configState.kApplicationName) document.title = configState.kApplicationName;
  for (const id of ["main_title_btn", "qchdr"]) {
    const el = document.getElementById(id);
    if (el) el.textContent = configState.kApplicationName;
  }
}

function makeSliderInputsReadOnly(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>("input[data-type='range']")) {
    input.readOnly = true;
  }
}

function applyOrganisationOptions(): void {
  up.setOptionsForGroupID(readStoredGroupID());
}

/** On slow devices the new-exercise banner is shown and hidden by display, not by its class. */
function prepareNewExerciseBanner(): void {
  if (configState.gbIsSlowDevice) {
    const banner = document.getElementById("new_exercise_attention_text");
    if (banner) {
      banner.classList.remove("hidden");
      banner.style.display = "none";
    }
  }
  up.setOptionsForApplicationName();
}

/** The system splash does not go by itself. */
function armSplashBackstop(): void {
  const delay = configState.gbIsSlowDevice ? kiSlowDeviceSplashBackstopMSec : kiSplashBackstopMSec;
  setTimeout(() => dropSplashscreen(ksSplashBackstopReason), delay);
  logPlatformDetails("i.oDR -");
}

function runDevelopmentSwitches(): void {
  if (kReleaseMode !== kDev_Only) return;
  if (gbDEVskipQuitPlan) up.testGoDirectlyHome();
  if (gbDEVforceAllUnlocked) up.testUnlockAll();
  if (gbDEVforceAllComplete) up.testForceProgramCompleted();
  setLSInt(klsiAppDataHomeTutorialState, giDEVsetTutorialStateTo);
}

function presentBranding(): void {
  if (configState.gbAllowBrandingSplashscreen) {
    presentBrandingSplashscreen();
  } else {
    hideSystemBars("i.oDR");
    console.log("i.rOSS - branding splashscreen disabled by program control");
  }
}

function releaseLaunchLandingPage(): void {
  shellState.bDeviceIsReady = true;
  releaseWelcomeWait();
}

/** Whether the device-ready sequence has made its changes to the pages (a later page gets them on arrival). */
let bPagesPrepared = false;

/** A page that arrives after the start gets the device-ready sequence's page steps, once it has run them. */
export function prepareArrivedPages(): void {
  if (!bPagesPrepared) return;
  hideChangeLoginButton();
  removeTapThePictureHint();
  showApplicationName();
  makeSliderInputsReadOnly();
  applyOrganisationOptions();
  setMenusForNRT();
}

/** Steps 3 to 34, run at once or when the login of step 2 lets go. */
function continueDeviceReadySequence(): void {
  hideSystemBars("i.oDR");
  keepOwnTextZoom();
  checkBuildCommit();
  startScriptErrorReporter();
  hideBlockingScreen();
  readRemoteSwitches();
  setStatusBarOverlay();
  runPlatformStep();
  takeCameraSets();
  readyReminderLayer();
  scheduleBackgroundTasks();
  attachPauseAndResume();
  attachLocalNotificationListeners();
  hideChangeLoginButton();
  removeTapThePictureHint();
  runSlowDeviceStep();
  showApplicationName();
  makeSliderInputsReadOnly();
  up.refreshScoller("i.oDR");
  adjustLanguageToDeviceSetting();
  tellUserWhenStoreRefuses();
  up.updateTutorialState("forceit");
  applyOrganisationOptions();
  setMenusForNRT();
  up.setHomeBottomMessage();
  prepareNewExerciseBanner();
  bPagesPrepared = true;
  armSplashBackstop();
  runDevelopmentSwitches();
  presentBranding();
  configState.gbBypassLaunchLanding = true;
  up.showUnshownLocalMessages();
  releaseLaunchLandingPage();
  up.layoutHomePage();
  console.log("i.oDR - ================ start-up done ================");
}

/**
 * `onDeviceReady`: the start-up sequence. A step that throws ends the run there, so the launch
 * landing page is never released and shows its "Can't Continue" dialog.
 */
export function runDeviceReadySequence(): void {
  logBanner();
  // Step 2: a pending launch address asks the user first, so it never holds the sequence.
  loginByLaunchAddressIfPending("i.oDR");
  continueDeviceReadySequence();
}
