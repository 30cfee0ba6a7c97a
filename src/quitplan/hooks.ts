// What the quit plan needs of the subsystems above it or beside it that read the plan themselves:
// the coaching schedule, the account's backup and the e-mail layer. src/app.ts wires them.
import { defineHooks } from "../platform";

export const quitPlanHooks = defineHooks("quitplan", {
  /** A rebuild of the coaching schedule, asked for with a caller tag. */
  requestRescheduleLocalReminders: (_tag: string): void => {},
  /** A backup record to the server: event id, flat key/value list, update-only flag. */
  postAppData: (_eventID: string, _keyValues: readonly unknown[], _updateOnly?: string): void => {},
  /** Opens the e-mail composer without a recipient; attachments are file addresses. */
  sendPlainTextUnaddressedEmail: (
    _subject: string,
    _body: string,
    _attachments?: readonly string[],
  ): void => {},
  /** The certificate e-mail's text. */
  composeCofCEmailBody: (): string => "",
});
