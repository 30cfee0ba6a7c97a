/*
 * Drives the onboarding tour through its public functions on fake time, against a small document
 * with a landing page and a home page. The tour keeps its place in the key-value store, so the
 * tests follow it by reading the stored step, form and flags beside the view in the document.
 * Platform, configuration and shell state are reset before each test, since the tour's timers and
 * settings live in shared modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, resetConfigState } from "../../config";
import { loadContent } from "../../content";
import {
  createMemoryKeyValueStore,
  initScreenLayer,
  type MemoryKeyValueStore,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
} from "../../platform";
import { clicksDisabled, ksTipsStatusKey } from "../../storage";
import { resetShellState } from "../state";
import { activeId } from "../testFixture";
import {
  getOnboardField,
  kiOnboardStepDelaySec,
  manageOnboardStep,
  moveToNextOnboardStep,
  nextOnboardStep,
  positionOnboardArrowTip,
  setTourDoneAction,
} from "./tour";

let store: MemoryKeyValueStore;
let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenLayer();
  resetConfigState();
  resetShellState();
  resetPlatform();
  loadContent();
  // The three ones mark the three tips as still to be shown; ending the tour must turn the first
  // into 0.
  store = createMemoryKeyValueStore({ available: "1", [ksTipsStatusKey]: "[1,1,1]" });
  setPlatform({ keyValueStore: store });
  history.replaceState(null, "", "/index.html");
  document.body.innerHTML = `
    <div data-role="page" id="launchlanding"></div>
    <div data-role="page" id="home"><div class="ui-content">
      <p id="about_msg">About</p>
      <div id="habitstable"><div>first</div></div>
    </div></div>`;
  logs = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  for (const m of ["log", "warn", "error", "info"] as const) vi.spyOn(console, m).mockImplementation(keep);
  initScreenLayer();
  // Lets the timers started by `initScreenLayer` run out, so that a test begins on a settled page.
  vi.advanceTimersByTime(500);
});

afterEach(() => {
  resetScreenLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const view = () => document.getElementById("onb_tip_view");
/**
 * Sends the event type the app is configured for, as the button listens to that one. It is
 * cancelable because the handler prevents the link's default action.
 */
const tapDone = () =>
  document
    .getElementById("onb_box_btn")!
    .dispatchEvent(new CustomEvent(configState.touchType, { bubbles: true, cancelable: true }));

describe("the taps gate", () => {
  it("is false outside a tour, also with the flag left on, and true while a tour view shows", () => {
    expect(clicksDisabled()).toBe(false);
    expect(store.getItem("tmpDisableClicks")).toBe("false");
    store.setItem("tmpDisableClicks", "1");
    // The flag alone is not enough: without a tour view in the document, taps stay enabled.
    expect(clicksDisabled()).toBe(false);
    manageOnboardStep(100);
    expect(view()?.classList.contains("onb_wrap")).toBe(true);
    expect(clicksDisabled()).toBe(true);
    // Step 0 has no case of its own and so ends the tour. The flag stays stored as 1; it is the
    // missing view that opens the gate again.
    manageOnboardStep(0);
    expect(store.getItem("tmpDisableClicks")).toBe("1");
    expect(clicksDisabled()).toBe(false);
  });
});

describe("the tour's steps", () => {
  it("walks the boxes, waits at 104, chains the arrows and ends from the Done button", async () => {
    setTourDoneAction("goHome");
    manageOnboardStep(100);
    expect(store.getItem("tmpTIP")).toBe("1");
    expect([store.getItem("tmpCCTID"), store.getItem("tmpOBF")]).toEqual(["100", "1"]);
    // Form 1 is a box without fields; steps 101 and 102 then use forms 3 and 2, with two fields
    // and one.
    expect(getOnboardField(1)).toBeNull();

    nextOnboardStep();
    expect(getOnboardField(1)).not.toBeNull();
    expect(getOnboardField(2)?.placeholder).toBe("Tap to Enter Email");
    nextOnboardStep();
    expect([getOnboardField(1) !== null, getOnboardField(2)]).toEqual([true, null]);
    nextOnboardStep();
    expect(store.getItem("tmpCCTID")).toBe("103");

    // Step 104 takes the view down but stores nothing, so the stored step remains 103 and a second
    // call arrives at 104 again.
    nextOnboardStep();
    nextOnboardStep();
    expect(view()).toBeNull();
    expect(store.getItem("tmpCCTID")).toBe("103");

    // Stores 104 without running it, which lets the next call work out 105.
    moveToNextOnboardStep();
    nextOnboardStep();
    expect(store.getItem("tmpCCTID")).toBe("105");
    expect(view()?.querySelector("#onb_span")?.textContent).toContain("Missing Text1 for content ID 105");
    // Three waits of 4 s lead from 105 over 106 and 107 to 108, whose box stores -1 in place of
    // its own id.
    await vi.advanceTimersByTimeAsync(3 * kiOnboardStepDelaySec * 1000);
    expect(store.getItem("tmpCCTID")).toBe("-1");
    expect(view()?.querySelector("#onb_box_btn")).not.toBeNull();

    tapDone();
    // The tap's action runs after 2 ms and works out step -1 + 1 = 0, which ends the tour. The
    // done action follows 100 ms later, so at 50 ms the landing page is still active.
    await vi.advanceTimersByTimeAsync(50);
    expect(view()).toBeNull();
    expect(store.getItem("tmpTIP")).toBe("0");
    expect(JSON.parse(store.getItem(ksTipsStatusKey)!)[0]).toBe(0);
    expect(logs).toContain("dTS: TourDoneAction=goHome");
    expect(activeId()).toBe("launchlanding");
    await vi.advanceTimersByTimeAsync(1000);
    expect(activeId()).toBe("home");
  });

  it("a stored done action that is none of the tour's is not run", async () => {
    // Written straight into the store, because `setTourDoneAction` accepts only names from the
    // table.
    store.setItem("tmpTourDoneAct", "cleanSweep");
    manageOnboardStep(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(logs).toContain("oB.mOS - tour done action not run, it is none of the tour's: cleanSweep");
  });
});

describe("arrow tips", () => {
  it("stand at the anchor's place as shares of the window plus the adjustments", () => {
    const anchor = document.getElementById("about_msg")!;
    // The anchor is placed by hand at half the window's height and a quarter of its width. The tip
    // then belongs at 100 × (0.25 + 0.32) = 57% and 100 × (0.5 - 0.03) = 47%.
    vi.spyOn(anchor, "getBoundingClientRect").mockReturnValue({
      top: window.innerHeight / 2,
      left: window.innerWidth / 4,
    } as DOMRect);
    positionOnboardArrowTip("Short", 1, anchor, 0.32, -0.03);
    const tip = view()!;
    expect(Number.parseFloat(tip.style.left)).toBeCloseTo(57);
    expect(Number.parseFloat(tip.style.top)).toBeCloseTo(47);
    // An arrow of angle 1 is shown at once; only angle 9 waits for a measured height.
    expect(tip.style.visibility).toBe("visible");
    expect(tip.querySelector("#onb_span")!.classList.contains("onb_spacer")).toBe(true);
  });

  it("without an anchor log an error and show nothing", () => {
    positionOnboardArrowTip("Where?", 1, null, 0, 0);
    expect(view()).toBeNull();
    expect(logs).toContain("oB.pOAT - no anchor for the tip: Where?");
  });
});
