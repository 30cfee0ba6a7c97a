// Push registration and received pushes. The registration asks the push service for a token, keeps
// it, and registers the device with it at the service; a received push becomes a coach message. A
// browser reaches no push service, so there both registrations stop at the availability test.
// Beside the current interface stands the older one with its own callbacks for Android and iOS.
import {
  configState,
  gbAllowPushMessaging,
  gbBVAndroidClearNotifications,
  gsBVAndroidPushIcon,
  gsBVGCMSenderID,
  haveGoodNetwork,
  kPlatformAmazonFireOS,
  kPlatformAndroid,
  kPlatformandroid,
  kPlatformIOS,
  settings,
} from "../config";
import { ksPushTokenKey, oWebsiteConnector, receivePushedPullMessage } from "../connector";
import { type PushInitOptions, type PushNotificationEvent, platform } from "../platform";
import { ksLastTimeRegDeviceKey, ksWaitingForInternetKey } from "../shell";
import { delLS, getLS, setLS } from "../storage";
import {
  pullMessageFromAPNS,
  pullMessageFromPayload,
  pullMessageFromPush,
  pushSoundName,
} from "./pushMessages";
import { remindersState } from "./state";

/** The last event of the older iOS path, as JSON text. */
export const ksRecentLocalMessageEventKey = "RecentLocalMessageEvent";
/** The attempt count of a first registration ("tmpWaitingForInternet"); one less at each later one without network. */
export const kiFirstPushAttemptCount = 100;
/** A token is registered at the service this much after it arrives. */
export const kiPushRegistrationDelayMSec = 100;
/** The older registration tries again this much later without network. */
export const kiOldPushRetryMSec = 1000;
/** The older iOS path converts a push this much later, so that a launch the push caused ends first. */
export const kiAPNSConversionDelayMSec = 4000;

const last4 = (text: string) => (text.length > 4 ? `…${text.slice(-4)}` : text);

function notAvailable(caller: string, missing: string): false {
  console.log(`pN.iPA - ${caller}: ${missing} - PUSH NOT AVAILABLE`);
  return false;
}

/** Whether push is allowed and the push service offers its initialisation. */
export function isPushAvailable(caller: string): boolean {
  if (!gbAllowPushMessaging) return notAvailable(caller, "push is switched off");
  if (!platform.push) return notAvailable(caller, "no push service");
  if (typeof platform.push.init !== "function") return notAvailable(caller, "no push initialisation");
  return true;
}

/** Whether push is allowed and the push service offers its older register call. */
export function isOldPushAvailable(caller: string): boolean {
  if (!gbAllowPushMessaging) return notAvailable(caller, "push is switched off");
  if (!platform.push) return notAvailable(caller, "no push service");
  if (typeof platform.push.register !== "function") return notAvailable(caller, "no older push register");
  return true;
}

/** Counts an attempt and returns the count. */
function countAttempt(): number {
  const stored = getLS(ksWaitingForInternetKey);
  const count = stored === "" ? kiFirstPushAttemptCount : (Number(stored) || 0) - 1;
  setLS(ksWaitingForInternetKey, String(count));
  return count;
}

/** A registration goes ahead: the counter goes, and the token is empty until the new one arrives. */
function startRegistration(): void {
  delLS(ksWaitingForInternetKey);
  setLS(ksPushTokenKey, "");
}

/** A token arrived: kept, and registered at the service 100 ms later. */
function tokenArrived(token: string, note: string): void {
  setLS(ksPushTokenKey, token);
  setTimeout(() => oWebsiteConnector.registerDeviceWithWebsite(true, note), kiPushRegistrationDelayMSec);
  setLS(ksLastTimeRegDeviceKey, String(Date.now()));
  console.log(`pN.tA - push token ${last4(token)} (${note})`);
}

export function pushInitOptions(): PushInitOptions {
  return {
    android: {
      senderID: gsBVGCMSenderID,
      icon: gsBVAndroidPushIcon,
      clearNotifications: gbBVAndroidClearNotifications,
    },
    browser: { pushServiceURL: settings.webPushServiceAddress },
    ios: { alert: "true" },
    windows: {},
  };
}

/** The registration: run 4 s after the background tasks start and 4 s after every resume. */
export function bvRegisterForPushNotifications(): void {
  if (!isPushAvailable("bRFPN")) return;
  const attempt = countAttempt();
  if (!haveGoodNetwork()) {
    console.log(`pN.bRFPN - no network: no push registration (attempt count ${attempt})`);
    return;
  }
  startRegistration();
  const push = platform.push?.init?.(pushInitOptions());
  if (!push) return;
  remindersState.bvPushNotification = push;
  push.on("registration", (e) => tokenArrived(String(e?.registrationId ?? ""), "xPTS"));
  push.on("notification", onPushNotification);
}

/** A push received through the current interface: stored as a coach message and handed on. */
export function onPushNotification(e: PushNotificationEvent): void {
  const data = e?.additionalData;
  console.log(
    `pN.oPN - push received: count ${e?.count}, sound ${e?.sound}, ` +
      `foreground ${data?.foreground}, coldstart ${data?.coldstart}, id ${JSON.stringify(data?.id)}`,
  );
  receivePushedPullMessage(pullMessageFromPush(e ?? {}));
}

/** The older registration, retried every second without network until its count reaches 0. */
export function bvRegisterForPushNotifications_old(): void {
  if (!isOldPushAvailable("bRFPN_old")) return;
  const attempt = countAttempt();
  if (!haveGoodNetwork()) {
    if (attempt > 0) setTimeout(bvRegisterForPushNotifications_old, kiOldPushRetryMSec);
    else console.warn("pN.bRFPN_old - no network after every attempt: no push registration");
    return;
  }
  startRegistration();
  const push = platform.push;
  if (!push?.register) return;
  remindersState.bvPushNotification = push;
  const device = platform.device?.platform ?? "";
  if ([kPlatformandroid, kPlatformAndroid, kPlatformAmazonFireOS].includes(device)) {
    push.register(
      googlePushRegSuccess,
      bvPushNotificationErrorHandler,
      { senderID: gsBVGCMSenderID, ecb: "onPushNotificationGCM" },
      onPushNotificationGCM,
    );
  } else if (configState.gsRunningOnPlatform === kPlatformIOS) {
    push.register(
      apnsPushRegSuccess,
      bvPushNotificationErrorHandler,
      { badge: "true", sound: "true", alert: "true", ecb: "onPushNotificationAPNS" },
      onPushNotificationAPNS,
    );
  } else {
    console.log("pN.bRFPN_old - no push on this platform");
  }
}

/** The token comes with the "registered" event. */
export function googlePushRegSuccess(result: string): void {
  console.log(`pN.gPRS - registered: ${result}`);
}

export function apnsPushRegSuccess(token: string): void {
  tokenArrived(String(token ?? ""), "aPTS");
}

export function bvPushNotificationErrorHandler(error: string): void {
  console.error(`pN.bPNEH - push registration failed: ${error}`);
}

function playPushSound(name: unknown, folder: string): void {
  const sound = pushSoundName(name);
  if (name !== undefined && name !== null && name !== "" && sound === null) {
    console.warn("pN - a push named a sound that is no plain file name: not played");
  }
  if (sound && platform.media?.available()) platform.media.playSound(folder + sound);
}

/** Events of the older Android registration. */
export function onPushNotificationGCM(event: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(event ?? {})) {
    const text = name === "regid" ? last4(String(value)) : JSON.stringify(value);
    console.log(`pN.oPNGCM - ${name}: ${text}`);
  }
  switch (event?.event) {
    case "registered": {
      const regid = String(event.regid ?? "");
      if (regid !== "") tokenArrived(regid, "oPNGCM");
      return;
    }
    case "message": {
      // the payload is an object, not a list of pairs: the event goes out without data
      oWebsiteConnector.logNonHabitEventWithWebsite("GCMPushNotificationReceived", []);
      const payload = event.payload as Record<string, unknown> | undefined;
      playPushSound(event.foreground ? event.soundname : payload?.sound, settings.ksAndroidPathToAssets);
      const message = pullMessageFromPayload(payload);
      if (message) receivePushedPullMessage(message);
      else console.error('pN.oPNGCM - the push payload has no "aps": dropped');
      return;
    }
    default:
  }
}

/** Events of the older iOS registration: converted 4 s later, so that a launch by the push ends first. */
export function onPushNotificationAPNS(event: Record<string, unknown>): void {
  oWebsiteConnector.logNonHabitEventWithWebsite("APNSPushNotificationReceived", []);
  remindersState.goAPNSEvent = event;
  setLS(ksRecentLocalMessageEventKey, JSON.stringify(event));
  setTimeout(() => {
    if (event?.alert !== undefined) {
      let stored: Record<string, unknown> = event;
      try {
        stored = JSON.parse(getLS(ksRecentLocalMessageEventKey)) as Record<string, unknown>;
      } catch {
        console.warn("pN.oPNAPNS - the stored push is no JSON: the received one is used");
      }
      const message = pullMessageFromAPNS(stored ?? {});
      if (message) receivePushedPullMessage(message);
      else console.error('pN.oPNAPNS - the push lacks a number "badge" or "u": dropped');
    }
    playPushSound(event?.sound, "");
  }, kiAPNSConversionDelayMSec);
}
