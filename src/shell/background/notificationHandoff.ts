// The hand-off of fired and tapped coaching notifications to the screens: the milestone messages
// ask the smoke-free question, every other message slides in on home, and each hand-off is logged
// to the server. Also the service's schedule confirmations, which the coaching scheduler counts.
import {
  configState,
  kDev_Only,
  klssAppSettingsPrefix,
  kReleaseMode,
  ksLocalMessagesActuallyScheduled,
} from "../../config";
import { getLSInt, setLSInt } from "../../storage";
import { type HandedOffMessage, shellHooks as up } from "../hooks";

/** The object the notification layer hands over; `detail` carries the message. */
export interface ReminderNotificationEvent {
  detail: {
    msgID: number | string;
    timing: string;
    mode: string;
    etype: string;
    displayText?: string;
    title?: string;
    time?: Date | number | string;
  };
}

/** Milestone messages and the days each marks smoke free. */
export const kMilestoneDaysByMessageID: Readonly<Record<number, number>> = Object.freeze({
  2310: 1,
  2330: 7,
  2340: 30,
  2350: 60,
  2360: 170,
});

/** "trigger" hand-offs so far (the key joins the prefix without a point). */
export const ksNotificationTriggersKey = `${klssAppSettingsPrefix}iNotificationTriggers`;

/** The usage event's name: timing exactly "AM" is a morning one, anything else an evening one. */
export function notificationEventName(etype: string, timing: string): string {
  const when = timing === "AM" ? "Morning" : "Evening";
  if (etype === "click") return `AppOpenedFor${when}Reminder`;
  if (etype === "trigger") return `AppRemindedFor${when}Reminder`;
  return "UnknownLocalNotification";
}

/** Development builds: the headline shows the message's rule and id, the text its scheduled date. */
function decorateForDevelopment(message: HandedOffMessage, timing: string): void {
  const record = up.getAllReminderData("i.oLN").find((r) => String(r[1]) === String(message.id));
  if (!record) return;
  message.headline = `${message.prereq1} ${message.id}`;
  const when = new Date(String(record[4] ?? "")).toLocaleString();
  message.displaytext = `(${when} ${timing}) ${message.displaytext}`;
}

export function onLocalNotification(event: ReminderNotificationEvent): void {
  try {
    const d = event.detail;
    console.log(`i.oLN - mode: ${d.mode} etype: ${d.etype} id: ${d.msgID} timing: ${d.timing}`);
    const timing = d.timing.toUpperCase();
    const message = up.getLocalMessageObjectFor(timing, d.msgID);
    if (kReleaseMode === kDev_Only && message.id !== "") decorateForDevelopment(message, timing);

    const id = Number.parseInt(String(message.id), 10);
    const days = kMilestoneDaysByMessageID[id];
    if (days !== undefined) up.handleSmokeFreeReminder(String(message.displaytext), id, days);
    else up.showSlideInMessage("", "", message);

    const list: (string | number)[] = ["sTiming", d.timing, "iMsgID", d.msgID];
    if (d.etype === "trigger") {
      const count = getLSInt(ksNotificationTriggersKey) + 1;
      setLSInt(ksNotificationTriggersKey, count);
      list.push("iTriggers", count);
    }
    up.logNonHabitEventWithWebsite(notificationEventName(d.etype, d.timing), list);

    // only the event handed over is presented; those still queued are dropped
    configState.gaAppReceivedNotifications.splice(0);
  } catch (e) {
    const err = e as { message?: unknown; description?: unknown } | null;
    console.log(`i.oLN - threw: ${err?.message} ${err?.description}`);
  }
}

/** The local-notification service confirms one scheduled notification. */
export function onLocalNotificationScheduled(notification: unknown): void {
  const n = (notification ?? {}) as { id?: unknown; at?: unknown; data?: unknown };
  const fireDate = new Date(Number(n.at) * 1000).toString();
  up.pushScheduledReminder(fireDate, n.data);
  const count = getLSInt(ksLocalMessagesActuallyScheduled) + 1;
  setLSInt(ksLocalMessagesActuallyScheduled, count);
  console.log(`i.oLNS - confirmed ${count}: id ${n.id} at ${fireDate} data ${String(n.data)}`);
}
