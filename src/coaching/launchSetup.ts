// The hand-back of fired and tapped coaching notifications to the reminder layer, the launch check
// that presents the latest one whose time passed, and the cancel-and-reschedule of a new build.
import {
  configState,
  kPlatformAmazonFireOS,
  kPlatformandroid,
  kPlatformIOS,
  ksDesiredLocalMessages,
} from "../config";
import type { LocalNotification } from "../platform";
import { addLocalNotificationListener, reportLocalNotification } from "../reminders";
import { getLS, setLS } from "../storage";
import { latestPassedEntry, readDesiredMap, readMetaData, withoutEntriesUpTo } from "./desiredMap";
import { fireDateText } from "./handOver";
import { localNotificationService } from "./notificationService";
import { requestRescheduleLocalReminders } from "./reschedule";

/** Attempts of the cancel-and-reschedule, 100 ms apart, before it gives up. */
export const kiCancelAndRescheduleMaxAttempts = 30;
export const ksRescheduleTagLaunch = "lM.wPCARLN - set up reminders at launch";
export const ksCancellingAll = "lM.wPCARLN - cancelling all local notifications, then planning anew";
/** Notifications from before this time are malformed and never reported. */
const kdEarliestNotification = () => new Date(2013, 0, 1).getTime();
/** Where a tap is reported in the background and not presented by itself. */
const kaBackgroundTapPlatforms: readonly string[] = [kPlatformandroid, kPlatformIOS, kPlatformAmazonFireOS];

/** The stored map without what has been presented: the next launch does not show it again. */
function forgetPresented(at: number): void {
  const map = withoutEntriesUpTo(readDesiredMap(getLS(ksDesiredLocalMessages)), at);
  setLS(ksDesiredLocalMessages, JSON.stringify(map));
}

function handOff(kind: "click" | "trigger", n: LocalNotification): void {
  const at = Number(n.at) * 1000;
  delete configState.goDesiredLocalMessages[fireDateText(at)];
  if (!(at <= Date.now()) || !(at > kdEarliestNotification()) || !n.data) {
    console.log(`lM.LN - ${kind} of notification ${n.id} not reported: not due, malformed or without data`);
    return;
  }
  const meta = readMetaData(n.data);
  if (!meta) {
    console.log(`lM.LN - ${kind} of notification ${n.id} not reported: its data does not read`);
    return;
  }
  const platformText = String(configState.gsRunningOnPlatform ?? "").toLowerCase();
  const inBackground = kind === "click" && kaBackgroundTapPlatforms.includes(platformText);
  if (inBackground) reportLocalNotification(meta.nid, meta.rcls, "background", "trigger");
  else reportLocalNotification(meta.nid, meta.rcls, "foreground", "click");
  // a background report is presented only on iOS; elsewhere the launch check still needs it
  if (!inBackground || platformText === kPlatformIOS) forgetPresented(at);
}

const onClick = (n: LocalNotification) => handOff("click", n);
const onTrigger = (n: LocalNotification) => handOff("trigger", n);

export function attachLumbryLocalNotificationClickListener(): void {
  addLocalNotificationListener("click", onClick);
}

export function attachLumbryLocalNotificationTriggerListener(): void {
  addLocalNotificationListener("trigger", onTrigger);
}

/** At launch: the latest desired notification whose time passed is presented as if tapped. */
export function showUnshownLocalMessages(): void {
  const entry = latestPassedEntry(readDesiredMap(getLS(ksDesiredLocalMessages)), Date.now());
  const meta = entry ? readMetaData(entry.metaData) : null;
  if (!entry || !meta) {
    console.log("lM.sULM - no unshown coaching message");
    return;
  }
  console.log(`lM.sULM - presenting ${meta.rcls} ${meta.nid} of ${fireDateText(entry.at)}`);
  reportLocalNotification(meta.nid, meta.rcls, "foreground", "click");
  forgetPresented(entry.at);
}

/** Cancels every local notification and then asks for a fresh schedule, waiting for the service. */
export function whenPossibleCancelAndRescheduleLocalNotifications(attempt: number): void {
  const service = localNotificationService();
  if (service && typeof service.cancelAll === "function") {
    console.log(ksCancellingAll);
    service.cancelAll(() => requestRescheduleLocalReminders(ksRescheduleTagLaunch));
    return;
  }
  console.log(
    `lM.wPCARLN - ${service ? "the service's cancel-all" : "the local-notification service"} is not there yet`,
  );
  const next = attempt + 1;
  if (next < kiCancelAndRescheduleMaxAttempts + 1) {
    setTimeout(() => whenPossibleCancelAndRescheduleLocalNotifications(next), 100);
  } else {
    console.error("lM.wPCARLN - gave up after about three seconds");
  }
}
