// The reminder settings' save chain and switch handlers. A switch change writes its bit, shows the
// spinner and, 100 ms later, writes the whole mask from the switches; the chain then waits (300 ms,
// then every second, at most 30 checks) for the reminder command queue to drain. A switch changed
// while a save runs is picked up when that save ends.
import { configState, kDev_Only, kReleaseMode } from "../config";
import {
  AlertHelper,
  BVLogEvent,
  setLoadingText,
  startSpinner,
  startSpinnerAndChangeToHistoryBack,
  stopSpinner,
} from "../shell";
import { coreData, delLS, getLS, getObjects, oQueuedReminders, setLS } from "../storage";
import { devInfoBlock, putDevLineOnTop, showDevReminderMetrics } from "./devReminderTools";
import { oReminderManager } from "./reminderManager";
import {
  isAppMode,
  ksLoadingText,
  ksMaxWaitSecondsKey,
  ksRegeneratingText,
  oReminderSettings as o,
  switchesDifferFromMask,
} from "./reminderSettings";

export const kiSaveStartDelayMSec = 100;
export const kiFirstCheckDelayMSec = 300;
export const kiCheckIntervalMSec = 1000;
export const kiMaxSaveChecks = 30;
export const kiMetricsDelayMSec = 1000;
export const ksDevRegenRemindersKey = "tmpDevRegenReminders";
export const kiDevRegenWindowMSec = 20000;

// The developer lines test the release mode, a build-time constant, in place: other builds drop them.

/** The spinner on every device: the save can take several seconds. */
function showSaving(): void {
  setLoadingText(ksRegeneratingText);
  startSpinner(0);
}

/** Starts a save chain 100 ms from now; the spinner shows meanwhile. */
export function scheduleSave(): void {
  showSaving();
  setTimeout(startSavingReminderSettings, kiSaveStartDelayMSec);
}

/** The first step: the mask from the switches, then the wait for the queue. */
export function startSavingReminderSettings(): void {
  o.saveReminderSettings();
  if (kReleaseMode === kDev_Only)
    putDevLineOnTop(devInfoBlock(), `${oQueuedReminders.count()} reminders transactions queued`);
  setTimeout(finishSavingReminderSettings, kiFirstCheckDelayMSec);
  setLS(ksMaxWaitSecondsKey, String(kiMaxSaveChecks));
}

/** The waiting step: once the queue is empty (or at the 30th check) the save ends. */
export function finishSavingReminderSettings(): void {
  const w = Number(getLS(ksMaxWaitSecondsKey)) - 1;
  const queued = oQueuedReminders.count();
  setLS(ksMaxWaitSecondsKey, String(w));
  if (!(w <= 0 || queued === 0)) {
    if (kReleaseMode === kDev_Only) {
      const block = document.getElementById("devinfo");
      if (block) putDevLineOnTop(block, `${queued} reminders transactions queued`);
    }
    setTimeout(finishSavingReminderSettings, kiCheckIntervalMSec);
    return;
  }
  if (switchesDifferFromMask()) {
    // a switch moved while this save ran: its handler wrote nothing, so a new save takes it
    o.bProcessingSwitch = true;
    scheduleSave();
    return;
  }
  if (kReleaseMode === kDev_Only)
    putDevLineOnTop(devInfoBlock(), `${oReminderManager.numScheduledReminders("rs.fSRS")} device reminders`);
  stopSpinner();
  o.bProcessingSwitch = false;
  o.refreshSettingsUI();
  setLoadingText(ksLoadingText);
  if (o.bExit) startSpinnerAndChangeToHistoryBack();
  else setTimeout(() => showDevReminderMetrics(), kiMetricsDelayMSec);
}

const settingOf = (event: Event): 0 | 1 =>
  (event.currentTarget as HTMLSelectElement | null)?.value === "on" ? 1 : 0;

export function morningReminderSwitchOnChange(event: Event): void {
  BVLogEvent("rs.morningReminderSwitchOnChange", event);
  const setting = settingOf(event);
  if (o.bProcessingSwitch) return;
  if (isAppMode()) {
    if (coreData.getReminderMaskMorningEnabled() === setting) return;
    o.bProcessingSwitch = true;
    coreData.setReminderMaskMorningEnabled(o.iCurrentHabitID, setting);
    scheduleSave();
    return;
  }
  habitSwitch(setting, () => coreData.setReminderMaskMorningEnabled(o.iCurrentHabitID, setting));
}

export function eveningReminderSwitchOnChange(event: Event): void {
  BVLogEvent("rs.eveningReminderSwitchOnChange", event);
  const setting = settingOf(event);
  if (o.bProcessingSwitch) return;
  if (isAppMode()) {
    if (coreData.getReminderMaskEveningEnabled() === setting) return;
    o.bProcessingSwitch = true;
    coreData.setReminderMaskEveningEnabled(o.iCurrentHabitID, setting);
    scheduleSave();
    return;
  }
  habitSwitch(setting, () => coreData.setReminderMaskEveningEnabled(o.iCurrentHabitID, setting));
}

/** A habit's own switch: written with the app bit when it differs from the habit's setting. */
function habitSwitch(setting: 0 | 1, writeAppBit: () => void): void {
  if (!(o.iCurrentHabitID > -1)) return;
  if (coreData.getHabitRemindersEnabled(o.iCurrentHabitID) === setting) return;
  o.bProcessingSwitch = true;
  writeAppBit();
  coreData.setHabitReminderMask(o.iCurrentHabitID, setting);
  scheduleSave();
}

export function soundReminderSwitchOnChange(event: Event): void {
  BVLogEvent("rs.soundReminderSwitchOnChange", event);
  const setting = settingOf(event);
  if (o.bProcessingSwitch) return;
  if (coreData.getReminderMaskSoundEnabled() === setting) return;
  o.bProcessingSwitch = true;
  coreData.setReminderMaskSoundEnabled(o.iCurrentHabitID, setting);
  scheduleSave();
}

export function genericRemindersSwitchOnChange(event: Event): void {
  BVLogEvent("rs.genericRemindersSwitchOnChange", event);
  const setting = settingOf(event);
  if (o.bProcessingSwitch) return;
  if (coreData.getReminderMaskGenericNamesEnabled() === setting) return;
  o.bProcessingSwitch = true;
  coreData.setReminderMaskGenericNamesEnabled(o.iCurrentHabitID, setting);
  scheduleSave();
}

// ---- the title's tap counter (development builds) -------------------------------------------------------

const kaRegenRequests: readonly (readonly [string, number, number | null])[] = [
  ["Content-AMReminders", 2172, null],
  ["Content-PMReminders", 2322, null],
  ["Content-AMReminders", 2150, 30],
  ["Content-PMReminders", 2010, 45],
  ["Content-AMReminders", 2150, 5],
  ["Content-AMReminders", 2150, 15],
  ["Content-AMReminders", 2150, 25],
];

/**
 * Four clicks on the title within 20 s replace every reminder with a set of test reminders. Only in
 * development builds: in any other a fourth tap would cancel the user's reminders.
 */
export function devRegenReminders(event?: Event): void {
  BVLogEvent("rs.devRegenReminders", event);
  if (kReleaseMode !== kDev_Only) return;
  let count = 1 + (Number(getLS(ksDevRegenRemindersKey)) || 0);
  if (count === 1) setTimeout(() => delLS(ksDevRegenRemindersKey), kiDevRegenWindowMSec);
  if (count > 3) {
    delLS(ksDevRegenRemindersKey);
    count = 0;
    oReminderManager.logScheduledReminders();
    oReminderManager.cancelAllReminders();
    const now = new Date();
    for (const [section, id, seconds] of kaRegenRequests) {
      const rows = getObjects(configState.gAllJSONContent[section], "id", id);
      oReminderManager.scheduleReminderForObject(rows, now, seconds);
    }
    oReminderManager.logScheduledReminders();
    showDevReminderMetrics(true);
    AlertHelper.showPopup(`Generated ${oQueuedReminders.count()} reminders...`, "Dev Only");
  }
  setLS(ksDevRegenRemindersKey, String(count));
}
