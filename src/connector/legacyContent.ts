// The older organisation content kept by checksum beside the information record: the group's logo
// and splash logo (only their checksums: no logo file is fetched), its habit set (none is kept here)
// and the quotes file; and the download of an XML file, at once or through the GET queue.
//
// Requests that would block are awaited with the 10 s time-out instead. The immediate XML download
// holds the one connection that the GET queue also takes, so neither runs over the other.
import { gbDisableWebCon, haveGoodNetwork } from "../config";
import { fullDateText, getLS, getLSInt, setLS } from "../storage";
import type { ScriptRole } from "./apiScripts";
import type { ContentHost } from "./contentHost";
import { bStressTestingUpdates } from "./contentReadiness";
import { iUpdateDelay, kiHealAttemptMSec, kiHealAttempts, kiHealCheckMSec } from "./groupContent";
import { announcedChecksum, kiChecksumLength, ksInvalidChecksumLength } from "./groupInfoRecord";
import { md5Hex } from "./md5";
import { kiRequestTimeoutMSec } from "./queueLimits";
import { parseXML, sendRequest } from "./transport";

export const ksRemainingHealCountKey = "tmpMaxRemainingFilesAttempts";
export const ksQuotesDownloadedKey = "quotes.downloaded";
export const ksQuotesChecksumKey = "quotes.checksum";
export const ksQuotesLastUpdatedKey = "quotes.lastUpdated";
/** The entry of the quotes in the content update log. */
export const ksQuotesLogEntry = "quotes";
/** What a logo checksum reply of the wrong length is stored as. */
export const ksLogoInvalidChecksum = `gLGLICFW: ${ksInvalidChecksumLength}`;
export const ksHabitSetBusyLogLine = "wc.cFHSU: busy checking for updates, try back later.";
export const ksQuotesBusyLogLine = "wc.cFQU: busy checking for updates, try back later.";
/** The scheduled checks, in steps of `iUpdateDelay`, and the content log's write. */
export const kiHabitSetCheckSteps = 2;
export const kiLogoCheckSteps = 30;
export const kiQuotesCheckSteps = 50;
export const kiRemainingContentLogMSec = 60_000;
/** Whether an update hands its checks to `scheduleRemainingContentUpdates`: off in every build. */
export const kbScheduleRemainingContentUpdates = false;

export const logoChecksumKey = (gid: string | number) => `group.${gid}.logo.checksum`;
export const logoLastUpdatedKey = (gid: string | number) => `group.${gid}.logo.lastUpdated`;
export const splashLogoChecksumKey = (gid: string | number) => `group.${gid}.splash.logo.checksum`;
export const splashLogoLastUpdatedKey = (gid: string | number) => `group.${gid}.splash.logo.lastUpdated`;
export const habitSetChecksumKey = (gid: string | number) => `group.${gid}.habitset.checksum`;
export const habitSetLastUpdatedKey = (gid: string | number) => `group.${gid}.habitset.lastUpdated`;
export const groupFileKey = (gid: string | number, fileName: string) => `group.${gid}.${fileName}`;

/** What these checks use of the connector beyond the content updates. */
export interface LegacyContentHost extends ContentHost {
  bConnectionIsBusy: boolean;
  apiURL(): string;
  standardIDInfo(): string;
  attemptConnection(address: string, secondValue?: string | null): void;
  checkForHabitSetUpdates(gid: string | number, immediate?: boolean): HabitSetCheckResult;
  checkForLogoUpdates(gid: string | number, flag?: boolean): void;
  checkForQuotesUpdates(): string | undefined;
  getLatestGroupLogoInfoFromWebsite(gid: string | number, fileName: string): boolean;
  getLatestGroupSplashLogoInfoFromWebsite(gid: string | number, fileName: string): boolean;
  getNewHabitSetFromWebsite(gid: string | number, checksum: string, immediate?: boolean): boolean;
  getNewQuotesFromWebsite(checksum: string): boolean;
  scheduleRemainingContentUpdates(gid: string | number, immediate: boolean): void;
  attemptImmediateConnection(
    address: string,
    fileName: string,
    gid: string | number,
  ): boolean | Promise<boolean>;
}

/**
 * What the habit-set check answers: nothing on its early exits, null at once when it does not wait,
 * and for an immediate check the announced checksum once its reply is in (null when it failed).
 */
export type HabitSetCheckResult = undefined | null | Promise<string | null>;

const nowText = () => fullDateText(new Date());

/** A group id as a number; an empty one counts as 0, and a text that is none never passes. */
function groupNumber(gid: string | number | null | undefined): number {
  if (gid === "" || gid === null || gid === undefined) return 0;
  const n = Number(gid);
  return Number.isFinite(n) ? n : 0;
}

/** The text content of a checksum reply's markup (a bare text is its own), checked for length. */
export function checksumOfMarkup(text: string, invalid: string): string {
  const doc = parseXML(text);
  const content = doc ? (doc.documentElement.textContent ?? "") : text;
  return content.length === kiChecksumLength ? content : invalid;
}

// ---- the scheduler -------------------------------------------------------------------------------

/**
 * Runs the habit-set, logo and quotes checks after an update, 20, 300 and 500 ms later, and writes
 * the content log after a minute. While the network state is failed and the device online, heals
 * it in series of five attempts and tries again.
 */
export function scheduleRemainingContentUpdates(
  wc: LegacyContentHost,
  gid: string | number,
  immediate: boolean,
): void {
  if (gbDisableWebCon) return;
  if (!wc.networkStatusGood()) {
    if (!haveGoodNetwork()) {
      console.log("wc.sRCU - offline: no content checks");
      wc.dumpContentUpdateLog();
      return;
    }
    if (getLSInt(ksRemainingHealCountKey) === 0) setLS(ksRemainingHealCountKey, String(kiHealAttempts));
    setTimeout(() => {
      const left = getLSInt(ksRemainingHealCountKey) - 1;
      if (left < 0) return;
      setLS(ksRemainingHealCountKey, String(left));
      console.log(`wc.sRCU - healing: ${left} attempts left`);
      wc.networkTest("Healing");
      setTimeout(() => wc.scheduleRemainingContentUpdates(gid, immediate), kiHealCheckMSec);
    }, kiHealAttemptMSec);
    return;
  }
  setLS(ksRemainingHealCountKey, "0");
  setTimeout(() => void wc.checkForHabitSetUpdates(gid, immediate), kiHabitSetCheckSteps * iUpdateDelay);
  setTimeout(() => wc.checkForLogoUpdates(gid, immediate), kiLogoCheckSteps * iUpdateDelay);
  setTimeout(() => wc.checkForQuotesUpdates(), kiQuotesCheckSteps * iUpdateDelay);
  setTimeout(() => wc.dumpContentUpdateLog(), kiRemainingContentLogMSec);
}

// ---- logos ---------------------------------------------------------------------------------------

interface LogoKind {
  tag: string;
  checksumRole: ScriptRole;
  fileRole: ScriptRole;
  checksumKey: (gid: string | number) => string;
  lastUpdatedKey: (gid: string | number) => string;
  fileName: (gid: string | number) => string;
  /** The stress switch makes every checksum new (the logo only). */
  stressed: boolean;
  download: (wc: LegacyContentHost, gid: string | number, fileName: string) => boolean;
}

const kLogo: LogoKind = {
  tag: "gLGLICFW",
  checksumRole: "groupLogoChecksum",
  fileRole: "groupLogo",
  checksumKey: logoChecksumKey,
  lastUpdatedKey: logoLastUpdatedKey,
  fileName: (gid) => `${gid}.png`,
  stressed: true,
  download: (wc, gid, fileName) => wc.getLatestGroupLogoInfoFromWebsite(gid, fileName),
};

const kSplashLogo: LogoKind = {
  tag: "gLGSLICFW",
  checksumRole: "groupSplashLogoChecksum",
  fileRole: "groupSplashLogo",
  checksumKey: splashLogoChecksumKey,
  lastUpdatedKey: splashLogoLastUpdatedKey,
  fileName: (gid) => `${gid}_splash.png`,
  stressed: false,
  download: (wc, gid, fileName) => wc.getLatestGroupSplashLogoInfoFromWebsite(gid, fileName),
};

function checkForLogoKindUpdates(wc: LegacyContentHost, kind: LogoKind, gid: string | number): void {
  if (gbDisableWebCon) return;
  if (!wc.networkStatusGood()) {
    console.log(`wc.cFLU - network state failed: no ${kind.fileRole} check of group ${gid}`);
    return;
  }
  if (groupNumber(gid) < 1) {
    console.log(`wc.cFLU - no group id >${gid}<: no ${kind.fileRole} check`);
    return;
  }
  const returned = requestLogoKindChecksum(wc, kind, gid);
  console.log(
    `wc.cFLU - ${kind.fileRole} of group ${gid}: stored checksum >${getLS(kind.checksumKey(gid))}<, ` +
      `returned >${returned}<`,
  );
}

/** Sends the checksum request; the reply stores a new checksum under the latest update's group. */
function requestLogoKindChecksum(wc: LegacyContentHost, kind: LogoKind, gid: string | number): null {
  if (gbDisableWebCon) return null;
  const url = wc.requestAddress(kind.checksumRole, `gid=${gid}&mod=1`);
  void sendRequest({
    url,
    dataType: "text",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (data) => {
      const announced = checksumOfMarkup(String(data), ksLogoInvalidChecksum);
      const g = wc.iWCGroupID;
      const stressed = kind.stressed && bStressTestingUpdates === 1;
      if (announced === getLS(kind.checksumKey(g)) && !stressed) return;
      kind.download(wc, g, kind.fileName(g));
      setLS(kind.checksumKey(g), announced);
      setLS(kind.lastUpdatedKey(g), nowText());
      console.log(`wc.${kind.tag} - group ${g}: new ${kind.fileRole} checksum ${announced}`);
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, kind.tag),
  });
  return null;
}

/** Builds the logo file request and sends nothing: logo files are not fetched. */
function logoKindDownloadStep(wc: LegacyContentHost, kind: LogoKind, gid: string | number, fileName: string) {
  if (gbDisableWebCon) return false;
  if (groupNumber(gid) < 1) {
    console.error(`wc.gLGLIFW - no group id >${gid}< for ${fileName}`);
    return false;
  }
  wc.requestAddress(kind.fileRole, `gid=${gid}`);
  console.log(`wc.gLGLIFW - ${fileName} of group ${gid} is not fetched`);
  return false;
}

export const checkForLogoUpdates = (wc: LegacyContentHost, gid: string | number) =>
  checkForLogoKindUpdates(wc, kLogo, gid);
export const checkForSplashLogoUpdates = (wc: LegacyContentHost, gid: string | number) =>
  checkForLogoKindUpdates(wc, kSplashLogo, gid);
export const getLatestGroupLogoInfoChecksumFromWebsite = (wc: LegacyContentHost, gid: string | number) =>
  requestLogoKindChecksum(wc, kLogo, gid);
export const getLatestGroupSplashLogoInfoChecksumFromWebsite = (
  wc: LegacyContentHost,
  gid: string | number,
) => requestLogoKindChecksum(wc, kSplashLogo, gid);
export const getLatestGroupLogoInfoFromWebsite = (
  wc: LegacyContentHost,
  gid: string | number,
  fileName: string,
) => logoKindDownloadStep(wc, kLogo, gid, fileName);
export const getLatestGroupSplashLogoInfoFromWebsite = (
  wc: LegacyContentHost,
  gid: string | number,
  fileName: string,
) => logoKindDownloadStep(wc, kSplashLogo, gid, fileName);

// ---- the habit set -------------------------------------------------------------------------------

/** The habit-set check; see `HabitSetCheckResult` for what it answers. */
export function checkForHabitSetUpdates(
  wc: LegacyContentHost,
  gid: string | number,
  immediate = false,
): HabitSetCheckResult {
  if (gbDisableWebCon) return undefined;
  if (!wc.networkStatusGood()) {
    console.log(`wc.cFHSU - network state failed: no habit-set check of group ${gid}`);
    return undefined;
  }
  if (!wc.bCheckForHabitSetUpdatesDone) {
    console.log(ksHabitSetBusyLogLine);
    return undefined;
  }
  wc.bCheckForHabitSetUpdatesDone = false;
  const url = wc.requestAddress("habitSetChecksum", `gid=${gid}&mod=1`);
  let announced: string | null = null;
  const request = sendRequest({
    url,
    dataType: "text",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (data) => {
      const sum = checksumOfMarkup(String(data), ksInvalidChecksumLength);
      announced = sum;
      try {
        if (sum === getLS(habitSetChecksumKey(gid))) {
          wc.bCheckForHabitSetUpdatesDone = true;
        } else {
          const result = wc.getNewHabitSetFromWebsite(gid, sum, immediate);
          console.log(`wc.cFHSU - habit set of group ${gid}: download gave ${result}`);
        }
      } catch (e) {
        wc.bCheckForHabitSetUpdatesDone = true;
        throw e;
      } finally {
        setLS(habitSetLastUpdatedKey(gid), nowText());
      }
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.bCheckForHabitSetUpdatesDone = true;
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "cFHSU"),
  });
  if (!immediate) return null;
  return request.then(() => announced);
}

/** This app keeps no habit sets: nothing is fetched or stored, and the habit-set lock is freed. */
export function getNewHabitSetFromWebsite(
  wc: LegacyContentHost,
  gid: string | number,
  checksum: string,
  _immediate = false,
): boolean {
  if (gbDisableWebCon) return false;
  console.log(`wc.gNHSFW - habit sets are not kept: checksum ${checksum} of group ${gid} ignored`);
  wc.bCheckForHabitSetUpdatesDone = true;
  return false;
}

// ---- quotes --------------------------------------------------------------------------------------

/** The quotes check; its reply arrives later, so it answers "n/a". */
export function checkForQuotesUpdates(wc: LegacyContentHost): string | undefined {
  if (gbDisableWebCon) return undefined;
  if (!wc.networkStatusGood()) {
    console.log("wc.cFQU - network state failed: no quotes check");
    return "n/a";
  }
  if (!wc.bCheckForQuotesUpdatesDone) {
    console.log(ksQuotesBusyLogLine);
    return "n/a";
  }
  wc.bCheckForQuotesUpdatesDone = false;
  const url = wc.requestAddress("quotesChecksum", "z=1");
  void sendRequest({
    url,
    dataType: "xml",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (doc) => {
      const announced = announcedChecksum(doc as Document);
      if (announced === getLS(ksQuotesChecksumKey)) {
        wc.bCheckForQuotesUpdatesDone = true;
        return;
      }
      try {
        wc.getNewQuotesFromWebsite(announced);
      } catch (e) {
        wc.bCheckForQuotesUpdatesDone = true;
        throw e;
      }
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.bCheckForQuotesUpdatesDone = true;
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "cFQU"),
  });
  return "n/a";
}

/** The quotes text after a verified download: this app shows no quotes, so only the stored text is kept. */
export function parseQuotes(text: string): void {
  console.log(`wc.pQ - quotes kept as text (${text.length} characters)`);
}

/** Downloads the quotes file; it is kept only when its MD5 is the announced checksum. Answers false. */
export function getNewQuotesFromWebsite(wc: LegacyContentHost, checksum: string): boolean {
  if (gbDisableWebCon) return false;
  const url = wc.requestAddress("quotes", "z=1&mod=1");
  void sendRequest({
    url,
    // As text: the digest is taken over exactly what the service sent.
    dataType: "text",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (data) => {
      try {
        const text = String(data);
        const digest = md5Hex(text);
        if (digest !== checksum) {
          console.warn(`wc.gNQFW - quotes digest ${digest} is not the announced ${checksum}: not stored`);
        } else if (!setLS(ksQuotesDownloadedKey, text)) {
          // The checksum vouches for the stored text: without the text stored it is not written either.
          console.error("wc.gNQFW - the quotes could not be stored");
        } else {
          setLS(ksQuotesChecksumKey, digest);
          wc.aContentUpdateLog[ksQuotesLogEntry] = nowText();
          parseQuotes(text);
        }
      } finally {
        setLS(ksQuotesLastUpdatedKey, nowText());
      }
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => {
      wc.bCheckForQuotesUpdatesDone = true;
      wc.checkComplete(xhr, textStatus, "gNQFW");
    },
  });
  return false;
}

// ---- XML files and images ------------------------------------------------------------------------

/**
 * Downloads an XML file of the service (`fileURL`: its path and query). Immediate: the immediate
 * download's answer. Otherwise the request joins the GET queue with the file name, and the answer
 * is true.
 */
export function requestXMLDownloadFromWebsite(
  wc: LegacyContentHost,
  fileURL: string,
  fileName: string,
  immediate: boolean,
  gid: string | number,
): boolean | Promise<boolean> {
  if (gbDisableWebCon) return false;
  const address = `${wc.apiURL()}/${fileURL}&mod=1${wc.standardIDInfo()}`;
  if (immediate) return wc.attemptImmediateConnection(address, fileName, gid);
  wc.attemptConnection(address, fileName);
  return true;
}

/**
 * Fetches an XML file at once and stores it, serialised, under "group." + gid + "." + file name,
 * resolving with whether it was stored. Refused (false) at once, not waiting, while the connection is
 * taken; frees it when the request has ended.
 */
export function attemptImmediateConnection(
  wc: LegacyContentHost,
  address: string,
  fileName: string,
  gid: string | number,
): boolean | Promise<boolean> {
  if (gbDisableWebCon) return false;
  if (wc.bConnectionIsBusy) {
    console.log(`wc.aIC - the connection is taken: ${fileName} not fetched`);
    return false;
  }
  wc.bConnectionIsBusy = true;
  return fetchAndStoreXML(wc, address, fileName, gid);
}

async function fetchAndStoreXML(
  wc: LegacyContentHost,
  address: string,
  fileName: string,
  gid: string | number,
): Promise<boolean> {
  let stored = false;
  try {
    await sendRequest({
      url: address,
      dataType: "xml",
      timeoutMSec: kiRequestTimeoutMSec,
      success: (doc) => {
        const text = new XMLSerializer().serializeToString(doc as Document);
        stored = setLS(groupFileKey(gid, fileName), text);
      },
      error: (xhr, textStatus, errorThrown) => wc.dumpAjaxError(xhr, textStatus, errorThrown, address),
      complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "aIC"),
    });
  } finally {
    wc.bConnectionIsBusy = false;
  }
  return stored;
}

/** Image files are not fetched this way: the logo file request is built and not sent. */
export function scheduleImageFileDownload(
  wc: LegacyContentHost,
  gid: string | number,
  fileName: string,
  _flag?: boolean,
): boolean {
  if (gbDisableWebCon) return false;
  console.log(`wc.sIFD - image files are not fetched this way: ${fileName} of group ${gid}`);
  wc.requestAddress("groupLogo", `gid=${gid}`);
  return false;
}
