import { describe, expect, it } from "vitest";
import { deviceReadyTouchType, touchTypesForUserAgent } from "./touch";
import { UA } from "./userAgents.fixture";

describe("pointer-event names", () => {
  it.each([
    ["Headless Chromium", UA.headlessChromium, "mousedown", "mouseup"],
    ["desktop Chrome", UA.desktopChromeMac, "mousedown", "mouseup"],
    ["desktop Firefox", UA.desktopFirefox, "mousedown", "mouseup"],
    ["Android 4.1 naming Samsung", UA.android41Samsung, "tap", "touchend"],
    ["Android 4.1 without Samsung", UA.android41Nexus, "mousedown", "mouseup"],
    ["Android 2.3 naming Samsung", UA.android23Samsung, "mousedown", "mouseup"],
    ["Android 4.0 with Chrome", UA.android40Chrome, "tap", "touchend"],
    ["Firefox on Android 4.0", UA.android40Firefox, "mousedown", "mouseup"],
    ["Android 5", UA.android51Chrome, "vmousedown", "vmouseup"],
    ["iOS web view", UA.iphone9, "mousedown", "mouseup"],
    ["another engine", UA.operaPresto, "vmousedown", "vmouseup"],
  ])("%s", (_name, ua, touchType, touchTypeEnd) => {
    expect(touchTypesForUserAgent(ua)).toEqual({ touchType, touchTypeEnd });
  });

  it("takes Samsung from the app-version text, not the agent", () => {
    expect(touchTypesForUserAgent(UA.android41Nexus, "5.0 (Linux; samsung)")).toEqual({
      touchType: "tap",
      touchTypeEnd: "touchend",
    });
  });

  it.each([
    ["android", "10", "vclick"],
    ["android", "6.0.1", "vclick"],
    ["android", "5.1", "vmousedown"],
    ["ios", "11.0", "vmousedown"],
    ["android", "", "vmousedown"],
  ])("at device ready on %s %s the press name is %s", (platformText, version, expected) => {
    expect(deviceReadyTouchType(platformText, version, "vmousedown")).toBe(expected);
  });
});
