/*
 * Checks the diagnostic text in two stages. The first group passes hand-made inputs to
 * platformDetailsText and compares single lines, which covers layout, masking and the optional
 * parts without any stored state. The second group fills a memory store and the config state and
 * lets getPlatformDetails collect the inputs itself, so it also covers which keys are read and
 * that reading leaves absent keys absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState, resetConfigState } from "../../config";
import { oWebsiteConnector } from "../../connector";
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { setLSEnc } from "../../storage";
import {
  detailLine,
  getPlatformDetails,
  lastFourOnly,
  logPlatformDetails,
  type PlatformDetailsInput,
  platformDetailsText,
} from "./platformDetails";

const kToken = "f3a9c27be1d04f6a8c5e2b7d9a1f0c3e6b8d2a4f7c9e1b3d5f7a9c2e4b6d8f0a";

/**
 * A browser without device information, bridge or stored switch codes. Overrides are spread over
 * it one level deep, so a test that changes one webView field has to spread base.webView as well.
 */
const base: PlatformDetailsInput = {
  webView: {
    codeName: "Mozilla",
    name: "Netscape",
    version: "5.0",
    cookiesEnabled: true,
    language: "en-US",
    online: true,
    platform: "Linux x86_64",
    userAgent: "UA",
    systemLanguage: undefined,
  },
  deviceName: "X11",
  device: null,
  bridge: null,
  gRunningOnDevice: false,
  gsRunningOnPlatform: "non-deviceBrowser",
  releaseMode: 5,
  version: "2.0.1712191703",
  commit: "0d2c7c",
  defaultLanguage: "en",
  autodetectLanguage: true,
  apiAddress: "https://api.example/ksm",
  applicationID: 34,
  storedGroupID: "",
  groupCode: "BRENVO1",
  deviceToken: kToken,
  userID: "4411872",
  displayMosaicPics: true,
  allowBrandingSplashscreen: true,
  allowLocalNotifications: true,
  scheduledCount: 0,
  disableWebCon: false,
  allowPushMessaging: true,
  pushToken: "",
  lastPushEvent: {},
  allowRemoteSingleDay: false,
  enableSingleDay: false,
  singleDayCode: null,
  allowRemoteHide: true,
  hideInaccessible: true,
  hideCode: null,
  enableAskACoach: true,
  enableNRT: true,
  nrtProvider: "",
  nrtProcessURL: "",
  nrtOptionA: "",
  nrtOptionB: "",
};

const lines = (input: Partial<PlatformDetailsInput>) =>
  platformDetailsText({ ...base, ...input }).split("\n");
/**
 * The value shown behind a label, or undefined when no line starts with it. Only the first ": "
 * separates label from value; the rest is joined again, so a value that contains ": " comes back
 * whole. Matching from the start of the trimmed line keeps "ID" from finding "API pointed at and
 * ID".
 */
const shownFor = (input: Partial<PlatformDetailsInput>, label: string) =>
  lines(input)
    .find((l) => l.trimStart().startsWith(`${label}:`))
    ?.split(": ")
    .slice(1)
    .join(": ");

describe("the platform details text", () => {
  it("right-aligns labels to 27 characters (gsRunningOnPlatform to 28)", () => {
    expect(detailLine("NRT", true)).toBe(`${" ".repeat(24)}NRT: true`);
    const platformLine = lines({}).find((l) => l.includes("gsRunningOnPlatform:"));
    // The label has 19 characters, so a width of 28 leaves 9 blanks in front; at the usual 27
    // there would be 8.
    expect(platformLine).toBe(`${" ".repeat(9)}gsRunningOnPlatform: non-deviceBrowser`);
    expect(detailLine("Device model", undefined)).toBe(`${" ".repeat(15)}Device model: undefined`);
  });

  it("never shows the device token, the user id or the push token in full", () => {
    const text = platformDetailsText({ ...base, pushToken: "APA91bHPRgkF3JUikC4ENAHEeMrL41" });
    // Looks for the first eight characters rather than the whole token, so that a partly shown
    // token fails too.
    expect(text).not.toContain(kToken.slice(0, 8));
    expect(text).not.toContain("4411872");
    expect(text).not.toContain("APA91b");
    expect(shownFor({}, "ID")).toBe("****8f0a-****1872");
    expect(shownFor({ pushToken: "APA91bHPRgkF3JUikC4ENAHEeMrL41" }, "Push token")).toBe("****rL41");
    // Without a connector there is no token, and the separating hyphen goes with it.
    expect(shownFor({ deviceToken: null }, "ID")).toBe("****1872");
  });

  // Each row overrides a few inputs and names one label with its expected value. Any release mode
  // other than the development one reads "Production", as 3 and 7 show. A scheduled count is
  // appended after a hyphen, while null, meaning no usable service, leaves the flag alone.
  it.each([
    ["push allowed, no token yet", { pushToken: "" }, "Push token", "Pending"],
    ["no stored organisation", {}, "Company group ID and code", "-BRENVO1"],
    ["a development build", { releaseMode: 1 }, "Release Mode", "Dev"],
    ["a beta build", { releaseMode: 3 }, "Release Mode", "Production"],
    ["a debugging production build", { releaseMode: 7 }, "Release Mode", "Production"],
    ["no switch codes", {}, "Hide inaccessable condition", "disallowed"],
    ["a show-all code", { hideCode: "showing ALL" }, "Hide inaccessable condition", "showing ALL"],
    ["the notification count", { scheduledCount: 3 }, "Allow local notifications", "true-3"],
    ["no usable notification service", { scheduledCount: null }, "Allow local notifications", "true"],
  ])("%s", (_case, input, label, value) => {
    expect(shownFor(input, label)).toBe(value);
  });

  it("without push messaging shows the flag and the last push event instead of a token", () => {
    // The push event line is not built by detailLine, so it has a fixed leading blank and no blank
    // after the colon.
    const text = lines({ allowPushMessaging: false, lastPushEvent: { a: 1 } });
    expect(text.some((l) => l.includes("Push token"))).toBe(false);
    expect(text).toContain(' Last APNS message received:{"a":1}');
  });

  // The missing code name stays in the list as an empty string, and joining the lines turns it
  // into the leading line feed.
  it("leaves out a missing code name, so that the text begins with a line feed", () => {
    expect(platformDetailsText({ ...base, webView: { ...base.webView!, codeName: undefined } })).toMatch(
      /^\n {15}Browser Name: Netscape/,
    );
  });

  it("says so in one line where the web view gives no information", () => {
    // The notice replaces the whole web view block, device name included, so the settings header
    // follows directly as the second line.
    expect(lines({ webView: null })[0]).toBe("Not running on a device: no platform information.");
    expect(lines({ webView: null })[1]).toBe(" ----- program settings ------");
  });

  it("gives the bridge and device lines only with device information and a bridge version", () => {
    const device = { version: "6.0.1", model: "SM-G920F" };
    const withBoth = lines({ device, bridge: { name: "Bridge", version: "6.1" } });
    // The label is made from the bridge's own name: "Bridge version" has 14 characters, hence 13
    // blanks.
    expect(withBoth.find((l) => l.includes("Bridge version"))).toBe(`${" ".repeat(13)}Bridge version: 6.1`);
    expect(withBoth.some((l) => l.includes("Device model: SM-G920F"))).toBe(true);
    expect(lines({ device }).some((l) => l.includes("Device model"))).toBe(false);
  });

  it("ends with the four quit-medication lines", () => {
    // Trimming also drops the blank after the colon, which is why the three empty values end in
    // the bare colon.
    expect(
      lines({ nrtProvider: "KestrinDev" })
        .slice(-4)
        .map((l) => l.trim()),
    ).toEqual(["Provider: KestrinDev", "ProcessURL:", "optionA:", "optionB:"]);
  });

  // A secret of four characters or fewer shows only the asterisks, since its last four would be
  // all of it; an empty one stays empty, so that it can be told from a hidden one.
  it.each([
    ["", ""],
    ["12", "****"],
    ["12345", "****2345"],
  ])("lastFourOnly(%j)", (secret, shown) => {
    expect(lastFourOnly(secret)).toBe(shown);
  });
});

describe("getPlatformDetails on the store", () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    resetConfigState();
    resetPlatform();
    store = createMemoryKeyValueStore({ available: "1" });
    setPlatform({ keyValueStore: store });
  });
  afterEach(() => resetPlatform());

  it("shows both switches as disallowed without their keys, and leaves the keys absent", () => {
    const text = getPlatformDetails();
    expect(text).toContain("       Single day condition: disallowed");
    expect(text).toContain("Hide inaccessable condition: disallowed");
    // The text reports a default for an absent switch but must not store it: a diagnostic read
    // that wrote the key would change what later code finds there.
    expect(store.getItem("tU1NY181CV")).toBeNull();
    expect(store.getItem("oDR485U946")).toBeNull();
  });

  it("reads the stored organisation, the switch codes and the user id", () => {
    store.setItem("bGU427ZOEG.groupID", "219");
    store.setItem("oDR485U946", "showing ALL");
    // Written with setLSEnc because getPlatformDetails reads the user id with getLSEnc; the two
    // keys above are read as plain text.
    setLSEnc("uI34GKLLJF", "5550123");
    configState.gsRunningOnPlatform = "non-deviceBrowser";
    const text = getPlatformDetails();
    expect(text).toContain("  Company group ID and code: 219-BRENVO1");
    expect(text).toContain("Hide inaccessable condition: showing ALL");
    expect(text).toContain(`${lastFourOnly(oWebsiteConnector.sCleanDeviceToken)}-****0123`);
    expect(text).not.toContain("5550123");
  });

  it("names the user id in full only when asked (the support request), the device token never", () => {
    setLSEnc("uI34GKLLJF", "5550123");
    const token = oWebsiteConnector.sCleanDeviceToken;
    // The exact 25 blanks pick out the ID line alone.
    const line = getPlatformDetails({ showUserID: true })
      .split("\n")
      .find((l) => l.startsWith("                         ID: "));
    expect(line).toBe(`                         ID: ${lastFourOnly(token)}-5550123`);
    // With four characters or fewer the mask would show none of the token, and the comparison
    // above would prove less.
    expect(token.length).toBeGreaterThan(4);
    expect(line).not.toContain(token);
  });

  it("logs the tag, the header and the text in one line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logPlatformDetails("i.oDR -");
    // The expected text is built by a second call, which matches because nothing it reads changes
    // in between.
    expect(log.mock.calls.at(-1)?.[0]).toBe(
      `i.oDR -\n ----- platform details according to navigator -----\n${getPlatformDetails()}`,
    );
    log.mockRestore();
  });
});
