// Requests for a rebuild of the coaching schedule, folded into one planning run, and the run: it
// plans the day's messages into the scheduling queue and starts the forwarder after its writes.
import {
  configState,
  gbQuashAcknowledgedLocalMessages,
  giMaxDeniedLocalReminderIncidents,
  klsaAcknowledgedMessages,
  klsiRescheduleLocalRemindersTimeout,
  klssRescheduleLocalRemindersRequestedBy,
  kNextCalendarDaySeconds,
  ksLocalMessagesActuallyScheduled,
} from "../config";
import { ensureInteractionHistoryIsLoaded } from "../exercises";
import { oReminderManager } from "../reminders";
import { getLS, getLSArray, getLSInt, setLS, setLSInt, todaysDate } from "../storage";
import { callerDelay, ksRescheduleRetryTag } from "./callerTags";
import { addReminderToChunkifier, resetChunkifier } from "./chunkifier";
import { forwardQueuedLocalMessages } from "./forwarder";
import type { LocalMessage } from "./localMessage";
import { ksEveningSection, ksMorningSection } from "./messageSelection";
import { isLocalNotificationPluginValid, runsAsDevice } from "./notificationService";
import { planSchedule } from "./schedulePlan";
import { readSelectionFacts } from "./selectionInputs";
import { coachingState as st } from "./state";

/** The forwarder's batch on a device: below every service's own limit of pending notifications. */
export const kiDeviceBatchSize = 49;
/** A request made while another is pending cleans up after this long. */
export const kiRescheduleCleanupMSec = 3500;
export const ksTooManyRetries = "lM.rRLM - ******* too many retries, scheduling anyway ********";

function armRequestTimer(ms: number): void {
  st.iRequestTimerSerial += 1;
  const serial = st.iRequestTimerSerial;
  st.giRescheduleLocalRemindersTimeout = setTimeout(() => {
    st.giRescheduleLocalRemindersTimeout = null;
    setLSInt(klsiRescheduleLocalRemindersTimeout, 0);
    rescheduleLocalReminders(getLS(klssRescheduleLocalRemindersRequestedBy));
  }, ms);
  // the stored number names this run's timer in diagnostics; it is never used to clear one
  setLSInt(klsiRescheduleLocalRemindersTimeout, serial);
}

/** Asks for a planning run; the tag names the caller and chooses the delay. */
export function requestRescheduleLocalReminders(tag: string): void {
  if (!isLocalNotificationPluginValid()) {
    console.warn("lM.rSLR - Rejecting request to schedule reminders because the reminder plugin is invalid");
    return;
  }
  if (runsAsDevice()) configState.kiReminderChunkifierBatchSize = kiDeviceBatchSize;
  setLS(klssRescheduleLocalRemindersRequestedBy, tag);
  st.iRequestsAccepted += 1;
  let delay = callerDelay(tag);
  if (delay?.entry === 11) {
    configState.giDeniedLocalReminderIncidents += 1;
    if (configState.giDeniedLocalReminderIncidents >= giMaxDeniedLocalReminderIncidents) {
      console.warn(ksTooManyRetries);
      setLSInt(ksLocalMessagesActuallyScheduled, configState.gaMultiRemindersForLumbryLNPlugin.length);
      delay = { entry: 11, seconds: 0 };
    }
  }
  if (delay === null) {
    console.log(`lM.requestRescheduleLocalReminders:${tag} is an unknown caller, doing nothing`);
  }
  const pending = st.giRescheduleLocalRemindersTimeout;
  if (pending === null) {
    if (delay !== null) armRequestTimer(delay.seconds * 1000);
    return;
  }
  // folded into the pending run, which takes the latest tag; the clean-up only ever drops that
  // one timer, never one armed after it
  setTimeout(() => {
    if (st.giRescheduleLocalRemindersTimeout !== pending) return;
    clearTimeout(pending);
    st.giRescheduleLocalRemindersTimeout = null;
    setLSInt(klsiRescheduleLocalRemindersTimeout, 0);
    console.log("lM.rRLR - clean-up dropped a request timer still pending");
  }, kiRescheduleCleanupMSec);
}

/** Drops the pending request (pause and resume). */
export function cancelPendingRescheduleLocalReminders(note: string): void {
  const pending = st.giRescheduleLocalRemindersTimeout;
  if (pending !== null) clearTimeout(pending);
  st.giRescheduleLocalRemindersTimeout = null;
  setLSInt(klsiRescheduleLocalRemindersTimeout, 0);
  console.log(
    `lM.cPRLR - ${pending === null ? "no pending reschedule" : "pending reschedule dropped"} (${note})`,
  );
}

function acknowledgedFilter(): ((m: LocalMessage) => boolean) | undefined {
  if (!gbQuashAcknowledgedLocalMessages) return undefined;
  const acknowledged = getLSArray(klsaAcknowledgedMessages) as Record<string, unknown>;
  return (m) => Object.hasOwn(acknowledged ?? {}, `${m.timing}_${m.id}`);
}

/** The planning run, called by the request timer with the latest tag. */
export function rescheduleLocalReminders(tag: string): void {
  const batch = configState.gaMultiRemindersForLumbryLNPlugin;
  const confirmed = getLSInt(ksLocalMessagesActuallyScheduled);
  if (batch.length > 0 && confirmed !== batch.length) {
    console.log(`lm.rLR - ${confirmed} of ${batch.length} notifications confirmed, asking again`);
    requestRescheduleLocalReminders(ksRescheduleRetryTag);
    return;
  }
  configState.giDeniedLocalReminderIncidents = 0;
  if (tag === "") {
    console.log("lm.rLR - the request was handled already, nothing to do");
    return;
  }
  console.log(`lm.rLR - planning for ${tag}`);
  st.iRequestsCoveredByRun = st.iRequestsAccepted;
  configState.goDesiredLocalMessages = {};
  resetChunkifier();
  ensureInteractionHistoryIsLoaded();

  const now = Date.now();
  const ratio = configState.giNextDayHappensIn / kNextCalendarDaySeconds;
  st.gfTestDayRatio = ratio;
  configState.gdToday = ratio !== 1 ? new Date(now) : todaysDate();
  configState.gdNow = now;

  if (!oReminderManager) {
    console.warn("lm.rLR - there is no reminder manager, nothing planned");
  } else {
    try {
      const content = configState.gAllJSONContent as Record<string, unknown>;
      const plan = planSchedule(content[ksMorningSection], content[ksEveningSection], readSelectionFacts(), {
        now,
        gdToday: new Date(configState.gdToday).getTime(),
        ratio,
        isAcknowledged: acknowledgedFilter(),
      });
      configState.gaMorningMessages = plan.am;
      configState.gaEveningMessages = plan.pm;
      configState.gaMessageTypes = plan.messageTypes;
      for (const r of plan.requests) addReminderToChunkifier(r.message, r.baseDate);
      if (plan.error) {
        console.error(`${plan.error} (morning ${plan.amPosition}, evening ${plan.pmPosition})`);
      }
      console.log(`lm.rLR - ${plan.requests.length} requests queued`);
    } catch (e) {
      console.error(`lm.rLR - threw: ${(e as Error)?.message ?? String(e)} (before pairing)`);
    }
  }
  setTimeout(forwardQueuedLocalMessages, 0);
}

/** Queues one message for a time, counted from the forwarder's today (developer tools). */
export function scheduleSystemLocalNotificationForReminder(message: LocalMessage, time: Date | number): void {
  if (!oReminderManager) return;
  const ms = time instanceof Date ? time.getTime() : time;
  addReminderToChunkifier(message, false, Math.abs(ms - Date.now()) / 1000);
}
