/*
 * Binds the shell to a small set of pages and checks what the handlers do when pages change,
 * buttons are clicked or the video fires events. Before each test the fixture starts and the body
 * is rebuilt; the test then calls `initEventModule` itself, since the binder looks its elements up
 * at that moment. One test also records the listeners added and removed, to compare a first and a
 * second binding. Document and window outlive the rebuilt body, so handlers on them can carry over
 * from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState } from "../../config";
import { changePage, getPage } from "../../platform";
import { shellState } from "../state";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { bindEHEvents, ksKeyboardHiddenEvent } from "./binder";
import { initEventModule } from "./eventHandlers";
import { kasMenuItemIDs } from "./sideMenu";

const PAGES = `
  <div data-role="page" id="launchlanding"></div>
  <div data-role="page" id="home"><div data-role="header"><a id="idx_menu_btn">Menu</a></div>
    <a id="menu_qc_btn">Account</a><a id="menu_help_btn">Help</a>
    <img id="home_smoke_free_btn_img"><img id="home_not_smoke_free_btn_img">
    <div class="slide_fromtop_overlay_messagebox_close"></div>
    <div class="slide_badge_fromtop_overlay_messagebox_close"></div></div>
  <div data-role="page" id="qpintro" class="quitPlanForm lswipeable"></div>
  <div data-role="page" id="aboutme" class="quitPlanForm"><input type="text" id="qp_abme_3_text_1">
    <input type="checkbox" id="qp_abme_3_chk_1"></div>
  <div data-role="page" id="supportplan" class="quitPlanForm">
    <input type="text" id="qp_supp_3_text_1"><input type="text" id="qp_supp_3_text_2"></div>
  <div data-role="page" id="privacypolicy"></div>
  <div data-role="page" id="DevWipe"></div>
  <div data-role="page" id="DevJWTCanned"></div>
  <div data-role="page" id="videoexercise"><div data-role="header"><h1>Exercise</h1></div>
    <video id="exerciseVideo"></video><div id="video_transcript"></div>
    <a class="tap_swipe_button">tap</a></div>
  <div data-role="page" id="audioexercise"><div id="audio_transcript"></div></div>
  <div data-role="page" id="textexercise"><div id="text_transcript"></div></div>
  <div data-role="page" id="coaching"><div id="coach_cartoon" class="coaching_bckgnd"></div>
    <a class="coachingExercise" id="c_exercise_1">1</a><a class="coaching_viaMsg" id="coaching_viaMsg">Send</a>
    <a class="coaching_viaEmail">Email</a><a class="coaching_viaPhone">Phone</a></div>
  <div data-role="page" id="meddescription"></div>
  <div data-role="page" id="view_about"></div>
  <div data-role="page" id="view_msg_response_editor"></div>`;

type Live = { target: EventTarget; type: string; fn: unknown };
let live: Live[];
let fx: ShellFixture;

/** Every listener added and not removed again since the tracker was put in place. */
function trackListeners(): void {
  live = [];
  // the nodes' methods sit on the DOM's own EventTarget, the window carries its own copies
  let nodes: object = document;
  // Climbs from `document` to the prototype that itself owns the method; a spy there sees the
  // calls of the document and of the elements alike.
  while (!Object.hasOwn(nodes, "addEventListener")) nodes = Object.getPrototypeOf(nodes);
  for (const [owner, self] of [
    [nodes as EventTarget, null],
    [window, window],
  ] as const) {
    const add = owner.addEventListener;
    const remove = owner.removeEventListener;
    vi.spyOn(owner, "addEventListener").mockImplementation(function (
      this: EventTarget,
      type: string,
      fn: unknown,
      o?: unknown,
    ) {
      // `self` is set for the window alone, as a bare `addEventListener(...)` call has no
      // receiver; for nodes it is null and `this` tells which one was called.
      const target = self ?? this;
      // The DOM ignores a second add of the same function for the same type, so the list does too.
      // Capture is not compared: one function bound for both phases counts once.
      if (!live.some((l) => l.target === target && l.type === type && l.fn === fn))
        live.push({ target, type, fn });
      add.call(target, type, fn as EventListener, o as AddEventListenerOptions);
    });
    vi.spyOn(owner, "removeEventListener").mockImplementation(function (
      this: EventTarget,
      type: string,
      fn: unknown,
      o?: unknown,
    ) {
      const target = self ?? this;
      live = live.filter((l) => !(l.target === target && l.type === type && l.fn === fn));
      remove.call(target, type, fn as EventListener, o as EventListenerOptions);
    });
  }
}

/**
 * Elements without an id share a name when their class is the same, and their counts are then
 * added up.
 */
const nameOf = (t: EventTarget) =>
  t === window ? "window" : t === document ? "document" : (t as Element).id || (t as Element).className;
const countsByTargetAndType = () => {
  const counts = new Map<string, number>();
  for (const l of live) {
    const k = `${nameOf(l.target)} ${l.type}`;
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
};

beforeEach(() => {
  // Fake time comes first, so that timers set while the shell starts are already under the test's
  // control.
  vi.useFakeTimers();
  fx = startShellFixture();
  document.body.innerHTML = PAGES;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the page binder", () => {
  it("run twice leaves one handler per element and event, but two keyboard-hidden listeners", () => {
    // The spies must be in place before the first binding, or its listeners would be missing from
    // the list.
    trackListeners();
    initEventModule();
    const once = countsByTargetAndType();
    // Without `again`, this run adds the keyboard-hidden listener anew; it is a fresh arrow
    // function each time, so the DOM keeps both.
    bindEHEvents();
    const twice = countsByTargetAndType();
    expect(twice.get(`window ${ksKeyboardHiddenEvent}`)).toBe(2);
    // Taken out once checked, so that each remaining entry can be held to exactly 1.
    twice.delete(`window ${ksKeyboardHiddenEvent}`);
    // home holds the menu items' delegated handlers, one per item
    expect(twice.get(`home ${configState.touchType}`)).toBe(kasMenuItemIDs.length);
    twice.delete(`home ${configState.touchType}`);
    expect([...twice.entries()].filter(([, n]) => n !== 1)).toEqual([]);
    // nothing bound at first went missing at the second run
    once.delete(`window ${ksKeyboardHiddenEvent}`);
    once.delete(`home ${configState.touchType}`);
    expect([...twice.keys()].sort()).toEqual([...once.keys()].sort());
    // a few of the table's entries, to show the tracker saw the binder's work
    for (const k of [
      "document click",
      "document pagebeforechange",
      "home pagebeforeshow",
      "exerciseVideo pause",
      "qpintro swipeleft",
      "aboutme swiperight",
      `qp_supp_3_text_1 ${configState.keypressType}`,
    ]) {
      expect(twice.get(k), k).toBe(1);
    }
    // the slide-in message's close button is left to the click router
    expect([...twice.keys()].some((k) => k.startsWith("slide_fromtop_overlay_messagebox_close"))).toBe(false);
  });

  it("hides the tap buttons and wraps the media session up when an exercise page is left", () => {
    initEventModule();
    const video = getPage("videoexercise") as HTMLElement;
    changePage(video, { transition: "none" });
    changePage(getPage("home") as HTMLElement, { transition: "none" });
    expect((document.querySelector(".tap_swipe_button") as HTMLElement).style.display).toBe("none");
    expect(fx.logs).toContain("eH.wME - wrapping up videoexercise");
  });

  it("titles an exercise page with the launched exercise before it shows", () => {
    // Stored before the page change; the markup's own heading is `Exercise`, so `Breathing` has to
    // come from this value.
    fx.store.setItem("lET589HJKL", "Breathing");
    initEventModule();
    changePage(getPage("videoexercise") as HTMLElement, { transition: "none" });
    expect(document.querySelector("#videoexercise h1")?.textContent).toBe("Breathing");
  });

  it("opens the reply editor from Send a Question through the click router, the coach picture kept", () => {
    initEventModule();
    // no click of an earlier test counts as the first of a double tap
    shellState.giClickHoldoffTimer = null;
    (document.getElementById("coaching_viaMsg") as HTMLElement).click();
    vi.runAllTimers();
    expect(document.getElementById("coach_cartoon")?.className).toBe("coaching_bckgnd");
    expect(document.querySelector(".ui-page-active")?.id).toBe("view_msg_response_editor");
  });

  it("logs the no answer and stamps the time, adding no smoke-free day", () => {
    initEventModule();
    // Taken after binding, so keys written during start-up do not count as written by the click.
    const before = new Set(fx.store.data.keys());
    // Month 5 is June. With the clock fake, `Date.now()` in `wasNotSmokeFree` gives exactly this
    // local time, stored as milliseconds in a string.
    vi.setSystemTime(new Date(2026, 5, 1, 9, 30));
    (document.getElementById("home_not_smoke_free_btn_img") as HTMLElement).click();
    expect(fx.logs.some((l) => l.includes("YesterdayWasNOTSmokeFreeFromNotSmokeFreeButton"))).toBe(true);
    expect(fx.store.getItem("sFQWAA45TRM1")).toBe(String(new Date(2026, 5, 1, 9, 30).getTime()));
    // Finds new keys only; a changed value under an old key would not appear here.
    const written = [...fx.store.data.keys()].filter((k) => !before.has(k));
    expect(written).toEqual(["sFQWAA45TRM1"]);
  });

  // The second row passes a marker instead of the page, because the rows are built before
  // `beforeEach` has put the pages in the document.
  it.each([
    ["by address", "#DevWipe"],
    ["by page", "element"],
  ])("outside development builds sends a change to the developer wipe page home (%s)", (_, how) => {
    initEventModule();
    fx.store.setItem("qPC68EDGBJ", "06/01/2026");
    changePage(how === "element" ? (getPage("DevWipe") as HTMLElement) : how, { transition: "none" });
    // Well past the 3000 ms after which a development build wipes, so a wipe set off by the
    // attempt would have run by now.
    vi.advanceTimersByTime(5000);
    expect(document.querySelector(".ui-page-active")?.id).toBe("home");
    expect(fx.store.getItem("qPC68EDGBJ")).toBe("06/01/2026");
  });

  it("records the video's paused position and duration", () => {
    initEventModule();
    const video = document.getElementById("exerciseVideo") as HTMLVideoElement;
    // An own property hides the element's getter, so the handlers read fixed values without any
    // media being loaded; `duration` has no setter to assign through.
    Object.defineProperty(video, "currentTime", { value: 12.5, configurable: true });
    Object.defineProperty(video, "duration", { value: 90, configurable: true });
    video.dispatchEvent(new Event("durationchange"));
    video.dispatchEvent(new Event("pause"));
    expect([configState.gVideoAssetPausedAtCurrentTime, configState.gVideoAssetDuration]).toEqual([12.5, 90]);
    // Playing again clears the paused position, from 12.5 back to 0.
    video.dispatchEvent(new Event("play"));
    expect(configState.gVideoAssetPausedAtCurrentTime).toBe(0);
  });
});
