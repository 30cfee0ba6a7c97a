// Pure classification of the web view's user-agent and app-version texts, and of the platform text
// fixed at device ready. Nothing here touches the platform: the callers pass the texts in.
import {
  kBrowserChrome,
  kBrowserLollipop,
  kBrowserMozilla,
  kBrowserMSIE,
  kBrowserOpera,
  kBrowserSafari,
  kNonDeviceBrowser,
  kPlatformAmazonFireOS,
  kPlatformAndroid,
  kPlatformandroid,
  kPlatformEnumAmazonFireOS,
  kPlatformEnumAndroid,
  kPlatformEnumandroid,
  kPlatformEnumIOS,
  kPlatformEnumIPod,
  kPlatformEnumMac,
  kPlatformEnumNonDevice,
  kPlatformEnumWindowsPhone,
  kPlatformEnumWP8,
  kPlatformIOS,
  kPlatformIPod,
  kPlatformMac,
  kPlatformWindowsPhone,
  kPlatformWP8,
} from "./constants";

/** The flag record of the user-agent text. */
export interface BrowserFlags {
  version: string | undefined;
  android: boolean;
  android2: boolean;
  android22: boolean;
  android23: boolean;
  android24: boolean;
  android4: boolean;
  android40: boolean;
  android41: boolean;
  android42: boolean;
  android43: boolean;
  android44: boolean;
  android45: boolean;
  chrome: boolean;
  kindle: boolean;
  fire: boolean;
  linux: boolean;
  itouch: boolean;
  ipad: boolean;
  iphone: boolean;
  ios: boolean;
  ios5: boolean;
  ios6: boolean;
  ios7: boolean;
  ios8: boolean;
  macintosh: boolean;
  galaxy: boolean;
  htc: boolean;
  firefox: boolean;
  samsung: boolean;
  safari: boolean;
  msie: boolean;
  mozilla: boolean;
  device: boolean;
  opera: boolean;
}

// "any one character" in a test: the character in that place is not examined.
const anyChar = "[\\s\\S]";
const androidMinor = (major: number, minor: string) => new RegExp(`android ${major}${anyChar}${minor}`);

function iosMajor(ua: string, major: number): boolean {
  return ["ipad os ", "iphone os ", "itouch os "].some((p) => ua.includes(p + major));
}

/** Fills every flag independently from the lower-cased user-agent text. */
export function classifyUserAgent(userAgent: string): BrowserFlags {
  const ua = (userAgent ?? "").toLowerCase();
  const has = (s: string) => ua.includes(s);
  const ipad = has("ipad");
  const iphone = has("iphone");
  const itouch = has("itouch");
  const android = has("android");
  const kindleFire = has("kindle fire");
  return {
    version: /.+(?:rv|it|ra|ie|me)[/: ]([\d.]+)/.exec(ua)?.[1],
    android,
    android2: new RegExp(`android 2${anyChar}`).test(ua),
    android22: androidMinor(2, "2").test(ua),
    android23: androidMinor(2, "3").test(ua),
    android24: androidMinor(2, "4").test(ua),
    android4: new RegExp(`android 4${anyChar}`).test(ua),
    android40: androidMinor(4, "0").test(ua),
    android41: androidMinor(4, "1").test(ua),
    android42: androidMinor(4, "2").test(ua),
    android43: androidMinor(4, "3").test(ua),
    android44: androidMinor(4, "4").test(ua),
    android45: androidMinor(4, "5").test(ua),
    chrome: has("chrome"),
    kindle: kindleFire,
    fire: kindleFire,
    linux: has("linux"),
    itouch,
    ipad,
    iphone,
    ios: ipad || iphone || itouch,
    ios5: iosMajor(ua, 5),
    ios6: iosMajor(ua, 6),
    ios7: iosMajor(ua, 7),
    ios8: iosMajor(ua, 8),
    macintosh: has("macintosh"),
    galaxy: has(" galaxy "),
    htc: has(" htc "),
    firefox: has("firefox"),
    samsung: has(" samsung"),
    safari: has("webkit") && !has("chrome"),
    msie: has("msie") && !has("opera"),
    mozilla: has("mozilla") && !has("compatible") && !has("webkit"),
    device: android || iphone || ipad || itouch,
    opera: has("opera"),
  };
}

/** The app-version text a browser reports: the user-agent text without its leading product token. */
export function appVersionOf(userAgent: string): string {
  return userAgent.replace(/^[^/]*\//, "");
}

const kGS3Models = [
  "GT-I9300",
  "GT-I9305",
  "SHV-E210",
  "SGH-T999",
  "SGH-I747",
  "SGH-N064",
  "SGH-N035",
  "SCH-J021",
  "SCH-R530",
  "SCH-I535",
  "SCH-S960L",
  "SCH-S968C",
];
const kGS4Models = [
  "SHV-E330",
  "SCH-R970X",
  "SGH-M919",
  "SCH-i545",
  "SCH-R970",
  "SPH-L720",
  "GT-i9500",
  "GT-i9505",
  "SVH-E300K",
  "SGH-i337",
  "SHV-E300L",
  "SHV-E300",
  "GT-i9506",
];

function hasModel(appVersion: string, models: string[]): boolean {
  const text = (appVersion ?? "").toLowerCase();
  return models.some((m) => text.includes(m.toLowerCase()));
}

export const isGS3AppVersion = (appVersion: string) => hasModel(appVersion, kGS3Models);
export const isGS4AppVersion = (appVersion: string) => hasModel(appVersion, kGS4Models);
export const isSamsungAppVersion = (appVersion: string) => /samsung/i.test(appVersion ?? "");

/** The device part of the app-version text, for diagnostic texts; undefined when it names none. */
export function deviceNameFrom(appVersion: string): string | undefined {
  const pieces = (appVersion ?? "").split(";");
  if (pieces.length >= 5) {
    const piece = pieces[4];
    const end = piece.indexOf(")");
    return end < 0 ? piece : piece.slice(0, end);
  }
  const first = pieces[0];
  const open = first.indexOf("(");
  if (open < 0) return undefined;
  const rest = first.slice(open + 1);
  const second = rest.indexOf("(");
  return second < 0 ? rest : rest.slice(0, second);
}

/** The five fields that `getBrowser` sets again, with its own tests. */
export function browserKindFlags(userAgent: string) {
  const ua = (userAgent ?? "").toLowerCase();
  const has = (s: string) => ua.includes(s);
  return {
    chrome: has("chrome"),
    safari: has("webkit"),
    opera: has("opera"),
    msie: has("msie") && !has("opera"),
    mozilla: (has("mozilla") && !has("compatible") && !has("webkit")) || has("firefox"),
  };
}

/** The browser kind for the mailto fallback; an Android 5 device counts as "androidlollipip". */
export function browserKindFor(
  flags: Pick<BrowserFlags, "chrome" | "mozilla" | "opera" | "safari" | "msie">,
  device: { platform: string; version: string } | null,
): string {
  let kind = "uncertain";
  if (flags.chrome) kind = kBrowserChrome;
  else if (flags.mozilla) kind = kBrowserMozilla;
  else if (flags.opera) kind = kBrowserOpera;
  else if (flags.safari) kind = kBrowserSafari;
  else if (flags.msie) kind = kBrowserMSIE;
  const lollipop =
    device != null &&
    String(device.platform ?? "").toLowerCase() === "android" &&
    String(device.version ?? "").startsWith("5");
  return lollipop ? kBrowserLollipop : kind;
}

const kPlatformNumbers: Record<string, number> = {
  [kPlatformIOS]: kPlatformEnumIOS,
  [kPlatformIPod]: kPlatformEnumIPod,
  [kPlatformandroid]: kPlatformEnumandroid,
  [kPlatformAndroid]: kPlatformEnumAndroid,
  [kPlatformAmazonFireOS]: kPlatformEnumAmazonFireOS,
  [kPlatformMac]: kPlatformEnumMac,
  [kPlatformWP8]: kPlatformEnumWP8,
  [kPlatformWindowsPhone]: kPlatformEnumWindowsPhone,
};

/** The platform number sent as `of`: exact, case-sensitive; -1 with no value, 0 for any other text. */
export function platformEnumFor(platformText: string | null | undefined): number {
  if (platformText === undefined || platformText === null) return kPlatformEnumNonDevice;
  return Object.hasOwn(kPlatformNumbers, platformText) ? kPlatformNumbers[platformText] : 0;
}

/** The platform text fixed at device ready: the device's name in lower case, "ipod" as "ios". */
export function platformTextFor(device: { platform: string } | null | undefined): string {
  if (!device) return kNonDeviceBrowser;
  const name = String(device.platform ?? "").toLowerCase();
  return name === "ipod" ? kPlatformIOS : name;
}

type SlowFlags = Pick<BrowserFlags, "android40" | "android41" | "android2" | "ios5" | "ios6">;

/** Old engines and slow devices get fewer effects. */
export function downgradedUXFor(flags: SlowFlags, gbIsSlowDevice: boolean): boolean {
  return flags.android40 || flags.android41 || flags.android2 || flags.ios5 || flags.ios6 || gbIsSlowDevice;
}

/** The slow-device rule of device ready; "windows" is always slow. */
export function slowDeviceFor(input: {
  flags: SlowFlags;
  bIsSamsungGS3: boolean;
  bIsSamsungGS4: boolean;
  gRunningOnDevice: boolean;
  gbIsSlowDevice: boolean;
  platformText: string;
}): boolean {
  if (input.platformText === kPlatformWindowsPhone) return true;
  const f = input.flags;
  return (
    input.gRunningOnDevice &&
    (f.android40 ||
      f.android41 ||
      f.android2 ||
      f.ios5 ||
      f.ios6 ||
      input.bIsSamsungGS3 ||
      input.bIsSamsungGS4 ||
      input.gbIsSlowDevice)
  );
}
