// The page handlers of "ReminderDaily" (a habit's three daily alarms), "ReminderInterval" (how long
// before an overdue reminder) and the developer list "DevOnlyScheduled", and the help control of
// the reminder pages.
import { HelpSectionTypes, kDev_Only, klssAppSettingsPrefix, kReleaseMode } from "../config";
import { BVLogEvent, rebindHandler, startSpinnerAndChangeToHistoryBack } from "../shell";
import { setLS } from "../storage";
import { attachReminderPicker } from "./pickerSetup";
import { textOfAllLocalNotifications } from "./reminderDump";
import { oReminderManager } from "./reminderManager";
import { ksRadioGroupName, oReminderSettings as o } from "./reminderSettings";
import { scheduleSave } from "./reminderSettingsSave";
import { rebindTap } from "./tap";

/**
 * The class is matched by the help handler, while the hash is what it navigates to; the target
 * section travels separately, through storage.
 */
export const ksHelpButtonClass = "rem_help_btn";
export const ksHelpPage = "#help";

/**
 * The element type is a cast with no check at run time, so the caller must name the right one; a
 * missing id gives null, which each use has to handle.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

// ---- ReminderDaily -------------------------------------------------------------------------------------

function dailyBackOnTap(event: Event): void {
  BVLogEvent("rs.daily_back", event);
  event.preventDefault();
  // The alarms are stored while the page and its fields are still in place; leaving comes second.
  o.saveNewAlarms();
  startSpinnerAndChangeToHistoryBack();
}

/**
 * Runs before the habit is known to be loaded, so it only attaches behaviour and fills in no
 * times. A field that is absent is skipped, and the others still get their pickers.
 */
export function reminderDailyOnPagecreate(event?: Event): void {
  BVLogEvent("rs.reminderDailyOnPagecreate", event);
  for (const id of ["daily1", "daily2", "daily3"]) {
    const field = byId<HTMLInputElement>(id);
    if (field) attachReminderPicker(field, "android", { onBeforeShow: (f, p) => o.prepTimePicker(f, p) });
  }
  rebindTap(byId("daily_back"), dailyBackOnTap);
}

export function reminderDailyOnPageshow(event?: Event): void {
  BVLogEvent("rs.reminderDailyOnPageshow", event);
  // the habit whose times these are, whichever way the page was reached
  o.ensureHabitIsLoaded();
  // Must follow the loading of the habit, because the times shown are those of the habit loaded at
  // that moment.
  o.refreshAlarmDisplays();
}

/**
 * Cancels the habit's alarms at once and shows None, but the stored times change only when Done
 * saves the fields.
 */
export function dailyAlarmsResetOnTap(event: Event): void {
  BVLogEvent("rs.dailyAlarmsResetOnTap", event);
  o.resetDailyAlarmsForHabit();
}

export function dailyAlarmPickerOnBeforeShow(event: Event): void {
  BVLogEvent("rs.dailyAlarmPickerOnBeforeShow", event);
  // Set when the picker opens, before any time has been chosen.
  o.bChanged = true;
}

// ---- ReminderInterval ------------------------------------------------------------------------------------

function numDaysOnChange(event: Event): void {
  BVLogEvent("rs.num_days.change", event);
  event.preventDefault();
  o.saveCustomReminderDays();
}

function unitsOnChange(event: Event): void {
  BVLogEvent("rs.units.change", event);
  // The stored number of days depends on both the number and the unit, so a new unit alone needs a
  // save: 36 counts as 1.5 days in hours but as 36 in days.
  o.saveCustomReminderDays();
}

function radioOnChange(event: Event): void {
  const button = event.target;
  // Change events bubble, so this listener on the form can also receive those of other controls;
  // anything but a radio button of the percentage group is ignored.
  if (!(button instanceof HTMLInputElement) || button.type !== "radio" || button.name !== ksRadioGroupName)
    return;
  BVLogEvent("rs.radio.change", event);
  o.saveSelectedReminderPercentage(button);
}

function intervalBackOnTap(event: Event): void {
  BVLogEvent("rs.intvl_back", event);
  event.preventDefault();
  // A number just typed may not have raised its change event yet. Saving here picks it up, and it
  // has to come before the test of bChanged, which this save can set.
  o.saveCustomReminderDays();
  if (!o.bChanged) {
    startSpinnerAndChangeToHistoryBack();
    return;
  }
  // the page is left once the save has ended; staying, the next Back would save again and again
  o.bExit = true;
  // The exit flag is already set when the save is scheduled, so it is there when the save ends.
  // With 3 typed, the days are stored on the tap itself and the page is left only after the delay.
  scheduleSave();
}

function intervalResetOnTap(event: Event): void {
  BVLogEvent("rs.rem_reset", event);
  // Puts the habit's days back to -1, the value that makes the app's setting apply again.
  o.clearCustomReminderDaysForHabit();
}

export function reminderIntervalOnPagecreate(event?: Event): void {
  BVLogEvent("rs.reminderIntervalOnPagecreate", event);
  rebindHandler(byId("num_days"), "change", numDaysOnChange);
  rebindHandler(byId("units"), "change", unitsOnChange);
  // One listener on the form serves all the radio buttons, which are built later, when the page is
  // first filled before its show.
  rebindHandler(byId("rem_int_form"), "change", radioOnChange);
  rebindTap(byId("intvl_back"), intervalBackOnTap);
  // The tap belongs to the button inside the container; when either is absent, the undefined of
  // the optional chain becomes null.
  rebindTap(byId("rem_reset")?.querySelector("button") ?? null, intervalResetOnTap);
}

/** The page filled from the stored settings before each show. */
export function reminderIntervalOnPagebeforeshow(event?: Event): void {
  BVLogEvent("rs.reminderIntervalOnPagebeforeshow", event);
  o.initReminderInterval();
  o.initReminderIntervalRadio();
}

export function reminderIntervalOnPageshow(event?: Event): void {
  BVLogEvent("rs.reminderIntervalOnPageshow", event);
  oReminderManager.ensureQueuedRemindersAreManaged();
  const summary = byId("interval_text2");
  if (summary) summary.textContent = oReminderManager.updateIntervalDaysSelected();
}

// ---- DevOnlyScheduled ------------------------------------------------------------------------------------

/** Text in as text, its line feeds (and the report's own line-break marks) as line breaks. */
function appendLines(block: HTMLElement, text: string): void {
  // Both marks split alike, and the parts go in as text nodes, so any other markup in a reminder
  // appears literally instead of being interpreted.
  const lines = text.split(/\n|<br>/);
  lines.forEach((line, i) => {
    // A break precedes each part except the first. An empty part adds only its break, so blank
    // lines in the report survive.
    if (i > 0) block.append(document.createElement("br"));
    if (line !== "") block.append(document.createTextNode(line));
  });
}

export function devOnlyScheduledOnPageshow(event?: Event): void {
  BVLogEvent("rs.devOnlyScheduledOnPageshow", event);
  // In other release modes the page's elements stay untouched.
  if (kReleaseMode !== kDev_Only) return;
  const found = byId("foundReminders");
  if (found) found.textContent = `Total Scheduled: ${oReminderManager.numScheduledReminders("rs.dOSOP")}`;
  const table = byId("scheduledTable");
  if (!table) return;
  const block = document.createElement("div");
  appendLines(block, textOfAllLocalNotifications(o.iCurrentHabitID));
  // The block is filled while detached and then swapped in, so showing the page again replaces the
  // old list rather than adding to it.
  table.replaceChildren(block);
}

export function devOnlyScheduledBackOnTap(event: Event): void {
  BVLogEvent("rs.schback", event);
  event.preventDefault();
  startSpinnerAndChangeToHistoryBack();
}

// ---- help --------------------------------------------------------------------------------------------------

export function reminderHelpOnTap(event: Event): void {
  // The tap may land on something inside the button, so the search climbs from the target to the
  // nearest element with the class; a tap elsewhere finds none and keeps its default action.
  const target = event.target instanceof Element ? event.target.closest(`.${ksHelpButtonClass}`) : null;
  if (!target) return;
  BVLogEvent("rs.reminderHelpOnTap", event);
  event.preventDefault();
  // Stored before the hash changes, so the section is in place by the time the help page opens.
  setLS(`${klssAppSettingsPrefix}.helpSectionID`, String(HelpSectionTypes.Reminders));
  location.href = ksHelpPage;
}
