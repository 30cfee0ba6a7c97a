import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../../config";
import { type DeviceInfo, platform, resetScreenLayer, setPlatform } from "../../platform";
import { onPause } from "../background/pauseResume";
import { runPlatformStep } from "../startup/deviceDetection";
import { startShellFixture } from "../testFixture";
import { fnTrapKD, onBackKeyDown } from "./keys";
import { toggleIndexMenuVisibility } from "./sideMenu";

vi.mock("../background/pauseResume", async (original) => ({
  ...(await original<typeof import("../background/pauseResume")>()),
  onPause: vi.fn(),
}));
vi.mock("./sideMenu", async (original) => ({
  ...(await original<typeof import("./sideMenu")>()),
  toggleIndexMenuVisibility: vi.fn(),
}));

const android: DeviceInfo = { platform: "Android", version: "9", model: "Pixel", uuid: "u-1234" };
const appControl = { exitApp: vi.fn(), backHistory: vi.fn() };

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  resetScreenLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A simulated Android device at the address, its keys bound as device ready binds them. */
function onAndroidAt(hash: string, withAppService = true) {
  startShellFixture({ hash });
  setPlatform({ device: android, appControl: withAppService ? appControl : null });
  runPlatformStep();
  return vi.spyOn(history, "back").mockImplementation(() => {});
}

describe("the back key", () => {
  it("on home runs the pause work with 'suppress' and stays, however often it is pressed", () => {
    const back = onAndroidAt("#home");
    platform.keys.press("back");
    platform.keys.press("back");
    expect(onPause).toHaveBeenCalledTimes(2);
    expect(onPause).toHaveBeenCalledWith("suppress");
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe("#home");
  });

  it("on the bare main document counts as home", () => {
    onAndroidAt("");
    expect(onBackKeyDown()).toBe(false);
    expect(onPause).toHaveBeenCalledWith("suppress");
  });

  it("on home without the app service steps back", () => {
    const back = onAndroidAt("#home", false);
    expect(onBackKeyDown()).toBe(true);
    expect(onPause).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["#qpintro", false],
    ["#getstarted", false],
    ["#settings", true],
    ["#aboutme", true],
  ])("on %s steps back: %s", (hash, stepsBack) => {
    const back = onAndroidAt(hash);
    expect(onBackKeyDown()).toBe(stepsBack);
    expect(back).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
    expect(onPause).not.toHaveBeenCalled();
  });

  it.each([
    ["the review's own header without its Back link (submit mode)", "", "display: none", false],
    ["the review's own header with its Back link", "", "", true],
    ["the edit header instead (the review reached from home)", "display: none", "display: none", true],
  ])("on the review with %s steps back: %s", (_, headerStyle, linkStyle, stepsBack) => {
    const back = onAndroidAt("#qpreview");
    document.body.insertAdjacentHTML(
      "beforeend",
      `<div id="qpreviewHeaderBackButton" style="${headerStyle}"><a style="${linkStyle}">Back</a><a>Submit</a></div>`,
    );
    expect(onBackKeyDown()).toBe(stepsBack);
    expect(back).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
  });
});

describe("the menu key", () => {
  it.each([
    ["#home", 1],
    ["#settings", 0],
    ["", 0],
  ])("at %j toggles the side menu %d time(s)", (hash, times) => {
    onAndroidAt(hash);
    platform.keys.press("menu");
    expect(toggleIndexMenuVisibility).toHaveBeenCalledTimes(times);
  });
});

describe("the Windows Phone quit-date key trap", () => {
  function typeInto(value: string, keyCode: number, hash = "#quitdate") {
    startShellFixture({ hash });
    configState.gsRunningOnPlatform = "windows";
    document.body.insertAdjacentHTML(
      "beforeend",
      `<input type="text" id="qp_qdat_3_text_4" value="${value}">
       <a class="ui-btn-tall" id="next">Next</a><div class="button-booster" id="boost"></div>`,
    );
    const field = document.getElementById("qp_qdat_3_text_4") as HTMLInputElement;
    field.focus();
    const ev = new KeyboardEvent("keydown", { keyCode, bubbles: true, cancelable: true });
    field.addEventListener("keydown", (e) => fnTrapKD(e as KeyboardEvent));
    field.dispatchEvent(ev);
    const shown = ["next", "boost"].map((id) => document.getElementById(id)?.style.display !== "none");
    return { ev, field, shown };
  }

  it.each([
    ["12/1/201", 51, [true, true]], // "3"
    ["12/1/201", 65, [false, false]], // "A"
    ["12/1/2013", 8, [false, false]], // Backspace: its character is appended
    ["2/29/2016", 13, [true, true]], // Enter: the text as it stands
    ["2/29/2015", 13, [false, false]],
  ])("%j and key %d show the navigation buttons: %j", (value, keyCode, shown) => {
    expect(typeInto(value, keyCode).shown).toEqual(shown);
  });

  it("Enter is swallowed and closes the keyboard; other keys reach the field", () => {
    const enter = typeInto("12/1/2013", 13);
    expect(enter.ev.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(enter.field);
    expect(typeInto("12/1/201", 51).ev.defaultPrevented).toBe(false);
  });

  it("leaves the buttons alone on any other page", () => {
    expect(typeInto("12/1/201", 65, "#aboutme").shown).toEqual([true, true]);
  });
});
