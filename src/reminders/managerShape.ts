// What the manager's scheduling, simulated firing and developer tools use of the manager itself, so
// that those modules need not import the class that is built from them.

export interface ReminderManagerShape {
  bLocalNotificationsSupported: boolean | undefined;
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
  cancelNotificationsOfType(type: number, habitID?: unknown): void;
  addLocalReminder(
    text: unknown,
    action: unknown,
    type: number,
    date: unknown,
    iconNumber?: unknown,
    habitID?: unknown,
  ): void;
  addPushReminderForHabit(habitID: unknown, type: number, date: unknown): void;
  updateReminderForHabit(habitID: unknown, type: number, base: unknown): void;
  reminderDaysForHabit(habitID: unknown): number;
  nextReminderDateForHabit(habitID: unknown): Date | string | undefined;
}
