// The diagnostic text about the web view, the device and the program switches, written to the log
// at device ready and after every resume, and shown on the developer page. Identifiers and tokens
// in it keep their last four characters at most; only the support e-mail names the user id in full.

import {
  configState,
  gbAllowLocalNotifications,
  gbAllowPushMessaging,
  gbAllowRemoteHideInaccessibleExercise,
  gbAllowRemoteSingleDayProgram,
  gbDisableWebCon,
  getDeviceName,
  kAppCommit,
  kAppVer,
  kDev_Only,
  klssAppDataUserID,
  klssAppSettingsPrefix,
  klssEnableSingleDayProgram,
  klssHideInaccessibleExercises,
  kReleaseMode,
} from "../../config";
import { type DeviceInfo, platform, type WebViewInfo } from "../../platform";
import { getLS, getLSEnc } from "../../storage";
import { shellHooks as up } from "../hooks";

const kiLabelWidth = 27;
const ksSettingsHeader = " ----- program settings ------";
const ksNotOnDevice = "Not running on a device: no platform information.";
/** A switch key that is absent (or holds the not-set marker). */
export const ksSwitchDisallowed = "disallowed";
const ksNotSet = "undefined";

/** The visible part of a secret: its last four characters behind "****"; "" stays "". */
export function lastFourOnly(secret: string | null | undefined): string {
  const s = String(secret ?? "");
  if (s === "") return "";
  return `****${s.length > 4 ? s.slice(-4) : ""}`;
}

/** One line: the label right-aligned to its width, a colon and a blank, then the value as text. */
export function detailLine(label: string, value: unknown, width = kiLabelWidth): string {
  return `${label.padStart(width)}: ${value === undefined ? "undefined" : String(value)}`;
}

export interface PlatformDetailsInput {
  webView: WebViewInfo | null;
  deviceName: string | undefined;
  device: Pick<DeviceInfo, "version" | "model"> | null;
  /** The bridge's name and version; null without a bridge. */
  bridge: { name: string; version: string } | null;
  gRunningOnDevice: boolean;
  gsRunningOnPlatform: unknown;
  releaseMode: number;
  version: string;
  commit: string;
  defaultLanguage: string;
  autodetectLanguage: boolean;
  apiAddress: string;
  applicationID: number;
  storedGroupID: string;
  groupCode: string;
  /** Null while the connector does not exist. */
  deviceToken: string | null;
  userID: string;
  /** The user id in full (for support, who need it); otherwise its last four characters. */
  showUserID?: boolean;
  displayMosaicPics: boolean;
  allowBrandingSplashscreen: boolean;
  allowLocalNotifications: boolean;
  /** The count of scheduled notifications; null when the service is not usable. */
  scheduledCount: number | null;
  disableWebCon: boolean;
  allowPushMessaging: boolean;
  pushToken: string;
  lastPushEvent: unknown;
  allowRemoteSingleDay: boolean;
  enableSingleDay: boolean;
  /** The stored switch texts; null when the key is absent. */
  singleDayCode: string | null;
  allowRemoteHide: boolean;
  hideInaccessible: boolean;
  hideCode: string | null;
  enableAskACoach: boolean;
  enableNRT: boolean;
  nrtProvider: string;
  nrtProcessURL: string;
  nrtOptionA: string;
  nrtOptionB: string;
}

function webViewLines(input: PlatformDetailsInput): string {
  const w = input.webView;
  if (!w) return ksNotOnDevice;
  const lines = [
    w.codeName === undefined ? "" : detailLine("Browser CodeName", w.codeName),
    detailLine("Browser Name", w.name),
    detailLine("Browser Version", w.version),
    detailLine("Cookies Enabled", w.cookiesEnabled),
    detailLine("Browser Language", w.language),
    detailLine("Browser Online", w.online),
    detailLine("Platform", w.platform),
    detailLine("User-agent header", w.userAgent),
    detailLine("User-agent language", w.systemLanguage),
    detailLine("Device name", input.deviceName),
  ];
  if (input.device && input.bridge?.version) {
    lines.push(
      detailLine(`${input.bridge.name} version`, input.bridge.version),
      detailLine("Device OS version", input.device.version),
      detailLine("Device model", input.device.model),
    );
  }
  return lines.join("\n");
}

/** The diagnostic text from its inputs. */
export function platformDetailsText(input: PlatformDetailsInput): string {
  const user = input.showUserID ? input.userID : lastFourOnly(input.userID);
  const id = input.deviceToken === null ? user : `${lastFourOnly(input.deviceToken)}-${user}`;
  const localNotifications =
    input.scheduledCount === null
      ? String(input.allowLocalNotifications)
      : `${input.allowLocalNotifications}-${input.scheduledCount}`;
  const push = input.allowPushMessaging
    ? [detailLine("Push token", input.pushToken === "" ? "Pending" : lastFourOnly(input.pushToken))]
    : [
        detailLine("Allow push messages", input.allowPushMessaging),
        ` Last APNS message received:${JSON.stringify(input.lastPushEvent ?? {})}`,
      ];
  const lines = [
    webViewLines(input),
    ksSettingsHeader,
    detailLine("gRunningOnDevice", input.gRunningOnDevice),
    detailLine("gsRunningOnPlatform", input.gsRunningOnPlatform, kiLabelWidth + 1),
    detailLine("Release Mode", input.releaseMode === kDev_Only ? "Dev" : "Production"),
    detailLine("Version and commit", `${input.version}-${input.commit}`),
    detailLine("Default language", input.defaultLanguage),
    detailLine("Autodetect Language", input.autodetectLanguage),
    detailLine("API pointed at and ID", `${input.apiAddress}-${input.applicationID}`),
    detailLine("Company group ID and code", `${input.storedGroupID}-${input.groupCode}`),
    detailLine("ID", id),
    detailLine("Display mosaic pictures", input.displayMosaicPics),
    detailLine("Allow branding splashscreen", input.allowBrandingSplashscreen),
    detailLine("Allow local notifications", localNotifications),
    detailLine("Disable web connector", input.disableWebCon),
    ...push,
    detailLine("Allow rmt exercise unlock", input.allowRemoteSingleDay),
    detailLine("Allow single day program", input.enableSingleDay),
    detailLine("Single day condition", input.singleDayCode ?? ksSwitchDisallowed),
    detailLine("Allow rmt unhide exercises", input.allowRemoteHide),
    detailLine("Hide inaccessable exercises", input.hideInaccessible),
    detailLine("Hide inaccessable condition", input.hideCode ?? ksSwitchDisallowed),
    detailLine("Enable ask-a-coach", input.enableAskACoach),
    detailLine("NRT", input.enableNRT),
    detailLine("Provider", input.nrtProvider),
    detailLine("ProcessURL", input.nrtProcessURL),
    detailLine("optionA", input.nrtOptionA),
    detailLine("optionB", input.nrtOptionB),
  ];
  return lines.join("\n");
}

/** A stored switch text, read without writing; null when absent or holding the not-set marker. */
function switchCode(key: string): string | null {
  const text = getLS(key);
  return text === "" || text === ksNotSet ? null : text;
}

/** The stored organisation id, "" when none (read only). */
function storedGroupID(): string {
  return getLS(`${klssAppSettingsPrefix}.groupID`);
}

export function getPlatformDetails(options: { showUserID?: boolean } = {}): string {
  const groupID = storedGroupID();
  const language = configState.ksDefaultLanguage;
  const nrt = (read: (id: string, lang: string) => string | undefined) => read(groupID, language) ?? "";
  const bridge = platform.bridge;
  return platformDetailsText({
    webView: platform.webView(),
    deviceName: getDeviceName(),
    device: platform.device,
    bridge: bridge ? { name: bridge.name, version: bridge.version } : null,
    gRunningOnDevice: configState.gRunningOnDevice,
    gsRunningOnPlatform: configState.gsRunningOnPlatform,
    releaseMode: kReleaseMode,
    version: kAppVer,
    commit: kAppCommit,
    defaultLanguage: language,
    autodetectLanguage: configState.gbAutodetectLanguage,
    apiAddress: configState.kCompanyWebsiteAPI,
    applicationID: configState.kApplicationKSMID,
    storedGroupID: groupID,
    groupCode: configState.kCompanyGroupCode,
    deviceToken: up.connectorDeviceToken(),
    userID: getLSEnc(klssAppDataUserID),
    showUserID: options.showUserID === true,
    displayMosaicPics: configState.gbDisplayMosaicPics,
    allowBrandingSplashscreen: configState.gbAllowBrandingSplashscreen,
    allowLocalNotifications: gbAllowLocalNotifications,
    scheduledCount: up.isLocalNotificationPluginValid() ? up.testGetScheduledLNCount() : null,
    disableWebCon: gbDisableWebCon,
    allowPushMessaging: gbAllowPushMessaging,
    pushToken: getLS(`${klssAppSettingsPrefix}.pushToken`),
    lastPushEvent: configState.goAPNSEvent,
    allowRemoteSingleDay: gbAllowRemoteSingleDayProgram,
    enableSingleDay: configState.gbEnableSingleDayProgram,
    singleDayCode: switchCode(klssEnableSingleDayProgram),
    allowRemoteHide: gbAllowRemoteHideInaccessibleExercise,
    hideInaccessible: configState.gbHideInaccessibleExercises,
    hideCode: switchCode(klssHideInaccessibleExercises),
    enableAskACoach: configState.gbEnableAskACoach,
    enableNRT: configState.gbEnableNRT,
    nrtProvider: nrt(up.getGroupInfoNRTProvider),
    nrtProcessURL: nrt(up.getGroupInfoNRTProcessURL),
    nrtOptionA: nrt(up.getGroupInfoNRTOptionA),
    nrtOptionB: nrt(up.getGroupInfoNRTOptionB),
  });
}

/** Logs the caller's tag, a header and the platform details text. */
export function logPlatformDetails(tag: string): void {
  console.log(`${tag}\n ----- platform details according to navigator -----\n${getPlatformDetails()}`);
}
