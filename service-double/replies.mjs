// The double's answers, per request kind. A kind without an entry is answered "OK", as the service
// answers the requests whose replies the app does not read.
import { createHash } from "node:crypto";
import {
  appDataOfTypeReply,
  assignedPINReply,
  authCheckReply,
  completionCodeReply,
  groupIDOfAccessCode,
  updateAccountReply,
} from "./accounts.mjs";

/** The user id assigned to a device token: one told through the data, else the next free number. */
function userIDFor(state, tkn) {
  const told = state.data.userIDs?.[tkn];
  if (told !== undefined) return told;
  if (!state.assignedUserIDs.has(tkn)) state.assignedUserIDs.set(tkn, state.nextUserID++);
  return state.assignedUserIDs.get(tkn);
}

/** The group id named by a group code: "0" for a code nobody uses. */
function groupIDForCode(state, code) {
  const found = Object.entries(state.data.groups ?? {}).find(([, g]) => g?.code === code);
  return found ? found[0] : groupIDOfAccessCode(state, code) || "0";
}

const xml = (body) => ({
  type: "text/xml; charset=utf-8",
  body: `<?xml version="1.0" encoding="UTF-8"?>${body}`,
});

/** The MD5 of a text's UTF-8 bytes, as the service announces it. */
export const md5Of = (text) => createHash("md5").update(text, "utf8").digest("hex");

/** The organisation of a group id, or null. */
const groupOf = (state, gid) => {
  const group = state.data.groups?.[gid ?? ""];
  return group && typeof group.info === "string" ? group : null;
};

/** A checksum the group announces for its other content; empty for a group without one. */
function contentChecksum(state, gid, member) {
  const sum = state.data.groups?.[gid ?? ""]?.[member];
  return xml(typeof sum === "string" ? `<checksum>${sum}</checksum>` : "<checksum/>");
}

const text = (body) => ({ type: "text/plain; charset=utf-8", body });

/**
 * The next coach message waiting for an installation, one per download; empty when none waits. It
 * leaves the waiting list only when the reply goes out as it is (`taken`), not when a fault replaces it.
 */
function nextPullMessage(state, tkn) {
  const waiting = state.pullWaiting.get(tkn) ?? [];
  if (waiting.length === 0) return text("");
  return { ...text(waiting[0]), taken: () => waiting.shift() };
}

/** @type {Record<string, (req: { query: URLSearchParams, tkn: string }, state: any) => { status?: number, type: string, body: string, taken?: () => void }>} */
export const replies = {
  ping: () => ({ type: "text/plain; charset=utf-8", body: "OK" }),
  userID: ({ tkn }, state) =>
    xml(
      `<response><configs><userID>${userIDFor(state, tkn)}</userID>` +
        `<muid>${state.data.muids?.[tkn] ?? ""}</muid></configs></response>`,
    ),
  // A group without a record has no checksum: the element is empty.
  groupInfoChecksum: ({ query }, state) => {
    const group = groupOf(state, query.get("gid"));
    return xml(group ? `<checksum>${md5Of(group.info)}</checksum>` : "<checksum/>");
  },
  // The record exactly as stored: the app's digest must come out as the announced checksum.
  groupInfo: ({ query }, state) => {
    const group = groupOf(state, query.get("gid"));
    if (!group) return { status: 404, type: "text/plain; charset=utf-8", body: "Not Found" };
    return { type: "text/xml; charset=utf-8", body: group.info };
  },
  groupID: ({ query }, state) => xml(`<gid>${groupIDForCode(state, query.get("code") ?? "")}</gid>`),
  groupLogoChecksum: ({ query }, state) => contentChecksum(state, query.get("gid"), "logoChecksum"),
  groupSplashLogoChecksum: ({ query }, state) =>
    contentChecksum(state, query.get("gid"), "splashLogoChecksum"),
  habitSetChecksum: ({ query }, state) => contentChecksum(state, query.get("gid"), "habitSetChecksum"),
  quotesChecksum: (_req, state) =>
    xml(
      typeof state.data.quotes === "string"
        ? `<checksum>${md5Of(state.data.quotes)}</checksum>`
        : "<checksum/>",
    ),
  // The quotes exactly as stored: the app's digest must come out as the announced checksum.
  quotes: (_req, state) =>
    typeof state.data.quotes === "string"
      ? text(state.data.quotes)
      : { status: 404, type: "text/plain; charset=utf-8", body: "Not Found" },
  pullMessage: ({ tkn }, state) => nextPullMessage(state, tkn),
  authCheck: ({ query, tkn }, state) => xml(authCheckReply(query, tkn, state)),
  assignedPIN: ({ query, tkn }, state) => xml(assignedPINReply(query, tkn, state)),
  updateAccount: ({ query, tkn }, state) => xml(updateAccountReply(query, tkn, state)),
  appDataOfType: ({ query, tkn }, state) => xml(appDataOfTypeReply(query, tkn, state)),
  completionCode: ({ query, tkn }, state) => xml(completionCodeReply(query, tkn, state)),
};

export function replyFor(role, req, state) {
  const make = replies[role];
  return make ? make(req, state) : { type: "text/plain; charset=utf-8", body: "OK" };
}
