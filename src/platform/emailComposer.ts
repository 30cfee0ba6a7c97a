// The e-mail composer: a message for the user to finish and send in their own mail program. A browser
// has no composer of its own, so the message becomes a mail address (mailto:) opened outside the app;
// such an address carries no attachment.
import type { AddressOpener } from "./addressOpener";

export interface EmailMessage {
  /** Recipients; none leaves the address empty. */
  to: readonly string[];
  subject: string;
  body: string;
  /** File addresses to attach, where the composer can. */
  attachments?: readonly string[];
  /** The body is markup (false: plain text). */
  isHtml?: boolean;
}

export interface EmailComposer {
  /** Whether a message can be composed now. */
  isAvailable(): boolean;
  /** Opens the message for the user; false when nothing was opened. */
  open(message: EmailMessage): boolean;
}

/** Percent-encoded, with "@" kept as it is. */
function encodeRecipient(recipient: string): string {
  return encodeURIComponent(recipient).replace(/%40/g, "@");
}

/** Percent-encoded, every line end as CR LF (%0D%0A). */
function encodeField(text: string): string {
  return encodeURIComponent(String(text).replace(/\r\n|\r|\n/g, "\r\n"));
}

/**
 * The mail address of a message: recipients joined by commas, then the subject and body. Every part
 * is percent-encoded, so no text can add a header or end the address early.
 */
export function mailtoAddress(to: readonly string[], subject: string, body: string): string {
  const recipients = to.map(encodeRecipient).join(",");
  return `mailto:${recipients}?subject=${encodeField(subject)}&body=${encodeField(body)}`;
}

/** The composer of a browser: the message's mail address, opened by the address opener. */
export function createBrowserEmailComposer(opener: () => AddressOpener): EmailComposer {
  return {
    isAvailable: () => true,
    open: (message) => {
      if (message.attachments && message.attachments.length > 0) {
        console.log(`p.eC - a mail address carries no attachment: ${message.attachments.length} left out`);
      }
      return opener().open(mailtoAddress(message.to, message.subject, message.body));
    },
  };
}

export interface FakeEmailComposer extends EmailComposer {
  /** The messages opened, in order. */
  composed: EmailMessage[];
  available: boolean;
}

export function createFakeEmailComposer(available = true): FakeEmailComposer {
  const fake: FakeEmailComposer = {
    composed: [],
    available,
    isAvailable: () => fake.available,
    open: (message) => {
      if (!fake.available) return false;
      fake.composed.push({ ...message, to: [...message.to] });
      return true;
    },
  };
  return fake;
}
