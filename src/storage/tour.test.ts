/*
 * Checks the page utilities against the real screen layer of the platform module and a jsdom-like
 * document. Effects, the slow-device flag and the page body are shared state, so they are put back
 * around each test. The address opener is observed through a hook that records its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { resetScreenLayer, screenEffectsOn, setScreenEffects, wireHooks } from "../platform";
import { storageHooks } from "./hooks";
import { useMemoryStore } from "./memoryStore.fixture";
import { clicksDisabled, enableAnimation, killAnimation, launchgURLInBrowser } from "./tour";

const opened: unknown[][] = [];
// Wired once for the whole file; the list is not emptied between tests, which works because a
// single test opens an address.
wireHooks(storageHooks, { launchURLInBrowser: (...a: unknown[]) => void opened.push(a) });

beforeEach(() => {
  resetScreenLayer();
  document.body.innerHTML = "";
});

afterEach(() => {
  configState.gbIsSlowDevice = false;
  vi.restoreAllMocks();
});

describe("killAnimation and enableAnimation", () => {
  // Each call starts from the state opposite to the one it would set, so an unchanged value on the
  // slow device shows that the call did nothing.
  it.each([
    ["not slow", false, [false, true]],
    ["slow", true, [true, false]],
  ])(
    "on a device that is %s: effects after killAnimation from on, and after enableAnimation from off",
    (_n, slow, after) => {
      configState.gbIsSlowDevice = slow;
      setScreenEffects(true);
      killAnimation();
      const afterKill = screenEffectsOn();
      setScreenEffects(false);
      enableAnimation();
      expect([afterKill, screenEffectsOn()]).toEqual(after);
    },
  );
});

describe("clicksDisabled", () => {
  it("on a fresh store writes false under the flag and answers false", () => {
    const { store } = useMemoryStore();
    // The overlay is visible here, so the false answer comes from the flag alone.
    document.body.innerHTML = '<div class="onb_wrap"></div>';
    expect(clicksDisabled()).toBe(false);
    expect(store.data.get("tmpDisableClicks")).toBe("false");
  });

  it.each([
    ["no overlay", "", false],
    ["a hidden overlay", '<div style="display:none"><div class="onb_wrap"></div></div>', false],
    ["a visible overlay", '<div class="onb_wrap"></div>', true],
  ])("with the flag true and %s answers %s", (_n, markup, answer) => {
    useMemoryStore({ tmpDisableClicks: "true" });
    document.body.innerHTML = markup;
    expect(clicksDisabled()).toBe(answer);
  });
});

it("launchgURLInBrowser opens the last content link's address with the tag", async () => {
  configState.gsURL = "https://help.example/a";
  await launchgURLInBrowser("https://help.example/a");
  expect(opened).toEqual([["https://help.example/a", "https://help.example/a"]]);
});
