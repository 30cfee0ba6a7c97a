// The reminder manager as far as the shell's background start and watcher need it so far. Until the
// manager and its command queue are built, its start is recorded and its checks do nothing.

export class ReminderManager {
  /** Set by the first `ensureInitialized`. */
  bInitialized = false;
  /** Set once the command-queue drain has been asked for. */
  bManagingQueuedReminders = false;

  /** The first call initialises the manager; an argument is ignored. */
  ensureInitialized(_ignored?: unknown): void {
    if (this.bInitialized) return;
    this.bInitialized = true;
    console.log("rM.eI - reminder manager initialised");
  }

  /** Asks once for the drain of the reminder command queue; the drain comes with the manager. */
  ensureQueuedRemindersAreManaged(): void {
    if (this.bManagingQueuedReminders) return;
    this.bManagingQueuedReminders = true;
    console.log("rM.eQRAM - command queue drain not built yet");
  }

  /** Simulated reminders come with the manager; until then nothing expires. A note is ignored. */
  checkSimulatedReminderExpiration(_note?: string): void {}

  /** One drain step of the command queue; the queue's drain comes with the manager. */
  sendQueuedReminders(): void {}
}

/** The reminder manager, made when this module loads. */
export const oReminderManager = new ReminderManager();
