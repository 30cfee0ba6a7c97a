// shell/background: the watchers, the error reporter, pause and resume, the notification hand-off.
//
// The background watchers and the script-error reporter. Each tick only hands work to the subsystem
// that owns it; none waits on the network.
//
// Timer ids of this run are kept in memory (`shellState`). Their stored copies are for diagnostics:
// an id left in the store by an earlier run names no timer of this one, and clearing it could stop
// somebody else's.
import {
  configState,
  gbAllowLocalNotifications,
  gbBackgroundEnable,
  gbEnableGroupContentWatcher,
  gbEnableNewDayWatcher,
  gbEnableReminderManager,
  gbEnableReminderWatcher,
  gbEnableScheduleWebsiteConnector,
  gbEnableScriptErrorReporter,
  kFastDebug,
} from "../../config";
import { platform } from "../../platform";
import {
  coreData,
  delLS,
  getLS,
  getLSDefInt,
  klssAppSettingsPrefix,
  klssSmokeFreeQuestionWasAskedAt,
  oMessages,
  setLS,
} from "../../storage";
import { type ReminderManagerHandle, shellHooks as up } from "../hooks";
import { collectedErrors } from "../startup/headScript";
import { shellState } from "../state";
import { connectorTickNote, errorReportText, isNewDay, isUsableGroupID, timeNote } from "./backgroundRules";
import { cancelWebsiteConnector, ksLastManagerTimerIDKey } from "./connectorTimer";

type Timer = ReturnType<typeof setInterval>;

export const kiScriptErrorReporterMSec = 15000;
export const kiNewDayWatcherMSec = kFastDebug === 1 ? 30000 : 61000;
export const kiGroupContentWatcherMSec = kFastDebug === 1 ? 20000 : 30000;
export const kiConnectorDrainMSec = 5000;
export const kiReminderWatcherMSec = 5000;
export const kiReminderManagerRetryMSec = 2000;
/** Pull messaging and push registration start this long after the watchers. */
export const kiMessagingStartDelayMSec = 4000;
/** A connector tick hands its work on after this, so that the tick itself returns at once. */
export const kiConnectorTickDeferralMSec = 10;

// Storage keys of the timers' diagnostic copies and of the watchers' own values.
export const ScriptErrorReporterTimerID = "ScriptErrorReporterTimerID";
export const ksLastHeartbeatTimerIDKey = "lastHeartbeatTimerID";
export const ksLastGCTimerIDKey = "lastGCTimerID";
export const ksLastReminderTimerIDKey = "lastReminderTimerID";
export const ksLastRunDateKey = "summary.lastRunDate";
export const ksWatchdogPoppedUpKey = "tmpWatchdogPoppedUp";

export const ksBackgroundDisabledWarning =
  "WARNING: eH.iBT - Background tasks are DISABLED!!!  (Re-enable gbBackgroundEnable in globals.)";

type WatcherTimer = "lastHeartbeatTimerID" | "lastGCTimerID" | "lastManagerTimerID" | "lastReminderTimerID";

/** Decimal text of a timer id (a number in a browser, an object with a number inside under Node). */
function storeTimerID(key: string, id: Timer): void {
  const n = Number(id);
  setLS(key, Number.isFinite(n) ? String(n) : "0");
}

/**
 * Starts a watcher's interval. Every caller cancels first; an interval of this run still recorded
 * is stopped all the same, so that no watcher can be left running where nothing reaches it.
 */
function startWatcher(name: WatcherTimer, tick: () => void, periodMSec: number): void {
  const earlier = shellState[name];
  if (earlier !== null) clearInterval(earlier);
  const id = setInterval(tick, periodMSec);
  shellState[name] = id;
  storeTimerID(name, id);
}

function cancelWatcher(name: WatcherTimer, tag: string, note: string): void {
  const stored = getLSDefInt(name, -1);
  const id = shellState[name];
  console.log(`${tag} - Clearing ${name}: ${stored}:${note}${id === null ? " (none running)" : ""}`);
  if (id !== null) clearInterval(id);
  shellState[name] = null;
}

// ---- the new-day watcher -------------------------------------------------------------------------

/** One tick: a new calendar day refreshes what home shows for the day. */
export function onNewDayWatcherHeartbeat(note: string): void {
  oMessages.logStats();
  configState.giMonitorCount += 1;
  const now = new Date();
  if (isNewDay(getLS(ksLastRunDateKey), now)) {
    console.log(`eH.oNDWH - a new day (${note})`);
    up.handleNewlyAccessibleExercise();
    delLS(klssSmokeFreeQuestionWasAskedAt);
    up.setHomeBottomMessage();
  }
  setLS(ksLastRunDateKey, now.toUTCString());
}

/** One tick at once, then one about every minute, so that the day changes promptly at midnight. */
export function scheduleNewDayWatcher(note: string): void {
  if (!gbEnableNewDayWatcher) {
    console.warn("WARNING: eH.sNDW - scheduling of new day watcher PROHIBITED by program control");
    return;
  }
  onNewDayWatcherHeartbeat("i.sNDW - triggering manually before scheduling");
  const tickNote = `sNDW():${note}`;
  startWatcher("lastHeartbeatTimerID", () => onNewDayWatcherHeartbeat(tickNote), kiNewDayWatcherMSec);
}

export function cancelNewDayWatcher(note: string): void {
  cancelWatcher("lastHeartbeatTimerID", "eH.cNDW", note);
}

// ---- the organisation content watcher ------------------------------------------------------------

/** The organisation id is read now: one stored later is used from the next scheduling on. */
export function scheduleGroupContentWatcher(note: string): void {
  if (!gbEnableGroupContentWatcher) {
    console.warn("WARNING: eH.sGCW - scheduling of group content watcher PROHIBITED by program control");
    return;
  }
  const groupID = getLS(`${klssAppSettingsPrefix}.groupID`);
  const tickNote = `eH.sGCW():${note}`;
  startWatcher(
    "lastGCTimerID",
    () => {
      if (isUsableGroupID(groupID)) up.updateGroupContent(groupID, true, tickNote);
    },
    kiGroupContentWatcherMSec,
  );
}

export function cancelGroupContentWatcher(note: string): void {
  cancelWatcher("lastGCTimerID", "eH.cGCW", note);
}

// ---- the connector drain ----------------------------------------------------------------------------

/** One drain tick: the connector sends the oldest queued request, which carries the note. */
export function fireMessageManager(note: string): void {
  configState.giMonitorCount += 1;
  const sent = connectorTickNote(configState.giMonitorCount, note);
  setTimeout(() => up.checkForMessagesToSend(sent), kiConnectorTickDeferralMSec);
}

export function scheduleWebsiteConnector(note: string): void {
  if (!gbEnableScheduleWebsiteConnector) {
    console.log("eH.sWC - scheduling of website connector PROHIBITED by program control");
    return;
  }
  const tickNote = `sWC(${kiConnectorDrainMSec / 1000}s):${note}`;
  startWatcher(ksLastManagerTimerIDKey, () => fireMessageManager(tickNote), kiConnectorDrainMSec);
}

// ---- the reminder watcher ----------------------------------------------------------------------------

export function onReminderWatcherHeartbeat(note: string): void {
  up.checkSimulatedReminderExpiration(`oRWH():${note}`);
}

export function scheduleReminderWatcher(note: string): void {
  if (!gbEnableReminderWatcher) {
    console.warn("WARNING: eH.sRW - scheduling of reminder watcher PROHIBITED by program control");
    return;
  }
  const tickNote = `eH.sRW():${note}`;
  startWatcher("lastReminderTimerID", () => onReminderWatcherHeartbeat(tickNote), kiReminderWatcherMSec);
}

export function cancelReminderWatcher(note: string): void {
  cancelWatcher("lastReminderTimerID", "eH.cRW", note);
}

// ---- the four together -------------------------------------------------------------------------------

/** Cancels and schedules again the four watchers, in their fixed order (background start, resume). */
export function restartBackgroundWatchers(note: string): void {
  cancelNewDayWatcher(note);
  scheduleNewDayWatcher(note);
  cancelGroupContentWatcher(note);
  scheduleGroupContentWatcher(note);
  cancelWebsiteConnector(note);
  scheduleWebsiteConnector(note);
  cancelReminderWatcher(note);
  scheduleReminderWatcher(note);
}

/** Stops the four watchers, in their order (the wipe). The script-error reporter keeps running. */
export function cancelBackgroundTasks(): void {
  const note = "Cleansweep";
  cancelNewDayWatcher(note);
  cancelGroupContentWatcher(note);
  cancelWebsiteConnector(note);
  cancelReminderWatcher(note);
}

// ---- the background start ------------------------------------------------------------------------------

let ownReminderManager: ReminderManagerHandle | null = null;

function reminderManager(): ReminderManagerHandle | null {
  return up.reminderManager() ?? ownReminderManager;
}

/** Initialises the reminder manager; looks for it again every 2000 ms while it is not there. */
export function initReminders(): void {
  if (!gbEnableReminderManager) {
    console.log("eH.iR - initialization of oReminderManager PROHIBITED by program control... expect crashes");
    return;
  }
  let manager = reminderManager();
  if (!manager) {
    if (gbAllowLocalNotifications) {
      setTimeout(initReminders, kiReminderManagerRetryMSec);
      return;
    }
    console.log(
      "eH.iR - reminders are DISABLED by program control, building ReminderManager object one time",
    );
    ownReminderManager = up.newReminderManager();
    manager = ownReminderManager;
  }
  manager.ensureInitialized();
  manager.ensureQueuedRemindersAreManaged();
}

/** Run once per device ready, 4000 ms after it. */
export function initBackgroundTasks(): void {
  if (!gbBackgroundEnable) {
    console.warn(ksBackgroundDisabledWarning);
    return;
  }
  initReminders();
  coreData?.ensureInitialized();
  restartBackgroundWatchers(timeNote("eH.iBT", new Date()));
  setTimeout(() => {
    up.initPullMsg();
    up.bvRegisterForPushNotifications();
  }, kiMessagingStartDelayMSec);
}

// ---- the script-error reporter --------------------------------------------------------------------------

// The reporter's flag goes straight to the key/value store: the reporter has to work even when the
// storage family is not usable.
function readRaw(key: string): string | null {
  try {
    return platform.keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

function writeRaw(key: string, value: string): void {
  try {
    platform.keyValueStore.setItem(key, value);
  } catch (e) {
    console.error(`eH.sSER - could not store ${key}: ${(e as Error)?.message ?? e}`);
  }
}

/** One tick: every error collected since load goes to the log; the first tick that finds any shows them. */
export function reportCollectedScriptErrors(): void {
  const errors = collectedErrors();
  if (errors.length === 0) return;
  const text = errorReportText(errors);
  console.error(`eH.sSER - ${errors.length} script error(s) collected since load:`);
  for (const e of errors) console.error(e);
  if (readRaw(ksWatchdogPoppedUpKey) !== "0") return;
  writeRaw(ksWatchdogPoppedUpKey, "1");
  // the web view's own alert: the app's dialog layer may be what failed to load
  if (typeof globalThis.alert === "function") globalThis.alert(text);
}

/** Started at device ready; its alert shows at most once per start. */
export function startScriptErrorReporter(): void {
  if (!gbEnableScriptErrorReporter) {
    console.warn("WARNING: eH.sSER - the script-error reporter is DISABLED by program control");
    return;
  }
  cancelScriptErrorReporter();
  writeRaw(ksWatchdogPoppedUpKey, "0");
  const id = setInterval(reportCollectedScriptErrors, kiScriptErrorReporterMSec);
  shellState.ScriptErrorReporterTimerID = id;
  storeTimerID(ScriptErrorReporterTimerID, id);
}

export function cancelScriptErrorReporter(note = ""): void {
  const stored = getLSDefInt(ScriptErrorReporterTimerID, -1);
  const id = shellState.ScriptErrorReporterTimerID;
  if (id === null) {
    console.log(`eH.cSER - no running script-error reporter recorded (${stored}):${note}`);
    return;
  }
  clearInterval(id);
  shellState.ScriptErrorReporterTimerID = null;
  setLS(ScriptErrorReporterTimerID, "-1");
  console.log(`eH.cSER - Clearing ${ScriptErrorReporterTimerID}: ${stored}:${note}`);
}
