/*
 * Pins how user-agent, app-version and platform texts are turned into flags, names and numbers,
 * using fixture agents beside short made-up strings that isolate one rule. The functions are pure,
 * so cases share no state and need no set-up. Two flag sets are compared on purpose: the full
 * classification and the smaller one behind the browser kind differ over Safari. The later groups
 * feed those flags, with device facts, into the kind, downgrade and slow-device decisions.
 */
import { describe, expect, it } from "vitest";
import {
  appVersionOf,
  browserKindFlags,
  browserKindFor,
  classifyUserAgent,
  deviceNameFrom,
  downgradedUXFor,
  isGS3AppVersion,
  isGS4AppVersion,
  isSamsungAppVersion,
  platformEnumFor,
  platformTextFor,
  slowDeviceFor,
} from "./browserDetect";
import { UA } from "./userAgents.fixture";

/**
 * The strict comparison drops `version`, which is a string or undefined, and sorting frees the
 * expected list from the order of the record's fields.
 */
const trueFlags = (ua: string) =>
  Object.entries(classifyUserAgent(ua))
    .filter(([, v]) => v === true)
    .map(([k]) => k)
    .sort();

describe("user-agent flags", () => {
  it("marks an Android 4.0.4 Samsung agent, with its Galaxy S3 model from the app-version text", () => {
    const flags = classifyUserAgent(UA.android404SamsungGS3);
    expect(flags).toMatchObject({
      android: true,
      android4: true,
      android40: true,
      samsung: true,
      chrome: false,
    });
    // The model tests read the app-version text, which is the agent with everything up to and
    // including its first slash cut off.
    const appVersion = appVersionOf(UA.android404SamsungGS3);
    expect(isSamsungAppVersion(appVersion)).toBe(true);
    expect(isGS3AppVersion(appVersion)).toBe(true);
    expect(isGS4AppVersion(appVersion)).toBe(false);
  });

  it("tells Android 4.4 from 4.0", () => {
    expect(classifyUserAgent(UA.android44)).toMatchObject({
      android4: true,
      android44: true,
      android40: false,
    });
  });

  // The version flags need "ipad os ", "iphone os " or "itouch os " right before the digit. "cpu
  // os 5" has none of these, while `ios` follows from the word "ipad" alone.
  it("does not take an iPad's 'CPU OS 5' for iOS 5", () => {
    expect(classifyUserAgent(UA.ipad511)).toMatchObject({ ipad: true, ios: true, ios5: false, device: true });
    expect(classifyUserAgent("mozilla (iphone; iphone os 6_0)")).toMatchObject({ ios6: true, ios5: false });
  });

  it("leaves the character after the version digit unexamined", () => {
    expect(classifyUserAgent("x android 4_1 y")).toMatchObject({ android4: true, android41: true });
    expect(classifyUserAgent("x android 2-3")).toMatchObject({
      android2: true,
      android23: true,
      android22: false,
    });
    // The pattern wants one more character after the major digit, whatever it is; here the text
    // ends at the 4, so only the general flag is set.
    expect(classifyUserAgent("x android 4")).toMatchObject({ android: true, android4: false });
  });

  it("sees desktop Chrome as Chrome, not Safari, and finds its version", () => {
    const flags = classifyUserAgent(UA.headlessChromium);
    expect(trueFlags(UA.headlessChromium)).toEqual(["chrome", "linux"]);
    // The version pattern begins with a greedy `.+`, so the last fitting name wins: "me/" at the
    // end of "chrome/" is taken rather than an "it/" from "webkit/" before it.
    expect(flags.version).toBe("126.0.0.0");
  });

  // " galaxy " and " htc " need a blank on both sides, " samsung" only one in front. In the first
  // row the text starts with galaxy, and a slash follows htc and precedes samsung, so all three
  // fail.
  it.each([
    ["words without their blanks", "galaxy htc/samsung", { galaxy: false, htc: false, samsung: false }],
    ["words with their blanks", "x galaxy htc samsung", { galaxy: true, htc: true, samsung: true }],
    ["msie but not opera", "mozilla/4.0 (compatible; msie 8.0)", { msie: true, mozilla: false }],
    ["msie in opera", "opera msie", { msie: false, opera: true }],
    ["kindle fire", "Kindle Fire silk", { kindle: true, fire: true }],
  ])("tests substrings exactly: %s", (_name, ua, expected) => {
    expect(classifyUserAgent(ua)).toMatchObject(expected);
  });

  it("gives every flag false and no version for an empty text", () => {
    expect(trueFlags("")).toEqual([]);
    expect(classifyUserAgent("").version).toBeUndefined();
  });
});

describe("device name from the app-version text", () => {
  // With five or more pieces between semicolons the fifth is used, up to its closing bracket and
  // with its leading blank kept. With fewer, the result is what follows the first bracket of the
  // first piece, so "Linux; Android 10; K", having three pieces, gives "Linux" and not the model.
  it.each([
    [
      "5.0 (Linux; U; Android 4.0.4; en-us; SAMSUNG-SGH-I747 Build/IMM76D) AppleWebKit/534.30",
      " SAMSUNG-SGH-I747 Build/IMM76D",
    ],
    ["5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko)", "Macintosh"],
    ["5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46", "iPhone"],
    ["5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile", "Linux"],
    ["a;b;c;d;no bracket here", "no bracket here"],
    ["5.0 no brackets", undefined],
    ["", undefined],
  ])("%s", (appVersion, expected) => {
    expect(deviceNameFrom(appVersion)).toBe(expected);
  });
});

describe("browser kind", () => {
  const kind = (ua: string, device: { platform: string; version: string } | null = null) =>
    browserKindFor(browserKindFlags(ua), device);

  // The Android 5 check runs last and overrides the flags: the same agent gives "androidlollipip"
  // with version 5.1.1 but "chrome" with 6.0. The MSIE row reaches "ie" because "compatible" rules
  // out mozilla, which is tested earlier.
  it.each([
    [
      "Android 5.1 with Chrome",
      UA.android51Chrome,
      { platform: "Android", version: "5.1.1" },
      "androidlollipip",
    ],
    ["Android 6 with Chrome", UA.android51Chrome, { platform: "Android", version: "6.0" }, "chrome"],
    ["iOS without Chrome", UA.iphone9, { platform: "iOS", version: "9.3" }, "safari"],
    ["desktop Firefox", UA.desktopFirefox, null, "mozilla"],
    ["Presto Opera", UA.operaPresto, null, "opera"],
    ["old Internet Explorer", "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)", null, "ie"],
    ["nothing known", "curl/8.0", null, "uncertain"],
  ])("%s", (_name, ua, device, expected) => {
    expect(kind(ua, device)).toBe(expected);
  });

  // The kind still comes out as Chrome for such an agent, because `browserKindFor` tests chrome
  // before safari.
  it("counts WebKit as Safari even beside Chrome", () => {
    expect(browserKindFlags(UA.headlessChromium).safari).toBe(true);
    expect(classifyUserAgent(UA.headlessChromium).safari).toBe(false);
  });
});

describe("platform number", () => {
  // The lookup is exact, so "android" and "Android" have different numbers and "IOS" has none.
  // "toString" guards the own-property check: a plain index would find the method every object
  // inherits.
  it.each([
    [undefined, -1],
    [null, -1],
    ["", 0],
    ["non-deviceBrowser", 0],
    ["ipod", 0],
    ["ios", 1],
    ["iPod", 2],
    ["android", 3],
    ["Android", 4],
    ["amazon-fireos", 5],
    ["mac", 6],
    ["win32", 7],
    ["windows", 8],
    ["IOS", 0],
    ["toString", 0],
  ])("%s gives %i", (text, expected) => {
    expect(platformEnumFor(text)).toBe(expected);
  });

  // Names are only lower-cased, apart from "ipod", which becomes "ios"; "win32nt" therefore passes
  // through unchanged.
  it.each([
    [null, "non-deviceBrowser"],
    [{ platform: "iPod" }, "ios"],
    [{ platform: "iOS" }, "ios"],
    [{ platform: "Android" }, "android"],
    [{ platform: "Win32NT" }, "win32nt"],
  ])("platform text at device ready for %j is %s", (device, expected) => {
    expect(platformTextFor(device)).toBe(expected);
  });
});

describe("downgraded and slow devices", () => {
  const flags = (ua: string) => classifyUserAgent(ua);

  // Android 4.2 lies just outside the old-engine list, and the last agent matches none of its
  // flags, so there the slow argument alone decides.
  it.each([
    ["Android 4.2, not slow", "android 4.2", false, false],
    ["Android 4.1", UA.android41Nexus, false, true],
    ["any slow device", UA.headlessChromium, true, true],
  ])("%s", (_name, ua, slow, expected) => {
    expect(downgradedUXFor(flags(ua), slow)).toBe(expected);
  });

  it("needs a device for the engine rules, but Windows is always slow", () => {
    // Every other cause of slowness is off in the base, so each call below turns on just the one
    // it examines.
    const base = {
      bIsSamsungGS3: false,
      bIsSamsungGS4: false,
      gbIsSlowDevice: false,
      platformText: "android",
    };
    expect(slowDeviceFor({ ...base, flags: flags(UA.android41Nexus), gRunningOnDevice: false })).toBe(false);
    expect(slowDeviceFor({ ...base, flags: flags(UA.android41Nexus), gRunningOnDevice: true })).toBe(true);
    // Android 4.4 is no old engine, so the Galaxy S4 flag alone makes this true; the next call
    // drops it and gets false.
    expect(
      slowDeviceFor({ ...base, flags: flags(UA.android44), gRunningOnDevice: true, bIsSamsungGS4: true }),
    ).toBe(true);
    expect(slowDeviceFor({ ...base, flags: flags(UA.android44), gRunningOnDevice: true })).toBe(false);
    // The windows test comes before the running-on-device condition, which would otherwise make
    // this false.
    expect(
      slowDeviceFor({
        ...base,
        flags: flags(UA.android44),
        gRunningOnDevice: false,
        platformText: "windows",
      }),
    ).toBe(true);
  });
});
