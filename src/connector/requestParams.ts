// The own parameters of the requests that register the device, log what the user does and carry
// coach messages, each "name=value" joined with "&" in the service's order. Ids, tokens and notes go
// as they are; the texts a user or a push service supplies are percent-encoded so that they cannot
// add parameters of their own. Pure.
import { dateFormat, encodeURIComponentRFC3986, htmlEscape } from "../storage";
import { tzOffsetSeconds } from "./usageEvents";

/** The service's date form: local time, "yyMMddHHmmss". */
export const serviceDate = (ms: number): string => dateFormat("yyMMddHHmmss", ms);

export interface RegistrationValues {
  reminderMask: string;
  reminderDays: string;
  deviceIsIOS: boolean;
  now: number;
  note: string;
  pushToken: string;
}

/** Device registration: what goes before the identity, and what after it. */
export function registrationParams(v: RegistrationValues): { before: string; after: string } {
  return {
    before: `rmsk=${v.reminderMask}&rday=${v.reminderDays}&mod=1&os=${v.deviceIsIOS ? "i" : "a"}`,
    after: `&utime=${serviceDate(v.now)}&note=${v.note}&pnid=${encodeURIComponentRFC3986(v.pushToken)}`,
  };
}

/** A usage event before the identity: the tag and the time of the previous event with its offset. */
export function usageEventParams(tag: string, lastSent: number): string {
  return `eid=${tag}&lastup=${serviceDate(lastSent)}&tzoff=${tzOffsetSeconds(lastSent)}`;
}

/** The usage event's data after the identity: its JSON text, RFC 3986-encoded. */
export function usageEventDataParam(data: Record<string, unknown>): string {
  return `&ed=${encodeURIComponentRFC3986(JSON.stringify(data))}`;
}

/** The display receipt of a coach message. */
export function receiptParams(messageID: unknown, groupID: unknown, now: number): string {
  return `dc=${groupID}&mid=${messageID}&pen=0&vt=${serviceDate(now)}`;
}

/**
 * The user's message text in the app's own percent escape. "%" and "+" are escaped first: the
 * server decodes the parameter, and would otherwise read "+" as a blank and "%41" as "A". Line
 * breaks and tabs are escaped too: the browser's address parsing drops them where they stand raw.
 */
export function escapedMessageText(text: string): string {
  return htmlEscape(
    String(text)
      .replace(/%/g, "%25")
      .replace(/\+/g, "%2B")
      .replace(/\n/g, "%0A")
      .replace(/\r/g, "%0D")
      .replace(/\t/g, "%09"),
  );
}

/** The user's message to a coach or group. */
export function groupMessageParams(text: string, groupID: unknown): string {
  return `dc=${groupID}&msg=${escapedMessageText(text)}&pen=0`;
}

export interface PushReminderValues {
  habitID: number;
  kind: number;
  fullSet: boolean;
  fireDate: number;
  morningHour: number;
  eveningHour: number;
  reminderHours: number;
}

/** A push reminder to schedule; the offset is the one at the fire date. */
export function pushReminderParams(v: PushReminderValues): string {
  return (
    `hid=${v.habitID}&rtype=${v.kind}&rset=${v.fullSet ? 1 : 0}&fdate=${serviceDate(v.fireDate)}` +
    `&rearly=${v.morningHour}&rlate=${v.eveningHour}&rhr=${v.reminderHours}&tzoff=${tzOffsetSeconds(v.fireDate)}`
  );
}
