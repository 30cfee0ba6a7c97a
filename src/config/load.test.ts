/*
 * Runs the real load by importing the configuration index onto a fake platform, then checks what
 * it left in the store, in `configState`, in the platform flags and on `globalThis`. Every case
 * goes through `loadOnto`, which gives it a module set of its own, so cases must work on the
 * returned `config` and not on a static import. Console warnings are muted before each case, and
 * all spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UA } from "./userAgents.fixture";

// Each case loads the configuration afresh onto a platform of its own.
async function loadOnto(userAgent: string, initial: Record<string, string> = {}, failWrites = false) {
  // Drops the cached modules so that the imports below evaluate again. Without this the second
  // case would receive the first one's finished configuration, and no load would run.
  vi.resetModules();
  // Imported after the reset so that it is the same instance the index will use; a static import
  // would set the platform on a different one.
  const p = await import("../platform");
  const store = p.createMemoryKeyValueStore(initial);
  store.failWrites = failWrites;
  const network = p.createFakeNetworkInfo(true);
  // Cuts eight characters, the length of "Mozilla/", as browsers do for appVersion. The platform,
  // including `failWrites`, has to be ready before the next import, because that import does the
  // reading and writing.
  p.setPlatform({ keyValueStore: store, network, userAgent: { userAgent, appVersion: userAgent.slice(8) } });
  const config = await import("./index");
  return { config, store, network };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("loading the configuration", () => {
  it("writes the quit-medication developer defaults onto an empty store", async () => {
    const { store } = await loadOnto(UA.headlessChromium);
    expect(store.getItem("rQ802HVTC37K8")).toBe("KestrinDev");
    expect(store.getItem("nOB8F2FSS129")).toBe("Dev mode optionA: this should be on the quit meds page");
  });

  it("loads although the store refuses every write", async () => {
    // An error escaping from a refused write would reject the import itself, so reaching the next
    // line already shows that the load went on.
    const { config } = await loadOnto(UA.headlessChromium, {}, true);
    expect(config.configState.kApplicationName).toBe("KestrinQuit");
  });

  it("classifies the engine and applies the client overrides before later modules read them", async () => {
    const { config } = await loadOnto(UA.android41Samsung);
    // Id 34 together with the production address fits mode 5 alone, since mode 3 also gives 34 but
    // the staging address. The nine exercise ids come from the overrides, as the base list is
    // empty.
    expect(config.configState).toMatchObject({
      touchType: "tap",
      touchTypeEnd: "touchend",
      kApplicationKSMID: 34,
      kCompanyWebsiteAPI: config.settings.serviceBaseAddressProduction,
      gaRequiredExercises: [11, 12, 13, 14, 15, 16, 17, 30, 22],
      gsRunningOnPlatform: "",
      frameworkTouchSupport: null,
    });
    expect(config.browser.android41).toBe(true);
    expect(config.bIsSamsung).toBe(true);
    expect(config.bIsSamsungGS3).toBe(true);
    expect(config.getPlatformAsEnum()).toBe(0);
  });

  it("follows the network events from load on", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { config, network } = await loadOnto(UA.headlessChromium);
    // Nothing is bound here by hand: the handler that clears the flag was bound during the import.
    network.setOnline(false);
    expect(config.configState.bNetworkGood).toBe(false);
  });

  it("publishes the copyright text and exposes no debug hook in a production build", async () => {
    const { config } = await loadOnto(UA.headlessChromium);
    expect((globalThis as Record<string, unknown>).kCopyright).toBe(config.settings.kCopyright);
    expect((globalThis as Record<string, unknown>).brenvoDebug).toBeUndefined();
  });

  it("puts run-time values back to their values after load", async () => {
    const { config } = await loadOnto(UA.headlessChromium);
    config.configState.touchType = "vclick";
    config.configState.gbEnableNRT = false;
    // Changes the list in place, so the reset must supply a new list; putting the same array back
    // would keep the 99.
    config.configState.gaRequiredExercises.push(99);
    config.resetConfigState();
    expect(config.configState).toMatchObject({
      touchType: "mousedown",
      gbEnableNRT: true,
      gaRequiredExercises: [11, 12, 13, 14, 15, 16, 17, 30, 22],
    });
  });

  it.each([
    [1, [" Dev Mode. "]],
    [3, []],
    [7, [" Dev Mode. "]],
  ])("the release block of mode %i logs %j and schedules nothing", async (mode, lines) => {
    const { config } = await loadOnto(UA.headlessChromium);
    // The spy is set after the load so that only lines from the release block are counted, and the
    // fake timers start before the block so that a scheduled silencing would show in the count.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.useFakeTimers();
    try {
      config.runReleaseBlock(mode);
      expect(log.mock.calls.map(([l]) => l)).toEqual(lines);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restoring mocks does not bring back real timers, so this must happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});
