// The reminder types, the key texts of the push reminder types, the habit reminder texts and the
// reminder manager's other constants. No state.

/** Reminder types. The local and push families are separate ranges; there is no 1, 102 or 107. */
export const NotificationTypes = Object.freeze({
  NotificationTypeLocalAll: 0,
  NotificationTypeLocalOverdueFirst: 2,
  NotificationTypeLocalOverdueSecond: 3,
  NotificationTypeLocalOverdueFinal: 4,
  NotificationTypeLocalOverdueTomorrow: 5,
  NotificationTypeLocalOverdueLastChance: 6,
  NotificationTypeLocalInputReminderFirst: 7,
  NotificationTypeLocalInputReminderSecond: 8,
  NotificationTypeLocalInputReminderFinal: 9,
  NotificationTypeLocalInputReminderTomorrow: 10,
  NotificationTypeLocalInputReminderLastChance: 11,
  NotificationTypeLocalGiftReminder: 12,
  NotificationTypeLocalScheduledSnoozed: 13,
  NotificationTypeLocalScheduled1: 20,
  NotificationTypeLocalScheduled2: 21,
  NotificationTypeLocalScheduled3: 22,
  NotificationTypePushAll: 100,
  NotificationTypePushGiftReminder: 101,
  NotificationTypePushScheduledSnoozed: 103,
  NotificationTypePushOverdueFirst: 104,
  NotificationTypePushOverdueSecond: 105,
  NotificationTypePushOverdueFinal: 106,
  // in the push family the last chance comes before tomorrow, the reverse of the local family
  NotificationTypePushOverdueLastChance: 108,
  NotificationTypePushOverdueTomorrow: 109,
  NotificationTypePushScheduled1: 120,
  NotificationTypePushScheduled2: 121,
  NotificationTypePushScheduled3: 122,
  NotificationTypeNone: 1000,
  /** The reminder of a coaching message: this plus the message id. */
  NotificationTypeCustom: 2000,
});

export const kGiftReminderKey = "gift";
export const kScheduledKey = "sched";
export const kScheduledSnoozedKey = "schedsnooze";
export const kOverdueFirstKey = "first";
export const kOverdueSecondKey = "second";
export const kOverdueFinalKey = "final";
export const kOverdueTomorrowKey = "tomorrow";
export const kOverdueLastChanceKey = "expired";

/** The key texts by push reminder type minus 100. */
export const kaPushNotificationKeys: readonly string[] = Object.freeze([
  "none",
  kGiftReminderKey,
  kScheduledKey,
  kScheduledSnoozedKey,
  kOverdueFirstKey,
  kOverdueSecondKey,
  kOverdueFinalKey,
  kOverdueTomorrowKey,
  kOverdueLastChanceKey,
]);

// "%@" stands for the habit's name; the double blanks are part of the texts.
export const kaDynamicRemMsgs: readonly string[] = Object.freeze([
  "You asked to be reminded about this habit: %@.",
  "Don't forget about %@!",
  "It's %@ time again, do you want to record an action?",
  "%@ Reminder:  Good Habits Make Life Easier!",
  "Practice Makes Perfect!  Don't forget about %@",
]);

export const kaSchedRemMsgs: readonly string[] = Object.freeze([
  "This is your scheduled reminder for %@.",
  "You asked us to bug you about this habit - %@.",
  "It's %@ time again, do you want to record an action?",
  "Don't forget about %@!",
  "You asked for reminders... here is one for %@!",
  "This is your Smartphone... don't forget about %@!",
  "Reminder for %@. (Tip: You can adjust reminders und Habit Details > Reminders)",
]);

export const kaPrivSchedRemMsgs: readonly string[] = Object.freeze([
  "This is a scheduled reminder for one of your habits.",
  "You asked us to bug you about a habit.",
  "It's habit time again, do you want to record an action?",
  "Don't forget - You are trying to form better habits!",
  "This is your smartphone... don't forget your habit!",
  "Habit Reminder (Don't forget: you can adjust reminders under Habit Details >Reminders)",
]);

/** Days to hours. */
export const kToHour = 24;
/** Days to minutes. */
export const kToMin = 24 * 60;
export const kLocalNotificationDefaultSoundName = "TODO Sound File";
/** When on, every custom reminder fires 10 s after its base; off in every build. */
export const kRemindersFastDebug = false;

/** Habit goal directions. */
export const DIRECTION_FORM = 1;
export const DIRECTION_UNDEFINED = 0;
export const DIRECTION_BREAK = -1;
