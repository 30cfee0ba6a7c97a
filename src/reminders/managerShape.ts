// What the manager's scheduling, habit reminders, simulated firing and developer tools use of the
// manager itself, so that those modules need not import the class that is built from them.
import type { BVLocalNotification } from "./localNotificationRequest";
import type { ReminderMember } from "./reminderRecord";

export interface ReminderManagerShape {
  bLocalNotificationsSupported: boolean | undefined;
  /** The stored reminder records of the latest walk over them. */
  aAllDeviceReminders: ReminderMember[];
  aDynamicRemMsgs: readonly string[];
  aSchedRemMsgs: readonly string[];
  aPrivSchedRemMsgs: readonly string[];
  aSimulatedReported: Set<number>;
  iWatchdogTimerID: ReturnType<typeof setTimeout> | undefined;
  ensureInitialized(_ignored?: unknown): void;
  scheduleCustomReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    seconds: number,
    repeats: unknown,
    metaData: Record<string, unknown>,
  ): boolean;
  scheduleMorningReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    metaData?: Record<string, unknown> | null,
    seconds?: number | null,
  ): boolean;
  scheduleEveningReminder(
    reminderID: unknown,
    text: unknown,
    base: unknown,
    metaData?: Record<string, unknown> | null,
    seconds?: number | null,
  ): boolean;
  checkSimulatedReminderExpiration(_ignored?: unknown): void;
  numScheduledReminders(callerTag?: string): number;
  devMailLogScheduled(): void;
  watchForEndOfScheduling(): void;
  testCaseNext(base: string, hours: number, expected: string, caseName: string): boolean;
  cancelNotificationsOfType(type: number, habitID?: unknown): number | false;
  addLocalReminder(
    text: unknown,
    action: unknown,
    type: number,
    date: unknown,
    iconNumber?: unknown,
    habitID?: unknown,
  ): BVLocalNotification;
  addPushReminderForHabit(habitID: unknown, type: number, date: unknown): void;
  updateReminderForHabit(habitID: unknown, slot: number, base: unknown): boolean;
  reminderDaysForHabit(habitID: unknown): number;
  nextReminderDateForHabit(habitID: unknown): Date | null;
}
