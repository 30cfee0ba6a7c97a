// Where no notification service fires the reminders, the reminder watcher's 5 s step stands in for
// it: the first stored reminder whose time has passed is retired (a repeating one is first scheduled
// again a day later) and reported to the app as fired and, one time in five, as tapped 5 s later.
import { configState } from "../config";
import { AlertHelper, BVApp } from "../shell";
import { DateHelper, oQueuedReminders, randomNum } from "../storage";
import { BVLocalNotification } from "./localNotificationRequest";
import type { ReminderManagerShape as ReminderManager } from "./managerShape";
import { reportLocalNotification } from "./notificationReport";
import { isLocalNotificationServiceAvailable } from "./reminderPlugin";
import { type ReminderMember, ReminderMember as RM } from "./reminderRecord";

/** The id of the in-page options dialog; while it shows, the simulation waits. */
export const ksOptionsDialogID = "dlg_msg_pwo";
export const kiSimulatedClickDelayMSec = 5000;
export const kiRecheckAfterDialogMSec = 3000;

function optionsDialogShows(): boolean {
  if (typeof document === "undefined") return false;
  const dialog = document.getElementById(ksOptionsDialogID);
  return dialog !== null && dialog.innerHTML.trim() !== "";
}

interface MessageKey {
  msgID: number;
  timing: unknown;
}

/** The message id and timing of a record's metadata; id -1 without them. */
function messageKeyOf(record: ReminderMember): MessageKey {
  const key: MessageKey = { msgID: -1, timing: "" };
  const text = record[RM.aMetaData];
  if (text === undefined || text === null) return key;
  let meta: unknown;
  try {
    meta = typeof text === "string" ? JSON.parse(text) : text;
  } catch {
    meta = null;
  }
  const m = meta as { nid?: unknown; rcls?: unknown } | null;
  if (!m || typeof m !== "object" || m.nid === undefined || m.nid === null) {
    console.error("rm.cSRE - Reminder found without valid meta data!");
    return key;
  }
  key.msgID = Number(m.nid);
  key.timing = m.rcls;
  return key;
}

/** Queues what replaces and retires the record: a repeating one comes back 24 hours later. */
function retire(record: ReminderMember): void {
  const req = new BVLocalNotification().initWithRecord(record);
  if (req.bRepeat === true) {
    const next = req.copy(req);
    next.dFireDate = DateHelper.addTimeInterval(req.dFireDate as Date, 86400);
    next.schedule();
    new BVLocalNotification().initWithRecord(record).cancel();
  } else {
    oQueuedReminders.push(0, [String(record[RM.iReminderID])]);
  }
}

function report(rm: ReminderManager, record: ReminderMember): void {
  const title = `${configState.kApplicationName} Reminder`;
  const body = record[RM.sBody];
  if (typeof BVApp.onLocalNotification !== "function") {
    AlertHelper.showPopupWithOptions(
      body === undefined || body === null ? "" : String(body),
      title,
      "Okay",
      () => setTimeout(() => rm.checkSimulatedReminderExpiration(), kiRecheckAfterDialogMSec),
    );
    return;
  }
  const { msgID, timing } = messageKeyOf(record);
  if (msgID === -1) {
    console.error("rm.cSRE - Msg ID is -1!");
    return;
  }
  const sTiming = timing === undefined || timing === null ? "" : String(timing);
  reportLocalNotification(msgID, sTiming, "", "trigger", String(body ?? ""), title);
  if (randomNum(10) > 7)
    setTimeout(() => reportLocalNotification(msgID, sTiming, "", "click"), kiSimulatedClickDelayMSec);
}

/**
 * One step of the simulation. It waits while the options dialog shows, on a device, wherever the
 * notification service fires the reminders itself, and while the manager is not supported. A record
 * whose cancel is queued, or that this run reported already, is passed over: it is reported once.
 */
export function checkSimulatedReminderExpiration(rm: ReminderManager): void {
  if (optionsDialogShows()) return;
  if (configState.gbOnDevice !== false || isLocalNotificationServiceAvailable()) return;
  if (rm.bLocalNotificationsSupported !== true) return;
  rm.aSimulatedReported ??= new Set<number>();
  const now = Date.now();
  for (const record of new BVLocalNotification().allReminders("rm.cSRE")) {
    const fire = record[RM.lReminderDate];
    if (fire === undefined || fire === null || fire === "" || !(Number(fire) < now)) continue;
    const id = Number(record[RM.iReminderID]);
    if (rm.aSimulatedReported.has(id) || oQueuedReminders.isQueuedToCancel(id)) continue;
    rm.aSimulatedReported.add(id);
    retire(record);
    report(rm, record);
    return;
  }
}
