// The account requests' packets and replies. Pure: the callers send and store.
//
// A login's codes never travel or rest in the clear: they go as one Blowfish-enciphered packet
// (`da`, with its version `dv`), and nothing here or in the callers logs them.
import { blowfishEncipher } from "../platform";

/** Version of the login packet form. */
export const kiLoginPacketVersion = 1;

/** Login codes: login name (or access code, or partner id), password (or partner token), login mode. */
export type LoginCodes = readonly [string, string, number];

/** The packet of a login check: the codes as JSON, enciphered, base64. */
export function loginPacket(key: string, codes: LoginCodes): string {
  return blowfishEncipher(key, JSON.stringify({ l: codes[0], p: codes[1], m: codes[2] }));
}

/** The packet of a login change: the present login and the new one. */
export function loginChangePacket(
  key: string,
  codes: LoginCodes,
  newLogin: string,
  newPassword: string,
): string {
  return blowfishEncipher(
    key,
    JSON.stringify({ l: codes[0], p: codes[1], m: codes[2], nl: newLogin, np: newPassword }),
  );
}

/** The packet of a PIN request: the access code. */
export function accessCodePacket(key: string, accessCode: string): string {
  return blowfishEncipher(key, JSON.stringify({ c: accessCode }));
}

/** The base address may carry account data: https, or the machine's own loopback address. */
export function accountBaseAllowed(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  const host = url.hostname;
  return url.protocol === "http:" && (host === "127.0.0.1" || host === "localhost" || host === "[::1]");
}

/** What a login check (or a login change) answered. Every value is text, taken as it came. */
export interface AuthReply {
  /** The authorisation value: "0" or "" when the login was refused. */
  authorized: string;
  /** The server's error text; "" for none. */
  error: string;
  /** The server's message to the user. */
  message: string;
  groupID: string;
  /** The master user id of the account; "" for none. */
  muid: string;
  uname: string;
  name: string;
  email: string;
}

const textOf = (doc: Document, selector: string): string =>
  doc.querySelector(selector)?.textContent?.trim() ?? "";

/** The reply's "auth" record; null when the reply has none. */
export function authReplyFrom(doc: Document | null): AuthReply | null {
  if (!doc?.querySelector("auth")) return null;
  return {
    authorized: textOf(doc, "auth authorized"),
    error: textOf(doc, "auth error"),
    message: textOf(doc, "auth message"),
    groupID: textOf(doc, "auth groupID"),
    muid: textOf(doc, "auth muid"),
    uname: textOf(doc, "auth uname"),
    name: textOf(doc, "auth name"),
    email: textOf(doc, "auth email"),
  };
}

/** A successful login: no error, and an authorisation value that is a number other than 0. */
export function isAuthorisedReply(reply: AuthReply | null): boolean {
  if (reply?.error !== "") return false;
  const n = Number(reply.authorized);
  return reply.authorized !== "" && Number.isFinite(n) && n !== 0;
}

/** A group id that names a group: not empty, "-1" or "undefined". */
export function namesGroup(groupID: string | null | undefined): groupID is string {
  return !!groupID && groupID !== "-1" && groupID !== "undefined";
}

/** The value of one element of a reply, "" when it is missing. */
export function replyText(doc: Document | null, selector: string): string {
  return doc ? textOf(doc, selector) : "";
}

/** A flat list of keys and values as one JSON object, keys in list order; "" for no list. */
export function flatListJSON(list?: readonly unknown[] | null): string {
  if (!list) return "";
  const o: Record<string, unknown> = {};
  for (let i = 0; i + 1 < list.length; i += 2) o[String(list[i])] = list[i + 1];
  return JSON.stringify(o);
}
