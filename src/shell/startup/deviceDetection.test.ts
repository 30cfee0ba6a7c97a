/*
 * Checks platform detection at two levels. The user-agent tests and the platform table are pure
 * functions, fed with texts and a fixed set of inputs; the platform and slow-device steps run
 * against injected device information, an in-memory store and a small document, and are judged by
 * the config, storage and DOM they leave behind. The platform step must come before the
 * slow-device step, which reads the platform name it set. Listeners it binds sit on the shared
 * document and window, so they are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, resetConfigState } from "../../config";
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { resetShellState, shellState } from "../state";
import {
  dispatchHomeResizeEvent,
  mobileTestsFor,
  type PlatformInputs,
  platformSettingsFor,
  runPlatformStep,
  runSlowDeviceStep,
} from "./deviceDetection";
import { RemovableEventHandler } from "./listenerRegistry";

/**
 * The values the table starts from: a platform that does not override one hands it back unchanged,
 * so "mousedown" in a result means that the press event was left alone.
 */
const inputs: PlatformInputs = {
  touchType: "mousedown",
  keypressType: "keypress",
  kiMaxReminders: 29,
  gbDisplayMosaicPics: true,
  gsQuitDateSelectionInternalFormat: "yyyy-MM-dd",
  ksAndroidPathToAssets: "/android_asset/www/",
  gbIOS9UsesFadeTransitions: true,
};

describe("the mobile user-agent test", () => {
  // Both sides are lower-cased before the search, so "ANDROID" and "blackberry" match. The Windows
  // Phone row is found through "IEMobile", not through the words "Windows Phone".
  it.each([
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0 Safari/537.36", false],
    ["Windows Phone", "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0; NOKIA)", true],
    ["android in capitals", "Mozilla/5.0 (Linux; ANDROID 7.0; X)", true],
    ["an iPod", "Mozilla/5.0 (iPod touch; CPU iPhone OS 9_3_5 like Mac OS X)", true],
    ["BlackBerry", "Mozilla/5.0 (BB10; Touch) blackberry 10", true],
    ["Opera Mini", "Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)", true],
  ])("%s", (_case, ua, mobile) => {
    expect(mobileTestsFor(() => ua).any()).toBe(mobile);
  });
});

describe("the platform table", () => {
  // The folder depends on the number before the first dot: "6.0.1" gives 6, below 7, so the input
  // path is used; "7.1.1" gives 7 and the package folder. "no digits" gives NaN, and as NaN < 7 is
  // false it also gets the package folder, while its press event stays as it came in.
  it.each([
    ["4.4.2", "/android_asset/www/", "mousedown"],
    ["6.0", "/android_asset/www/", "vclick"],
    ["6.0.1", "/android_asset/www/", "vclick"],
    ["7.1.1", "/android_asset/www/assets_av/", "vclick"],
    ["no digits", "/android_asset/www/assets_av/", "mousedown"],
  ])("Android %s: asset folder %s, press event %s", (version, assets, touch) => {
    const s = platformSettingsFor({ platform: "Android", version }, inputs);
    expect(s).toMatchObject({
      gsRunningOnPlatform: "android",
      assetPath: assets,
      touchType: touch,
      bindKeys: true,
    });
    expect(s.kiMaxReminders).toBe(29);
  });

  // The major version is compared as a number: "10.2" gives 10, which is at least 9, whereas a
  // text comparison would put "10" before "9".
  it.each([
    ["9.3.5", true],
    ["10.2", true],
    ["8.4", false],
  ])("iOS %s: slide links become fades: %s", (version, fades) => {
    const s = platformSettingsFor({ platform: "iOS", version }, inputs);
    expect(s).toMatchObject({ fadeSlideTransitions: fades, kiMaxReminders: 29, assetPath: "assets_av/" });
    expect(s.orientationHandler).toBe("ios");
  });

  // The two names part here: the stored one is just the reported name in lower case, while the
  // running platform, which selects the settings, is normalised.
  it("an iPod is stored as reported and counts as iOS", () => {
    const s = platformSettingsFor({ platform: "iPod", version: "6.1" }, inputs);
    expect(s.storedPlatformName).toBe("ipod");
    expect(s.gsRunningOnPlatform).toBe("ios");
  });

  it("Windows Phone: four notifications ahead, the US date format, no mosaic, key-down", () => {
    const s = platformSettingsFor({ platform: "windows", version: "8.1" }, inputs);
    expect(s).toMatchObject({
      kiMaxReminders: 4,
      gsQuitDateSelectionInternalFormat: "MM/dd/yyyy",
      gbDisplayMosaicPics: false,
      keypressType: "keydown",
      windowsAdjustments: true,
      bindKeys: false,
    });
  });

  // Fire OS gets the package folder whatever its version: 5.0 would be below Android's limit of 7.
  // BlackBerry matches no case of the switch, so only its name differs from the defaults.
  it("Amazon Fire OS plays from the package and has the keys; another name gets no settings", () => {
    expect(platformSettingsFor({ platform: "amazon-fireos", version: "5.0" }, inputs)).toMatchObject({
      assetPath: "/android_asset/www/assets_av/",
      bindKeys: true,
      touchType: "mousedown",
    });
    expect(platformSettingsFor({ platform: "BlackBerry", version: "10" }, inputs)).toMatchObject({
      gsRunningOnPlatform: "blackberry",
      assetPath: "assets_av/",
      bindKeys: false,
      orientationHandler: null,
    });
  });

  // A null device returns before the switch. The null stored name tells the platform step to write
  // no platform name to storage.
  it("without device information: a non-device browser", () => {
    expect(platformSettingsFor(null, inputs)).toMatchObject({
      gsRunningOnPlatform: "non-deviceBrowser",
      storedPlatformName: null,
      assetPath: "assets_av/",
      noDevice: true,
      orientationHandler: "non-device",
    });
  });
});

describe("the platform step with injected device information", () => {
  let store: MemoryKeyValueStore;
  // The store goes in after resetPlatform. Tests then add only a device through setPlatform and
  // still read this store, so that call must leave the store in place.
  beforeEach(() => {
    resetConfigState();
    resetShellState();
    resetPlatform();
    store = createMemoryKeyValueStore({ available: "1" });
    setPlatform({ keyValueStore: store });
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  // The ids must be used now, before the next reset of config and shell state. A handler left on
  // the document or window would answer the events of later tests and upset their call counts.
  afterEach(() => {
    for (const id of [
      shellState.giBackKeyListener,
      shellState.giMenuKeyListener,
      configState.gWindowOrientationchangeListener,
    ]) {
      RemovableEventHandler.removeListener(id);
    }
    resetPlatform();
    vi.restoreAllMocks();
  });
  const device = (platform: string, version: string) => ({ platform, version, model: "M", uuid: "u" });

  // The keys are written out as literals, so a changed key constant fails here instead of silently
  // losing values stored under the old key.
  it("Android 6.0.1 presses with vclick and stores its platform and asset folder", () => {
    setPlatform({ device: device("Android", "6.0.1") });
    runPlatformStep();
    expect(configState.touchType).toBe("vclick");
    expect(configState.gsRunningOnPlatform).toBe("android");
    expect(store.getItem("sROP6GJFD")).toBe("android");
    expect(store.getItem("sOSSPTA97979")).toBe("/android_asset/www/");
  });

  it("Windows Phone sets its limits and removes 'Rate This App' and the posters' position", () => {
    document.body.innerHTML = `<a id="menu_rate_btn"></a>
      <img class="poster_picture_image" style="position: absolute; left: 3px">`;
    configState.gRunningOnDevice = true;
    setPlatform({ device: device("windows", "8.1") });
    runPlatformStep();
    expect(configState.kiMaxReminders).toBe(4);
    expect(configState.gsQuitDateSelectionInternalFormat).toBe("MM/dd/yyyy");
    expect(configState.keypressType).toBe("keydown");
    expect(document.getElementById("menu_rate_btn")).toBeNull();
    const poster = document.querySelector<HTMLElement>(".poster_picture_image");
    expect(poster?.style.position).toBe("");
    // Only the position property is removed; the rest of the inline style, such as left, has to
    // survive.
    expect(poster?.style.left).toBe("3px");
    // Works only after the platform step, since the Windows result comes from the platform name
    // that step put into the config.
    runSlowDeviceStep();
    expect(configState.gbIsSlowDevice).toBe(true);
  });

  it("iOS 9 turns slide links into fades and leaves others", () => {
    document.body.innerHTML = `<a id="s" data-transition="slide"></a><a id="p" data-transition="pop"></a>`;
    setPlatform({ device: device("iOS", "9.3.5") });
    runPlatformStep();
    expect(document.getElementById("s")?.dataset.transition).toBe("fade");
    expect(document.getElementById("p")?.dataset.transition).toBe("pop");
  });

  // Each run rebinds through the listener id kept in the shell state, replacing the earlier
  // handler. The log is cleared after both runs and filtered by the handler's prefix, so the count
  // is that of one press: two would mean a handler had been added twice.
  it("a second run binds the back key once", () => {
    setPlatform({ device: device("Android", "7.0") });
    runPlatformStep();
    runPlatformStep();
    const logs = vi.mocked(console.log);
    logs.mockClear();
    document.dispatchEvent(new Event("backbutton"));
    expect(logs.mock.calls.filter((c) => String(c[0]).startsWith("eH.oBKD")).length).toBe(1);
  });

  it("without device information the run is no device and an orientation change lays home out again", () => {
    document.body.innerHTML = `<div id="home"></div>`;
    // Both flags start at the opposite of the expected result, so the test shows that the step and
    // the handler really change them.
    configState.gRunningOnDevice = true;
    configState.gbLayoutIsNecessary = false;
    runPlatformStep();
    expect(configState.gRunningOnDevice).toBe(false);
    const resized = vi.fn();
    window.addEventListener("resize", resized);
    // The handler marks the layout as necessary, then raises a resize on home that bubbles up to
    // the window. Without the home element no resize would be raised at all.
    window.dispatchEvent(new Event("orientationchange"));
    window.removeEventListener("resize", resized);
    expect(configState.gbLayoutIsNecessary).toBe(true);
    expect(resized).toHaveBeenCalledTimes(1);
  });

  it("a resize raised on home reaches the window", () => {
    document.body.innerHTML = `<div id="home"></div>`;
    const resized = vi.fn();
    window.addEventListener("resize", resized);
    dispatchHomeResizeEvent();
    window.removeEventListener("resize", resized);
    // The target tells a bubbled event from one raised on the window directly, whose target would
    // be the window itself.
    expect(resized.mock.calls[0][0].target).toBe(document.getElementById("home"));
  });
});

describe("the slow-device step", () => {
  beforeEach(() => resetConfigState());
  // An earlier slow flag survives on a device. The Windows row is slow by its platform text alone,
  // with the device flag and the earlier flag both false.
  it.each([
    ["off a device nothing is slow", false, false, "non-deviceBrowser", false],
    ["a device keeps an earlier slow flag", true, true, "android", true],
    ["a fast device", true, false, "ios", false],
    ["Windows Phone always", false, false, "windows", true],
  ])("%s", (_case, onDevice, earlier, platformText, slow) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    configState.gRunningOnDevice = onDevice;
    configState.gbIsSlowDevice = earlier;
    configState.gsRunningOnPlatform = platformText;
    runSlowDeviceStep();
    expect(configState.gbIsSlowDevice).toBe(slow);
  });
});
