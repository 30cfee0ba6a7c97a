// The coaching messages' run-time values that the configuration does not already hold, under the
// globals' names where they have one.

import type { LocalMessage } from "./localMessage";

type Timer = ReturnType<typeof setTimeout>;

/** An append to the scheduling queue (its request is built when it runs), or an emptying of it. */
export type QueueOp =
  { add: true; message: LocalMessage; baseDate: Date | false; secondsFromNow?: number } | { add: false };

function freshCoachingState() {
  return {
    /** The programme day over a calendar day, as of the last planning run. */
    gfTestDayRatio: 1,
    /** The pending request timer of this run; null when none is pending. */
    giRescheduleLocalRemindersTimeout: null as Timer | null,
    /** Numbers the request timers of this run (stored for diagnostics only). */
    iRequestTimerSerial: 0,
    /** Requests accepted so far in this run. */
    iRequestsAccepted: 0,
    /** Requests accepted before the planning run whose queue the forwarder holds began. */
    iRequestsCoveredByRun: 0,
    /** The time the forwarding started, about which the trailing message is scaled in test time. */
    iForwardingStartedAt: 0,
    /** The pending step of the last start of pull messaging; null when none is pending. */
    tPullMessagingStart: null as Timer | null,
    /** The pending step of the wait for the next coach message; null when none is pending. */
    tNextPullMessage: null as Timer | null,
    /** The look after a download found it still under way: it looks when the download ends. */
    bPullLookWaitsForDownload: false,
    /** Scheduling-queue operations issued and not yet run, in order; one deferred task runs them all. */
    aQueueOps: [] as QueueOp[],
  };
}

export const coachingState = freshCoachingState();

/** Back to the state at load, for tests. */
export function resetCoachingState(): void {
  if (coachingState.giRescheduleLocalRemindersTimeout !== null)
    clearTimeout(coachingState.giRescheduleLocalRemindersTimeout);
  if (coachingState.tPullMessagingStart !== null) clearTimeout(coachingState.tPullMessagingStart);
  if (coachingState.tNextPullMessage !== null) clearTimeout(coachingState.tNextPullMessage);
  Object.assign(coachingState, freshCoachingState());
}
