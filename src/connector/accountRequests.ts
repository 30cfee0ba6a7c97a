// The account's requests: login check, PIN, login change, registration fields, backup, restore
// and completion registration. The blocking ones are awaited with a 10 s time-out (the screens that
// wait show the spinner); none of their addresses is ever logged, since they carry login packets.
// Outside development builds they go only to an https service (or the machine's own loopback).
import { gbDisableWebCon, kDev_Only, kReleaseMode, settings } from "../config";
import { encodeURIComponentRFC3986, obfuscateString, oPostMessages } from "../storage";
import {
  type AuthReply,
  accessCodePacket,
  accountBaseAllowed,
  authReplyFrom,
  flatListJSON,
  kiLoginPacketVersion,
  type LoginCodes,
  loginChangePacket,
  loginPacket,
  replyText,
} from "./accountRules";
import type { ScriptRole } from "./apiScripts";
import { sendRequest, type TextStatus, type TransportObject } from "./transport";

/** What the account requests use of the connector. */
export interface AccountRequestHost {
  apiURL(): string;
  requestAddress(role: ScriptRole, params: string): string;
  dumpAjaxError(xhr: TransportObject, textStatus: TextStatus, errorThrown: string, url: string): void;
  checkRetryLimit(): boolean;
  checkComplete(xhr: TransportObject, textStatus: TextStatus, tag: string): void;
}
type WebsiteConnector = AccountRequestHost;

/** The time-out of every account request. */
export const kiAccountRequestTimeoutMSec = 10000;

/** Whether account data may go to the service of this build. */
function mayCarryAccountData(wc: WebsiteConnector, tag: string): boolean {
  if (gbDisableWebCon) return false;
  if (kReleaseMode === kDev_Only || accountBaseAllowed(wc.apiURL())) return true;
  console.error(`wc.${tag} - the service address is not https: the account request is not sent`);
  return false;
}

/** A blocking GET with an XML reply; null when it failed (already logged, the network state marked). */
async function blockingGet(
  wc: WebsiteConnector,
  role: ScriptRole,
  params: string,
  tag: string,
): Promise<Document | null> {
  if (!mayCarryAccountData(wc, tag)) return null;
  const url = wc.requestAddress(role, params);
  let doc: Document | null = null;
  await sendRequest({
    url,
    dataType: "xml",
    timeoutMSec: kiAccountRequestTimeoutMSec,
    error: (xhr, textStatus, errorThrown) => {
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    success: (data) => {
      doc = data as Document;
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, tag),
  });
  return doc;
}

const packet = (p: string) => `dv=${kiLoginPacketVersion}&da=${encodeURIComponentRFC3986(p)}`;

/** The login check; null when no reply came (or no usable one). */
export async function appAuthCheck(wc: WebsiteConnector, codes: LoginCodes): Promise<AuthReply | null> {
  const doc = await blockingGet(
    wc,
    "authCheck",
    packet(loginPacket(settings.ksLoginPacketKey, codes)),
    "aAC",
  );
  return authReplyFrom(doc);
}

/** The change of the user's own login; null when no reply came. */
export async function appUpdateMyAccount(
  wc: WebsiteConnector,
  codes: LoginCodes,
  newLogin: string,
  newPassword: string,
): Promise<AuthReply | null> {
  const p = loginChangePacket(settings.ksLoginPacketKey, codes, newLogin, newPassword);
  return authReplyFrom(await blockingGet(wc, "updateAccount", packet(p), "aUMA"));
}

/** The PIN that belongs to an access code; "" when none came. */
export async function getAssignedPIN(wc: WebsiteConnector, accessCode: string): Promise<string> {
  const p = accessCodePacket(settings.ksLoginPacketKey, accessCode);
  return replyText(await blockingGet(wc, "assignedPIN", packet(p), "gAP"), "pin");
}

/** The user's backed-up data of one type (`AppDataType`), optionally only the given record numbers. */
export function getAppDataOfType(
  wc: WebsiteConnector,
  dataType: number,
  only?: readonly number[],
): Promise<Document | null> {
  const filter = only && only.length > 0 ? `&rq=${only.join(",")}` : "";
  return blockingGet(wc, "appDataOfType", `dt=${obfuscateString(1, dataType, true)}${filter}`, "gADOT");
}

/** Registers a completed programme with its metrics; the completion code, "" when none came. */
export async function getCompletionCode(wc: WebsiteConnector, metrics: readonly unknown[]): Promise<string> {
  const data = encodeURIComponentRFC3986(flatListJSON(metrics));
  return replyText(await blockingGet(wc, "completionCode", `cm=${data}`, "gCC"), "code");
}

/** The registration fields of a login: name and e-mail, as typed (encoded, so they add no parameter). */
export async function postAppRegistration(
  wc: WebsiteConnector,
  name: string,
  email: string,
  groupID: string,
): Promise<boolean> {
  if (!mayCarryAccountData(wc, "pAR")) return false;
  const url = wc.requestAddress(
    "appRegistration",
    `nm=${encodeURIComponentRFC3986(name)}&eaddr=${encodeURIComponentRFC3986(email)}&gid=${encodeURIComponentRFC3986(groupID)}`,
  );
  const status = await sendRequest({
    url,
    dataType: "text",
    timeoutMSec: kiAccountRequestTimeoutMSec,
    error: (xhr, textStatus, errorThrown) => {
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "pAR"),
  });
  return status === "success";
}

/**
 * One backup record, posted at once as the form field "json"; a failed post goes into the POST queue,
 * which sends it again later.
 */
export function postAppData(
  wc: WebsiteConnector,
  eventID: string | number,
  data?: readonly unknown[] | null,
  updateOnly?: unknown,
): void {
  if (!mayCarryAccountData(wc, "pAD")) return;
  const json = flatListJSON(data);
  const url = wc.requestAddress("appData", `eid=${eventID}${updateOnly !== undefined ? "&uo=1" : ""}`);
  void sendRequest({
    url,
    method: "POST",
    form: { field: "json", value: json },
    dataType: "text",
    timeoutMSec: kiAccountRequestTimeoutMSec,
    error: (xhr, textStatus, errorThrown) => {
      oPostMessages.add(url, json);
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "pAD"),
  });
}
