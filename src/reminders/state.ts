// The run-time values of the reminder layer, in memory only.
import type { PushObject, PushService } from "../platform";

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
  /** The push service object of the latest registration (the service itself in the older path). */
  bvPushNotification: null as PushObject | PushService | null,
  /** The latest event of the older iOS push path. */
  goAPNSEvent: {} as Record<string, unknown>,
};

export function resetRemindersState(): void {
  remindersState.bReminderInitialized = undefined;
  remindersState.bProcessing = false;
  remindersState.iProcessingChecks = 0;
  remindersState.kbReminderPluginDebug = false;
  remindersState.gaDevScheduledRemindersLog = [];
  remindersState.bReminderDebug = false;
  remindersState.gbOnDeviceFired = false;
  remindersState.bvPushNotification = null;
  remindersState.goAPNSEvent = {};
}
