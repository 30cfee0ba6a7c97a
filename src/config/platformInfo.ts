// What the app runs on, read from the platform stand-in: the user-agent flags (filled once at load),
// the Samsung flags, and the small queries many screens ask.
import { platform } from "../platform";
import {
  type BrowserFlags,
  browserKindFlags,
  browserKindFor,
  classifyUserAgent,
  deviceNameFrom,
  downgradedUXFor,
  isGS3AppVersion,
  isGS4AppVersion,
  isSamsungAppVersion,
  platformEnumFor,
} from "./browserDetect";
import { configState } from "./state";

/** The flag record of the web view's user-agent text. */
export const browser: BrowserFlags = classifyUserAgent("");

/** Fills `browser` from the platform's user-agent text; the app runs it once, at load. */
export function browserCheck(): void {
  Object.assign(browser, classifyUserAgent(platform.userAgent.userAgent));
  configState.frameworkTouchSupport = browser.android ? null : "mouse";
}

export function checkGS3(): boolean {
  return isGS3AppVersion(platform.userAgent.appVersion);
}

export function checkGS4(): boolean {
  return isGS4AppVersion(platform.userAgent.appVersion);
}

export function checkSamsung(): boolean {
  return isSamsungAppVersion(platform.userAgent.appVersion);
}

export function getDeviceName(): string | undefined {
  return deviceNameFrom(platform.userAgent.appVersion);
}

/** The browser kind for the e-mail layer's mailto fallback; sets five fields of `browser` again. */
export function getBrowser(): string {
  Object.assign(browser, browserKindFlags(platform.userAgent.userAgent));
  const device = platform.device;
  if (device) {
    console.log(`cf.gB - uuid: ${device.uuid} platform: ${device.platform} version: ${device.version}`);
  } else {
    console.warn("cf.gB - tried to discover device properties before device was defined");
  }
  const kind = browserKindFor(browser, device);
  console.log(`cf.gB - browser is:${kind}`);
  return kind;
}

/** True in a desktop browser: no app-control object and not iOS. Evaluated afresh every call. */
export function isDeviceWebappMode(): boolean {
  const webapp = !platform.appControl && !browser.ios;
  configState.bIsDeviceWebappMode = webapp;
  return webapp;
}

/**
 * The platform number sent as `of`. Without an argument it reads `gsRunningOnPlatform`; an explicit
 * undefined or null counts as no value (-1).
 */
export function getPlatformAsEnum(...args: [platformText?: string | null]): number {
  return platformEnumFor(args.length === 0 ? configState.gsRunningOnPlatform : args[0]);
}

export function isDowngradedUX(): boolean {
  return downgradedUXFor(browser, configState.gbIsSlowDevice);
}

export function isAndroid(): boolean {
  return browser.android;
}
