// The press and release event names every tap handler binds, chosen by engine.
import { appVersionOf, type BrowserFlags, classifyUserAgent, isSamsungAppVersion } from "./browserDetect";

export interface TouchTypes {
  touchType: string;
  touchTypeEnd: string;
}

type TouchFlags = Pick<
  BrowserFlags,
  "android" | "android2" | "android4" | "android40" | "chrome" | "firefox" | "safari" | "ios"
>;

/** The load-time choice: the first engine rule that applies, then desktop Chrome, then Firefox. */
export function chooseTouchTypes(flags: TouchFlags, bIsSamsung: boolean): TouchTypes {
  const mouse: TouchTypes = { touchType: "mousedown", touchTypeEnd: "mouseup" };
  let chosen: TouchTypes = { touchType: "vmousedown", touchTypeEnd: "vmouseup" };
  if (flags.android2) chosen = mouse;
  else if (bIsSamsung || flags.android40) chosen = { touchType: "tap", touchTypeEnd: "touchend" };
  else if (flags.android4) chosen = mouse;
  else if (flags.safari || flags.ios) chosen = mouse;
  if (flags.chrome && !flags.android) chosen = mouse;
  if (flags.firefox) chosen = mouse;
  return { ...chosen };
}

/** At device ready Android 6 and later press with "vclick"; the release name stays. */
export function deviceReadyTouchType(platformText: string, osVersion: string, current: string): string {
  if (platformText !== "android") return current;
  const major = Number.parseInt(String(osVersion ?? "").split(".")[0], 10);
  return major >= 6 ? "vclick" : current;
}

/** The load-time choice for a user-agent text; the app-version text defaults to the browser's form. */
export function touchTypesForUserAgent(
  userAgent: string,
  appVersion: string = appVersionOf(userAgent),
): TouchTypes {
  return chooseTouchTypes(classifyUserAgent(userAgent), isSamsungAppVersion(appVersion));
}
