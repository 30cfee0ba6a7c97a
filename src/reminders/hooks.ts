// What the reminder layer needs of the coaching messages, which themselves schedule through it, and
// of the reminder manager above the layer, whose drain the layer wakes after every command. The
// manager's developer tools also ask the coaching messages for their test time and the quit plan for
// two of its answers.
import { defineHooks } from "../platform";

export const remindersHooks = defineHooks("reminders", {
  /** Whether local notifications are allowed and the service is there. */
  isLocalNotificationPluginValid: (): boolean => false,
  /** A coaching message made from one row of a reminder table; the layer reads its display text. */
  LocalMessage: (_row: unknown): { displaytext: string | number } => ({ displaytext: "" }),
  /** One drain step of the manager's command queue. */
  reminderManagerCallback: (): void => {},
  /** The programme day's length over a calendar day's, as the coaching schedule last used it. */
  gfTestDayRatio: (): number => 1,
  /** A date moved onto the coaching schedule's test-time scale. */
  getTestScaledDate: (date: unknown): unknown => date,
  /** Empties the coaching messages' queue of scheduling requests. */
  resetChunkifier: (): void => {},
  /** Asks the coaching messages to rebuild their schedule; the tag names the caller. */
  requestRescheduleLocalReminders: (_tag: string): void => {},
  /** A stored answer of the quit plan (true or false for check boxes). */
  readQuitPlanValue: (_elementID: string): unknown => undefined,
});
