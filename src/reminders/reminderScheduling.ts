// The reminder manager's scheduling: one reminder at a base plus seconds, the morning and evening
// reminders of a coaching message at the user's reminder times (scaled in test time), the entry the
// coaching messages call, and the snooze of a received reminder.
import { configState, kSecondsPerDay } from "../config";
import {
  coreData,
  DateHelper,
  getLS,
  ksReminderEveningHourKey,
  ksReminderMorningHourKey,
  toDate,
} from "../storage";
import { nextAvailableFireDateUsing } from "./fireDate";
import { remindersHooks } from "./hooks";
import { BVLocalNotification, deviceTimeZoneSeconds } from "./localNotificationRequest";
import type { ReminderManagerShape as ReminderManager } from "./managerShape";
import {
  kLocalNotificationDefaultSoundName,
  kRemindersFastDebug,
  NotificationTypes,
} from "./notificationTypes";

const T = NotificationTypes;
const given = (v: unknown): boolean => v !== undefined && v !== null;

/** A message id as a number where it is one, so that the type is a sum and not a joined text. */
function idNumber(id: unknown): unknown {
  const n = typeof id === "string" && id.trim() !== "" ? Number(id) : id;
  return typeof n === "number" && Number.isFinite(n) ? n : id;
}

/**
 * Hands one reminder at base (now when none) plus the seconds to the command queue. True when the
 * request went to `schedule`, which may still refuse it as past or a repeat; false while unsupported.
 */
export function scheduleCustomReminder(
  rm: ReminderManager,
  reminderID: unknown,
  text: unknown,
  base: unknown,
  seconds: number,
  repeats: unknown,
  metaData: Record<string, unknown>,
): boolean {
  rm.ensureInitialized();
  if (rm.bLocalNotificationsSupported !== true) return false;
  const id = idNumber(reminderID);
  const req = new BVLocalNotification().init();
  req.iHabitID = id;
  req.iReminderType =
    typeof id === "number" ? T.NotificationTypeCustom + id : `${T.NotificationTypeCustom}${id}`;
  req.sAlertAction = "Okay";
  req.sAlertBody = text;
  req.iApplicationIconReminderNumber = 1;
  req.bRepeat = repeats ? 1 : 0;
  req.aMetaData = metaData;
  if (coreData.getReminderMaskSoundEnabled() === 1) req.sSoundName = kLocalNotificationDefaultSoundName;
  req.iTimeZone = deviceTimeZoneSeconds();
  const days = kRemindersFastDebug ? 10 / 86400 : seconds / 86400;
  const from = given(base) ? (base as Date | string | number) : new Date();
  req.dFireDate = nextAvailableFireDateUsing(from, 24 * days);
  req.iApplicationIconReminderNumber = 1;
  if (!req.dFireDate) return false;
  req.schedule();
  return true;
}

function scheduleDailyReminder(
  rm: ReminderManager,
  timing: "AM" | "PM",
  reminderID: unknown,
  text: unknown,
  base: unknown,
  metaData: Record<string, unknown> | null | undefined,
  seconds: number | null | undefined,
): boolean {
  // a given map is changed in place
  const meta = metaData ?? {};
  meta.rcls = timing;
  meta.nid = reminderID;
  const enabled =
    timing === "AM" ? coreData.getReminderMaskMorningEnabled() : coreData.getReminderMaskEveningEnabled();
  if (enabled === 0) return false;
  const hourKey = timing === "AM" ? ksReminderMorningHourKey : ksReminderEveningHourKey;
  let secs = given(seconds) ? Number(seconds) : Number(getLS(hourKey)) * 24 * 3600;
  if (configState.giNextDayHappensIn !== kSecondsPerDay) secs *= remindersHooks.gfTestDayRatio();
  return rm.scheduleCustomReminder(reminderID, text, base, secs, false, meta);
}

/** The morning reminder: the stored morning time (or the given seconds) after the base. */
export function scheduleMorningReminder(
  rm: ReminderManager,
  reminderID: unknown,
  text: unknown,
  base: unknown,
  metaData?: Record<string, unknown> | null,
  seconds?: number | null,
): boolean {
  return scheduleDailyReminder(rm, "AM", reminderID, text, base, metaData, seconds);
}

/** The evening reminder: the stored evening time (or the given seconds) after the base. */
export function scheduleEveningReminder(
  rm: ReminderManager,
  reminderID: unknown,
  text: unknown,
  base: unknown,
  metaData?: Record<string, unknown> | null,
  seconds?: number | null,
): boolean {
  return scheduleDailyReminder(rm, "PM", reminderID, text, base, metaData, seconds);
}

interface MessageLike {
  id?: unknown;
  displaytext?: unknown;
  timing?: unknown;
}

/** A coaching message (or a list holding one) as a morning or evening reminder, by its timing. */
export function scheduleReminderForObject(
  rm: ReminderManager,
  message: unknown,
  base?: unknown,
  seconds?: number | null,
): boolean {
  try {
    let msg = message;
    if (Array.isArray(msg)) {
      if (msg.length === 0) {
        console.error("ERROR: rm.sRFO - Attempted to schedule reminder with invalid JSON array w/no object");
        return false;
      }
      msg = msg[0];
    }
    const m = msg as MessageLike | null | undefined;
    if (!m || typeof m !== "object" || !given(m.timing)) {
      console.error("ERROR: rm.sRFO - Attempted to schedule reminder with invalid JSON object");
      return false;
    }
    const timing = typeof m.timing === "string" ? m.timing.toLowerCase() : m.timing;
    if (timing === "am") return rm.scheduleMorningReminder(m.id, m.displaytext, base, {}, seconds);
    if (timing === "pm") return rm.scheduleEveningReminder(m.id, m.displaytext, base, {}, seconds);
    console.error("rm.sRFO - Scheduling reminder without timing specified, defaulting to AM");
    const from = given(base) ? base : m.timing;
    return rm.scheduleCustomReminder(m.id, m.displaytext, from, 0, false, { rcls: "AM", nid: m.id });
  } catch (e) {
    const err = e as { message?: unknown; description?: unknown } | null;
    console.error(`rm.sRFO - threw: ${err?.message} ${err?.description}`);
    return false;
  }
}

/** Puts a received reminder off by an hour, unless the habit's next one comes sooner. */
export function snoozeReminderType(rm: ReminderManager, type: number, text: unknown, habitID: unknown): void {
  const proposed = DateHelper.addTimeInterval(new Date(), 3600);
  const proposedMs = toDate(proposed).getTime();
  const next = rm.nextReminderDateForHabit(habitID);
  const nextMs = given(next) ? toDate(next as Date | string).getTime() : 0;
  const nextIsSooner = nextMs < proposedMs;
  const overdueBase = (): string =>
    DateHelper.addTimeInterval(proposed, -rm.reminderDaysForHabit(habitID) * 24 * 3600);

  if (
    (type >= T.NotificationTypeLocalScheduled1 && type <= T.NotificationTypeLocalScheduled3) ||
    type === T.NotificationTypeLocalScheduledSnoozed
  ) {
    if (!nextIsSooner) return;
    rm.cancelNotificationsOfType(T.NotificationTypeLocalScheduledSnoozed, habitID);
    rm.addLocalReminder(text, "Options", T.NotificationTypeLocalScheduledSnoozed, proposed, 1, habitID);
  } else if (type === T.NotificationTypeLocalGiftReminder) {
    rm.cancelNotificationsOfType(T.NotificationTypeLocalGiftReminder);
    rm.addLocalReminder(text, "Gift App Now", T.NotificationTypeLocalGiftReminder, proposed, 0);
  } else if (
    type >= T.NotificationTypeLocalOverdueFirst &&
    type <= T.NotificationTypeLocalInputReminderLastChance
  ) {
    if (nextIsSooner) rm.updateReminderForHabit(habitID, -1, overdueBase());
    else rm.addLocalReminder(text, "Options", type, proposed, 1, habitID);
  } else if (type === T.NotificationTypePushScheduled1 || type === T.NotificationTypePushScheduledSnoozed) {
    rm.cancelNotificationsOfType(T.NotificationTypePushScheduledSnoozed, habitID);
    rm.addPushReminderForHabit(habitID, T.NotificationTypeLocalScheduledSnoozed, proposed);
  } else if (type === T.NotificationTypePushGiftReminder) {
    rm.cancelNotificationsOfType(T.NotificationTypeLocalGiftReminder);
    rm.addPushReminderForHabit(habitID, T.NotificationTypeLocalGiftReminder, proposed);
  } else if (type >= T.NotificationTypePushOverdueFirst && type <= T.NotificationTypePushOverdueTomorrow) {
    if (nextIsSooner) rm.updateReminderForHabit(habitID, -1, overdueBase());
    else rm.addPushReminderForHabit(habitID, type, proposed);
  }
}
