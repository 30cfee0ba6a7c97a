// What the connector needs of the features above it: the coaching messages show a coach message
// (and hear when a download ends or one is owed),
// the account runs a remote maintenance command, and the reminder manager knows a habit's reminder
// interval. The connector is the lowest feature and imports none of them.
import { defineHooks } from "../platform";

export const connectorHooks = defineHooks("connector", {
  /** Shows one coach message object (it does nothing while another is on screen). */
  processMessagingNotification: (_message: unknown): void => {},
  /** Runs a remote maintenance command text. */
  executeSCPM: (_command: string): void => {},
  /** A coach message download has ended, whatever its outcome. */
  pullDownloadEnded: (): void => {},
  /** A download that ended without an answer is owed, and the network is good again. */
  pullDownloadOwed: (): void => {},
  /** A habit's reminder interval in days. */
  reminderDaysForHabit: (_habitID: number): number => 0,
});
