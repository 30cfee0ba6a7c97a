// How a coach message is shown: its display text, which of the three kinds it is, the address a
// web-address message launches, the group a reply goes to, and what its usage events carry. Pure.
import { isPullMessage, type PullMessage } from "../connector";
import { htmlUnEscape } from "../storage";

export type PullMessageKind = "replyRequested" | "webAddress" | "plain";

/** The alert with the server's few escapes undone and the backslash before each apostrophe dropped. */
export function displayTextOf(message: PullMessage): string {
  const alert = message.aps.alert;
  return htmlUnEscape(alert === undefined || alert === null ? "" : alert).replace(/\\'/g, "'");
}

/** Where the web address starts: the first "http://" in any case, else the first "https://"; -1 for none. */
export function webAddressStart(text: string): number {
  const plain = text.search(/http:\/\//i);
  return plain >= 0 ? plain : text.search(/https:\/\//i);
}

/** An `r` member asks for a reply whatever its value; an empty text is always plain. */
export function kindOf(message: PullMessage, text: string): PullMessageKind {
  if (text !== "" && Object.hasOwn(message.id, "r")) return "replyRequested";
  if (text !== "" && webAddressStart(text) >= 0) return "webAddress";
  return "plain";
}

/** The address from its start to the first blank (a carriage return counts as one). */
export function launchAddressOf(text: string): string {
  const start = webAddressStart(text);
  if (start < 0) return "";
  return text.slice(start).replace(/\r/g, " ").split(" ")[0] ?? "";
}

/** Only addresses of the web are launched. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address);
}

/** The first button's label: the message's own, else the kind's default. */
export function firstButtonLabel(message: PullMessage, fallback: string): string {
  const own = message.aps["action-loc-key"];
  return typeof own === "string" && own !== "" ? own : fallback;
}

/** A reply goes to the stored message's group, else to the group held from the last Respond, else 0. */
export function replyGroupOf(stored: PullMessage | null, heldGroup: string): unknown {
  if (stored && Object.hasOwn(stored.id, "o")) return stored.id.o;
  const held = Number(heldGroup);
  return heldGroup.trim() !== "" && Number.isFinite(held) ? held : 0;
}

/** Nothing further waits only when `more` is the number 0. */
export function nothingMoreWaits(message: PullMessage): boolean {
  return message.id.more === 0;
}

/** What a coach-message usage event carries: the message id and its group, never the text. */
export function messageEventData(message: PullMessage): unknown[] {
  return ["mid", message.id.mid ?? "", "o", message.id.o ?? ""];
}

/** The stored text as a message; null when it is no JSON or lacks the "aps" and "id" parts. */
export function parsePullMessage(text: string): PullMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPullMessage(value) ? value : null;
  } catch {
    return null;
  }
}
