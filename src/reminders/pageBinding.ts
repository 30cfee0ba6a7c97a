// The handlers of the reminder pages, bound where the shell's binder asks for them: the reminder
// settings screen, the habit's daily alarms and interval, the developer list and the help control.
import "../styles/reminders.css";
import { kDev_Only, kReleaseMode } from "../config";
import { getPage, kBridgeEvent, kScreenEvent, ksTimePickerBeforeShowEvent } from "../platform";
import { addHandler, rebindHandler, removeHandlers } from "../shell";
import {
  dailyAlarmPickerOnBeforeShow,
  dailyAlarmsResetOnTap,
  devOnlyScheduledBackOnTap,
  devOnlyScheduledOnPageshow,
  ksHelpButtonClass,
  reminderDailyOnPagecreate,
  reminderDailyOnPageshow,
  reminderHelpOnTap,
  reminderIntervalOnPagebeforeshow,
  reminderIntervalOnPagecreate,
  reminderIntervalOnPageshow,
} from "./habitReminderPages";
import {
  ksReminderSettingsPageID,
  onDeviceReadyReminderSettings,
  reminderSettingsOnPagebeforecreate,
  reminderSettingsOnPagebeforeshow,
  reminderSettingsOnPagecreate,
} from "./reminderSettingsPages";
import { rebindTap } from "./tap";

/**
 * Handlers are attached to elements looked up during the call, and an event fired earlier is
 * missed. The call therefore has to come before the settings page is first created, or its
 * before-create and create handlers do not run for that creation. The named handlers are
 * module-level functions, so a repeated call passes the same references again.
 */
export function bindReminderPages(): void {
  const settings = getPage(ksReminderSettingsPageID);
  rebindHandler(settings, kScreenEvent.pageBeforeCreate, reminderSettingsOnPagebeforecreate);
  rebindHandler(settings, kScreenEvent.pageCreate, reminderSettingsOnPagecreate);
  rebindHandler(settings, kScreenEvent.pageBeforeShow, reminderSettingsOnPagebeforeshow);

  const daily = getPage("ReminderDaily");
  rebindHandler(daily, kScreenEvent.pageCreate, reminderDailyOnPagecreate);
  rebindHandler(daily, kScreenEvent.pageShow, reminderDailyOnPageshow);
  // The reset button and the picker field are looked up by id in the whole document, not inside
  // the daily page, so both ids must stay unique across pages.
  rebindTap(document.getElementById("clr_btn"), dailyAlarmsResetOnTap);
  rebindHandler(document.getElementById("daily1"), ksTimePickerBeforeShowEvent, dailyAlarmPickerOnBeforeShow);

  const interval = getPage("ReminderInterval");
  rebindHandler(interval, kScreenEvent.pageCreate, reminderIntervalOnPagecreate);
  rebindHandler(interval, kScreenEvent.pageBeforeShow, reminderIntervalOnPagebeforeshow);
  rebindHandler(interval, kScreenEvent.pageShow, reminderIntervalOnPageshow);

  // a developer page: other builds leave it and its handlers out
  if (kReleaseMode === kDev_Only) {
    rebindHandler(getPage("DevOnlyScheduled"), kScreenEvent.pageShow, devOnlyScheduledOnPageshow);
    rebindTap(document.getElementById("schback"), devOnlyScheduledBackOnTap);
  }

  // The list is a snapshot of the help controls present now; one added to the document later has
  // no handler until this function runs again.
  for (const help of document.querySelectorAll<HTMLElement>(`.${ksHelpButtonClass}`))
    rebindTap(help, reminderHelpOnTap);
  // beside the app's own device-ready listener
  removeHandlers(document, kBridgeEvent.deviceready, onDeviceReadyReminderSettings);
  // Removing this one function first keeps a second call from leaving it attached twice, and
  // naming it in the removal is what spares other listeners of the same event.
  addHandler(document, kBridgeEvent.deviceready, onDeviceReadyReminderSettings);
}
