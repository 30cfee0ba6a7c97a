// What one forwarding tick hands to the local-notification service: each queued request becomes a
// notification at its base date plus its reminder time, those too soon or switched off are left
// out, the rest go in time order, one per fire time, cut to the limit with a trailing message.
// Pure: the settings and the clock come in as `HandOverContext`.
import { type DateValue, dateAdd } from "../storage";
import type { LocalMessage } from "./localMessage";
import type { LocalMessageRequest } from "./queueRecords";
import { scaleAbout } from "./testTime";

/** One record of the list given to the service's schedule operation. */
export interface CoachingNotification {
  /** The request's 1-based position in the batch, as text. */
  id: string;
  at: Date;
  text: string;
  title: string;
  /** The message's `NotificationMetaData` text. */
  data: string;
  /** Present, and null, only while the reminder sound is off. */
  sound?: null;
  msecsledon?: string;
  msecsledoff?: string;
  led?: string;
  smallIcon?: string;
  icon?: string;
}

export interface HandOverContext {
  /** The tick's now, ms. */
  now: number;
  /** Counted from when a request has no base date. */
  gdToday: DateValue;
  morningEnabled: boolean;
  eveningEnabled: boolean;
  /** Reminder times as fractions of a day. */
  morningHour: number;
  eveningHour: number;
  inTestTime: boolean;
  ratio: number;
  /** Development builds show each message's rule in its texts. */
  devBuild: boolean;
  android: boolean;
  soundEnabled: boolean;
  /** Notifications handed over besides the trailing message. */
  maxReminders: number;
  /** Added when the list had to be cut; null leaves it out. */
  trailing: LocalMessage | null;
  /** The forwarding's start, about which the trailing message is scaled in test time. */
  forwardingStartedAt: number;
  shortDate: (date: Date) => string;
}

export interface HandOverPlan {
  /** Fire-date text and metadata of every notification built, in queue order. */
  desired: [string, string][];
  /** The list for the service, time order, one per fire time, cut, with the trailing message. */
  list: CoachingNotification[];
}

export const kiTrailingMessageDays = 30;

/** The data text of a coaching notification: timing and id, in that order, no blanks. */
export function notificationMetaData(message: Pick<LocalMessage, "timing" | "id">): string {
  return JSON.stringify({ rcls: String(message.timing), nid: String(message.id) });
}

/** The key of the desired and scheduled maps: the fire time in the platform's full local form. */
export function fireDateText(at: Date | number): string {
  return new Date(typeof at === "number" ? at : at.getTime()).toString();
}

function secondsAfter(value: DateValue, seconds: number): Date {
  return dateAdd(value, seconds, "second", () => {}) ?? new Date(Number.NaN);
}

function androidFields(record: CoachingNotification, trailing: boolean): void {
  record.msecsledon = "200";
  record.msecsledoff = trailing ? "800" : "1800";
  record.led = trailing ? "FFFFFF" : "00FFFF";
  record.smallIcon = "res://notif_icon.png";
  record.icon = "res://icon.png";
}

function record(
  id: string,
  at: Date,
  text: string,
  title: string,
  data: string,
  ctx: HandOverContext,
  trailing = false,
): CoachingNotification {
  const r: CoachingNotification = { id, at, text, title, data };
  if (!ctx.soundEnabled) r.sound = null;
  if (ctx.android) androidFields(r, trailing);
  return r;
}

function reminderSeconds(timing: string, ctx: HandOverContext): number {
  if (timing === "AM") return ctx.morningHour * 24 * 3600;
  if (timing === "PM") return ctx.eveningHour * 24 * 3600;
  return 0;
}

export function planHandOver(batch: readonly LocalMessageRequest[], ctx: HandOverContext): HandOverPlan {
  const desired: [string, string][] = [];
  const built: CoachingNotification[] = [];
  const earliest = (dateAdd(ctx.now, 1, "minute", () => {}) as Date).getTime();
  batch.forEach((request, i) => {
    const m = request.localMessageObject;
    const timing = String(m.timing);
    if ((timing === "AM" && !ctx.morningEnabled) || (timing === "PM" && !ctx.eveningEnabled)) return;
    const data = notificationMetaData(m);
    let seconds = request.iSecondsFromNow ?? reminderSeconds(timing, ctx);
    if (ctx.inTestTime) seconds *= ctx.ratio;
    const at = secondsAfter(request.dBaseDate || ctx.gdToday, seconds);
    if (!(at.getTime() > earliest)) return;
    let title = String(m.headline);
    let text = String(m.displaytext);
    if (ctx.devBuild) {
      title = `${m.id} ${ctx.shortDate(at)}${m.timing}`;
      text = `${m.prereq1}^${m.messagetype} ${m.displaytext}`;
    }
    built.push(record(String(i + 1), at, text, title, data, ctx));
    desired.push([fireDateText(at), data]);
  });

  // stable: among equal times the queue order stays, and the first of them is the one kept
  const sorted = built
    .map((r, order) => ({ r, order }))
    .sort((a, b) => a.r.at.getTime() - b.r.at.getTime() || a.order - b.order)
    .map((x) => x.r);
  const list: CoachingNotification[] = [];
  for (const r of sorted) {
    const before = list[list.length - 1];
    if (before && fireDateText(before.at) === fireDateText(r.at)) continue;
    list.push(r);
  }
  if (list.length > ctx.maxReminders) {
    list.length = ctx.maxReminders;
    const t = ctx.trailing;
    if (t && String(t.id) !== "") {
      let at = dateAdd(ctx.now, kiTrailingMessageDays, "day", () => {}) as Date;
      if (ctx.inTestTime) at = new Date(scaleAbout(at.getTime(), ctx.forwardingStartedAt, ctx.ratio));
      const data = notificationMetaData(t);
      list.push(
        record(String(batch.length + 1), at, String(t.displaytext), String(t.headline), data, ctx, true),
      );
    } else {
      console.error("lm.fQLM - the trailing message is missing from the evening table, none added");
    }
  }
  return { desired, list };
}
