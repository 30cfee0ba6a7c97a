// Received pushes turned into coach messages. Pure.
import { isPullMessage, type PullMessage } from "../connector";
import type { PushNotificationEvent } from "../platform";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A push of the current interface as a coach message: its text, count and sound, and the "id" of its
 * additional data taken whole. Without one the "id" is empty, so that the message can still show.
 * The title and the picture are not carried.
 */
export function pullMessageFromPush(e: PushNotificationEvent): PullMessage {
  const id = e.additionalData?.id;
  return { aps: { alert: e.message, badge: e.count, sound: e.sound }, id: isObject(id) ? { ...id } : {} };
}

/** A payload that arrives in the coach message form already; one without "id" gets an empty one. */
export function pullMessageFromPayload(payload: unknown): PullMessage | null {
  if (!isObject(payload) || !isObject(payload.aps)) return null;
  const message = { ...payload, id: isObject(payload.id) ? payload.id : {} };
  return isPullMessage(message) ? message : null;
}

const jsonNumber = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A number, or a text that is one; null for anything else. */
function numberOf(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  return typeof v === "string" && jsonNumber.test(v) ? Number(v) : null;
}

/**
 * A push of the older iOS interface as a coach message. Its count ("badge") and "u" must be numbers,
 * else the push is dropped (null). An apostrophe written with a backslash before it loses the
 * backslash; every other character of the alert stays as it is.
 */
export function pullMessageFromAPNS(e: Record<string, unknown>): PullMessage | null {
  const badge = numberOf(e.badge);
  const u = numberOf(e.u);
  if (badge === null || u === null || e.alert === undefined || e.alert === null) return null;
  const aps: PullMessage["aps"] = { alert: String(e.alert).replace(/\\'/g, "'"), badge };
  if (e.sound !== undefined) aps.sound = String(e.sound);
  const id: PullMessage["id"] = {};
  if (e.typ !== undefined) id.typ = String(e.typ);
  id.u = u;
  if (e.r !== undefined) id.r = String(e.r);
  return { aps, id };
}

/** A sound name from a push: a plain file name only, so that no push can reach another folder. */
export function pushSoundName(v: unknown): string | null {
  return typeof v === "string" && /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(v) && !v.includes("..") ? v : null;
}
