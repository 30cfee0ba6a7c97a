/*
 * Checks the two sources of the network answer: the connection type, asked for on each call, and
 * the online/offline events, which keep `configState.bNetworkGood`. The cases share one module
 * instance, so the flag is set before each of them and the handlers are moved off the fake
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeNetworkInfo, type NetworkInfo, resetPlatform, setPlatform } from "../platform";
import { bindNetworkEvents, haveGoodNetwork } from "./network";
import { configState } from "./state";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  configState.bNetworkGood = true;
});

afterEach(() => {
  // The platform is reset first so that binding again drops the fake's handlers and attaches to
  // the default network; in the reverse order they would stay on the fake.
  resetPlatform();
  bindNetworkEvents();
  vi.restoreAllMocks();
});

describe("network availability", () => {
  it.each([
    ["wifi", true],
    ["unknown", true],
    ["cellular", true],
    ["none", false],
  ])("a connection of type %s answers %s", (type, expected) => {
    setPlatform({ network: { ...createFakeNetworkInfo(), connectionType: () => type } });
    expect(haveGoodNetwork()).toBe(expected);
  });

  it("keeps the flag the events set: offline stays offline until the online event", () => {
    const net = createFakeNetworkInfo(true, "wifi");
    setPlatform({ network: net });
    bindNetworkEvents();
    net.setOnline(false);
    expect(configState.bNetworkGood).toBe(false);
    expect(haveGoodNetwork()).toBe(false);
    // The answer came from the type "none" or offline state and left the flag as the event had set
    // it.
    expect(configState.bNetworkGood).toBe(false);
    net.setOnline(true);
    expect(configState.bNetworkGood).toBe(true);
    expect(haveGoodNetwork()).toBe(true);
  });

  it("binds the events once, however often it is bound", () => {
    const net = createFakeNetworkInfo(true);
    setPlatform({ network: net });
    bindNetworkEvents();
    bindNetworkEvents();
    net.setOnline(false);
    // One offline/online round after two binds: a leftover first pair would log the online line
    // twice.
    net.setOnline(true);
    expect(
      vi.mocked(console.log).mock.calls.filter(([l]) => String(l).includes("network online")),
    ).toHaveLength(1);
  });

  it("leans towards trying when there is no network information", () => {
    setPlatform({ network: null as unknown as NetworkInfo });
    // Starts from false to show that this path, unlike the one with network information, sets the
    // flag itself.
    configState.bNetworkGood = false;
    expect(haveGoodNetwork()).toBe(true);
    expect(configState.bNetworkGood).toBe(true);
  });
});
