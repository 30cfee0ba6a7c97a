/*
 * Checks page changes, the busy spinner and the stored page history against a shell fixture, with
 * timers faked so that each delay can be stepped to the millisecond. Each test calls the real
 * functions and then looks at the page asked for, the active page, the address, inline styles or
 * stored keys. A listener on the before-change event collects the asked pages into a list that is
 * emptied before every test. Where a test needs the rerouter, it attaches that handler itself and
 * removes it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browser, configState } from "../../config";
import { type BeforeChangeDetail, getNavigationHistory, kScreenEvent } from "../../platform";
import { shellState } from "../state";
import { activeId, type ShellFixture, startShellFixture } from "../testFixture";
import {
  bvChangePageTo,
  startSpinner,
  startSpinnerAndChangeToHistoryBack,
  startSpinnerAndChangeToLocalPage,
  stopSpinner,
} from "./pageChange";
import { document_on_pagecontainerbeforechange, pagecontainerbeforetransition } from "./rerouter";

let fx: ShellFixture;
let asked: { toPage: string; transition?: string }[];
/**
 * Records address targets; a change announced with a page element passes without an entry.
 */
const recordAsks = (e: Event) => {
  const d = (e as CustomEvent<BeforeChangeDetail>).detail;
  if (typeof d.toPage === "string") asked.push({ toPage: d.toPage, transition: d.options.transition });
};

beforeEach(() => {
  vi.useFakeTimers();
  fx = startShellFixture();
  asked = [];
  document.addEventListener(kScreenEvent.pageBeforeChange, recordAsks);
});
afterEach(() => {
  document.removeEventListener(kScreenEvent.pageBeforeChange, recordAsks);
  // The browser flags are one shared object, so a true left behind would send later tests down the
  // Android branches.
  browser.android = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const blocking = () => document.getElementById("blocking_screen") as HTMLElement;
const spinner = () => document.querySelector(".spinner") as HTMLElement;

describe("bvChangePageTo", () => {
  it("changes page 1 ms later, after the calling handler", () => {
    bvChangePageTo("#home");
    // The change sits in a 1 ms timer, so the old page is still active when the call returns.
    expect(activeId()).toBe("launchlanding");
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([{ toPage: "#home", transition: undefined }]);
    vi.runAllTimers();
    expect(activeId()).toBe("home");
  });

  it("skips the page the latest before-change targeted, and goes again after another change", () => {
    // This handler is what writes sChangingTo, the value bvChangePageTo compares its target with.
    // Without it the second ask for #settings would not count as redundant. The change to #help
    // moves sChangingTo on, which is why the last ask for #settings goes through.
    document.addEventListener(kScreenEvent.pageBeforeChange, document_on_pagecontainerbeforechange);
    bvChangePageTo("#settings");
    vi.runAllTimers();
    expect(shellState.sChangingTo).toBe("#settings");
    bvChangePageTo("#settings");
    vi.runAllTimers();
    expect(fx.logs).toContain("FYI - Skipping redundant ask to change to page: #settings");
    expect(asked).toHaveLength(1);
    bvChangePageTo("#help");
    vi.runAllTimers();
    bvChangePageTo("#settings");
    vi.runAllTimers();
    expect(activeId()).toBe("settings");
    document.removeEventListener(kScreenEvent.pageBeforeChange, document_on_pagecontainerbeforechange);
  });

  it.each([
    ["an address", "#settings"],
    ["a page element", "element"],
  ])("skips a page that a before-change announced as %s", (_, form) => {
    // Both forms must end as the same "#settings" string in sChangingTo, because the redundancy
    // check is a plain string comparison.
    const toPage = form === "element" ? (document.getElementById("settings") as HTMLElement) : form;
    const detail: BeforeChangeDetail = { toPage, options: {}, prevPage: null };
    document_on_pagecontainerbeforechange(new CustomEvent("pagebeforechange", { detail }));
    expect(shellState.sChangingTo).toBe("#settings");
    bvChangePageTo("#settings");
    vi.runAllTimers();
    expect(fx.logs).toContain("FYI - Skipping redundant ask to change to page: #settings");
    expect(asked).toEqual([]);
  });

  it.each([
    ["not a page of the app", "#nowhere"],
    ["an address elsewhere", "https://example.org/#home"],
    ["no hash", "home"],
    ["script", "javascript:alert(1)"],
  ])("does not follow a target that names no page: %s", (_, target) => {
    // "#nowhere" has the right shape but fails the known-page lookup; the other three fail
    // earlier, as they do not begin with "#". All return before a timer is set.
    bvChangePageTo(target);
    vi.runAllTimers();
    expect(asked).toEqual([]);
    expect(activeId()).toBe("launchlanding");
  });

  it.each([
    ["#welcomequitcode", null],
    ["#intro", 1000],
    ["#settings", 300],
  ])("hides a visible blocking screen on a change to %s after %s ms", (target, ms) => {
    bvChangePageTo(target);
    // The null row is the default page, for which no hiding timer is set, so the screen is still
    // up after 5000 ms.
    if (ms === null) {
      vi.advanceTimersByTime(5000);
      expect(blocking().style.display).toBe("");
      return;
    }
    // Stopping 1 ms short proves the exact delay: for #intro still visible at 999 ms, hidden at
    // 1000.
    vi.advanceTimersByTime(ms - 1);
    expect(blocking().style.display).toBe("");
    vi.advanceTimersByTime(1);
    expect(blocking().style.display).toBe("none");
  });

  it("asks for no transition on a downgraded (slow) device", () => {
    configState.gbIsSlowDevice = true;
    bvChangePageTo("#home");
    vi.advanceTimersByTime(1);
    expect(asked[0]).toEqual({ toPage: "#home", transition: "none" });
  });

  it("on Windows Phone goes to the latest target and falls back to the address once when stalled", () => {
    configState.gsRunningOnPlatform = "windows";
    document.addEventListener(kScreenEvent.pageContainerBeforeTransition, pagecontainerbeforetransition);
    bvChangePageTo("#settings");
    // The second call overwrites gsNewPageID and replaces the first call's watchdog, but the first
    // 1 ms timer stays. Both timers read the target when they fire, so #help is asked for twice
    // and #settings not at all.
    bvChangePageTo("#help");
    vi.runAllTimers();
    expect(asked.map((a) => a.toPage)).toEqual(["#help", "#help"]);
    // the before-transition of the change cleared the watchdog
    expect(configState.giUsePageChangeMethod).toBe(1);
    expect(activeId()).toBe("help");
    // a change the container does not take up
    document.addEventListener(kScreenEvent.pageBeforeChange, (e) => e.preventDefault(), { once: true });
    bvChangePageTo("#home");
    // The watchdog is armed during the call, so 501 ms covers both the 1 ms ask and the 500 ms
    // wait. The prevented change leaves the watchdog running; it raises the method from 1 to 2 and
    // sets the address instead.
    vi.advanceTimersByTime(1 + 500);
    expect(configState.giUsePageChangeMethod).toBe(2);
    expect(location.hash).toBe("#home");
    document.removeEventListener(kScreenEvent.pageContainerBeforeTransition, pagecontainerbeforetransition);
  });
});

describe("the spinner", () => {
  it("shows on a fast device only when asked with a value", () => {
    startSpinner();
    expect(spinner().style.display).toBe("");
    // "forceIt" does not parse as a number, so it shows the spinner at once; its presence as an
    // argument is what overrides the fast-device check.
    startSpinner("forceIt");
    expect(spinner().style.display).toBe("block");
    stopSpinner();
    expect(spinner().style.display).toBe("none");
  });

  it("animates its showing for as many ms as a numeric value says", () => {
    const animate = vi.fn();
    spinner().animate = animate;
    // The sign is dropped: -250 parses as a number and becomes a duration of 250.
    startSpinner(-250);
    expect(animate).toHaveBeenCalledWith(expect.any(Array), { duration: 250 });
    animate.mockClear();
    startSpinner("forceIt");
    expect(animate).not.toHaveBeenCalled();
  });

  it("shows without a value on a slow device and is stopped by the 3000 ms backstop", () => {
    configState.gbIsSlowDevice = true;
    startSpinnerAndChangeToLocalPage("#settings");
    expect(spinner().style.display).toBe("block");
    vi.advanceTimersByTime(2999);
    expect(spinner().style.display).toBe("block");
    vi.advanceTimersByTime(1);
    expect(spinner().style.display).toBe("none");
  });
});

describe("local page changes and history back", () => {
  const go = async (fn: () => void) => {
    fn();
    // the address change reaches the layer through hashchange
    await vi.runAllTimersAsync();
  };

  it("pushes the address left, changes the address and clears the minor page", async () => {
    // Taken before the change, since the push stores the address being left: slot 0 gets it and
    // the level rises from 0 to 1.
    const from = location.href;
    await go(() => startSpinnerAndChangeToLocalPage("#settings"));
    expect(location.hash).toBe("#settings");
    expect(fx.store.getItem("tmpPageHistory.0")).toBe(from);
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBe("1");
    expect(fx.store.getItem("tmpMinorPage")).toBe("");
  });

  it.each([
    ["", "/index.html#settings"],
    ["#help", "/index.html#settings"],
  ])("on Android replaces the hash part of the address (%s)", async (hash, path) => {
    // Without a hash the target is appended; with one, the address is cut at "#" first, so #help
    // does not remain in front of #settings.
    history.replaceState(null, "", `/index.html${hash}`);
    browser.android = true;
    await go(() => startSpinnerAndChangeToLocalPage("#settings"));
    expect(location.pathname + location.hash).toBe(path);
  });

  it("refuses a local change to no page of the app, pushing nothing", async () => {
    // The target is checked before the push, so a refusal leaves no level key behind.
    await go(() => startSpinnerAndChangeToLocalPage("javascript:alert(1)"));
    expect(location.hash).toBe("");
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBeNull();
  });

  it("at level 0 goes to the default page, leaving the stored history alone", () => {
    startSpinnerAndChangeToHistoryBack();
    expect(location.hash).toBe("#welcomequitcode");
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBeNull();
  });

  it("pops and steps the web view back inside the app", async () => {
    await go(() => startSpinnerAndChangeToLocalPage("#settings"));
    // Stubbed so that the step can be counted without moving the web view.
    const back = vi.spyOn(history, "go").mockImplementation(() => {});
    startSpinnerAndChangeToHistoryBack();
    expect(back).toHaveBeenCalledWith(-1);
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBe("0");
    expect(fx.store.getItem("tmpPageHistory.0")).toBe("EMPTY");
  });

  it("from level 3 leaves level 2 with slot 2 popped and the slots below untouched", async () => {
    // Three changes fill slots 0 to 2 with the addresses left: the start, #settings and #help.
    for (const target of ["#settings", "#help", "#home"]) {
      await go(() => startSpinnerAndChangeToLocalPage(target));
    }
    const below = [fx.store.getItem("tmpPageHistory.0"), fx.store.getItem("tmpPageHistory.1")];
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBe("3");
    const back = vi.spyOn(history, "go").mockImplementation(() => {});
    startSpinnerAndChangeToHistoryBack();
    expect(back).toHaveBeenCalledWith(-1);
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBe("2");
    expect(fx.store.getItem("tmpPageHistory.2")).toBe("EMPTY");
    expect([fx.store.getItem("tmpPageHistory.0"), fx.store.getItem("tmpPageHistory.1")]).toEqual(below);
  });

  it("never steps out of the app when the stored history outlived a reload", () => {
    // the stored history says there is a way back, the web view has no earlier entry of the app
    fx.store.setItem("tmpPageHistoryLevel", "2");
    fx.store.setItem("tmpPageHistory.1", "http://localhost:3000/index.html#help");
    // One step back needs an active index of at least 1, so 0 leads to the default page.
    expect(getNavigationHistory().activeIndex).toBe(0);
    const back = vi.spyOn(history, "go");
    startSpinnerAndChangeToHistoryBack();
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe("#welcomequitcode");
    // The pop comes before that check, so the level drops from 2 to 1 even though no step is
    // taken.
    expect(fx.store.getItem("tmpPageHistoryLevel")).toBe("1");
  });

  it("on Android keeps the sub-page of the left page for the page it returns to", async () => {
    await go(() => startSpinnerAndChangeToLocalPage("#settings"));
    await go(() => startSpinnerAndChangeToLocalPage("#help"));
    // Set after both changes, so just the way back runs as Android. The last stored address ends
    // in #settings, and the part after its "#" becomes the sub-page.
    browser.android = true;
    vi.spyOn(history, "go").mockImplementation(() => {});
    startSpinnerAndChangeToHistoryBack();
    expect(fx.store.getItem("tmpMajorSubPage")).toBe("#settings");
  });
});
