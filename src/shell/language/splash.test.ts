/*
 * Runs the branding presentation and the hiding of the system bars on fake time and checks them
 * through what they log. `launch` starts a shell fixture, gives its landing page a branding layer
 * and diverts console output into `logs`, every entry stamped with the milliseconds since `t0`.
 * The tests then call the shell's functions, move the clock and compare the stamped lines, the
 * layer's style and the stored values. The clock must be faked before `launch` runs, since the
 * stamps and the shell's timers have to share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klssAppSettingsPrefix } from "../../config";
import {
  createFakeNavigationBar,
  createFakeSplashScreen,
  createFakeStatusBar,
  type PluginBridge,
  screenEffectsOn,
  setPlatform,
} from "../../platform";
import { shellState } from "../state";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { removeBranding } from "./branding";
import { hideStatusbarWhenAble, presentBrandingSplashscreen } from "./splash";
import { hideSystemBars } from "./systemBars";

/**
 * Must be the same key that `presentBrandingSplashscreen` reads, or every case would count as a
 * user without an organisation.
 */
const kGroupKey = `${klssAppSettingsPrefix}.groupID`;
const kWelcome = "eH.gWWDR - device ready, on to the welcome page";
let logs: { at: number; text: string }[];
let t0: number;
let fx: ShellFixture;

/**
 * The fixture has to start first, because the layer is written into its `launchlanding` element.
 * Every test calls this itself, so the stored values are in place before the shell reads them.
 */
function launch(stored: Record<string, string> = {}): void {
  fx = startShellFixture({ stored });
  document.getElementById("launchlanding")!.innerHTML = `
    <div id="branding_splashscreen" style="display: none">
      <div id="branding_splashscreen_underlay"></div>
      <div id="branding_splashscreen_overlay"><img id="branding_overlay_image" alt=""></div>
    </div>`;
  // Emptied after the fixture has started, so a test sees only lines logged from here on.
  logs = [];
  const keep = (...a: unknown[]) => {
    logs.push({ at: Date.now() - t0, text: a.map(String).join(" ") });
  };
  // `info` is not diverted, so a line logged that way would not reach `logs`.
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(keep);
  // device ready has come: the welcome page is asked for at once
  configState.giDeviceReadyAttempts = -1;
  // Taken last, so that 0 is the moment just before the function under test is called.
  t0 = Date.now();
}

/**
 * The times at which exactly this line was logged. Comparing the whole array checks the moment and
 * the number of occurrences together: `[4000]` fails on a second line as well as on a late one.
 */
const at = (text: string) => logs.filter((l) => l.text === text).map((l) => l.at);
const layer = () => document.getElementById("branding_splashscreen")!;
const blocking = () => document.getElementById("blocking_screen")!;

beforeEach(() => {
  vi.useFakeTimers();
  t0 = Date.now();
});
// Restoring the mocks gives the console back, so that the next `launch` spies on the real methods
// again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the organisation's branding", () => {
  it("organisation 250: its picture at once, gone at 4000 ms behind the blocking screen, then the welcome page", async () => {
    launch({ [kGroupKey]: "250" });
    presentBrandingSplashscreen();
    expect(document.getElementById("branding_overlay_image")!.getAttribute("src")).toBe(
      "assets_img/branding/Halvet_white_2tone_575.png",
    );
    expect(layer().style.display).toBe("block");
    // One millisecond short of the end: fade-in up to 500, hold of 3000 up to 3500, fade-out of
    // 500 up to 4000. The layer must still stand and the welcome page must not have been asked
    // for.
    await vi.advanceTimersByTimeAsync(3999);
    expect(at(kWelcome)).toEqual([]);
    expect(layer().style.display).toBe("block");
    await vi.advanceTimersByTimeAsync(1);
    expect(at("i.pBS - Branding visible")).toEqual([500]);
    expect(at("i.rB - Branding removed")).toEqual([4000]);
    expect(at(kWelcome)).toEqual([4000]);
    expect(layer().style.display).toBe("none");
    expect(blocking().style.display).toBe("block");
    // the framework's effects were on for the fades and are off again
    expect(screenEffectsOn()).toBe(false);
    // The removal asks for the system bars to be hidden under its own tag; the fixture has no
    // status bar service, so the request shows up as this warning.
    expect(logs.map((l) => l.text)).toContain("i.hS - caller >i.rB< - the status bar service is missing");
    // Long enough for a leftover timer to fire; the welcome page must still have been asked for
    // only once.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(at(kWelcome)).toEqual([4000]);
    expect(logs.some((l) => l.text.includes("did not fade out"))).toBe(false);
  });

  it.each([
    ["no organisation", {}],
    ["an organisation, branding switched off", { [kGroupKey]: "250" }],
  ])("%s: on towards the welcome page at once, the layer untouched", async (_what, stored) => {
    launch(stored);
    // The case's title also selects its setting: only the title containing "off" switches branding
    // off, with the organisation left stored.
    if (_what.includes("off")) configState.gbAddBrandingToSplashscreen = false;
    presentBrandingSplashscreen();
    // Both cases return before the layer or a timer is touched, so the request comes at 0 without
    // the clock being moved.
    expect(at(kWelcome)).toEqual([0]);
    expect(layer().style.display).toBe("none");
    expect(logs.some((l) => l.text.startsWith("cf.dS"))).toBe(false);
  });

  it("a tap 1000 ms in removes it at 1501 and ends the presentation once", async () => {
    launch({ [kGroupKey]: "219" });
    presentBrandingSplashscreen();
    await vi.advanceTimersByTimeAsync(1000);
    // Stands for the tap: a removal with a hold of 1 ms while the one set at 500 is still waiting
    // for 3500. It ends at 1000 + 1 + 500 = 1501.
    removeBranding(1);
    await vi.advanceTimersByTimeAsync(501);
    expect(at("i.rB - Branding removed")).toEqual([1501]);
    // Passes 4000, when the first removal would have finished; neither the removal nor the welcome
    // page may come a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(at("i.rB - Branding removed")).toEqual([1501]);
    expect(at(kWelcome)).toEqual([1501]);
    // No timer may be left behind, as one that outlived the presentation could act on a later one.
    expect(shellState.aBrandingTimers).toEqual([]);
    expect(configState.gtRemoveBranding).toBeNull();
  });

  it("a second presentation while the first is up: the first fade-out that ends, ends it once", async () => {
    launch({ [kGroupKey]: "282" });
    presentBrandingSplashscreen();
    await vi.advanceTimersByTimeAsync(20);
    // The layer is already displayed at 20 ms, so this call skips the fade-in and asks for a
    // removal at once: 20 + 3000 + 500 = 3520, ahead of the first presentation's 4000.
    presentBrandingSplashscreen();
    await vi.advanceTimersByTimeAsync(10_000);
    // the second's own removal, 3000 ms after it found the branding up
    expect(at("i.rB - Branding removed")).toEqual([3520]);
    expect(at(kWelcome)).toEqual([3520]);
  });

  it("a later presentation, after the first has gone, shows the layer opaque again", async () => {
    launch({ [kGroupKey]: "250" });
    presentBrandingSplashscreen();
    await vi.advanceTimersByTimeAsync(4000);
    expect(layer().style.display).toBe("none");
    presentBrandingSplashscreen();
    expect(layer().style.display).toBe("block");
    // The earlier removal faded the layer itself, and setting `display` alone would bring it back
    // still transparent.
    expect(layer().style.opacity).toBe("1");
    await vi.advanceTimersByTimeAsync(4000);
    // The second presentation runs its full length from 4000: 4000 + 500 + 3000 + 500 = 8000.
    expect(at(kWelcome)).toEqual([4000, 8000]);
  });

  it("an organisation without a picture shows the colour alone; no layer logs an error and changes nothing", async () => {
    launch({ [kGroupKey]: "999" });
    presentBrandingSplashscreen();
    // The attribute has to be absent, not merely empty, so that the image element asks for
    // nothing.
    expect(document.getElementById("branding_overlay_image")!.hasAttribute("src")).toBe(false);
    expect(logs.map((l) => l.text)).toContain("i.sBIF - Branding image: ");
    layer().remove();
    // The clock has not moved since the first call, so its pending timers cannot add lines to the
    // emptied list.
    logs.length = 0;
    presentBrandingSplashscreen();
    // The only line: without a layer the function returns before it reads the organisation, and
    // does not go on to the welcome page either.
    expect(logs.map((l) => l.text)).toEqual(["i.pBS - the document has no branding layer"]);
  });
});

describe("the system bars", () => {
  // Fills the services a case does not name with null, so that each case states only what its
  // device has.
  function bridge(parts: Partial<PluginBridge>): PluginBridge {
    return {
      name: "test",
      version: "1",
      statusBar: null,
      navigationBar: null,
      splashScreen: null,
      textZoom: null,
      camera: null,
      ...parts,
    };
  }

  it.each([
    ["Android with both services", "Android", false, ["navigation bar hidden", "status bar hidden"]],
    ["iOS", "ios", false, ["the navigation bar service is missing", "status bar hidden"]],
    [
      "Android with failing services",
      "android",
      true,
      [
        "the navigation bar cannot be hidden because an error occurred: Error: the service failed",
        "the status bar cannot be hidden because an error occurred: Error: the service failed",
      ],
    ],
  ])("%s", (_what, name, failing, lines) => {
    launch();
    const statusBar = createFakeStatusBar({ failing });
    const navigationBar = createFakeNavigationBar({ failing });
    setPlatform({ bridge: bridge({ statusBar, navigationBar }) });
    // One case writes "Android" and another "android": the comparison ignores case. On iOS the
    // navigation bar is reported missing although the bridge has one, because the platform decides
    // before the service is looked at.
    configState.gsRunningOnPlatform = name;
    expect(() => hideSystemBars("eH.hNSE")).not.toThrow();
    // The order counts too: the navigation bar is dealt with before the status bar, and a failure
    // of the first must not keep the second from being tried.
    expect(logs.map((l) => l.text)).toEqual(lines.map((l) => `i.hS - caller >eH.hNSE< - ${l}`));
  });

  it("in a browser both services are missing", () => {
    launch();
    hideSystemBars("i.oDR");
    expect(logs.map((l) => l.text)).toEqual([
      "i.hS - caller >i.oDR< - the navigation bar service is missing",
      "i.hS - caller >i.oDR< - the status bar service is missing",
    ]);
  });

  it("the status bar is hidden once its service appears, counting the tries left", async () => {
    launch();
    hideStatusbarWhenAble();
    await vi.advanceTimersByTimeAsync(2000);
    // The first call stores 100, the retry at 1000 ms 99 and the one at 2000 ms 98.
    expect(fx.store.getItem("tmpWaitingForSBPlugin")).toBe("98");
    const statusBar = createFakeStatusBar();
    setPlatform({ bridge: bridge({ statusBar, splashScreen: createFakeSplashScreen() }) });
    // The retry at 3000 ms looks the service up afresh, finds it and deletes the counter, so a
    // later wait starts again from 100.
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusBar.hidden).toBe(1);
    expect(statusBar.overlays).toEqual([false]);
    expect(fx.store.getItem("tmpWaitingForSBPlugin")).toBeNull();
  });
});
