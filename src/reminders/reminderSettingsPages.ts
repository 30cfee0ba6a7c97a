// The page handlers of the reminder settings screen "remindersettings": built once, filled at every
// show; Done saves the times, asks the coaching messages for a new schedule and goes back one page.
import { browser, configState, kDev_Only, klssAppSettingsPrefix, kReleaseMode } from "../config";
import { goBack, hasPreviousEntry, type TimePicker } from "../platform";
import {
  BVLogEvent,
  bvChangePageTo,
  rebindHandler,
  setLoadingText,
  startSpinner,
  startSpinnerAndChangeToLocalPage,
} from "../shell";
import { coreData, setLS } from "../storage";
import { remindersHooks } from "./hooks";
import { attachReminderPicker } from "./pickerSetup";
import { syncReminderData } from "./reminderData";
import { oReminderManager } from "./reminderManager";
import { reminderPgReady } from "./reminderPlugin";
import { oReminderSettings as o } from "./reminderSettings";
import {
  devRegenReminders,
  eveningReminderSwitchOnChange,
  genericRemindersSwitchOnChange,
  morningReminderSwitchOnChange,
  scheduleSave,
  soundReminderSwitchOnChange,
} from "./reminderSettingsSave";
import { presetFromFieldText } from "./reminderTimes";
import { remindersState } from "./state";
import { rebindTap } from "./tap";

export const ksReminderSettingsPageID = "remindersettings";
export const ksRescheduleTag =
  "remindersettings:#remindersettings:#rmdr_set_done_btn.on.click reminder settings changed and saved";
/** Where Done goes when the screen was opened with no page before it. */
export const ksSettingsPage = "#settings";
export const ksDevOnlyScheduledPage = "#DevOnlyScheduled";
export const ksDevScheduledButtonID = "RemScheduled";
export const ksTitleID = "rmdr_set_title";
export const kiSyncShowDelayMSec = 1000;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The picker's working value from its field, when the field holds a time as the screen writes it. */
export function setupPickerTime(picker: TimePicker, fieldID: string): void {
  const p = presetFromFieldText(byId<HTMLInputElement>(fieldID)?.value ?? "");
  if (!p || (p.ampm !== "AM" && p.ampm !== "PM")) return;
  if (!(p.hour >= 0 && p.hour <= 12) || !(p.minute >= 0 && p.minute <= 59)) return;
  picker.setWorkingValue({ hour: p.hour === 0 ? 12 : p.hour, minute: p.minute, ampm: p.ampm });
}

/** Attaches the two time pickers (again at every show). */
export function refreshHourInputs(): void {
  const look = browser.android ? "android" : "ios";
  for (const id of ["time1", "time2"]) {
    const field = byId<HTMLInputElement>(id);
    if (!field) continue;
    const picker = attachReminderPicker(field, look, {
      onInit: (p) => setupPickerTime(p, id),
      onBeforeShow: (f, p) => o.prepTimePicker(f, p),
    });
    if (id === "time1") picker.setValue({ hour: 8, minute: 0, ampm: "AM" }, false);
  }
}

/** One step back to the page the screen was opened from. */
function stepBack(): void {
  if (hasPreviousEntry()) goBack();
  else bvChangePageTo(ksSettingsPage);
}

export function reminderSettingsDoneOnClick(event: Event): void {
  BVLogEvent("rs.reminderSettingsDoneOnClick", event);
  // Done is marked as a back link: this handler takes the one step back itself
  event.preventDefault();
  // refused times keep the screen open with the user's times, for the change the popup asks for
  if (o.saveNewHours() === 0) return;
  if (o.bChanged) scheduleSave();
  remindersHooks.requestRescheduleLocalReminders(ksRescheduleTag);
  stepBack();
}

function remScheduledOnTap(event: Event): void {
  BVLogEvent("rs.RemScheduled", event);
  event.preventDefault();
  startSpinnerAndChangeToLocalPage(ksDevOnlyScheduledPage);
}

function remSyncOnTap(event: Event): void {
  BVLogEvent("rs.RemSync", event);
  setLoadingText("Sync reminders in queue...");
  startSpinner(0);
  syncReminderData("RemSync");
  setTimeout(() => startSpinnerAndChangeToLocalPage(ksDevOnlyScheduledPage), kiSyncShowDelayMSec);
}

function remNextTestOnTap(event: Event): void {
  BVLogEvent("rs.RemNextTest", event);
  setLoadingText("Testing next fire dates...");
  oReminderManager.testNextAvailableFireDateUsing();
}

function remSettingsClearOnTap(event: Event): void {
  BVLogEvent("rs.RemSettingsClear", event);
  coreData.clearReminderMask();
  scheduleSave();
}

function hoursItemOnTap(event: Event): void {
  BVLogEvent("rs.rhrs", event);
  bvChangePageTo(o.iCurrentHabitID >= 0 ? "#ReminderDaily" : "#ReminderHours");
}

function intervalItemOnTap(event: Event): void {
  BVLogEvent("rs.rintvl", event);
  bvChangePageTo("#ReminderInterval");
}

export function reminderSettingsOnPagebeforecreate(event?: Event): void {
  BVLogEvent("rs.reminderSettingsOnPagebeforecreate", event);
  if (kReleaseMode !== kDev_Only) return;
  const dev = byId("dev");
  if (!dev || byId(ksDevScheduledButtonID)) return;
  const button = document.createElement("button");
  button.type = "button";
  button.id = ksDevScheduledButtonID;
  button.className = "ui-btn rem-dev-btn";
  button.textContent = "DEV - Scheduled ";
  dev.append(button);
}

export function reminderSettingsOnPagecreate(event?: Event): void {
  BVLogEvent("rs.reminderSettingsOnPagecreate", event);
  rebindHandler(byId("rmdr_set_done_btn"), "click", reminderSettingsDoneOnClick);
  rebindHandler(byId("enable_reminder1"), "change", morningReminderSwitchOnChange);
  rebindHandler(byId("enable_reminder2"), "change", eveningReminderSwitchOnChange);
  rebindHandler(byId("sound_reminders"), "change", soundReminderSwitchOnChange);
  rebindHandler(byId("generic_reminders"), "change", genericRemindersSwitchOnChange);
  rebindTap(byId(ksDevScheduledButtonID), remScheduledOnTap);
  rebindTap(byId("RemSync"), remSyncOnTap);
  rebindTap(byId("RemNextTest"), remNextTestOnTap);
  rebindTap(byId("RemSettingsClear"), remSettingsClearOnTap);
  rebindTap(byId("rhrs"), hoursItemOnTap);
  rebindTap(byId("rintvl"), intervalItemOnTap);
  rebindHandler(byId(ksTitleID), "click", devRegenReminders);
}

export function reminderSettingsOnPagebeforeshow(event?: Event): void {
  BVLogEvent("rs.reminderSettingsOnPagebeforeshow", event);
  refreshHourInputs();
  o.ensureHabitIsLoaded();
  o.initReminderSettings();
  o.initReminders();
  o.initSoundReminders();
  const summary = oReminderManager.updateIntervalDaysSelected();
  const intervalText = byId("interval_text");
  if (intervalText) intervalText.textContent = summary;
  o.refreshSettingsUI();
  byId("devinfo")?.replaceChildren();
}

/** The device-ready work of the reminder settings: the device flag stored, the reminder layer ready. */
export function onDeviceReadyReminderSettings(): void {
  configState.gbOnDevice = true;
  if (remindersState.gbOnDeviceFired) return;
  remindersState.gbOnDeviceFired = true;
  setLS(`${klssAppSettingsPrefix}.OnDevice`, configState.gRunningOnDevice ? "1" : "0");
  reminderPgReady();
}
