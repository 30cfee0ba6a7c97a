// The records of the scheduling queue and their stored form: a JSON array, oldest request first,
// dates in ISO 8601 UTC with milliseconds, a missing base date as false.
import { kaLocalMessageFields, LocalMessage, withInfo } from "./localMessage";

export interface LocalMessageRequest {
  /** Message id, timing, base date (ms) and delay joined by "_"; for log lines only. */
  id: string;
  localMessageObject: LocalMessage;
  /** False: no base date, the forwarder counts from its own today. */
  dBaseDate: Date | false;
  /** Seconds added to the base date; absent when the reminder hour is to be used. */
  iSecondsFromNow?: number;
  readonly getInfo: () => string;
}

function describe(this: LocalMessageRequest): string {
  const base = this.dBaseDate;
  return [
    `id: ${this.id}`,
    `localMessageObject: ${this.localMessageObject.getInfo?.() ?? ""}`,
    `dBaseDate: ${base instanceof Date ? base.toString() : String(base)}`,
    `iSecondsFromNow: ${this.iSecondsFromNow === undefined ? "" : this.iSecondsFromNow}`,
  ].join("\n");
}

/** One request to deliver one message: its fields are taken as the message holds them now. */
export function LocalMessageRequest(
  message: LocalMessage,
  baseDate?: Date | false,
  secondsFromNow?: number,
): LocalMessageRequest {
  const baseText =
    baseDate === undefined ? "noBaseDate" : baseDate === false ? "0" : String(baseDate.getTime());
  const delayText = secondsFromNow === undefined ? "withoutDelay" : String(secondsFromNow);
  const copy = LocalMessage();
  for (const f of kaLocalMessageFields) copy[f] = message[f];
  const when = message.isScheduledFor;
  copy.isScheduledFor = when instanceof Date ? new Date(when.getTime()) : when;
  const request: Record<string, unknown> = {
    id: `${message.id}_${message.timing}_${baseText}_${delayText}`,
    localMessageObject: copy,
    dBaseDate: baseDate instanceof Date ? new Date(baseDate.getTime()) : false,
  };
  if (secondsFromNow !== undefined) request.iSecondsFromNow = secondsFromNow;
  return withInfo(request as unknown as LocalMessageRequest, describe);
}

const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function readDate(value: unknown): Date | false {
  if (value instanceof Date) return value;
  if (typeof value === "string" && isoDate.test(value)) return new Date(value);
  // a date that could not be written (JSON gives null) is no base date
  return false;
}

function readMessage(value: unknown): LocalMessage {
  const source = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  const message = LocalMessage(source);
  const when = source.isScheduledFor;
  message.isScheduledFor =
    typeof when === "string" && isoDate.test(when) ? new Date(when) : when === false ? false : "";
  return message;
}

/** The requests of a stored queue; an empty list when nothing readable is stored. */
export function readQueue(text: string | null | undefined): LocalMessageRequest[] {
  if (!text) return [];
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    console.error("lm.rQ - the stored scheduling queue does not read, taken as empty");
    return [];
  }
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === "object" && r !== null)
    .map((r) => {
      const request = LocalMessageRequest(readMessage(r.localMessageObject), readDate(r.dBaseDate));
      if (typeof r.id === "string") (request as { id: string }).id = r.id;
      if (typeof r.iSecondsFromNow === "number") request.iSecondsFromNow = r.iSecondsFromNow;
      return request;
    });
}

/** The stored form of the queue. */
export function queueText(requests: readonly LocalMessageRequest[]): string {
  return JSON.stringify(requests);
}

/** The stored queue with requests appended in order; the stored requests are carried as they stand. */
export function appendToQueueText(
  text: string | null | undefined,
  ...requests: LocalMessageRequest[]
): string {
  let rows: unknown = [];
  if (text) {
    try {
      rows = JSON.parse(text);
    } catch {
      console.error("lm.aRTC - the stored scheduling queue does not read, starting it afresh");
    }
  }
  const list = Array.isArray(rows) ? rows : [];
  list.push(...requests);
  return JSON.stringify(list);
}
