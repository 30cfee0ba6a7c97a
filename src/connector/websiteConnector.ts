// The connector to the programme's web service: the installation's identity on every request, the
// good/failed network state with its ping, and the two persistent request queues that the shell's
// 5 s heartbeat drains. Addresses carry the device token and the user id: a log shows them only
// through `maskedAddress`, and the addresses of account requests not at all.
//
// Only an answer of the server counts. A queued send that ends without one (offline, a cut
// connection, the time-out, the page going away) leaves its record first in its queue with its
// attempts unchanged; an answered failure counts, goes behind the others and is deleted at the third.
import {
  bEnableLocalhostDevAPI,
  configState,
  gbDeviceIsIOS,
  gbDisableWebCon,
  getPlatformAsEnum,
  haveGoodNetwork,
  kAppVer,
  kDev_Only,
  klssAppSettingsPrefix,
  kRC_Debug_Production,
  kReleaseMode,
  settings,
} from "../config";
import {
  appData,
  appSettingsKey,
  type DateValue,
  delLS,
  deviceTokenIsValid,
  encodeURIComponentRFC3986,
  getLS,
  getLSDef,
  getLSEnc,
  klssAppDataDeviceToken,
  klssAppDataMasterUserID,
  klssAppDataUserID,
  ksAppReminderMaskKey,
  ksDeviceTokenPlaceholder,
  ksReminderDaysKey,
  ksReminderEveningHourKey,
  ksReminderMorningHourKey,
  type MessageRec,
  MessageRecord,
  type Messages,
  oMessages,
  oPostMessages,
  setLS,
  setLSEnc,
  toDate,
  userIDIsValid,
} from "../storage";
import * as account from "./accountRequests";
import type { AuthReply, LoginCodes } from "./accountRules";
import {
  isAccountAddress,
  isUsageEventAddress,
  kPHP,
  missingScriptName,
  type ScriptRole,
  scriptName,
} from "./apiScripts";
import { ksPullDownloadedKey, takeWaitingPush } from "./coachMessageStore";
import { classifyPullReply, loggableCommand } from "./coachMessages";
import { contentCheckIsDue, ksContentCheckDateSuffix } from "./contentReadiness";
import * as groupContent from "./groupContent";
import * as groupInfo from "./groupInfo";
import { storedGroupInfo, storedNRTDetails } from "./groupInfoReads";
import { type GroupInfoField, kGroupInfoFieldPaths, type NRTDetails, nrtMember } from "./groupInfoRecord";
import * as groupOptions from "./groupOptions";
import { connectorHooks } from "./hooks";
import { addressWithKnownIDs, identityText, maskedAddress } from "./identity";
import * as legacyContent from "./legacyContent";
import { kbScheduleRemainingContentUpdates } from "./legacyContent";
import {
  counterReading,
  kINITIAL_FAIL_COUNT,
  kiForcedFailureDelayMSec,
  kiPingDelayMSec,
  kiPingSendDelayMSec,
  ksNetworkAccessibleKey,
  ksNetworkNum404ErrorsKey,
  ksNetworkNumFailuresKey,
  ksNetworkUnavailable,
  kWebConVerbose,
  retryLimitStep,
  sendingAllowed,
} from "./networkRules";
import {
  kBATCH_MAX_SENDS,
  kiPostResendDelayMSec,
  kiQueuedSendTimeoutMSec,
  kiRequestTimeoutMSec,
  kMESSAGE_MAX_FAILURES_IN_A_ROW,
  kMESSAGE_MAX_RESEND_ATTEMPTS,
  kQUEUE_MAX_MESSAGES_COUNT,
} from "./queueLimits";
import { hasRecordID, oldestUsageEvent } from "./queueRules";
import {
  groupMessageParams,
  pushReminderParams,
  receiptParams,
  registrationParams,
  usageEventDataParam,
  usageEventParams,
} from "./requestParams";
import { sendRequest, type TextStatus, type TransportObject, wasAnswered } from "./transport";
import { secondsSinceText, usageEventData } from "./usageEvents";

export { kPHP };
export const ksUserIDRequestScript = scriptName("userID");
/** How long the start waits before it asks for a user id that is missing. */
export const kiUserIDRecheckMSec = 4000;
export { ksNetworkUnavailable };
export const ksQueueFullLogLine = "wc.aC: ERROR: Message Queue Full - Dropping request ";
export const ksNoUserIDLogLine = "wc.rOR - Haven't established UID yet.";
/** The push token from the push service (plain text; empty while a registration is pending). */
export const ksPushTokenKey = appSettingsKey("pushToken");
/** Time of the previous usage event (milliseconds). */
export const ksLastUsageEventKey = appSettingsKey("dateLastKSIAnalyticsSent");
/** Immediate requests go this much after they are asked for. */
export const kiImmediateSendDelayMSec = 1;
/** The push reminder kinds that belong to no habit: gift reminder, snoozed and first scheduled. */
export const kaHabitIndependentPushKinds: readonly number[] = Object.freeze([101, 103, 120]);
/** The device token as the service knows it: 64 lower-case hexadecimal digits. */
const kDeviceTokenPattern = /^[0-9a-f]{64}$/;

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

/** The stored device token when it is one the service can take; otherwise a new one, stored. */
function usableDeviceToken(): string {
  const stored = getLS(klssAppDataDeviceToken);
  if (kDeviceTokenPattern.test(stored)) return stored;
  // The token maker keeps any long text; one that is no token must not go out as `tkn` either.
  if (stored !== ksDeviceTokenPlaceholder && deviceTokenIsValid(stored)) delLS(klssAppDataDeviceToken);
  const token = appData.setDeviceToken();
  console.warn("wc.init - the stored device token was not usable: a new one is in use");
  return token;
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name} ${e.message}` : String(e);
}

/** The queued send under way: which queue, when it went, and whether an answer came. */
interface SendInFlight {
  serial: number;
  queue: Messages;
  startedAt: Date;
  answered: boolean;
}

export class WebsiteConnector {
  /** This installation's device token. */
  sCleanDeviceToken = "";
  /** The user id in use; "-1" until a valid one is known. */
  sUID = "";
  /** Send-failure counter of the network state (0 or 1). */
  iNumFailures = kINITIAL_FAIL_COUNT;
  /** Server-error counter of the network state (0 or 1). */
  iNum404Errors = kINITIAL_FAIL_COUNT;
  /** The network verdict. */
  bNetworkAccessible = false;
  /** Sends since the latest heartbeat wake-up. */
  iNumAttempts = 0;
  /** Id of the queue record in flight; -1 for none. */
  iMessageID = -1;
  /** A queued send is in flight (one for both queues together). */
  bConnectionIsBusy = false;
  /** Text status of the latest finished queued send. */
  sLastConnectionResult = "";
  /** Group id of the latest content update. */
  iWCGroupID: string | number = configState.kCompanyGroupID;
  /** Time of the latest content download per stored key. */
  aContentUpdateLog: Record<string, string> = {};
  /** The latest request error, for diagnostics. */
  sGWCError = "";
  /** True while a user id request is under way. */
  bFetchingUserID = false;
  /** The content locks: true = free. */
  bCheckForGroupInfoUpdatesDone = true;
  bCheckForHabitSetUpdatesDone = true;
  bCheckForQuotesUpdatesDone = true;
  /** Whether an update hands its checks to `scheduleRemainingContentUpdates` (a build option; off). */
  bScheduleRemainingContentUpdates = kbScheduleRemainingContentUpdates;
  iUpdateCount = 0;

  /** A coach message download is under way. */
  bPullDownloadInFlight = false;
  /** The last download ended without an answer: the next heartbeat that finds the network good asks again. */
  bPullDownloadOwed = false;

  private bInitialised = false;
  private bUserIDRecheckPending = false;
  private iSendSerial = 0;
  private oSendInFlight: SendInFlight | null = null;

  // ---- creation and reading -------------------------------------------------------------------

  /** Takes the device token and the user id from the stores; the first run also reads the network state. */
  init(): void {
    if (gbDisableWebCon) return;
    this.sCleanDeviceToken = usableDeviceToken();
    if (!this.aContentUpdateLog) this.aContentUpdateLog = {};
    const id = getLSEnc(klssAppDataUserID);
    if (userIDIsValid(id)) {
      this.sUID = id;
    } else if (!this.bUserIDRecheckPending) {
      // every usage event refreshes the identity: one recheck at a time is enough
      this.bUserIDRecheckPending = true;
      setTimeout(() => {
        this.bUserIDRecheckPending = false;
        if (!this.userIDIsValid()) this.getNewUserIDFromWebsite();
      }, kiUserIDRecheckMSec);
    }
    if (this.bInitialised) return;
    this.bInitialised = true;
    this.iNumAttempts = 0;
    this.iNumFailures = counterReading(getLSDef(ksNetworkNumFailuresKey, String(kINITIAL_FAIL_COUNT)));
    this.iNum404Errors = counterReading(getLSDef(ksNetworkNum404ErrorsKey, String(kINITIAL_FAIL_COUNT)));
    this.bNetworkAccessible = getLSDef(ksNetworkAccessibleKey, "false") === "1";
    this.iMessageID = -1;
    this.bConnectionIsBusy = false;
    this.sLastConnectionResult = "";
    this.iWCGroupID = configState.kCompanyGroupID;
    if (this.sUID === "") this.sUID = "-1";
  }

  /** The identity parameters, each "&name=value", values as they are. */
  standardIDInfo(): string {
    if (gbDisableWebCon) return "";
    return identityText({
      aid: configState.kApplicationKSMID,
      tkn: this.sCleanDeviceToken,
      uid: this.sUID,
      mx: getLSEnc(klssAppDataMasterUserID),
      dque: Date.now(),
      aver: kAppVer,
      lang: configState.ksDefaultLanguage,
      of: getPlatformAsEnum(),
      qqq: settings.qqq,
    });
  }

  /** Whether the stored user id is usable. */
  userIDIsValid(): boolean {
    if (gbDisableWebCon) return false;
    return userIDIsValid(getLSEnc(klssAppDataUserID));
  }

  dumpContentUpdateLog(): void {
    if (gbDisableWebCon) return;
    const entries = Object.entries(this.aContentUpdateLog ?? {});
    console.log(`wc.dCUL - content updates logged: ${entries.length}`);
    for (const [key, date] of entries) console.log(`wc.dCUL - ${key} at ${date}: ${getLS(key)}`);
  }

  /** The base address of the service. */
  apiURL(): string {
    if (gbDisableWebCon) return "";
    const developmentBuild = kReleaseMode === kDev_Only || kReleaseMode === kRC_Debug_Production;
    if (developmentBuild && !configState.gRunningOnDevice && bEnableLocalhostDevAPI) {
      return settings.serviceBaseAddressLocalDevelopment;
    }
    return configState.kCompanyWebsiteAPI;
  }

  /** A request address: base, script, its own parameters, the identity, then what follows it ("&..."). */
  requestAddress(role: ScriptRole, params: string, after = ""): string {
    const identity = this.standardIDInfo();
    const query = params === "" ? identity.slice(1) : params + identity;
    return `${this.apiURL()}/${scriptName(role)}${kPHP}?${query}${after}`;
  }

  notificationIsEnabled(_habit?: unknown): boolean {
    return true;
  }

  // ---- the network state ------------------------------------------------------------------------

  /** Whether a request may be sent now. A browser is a full device: its network information decides. */
  networkStatusGood(): boolean {
    if (gbDisableWebCon) return false;
    const online = haveGoodNetwork();
    if (sendingAllowed(this)) {
      this.bNetworkAccessible = online;
      setLS(ksNetworkAccessibleKey, online ? "1" : "0");
    } else {
      this.bNetworkAccessible = false;
    }
    return this.bNetworkAccessible && online;
  }

  /** 20 s later the state turns failed, unless content is due then or the state is failed already. */
  forceNetworkFailState(): void {
    if (gbDisableWebCon) return;
    setTimeout(() => {
      if (this.updateGroupCheckReady()) return;
      if (!this.networkStatusGood()) return;
      this.bNetworkAccessible = false;
      this.storeCounters(1, 1);
      console.log("wc.fNFS - network state now failed: the next send pings first");
      this.dumpContentUpdateLog();
    }, kiForcedFailureDelayMSec);
  }

  /** Pings the service; an answer 200 heals the failed state. Nothing is pinged while nothing waits. */
  networkTest(note?: string): void {
    if (gbDisableWebCon) return;
    if (oMessages.count() === 0 && !this.updateGroupCheckReady() && !this.bPullDownloadOwed) {
      this.bNetworkAccessible = false;
      return;
    }
    if (!haveGoodNetwork() || !configState.bNetworkGood) return;
    setTimeout(() => this.sendPing(note), kiPingSendDelayMSec);
  }

  private sendPing(note?: string): void {
    const url = `${this.apiURL()}/ping${kPHP}${note ? `?note=${note}` : ""}`;
    void sendRequest({
      url,
      dataType: "text",
      timeoutMSec: kiRequestTimeoutMSec,
      complete: (xhr, textStatus) => {
        if (xhr.status === 200 && this.iNumFailures > 0 && this.iNum404Errors > 0) {
          this.storeCounters(0, 0);
          console.log("wc.nT - ping answered: network state good");
        } else if (xhr.status !== 200) {
          console.log(`wc.nT - ping not answered 200 (${textStatus}, ${xhr.status})`);
        }
      },
    });
  }

  private storeCounters(failures: number, errors: number): void {
    this.iNumFailures = failures;
    this.iNum404Errors = errors;
    setLS(ksNetworkNumFailuresKey, String(failures));
    setLS(ksNetworkNum404ErrorsKey, String(errors));
  }

  // ---- the queues ---------------------------------------------------------------------------------

  /** The heartbeat's entry: pings when the state is failed, else sends the oldest queued request. */
  checkForMessagesToSend(tag: string): void {
    if (gbDisableWebCon) return;
    if (!this.bInitialised) this.init();
    const queued = oMessages.count();
    console.log(`wc.cFMTS - wake-up: ${tag} (${queued} queued)`);
    oMessages.logStats();
    oMessages.logQueue();
    if (this.bConnectionIsBusy) {
      // The send under way ends by itself (every queued send has its time-out); nothing is counted.
      if (kWebConVerbose) console.log(`wc.cFMTS - a send is under way: ${tag}`);
      return;
    }
    if (!this.networkStatusGood()) {
      setTimeout(() => this.networkTest(), kiPingDelayMSec);
      return;
    }
    this.askForOwedPullMessage();
    this.sendQueuedMessages(tag);
  }

  /** A download that got no answer left its message at the service: the coaching messages ask again. */
  private askForOwedPullMessage(): void {
    if (!this.bPullDownloadOwed || this.bPullDownloadInFlight || !haveGoodNetwork()) return;
    this.bPullDownloadOwed = false;
    console.log("wc.cFMTS - the last coach message download got no answer: asking again");
    connectorHooks.pullDownloadOwed();
  }

  /**
   * Queues a finished GET request. Past the cap usage events give way: a new one takes the place of
   * the oldest queued one, or is dropped when none is queued; every other request is kept.
   */
  attemptConnection(address: string, secondValue: string | null = null): void {
    if (gbDisableWebCon) return;
    const count = oMessages.count();
    console.log(`wc.aC: adding to Message Queue ... queue size=${count}`);
    if (count < kQUEUE_MAX_MESSAGES_COUNT) {
      oMessages.add(address, secondValue);
      return;
    }
    if (!isUsageEventAddress(address)) {
      console.warn(`wc.aC: queue holds ${count}: the request is kept all the same`);
      oMessages.add(address, secondValue);
      return;
    }
    const inFlight = this.bConnectionIsBusy ? this.iMessageID : null;
    const victim = oldestUsageEvent(Object.values(oMessages.aMessages), inFlight);
    if (!victim) {
      console.error(ksQueueFullLogLine + maskedAddress(address));
      return;
    }
    console.error(ksQueueFullLogLine + maskedAddress(victim[MessageRecord.request]));
    oMessages.remove(victim[MessageRecord.ID]);
    oMessages.add(address, secondValue);
  }

  /** Starts a wake-up's sending: the oldest GET record, carrying the tag as its note. */
  sendQueuedMessages(tag: string): void {
    if (gbDisableWebCon) return;
    this.iNumAttempts = 0;
    this.resendOldestRequest(tag);
  }

  /** Sends the oldest GET record, once the user id is known and the state is good. */
  resendOldestRequest(note?: string): void {
    if (gbDisableWebCon) return;
    let sNote = note;
    for (;;) {
      const uid = Number(this.sUID);
      if (!this.sUID || uid === 0 || uid === -1) {
        console.log(ksNoUserIDLogLine);
        return;
      }
      if (!this.networkStatusGood()) return;
      if (oMessages.count() === 0) {
        this.forceNetworkFailState();
        return;
      }
      if (this.iNumAttempts >= kBATCH_MAX_SENDS) return;
      const rec = oMessages.oldest();
      if (!hasRecordID(rec)) {
        console.error("wc.rOR - dropping a queued request without an id");
        oMessages.removeCorruptMessage();
        this.iNumAttempts++;
        sNote = undefined;
        continue;
      }
      if (this.bConnectionIsBusy) return;
      let url = addressWithKnownIDs(
        String(rec[MessageRecord.request]),
        getLSEnc(klssAppDataUserID),
        getLSEnc(klssAppDataMasterUserID),
      );
      if (sNote) url += `${url.includes("?") ? "&" : "?"}note=${sNote}`;
      this.sendQueued(oMessages, rec, url);
      return;
    }
  }

  /** Sends the oldest POST record (reached only through the chain after a GET send). */
  resendOldestPost(): void {
    if (gbDisableWebCon) return;
    for (;;) {
      if (!this.networkStatusGood()) return;
      if (oPostMessages.count() === 0) {
        this.forceNetworkFailState();
        return;
      }
      if (this.iNumAttempts >= kBATCH_MAX_SENDS) return;
      const rec = oPostMessages.oldest();
      if (!hasRecordID(rec)) {
        console.error("wc.rOP - dropping a queued post without an id");
        oPostMessages.removeCorruptMessage();
        this.iNumAttempts++;
        continue;
      }
      if (this.bConnectionIsBusy) return;
      this.sendQueued(oPostMessages, rec, String(rec[MessageRecord.request]));
      return;
    }
  }

  private sendQueued(queue: Messages, rec: MessageRec, url: string): void {
    const isPost = queue === oPostMessages;
    const send: SendInFlight = { serial: ++this.iSendSerial, queue, startedAt: new Date(), answered: false };
    this.bConnectionIsBusy = true;
    this.iMessageID = rec[MessageRecord.ID];
    this.oSendInFlight = send;
    this.iNumAttempts++;
    const current = () => this.oSendInFlight?.serial === send.serial;
    void sendRequest({
      url,
      method: isPost ? "POST" : "GET",
      form: isPost ? { field: "json", value: String(rec[MessageRecord.optionalFilename] ?? "") } : undefined,
      dataType: "text",
      timeoutMSec: kiQueuedSendTimeoutMSec,
      error: (xhr, textStatus, errorThrown) => {
        if (current()) this.connectionDidFail(xhr, textStatus, errorThrown, url, queue);
      },
      complete: (xhr, textStatus) => {
        if (!current()) return;
        send.answered = wasAnswered(xhr);
        try {
          this.checkComplete(xhr, textStatus, isPost ? "rOP" : "rOR");
          this.connectionDidReceiveResponse(xhr, textStatus);
          this.connectionDidFinishLoading(isPost ? oPostMessages : undefined);
        } finally {
          // Whatever failed above, this send is over; a send chained meanwhile keeps its own mark.
          if (this.iSendSerial === send.serial) {
            this.oSendInFlight = null;
            this.bConnectionIsBusy = false;
          }
        }
      },
    });
  }

  /** Completion hook of every request but the ping: logs, and an "ERROR:" reply as an error. */
  checkComplete(xhr: TransportObject, textStatus: TextStatus, tag: string): void {
    if (gbDisableWebCon) return;
    if (kWebConVerbose) console.log(`wc.cC - ${tag}: ${textStatus}`);
    if (xhr.responseText.includes("ERROR:")) {
      console.error(`wc.cC - ${tag}: the service answered ${xhr.responseText.slice(0, 200)}`);
    }
  }

  /** Failure handler of a queued send: an answered failure counts and goes back, or goes at its third. */
  connectionDidFail(
    xhr: TransportObject,
    textStatus: TextStatus,
    errorThrown: string,
    url: string,
    queue: Messages = oMessages,
  ): void {
    if (gbDisableWebCon) return;
    this.dumpAjaxError2(xhr, textStatus, errorThrown, url);
    this.bConnectionIsBusy = false;
    this.iNumFailures = 1;
    const rec = queue.messageWithID(this.iMessageID);
    if (!wasAnswered(xhr)) {
      console.log(`wc.cDF - no answer (${textStatus}): the request stays first, its attempts unchanged`);
    } else if (!rec) {
      console.log(`wc.cDF - request ${this.iMessageID} is no longer queued`);
    } else {
      this.countAttempt(rec);
      const attempts = rec[MessageRecord.sendAttempts];
      if (attempts >= kMESSAGE_MAX_RESEND_ATTEMPTS) {
        this.removeLoserMessage(url, queue);
      } else if (attempts % kMESSAGE_MAX_FAILURES_IN_A_ROW === 0) {
        queue.moveToBack(rec[MessageRecord.ID]);
      } else {
        queue.save();
      }
    }
    this.checkRetryLimit();
  }

  private countAttempt(rec: MessageRec): void {
    rec[MessageRecord.sendAttempts] = (Number(rec[MessageRecord.sendAttempts]) || 0) + 1;
    rec[MessageRecord.lastSentDate] = this.oSendInFlight?.startedAt ?? new Date();
  }

  connectionDidReceiveResponse(_xhr: TransportObject, textStatus: TextStatus): void {
    if (gbDisableWebCon) return;
    this.sLastConnectionResult = textStatus;
    if (textStatus === "error") this.checkRetryLimit();
  }

  /** Marks a failure in the network state; true (give up) only where a stored counter read above 1. */
  checkRetryLimit(): boolean {
    if (gbDisableWebCon) return false;
    const o = retryLimitStep(this, this.sLastConnectionResult);
    this.iNumFailures = o.iNumFailures;
    setLS(ksNetworkNumFailuresKey, String(o.iNumFailures));
    if (o.iNum404Errors !== this.iNum404Errors || this.sLastConnectionResult !== "success") {
      this.iNum404Errors = o.iNum404Errors;
      setLS(ksNetworkNum404ErrorsKey, String(o.iNum404Errors));
    }
    if (o.giveUp) {
      this.bNetworkAccessible = false;
      setLS(ksNetworkAccessibleKey, "0");
    }
    return o.giveUp;
  }

  /** Completion of a queued send: a success deletes the record; after an answer the next one goes. */
  connectionDidFinishLoading(queue?: Messages): void {
    if (gbDisableWebCon) return;
    const send = this.oSendInFlight;
    this.oSendInFlight = null;
    const q = queue ?? oMessages;
    const delivered = this.sLastConnectionResult === "success";
    if (delivered) {
      const rec = q.messageWithID(this.iMessageID);
      if (rec) {
        const delay = (Date.now() - toDate(rec[MessageRecord.queuedDate]).getTime()) / 1000;
        console.log(`wc.cDFL - request ${this.iMessageID} delivered after ${delay.toFixed(1)} s`);
      }
      this.removeRequest(queue);
    } else if (this.checkRetryLimit()) {
      this.bConnectionIsBusy = false;
      console.log("wc.cDFL - retry limit reached: sending stops until the next wake-up");
      return;
    }
    this.bConnectionIsBusy = false;
    // Without an answer the wake-up ends: the next one pings before anything goes again.
    if (!send?.answered) return;
    if (oMessages.count() > 0) this.resendOldestRequest();
    else if (oPostMessages.count() > 0) this.resendOldestPost();
    else this.forceNetworkFailState();
    if (delivered && q === oPostMessages) setTimeout(() => this.resendOldestPost(), kiPostResendDelayMSec);
  }

  /** A test aid for the failure path: queues a request to a script the service does not have. */
  addBadMessage(): void {
    if (gbDisableWebCon) return;
    this.attemptConnection(`${this.apiURL()}/${missingScriptName()}${kPHP}`);
  }

  // ---- device and usage events ----------------------------------------------------------------

  /** Registers the device with the service at once (never queued); the reply is not read. */
  registerDeviceWithWebsite(force: boolean, note: string): void {
    if (gbDisableWebCon) return;
    const id = getLSEnc(klssAppDataUserID);
    if (id !== "") this.sUID = id;
    if (!force && this.sCleanDeviceToken === "") return;
    const { before, after } = registrationParams({
      reminderMask: getLS(ksAppReminderMaskKey),
      reminderDays: getLS(ksReminderDaysKey),
      deviceIsIOS: gbDeviceIsIOS,
      now: Date.now(),
      note,
      pushToken: getLS(ksPushTokenKey),
    });
    const url = this.requestAddress("registerDevice", before, after);
    console.log(`wc.rDWW - registering the device (${note})`);
    setTimeout(() => this.sendImmediate(url, "text", "rDWW"), kiImmediateSendDelayMSec);
  }

  /** Queues a usage event: the tag, the time of the previous event, and the data pairs as JSON. */
  logNonHabitEventWithWebsite(sEventTag: string, aKeyValues?: readonly unknown[]): void {
    if (gbDisableWebCon) return;
    this.init();
    const now = Date.now();
    let last = Number(getLS(ksLastUsageEventKey));
    if (getLS(ksLastUsageEventKey) === "" || !Number.isFinite(last)) {
      setLS(ksLastUsageEventKey, String(now));
      last = now;
    }
    const data = usageEventData(aKeyValues, settings.webMailAccountDomain);
    const url = this.requestAddress(
      "usageEvent",
      usageEventParams(sEventTag, last),
      data ? usageEventDataParam(data) : "",
    );
    setLS(ksLastUsageEventKey, String(now));
    console.log(`wc.lNHEWW - usage event ${sEventTag}${data ? ` [${Object.keys(data).join(",")}]` : ""}`);
    this.attemptConnection(url);
  }

  /** Queues the user's e-mail address. */
  logUserEmailWithWebsite(email: string): void {
    if (gbDisableWebCon) return;
    this.init();
    this.attemptConnection(
      this.requestAddress("userEmail", `eaddr=${encodeURIComponentRFC3986(email)}&mod=1`),
    );
  }

  /** Queues a change of the user's group subscription. */
  logGroupSubscriptionChange(groupID: string | number, newStatus: boolean): void {
    if (gbDisableWebCon) return;
    this.init();
    this.attemptConnection(
      this.requestAddress("groupSubscription", `gid=${groupID}&stat=${newStatus ? 1 : 0}`),
    );
  }

  /** Queues a habit's configuration; no habit records are kept, so there is none to send. */
  logHabitConfigWithWebsite(habitID: number, _force?: boolean): void {
    if (gbDisableWebCon) return;
    this.init();
    console.log(`wc.lHCWW - no record of habit ${habitID}: nothing sent`);
  }

  /** Queues a habit's latest input; no habit records are kept, so there is none to send. */
  logHabitInputWithWebsite(habitID: number, _force?: boolean): void {
    if (gbDisableWebCon) return;
    this.init();
    console.log(`wc.lHIWW - no record of habit ${habitID}: nothing sent`);
  }

  /** Queues which habit set a habit came from. */
  logHabitSetHabitUsage(habitID: number, skuID: string | number, groupID: string | number): void {
    if (gbDisableWebCon) return;
    this.init();
    this.attemptConnection(
      this.requestAddress("habitSetUsage", `hid=${habitID}&skuid=${skuID}&gid=${groupID}`),
    );
  }

  /**
   * Asks the service to send a push reminder. Only the kinds that belong to no habit can be sent:
   * they take the interval of the app's own reminders (habit -1). Returns true.
   */
  schedulePushReminderForHabit(
    habitID: number,
    kind: number,
    fullSet: boolean,
    fireDate: DateValue,
  ): boolean {
    if (gbDisableWebCon) return true;
    this.init();
    if (!kaHabitIndependentPushKinds.includes(kind)) {
      console.log(`wc.sPRFH - no record of habit ${habitID}: push reminder ${kind} not sent`);
      return true;
    }
    const params = pushReminderParams({
      habitID: -1,
      kind,
      fullSet,
      fireDate: toDate(fireDate).getTime(),
      morningHour: Number(getLS(ksReminderMorningHourKey)) || 0,
      eveningHour: Number(getLS(ksReminderEveningHourKey)) || 0,
      reminderHours: connectorHooks.reminderDaysForHabit(-1) * 24,
    });
    this.attemptConnection(this.requestAddress("scheduleReminder", params));
    return true;
  }

  /** Asks the service to cancel a habit's push reminder; without habit records there is none. */
  cancelPushReminderForHabit(habitID: number, kind: number, _fullSet: boolean): boolean {
    if (gbDisableWebCon) return true;
    this.init();
    console.log(`wc.cPRFH - no record of habit ${habitID}: cancel of push reminder ${kind} not sent`);
    return true;
  }

  /** Asks the service to cancel all of a habit's push reminders; without habit records there are none. */
  cancelAllPushRemindersForHabit(habitID: number): boolean {
    if (gbDisableWebCon) return true;
    this.init();
    console.log(`wc.cAPRFH - no record of habit ${habitID}: nothing sent`);
    return true;
  }

  // ---- coach messages -------------------------------------------------------------------------------

  /**
   * Downloads the next coach message 1 ms later. A push waiting behind a message stands for the
   * download. A command is run and never stored; a message is stored as received. Returns false.
   */
  pullAvailablePullMessageDownload(note: string): boolean {
    if (gbDisableWebCon) return false;
    this.init();
    if (takeWaitingPush()) return false;
    if (!haveGoodNetwork()) {
      console.error(`wc.pAPMD - no network: no coach message download (${note})`);
      return false;
    }
    if (!this.userIDIsValid()) return false;
    if (this.bPullDownloadInFlight) {
      // the one under way brings the same message; a second would only wait beside it
      console.log(`wc.pAPMD - a download is under way: no second one (${note})`);
      return false;
    }
    const url = this.requestAddress("pullMessage", `note=${note}&mod=1`);
    this.bPullDownloadInFlight = true;
    this.bPullDownloadOwed = false;
    setTimeout(
      () =>
        void sendRequest({
          url,
          dataType: "text",
          timeoutMSec: kiRequestTimeoutMSec,
          success: (_data, _textStatus, xhr) => this.storePullReply(xhr.responseText),
          error: (xhr, textStatus, errorThrown) => {
            // without an answer the message still waits at the service
            if (!wasAnswered(xhr)) this.bPullDownloadOwed = true;
            this.dumpAjaxError(xhr, textStatus, errorThrown, url);
            this.checkRetryLimit();
          },
          complete: (xhr, textStatus) => {
            this.bPullDownloadInFlight = false;
            this.checkComplete(xhr, textStatus, "pAPMD");
            connectorHooks.pullDownloadEnded();
          },
        }),
      kiImmediateSendDelayMSec,
    );
    return false;
  }

  private storePullReply(text: string): void {
    const reply = classifyPullReply(text);
    switch (reply.kind) {
      case "empty":
        return;
      case "command":
        console.log(`wc.pAPMD - remote command ${loggableCommand(reply.cmd)}`);
        connectorHooks.executeSCPM(reply.cmd);
        return;
      case "message":
        setLSEnc(ksPullDownloadedKey, text);
        return;
      default:
        console.warn(`wc.pAPMD - coach message dropped: ${reply.reason}`);
    }
  }

  /** Queues the receipt that a coach message was shown. */
  messageDisplayed(messageID: unknown, groupID: unknown): void {
    if (gbDisableWebCon) return;
    this.init();
    this.attemptConnection(
      this.requestAddress("displayReceipt", receiptParams(messageID, groupID, Date.now())),
    );
  }

  /**
   * The user's message to a coach or group: sent at once when the network is there (true), else
   * queued (false). A send that fails is queued too, so the message is not lost.
   */
  postMessage(text: string, groupID: unknown): boolean {
    if (gbDisableWebCon) return false;
    this.init();
    const url = this.requestAddress("groupMessage", groupMessageParams(text, groupID));
    if (!haveGoodNetwork()) {
      this.attemptConnection(url);
      return false;
    }
    this.sendImmediate(url, "text", "pM", undefined, () => {
      console.log("wc.pM - the message was not delivered: it is queued");
      this.attemptConnection(url);
    });
    return true;
  }

  /** An immediate request: its reply to `onSuccess`; a failure is logged and marks the network state. */
  private sendImmediate(
    url: string,
    dataType: "text" | "xml",
    tag: string,
    onSuccess?: (text: string) => void,
    onFailure?: () => void,
    onComplete?: () => void,
  ): void {
    void sendRequest({
      url,
      dataType,
      timeoutMSec: kiRequestTimeoutMSec,
      success: (_data, _textStatus, xhr) => onSuccess?.(xhr.responseText),
      error: (xhr, textStatus, errorThrown) => {
        try {
          onFailure?.();
        } finally {
          this.dumpAjaxError(xhr, textStatus, errorThrown, url);
          this.checkRetryLimit();
        }
      },
      complete: (xhr, textStatus) => {
        onComplete?.();
        this.checkComplete(xhr, textStatus, tag);
      },
    });
  }

  // ---- removal ------------------------------------------------------------------------------------

  /** Deletes the record in flight from the queue (the GET queue when none is given). */
  removeRequest(queue?: Messages): void {
    if (gbDisableWebCon) return;
    (queue ?? oMessages).remove(this.iMessageID);
  }

  /** Deletes the record in flight after its last allowed attempt. */
  removeLoserMessage(_address?: string, queue: Messages = oMessages): void {
    if (gbDisableWebCon) return;
    console.error(
      `wc.rLM - request ${this.iMessageID} failed ${kMESSAGE_MAX_RESEND_ATTEMPTS} times: deleted`,
    );
    queue.remove(this.iMessageID);
    this.iMessageID = -1;
  }

  // ---- error dumps --------------------------------------------------------------------------------

  /** Failure log of immediate and blocking requests. */
  dumpAjaxError(xhr: TransportObject, textStatus: TextStatus, errorThrown: string, url: string): void {
    if (gbDisableWebCon) return;
    console.error(
      `wc.dAE - ${textStatus} ${loggableAddress(url)} status=${xhr.status} ${xhr.statusText} ` +
        `error=${errorThrown} reply=${xhr.responseText.slice(0, 500)} headers=${xhr.headers}`,
    );
    this.sGWCError = xhr.statusText || textStatus;
  }

  /** Failure log of queued sends and of the group-information download; a JSON reply is taken apart. */
  dumpAjaxError2(xhr: TransportObject, textStatus: TextStatus, errorThrown: string, url: string): void {
    if (gbDisableWebCon) return;
    console.error(
      `wc.dAE2 - ${loggableAddress(url)} ${xhr.statusText} status=${xhr.status} ` +
        `reply=${xhr.responseText.slice(0, 500)} headers=${xhr.headers} ${textStatus} ${errorThrown}`,
    );
    if (xhr.responseText === "") return;
    try {
      const o = JSON.parse(xhr.responseText) as Record<string, unknown> | null;
      if (o && typeof o === "object") {
        console.error(`wc.dAE2 - Message: ${String(o.Message)}`);
        console.error(`wc.dAE2 - StackTrace: ${String(o.StackTrace)}`);
        console.error(`wc.dAE2 - ExceptionType: ${String(o.ExceptionType)}`);
      }
    } catch (e) {
      console.error(`wc.dAE2 - the reply is no JSON: ${describeError(e)}`);
    }
  }

  // ---- ids ------------------------------------------------------------------------------------------

  /** Asks the server for a user id, one request at a time; the reply is stored when it comes. Returns 0. */
  getNewUserIDFromWebsite(): number {
    if (gbDisableWebCon || this.bFetchingUserID) return 0;
    if (this.sCleanDeviceToken === "") this.sCleanDeviceToken = getLS(klssAppDataDeviceToken);
    const url =
      `${this.apiURL()}/${ksUserIDRequestScript}${kPHP}` +
      `?aid=${configState.kApplicationKSMID}&svr=1&tkn=${this.sCleanDeviceToken}`;
    if (!haveGoodNetwork()) {
      this.sGWCError = ksNetworkUnavailable;
      return 0;
    }
    this.bFetchingUserID = true;
    this.sendImmediate(
      url,
      "xml",
      "gNUID",
      (reply) => {
        const parsed = userIDReplyFrom(reply);
        if (parsed) this.storeAssignedIDs(parsed);
      },
      () => {
        if (getLSEnc(klssAppDataUserID) === "") setLSEnc(klssAppDataUserID, "0");
      },
      () => {
        this.bFetchingUserID = false;
      },
    );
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

  // ---- the organisation's information record -------------------------------------------------------

  /** Downloads the group's record; true only when a blocking download's request succeeded. */
  getNewGroupInfoFromWebsite(gid: string | number, checksum: string, immediately = false): Promise<boolean> {
    return groupInfo.getNewGroupInfoFromWebsite(this, gid, checksum, immediately);
  }

  /** The joined text of the elements at the path ("Organization modules") of the group's stored record. */
  getGroupInfo(gid: string | number, selector: string): string {
    return storedGroupInfo(gid, selector);
  }

  getGroupInfoVersion = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoVersion");
  getGroupInfoDatePublished = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoDatePublished");
  getGroupInfoOrgID = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoOrgID");
  getGroupInfoOrgName = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoOrgName");
  getGroupInfoOrgType = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoOrgType");
  getGroupInfoOrgURL = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoOrgURL");
  getGroupInfoShortDesc = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoShortDesc");
  getGroupInfoDescTitle1 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoDescTitle1");
  getGroupInfoDescTitle2 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoDescTitle2");
  getGroupInfoDescTitle3 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoDescTitle3");
  getGroupInfoDescTitle4 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoDescTitle4");
  getGroupInfoLongDesc1 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoLongDesc1");
  getGroupInfoLongDesc2 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoLongDesc2");
  getGroupInfoLongDesc3 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoLongDesc3");
  getGroupInfoLongDesc4 = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoLongDesc4");
  getGroupInfoLastDate = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoLastDate");
  getGroupInfoOrgFlex = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoOrgFlex");
  getGroupInfoCoach = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoCoach");
  getGroupInfoStagingAPIURL = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoStagingAPIURL");
  getGroupInfoProdAPIURL = (gid: string | number) => this.groupInfoField(gid, "getGroupInfoProdAPIURL");

  private groupInfoField(gid: string | number, field: GroupInfoField): string {
    return this.getGroupInfo(gid, kGroupInfoFieldPaths[field]);
  }

  /** A language's quit-medication details of the group (the user's group and language by default), or "". */
  getNRTDetailsForLanguage(
    gid: string | number = getLS(`${klssAppSettingsPrefix}.groupID`),
    language: string = configState.ksDefaultLanguage,
  ): NRTDetails | "" {
    return storedNRTDetails(gid, language);
  }

  getGroupInfoNRTProvider(gid?: string | number, language?: string): string {
    return nrtMember(this.getNRTDetailsForLanguage(gid, language), "provider");
  }

  getGroupInfoNRTProcessURL(gid?: string | number, language?: string): string {
    return nrtMember(this.getNRTDetailsForLanguage(gid, language), "nrtProcessURL");
  }

  getGroupInfoNRTOptionA(gid?: string | number, language?: string): string {
    return nrtMember(this.getNRTDetailsForLanguage(gid, language), "optionA");
  }

  getGroupInfoNRTOptionB(gid?: string | number, language?: string): string {
    return nrtMember(this.getNRTDetailsForLanguage(gid, language), "optionB");
  }

  /** The client id that the group's order address template names, under the key in use; "" for none. */
  getGroupInfoNRTZorvaneClientID(gid: string | number, language?: string): string {
    return groupOptions.getGroupInfoNRTZorvaneClientID(gid, language);
  }

  /** The order address for the partner provider; "" when ordering is off for the group. */
  getZorvaneNRTProcessURL(gid: string | number, language?: string): string {
    return groupOptions.getZorvaneNRTProcessURL(gid, language);
  }

  /** The order address for the in-house provider; "" when ordering is off for the group. */
  getKestrinNRTProcessURL(gid: string | number, language?: string): string {
    return groupOptions.getKestrinNRTProcessURL(gid, language);
  }

  /** The group id of a group code: the cached one, else the service's (-1 when none came). */
  getNewGroupID(code: string): Promise<number> {
    return groupInfo.getNewGroupID(this, code);
  }

  getNewGroupIDFromWebsite(code: string): Promise<number> {
    return groupInfo.getNewGroupIDFromWebsite(this, code);
  }

  // ---- content updates ------------------------------------------------------------------------------

  /** Whether an organisation content check is due (no check yet, or the latest over half an hour ago). */
  updateGroupCheckReady(): boolean {
    if (gbDisableWebCon) return false;
    return contentCheckIsDue(getLS(klssAppSettingsPrefix + ksContentCheckDateSuffix));
  }

  /** One update of the group's content: immediate, or only when a check is due. */
  updateGroupContent(gid: string | number, immediate: boolean, note: string): void {
    groupContent.updateGroupContent(this, gid, immediate, note);
  }

  /** The group-information check; see `groupContent.checkForGroupInfoUpdates` for what it resolves with. */
  checkForGroupInfoUpdates(gid: string | number, immediate = false): Promise<string | null | undefined> {
    return groupContent.checkForGroupInfoUpdates(this, gid, immediate);
  }

  watchdogContentUpdates(): void {
    groupContent.watchdogContentUpdates(this);
  }

  /** Frees the three content locks. */
  resetLocks(): void {
    groupContent.resetLocks(this);
  }

  forceUpdateGroupContent(): void {
    groupContent.forceUpdateGroupContent(this);
  }

  forceRefreshGroupContent(): void {
    groupContent.forceRefreshGroupContent(this);
  }

  updateGroupContentTest(gid: string | number, immediate: boolean, note: string): void {
    groupContent.updateGroupContentTest(this, gid, immediate, note);
  }

  // ---- the older content checks -----------------------------------------------------------------------

  /** The habit-set, logo and quotes checks after an update, 20, 300 and 500 ms later. */
  scheduleRemainingContentUpdates(gid: string | number, immediate: boolean): void {
    legacyContent.scheduleRemainingContentUpdates(this, gid, immediate);
  }

  checkForLogoUpdates(gid: string | number, _flag?: boolean): void {
    legacyContent.checkForLogoUpdates(this, gid);
  }

  checkForSplashLogoUpdates(gid: string | number, _flag?: boolean): void {
    legacyContent.checkForSplashLogoUpdates(this, gid);
  }

  getLatestGroupLogoInfoChecksumFromWebsite(gid: string | number): null {
    return legacyContent.getLatestGroupLogoInfoChecksumFromWebsite(this, gid);
  }

  getLatestGroupSplashLogoInfoChecksumFromWebsite(gid: string | number): null {
    return legacyContent.getLatestGroupSplashLogoInfoChecksumFromWebsite(this, gid);
  }

  getLatestGroupLogoInfoFromWebsite(gid: string | number, fileName: string): boolean {
    return legacyContent.getLatestGroupLogoInfoFromWebsite(this, gid, fileName);
  }

  getLatestGroupSplashLogoInfoFromWebsite(gid: string | number, fileName: string): boolean {
    return legacyContent.getLatestGroupSplashLogoInfoFromWebsite(this, gid, fileName);
  }

  /** The habit-set check; see `HabitSetCheckResult` for what it answers. */
  checkForHabitSetUpdates(gid: string | number, immediate = false): legacyContent.HabitSetCheckResult {
    return legacyContent.checkForHabitSetUpdates(this, gid, immediate);
  }

  getNewHabitSetFromWebsite(gid: string | number, checksum: string, immediate = false): boolean {
    return legacyContent.getNewHabitSetFromWebsite(this, gid, checksum, immediate);
  }

  checkForQuotesUpdates(): string | undefined {
    return legacyContent.checkForQuotesUpdates(this);
  }

  getNewQuotesFromWebsite(checksum: string): boolean {
    return legacyContent.getNewQuotesFromWebsite(this, checksum);
  }

  /** An XML file of the service: at once (whether it was stored), or queued (true). */
  requestXMLDownloadFromWebsite(
    fileURL: string,
    fileName: string,
    immediate: boolean,
    gid: string | number,
  ): boolean | Promise<boolean> {
    return legacyContent.requestXMLDownloadFromWebsite(this, fileURL, fileName, immediate, gid);
  }

  attemptImmediateConnection(
    address: string,
    fileName: string,
    gid: string | number,
  ): boolean | Promise<boolean> {
    return legacyContent.attemptImmediateConnection(this, address, fileName, gid);
  }

  scheduleImageFileDownload(gid: string | number, fileName: string, flag?: boolean): boolean {
    return legacyContent.scheduleImageFileDownload(this, gid, fileName, flag);
  }

  /**
   * A usage event with "fSeconds", the seconds since the start (two decimals), added to the caller's
   * own list; without a start the event goes as it is, with an error logged.
   */
  logTimedNonHabitEventWithWebsite(
    sEventTag: string,
    dStart?: Date | number | null,
    aKeyValues?: unknown[],
  ): void {
    if (gbDisableWebCon) return;
    if (dStart === undefined || dStart === null) {
      console.error(`wc.lTNHEWW - no start time for ${sEventTag}`);
      this.logNonHabitEventWithWebsite(sEventTag, aKeyValues);
      return;
    }
    const list = Array.isArray(aKeyValues) ? aKeyValues : [];
    list.push("fSeconds", secondsSinceText(dStart, Date.now()));
    this.logNonHabitEventWithWebsite(sEventTag, list);
  }

  // ---- account (each awaited by its caller; addresses never logged) ---------------------------

  postAppRegistration(name: string, email: string, groupID: string): Promise<boolean> {
    return account.postAppRegistration(this, name, email, groupID);
  }

  postAppData(eventID: string | number, data?: readonly unknown[] | null, updateOnly?: unknown): void {
    account.postAppData(this, eventID, data, updateOnly);
  }

  getCompletionCode(metrics: readonly unknown[]): Promise<string> {
    return account.getCompletionCode(this, metrics);
  }

  appAuthCheck(codes: LoginCodes): Promise<AuthReply | null> {
    return account.appAuthCheck(this, codes);
  }

  appUpdateMyAccount(codes: LoginCodes, newLogin: string, newPassword: string): Promise<AuthReply | null> {
    return account.appUpdateMyAccount(this, codes, newLogin, newPassword);
  }

  getAssignedPIN(accessCode: string): Promise<string> {
    return account.getAssignedPIN(this, accessCode);
  }

  getAppDataOfType(dataType: number, only?: readonly number[]): Promise<Document | null> {
    return account.getAppDataOfType(this, dataType, only);
  }
}

/** An address as a log may show it: withheld for account requests, secrets cut to four characters. */
function loggableAddress(url: string): string {
  return isAccountAddress(url) ? "(account request: address withheld)" : maskedAddress(url);
}
