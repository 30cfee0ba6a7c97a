// What the slide-in message shows: a message record's own texts (the application's name heading a
// row without a headline), else the texts passed, with defaults for whatever is still empty. Pure.
import { ksDoNotAcknowledgeDismissal } from "../config";

/** The fields of a message record that the slide-in reads. */
export interface SlideInRecord {
  id?: unknown;
  timing?: unknown;
  headline?: unknown;
  displaytext?: unknown;
}

export const ksImportantMessage = "Important message";
export const ksForgotMessage = "Fiddlesticks. I forgot what I was going to tell you.";
export const ksTestingTiming = "TESTING";

export interface SlideInContent {
  headline: string;
  text: string;
  /** The texts are the packaged row's (markup that passes the sanitiser), not texts passed in. */
  fromRecord: boolean;
  /** What the slide-in state holds while the message shows. */
  state: SlideInRecord | true | typeof ksDoNotAcknowledgeDismissal;
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export function slideInContent(
  headline: string,
  message: string,
  record: SlideInRecord | null | undefined,
  applicationName: string,
  tr: (key: string) => string,
): SlideInContent {
  let h = text(headline);
  let t = text(message);
  let state: SlideInContent["state"] = true;
  if (record) {
    h = text(record.headline) || text(applicationName);
    t = text(record.displaytext);
    state = text(record.timing) === tr(ksTestingTiming) ? ksDoNotAcknowledgeDismissal : record;
  }
  if (h === "") h = tr(ksImportantMessage);
  if (t === "") t = tr(ksForgotMessage);
  return { headline: h, text: t, fromRecord: Boolean(record), state };
}

/** The acknowledged-map key of a shown record; null for anything else or a record of no row. */
export function acknowledgementKeyOf(state: unknown): string | null {
  if (typeof state !== "object" || state === null) return null;
  const { id, timing } = state as SlideInRecord;
  if (text(id) === "") return null;
  return `${text(timing)}_${text(id)}`;
}
