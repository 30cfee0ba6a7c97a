// The double's answers, per request kind. A kind without an entry is answered "OK", as the service
// answers the requests whose replies the app does not read.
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

/** @type {Record<string, (req: { query: URLSearchParams, tkn: string }, state: any) => { type: string, body: string }>} */
export const replies = {
  ping: () => ({ type: "text/plain; charset=utf-8", body: "OK" }),
  userID: ({ tkn }, state) =>
    xml(
      `<response><configs><userID>${userIDFor(state, tkn)}</userID>` +
        `<muid>${state.data.muids?.[tkn] ?? ""}</muid></configs></response>`,
    ),
  groupID: ({ query }, state) => xml(`<gid>${groupIDForCode(state, query.get("code") ?? "")}</gid>`),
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
