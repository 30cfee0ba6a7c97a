// The good/failed network state of the connector, as pure rules over its two stored counters. The
// counters are only ever written as 0 or 1: the state is good while at least one of them is 0.

/** Limit of the send-failure counter. */
export const kMAX_SEND_FAILURES_TOTAL = 1;
/** Limit of the server-error counter. */
export const kMAX_KSMWEB_ERROR_COUNT = 1;
/** What a counter reads when nothing is stored: a first launch starts in the failed state. */
export const kINITIAL_FAIL_COUNT = 1;

/** Stored keys of the network state (plain values). */
export const ksNetworkNumFailuresKey = "networkNumFailures";
export const ksNetworkNum404ErrorsKey = "networkNum404Errors";
export const ksNetworkAccessibleKey = "networkAccessible";

/** Log switches: detail lines of the queue and of the content checks. */
export const kWebConVerbose = false;
export const kWebConContentCheckVerbose = false;

/** After a wake-up that finds the state failed, the ping goes this much later. */
export const kiPingDelayMSec = 500;
/** A forced failure takes effect this much later. */
export const kiForcedFailureDelayMSec = 20000;
/** The ping goes this much after it is asked for. */
export const kiPingSendDelayMSec = 1;

export interface NetworkCounters {
  iNumFailures: number;
  iNum404Errors: number;
}

/** Sending is allowed while at least one counter is below its limit. */
export function sendingAllowed(c: NetworkCounters): boolean {
  return c.iNumFailures < kMAX_SEND_FAILURES_TOTAL || c.iNum404Errors < kMAX_KSMWEB_ERROR_COUNT;
}

/** A stored counter text: a whole number as it stands; anything else reads as the initial count. */
export function counterReading(text: string): number {
  const n = Number(text);
  return text.trim() !== "" && Number.isInteger(n) ? n : kINITIAL_FAIL_COUNT;
}

export interface RetryLimitOutcome extends NetworkCounters {
  giveUp: boolean;
}

/**
 * The retry-limit step: a failure marks the send-failure counter, and the server-error counter too
 * unless the latest queued send succeeded. Give-up only where a counter read above its limit.
 */
export function retryLimitStep(c: NetworkCounters, sLastConnectionResult: string): RetryLimitOutcome {
  let giveUp = c.iNumFailures > kMAX_SEND_FAILURES_TOTAL;
  let iNum404Errors = c.iNum404Errors;
  if (sLastConnectionResult !== "success") {
    giveUp = giveUp || c.iNum404Errors > kMAX_KSMWEB_ERROR_COUNT;
    iNum404Errors = 1;
  }
  return { giveUp, iNumFailures: 1, iNum404Errors };
}
