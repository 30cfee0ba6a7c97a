/*
 * Drives the booster helpers against a small page built afresh for each case, with fake timers and
 * hand-made element boxes in place of real layout. The laying cases place boosters over header
 * buttons, then check their geometry, their links and how a press travels to the real button. The
 * remaining cases check inline styles before and after the helpers' timeouts run. State shared
 * through the config, shell and screen objects is reset around each case, so no case relies on an
 * earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, kPlatformandroid, resetConfigState } from "../../config";
import { ksBlankPictureSource, resetPlatform, screenState } from "../../platform";
import { documentOnClick } from "../navigation/clickRouter";
import { restartClickHoldoff } from "../navigation/pageChrome";
import { resetShellState, shellState } from "../state";
import {
  addAndPositionBoosterButton,
  passBoostClickToRealButton,
  refreshElementZindex,
  resetBottomBarPosition,
  showBlocking,
} from "./boosterButtons";

/**
 * The button on page `other` already claims `boost0`, a rival for lookups that must stay within
 * the active page. Page `home` starts with a minimum height and a raised bar, so the footer reset
 * has something to undo.
 */
const PAGES = `
  <div data-role="page" id="quitdate"><div data-role="header" id="hdr">
    <a id="back_btn" href="#aboutme">Back</a><a id="next_btn" class="ui-btn-right" href="#quitmeds">Next</a>
  </div><p>content</p></div>
  <div data-role="page" id="other"><div data-role="header"><a id="other_btn" data-linked-booster="boost0">X</a></div></div>
  <div id="blocking_screen" style="display:none"></div>
  <div data-role="page" id="home" style="min-height: 700px"><div id="bottom_bar" style="bottom: 20px"></div></div>`;

/** A rendered box for an element: left, top, width, height in window coordinates. */
function box(el: HTMLElement, left: number, top: number, width: number, height: number) {
  vi.spyOn(el, "getBoundingClientRect").mockReturnValue(new DOMRect(left, top, width, height));
  // The placing code reads `offsetWidth` and `offsetHeight` first and falls back to the rectangle
  // only when they are 0, so both sources get the same size.
  Object.defineProperty(el, "offsetWidth", { value: width, configurable: true });
  Object.defineProperty(el, "offsetHeight", { value: height, configurable: true });
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigState();
  resetShellState();
  configState.gsRunningOnPlatform = kPlatformandroid;
  document.body.innerHTML = PAGES;
  // Must follow the markup assignment, because the active page has to be an element of the new
  // tree.
  screenState.activePage = $("quitdate");
  Object.defineProperty(document.documentElement, "clientWidth", { value: 390, configurable: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Replacing the body's markup does not remove listeners on `document`, so this one would
  // otherwise reach later cases. Removing it where it was never added does nothing.
  document.removeEventListener("click", documentOnClick as EventListener);
  screenState.activePage = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("laying a booster", () => {
  it("gives 40 x 30 header buttons boosters of 80 x 60 from 15 px above, rightwards and ending at the right edge", () => {
    box($("back_btn"), 5, 15, 40, 30);
    box($("next_btn"), 345, 15, 40, 30);
    addAndPositionBoosterButton($("back_btn"), 0, $("quitdate"));
    addAndPositionBoosterButton($("next_btn"), 1, $("quitdate"));
    const [b0, b1] = [$("boost0"), $("boost1")];
    // Top is 15 + 0 - 30 / 2 = 0, so the doubled height reaches 15 px above and below the button.
    // Left stays at the button's own 5.
    expect([b0.style.width, b0.style.height, b0.style.top, b0.style.left]).toEqual([
      "80px",
      "60px",
      "0px",
      "5px",
    ]);
    // The right offset is the client width minus the button's right edge: 390 - (345 + 40) = 5.
    expect([b1.style.width, b1.style.height, b1.style.top, b1.style.right]).toEqual([
      "80px",
      "60px",
      "0px",
      "5px",
    ]);
    expect(b1.style.left).toBe("");
    // right after the header, linked both ways, a clear picture inside
    expect($("hdr").nextElementSibling?.id).toBe("boost1");
    // Both boosters are inserted directly after the header block, so the later one ends up first
    // and `boost0` moves behind it.
    expect($("next_btn").getAttribute("data-linked-booster")).toBe("boost1");
    expect(b0.classList.contains("button-booster")).toBe(true);
    expect(b0.querySelector("img")?.getAttribute("src")).toBe(ksBlankPictureSource);
  });

  it("turns one press into exactly one click on the real button, also within a running hold-off", () => {
    document.addEventListener("click", documentOnClick as EventListener);
    const realClicks = vi.fn();
    $("back_btn").addEventListener("click", realClicks);
    box($("back_btn"), 5, 15, 40, 30);
    addAndPositionBoosterButton($("back_btn"), 0, $("quitdate"));
    restartClickHoldoff(); // a page show or tap 50 ms ago
    vi.advanceTimersByTime(50);
    const booster = $("boost0");
    // The listener hands over the real button, not the booster. No element is linked to the id
    // `back_btn`, so the click falls back to that button itself, after the running hold-off timer
    // has been cleared.
    booster.dispatchEvent(new MouseEvent(configState.touchType, { bubbles: true, cancelable: true }));
    expect(realClicks).toHaveBeenCalledTimes(1);
    expect(shellState.gsIDOfElementLastClicked).toBe("bvUnremarkable");
    // the tap's own click follows on the booster and is dropped
    const own = new MouseEvent("click", { bubbles: true, cancelable: true });
    // Sent from the picture, the innermost element under a finger, and bubbles up to `document`.
    // It has to be cancelable, or `defaultPrevented` would stay false even when the click is
    // dropped.
    booster.querySelector("img")?.dispatchEvent(own);
    expect(own.defaultPrevented).toBe(true);
    expect(realClicks).toHaveBeenCalledTimes(1);
  });

  it("clicks the button linked to the booster on the active page only", () => {
    const real = vi.fn();
    const other = vi.fn();
    $("back_btn").setAttribute("data-linked-booster", "boost0");
    $("back_btn").addEventListener("click", real);
    $("other_btn").addEventListener("click", other);
    const booster = document.createElement("div");
    booster.id = "boost0";
    $("quitdate").append(booster);
    // Passing the booster itself takes the lookup by link, unlike a press through the listener.
    // Without an event there is nothing to stop or cancel.
    expect(passBoostClickToRealButton(booster)).toBe(true);
    expect([real.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("screen-layer helpers", () => {
  it("shows the blocking screen 50 px taller than the page, then as tall 700 ms later", () => {
    Object.defineProperty($("quitdate"), "clientHeight", { value: 600, configurable: true });
    showBlocking();
    expect([$("blocking_screen").style.display, $("blocking_screen").style.height]).toEqual([
      "block",
      "650px",
    ]);
    // The height is measured again when the timeout fires, so 600 comes from the page at that
    // moment, not from 650 - 50.
    vi.advanceTimersByTime(700);
    expect($("blocking_screen").style.height).toBe("600px");
  });

  // With no order set, the helper uses 10 and then clears the inline value. With 5 it computes 5 +
  // 1 = 6 and puts the earlier inline 5 back.
  it.each([
    ["", "10", ""],
    ["5", "6", "5"],
  ])("raises a stacking order of %j to %s for 10 ms and sets it back to %j", (start, raised, after) => {
    const el = $("hdr");
    el.style.zIndex = start;
    refreshElementZindex("#hdr");
    expect(el.style.zIndex).toBe(raised);
    vi.advanceTimersByTime(10);
    expect(el.style.zIndex).toBe(after);
  });

  it("pins the home footer bar again", () => {
    resetBottomBarPosition();
    expect($("home").style.minHeight).toBe("");
    // The helper assigns a bare 0, which a style implementation may hand back as `0` or `0px`, so
    // both are accepted.
    expect($("bottom_bar").style.bottom).toMatch(/^0(px)?$/);
    expect($("bottom_bar").getAttribute("data-position")).toBe("fixed");
  });
});
