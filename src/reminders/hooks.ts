// What the reminder layer needs of the coaching messages, which themselves schedule through it, and
// of the reminder manager above the layer, whose drain the layer wakes after every command.
import { defineHooks } from "../platform";

export const remindersHooks = defineHooks("reminders", {
  /** Whether local notifications are allowed and the service is there. */
  isLocalNotificationPluginValid: (): boolean => false,
  /** A coaching message made from one row of a reminder table; the layer reads its display text. */
  LocalMessage: (_row: unknown): { displaytext: string | number } => ({ displaytext: "" }),
  /** One drain step of the manager's command queue. */
  reminderManagerCallback: (): void => {},
});
