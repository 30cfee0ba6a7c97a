// The connector to the programme's web service, as far as the stores need it so far: its start
// (device token and user id checks) and the user id assignment. Addresses and replies carry the
// device token and the user id, so neither is ever logged.
import { configState, gbDisableWebCon, haveGoodNetwork } from "../config";
import { platform } from "../platform";
import {
  appData,
  getLS,
  getLSEnc,
  klssAppDataDeviceToken,
  klssAppDataMasterUserID,
  klssAppDataUserID,
  ksDeviceTokenPlaceholder,
  setLSEnc,
  userIDIsValid,
} from "../storage";

/** Suffix of every script name. */
export const kPHP = ".php";
export const ksUserIDRequestScript = "assignuserid";
/** How long the start waits before it asks for a user id that is missing. */
export const kiUserIDRecheckMSec = 4000;
export const ksNetworkUnavailable = " Network unavailable!";

export interface UserIDReply {
  /** The assigned id; 0 when the reply has none. */
  userID: number;
  /** The master user id, "" when none. */
  muid: string;
}

/** Reads the user id reply; null when it is no XML. */
export function userIDReplyFrom(xml: string): UserIDReply | null {
  const doc = new DOMParser().parseFromString(xml, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0 || !doc.documentElement) return null;
  const idText = doc.querySelector("configs userID")?.textContent?.trim() ?? "";
  const n = Number(idText);
  return {
    // A text that is no number would look like a valid id and never be replaced.
    userID: Number.isFinite(n) ? n : 0,
    muid: doc.querySelector("configs muid")?.textContent?.trim() ?? "",
  };
}

export class WebsiteConnector {
  /** The user id in use. */
  sUID = "";
  /** This installation's device token. */
  sCleanDeviceToken = "";
  /** True while a user id request is under way. */
  bFetchingUserID = false;
  sLastError = "";

  /** Takes the device token (replacing the placeholder) and asks for a user id 4 s later when none is valid. */
  init(): void {
    if (gbDisableWebCon) return;
    let token = getLS(klssAppDataDeviceToken);
    if (token === ksDeviceTokenPlaceholder) token = appData.setDeviceToken();
    this.sCleanDeviceToken = token;
    const id = getLSEnc(klssAppDataUserID);
    if (userIDIsValid(id)) {
      this.sUID = id;
      return;
    }
    setTimeout(() => {
      if (!userIDIsValid(getLSEnc(klssAppDataUserID))) this.getNewUserIDFromWebsite();
    }, kiUserIDRecheckMSec);
  }

  /** Asks the server for a user id, one request at a time; the reply is stored when it comes. Returns 0. */
  getNewUserIDFromWebsite(): number {
    if (gbDisableWebCon || this.bFetchingUserID) return 0;
    if (!haveGoodNetwork()) {
      this.sLastError = ksNetworkUnavailable;
      return 0;
    }
    if (this.sCleanDeviceToken === "") this.sCleanDeviceToken = getLS(klssAppDataDeviceToken);
    this.bFetchingUserID = true;
    const address = `${configState.kCompanyWebsiteAPI}/${ksUserIDRequestScript}${kPHP}`;
    platform.http
      .get(address, [
        ["aid", configState.kApplicationKSMID],
        ["svr", 1],
        ["tkn", this.sCleanDeviceToken],
      ])
      .then((reply) => {
        const parsed = reply.ok ? userIDReplyFrom(reply.text) : null;
        if (!parsed) throw new Error(reply.ok ? "the reply is no XML" : `status ${reply.status}`);
        this.storeAssignedIDs(parsed);
      })
      .catch((e) => {
        console.error(
          `wc.gNUID: user id request failed: ${(e as Error)?.name ?? e} ${(e as Error)?.message ?? ""}`,
        );
        if (getLSEnc(klssAppDataUserID) === "") setLSEnc(klssAppDataUserID, "0");
      })
      .finally(() => {
        this.bFetchingUserID = false;
      });
    return 0;
  }

  private storeAssignedIDs({ userID, muid }: UserIDReply): void {
    const id = String(userID);
    setLSEnc(klssAppDataUserID, id);
    this.sUID = id;
    if (muid !== "" && muid !== "0" && muid !== getLSEnc(klssAppDataMasterUserID)) {
      setLSEnc(klssAppDataMasterUserID, muid);
      this.registerDeviceWithWebsite(true, "assignUserID.success");
    }
  }

  /** Device registration is not built yet: the request is only noted in the log. */
  registerDeviceWithWebsite(_force: boolean, note: string): void {
    console.warn(`wc.rDWW - device registration not sent (${note}): not available yet`);
  }

  /** The 5 s heartbeat. Until the request queue is drained here, each tick only notes its caller. */
  checkForMessagesToSend(note: string): void {
    if (gbDisableWebCon) return;
    console.log(`wc.cFMTS - queue not drained yet: ${note}`);
  }

  /** After a resume: the network state is to count as failed 20 s later. Not built yet: logged. */
  forceNetworkFailState(): void {
    console.log("wc.fNFS - network state not forced yet: not available yet");
  }

  /** The organisation content check. Not built yet: the request is only noted in the log. */
  updateGroupContent(groupID: string | number, immediate: boolean, note: string): void {
    console.log(
      `wc.uGC - content check of group ${groupID} not made (${immediate ? "now" : "when due"}, ${note})`,
    );
  }

  /** The organisation's quit-medication details come with its record; until then none are known. */
  getGroupInfoNRTProvider(_groupID: string, _language: string): string {
    return "";
  }

  getGroupInfoNRTProcessURL(_groupID: string, _language: string): string {
    return "";
  }

  getGroupInfoNRTOptionA(_groupID: string, _language: string): string {
    return "";
  }

  getGroupInfoNRTOptionB(_groupID: string, _language: string): string {
    return "";
  }

  /**
   * The text of the elements of the group's stored information record that match the selector, a
   * path of element names joined by blanks ("Organization descTitle1"), names matched with their
   * case; the empty text when no record is stored, it is no XML, or nothing matches.
   */
  getGroupInfo(groupID: string | number, sSelector: string): string {
    if (gbDisableWebCon) return "";
    const record = getLS(`group.${groupID}.info`);
    if (record === "") return "";
    const doc = new DOMParser().parseFromString(record, "application/xml");
    if (doc.getElementsByTagName("parsererror").length > 0 || !doc.documentElement) return "";
    const names = sSelector.split(/\s+/).filter((n) => n !== "");
    if (names.length === 0) return "";
    let found: Element[] = [doc.documentElement];
    for (const name of names) {
      const next = new Set<Element>();
      // compared here: not every parser matches tag names of an XML document with their case
      for (const el of found) {
        for (const d of Array.from(el.getElementsByTagName("*"))) if (d.nodeName === name) next.add(d);
      }
      found = [...next];
    }
    return found.map((el) => el.textContent ?? "").join("");
  }

  /** The title of the organisation's first description section. */
  getGroupInfoDescTitle1(groupID: string | number): string {
    return this.getGroupInfo(groupID, "Organization descTitle1");
  }

  /** The text of the organisation's first description section. */
  getGroupInfoLongDesc1(groupID: string | number): string {
    return this.getGroupInfo(groupID, "Organization longDesc1");
  }

  /** Usage events are not queued yet: the event is only noted in the log. */
  logNonHabitEventWithWebsite(sEventTag: string, aKeyValues?: readonly unknown[]): void {
    console.log(`wc.lNHEWW - usage event not queued yet: ${sEventTag} (${aKeyValues?.length ?? 0} values)`);
  }

  /** A usage event with "fSeconds", the seconds since the start (two decimals); the tag alone without one. */
  logTimedNonHabitEventWithWebsite(
    sEventTag: string,
    dStart?: Date | number | null,
    aKeyValues: unknown[] = [],
  ): void {
    if (dStart === undefined || dStart === null) {
      console.error(`wc.lTNHEWW - no start time for ${sEventTag}`);
    } else {
      aKeyValues.push("fSeconds", ((Date.now() - Number(dStart)) / 1000).toFixed(2));
    }
    this.logNonHabitEventWithWebsite(sEventTag, aKeyValues);
  }
}
