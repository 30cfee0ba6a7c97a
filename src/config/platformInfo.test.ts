/*
 * Drives the platform queries with chosen user agents, device data and app control. `runOn` sets
 * the platform and then refills the shared `browser` record, which the queries read together with
 * `configState`. Because both objects outlive a case, a case that depends on the engine calls
 * `runOn` first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import { appVersionOf } from "./browserDetect";
import {
  browser,
  browserCheck,
  getBrowser,
  getDeviceName,
  getPlatformAsEnum,
  isDeviceWebappMode,
  isDowngradedUX,
} from "./platformInfo";
import { configState } from "./state";
import { UA } from "./userAgents.fixture";

function runOn(userAgent: string, parts: Parameters<typeof setPlatform>[0] = {}) {
  // `parts` is spread last, so a case can replace even the user agent. `browserCheck` has to
  // follow, since setting the platform does not refill `browser`.
  setPlatform({ userAgent: { userAgent, appVersion: appVersionOf(userAgent) }, ...parts });
  browserCheck();
}

const appControl = { exitApp: () => {}, backHistory: () => {} };
const device = (platform: string, version: string) => ({ platform, version, model: "m", uuid: "u-1" });

afterEach(() => {
  resetPlatform();
  // These fields belong to `configState`, not to the platform, so resetting the platform leaves
  // them as the case set them.
  configState.gbIsSlowDevice = false;
  configState.gsRunningOnPlatform = "";
  vi.restoreAllMocks();
});

describe("classification through the platform", () => {
  it("marks the framework's touch support as mouse only off Android", () => {
    runOn(UA.headlessChromium);
    expect(configState.frameworkTouchSupport).toBe("mouse");
    runOn(UA.android44);
    expect(configState.frameworkTouchSupport).toBeNull();
  });

  // The rows test each half of the condition: the iPhone has no app control and is ruled out by
  // its iOS flag, while the Android device is ruled out by app control alone.
  it.each([
    ["desktop browser", UA.headlessChromium, {}, true],
    ["iOS device without app control", UA.iphone9, {}, false],
    ["Android device", UA.android44, { appControl }, false],
  ])("web-app mode on a %s", (_name, ua, parts, expected) => {
    runOn(ua, parts);
    expect(isDeviceWebappMode()).toBe(expected);
    expect(configState.bIsDeviceWebappMode).toBe(expected);
  });

  it("answers web-app mode afresh on every call", () => {
    runOn(UA.headlessChromium);
    expect(isDeviceWebappMode()).toBe(true);
    // Adds app control without another `browserCheck`; the answer flips because the platform is
    // read on each call.
    setPlatform({ appControl });
    expect(isDeviceWebappMode()).toBe(false);
  });

  it("reads the platform number from the platform text unless one is passed", () => {
    expect(getPlatformAsEnum()).toBe(0);
    configState.gsRunningOnPlatform = "ios";
    expect(getPlatformAsEnum()).toBe(1);
    // An explicit undefined counts as one argument, so the stored "ios" is not used. A default
    // parameter would treat it as omitted and answer 1.
    expect(getPlatformAsEnum(undefined)).toBe(-1);
    expect(getPlatformAsEnum("Android")).toBe(4);
  });

  it("counts a slow device as downgraded", () => {
    runOn(UA.android44);
    expect(isDowngradedUX()).toBe(false);
    configState.gbIsSlowDevice = true;
    expect(isDowngradedUX()).toBe(true);
  });

  it("finds the device name in the app-version text", () => {
    runOn(UA.android404SamsungGS3);
    expect(getDeviceName()).toBe(" SAMSUNG-SGH-I747 Build/IMM76D");
  });

  it("turns Safari on for good at the first browser-kind query", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    runOn(UA.headlessChromium);
    expect(browser.safari).toBe(false);
    expect(getBrowser()).toBe("chrome");
    // `getBrowser` writes its own flags into the shared record, so Safari reads true afterwards
    // although the answer was "chrome".
    expect(browser.safari).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      "cf.gB - tried to discover device properties before device was defined",
    );
  });

  it("reports Lollipop from the device information", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    runOn(UA.android51Chrome, { device: device("Android", "5.1.1"), appControl });
    expect(getBrowser()).toBe("androidlollipip");
    // With device information present, `getBrowser` logs the device line first and the kind
    // second, hence the check on the last call.
    expect(console.log).toHaveBeenLastCalledWith("cf.gB - browser is:androidlollipip");
  });
});
