// The e-mail layer: every e-mail the app composes for the user to send goes through these two calls.
// The body's percent escapes are decoded and its blank runs collapsed; subject and body reach the
// composer as plain text. Where no composer can be used, a mail address opened outside the app stands
// in (to the first recipient only, and without attachment).
import { configState, kPlatformWindowsPhone } from "../config";
import { type EmailMessage, mailtoAddress, platform } from "../platform";
import { dedoubleSpaceText } from "../storage";
import { decodePercentEscapes, isMailRecipient, markupToPlainText } from "./mailText";

/** The body as the composer gets it: escapes decoded, blank runs collapsed, markup made text. */
export function plainTextBody(sBody: string): string {
  return markupToPlainText(dedoubleSpaceText(decodePercentEscapes(String(sBody ?? ""))));
}

/** The recipients that are e-mail addresses; the others are left out and logged. */
function checkedRecipients(aRecipients: unknown): string[] {
  if (!Array.isArray(aRecipients)) return [];
  const kept: string[] = [];
  for (const r of aRecipients) {
    const address = typeof r === "string" ? r.trim() : r;
    if (isMailRecipient(address)) kept.push(address);
    else console.warn(`se.cR - not an e-mail address, left out: ${JSON.stringify(String(r))}`);
  }
  return kept;
}

/** Whether the composer is to be used: present, available, and not on Windows Phone. */
function composerUsable(): boolean {
  if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) return false;
  return platform.emailComposer.isAvailable();
}

function composeOrWarn(message: EmailMessage): void {
  if (!platform.emailComposer.open(message)) console.warn("se.cOW - the e-mail composer did not open");
}

function openMailLink(recipient: string, subject: string, body: string): void {
  if (!platform.addressOpener.open(mailtoAddress(recipient === "" ? [] : [recipient], subject, body))) {
    console.warn("se.oML - the mail address was not opened");
  }
}

/** Opens the e-mail composer addressed to the recipients, with subject and body as plain text. */
export function sendPlainTextAddressedEmail(
  aRecipients: readonly string[],
  sSubject: string,
  sBody: string,
): void {
  const to = checkedRecipients(aRecipients);
  const subject = markupToPlainText(String(sSubject ?? ""));
  const body = plainTextBody(sBody);
  if (composerUsable()) composeOrWarn({ to, subject, body, isHtml: false });
  else openMailLink(to[0] ?? "", subject, body);
}

/** Opens the e-mail composer without a recipient; the attachments go only where the composer takes them. */
export function sendPlainTextUnaddressedEmail(
  sSubject: string,
  sBody: string,
  aAttachments?: readonly string[],
): void {
  const subject = markupToPlainText(String(sSubject ?? ""));
  const body = plainTextBody(sBody);
  const attachments = Array.isArray(aAttachments) && aAttachments.length > 0 ? aAttachments : undefined;
  if (composerUsable()) composeOrWarn({ to: [], subject, body, attachments, isHtml: false });
  else openMailLink("", subject, body);
}
