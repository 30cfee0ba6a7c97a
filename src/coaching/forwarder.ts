// The forwarder: every 5 s while requests are queued it takes a batch from the scheduling queue; on
// a device it hands the batch to the local-notification service in one call (cancel all, then
// schedule the list) and empties the queue; off a device it passes each request to the reminder
// manager, two at a time. It keeps the desired map of what it asked for.
import {
  configState,
  kDev_Only,
  klssRescheduleLocalRemindersRequestedBy,
  kNextCalendarDaySeconds,
  kPlatformandroid,
  kReleaseMode,
  ksDesiredLocalMessages,
  ksLocalMessagesActuallyScheduled,
} from "../config";
import type { LocalNotification } from "../platform";
import { oReminderManager } from "../reminders";
import {
  clone,
  coreData,
  getGlobalizedShortDate,
  getLS,
  ksReminderEveningHourKey,
  ksReminderMorningHourKey,
  setLS,
  setLSInt,
  toDate,
} from "../storage";
import { readChunkifier, resetChunkifier, writeChunkifier } from "./chunkifier";
import { type CoachingNotification, type HandOverContext, planHandOver } from "./handOver";
import { getLocalMessageObjectFor } from "./localMessage";
import {
  isLocalNotificationPluginValid,
  localNotificationService,
  runsAsDevice,
} from "./notificationService";
import type { LocalMessageRequest } from "./queueRecords";
import { coachingState as st } from "./state";

/** The evening row that trails a list cut to the limit. */
export const kiTrailingMessageID = 2050;

/** Sets the desired map's entry for a fire time, replacing any. */
export function pushDesiredReminder(fireDateText: string, metaData: unknown): void {
  configState.goDesiredLocalMessages[fireDateText] = metaData;
}

/** Confirmed notifications by fire-date text; filled from the service's schedule event. */
export function pushScheduledReminder(fireDateText: string, metaData: unknown): void {
  configState.goScheduledLocalMessages[fireDateText] = metaData;
}

export function killQueuedReminderIntervalTimer(): void {
  if (configState.kiReminderChunkifierIntervalTimerID !== null)
    clearInterval(configState.kiReminderChunkifierIntervalTimerID);
  configState.kiReminderChunkifierIntervalTimerID = null;
}

/** Starts, or restarts, the forwarding timer; its first tick comes one interval later. */
export function forwardQueuedLocalMessages(): void {
  killQueuedReminderIntervalTimer();
  st.iForwardingStartedAt = Date.now();
  if (configState.kbISChunkifierLSInUse) {
    // an earlier tick was interrupted
    killQueuedReminderIntervalTimer();
    configState.kbISChunkifierLSInUse = false;
  }
  configState.kiReminderChunkifierIntervalTimerID = setInterval(
    forwardingTick,
    configState.kiReminderChunkifierInterval,
  );
}

const fractionOfDay = (key: string): number => {
  const f = Number(getLS(key));
  return Number.isFinite(f) ? f : 0;
};

function handOverContext(now: number): HandOverContext {
  return {
    now,
    gdToday: toDate(configState.gdToday),
    morningEnabled: coreData.getReminderMaskMorningEnabled() === 1,
    eveningEnabled: coreData.getReminderMaskEveningEnabled() === 1,
    morningHour: fractionOfDay(ksReminderMorningHourKey),
    eveningHour: fractionOfDay(ksReminderEveningHourKey),
    inTestTime: configState.giNextDayHappensIn !== kNextCalendarDaySeconds,
    ratio: st.gfTestDayRatio,
    devBuild: kReleaseMode === kDev_Only,
    android: String(configState.gsRunningOnPlatform ?? "").toLowerCase() === kPlatformandroid,
    soundEnabled: coreData.getReminderMaskSoundEnabled() === 1,
    maxReminders: configState.kiMaxReminders,
    trailing: getLocalMessageObjectFor("PM", kiTrailingMessageID),
    forwardingStartedAt: st.iForwardingStartedAt,
    shortDate: getGlobalizedShortDate,
  };
}

function offDevice(batch: readonly LocalMessageRequest[]): void {
  for (const r of batch) {
    oReminderManager.scheduleReminderForObject(
      r.localMessageObject,
      r.dBaseDate || toDate(configState.gdToday),
      r.iSecondsFromNow,
    );
  }
}

/** The service's form of a record: numeric id, fire time in whole seconds. */
export function forService(r: CoachingNotification): LocalNotification {
  const { id, at, ...rest } = r;
  return { ...rest, id: Number(id), at: Math.floor(at.getTime() / 1000) };
}

/** One forwarding tick. */
export function forwardingTick(): void {
  configState.kbISChunkifierLSInUse = true;
  const queue = readChunkifier();
  const n = Math.min(queue.length, configState.kiReminderChunkifierBatchSize);
  const batch = queue.slice(0, n);
  // only the requests made before the planning run that filled this queue count as handled
  if (st.iRequestsAccepted <= st.iRequestsCoveredByRun) setLS(klssRescheduleLocalRemindersRequestedBy, "");
  const device = runsAsDevice();
  let list: CoachingNotification[] = [];
  if (device) {
    const plan = planHandOver(batch, handOverContext(Date.now()));
    // for one fire time the map keeps the message that is handed over: the first in queue order
    const setNow = new Set<string>();
    for (const [text, meta] of plan.desired) {
      if (setNow.has(text)) continue;
      setNow.add(text);
      pushDesiredReminder(text, meta);
    }
    list = plan.list;
  } else {
    offDevice(batch);
  }
  setLS(ksDesiredLocalMessages, JSON.stringify(configState.goDesiredLocalMessages));

  let left = 0;
  const service = localNotificationService();
  if (device && service && isLocalNotificationPluginValid()) {
    configState.gaMultiRemindersForLumbryLNPlugin = clone(list);
    writeChunkifier([]);
    configState.kbISChunkifierLSInUse = false;
    resetChunkifier();
    console.log(`lM.fQLM - ${n} of ${queue.length} requests considered, ${list.length} handed over`);
    if (list.length > 0) service.cancelAll(scheduleAllRemindersViaLumbry);
  } else {
    const rest = queue.slice(n);
    left = rest.length;
    writeChunkifier(rest);
  }
  configState.kbISChunkifierLSInUse = false;
  if (left === 0) killQueuedReminderIntervalTimer();
}

/** After the service's cancel-all: the last batch in one schedule call. */
export function scheduleAllRemindersViaLumbry(): void {
  setLSInt(ksLocalMessagesActuallyScheduled, 0);
  configState.goScheduledLocalMessages = {};
  const batch = configState.gaMultiRemindersForLumbryLNPlugin as CoachingNotification[];
  try {
    localNotificationService()?.schedule(batch.map(forService));
  } catch (e) {
    // the confirmations stay short of the batch, which the next planning run waits out
    console.error(
      `lM.sARVL - the notification service did not take the batch: ${(e as Error)?.message ?? e}`,
    );
  }
}
