// The app-wide settings (`CoreData`): the reminder mask and its four flags, habit reminder switches,
// reminder times, sound and tip settings, the first-run defaults, and the habit lists. Nothing is
// held in memory: every call reads or writes the store, so one screen's change is seen at once by
// every other reader.
import {
  AUDIO_FULL,
  kiReminderDefaultEveningHour,
  kiReminderDefaultMorningHour,
  klssAppSettingsPrefix,
  klssAppSettingsReminderPrefix,
  klssHabitStorePrefix,
  klssHabitsStorePrefix,
  kReminderDaysArePercentageBased,
  ReminderIntervalOptions,
  ReminderMaskBits,
  reminderIntervalPercentages,
  UnitTypes,
} from "../config";
import { platform } from "../platform";
import { type DateValue, fullDateText, toDate } from "./dates";
import { EventsStore } from "./eventsStore";
import {
  dropUnsavedWrites,
  getLS,
  getLSArray,
  integerReading,
  numberReading,
  parseBool,
  setLS,
  setLSArray,
} from "./typedStorage";

// ---- key families --------------------------------------------------------------------------------

/** Reminder settings: prefix and name with no point between them. */
export function reminderSettingsKey(name: string): string {
  return klssAppSettingsReminderPrefix + name;
}

/** App settings: prefix, ".", name. */
export function appSettingsKey(name: string): string {
  return `${klssAppSettingsPrefix}.${name}`;
}

/** Per-habit values: prefix, ".", name, ".", habit id (which may be empty). */
export function habitStoreKey(name: string, habitID: number | string): string {
  return `${klssHabitStorePrefix}.${name}.${habitID}`;
}

/** Habit lists: prefix, ".", name. */
export function habitsStoreKey(name: string): string {
  return `${klssHabitsStorePrefix}.${name}`;
}

export const ksAppReminderMaskKey = reminderSettingsKey("Mask");
export const ksReminderMorningHourKey = reminderSettingsKey("MorningHour");
export const ksReminderEveningHourKey = reminderSettingsKey("EveningHour");
export const ksReminderUnitsKey = reminderSettingsKey("Units");
export const ksReminderDaysKey = reminderSettingsKey("Days");
export const ksReminderLevelKey = reminderSettingsKey("Level");
export const ksTipsStatusKey = appSettingsKey("tipsStatus");
export const ksActivePriorityOrderKey = habitsStoreKey("activePriorityOrder");
export const ksCompleteListKey = habitsStoreKey("completeList");
export const ksInitAppSettingsKey = "initAppSettings";

/** The first-run mask: morning, sound and evening on, generic names off. */
export const kiFirstRunReminderMask = 13;
export const kiMaxReminderMask = 15;

const soundSettingKeys = ["sound.applauseSetting", "sound.tapSetting", "sound.tadaSetting"].map(
  appSettingsKey,
);

/** 1 or 0 for a flag given as a boolean, a number or a text ("1"/"0", "true"/"false"). */
function flagValue(flag: unknown): number {
  return parseBool(flag) ? 1 : 0;
}

function bit(mask: number, which: number): number {
  return (mask >> which) & 1;
}

// ---- pure rules ----------------------------------------------------------------------------------

/** The mask of four flags, given in the order morning, sound, generic names, evening. */
export function composeReminderMask(
  morning: unknown,
  sound: unknown,
  generic: unknown,
  evening: unknown,
): number {
  return flagValue(morning) * 1 + flagValue(generic) * 2 + flagValue(sound) * 4 + flagValue(evening) * 8;
}

/** The habit's next overdue time: the base plus the reminder interval. */
export function habitOverdueTime(
  base: DateValue,
  reminderDays: number,
  goalPeriodDays: number,
  level: number,
): number {
  const t = toDate(base).getTime();
  const hours =
    reminderDays === kReminderDaysArePercentageBased
      ? 24 * goalPeriodDays * (reminderIntervalPercentages[level] ?? 0)
      : reminderDays * 24;
  return t + hours * 3600000;
}

// ---- the settings store --------------------------------------------------------------------------

export class CoreData {
  setAppReminderMask(morning: unknown, sound: unknown, generic: unknown, evening: unknown): void {
    setLS(ksAppReminderMaskKey, String(composeReminderMask(morning, sound, generic, evening)));
  }

  /** The stored mask; one outside 0 to 15 is replaced by 15 (stored), an absent one reads 0. */
  getValidMask(key: string): number {
    const n = integerReading(getLS(key));
    const mask = Number.isNaN(n) ? 0 : n;
    if (mask < 0 || mask > kiMaxReminderMask) {
      setLS(key, String(kiMaxReminderMask));
      return kiMaxReminderMask;
    }
    return mask;
  }

  getReminderMaskMorningEnabled(_ignored?: unknown): number {
    return bit(this.getValidMask(ksAppReminderMaskKey), ReminderMaskBits.ReminderMaskMorningEnabled);
  }

  getReminderMaskGenericNamesEnabled(_ignored?: unknown): number {
    return bit(this.getValidMask(ksAppReminderMaskKey), ReminderMaskBits.ReminderMaskGenericNamesEnabled);
  }

  getReminderMaskSoundEnabled(_ignored?: unknown): number {
    return bit(this.getValidMask(ksAppReminderMaskKey), ReminderMaskBits.ReminderMaskSoundEnabled);
  }

  getReminderMaskEveningEnabled(_ignored?: unknown): number {
    return bit(this.getValidMask(ksAppReminderMaskKey), ReminderMaskBits.ReminderMaskEveningEnabled);
  }

  /** The habit id is not looked at. */
  setReminderMaskMorningEnabled(_habitID: unknown, flag: unknown): void {
    this.setAppReminderMask(
      flag,
      this.getReminderMaskSoundEnabled(),
      this.getReminderMaskGenericNamesEnabled(),
      this.getReminderMaskEveningEnabled(),
    );
  }

  /** The habit id is not looked at. */
  setReminderMaskEveningEnabled(_habitID: unknown, flag: unknown): void {
    this.setAppReminderMask(
      this.getReminderMaskMorningEnabled(),
      this.getReminderMaskSoundEnabled(),
      this.getReminderMaskGenericNamesEnabled(),
      flag,
    );
  }

  /** Acts only for the app-wide habit id -1 (also given as text). */
  setReminderMaskGenericNamesEnabled(habitID: unknown, flag: unknown): void {
    if (Number(habitID) !== -1) return;
    this.setAppReminderMask(
      this.getReminderMaskMorningEnabled(),
      this.getReminderMaskSoundEnabled(),
      flag,
      this.getReminderMaskEveningEnabled(),
    );
  }

  /** Acts only for the app-wide habit id -1 (also given as text). */
  setReminderMaskSoundEnabled(habitID: unknown, flag: unknown): void {
    if (Number(habitID) !== -1) return;
    this.setAppReminderMask(
      this.getReminderMaskMorningEnabled(),
      flag,
      this.getReminderMaskGenericNamesEnabled(),
      this.getReminderMaskEveningEnabled(),
    );
  }

  clearReminderMask(): void {
    setLS(ksAppReminderMaskKey, "0");
  }

  /** 1 when the habit's own mask is above 0; an absent one is off. */
  getHabitRemindersEnabled(habitID: number | string): number {
    return this.getValidMask(habitStoreKey("reminderMask", habitID)) > 0 ? 1 : 0;
  }

  setHabitReminderMask(habitID: number | string, flag: unknown): void {
    setLS(
      habitStoreKey("reminderMask", habitID),
      String(flagValue(flag) << ReminderMaskBits.ReminderMaskMorningEnabled),
    );
  }

  disableHabitReminders(habitID: number | string): void {
    setLS(habitStoreKey("reminderMask", habitID), "0");
  }

  /** The first-run defaults; run again, it resets the mask, interval, audio level and priority order only. */
  initAppSettings(): void {
    setLS(ksInitAppSettingsKey, "1");
    setLS(habitStoreKey("updateCountToday", ""), "0");
    setLS(appSettingsKey("quotes.enabled"), "1");
    setLS(appSettingsKey("quotes.lastshown"), "-1");
    setLS(appSettingsKey("quotes.delay"), "3");
    setLS(appSettingsKey("milestonesEnabled"), "1");
    setLS(appSettingsKey("showPicturesEnabled"), "1");
    setLS(appSettingsKey("audioLevel"), String(AUDIO_FULL));
    setLS(ksReminderDaysKey, String(kReminderDaysArePercentageBased));
    setLS(ksReminderLevelKey, String(ReminderIntervalOptions.Interval100Percent));
    this.setAppReminderMask(1, 1, 0, 1);
    setLS(appSettingsKey("motivationFrequency"), "1");
    setLS(habitsStoreKey("activeCount"), "0");
    setLS(habitsStoreKey("totalCount"), "0");
    setLS(ksActivePriorityOrderKey, "");
    setLS("settingsGroupMode", "1");
    setLS("settingsGroupSelectedID", "1");
    this.ensureInitialized();
  }

  /** Fills the reminder times and the sound settings when they are missing; keeps what is stored. */
  ensureInitialized(): void {
    if (getLS(ksReminderMorningHourKey) === "") {
      setLS(ksReminderMorningHourKey, String(kiReminderDefaultMorningHour / 24));
      setLS(ksReminderEveningHourKey, String(kiReminderDefaultEveningHour / 24));
      setLS(ksReminderUnitsKey, String(UnitTypes.UnitTypeDays));
      setLS(ksReminderDaysKey, String(kReminderDaysArePercentageBased));
      setLS(ksReminderLevelKey, String(ReminderIntervalOptions.Interval100Percent));
      this.setAppReminderMask(1, 1, 0, 1);
    }
    if (getLS(soundSettingKeys[0] as string) === "") {
      for (const key of soundSettingKeys) setLS(key, "1");
    }
  }

  /** A tip is enabled unless its entry is 0; a tip seen for the first time is recorded as enabled. */
  tipIsEnabledWithID(tipID: number): boolean {
    const status = readTipStatus();
    const entry = status[tipID];
    const enabled = entry === undefined || entry === null || entry !== 0;
    if (entry === undefined || entry === null) status[tipID] = 1;
    setLSArray(ksTipsStatusKey, status);
    return enabled;
  }

  disableTipWithID(tipID: number): void {
    setTipStatus(tipID, 0);
  }

  enableTipWithID(tipID: number): void {
    setTipStatus(tipID, 1);
  }

  /** Removes every key of the store; the wipe's. */
  clearLS(): void {
    // a refused text written after the wipe would bring old data back
    dropUnsavedWrites();
    try {
      platform.keyValueStore.clear();
    } catch (e) {
      console.error(`cd.cLS - the store could not be cleared: ${(e as Error)?.name ?? e}`);
    }
  }

  get(key: string): string {
    return getLS(key);
  }

  set(key: string, value: unknown): boolean {
    return setLS(key, value);
  }

  /** The habit's next overdue time from its newest event and the stored reminder interval; NaN without an event. */
  calcHabitOverdueDate(habitID: number): number {
    const lastEvent = lastAddEventDate(habitID);
    if (lastEvent === undefined) return Number.NaN;
    const days = numberReading(getLS(ksReminderDaysKey));
    const period = numberReading(getLS(habitStoreKey("goalPeriod", habitID)));
    const level = integerReading(getLS(ksReminderLevelKey));
    return habitOverdueTime(lastEvent, days || 0, period || 0, Number.isNaN(level) ? 0 : level);
  }

  /** Stores the habit's next overdue date as a full date text; nothing without an event. */
  updateHabitOverdueDate(habitID: number): void {
    const t = this.calcHabitOverdueDate(habitID);
    if (!Number.isNaN(t)) setLS(habitStoreKey("dateOverdue", habitID), fullDateText(t));
  }
}

function readTipStatus(): unknown[] {
  const status = getLSArray(ksTipsStatusKey);
  return Array.isArray(status) ? status : [];
}

function setTipStatus(tipID: number, value: number): void {
  // With no tip text stored, every tip is enabled already.
  if (getLS(ksTipsStatusKey) === "") return;
  const status = readTipStatus();
  status[tipID] = value;
  setLSArray(ksTipsStatusKey, status);
}

/** The number of events in the habit's log. */
export function countAddEventsForHabit(habitID: number): number {
  const log = new EventsStore();
  log.init(habitID);
  return log.count();
}

/** The newest event of the habit's log; undefined when it has none. */
export function lastAddEventDate(habitID: number): number | undefined {
  const log = new EventsStore();
  log.init(habitID);
  return log.last();
}

// ---- habit lists ---------------------------------------------------------------------------------

function listEntries(key: string): string[] {
  const text = getLS(key);
  return text === "" ? [] : text.split(" ");
}

function prependToList(key: string, habitID: number | string): void {
  const order = getLS(key);
  setLS(key, order === "" ? String(habitID) : `${habitID} ${order}`);
}

/** Puts the habit id first in the active priority order (the badges call it for an id not in it). */
export function addHabitToPriorityOrder(habitID: number | string): void {
  prependToList(ksActivePriorityOrderKey, habitID);
}

export function addHabitToCompleteList(habitID: number | string): void {
  prependToList(ksCompleteListKey, habitID);
}

/** Removes the first entry numerically equal to the id; stores the order unchanged when it is missing. */
export function removeHabitFromPriorityOrder(habitID: number | string): void {
  const entries = listEntries(ksActivePriorityOrderKey);
  const i = entries.findIndex((e) => Number(e) === Number(habitID));
  if (i >= 0) entries.splice(i, 1);
  setLS(ksActivePriorityOrderKey, entries.join(" ").trim());
}

/** Moves the id by a signed number of places when the new place lies within the order. */
export function moveHabitInPriorityOrder(habitID: number | string, step: number): void {
  const entries = listEntries(ksActivePriorityOrderKey);
  const i = entries.findIndex((e) => Number(e) === Number(habitID));
  const to = i + step;
  if (i >= 0 && to >= 0 && to < entries.length) {
    const [moved] = entries.splice(i, 1);
    entries.splice(to, 0, moved as string);
  }
  setLS(ksActivePriorityOrderKey, entries.join(" "));
}
