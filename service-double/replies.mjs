// The double's answers, per request kind. A kind without an entry is answered "OK", as the service
// answers the requests whose replies the app does not read.

/** The user id assigned to a device token: one told through the data, else the next free number. */
function userIDFor(state, tkn) {
  const told = state.data.userIDs?.[tkn];
  if (told !== undefined) return told;
  if (!state.assignedUserIDs.has(tkn)) state.assignedUserIDs.set(tkn, state.nextUserID++);
  return state.assignedUserIDs.get(tkn);
}

const xml = (body) => ({
  type: "text/xml; charset=utf-8",
  body: `<?xml version="1.0" encoding="UTF-8"?>${body}`,
});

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

/** @type {Record<string, (req: { query: URLSearchParams, tkn: string }, state: any) => { type: string, body: string, taken?: () => void }>} */
export const replies = {
  ping: () => ({ type: "text/plain; charset=utf-8", body: "OK" }),
  userID: ({ tkn }, state) =>
    xml(
      `<response><configs><userID>${userIDFor(state, tkn)}</userID>` +
        `<muid>${state.data.muids?.[tkn] ?? ""}</muid></configs></response>`,
    ),
  pullMessage: ({ tkn }, state) => nextPullMessage(state, tkn),
};

export function replyFor(role, req, state) {
  const make = replies[role];
  return make ? make(req, state) : { type: "text/plain; charset=utf-8", body: "OK" };
}
