// The run-time values of the reminder layer, in memory only.

export const remindersState = {
  /** The native services can be called; not set until start-up sets it (reads as not ready). */
  bReminderInitialized: undefined as boolean | undefined,
  /** A schedule or cancel command is in progress. */
  bProcessing: false,
  /** Readiness checks since the last command began. */
  iProcessingChecks: 0,
  /** Extra log lines of the layer; the reminder sync turns it on for its own run. */
  kbReminderPluginDebug: false,
  /** The manager's log of the schedule commands it queued (developer screens). */
  gaDevScheduledRemindersLog: [] as string[],
  /** Extra log lines of the reminder manager. */
  bReminderDebug: false,
  /** The reminder settings' device-ready work has run. */
  gbOnDeviceFired: false,
};

export function resetRemindersState(): void {
  remindersState.bReminderInitialized = undefined;
  remindersState.bProcessing = false;
  remindersState.iProcessingChecks = 0;
  remindersState.kbReminderPluginDebug = false;
  remindersState.gaDevScheduledRemindersLog = [];
  remindersState.bReminderDebug = false;
  remindersState.gbOnDeviceFired = false;
}
