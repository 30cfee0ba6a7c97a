// The reminder settings object `oReminderSettings`: the morning and evening reminder times and
// switches and the sound switch of the screen "remindersettings" (app mode), and one habit's daily
// alarms and reminder interval on the pages "ReminderDaily" and "ReminderInterval" (habit mode).
// The mode is "APP" under "tmpReminderSettings" (the settings item writes it) or anything else.
import { PROD_ENV, UnitTypes } from "../config";
import { AlertHelper, setLoadingText, translate } from "../shell";
import {
  coreData,
  DateHelper,
  getLS,
  habitStoreKey,
  ksAppReminderMaskKey,
  ksReminderDaysKey,
  ksReminderEveningHourKey,
  ksReminderLevelKey,
  ksReminderMorningHourKey,
  ksReminderUnitsKey,
  sessvars_iCurrentHabitID,
  setLS,
} from "../storage";
import { unitValueForDaysSelected } from "./habitReminderRules";
import { NotificationTypes } from "./notificationTypes";
import { oReminderManager } from "./reminderManager";
import { localizedDateTime, timeFloatToString, timeStringToFloat } from "./reminderTimes";

/**
 * isAppMode reads this key afresh at each call, so writing the key changes the mode at once for
 * the existing settings object.
 */
export const ksReminderSettingsModeKey = "tmpReminderSettings";
export const ksReminderSettingsAppMode = "APP";
/**
 * Despite the name, this holds the checks left in the save chain. startSavingReminderSettings sets
 * it to 30 and finishSavingReminderSettings lowers it by one per check, the first after 300 ms and
 * the later ones 1000 ms apart.
 */
export const ksMaxWaitSecondsKey = "tmpMaxWaitSeconds";
export const ksRegeneratingText = "Regenerating reminders...";
export const ksLoadingText = "loading";
export const ksUnsupportedRangeMessage =
  "The Evening time cannot be before the Morning time. Please adjust accordingly and try again.";
export const ksUnsupportedRangeTitle = "Unsupported Range";
export const ksRadioGroupName = "radio-choice-1";
/**
 * The order is part of the stored data: a label's index becomes its button's value and is saved as
 * the reminder level. Moving an entry would change what already stored levels mean; 0 has to stay
 * "None".
 */
export const kasRadioLabels = [
  "None",
  "25% Overdue",
  "50% Overdue",
  "100% Overdue",
  "150% Overdue",
  "200% Overdue",
] as const;
/** The value the picker of an empty field starts at. */
export const ksPickerDefaultTime = "8:00 AM";

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const fieldOf = (id: string) => byId<HTMLInputElement>(id);
/**
 * A missing switch reads as off, the same as one the user turned off, which is why saves depend on
 * bSwitchesLoaded.
 */
const switchOn = (id: string): boolean => byId<HTMLSelectElement>(id)?.value === "on";

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

function setShown(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !shown;
}

/**
 * Assigning a value from script raises no change event by itself, so filling a switch does not
 * start a save.
 */
function setSwitch(id: string, on: boolean): void {
  const el = byId<HTMLSelectElement>(id);
  if (el) el.value = on ? "on" : "off";
}

/**
 * Slots count from 0 and the stored names from 1: slot 0 is "scheduledAlarm1".
 */
const slotKey = (slot: number) => `scheduledAlarm${slot + 1}`;
/**
 * A field's position here is its slot, which also selects the storage key and the notification
 * type, so the order must match both.
 */
const kaDailyFieldIDs = ["daily1", "daily2", "daily3"] as const;

export function isAppMode(): boolean {
  return getLS(ksReminderSettingsModeKey) === ksReminderSettingsAppMode;
}

export interface ReminderSettings {
  /**
   * -1 in app mode, otherwise the habit whose keys are read and written. ensureHabitIsLoaded sets
   * it and has to run before a method that uses per-habit keys.
   */
  iCurrentHabitID: number;
  /**
   * Raised when hours, custom days or the percentage are saved with a change. The Done handler
   * schedules a save chain only when it is set.
   */
  bChanged: boolean;
  /**
   * While true, the switch handlers return without writing. It is raised while switches are being
   * filled and from a switch change until its save chain ends; the chain then compares the
   * switches with the mask to catch changes made meanwhile.
   */
  bProcessingSwitch: boolean;
  /**
   * Read when a save chain ends: true goes back in history, false stays on the screen.
   */
  bExit: boolean;
  /** The switches show the stored mask (set at a show of the screen): only then may a save write them. */
  bSwitchesLoaded: boolean;
  initReminderSettings(): void;
  timeFloatToString(f: unknown): string;
  timeStringToFloat(s: unknown): number;
  localizedTimeFor(s: unknown): string;
  refreshHourDisplays(): void;
  refreshDailyAlarmButton(): void;
  refreshAlarmDisplays(): void;
  initReminderInterval(): void;
  initReminderIntervalRadio(): void;
  initReminders(): void;
  initGenericReminders(): void;
  initSoundReminders(): void;
  prepTimePicker(field: HTMLInputElement, picker: { val: string }): void;
  clearCustomReminderDaysForHabit(): void;
  resetDailyAlarmsForHabit(): void;
  ensureHabitIsLoaded(): void;
  refreshSettingsUI(): void;
  saveReminderSettings(): void;
  /**
   * 0 means the times were refused and nothing was stored, so the caller must not leave the page;
   * 1 means they were stored.
   */
  saveNewHours(): 0 | 1;
  updateDailyReminder(offset: number, base: Date | string, time: number): void;
  saveNewAlarms(): 1;
  saveCustomReminderDays(): void;
  saveSelectedReminderPercentage(button: HTMLInputElement): void;
}

/** The manager exists and its 1 s drain of the command queue runs. */
export function initReminderSettingsLowPriority(): void {
  oReminderManager.ensureInitialized(-1);
  oReminderManager.ensureQueuedRemindersAreManaged();
}

export const kiLowPriorityDelayMSec = 2000;

/**
 * The methods share state through the closed-over `o` rather than `this`, so they also work when
 * passed around detached. The button counter belongs to the created object, not to the module.
 */
export function createReminderSettings(): ReminderSettings {
  // the interval page's percentage buttons are built at the first call only
  let radioCalls = 0;

  // True tells the caller to stop. In app mode the habit number is -1, so going on would read or
  // write keys of a habit that does not exist.
  const habitOnly = (tag: string): boolean => {
    if (!isAppMode()) return false;
    console.log(`rs.${tag} - for a habit only, not in app mode`);
    return true;
  };

  // The habit number is read at the moment of the call, so a key built before ensureHabitIsLoaded
  // ran would belong to the previous habit.
  const habitKey = (name: string) => habitStoreKey(name, o.iCurrentHabitID);

  const summary = (): void => setText("interval_text2", oReminderManager.updateIntervalDaysSelected());

  // Units count from 1 and the options from 0, so unit 1 selects index 0. Unit 0, NaN or a number
  // past the last option fails the range test and falls back to days.
  const selectUnit = (u: number): void => {
    const units = byId<HTMLSelectElement>("units");
    if (!units) return;
    for (const option of units.options) option.selected = false;
    const index = u - 1;
    units.selectedIndex = index >= 0 && index < units.options.length ? index : UnitTypes.UnitTypeDays - 1;
  };

  const o: ReminderSettings = {
    iCurrentHabitID: -1,
    bChanged: false,
    bProcessingSwitch: false,
    bExit: false,
    bSwitchesLoaded: false,

    initReminderSettings() {
      const app = isAppMode();
      setText("rmdrintro", "");
      o.refreshHourDisplays();
      setText("rintvl", "Dynamic Reminders");
      // "rhrs" serves both modes: refreshHourDisplays fills it in app mode only, and here it gets
      // the habit's alarms. The habit must be loaded by now.
      if (!app) o.refreshDailyAlarmButton();
      // shown again in app mode after a show in habit mode
      setShown("rgen", app);
      setShown("rsnd", app);
      // The manager is set up 2 s later, so nothing during the show may count on this call having
      // run.
      setTimeout(initReminderSettingsLowPriority, kiLowPriorityDelayMSec);
      o.bProcessingSwitch = false;
      o.bExit = false;
      setLoadingText(ksLoadingText);
    },

    timeFloatToString,
    timeStringToFloat,
    localizedTimeFor: localizedDateTime,

    refreshHourDisplays() {
      const morning = timeFloatToString(getLS(ksReminderMorningHourKey));
      const evening = timeFloatToString(getLS(ksReminderEveningHourKey));
      const t1 = fieldOf("time1");
      const t2 = fieldOf("time2");
      if (t1) t1.value = morning;
      if (t2) t2.value = evening;
      if (isAppMode()) setText("rhrs", `Hours: ${morning} - ${evening}`);
    },

    refreshDailyAlarmButton() {
      if (habitOnly("rDAB")) return;
      const times = [0, 1, 2].map((slot) => timeFloatToString(getLS(habitKey(slotKey(slot)))));
      // The first slot is printed even when it is "None", the other two only when set. 8:00 AM,
      // None, 9:00 PM gives "Scheduled Reminders: 8:00 AM,9:00 PM"; three empty slots give
      // "Scheduled Reminders: None".
      let text = `Scheduled Reminders: ${times[0]}`;
      if (times[1] !== "None") text += `,${times[1]}`;
      if (times[2] !== "None") text += `,${times[2]}`;
      setText("rhrs", text);
    },

    refreshAlarmDisplays() {
      if (habitOnly("rAD")) return;
      kaDailyFieldIDs.forEach((id, slot) => {
        const f = fieldOf(id);
        if (!f) return;
        f.value = timeFloatToString(getLS(habitKey(slotKey(slot))));
        f.disabled = false;
      });
    },

    initReminderInterval() {
      // Comes first because the habit branch below builds its keys from the loaded habit number.
      o.ensureHabitIsLoaded();
      o.bChanged = false;
      const firstLabel = byId("rem_int_form")?.querySelector("label");
      const numDays = fieldOf("num_days");
      if (isAppMode()) {
        setText("intvl_heading", "All Habit Dynamic Reminders");
        setText(
          "intvlintro",
          "Tell us how much time should pass before we gently remind you to update progress on your habits. Note: This applies to all habits and only when you've forgotten to update by this time passing.",
        );
        if (firstLabel) firstLabel.textContent = "";
        let u = Number(getLS(ksReminderUnitsKey));
        // Written as a negation so that NaN is caught along with 0 and negative numbers.
        if (!(u > 0)) u = UnitTypes.UnitTypeDays;
        const v = unitValueForDaysSelected(getLS(ksReminderDaysKey), u);
        // In app mode 0, -1 and non-finite results leave the field blank, meaning no custom time;
        // the habit branch shows finite numbers as they are and 0 for the rest.
        if (numDays) numDays.value = v === 0 || v === -1 || !Number.isFinite(v) ? "" : String(v);
        setShown("intvlper", true);
        selectUnit(u);
        setShown("rem_reset", false);
      } else {
        setText("intvl_heading", "Dynamic Reminders");
        setText(
          "intvlintro",
          "Tell us how much time should pass before we gently remind you to update progress on this habit. Note: This action only applies to this habit, and only if you've forgotten to update progress during this time frame.",
        );
        setShown("intvlper", false);
        if (firstLabel) firstLabel.textContent = "Custom Time";
        let u = Number(getLS(habitKey("reminderUnits")));
        if (!(u > 0)) u = UnitTypes.UnitTypeDays;
        const v = unitValueForDaysSelected(getLS(habitKey("reminderDays")), u);
        if (numDays) numDays.value = String(Number.isFinite(v) ? v : 0);
        selectUnit(u);
        setShown("rem_reset", true);
      }
    },

    initReminderIntervalRadio() {
      o.ensureHabitIsLoaded();
      const app = isAppMode();
      const days = Number(getLS(app ? ksReminderDaysKey : habitKey("reminderDays")));
      const level = Number(getLS(app ? ksReminderLevelKey : habitKey("reminderLevel")));
      // Counted before the container is looked up, so the container has to be in the page at the
      // first call.
      radioCalls += 1;
      if (radioCalls > 1) {
        console.log(`rs.iRIR - the percentage buttons are built already (call ${radioCalls})`);
        return;
      }
      const container = byId("radio_interval");
      if (!container) return;
      kasRadioLabels.forEach((label, value) => {
        const row = document.createElement("div");
        row.className = "rem-radio";
        const input = document.createElement("input");
        input.type = "radio";
        input.name = ksRadioGroupName;
        // Dropping the group name's last character leaves "radio-choice-", so values 0 to 5 get
        // the ids "radio-choice-1" to "radio-choice-6".
        input.id = `${ksRadioGroupName.slice(0, -1)}${value + 1}`;
        input.value = String(value);
        // a custom number of days is the interval: then no percentage counts as chosen
        input.checked = !(days > 0) && level === value;
        const text = document.createElement("label");
        text.htmlFor = input.id;
        text.textContent = label;
        row.append(input, text);
        container.append(row);
      });
    },

    initReminders() {
      // Handlers triggered while the switches are being set return at once instead of treating the
      // fill as a user change.
      o.bProcessingSwitch = true;
      setSwitch("enable_reminder1", coreData.getReminderMaskMorningEnabled() === 1);
      setSwitch("enable_reminder2", coreData.getReminderMaskEveningEnabled() === 1);
      o.bSwitchesLoaded = byId("enable_reminder1") !== null && byId("enable_reminder2") !== null;
      o.bProcessingSwitch = false;
    },

    initGenericReminders() {
      setSwitch("generic_reminders", coreData.getReminderMaskGenericNamesEnabled() === 1);
    },

    initSoundReminders() {
      o.bProcessingSwitch = true;
      setSwitch("sound_reminders", coreData.getReminderMaskSoundEnabled() === 1);
      // Can only keep or clear the flag, so initReminders has to run first, as the page's
      // before-show handler does.
      o.bSwitchesLoaded = o.bSwitchesLoaded && byId("sound_reminders") !== null;
      o.bProcessingSwitch = false;
    },

    prepTimePicker(field, picker) {
      if (field.value === "None") picker.val = ksPickerDefaultTime;
    },

    clearCustomReminderDaysForHabit() {
      if (habitOnly("cCRDFH")) return;
      // -1 stands for no custom number of days. The stored level is left alone, so a chosen
      // percentage stays.
      setLS(habitKey("reminderDays"), "-1");
      setLS(habitKey("reminderUnits"), String(UnitTypes.UnitTypeDays));
      const numDays = fieldOf("num_days");
      if (numDays) numDays.value = "";
      selectUnit(UnitTypes.UnitTypeDays);
    },

    resetDailyAlarmsForHabit() {
      if (habitOnly("rDAFH")) return;
      // Only the fields and the scheduled notifications are reset here; the stored alarm times
      // change when saveNewAlarms writes the fields back.
      for (const id of kaDailyFieldIDs) {
        const f = fieldOf(id);
        if (f) f.value = "None";
      }
      for (const type of [
        NotificationTypes.NotificationTypeLocalScheduled1,
        NotificationTypes.NotificationTypeLocalScheduled2,
        NotificationTypes.NotificationTypeLocalScheduled3,
      ])
        oReminderManager.cancelNotificationsOfType(type, o.iCurrentHabitID);
    },

    ensureHabitIsLoaded() {
      if (isAppMode()) {
        o.iCurrentHabitID = -1;
        return;
      }
      const n = Number(sessvars_iCurrentHabitID());
      // An unreadable number becomes 0, not -1, so tests such as `>= 0` still see habit mode.
      o.iCurrentHabitID = Number.isFinite(n) ? n : 0;
    },

    refreshSettingsUI() {
      if (PROD_ENV === 1) return;
      setText("rnum", `Dev Reminders #: ${oReminderManager.numScheduledReminders("rs.rSUI")}`);
      oReminderManager.logScheduledReminders();
    },

    saveReminderSettings() {
      if (!o.bSwitchesLoaded) {
        // switches never filled from the stored mask would write their defaults over it
        console.log("rs.sRS - the switches have not been shown yet: the stored mask stays");
        return;
      }
      // Rewrites the whole mask at once. The arguments run morning, sound, generic names, evening,
      // and the fixed 0 turns generic names off.
      coreData.setAppReminderMask(
        switchOn("enable_reminder1"),
        switchOn("sound_reminders"),
        0,
        switchOn("enable_reminder2"),
      );
    },

    saveNewHours() {
      const morning = timeStringToFloat(fieldOf("time1")?.value ?? "None");
      const evening = timeStringToFloat(fieldOf("time2")?.value ?? "None");
      // 12:00 AM in the evening is the end of the day, after every morning
      const eveningForOrder = evening === 0 ? 1 : evening;
      // Times are fractions of a day: 8:00 AM is 1/3. Morning 1/3 with evening 12:00 AM compares
      // 1/3 with 1 and passes, while the stored evening remains 0. Equal times pass too.
      if (morning <= eveningForOrder) {
        // Must compare before the two writes below, or the stored hours would already equal the
        // new ones and bChanged would never be set.
        if (
          morning !== Number(getLS(ksReminderMorningHourKey)) ||
          evening !== Number(getLS(ksReminderEveningHourKey))
        )
          o.bChanged = true;
        setLS(ksReminderMorningHourKey, String(morning));
        setLS(ksReminderEveningHourKey, String(evening));
        o.refreshHourDisplays();
        return 1;
      }
      AlertHelper.showPopup(translate(ksUnsupportedRangeMessage), translate(ksUnsupportedRangeTitle));
      return 0;
    },

    updateDailyReminder(offset, base, time) {
      // The slot's old notification goes first, so a changed time does not leave two and a cleared
      // one leaves none. Adding the offset relies on the three scheduled types being consecutive
      // numbers. For 8:00 AM the interval added below is 86400 / 3 = 28800 s, eight hours after
      // the base.
      oReminderManager.cancelNotificationsOfType(
        NotificationTypes.NotificationTypeLocalScheduled1 + offset,
        o.iCurrentHabitID,
      );
      // 12:00 AM (0) is a time like any other; -1 is none
      if (time >= 0)
        oReminderManager.updateReminderForHabit(
          o.iCurrentHabitID,
          offset,
          DateHelper.addTimeInterval(base, 86400 * time),
        );
    },

    saveNewAlarms() {
      // All three fields are read before anything is written, because refreshAlarmDisplays
      // overwrites them from storage.
      const times = kaDailyFieldIDs.map((id) => timeStringToFloat(fieldOf(id)?.value ?? "None"));
      times.forEach((t, slot) => {
        setLS(habitKey(slotKey(slot)), String(t));
        console.log(`rs.sNA - habit ${o.iCurrentHabitID} ${slotKey(slot)} = ${t}`);
      });
      o.refreshAlarmDisplays();
      // One midnight is shared by the slots, so they are all counted from the same day.
      const base = DateHelper.dateAtMidnight(new Date());
      times.forEach((t, slot) => {
        o.updateDailyReminder(slot, base, t);
      });
      return 1;
    },

    saveCustomReminderDays() {
      // The option values count from 0 and the stored unit from 1; selectUnit does the reverse
      // when the page is filled.
      const unit = Number(byId<HTMLSelectElement>("units")?.value) + 1;
      const days = oReminderManager.daysSelectedForText(fieldOf("num_days")?.value ?? "", unit);
      // Zero, negative and NaN input ends here with the stored interval and bChanged untouched.
      if (!(days > 0)) return;
      o.bChanged = true;
      if (isAppMode()) {
        setLS(ksReminderDaysKey, String(days));
        setLS(ksReminderUnitsKey, String(unit));
        // Custom days and a percentage exclude each other in app mode, so the level returns to 0
        // and the buttons are cleared. saveSelectedReminderPercentage does the opposite by setting
        // the days to -1.
        setLS(ksReminderLevelKey, "0");
        for (const r of document.querySelectorAll<HTMLInputElement>(`input[name="${ksRadioGroupName}"]`))
          r.checked = false;
      } else {
        setLS(habitKey("reminderDays"), String(days));
        setLS(habitKey("reminderUnits"), String(unit));
      }
      summary();
    },

    saveSelectedReminderPercentage(button) {
      summary();
      const level = Number(button.value);
      const app = isAppMode();
      const levelKey = app ? ksReminderLevelKey : habitKey("reminderLevel");
      const daysKey = app ? ksReminderDaysKey : habitKey("reminderDays");
      // Compared before the write below, so choosing the stored level again does not count as a
      // change.
      if (Number(getLS(levelKey)) !== level) o.bChanged = true;
      setLS(levelKey, String(level));
      // Level 0, "None", keeps a custom number of days; a real percentage replaces it.
      if (level !== 0) {
        setLS(daysKey, "-1");
        const numDays = fieldOf("num_days");
        if (numDays) numDays.value = "";
      }
      summary();
    },
  };
  return o;
}

/** The reminder settings object, made when this module loads. */
export const oReminderSettings = createReminderSettings();

/** The mask bits the switches write (generic names is always written off). */
export function maskFromSwitches(): number {
  // Morning is 1, sound 4 and evening 8: morning and evening on with sound off gives 9.
  return (
    (switchOn("enable_reminder1") ? 1 : 0) +
    (switchOn("sound_reminders") ? 4 : 0) +
    (switchOn("enable_reminder2") ? 8 : 0)
  );
}

/** Whether the switches show something other than the stored mask. */
export function switchesDifferFromMask(): boolean {
  // Switches not yet filled would look like a user change and make the save chain start again.
  if (!oReminderSettings.bSwitchesLoaded) return false;
  // 13 is 1 + 4 + 8, which drops the generic names bit that the switches do not cover. A stored 11
  // becomes 9 and equals morning plus evening.
  const stored = coreData.getValidMask(ksAppReminderMaskKey) & 13;
  return stored !== maskFromSwitches();
}
