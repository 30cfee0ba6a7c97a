/*
 * Checks the order and timing in which dropSplashscreen hides the system bars and the splash
 * screen. The bar hider and the fake bridge both append to the shared steps list, so one
 * comparison shows what ran and in which order. Fake timers let the tests step through the delay
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PluginBridge, resetPlatform, setPlatform } from "../platform";
import { dropSplashscreen, setSystemBarHider } from "./splashscreen";
import { configState } from "./state";

let steps: string[];

function bridgeWithSplash(splash: boolean): PluginBridge {
  return {
    name: "fake",
    version: "1",
    statusBar: null,
    navigationBar: null,
    splashScreen: splash ? { hide: () => void steps.push("splash hidden") } : null,
    textZoom: null,
    camera: null,
  };
}

beforeEach(() => {
  steps = [];
  vi.useFakeTimers();
  // Besides silencing the output, this makes console.error a spy, which the last test counts.
  for (const m of ["log", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  setSystemBarHider((caller) => void steps.push(`bars hidden by ${caller}`));
  setPlatform({ bridge: bridgeWithSplash(true) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  // configState is shared by the whole module, so a platform left here would carry into the next
  // test.
  configState.gsRunningOnPlatform = "";
});

describe("dropSplashscreen", () => {
  it("hides the bars and then the splash within the call on iOS", () => {
    configState.gsRunningOnPlatform = "ios";
    dropSplashscreen("eH.home.ps - hiding splash");
    expect(steps).toEqual(["bars hidden by cf.dS", "splash hidden"]);
  });

  it.each(["android", "", "non-deviceBrowser"])(
    "on %j hides the bars at once and the splash 800 ms later",
    (p) => {
      configState.gsRunningOnPlatform = p;
      dropSplashscreen("test");
      // One millisecond short of the 800 ms delay, the splash must still be up.
      vi.advanceTimersByTime(799);
      expect(steps).toEqual(["bars hidden by cf.dS"]);
      vi.advanceTimersByTime(1);
      expect(steps).toEqual(["bars hidden by cf.dS", "splash hidden"]);
    },
  );

  it("called twice, hides the bars twice and tries the splash twice", () => {
    configState.gsRunningOnPlatform = "android";
    dropSplashscreen("a");
    dropSplashscreen("b");
    vi.advanceTimersByTime(800);
    expect(steps).toEqual(["bars hidden by cf.dS", "bars hidden by cf.dS", "splash hidden", "splash hidden"]);
  });

  it("without a splash service logs an error and still hides the bars", () => {
    setPlatform({ bridge: bridgeWithSplash(false) });
    // On iOS the splash is tried within the call, so the error is logged without advancing the
    // timers.
    configState.gsRunningOnPlatform = "ios";
    dropSplashscreen("test");
    expect(steps).toEqual(["bars hidden by cf.dS"]);
    expect(console.error).toHaveBeenCalledOnce();
  });
});
