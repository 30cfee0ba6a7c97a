// The stored reminder record: its fields by number, the defaults of a new one, the move of a
// repeating reminder to its next time, the notification the service gets for it, and the text forms
// of records and notifications for logs and reports. No storage, no timers.
import type { LocalNotification } from "../platform";

/** The record's field numbers; a record is stored as the JSON text of an object keyed by them. */
export const ReminderMember = Object.freeze({
  iReminderID: 0,
  iHabitID: 1,
  iReminderType: 2,
  lReminderDate: 3,
  sReminderDateString: 4,
  sTitle: 5,
  sBody: 6,
  sButtonLabels: 7,
  sSound: 8,
  iIconBadge: 9,
  iNumber: 10,
  bRepeat: 11,
  sCreatedDateString: 12,
  aMetaData: 13,
  numFields: 14,
});

/** One stored reminder record, by field number; a field without a value is absent. */
export type ReminderMember = { [field: number]: unknown };

const F = ReminderMember;

export const kiReminderDayMSec = 86_400_000;
export const ksReminderKeyPrefix = "reminder.";
export const ksReminderListKey = "reminderList";
/** Ids are drawn below this. */
export const kiReminderIDRange = 2 ** 31;

export const reminderKey = (id: unknown): string => `${ksReminderKeyPrefix}${id}`;

const given = (v: unknown): boolean => v !== undefined && v !== null;

/** The first time after `nowMs` that a reminder repeating every day from `requestedMs` comes round. */
export function nextOccurrenceAfter(requestedMs: number, nowMs: number): number {
  if (requestedMs > nowMs) return requestedMs;
  const days = Math.floor((nowMs - requestedMs) / kiReminderDayMSec) + 1;
  return requestedMs + days * kiReminderDayMSec;
}

/** The eleven arguments of a schedule, in their order. */
export interface ReminderRequest {
  sTitle?: unknown;
  sBody?: unknown;
  sButtonLabels?: unknown;
  lReminderDate?: unknown;
  sSound?: unknown;
  iIconBadge?: unknown;
  iNumber?: unknown;
  bRepeat?: unknown;
  iHabitID?: unknown;
  iReminderType?: unknown;
  aMetaData?: unknown;
}

export interface ReminderEnvironment {
  nowMs: number;
  /** Development builds take the title from the body ("title^body"). */
  developmentMode: boolean;
  applicationName: string;
  translate: (english: string) => string;
  /** Reads a date, a date text or milliseconds. */
  toMs: (value: unknown) => number;
  /** The long local date-time text of a time. */
  dateText: (ms: number) => string;
}

/**
 * The record of a new reminder: defaults filled, the development title split off, and a repeating
 * reminder whose time has passed moved to its next time after now. NaN as the time: unreadable.
 */
export function buildReminderRecord(
  id: number,
  req: ReminderRequest,
  env: ReminderEnvironment,
): ReminderMember {
  const t = env.translate;
  let title = req.sTitle ? String(req.sTitle) : `${env.applicationName} ${t("Reminder")}`;
  let body = req.sBody ? String(req.sBody) : `${t("Input")} ${t("overdue")}`;
  const labels = req.sButtonLabels ? String(req.sButtonLabels) : `${t("OK")},${t("Cancel")}`;
  if (env.developmentMode) {
    const pieces = body.split("^");
    title = pieces[0] as string;
    if (pieces.length > 1) body = pieces[1] as string;
  }
  const repeat = Boolean(req.bRepeat);
  let fireMs = req.lReminderDate ? env.toMs(req.lReminderDate) : env.nowMs + kiReminderDayMSec;
  if (repeat && fireMs < env.nowMs) fireMs = nextOccurrenceAfter(fireMs, env.nowMs);

  const record: ReminderMember = {
    [F.iReminderID]: id,
    [F.iHabitID]: given(req.iHabitID) ? req.iHabitID : "-1",
    [F.iReminderType]: given(req.iReminderType) ? req.iReminderType : "-1",
    [F.lReminderDate]: fireMs,
    [F.sReminderDateString]: Number.isFinite(fireMs) ? env.dateText(fireMs) : "",
    [F.sTitle]: title,
    [F.sBody]: body,
    [F.sButtonLabels]: labels,
    [F.iIconBadge]: req.iIconBadge ? req.iIconBadge : 0,
    [F.iNumber]: req.iNumber ? req.iNumber : 0,
    [F.bRepeat]: repeat,
    [F.sCreatedDateString]: env.dateText(env.nowMs),
  };
  if (given(req.sSound)) record[F.sSound] = req.sSound;
  if (given(req.aMetaData)) record[F.aMetaData] = req.aMetaData;
  return record;
}

/** The service's sound: silence for "OFF", its default for "ON" or none, else the sound's name. */
export function soundForService(sound: unknown): string | null | undefined {
  if (sound === "OFF") return null;
  if (!given(sound) || sound === "ON" || sound === "") return undefined;
  return String(sound);
}

/** The notification the service gets for a record; its data only where the record has some, its repeat where it repeats. */
export function notificationForRecord(record: ReminderMember): LocalNotification {
  const n: LocalNotification = {
    id: Number(record[F.iReminderID]),
    at: Math.floor(Number(record[F.lReminderDate]) / 1000),
    text: String(record[F.sBody] ?? ""),
    title: String(record[F.sTitle] ?? ""),
  };
  const sound = soundForService(record[F.sSound]);
  if (sound !== undefined) n.sound = sound;
  const meta = record[F.aMetaData];
  if (given(meta)) n.data = typeof meta === "string" ? meta : JSON.stringify(meta);
  // the service fires it again each day by itself: nothing in the app arms the next one
  if (record[F.bRepeat] === true) n.every = "day";
  return n;
}

/** A stored record, or null where the text is no JSON object (a broken record). */
export function parseReminderRecord(text: string): ReminderMember | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ReminderMember)
      : null;
  } catch {
    return null;
  }
}

/** The index as stored: an array of ids, or null where the text is no array of numbers. */
export function parseReminderList(text: string): number[] | null {
  if (text === "") return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    if (!Array.isArray(parsed) || !parsed.every((v) => typeof v === "number" || typeof v === "string"))
      return null;
    return parsed.map(Number);
  } catch {
    return null;
  }
}

/** Duplicate keys: habit id and body; with the fire time as well. */
export const genRemNdx = (record: ReminderMember): string => `${record[F.iHabitID]}_${record[F.sBody]}`;
export const genSchRemNdx = (record: ReminderMember): string =>
  `${record[F.iHabitID]}_${record[F.sBody]}_${record[F.lReminderDate]}`;

export interface IndexedRecord {
  /** Place in the index. */
  position: number;
  record: ReminderMember;
}

/** The report of the records of one habit (-1: all), grouped by habit: counting habits first, in order. */
export function textOfReminderRecords(
  records: readonly IndexedRecord[],
  desiredHabitID: unknown,
  habitTitle: (habitID: string) => string,
): string {
  const groups = new Map<string, string[]>();
  for (const { position, record: r } of records) {
    if (desiredHabitID !== -1 && Number(r[F.iHabitID]) !== Number(desiredHabitID)) continue;
    const habit = String(r[F.iHabitID]);
    const lines = groups.get(habit) ?? [];
    lines.push(
      `RemIndex = ${position}  HabitID=${r[F.iHabitID]}\n`,
      `RemID=${r[F.iReminderID]}\n`,
      `RemDate=${r[F.sReminderDateString]}\n`,
      `RemBody=${r[F.sBody]}\n`,
      `RemSound=${r[F.sSound]}\n`,
      `RemType=${r[F.iReminderType]}\n`,
      `RemMeta=${r[F.aMetaData]}\n`,
      `RemCreatedDate=${r[F.sCreatedDateString]}\n`,
      "---\n",
    );
    groups.set(habit, lines);
  }
  const counting = (h: string) => /^\d+$/.test(h);
  const order = [
    ...[...groups.keys()].filter(counting).sort((a, b) => Number(a) - Number(b)),
    ...[...groups.keys()].filter((h) => !counting(h)),
  ];
  let text = " Reminders List by HabitID \n";
  for (const habit of order) {
    text += `Title: ${habitTitle(habit)}<br>habit-index=${habit} \n---\n`;
    text += (groups.get(habit) ?? []).join("");
    text += "=======\n";
  }
  return text;
}

const kaNotificationFields = [
  "id",
  "title",
  "text",
  "every",
  "at",
  "firstat",
  "badge",
  "sound",
  "data",
  "icon",
  "sm-icon",
  "ongoing",
  "led",
] as const;

/** One notification of the service as text: a line per field it has, its times as local date texts. */
export function getLumbryLocalNotificationObjectAsString(notification: unknown): string {
  const n = (notification ?? {}) as Record<string, unknown>;
  let text = "";
  for (const field of kaNotificationFields) {
    if (!Object.hasOwn(n, field)) continue;
    const value =
      field === "at" || field === "firstat" ? new Date(Number(n[field]) * 1000).toString() : String(n[field]);
    text += `\n${field.padStart(7)}:${value}`;
  }
  return `${text}\n`;
}
