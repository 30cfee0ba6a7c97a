// The double's accounts: test logins, access codes and partners, each with what a login answers and
// the backed-up data a restore reads. The login packets (`da`) are deciphered with the key the app
// is built with (src/config/serviceShared.json). A test may add or replace accounts through the
// control data ("accounts", "accessCodes", "partners"). What the devices logged in to an account
// send (the plan and exercise records, the urge and smoke-free usage events) is that account's
// backup from then on, as the service keeps it.
import { readFileSync } from "node:fs";
import { Blowfish } from "egoroof-blowfish";

const shared = JSON.parse(readFileSync(new URL("../src/config/serviceShared.json", import.meta.url), "utf8"));

/**
 * A sample complete quit plan as the app stores it: the form values by the element ids of the
 * quit-plan pages (src/pages/1xx-*.html). Its start date was set at its first review.
 */
export const kSampleRestorePlan = Object.freeze({
  qp_abtm_3_sele_1: true,
  qp_abtm_3_sele_2: false,
  qp_abtm_3_sele_4: "6",
  qp_abtm_3_sele_8: true,
  qp_abtm_3_sele_11: true,
  qp_start_date: "1/5/2026",
  qp_update_date: "",
  qp_abtms_3_sele_1: "20",
  qp_abtms_3_sele_2: "9",
  qp_abtms_3_sele_3: "8",
  qp_abtms_3_sele_4: "7",
  qp_trig_3_sele_1: true,
  qp_conc_3_sele_1: true,
  qp_wmat_3_sele_1: true,
  qp_wmat_3_img_1: "",
  qp_wqui_3_sele_2: "Walks by the river",
  qp_wqui_3_sele_4: "A new bicycle",
  qp_qdat_3_sele_3: true,
  qp_qdat_3_text_4: "2026-06-15",
  qp_qmed_3_sele_1: true,
  qp_supp_3_text_1: "Sam",
  qp_supp_3_sele_1: true,
});
const kRestorePlan = JSON.stringify(kSampleRestorePlan);

/** Test logins: login name to password, group, what the reply names, and the backed-up data. */
export const kTestAccounts = Object.freeze({
  "brenvo.tester": {
    password: "Test-Pass-4821",
    groupID: "250",
    name: "Tess Tester",
    email: "tess@example.test",
    message: "Welcome back",
  },
  "brenvo.restore": {
    password: "Restore-Pass-7315",
    groupID: "",
    name: "Rhea Restore",
    email: "rhea@example.test",
    message: "Welcome back",
    backup: {
      qplan: JSON.stringify({ qp_protocol: 1, qp_data: kRestorePlan }),
      // 1 June 2026, 10:00 and 11:30 UTC
      urges: "1780308000000,1780313400000",
      urgeStart: "1780308000000",
      passes: "",
      passStart: "",
      // 1 June 2026, 22:59 UTC
      free: "1780354740000",
      // the first two exercises, each played to its end
      exercises: [
        {
          eid: "ExercisePlanFormData-11",
          protocol: 1,
          data: JSON.stringify({
            history: {
              iR: 11,
              sFVA: "2026-05-20T09:00:00.000Z",
              aACA: ["2026-05-20T09:10:00.000Z"],
              aMCA: ["2026-05-20T09:10:00.000Z"],
            },
          }),
        },
        {
          eid: "ExercisePlanFormData-12",
          protocol: 1,
          data: JSON.stringify({
            history: {
              iR: 12,
              sFVA: "2026-05-21T09:00:00.000Z",
              aACA: ["2026-05-21T09:10:00.000Z"],
              aMCA: ["2026-05-21T09:10:00.000Z"],
            },
          }),
        },
      ],
    },
  },
});

/** Access codes: the group code's PIN and group. */
export const kTestAccessCodes = Object.freeze({
  "QC-2507": { pin: "482915", groupID: "250", message: "Access granted" },
  "QC-NOPIN": { pin: "", groupID: "", message: "Access granted" },
});

/** Partners' single sign-on: partner id to its token. */
export const kTestPartners = Object.freeze({
  7001: { jwt: "sample.partner.token-7001", groupID: "250", name: "Pat Partner", email: "" },
  7002: { jwt: "sample.partner.token-7002", groupID: "", name: "", email: "" },
});

/** The clear value of a protocol 1 packed text (the app's identifier packing); any other text as it is. */
export function unObfuscate(text) {
  if (typeof text !== "string" || text.length <= 4 || text[2] !== "1") return text;
  const tail = text.charCodeAt(0) - 48;
  const head = text.charCodeAt(1) - 48;
  if (tail < 0 || tail > 9 || head < 0 || head > 9 || text.length <= tail + head + 2) return text;
  return text.slice(3 + head, text.length - tail).toUpperCase();
}

const keyBytes = (key) => Uint8Array.from(key, (c) => c.charCodeAt(0) & 0xff);

/** The JSON of a login packet; null when it is none. */
export function readPacket(da) {
  if (!da) return null;
  try {
    const bf = new Blowfish(keyBytes(shared.loginPacketKey), Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5);
    const bytes = Uint8Array.from(Buffer.from(da, "base64"));
    const o = JSON.parse(bf.decode(bytes, Blowfish.TYPE.STRING));
    return o && typeof o === "object" ? o : null;
  } catch {
    return null;
  }
}

/** Enciphers a packet as the app does: for tests of the double itself. */
export function makePacket(o) {
  const bf = new Blowfish(keyBytes(shared.loginPacketKey), Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5);
  return Buffer.from(bf.encode(new TextEncoder().encode(JSON.stringify(o)))).toString("base64");
}

const esc = (t) =>
  String(t ?? "").replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c],
  );

const accounts = (state) => ({ ...kTestAccounts, ...(state.data.accounts ?? {}) });
const accessCodes = (state) => ({ ...kTestAccessCodes, ...(state.data.accessCodes ?? {}) });
const partners = (state) => ({ ...kTestPartners, ...(state.data.partners ?? {}) });

/** The group of a test access code, "" for none. */
export function groupIDOfAccessCode(state, code) {
  return accessCodes(state)[code]?.groupID ?? "";
}

function authXML(a) {
  return (
    `<response><auth><authorized>${esc(a.authorized)}</authorized><error>${esc(a.error)}</error>` +
    `<message>${esc(a.message)}</message><groupID>${esc(a.groupID)}</groupID><muid>${esc(a.muid)}</muid>` +
    `<uname>${esc(a.uname)}</uname><name>${esc(a.name)}</name><email>${esc(a.email)}</email></auth></response>`
  );
}

const refused = (message) => authXML({ authorized: "0", error: "", message, groupID: "", muid: "" });

/** Who a login packet names, or null: a login, an access code (mode 3) or a partner (mode 5). */
function whoLogsIn(state, p) {
  if (!p) return null;
  if (p.m === 3) {
    const c = accessCodes(state)[p.l];
    return c ? { kind: "code", id: p.l, groupID: c.groupID, message: c.message, name: "", email: "" } : null;
  }
  if (p.m === 5) {
    const t = partners(state)[p.l];
    return t && t.jwt === p.p ? { kind: "partner", id: p.l, ...t, message: "Welcome" } : null;
  }
  const a = accounts(state)[p.l];
  return a && a.password === p.p ? { kind: "login", id: p.l, ...a } : null;
}

/** The login check: the device token is remembered as logged in to that account. */
export function authCheckReply(query, tkn, state) {
  const p = readPacket(query.get("da"));
  const who = whoLogsIn(state, p);
  if (!who) return refused("The login name or password is not known");
  state.sessions ??= new Map();
  state.sessions.set(tkn, who);
  return authXML({
    authorized: "1",
    error: "",
    message: who.message,
    groupID: who.groupID,
    muid: "",
    uname: who.kind === "login" ? who.id : "",
    name: who.name,
    email: who.email,
  });
}

export function assignedPINReply(query, _tkn, state) {
  const p = readPacket(query.get("da"));
  const c = p ? accessCodes(state)[p.c] : undefined;
  return `<response><pin>${esc(c?.pin ?? "")}</pin></response>`;
}

export function updateAccountReply(query, tkn, state) {
  const p = readPacket(query.get("da"));
  const who = whoLogsIn(state, p);
  if (who?.kind !== "login" || !p.nl || !p.np) return refused("The login could not be changed");
  const old = accounts(state)[who.id];
  state.data.accounts = { ...(state.data.accounts ?? {}), [p.nl]: { ...old, password: p.np } };
  state.sessions?.set(tkn, { ...who, id: p.nl });
  return authXML({ authorized: "1", error: "", message: "Login changed", groupID: old.groupID, uname: p.nl });
}

/** The usage events that add a time to a backed-up log, and those that take one away. */
const kLogEvents = Object.freeze({
  urges: {
    add: ["UrgeIncrement", "UrgeIncrementInPast"],
    remove: ["UrgeEventDeleted", "UrgeEventDeletedUndo"],
  },
  passes: {
    add: ["UrgePassedIncrement", "UrgePassedIncrementInPast"],
    remove: ["UrgePassedEventDeleted", "UrgePassedEventDeletedUndo"],
  },
  free: {
    add: [
      "SmokeFreeDayAdded",
      "YesterdayWasSmokeFreeFromReminder",
      "YesterdayWasSmokeFreeFromSmokeFreeButton",
    ],
    remove: ["SmokeFreeDayDeletedManually"],
  },
});
const kStartEvents = Object.freeze({
  UrgeTrackingModeStarted: "urgeStart",
  UrgePassModeStarted: "passStart",
});
const ksPlanEventID = "QuitPlanFormData";
const ksExerciseEventPrefix = "ExercisePlanFormData-";

function jsonOf(text) {
  try {
    const o = JSON.parse(text ?? "");
    return o && typeof o === "object" ? o : null;
  } catch {
    return null;
  }
}

/**
 * What the devices logged in to an account sent, as backup: the latest plan record, the latest
 * record of each exercise, and the logs and start dates told by the usage events, in the order they
 * arrived. Only requests the double answered as they were count.
 */
export function sentBackup(state, accountID) {
  const tokens = [...(state.sessions ?? new Map())]
    .filter(([, who]) => who.kind === "login" && who.id === accountID)
    .map(([tkn]) => tkn);
  const entries = tokens
    .flatMap((tkn) => state.log.get(tkn) ?? [])
    .filter((e) => e.status === 200 && e.fault === null)
    .sort((a, b) => a.seq - b.seq);
  const sent = {};
  const logs = {};
  const exercises = new Map();
  for (const e of entries) {
    const query = new URLSearchParams(e.query);
    const eid = query.get("eid") ?? "";
    if (e.script === "postappdata") {
      const json = new URLSearchParams(e.body).get("json") ?? "";
      if (eid === ksPlanEventID) sent.qplan = json;
      else if (eid.startsWith(ksExerciseEventPrefix)) {
        const record = jsonOf(json);
        if (record) exercises.set(eid, { eid, protocol: record.protocol, data: record.data });
      }
      continue;
    }
    if (e.script !== "logevent") continue;
    const time = Number(jsonOf(query.get("ed"))?.iEventTime);
    if (!Number.isFinite(time)) continue;
    if (kStartEvents[eid]) sent[kStartEvents[eid]] = String(time);
    for (const [kind, { add, remove }] of Object.entries(kLogEvents)) {
      if (!add.includes(eid) && !remove.includes(eid)) continue;
      const times = logs[kind] ?? new Set();
      logs[kind] = times;
      if (add.includes(eid)) times.add(time);
      else times.delete(time);
    }
  }
  for (const [kind, times] of Object.entries(logs)) sent[kind] = [...times].sort((a, b) => a - b).join(",");
  if (exercises.size > 0) sent.exercises = [...exercises.values()];
  return sent;
}

/** The backed-up data of one type for the account the token logged in to. */
export function appDataOfTypeReply(query, tkn, state) {
  const who = state.sessions?.get(tkn);
  const backup =
    who?.kind === "login" ? { ...(accounts(state)[who.id]?.backup ?? {}), ...sentBackup(state, who.id) } : {};
  const type = Number(unObfuscate(query.get("dt") ?? ""));
  switch (type) {
    case 421:
      return `<response><data><qplan>${esc(backup.qplan ?? "")}</qplan></data></response>`;
    case 934:
      return `<response><data><urges>${esc(backup.urges ?? "")}</urges><start>${esc(backup.urgeStart ?? "")}</start></data></response>`;
    case 395:
      return `<response><data><passes>${esc(backup.passes ?? "")}</passes><start>${esc(backup.passStart ?? "")}</start></data></response>`;
    case 138:
      return `<response><data><free>${esc(backup.free ?? "")}</free></data></response>`;
    case 171: {
      const wanted = (query.get("rq") ?? "").split(",").filter((s) => s !== "");
      const records = (backup.exercises ?? []).filter(
        (r) => wanted.length === 0 || wanted.includes(String(r.eid).replace(/\D/g, "")),
      );
      const body = records
        .map(
          (r) =>
            `<record><eid>${esc(r.eid)}</eid><protocol>${esc(r.protocol)}</protocol><data>${esc(r.data)}</data></record>`,
        )
        .join("");
      return `<response><data>${body}</data></response>`;
    }
    default:
      return "<response><data/></response>";
  }
}

export function completionCodeReply(_query, tkn) {
  return `<response><code>BRV-${tkn.slice(-6).toUpperCase()}</code></response>`;
}
