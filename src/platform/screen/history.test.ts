/*
 * Drives the screen layer from outside, through clicks on links, hash changes, browser back and
 * forward, and direct calls, then checks which page is active, which events were logged and how
 * the navigation entries stand. Each test starts from a fresh layer whose first page is already
 * shown. Changes to pages in the document take effect at once, so those tests check right after
 * the click or call. Moves through the browser's history arrive later as events and need a wait
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../index";
import {
  changePage,
  getActivePage,
  getNavigationHistory,
  goBack,
  hasPreviousEntry,
  initScreenLayer,
  ksHistoryStateKey,
  resetScreenLayer,
  screenState,
} from "./index";
import { byId, logScreenEvents, PAGES_HTML, startFresh } from "./testFixture";

let rec: ReturnType<typeof logScreenEvents>;
beforeEach(() => {
  startFresh();
  // Recording starts after the first page is shown, so its events stay out and a test can expect
  // an empty log or read its own first event at index 0.
  rec = logScreenEvents();
});
afterEach(() => {
  rec.stop();
  resetPlatform();
});

/**
 * The browser delivers popstate and hashchange asynchronously; checking before this wait would
 * still see the old page.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const click = (id: string) =>
  byId(id).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, button: 0 }));

describe("page links", () => {
  it("change to the page they name, with their transition", () => {
    click("to-three-slide");
    expect(getActivePage()?.id).toBe("three");
    expect(byId("three").className).toContain("ui-transition-slide");
    expect(rec.log[0]).toBe("pagebeforechange:#three");
  });

  // The handler sits on document and the layer listens on window, so the bubbling click reaches
  // the handler first and the layer finds it already cancelled.
  it("are not followed when a handler cancelled the click", () => {
    const h = (e: Event) => e.preventDefault();
    document.addEventListener("click", h);
    click("to-two");
    document.removeEventListener("click", h);
    expect(getActivePage()?.id).toBe("one");
    expect(rec.log).toEqual([]);
  });

  it.each(["to-hash", "to-nowhere"])("%s changes nothing and leaves the address alone", (id) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
    byId(id).dispatchEvent(ev);
    warn.mockRestore();
    // The click must be cancelled although no page changes, or the browser itself would put the
    // link's hash into the address.
    expect(ev.defaultPrevented).toBe(true);
    expect(getActivePage()?.id).toBe("one");
    expect(rec.log).toEqual([]);
  });

  it("to another document are left to the browser", () => {
    const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
    byId("to-web").dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(false);
  });
});

describe("the navigation history", () => {
  // The start address is entry 0, "#two" entry 1 and "#three" entry 2. The last change shows page
  // one but leaves index, stamp and address at entry 2.
  it("gets one entry per change by call, stamped into the browser's entry; changeHash false adds none", () => {
    changePage("#two", { transition: "none" });
    changePage("#three", { transition: "slide" });
    changePage("#one", { transition: "none", changeHash: false });
    const nav = getNavigationHistory();
    expect(nav.entries.map((e) => new URL(e.url).hash)).toEqual(["", "#two", "#three"]);
    expect(nav.entries[2].transition).toBe("slide");
    expect([nav.activeIndex, nav.previousIndex]).toEqual([2, 1]);
    expect(history.state[ksHistoryStateKey]).toBe(2);
    expect(location.hash).toBe("#three");
  });

  it("follows a hash set by code once, as a new entry", async () => {
    location.hash = "#two";
    await settle();
    expect(getActivePage()?.id).toBe("two");
    // Both popstate and hashchange lead to followAddress; the second call finds the address
    // already followed and returns, so the page is shown once.
    expect(rec.log.filter((l) => l === "pagebeforeshow:two")).toHaveLength(1);
    expect(getNavigationHistory().activeIndex).toBe(1);
    expect(rec.log[0]).toBe(`pagebeforechange:${location.href}`);
  });

  // Going back from entry 1 to 0 takes the slide stored with entry 1 and reverses it; going
  // forward to 1 takes the same slide unreversed.
  it("goes back with the transition of the entry left, reversed, and forward again", async () => {
    changePage("#three", { transition: "slide" });
    byId("three").dispatchEvent(new Event("animationend"));
    history.back();
    await settle();
    expect(byId("one").className).toContain("ui-transition-slide ui-transition-reverse");
    byId("one").dispatchEvent(new Event("animationend"));
    expect(getActivePage()?.id).toBe("one");
    expect(rec.log).toContain("pageshow:one");
    expect(hasPreviousEntry()).toBe(false);
    history.forward();
    await settle();
    expect(byId("three").className).toContain("ui-transition-slide");
    expect(byId("three").className).not.toContain("reverse");
  });

  it("back link steps back, and does nothing where the app has no earlier entry", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // At index 0 goBack only logs; calling history.back() there could leave the app.
    goBack();
    await settle();
    expect(location.hash).toBe("");
    changePage("#two", { transition: "none" });
    click("back");
    await settle();
    log.mockRestore();
    expect(getActivePage()?.id).toBe("one");
  });

  it("back goes through the app-control object when the layer is told so", () => {
    const backHistory = vi.fn();
    setPlatform({ appControl: { backHistory, exitApp: vi.fn() } });
    screenState.backViaAppControl = true;
    changePage("#two", { transition: "none" });
    goBack();
    // The fake does not navigate, so only the hand-over is checked.
    expect(backHistory).toHaveBeenCalledOnce();
  });

  it("after a reload knows how many app entries lie before the current one", () => {
    changePage("#two", { transition: "none" });
    changePage("#three", { transition: "none" });
    // a reload keeps the browser's entry and its state
    resetScreenLayer();
    document.body.innerHTML = PAGES_HTML;
    initScreenLayer();
    expect(getActivePage()?.id).toBe("three");
    // The layer's own entries are gone after the reset, so index 2 can only come from the stamp in
    // history.state.
    expect(getNavigationHistory().activeIndex).toBe(2);
    expect(hasPreviousEntry()).toBe(true);
  });
});

describe("the first page", () => {
  it("is the page the address names when it names one", () => {
    history.replaceState({ [ksHistoryStateKey]: 2 }, "", "/#two");
    startFresh("#two");
    expect(getActivePage()?.id).toBe("two");
  });

  it("is the first page when the address names no page", () => {
    startFresh("#auth?login=x");
    expect(getActivePage()?.id).toBe("one");
  });
});
