// The organisation's information record at the service: the download that replaces the stored copy
// only when its digest is the checksum the service announced, and the look-up of a group id by its
// group code. Browsers allow no blocking request: a "blocking" call here is a promise of its value,
// settled when the reply (or the 10 s time-out) is in.
import { configState, gbDisableWebCon, haveGoodNetwork } from "../config";
import { startSpinner, stopSpinner } from "../shell";
import { encodeURIComponentRFC3986, fullDateText, getLS, setLS } from "../storage";
import type { ContentHost } from "./contentHost";
import {
  groupCodeKey,
  groupIDFromReply,
  groupInfoChecksumKey,
  groupInfoKey,
  groupInfoLastUpdatedKey,
  isGroupInfoRecord,
} from "./groupInfoRecord";
import { setOptionsForGroupID } from "./groupOptions";
import { md5Hex } from "./md5";
import { ksNetworkUnavailable } from "./networkRules";
import { kiRequestTimeoutMSec } from "./queueLimits";
import { sendRequest } from "./transport";

/** Stores a record the service sent, with the checksum it was accepted under, and applies its options. */
function storeGroupInfo(wc: ContentHost, gid: string | number, text: string, checksum: string): void {
  // The checksum vouches for the stored text: without the text stored it must not be written either.
  if (!setLS(groupInfoKey(gid), text)) {
    console.error(`wc.gNGIFW - the record of group ${gid} could not be stored`);
    return;
  }
  setLS(groupInfoChecksumKey(gid), checksum);
  wc.aContentUpdateLog[groupInfoKey(gid)] = fullDateText(new Date());
  console.log(`wc.gNGIFW - stored the record of group ${gid} (${text.length} characters)`);
  setOptionsForGroupID(String(gid));
}

/** What a downloaded record comes to: stored when its digest matches, or while every record is taken. */
function takeGroupInfo(wc: ContentHost, gid: string | number, text: string, checksum: string): void {
  const digest = md5Hex(text);
  if (digest === checksum) {
    storeGroupInfo(wc, gid, text, checksum);
  } else if (!configState.gbLoadGroupInfoAnyway) {
    console.warn(`wc.gNGIFW - group ${gid}: digest ${digest} is not the announced ${checksum}: not stored`);
  } else if (!isGroupInfoRecord(text)) {
    // Taken without a matching digest, a reply must at least be a record: an error page is not one.
    console.warn(`wc.gNGIFW - group ${gid}: the reply is no information record: not stored`);
  } else {
    console.warn(`wc.gNGIFW - group ${gid}: digest ${digest} differs, stored all the same`);
    storeGroupInfo(wc, gid, text, checksum);
  }
}

/**
 * Downloads the group's record. Resolves true only when the download was blocking and its request
 * succeeded; an asynchronous one resolves false at once. Frees the group-information lock when the
 * request ends, whatever its outcome.
 */
export function getNewGroupInfoFromWebsite(
  wc: ContentHost,
  gid: string | number,
  checksum: string,
  immediately = false,
): Promise<boolean> {
  if (gbDisableWebCon) return Promise.resolve(false);
  const url = wc.requestAddress("groupInfo", `gid=${gid}`);
  let succeeded = false;
  const request = sendRequest({
    url,
    // As text: the digest is taken over exactly what the service sent.
    dataType: "text",
    timeoutMSec: kiRequestTimeoutMSec,
    success: (data) => {
      succeeded = true;
      try {
        takeGroupInfo(wc, gid, String(data), checksum);
      } finally {
        setLS(groupInfoLastUpdatedKey(gid), fullDateText(new Date()));
        wc.bCheckForGroupInfoUpdatesDone = true;
      }
    },
    error: (xhr, textStatus, errorThrown) => {
      wc.bCheckForGroupInfoUpdatesDone = true;
      wc.dumpAjaxError2(xhr, textStatus, errorThrown, url);
      wc.checkRetryLimit();
    },
    complete: (xhr, textStatus) => wc.checkComplete(xhr, textStatus, "gNGIFW"),
  });
  if (!immediately) return Promise.resolve(false);
  return request.then(() => succeeded);
}

/** The group id for a group code: the cached one when above 0, else the service's. */
export function getNewGroupID(wc: ContentHost, code: string): Promise<number> {
  if (gbDisableWebCon) return Promise.resolve(-1);
  const cached = Number(getLS(groupCodeKey(code)));
  if (cached > 0) return Promise.resolve(cached);
  return getNewGroupIDFromWebsite(wc, code);
}

/**
 * Asks the service for the group id of a code, behind the spinner (a login waits on it), and caches
 * it. -1 without a network connection (last error " Network unavailable!"), after a failed request,
 * or for a reply that holds no whole number.
 */
export async function getNewGroupIDFromWebsite(wc: ContentHost, code: string): Promise<number> {
  if (gbDisableWebCon) return -1;
  let id = -1;
  if (!haveGoodNetwork()) {
    wc.sGWCError = ksNetworkUnavailable;
    return id;
  }
  const url = wc.requestAddress("groupID", `code=${encodeURIComponentRFC3986(code)}`);
  startSpinner(0);
  try {
    await sendRequest({
      url,
      dataType: "xml",
      timeoutMSec: kiRequestTimeoutMSec,
      success: (doc) => {
        const gid = groupIDFromReply(doc as Document);
        if (gid === null) {
          console.error(`wc.gNGIDFW - the reply for code ${code} holds no group id`);
          return;
        }
        id = gid;
        setLS(groupCodeKey(code), String(gid));
      },
      error: (xhr, textStatus, errorThrown) => {
        wc.dumpAjaxError(xhr, textStatus, errorThrown, url);
        wc.checkRetryLimit();
      },
    });
  } finally {
    stopSpinner();
  }
  return id;
}
