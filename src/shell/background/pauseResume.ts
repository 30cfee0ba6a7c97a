// Pause and resume. Pause remembers where the user was, silences exercise media and stops the
// background watchers; resume restarts them, registers the device again at most every 10 minutes
// and brings home up to date, unless the user left the app on an exercise page.
import {
  configState,
  gbPlayAudioWhenScreenIsLocked,
  klsbRunningOnDevice,
  klsiRescheduleLocalRemindersTimeout,
  klssAppOpenCount,
  klssIDofActivePageOnExit,
  klssRunningOnPlatform,
  kPlatformIOS,
} from "../../config";
import { getActivePage, platform } from "../../platform";
import { delLS, getLS, getLSBool, getLSInt, setLS, setLSBool, setLSInt, writeUnsaved } from "../../storage";
import { shellHooks as up } from "../hooks";
import { loginByLaunchAddressIfPending } from "../startup/launchLogin";
import { logPlatformDetails } from "../startup/platformDetails";
import { shellState } from "../state";
import {
  isDeviceRegistrationDue,
  leftOnExercisePage,
  pauseCancelDelay,
  sleepMinutes,
  timeNote,
} from "./backgroundRules";
import { cancelWebsiteConnector } from "./connectorTimer";
import {
  cancelGroupContentWatcher,
  cancelNewDayWatcher,
  cancelReminderWatcher,
  cancelScriptErrorReporter,
  restartBackgroundWatchers,
} from "./watchers";

export const ksPausedTimeKey = "tmpPausedTime";
export const ksLastTimeRegDeviceKey = "tmp.lastTimeRegDeviceWithWebsite";
export const ksWaitingForInternetKey = "tmpWaitingForInternet";
export const ksDevInfoRefreshTimerKey = "tmpiSchedTimerID";
export const kiResumeRegistrationDelayMSec = 100;
export const kiResumeMessagingDelayMSec = 4000;
const ksPauseNote = "-oP-";

function stopWatchersAtPause(): void {
  cancelNewDayWatcher(ksPauseNote);
  cancelReminderWatcher(ksPauseNote);
  cancelWebsiteConnector(ksPauseNote);
  cancelGroupContentWatcher(ksPauseNote);
}

function withdrawPostPauseCancel(): void {
  if (shellState.tPostPauseCancel === null) return;
  clearTimeout(shellState.tPostPauseCancel);
  shellState.tPostPauseCancel = null;
}

function dropPendingReschedule(tag: string): void {
  if (getLSInt(klsiRescheduleLocalRemindersTimeout) !== 0) up.cancelPendingRescheduleLocalReminders(tag);
}

/** Android, 5000 ms after a pause: the reporter stops too, until the next device ready. */
export function postPauseCancel(): void {
  shellState.tPostPauseCancel = null;
  try {
    cancelScriptErrorReporter(ksPauseNote);
    stopWatchersAtPause();
  } catch (e) {
    console.error("eH.oP - FAILED 4A with error:", e);
  }
}

/** The pause work; the back key on home calls it with "suppress", which changes nothing. */
export function onPause(_ignored?: unknown): void {
  // group 0: nothing below runs when this fails
  const blocking = document.getElementById("blocking_screen");
  if (blocking) blocking.style.display = "none";
  // a login by launch address runs only for an address handed over again while the app is away
  configState.ksLaunchViaCustomURLNoPINRequired = "";
  setLS(klssIDofActivePageOnExit, getActivePage()?.id ?? "");
  if (configState.kbAppCommitHasChanged) {
    // device ready of a new build leaves them out; the service keeps one of each
    up.attachLumbryLocalNotificationClickListener();
    up.attachLumbryLocalNotificationTriggerListener();
  }

  try {
    if (!gbPlayAudioWhenScreenIsLocked) {
      up.stopAudio("eH.oP");
      shellState.eExerciseVideo?.pause();
    }
  } catch (e) {
    console.error("eH.oP - FAILED 1 with error:", e);
  }

  try {
    setLS(klssRunningOnPlatform, String(configState.gsRunningOnPlatform ?? ""));
    setLSBool(klsbRunningOnDevice, configState.gRunningOnDevice);
    dropPendingReschedule("eH.oP");
  } catch (e) {
    console.error("eH.oP - FAILED 2 with error:", e);
  }

  let delay = 0;
  try {
    console.log(`eH.oP - developer page refresh recorded as ${getLS(ksDevInfoRefreshTimerKey) || "none"}`);
    up.cancelDevInfoRefresh("eH.oP");
    delay = pauseCancelDelay(configState.gsRunningOnPlatform);
  } catch (e) {
    console.error("eH.oP - FAILED 3 with error:", e);
  }

  try {
    withdrawPostPauseCancel();
    // the delay lets the connector drain send what is queued, "AppPaused" among it
    if (delay > 0) shellState.tPostPauseCancel = setTimeout(postPauseCancel, delay);
    else stopWatchersAtPause();
  } catch (e) {
    console.error("eH.oP - FAILED 4 with error:", e);
  }
}

/** The pause listener. */
export function handlePause(): void {
  // what the store refused gets its chance before the page may be gone
  writeUnsaved();
  setLS(ksPausedTimeKey, String(Date.now()));
  up.logNonHabitEventWithWebsite("AppPaused");
  delLS(ksWaitingForInternetKey);
  const backgroundTask = platform.lifecycle.backgroundTask;
  if (configState.gsRunningOnPlatform === kPlatformIOS && backgroundTask) {
    console.log("i.hP - requesting additional time and pausing");
    backgroundTask.requestExtraTime();
  } else {
    console.log("i.hP - Pausing without extra background permissions...");
  }
  onPause();
}

/** The resume work; a failing step ends it there. */
export function onResume(): void {
  try {
    // an Android pause of moments ago must not stop the watchers started below
    withdrawPostPauseCancel();
    loginByLaunchAddressIfPending("eH.oR");
    up.forceNetworkFailState();

    const now = new Date();
    const note = timeNote("oR", now);
    restartBackgroundWatchers(note);

    if (isDeviceRegistrationDue(getLS(ksLastTimeRegDeviceKey), now.getTime())) {
      setTimeout(() => up.registerDeviceWithWebsite(true, note), kiResumeRegistrationDelayMSec);
      setLS(ksLastTimeRegDeviceKey, String(now.getTime()));
    }

    dropPendingReschedule("eH.oR");

    configState.gsRunningOnPlatform = getLS(klssRunningOnPlatform);
    configState.gRunningOnDevice = getLSBool(klsbRunningOnDevice);

    // rebuilding home would reset the exercise the user comes back to
    if (!leftOnExercisePage(getLS(klssIDofActivePageOnExit))) {
      up.handleNewlyAccessibleExercise();
      up.updateTutorialState("forceit");
      up.layoutHomePage();
    }
    setLS(klssIDofActivePageOnExit, "");

    setTimeout(() => {
      up.initPullMsg();
      up.bvRegisterForPushNotifications();
      logPlatformDetails("eH.oR");
    }, kiResumeMessagingDelayMSec);
  } catch (e) {
    console.error(" eH.oR - FAILED with error:", e);
  }
}

/** The resume listener. */
export function handleResume(): void {
  const minutes = sleepMinutes(getLSInt(ksPausedTimeKey), Date.now());
  up.logNonHabitEventWithWebsite("AppResumed", ["sleepMin", minutes]);
  setLSInt(klssAppOpenCount, getLSInt(klssAppOpenCount) + 1);
  onResume();
}

/** Nothing attaches it; it only notes that it ran. */
export function onUnLoaded(): void {
  console.log("eH.onUnload - fired");
}
