// Keeping the organisation's content current: an update asks the service for the checksum of the
// group's information record and downloads the record when the checksum differs from the stored one;
// a watchdog closes every update by stamping the content check date, which throttles the updates
// that are not immediate to one per half hour.
//
// The group-information lock keeps checks one at a time. An immediate check's requests are awaited
// (with the 10 s time-out) rather than blocking the page: timers run meanwhile, and a check they
// start finds the lock held. No screen waits on them, so no spinner shows.
import {
  configState,
  gbDisableWebCon,
  haveGoodNetwork,
  klssAppSettingsPrefix,
  kShowLongEvents,
} from "../config";
import { AlertHelper } from "../shell";
import { delLS, fullDateText, getLS, getLSInt, setLS } from "../storage";
import type { ContentHost } from "./contentHost";
import { ksContentCheckDateSuffix } from "./contentReadiness";
import { getNewGroupInfoFromWebsite } from "./groupInfo";
import {
  announcedChecksum,
  groupInfoChecksumKey,
  groupInfoLastUpdatedKey,
  kiChecksumLength,
} from "./groupInfoRecord";
import { ksNetworkNum404ErrorsKey, ksNetworkNumFailuresKey } from "./networkRules";
import { kiRequestTimeoutMSec } from "./queueLimits";
import { sendRequest } from "./transport";

/** The group-information check starts 10 of these after its update. */
export const iUpdateDelay = 10;
/** An update refused for the network state tests the network this much later. */
export const kiRefusedUpdateNetworkTestMSec = 200;
/** The watchdog's first pass after its check returned, the passes after it, and its starting count. */
export const kiWatchdogFirstPassMSec = 10000;
export const kiWatchdogPassMSec = 2000;
export const kiWatchdogStartCount = 10;
/** The heal loop: attempts per series, the wait before each, and the wait from its ping to the check. */
export const kiHealAttempts = 5;
export const kiHealAttemptMSec = 1000;
export const kiHealCheckMSec = 3000;
/** The test update runs this long after its network test. */
export const kiUpdateTestDelayMSec = 3000;
/** A forced update sets the check date back this far, and runs this much later. */
export const kfForcedUpdateHoursBack = 14;
export const kiForcedUpdateDelayMSec = 100;

export const ksHealCountKey = "tmpMaxGroupInfoUpdateAttempts";
export const ksWatchdogCountKey = "tmpWatchdogContentUpdateMaxChecks";
export const ksContentCheckDateKey = klssAppSettingsPrefix + ksContentCheckDateSuffix;
export const ksBusyCheckingLogLine = "wc.cFGIU: busy checking for updates, try back later.";
export const ksWatchdogGaveUpLogLine = "ERROR: wc.wCU **** checks did not complete... giving up";
export const ksForcedRefreshChecksum = "force-refresh";
export const ksForcedRefreshLastUpdated = "500";

const nowText = () => fullDateText(new Date());
const stampContentCheckDate = () => setLS(ksContentCheckDateKey, nowText());

/** A group id as a number; an empty one counts as 0, and a text that is none never passes. */
function groupNumber(gid: string | number): number {
  if (gid === "") return 0;
  const n = Number(gid);
  return Number.isFinite(n) ? n : 0;
}

/** One update of the group's content. */
export function updateGroupContent(
  wc: ContentHost,
  gid: string | number,
  immediate: boolean,
  note: string,
): void {
  if (gbDisableWebCon) return;
  wc.iWCGroupID = gid;
  wc.init();
  if (groupNumber(gid) < 1) {
    console.log(`wc.uGC - refused: no group id >${gid}< (${note})`);
    return;
  }
  if (!immediate && !wc.updateGroupCheckReady()) return;
  if (!wc.networkStatusGood()) {
    console.log(`wc.uGC - network state failed: no update of group ${gid} (${note})`);
    setTimeout(() => wc.networkTest(), kiRefusedUpdateNetworkTestMSec);
    return;
  }
  if (kShowLongEvents) {
    AlertHelper.showPopup(`uGC(${gid}) Updating content from website, please wait...`, "Content");
    setTimeout(() => AlertHelper.hide(), 1000);
  }
  console.log(`wc.uGC - updating group ${gid}${immediate ? " now" : ""} (${note})`);
  setTimeout(() => {
    void wc
      .checkForGroupInfoUpdates(gid, immediate)
      .then(() => setTimeout(() => wc.watchdogContentUpdates(), kiWatchdogFirstPassMSec));
  }, 10 * iUpdateDelay);
  // With the older content checks on, the watchdog stamps the date once they are done.
  if (wc.bScheduleRemainingContentUpdates) wc.scheduleRemainingContentUpdates(gid, immediate);
  else stampContentCheckDate();
}

/** What a checksum reply leads to: the download when it differs, else the lock freed. */
function onChecksum(
  wc: ContentHost,
  gid: string | number,
  announced: string,
  immediate: boolean,
): Promise<boolean> | null {
  let download: Promise<boolean> | null = null;
  try {
    const stored = getLS(groupInfoChecksumKey(gid));
    if (announced === stored) {
      wc.bCheckForGroupInfoUpdatesDone = true;
    } else if (announced.length !== kiChecksumLength && !configState.gbLoadGroupInfoAnyway) {
      // No record could ever match it: asking for the file would only cost a request.
      console.warn(`wc.cFGIU - group ${gid}: the service's checksum is no checksum (${announced})`);
      wc.bCheckForGroupInfoUpdatesDone = true;
    } else {
      console.log(`wc.cFGIU - group ${gid}: checksum ${announced} differs from ${stored || "none"}`);
      download = getNewGroupInfoFromWebsite(wc, gid, announced, immediate);
    }
  } catch (e) {
    wc.bCheckForGroupInfoUpdatesDone = true;
    throw e;
  } finally {
    setLS(groupInfoLastUpdatedKey(gid), nowText());
  }
  return download;
}

/**
 * The group-information check. Resolves, for an immediate check, with the announced checksum once
 * its reply and any download it started are in (null when the request failed); otherwise with null
 * at once; with nothing on the early exits.
 */
export async function checkForGroupInfoUpdates(
  wc: ContentHost,
  gid: string | number,
  immediate = false,
): Promise<string | null | undefined> {
  if (gbDisableWebCon) return undefined;
  if (!immediate && !wc.networkStatusGood()) {
    if (getLS(groupInfoChecksumKey(gid)) === "" && haveGoodNetwork()) startHealLoop(wc, gid, immediate);
    console.log(`wc.cFGIU - network state failed: no check of group ${gid}`);
    return undefined;
  }
  setLS(ksHealCountKey, "0");
  if (!wc.bCheckForGroupInfoUpdatesDone) {
    console.log(ksBusyCheckingLogLine);
    return undefined;
  }
  wc.bCheckForGroupInfoUpdatesDone = false;
  const url = wc.requestAddress("groupInfoChecksum", `gid=${gid}&mod=1`);
  let announced: string | null = null;
  let download: Promise<boolean> | null = null;
  const request = sendRequest({
    url,
    dataType: "xml",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (doc) => {
      announced = announcedChecksum(doc as Document);
      download = onChecksum(wc, gid, announced, immediate);
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.bCheckForGroupInfoUpdatesDone = true;
      wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "cFGIU"),
  });
  if (!immediate) return null;
  await request;
  if (download) await download;
  return announced;
}

/**
 * While the network state is failed and nothing is stored for the group: series of five attempts,
 * each a network test and, 3 s later, the check again. A check that goes ahead clears the count,
 * which ends the loop.
 */
function startHealLoop(wc: ContentHost, gid: string | number, immediate: boolean): void {
  if (getLSInt(ksHealCountKey) === 0) setLS(ksHealCountKey, String(kiHealAttempts));
  setTimeout(() => {
    const left = getLSInt(ksHealCountKey) - 1;
    if (left < 0) return;
    setLS(ksHealCountKey, String(left));
    console.log(`wc.cFGIU - healing: ${left} attempts left for group ${gid}`);
    wc.networkTest("Healing");
    setTimeout(() => void wc.checkForGroupInfoUpdates(gid, immediate), kiHealCheckMSec);
  }, kiHealAttemptMSec);
}

/** One watchdog pass: stamps the check date once the content locks are free, or gives up. */
export function watchdogContentUpdates(wc: ContentHost): void {
  if (gbDisableWebCon) return;
  let count = getLSInt(ksWatchdogCountKey) - 1;
  if (count < 0) count = kiWatchdogStartCount;
  if (count > 0) {
    if (
      wc.bCheckForGroupInfoUpdatesDone &&
      wc.bCheckForHabitSetUpdatesDone &&
      wc.bCheckForQuotesUpdatesDone
    ) {
      stampContentCheckDate();
      delLS(ksWatchdogCountKey);
      wc.dumpContentUpdateLog();
    } else {
      setLS(ksWatchdogCountKey, String(count - 1));
      setTimeout(() => wc.watchdogContentUpdates(), kiWatchdogPassMSec);
    }
    return;
  }
  console.error(ksWatchdogGaveUpLogLine);
  stampContentCheckDate();
  delLS(ksWatchdogCountKey);
}

export function resetLocks(wc: ContentHost): void {
  wc.bCheckForGroupInfoUpdatesDone = true;
  wc.bCheckForHabitSetUpdatesDone = true;
  wc.bCheckForQuotesUpdatesDone = true;
}

/** The user's group, which the forced operations work on. */
const storedGroupID = () => getLS(`${klssAppSettingsPrefix}.groupID`);

/** Frees the locks, makes a check due, and 100 ms later runs an immediate update of the user's group. */
export function forceUpdateGroupContent(wc: ContentHost): void {
  if (gbDisableWebCon) return;
  resetLocks(wc);
  setLS(ksContentCheckDateKey, fullDateText(Date.now() - kfForcedUpdateHoursBack * 3_600_000));
  if (haveGoodNetwork()) {
    resetLocks(wc);
    wc.bNetworkAccessible = true;
    wc.iNumFailures = 0;
    wc.iNum404Errors = 0;
    setLS(ksNetworkNumFailuresKey, "0");
    setLS(ksNetworkNum404ErrorsKey, "0");
  }
  const gid = storedGroupID();
  console.log(`wc.fUGC - forced update of group >${gid}<`);
  setTimeout(() => wc.updateGroupContent(gid, true, "fUGC:"), kiForcedUpdateDelayMSec);
}

/** Marks every content checksum of the user's group as stale, then forces an update. */
export function forceRefreshGroupContent(wc: ContentHost): void {
  if (gbDisableWebCon) return;
  const gid = storedGroupID();
  for (const stem of [
    `group.${gid}.habitset`,
    `group.${gid}.info`,
    `group.${gid}.logo`,
    `group.${gid}.splash.logo`,
    "quotes",
  ]) {
    setLS(`${stem}.checksum`, ksForcedRefreshChecksum);
    setLS(`${stem}.lastUpdated`, ksForcedRefreshLastUpdated);
  }
  console.log(`wc.fRGC - content of group >${gid}< marked stale`);
  forceUpdateGroupContent(wc);
}

/** A network test, then the update 3 s later. */
export function updateGroupContentTest(
  wc: ContentHost,
  gid: string | number,
  immediate: boolean,
  note: string,
): void {
  if (gbDisableWebCon) return;
  console.log(`wc.uGCT - test update of group ${gid} (${note})`);
  wc.networkTest();
  setTimeout(() => wc.updateGroupContent(gid, immediate, note), kiUpdateTestDelayMSec);
}
