// What the app runs on. At `initialize` the user-agent text alone decides whether to wait for the
// plug-in bridge (`isMobile`); at device ready the platform step asks the device-information service
// and sets everything that differs by platform, and a later step marks slow devices.
import {
  bIsSamsungGS3,
  bIsSamsungGS4,
  browser,
  configState,
  deviceReadyTouchType,
  gbIOS9UsesFadeTransitions,
  kiiOSMessageLimit,
  kiWindowsPhoneMessageLimit,
  klssOSSpecificPathToAssets,
  klssRunningOnPlatform,
  kNonDeviceBrowser,
  kPlatformAmazonFireOS,
  kPlatformandroid,
  kPlatformIOS,
  kPlatformWindowsPhone,
  platformTextFor,
  slowDeviceFor,
} from "../../config";
import { type DeviceInfo, kBridgeEvent, platform } from "../../platform";
import { setLS } from "../../storage";
import { onBackKeyDown, onMenuKeyDown } from "../navigation/keys";
import { shellState } from "../state";
import { rebindListener } from "./listenerRegistry";

// ---- user-agent tests ------------------------------------------------------------------------

export interface MobileTests {
  Android(): boolean;
  BlackBerry(): boolean;
  iOS(): boolean;
  Opera(): boolean;
  Windows(): boolean;
  any(): boolean;
}

/** The mobile user-agent tests over a user-agent text; each is a case-insensitive search. */
export function mobileTestsFor(userAgent: () => string): MobileTests {
  const has = (...words: string[]) => {
    const ua = (userAgent() ?? "").toLowerCase();
    return words.some((w) => ua.includes(w.toLowerCase()));
  };
  const tests = {
    Android: () => has("android"),
    BlackBerry: () => has("BlackBerry"),
    iOS: () => has("iPhone", "iPad", "iPod"),
    Opera: () => has("Opera Mini"),
    Windows: () => has("IEMobile"),
    any: () => tests.Android() || tests.BlackBerry() || tests.iOS() || tests.Opera() || tests.Windows(),
  };
  return tests;
}

export const isMobile: MobileTests = mobileTestsFor(() => platform.userAgent.userAgent);

// ---- the platform table ----------------------------------------------------------------------

/** The asset folder of iOS, Windows Phone and every run without device information. */
export const ksDefaultPathToAssets = "assets_av/";
/** The asset folder inside the app package, for Android 7 and later and Amazon Fire OS. */
export const ksPackagePathToAssets = "/android_asset/www/assets_av/";

export interface PlatformInputs {
  touchType: string;
  keypressType: string;
  kiMaxReminders: number;
  gbDisplayMosaicPics: boolean;
  gsQuitDateSelectionInternalFormat: string;
  ksAndroidPathToAssets: string;
  gbIOS9UsesFadeTransitions: boolean;
}

export interface PlatformSettings {
  gsRunningOnPlatform: string;
  /** The reported name in lower case, stored as it is ("ipod" stays "ipod"); null without a device. */
  storedPlatformName: string | null;
  assetPath: string;
  bindKeys: boolean;
  touchType: string;
  keypressType: string;
  kiMaxReminders: number;
  /** Slide links become fades (iOS 9 and later). */
  fadeSlideTransitions: boolean;
  gbDisplayMosaicPics: boolean;
  gsQuitDateSelectionInternalFormat: string;
  /** Poster pictures lose their position style; "Rate This App" leaves the menu. */
  windowsAdjustments: boolean;
  /** Which orientation-change handler to bind: iOS's, the non-device one, or none. */
  orientationHandler: "ios" | "non-device" | null;
  /** No device-information service: the run is not on a device after all. */
  noDevice: boolean;
}

/** The major version: the version text before its first dot, as a number (NaN without digits). */
export function majorVersionOf(version: string | undefined): number {
  return Number.parseInt(String(version ?? "").split(".")[0], 10);
}

/** Everything the platform step sets, from the device information (null: no service). */
export function platformSettingsFor(
  device: Pick<DeviceInfo, "platform" | "version"> | null,
  inputs: PlatformInputs,
): PlatformSettings {
  const s: PlatformSettings = {
    gsRunningOnPlatform: kNonDeviceBrowser,
    storedPlatformName: null,
    assetPath: ksDefaultPathToAssets,
    bindKeys: false,
    touchType: inputs.touchType,
    keypressType: inputs.keypressType,
    kiMaxReminders: inputs.kiMaxReminders,
    fadeSlideTransitions: false,
    gbDisplayMosaicPics: inputs.gbDisplayMosaicPics,
    gsQuitDateSelectionInternalFormat: inputs.gsQuitDateSelectionInternalFormat,
    windowsAdjustments: false,
    orientationHandler: null,
    noDevice: false,
  };
  if (!device) {
    s.noDevice = true;
    s.orientationHandler = "non-device";
    return s;
  }
  s.storedPlatformName = String(device.platform ?? "").toLowerCase();
  s.gsRunningOnPlatform = platformTextFor(device);
  const major = majorVersionOf(device.version);
  switch (s.gsRunningOnPlatform) {
    case kPlatformandroid:
      // Before Android 7 media play only from the package's files folder.
      s.assetPath = major < 7 ? inputs.ksAndroidPathToAssets : ksPackagePathToAssets;
      s.bindKeys = true;
      s.touchType = deviceReadyTouchType(kPlatformandroid, device.version, inputs.touchType);
      break;
    case kPlatformAmazonFireOS:
      s.assetPath = ksPackagePathToAssets;
      s.bindKeys = true;
      break;
    case kPlatformIOS:
      s.orientationHandler = "ios";
      s.kiMaxReminders = kiiOSMessageLimit;
      // Slide transitions are choppy from iOS 9 on.
      s.fadeSlideTransitions = inputs.gbIOS9UsesFadeTransitions && major >= 9;
      break;
    case kPlatformWindowsPhone:
      s.windowsAdjustments = true;
      s.keypressType = "keydown";
      s.gbDisplayMosaicPics = false;
      s.kiMaxReminders = kiWindowsPhoneMessageLimit;
      s.gsQuitDateSelectionInternalFormat = "MM/dd/yyyy";
      break;
  }
  return s;
}

// ---- the platform step and the slow-device step of device ready ------------------------------

/** Logs a marker and raises a resize event on home, which travels up to the window's handler. */
export function dispatchHomeResizeEvent(): void {
  console.log("i.dHRE - ------- dispatching resize on home -------");
  document.getElementById("home")?.dispatchEvent(new Event("resize", { bubbles: true }));
}

function onIOSOrientationChange(): void {
  console.log("orientationchange");
  dispatchHomeResizeEvent();
}

function onNonDeviceOrientationChange(): void {
  console.log("orientationchange");
  configState.gbLayoutIsNecessary = true;
  dispatchHomeResizeEvent();
}

function applyWindowsAdjustments(): void {
  // Absolute positioning inside the scroller fails on Windows Phone.
  for (const el of document.querySelectorAll<HTMLElement>(".poster_picture_image")) {
    el.style.removeProperty("position");
  }
  document.getElementById("menu_rate_btn")?.remove();
}

function fadeSlideLinks(): void {
  for (const a of document.querySelectorAll("a[data-transition='slide']")) {
    a.setAttribute("data-transition", "fade");
  }
}

/** Step 10 of device ready: platform name, asset folder, keys, event names, limits, adjustments. */
export function runPlatformStep(): void {
  const device = platform.device;
  const s = platformSettingsFor(device, {
    touchType: configState.touchType,
    keypressType: configState.keypressType,
    kiMaxReminders: configState.kiMaxReminders,
    gbDisplayMosaicPics: configState.gbDisplayMosaicPics,
    gsQuitDateSelectionInternalFormat: configState.gsQuitDateSelectionInternalFormat,
    ksAndroidPathToAssets: configState.ksAndroidPathToAssets,
    gbIOS9UsesFadeTransitions,
  });
  configState.gsRunningOnPlatform = s.gsRunningOnPlatform;
  if (s.storedPlatformName !== null) setLS(klssRunningOnPlatform, s.storedPlatformName);
  if (s.bindKeys) {
    // Bound through the registry: a second run of device ready replaces the keys, so one press
    // is handled once.
    shellState.giMenuKeyListener = rebindListener(
      shellState.giMenuKeyListener,
      document,
      kBridgeEvent.menubutton,
      onMenuKeyDown,
    );
    shellState.giBackKeyListener = rebindListener(
      shellState.giBackKeyListener,
      document,
      kBridgeEvent.backbutton,
      onBackKeyDown,
    );
  }
  if (s.touchType !== configState.touchType) {
    console.log(`i.oDR - overriding touchType to vclick because os version is >${device?.version}<`);
    configState.touchType = s.touchType;
  }
  configState.keypressType = s.keypressType;
  configState.kiMaxReminders = s.kiMaxReminders;
  configState.gbDisplayMosaicPics = s.gbDisplayMosaicPics;
  configState.gsQuitDateSelectionInternalFormat = s.gsQuitDateSelectionInternalFormat;
  if (s.fadeSlideTransitions) fadeSlideLinks();
  if (s.windowsAdjustments) applyWindowsAdjustments();
  if (s.noDevice) {
    console.warn("i.oDR - device information is absent: running as a non-device browser");
    configState.gRunningOnDevice = false;
  } else {
    console.log(`i.oDR - platform: ${s.gsRunningOnPlatform} assets: ${s.assetPath}`);
  }
  if (s.orientationHandler !== null) {
    const handler = s.orientationHandler === "ios" ? onIOSOrientationChange : onNonDeviceOrientationChange;
    configState.gWindowOrientationchangeListener = rebindListener(
      configState.gWindowOrientationchangeListener,
      window,
      "orientationchange",
      handler,
    );
  }
  setLS(klssOSSpecificPathToAssets, s.assetPath);
}

/** Step 18 of device ready: old engines, Samsung S3 and S4 and every Windows Phone are slow. */
export function runSlowDeviceStep(): void {
  configState.gbIsSlowDevice = slowDeviceFor({
    flags: browser,
    bIsSamsungGS3,
    bIsSamsungGS4,
    gRunningOnDevice: configState.gRunningOnDevice,
    gbIsSlowDevice: configState.gbIsSlowDevice,
    platformText: String(configState.gsRunningOnPlatform ?? ""),
  });
  console.log(`i.oDR - gbIsSlowDevice: ${configState.gbIsSlowDevice}`);
}

// ---- diagnosis only ----------------------------------------------------------------------------

const kaPhoneWords = ["ios", "iphone", "ipod", "ipad", "android", "windows"];

/**
 * The second bridge test: logs whether the bridge is there and which phone words the user-agent
 * text holds; true when both hold. The device decision itself uses `isMobile.any`.
 */
export function isBridgeDevice(): boolean {
  const bridge = platform.bridge !== null;
  const ua = platform.userAgent.userAgent.toLowerCase();
  const words = kaPhoneWords.filter((w) => ua.includes(w));
  console.log(`i.iBD - plug-in bridge present: ${bridge}`);
  console.log(`i.iBD - phone words in the user agent: ${words.length ? words.join(", ") : "none"}`);
  return bridge && words.length > 0;
}
