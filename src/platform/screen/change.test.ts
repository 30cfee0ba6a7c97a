/*
 * Drives page changes through the public screen layer on fixture pages and checks the event log,
 * the active page, the address and the CSS classes. With the transition "none" a change runs to
 * its end inside the call, so most tests can assert straight after it. An animated change stays
 * open until an animation end event or the fallback timer, which the tests supply by dispatching
 * the event or advancing fake time. Page one is already showing when each test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BeforeChangeDetail } from "./events";
import {
  changePage,
  getActivePage,
  initScreenLayer,
  isPageCreated,
  kiTransitionDurationMs,
  kiTransitionGraceMs,
  kScreenEvent,
  ksClassPageActive,
  ksClassTransitioning,
  resetScreenLayer,
} from "./index";
import { byId, logScreenEvents, PAGES_HTML, startFresh } from "./testFixture";

let rec: ReturnType<typeof logScreenEvents>;

// The recorder is attached after the fresh start, so the log holds only what the test itself
// causes; the exact comparisons below depend on that.
beforeEach(() => {
  startFresh();
  rec = logScreenEvents();
});
afterEach(() => rec.stop());

/**
 * Listens on document, which the container's event reaches by bubbling. The handler gets the live
 * detail object, and what it writes there is what the change reads back. Call the returned
 * function to unbind, or the handler would act on later tests.
 */
const onBeforeChange = (fn: (e: CustomEvent<BeforeChangeDetail>) => void) => {
  const h = fn as EventListener;
  document.addEventListener(kScreenEvent.pageBeforeChange, h);
  return () => document.removeEventListener(kScreenEvent.pageBeforeChange, h);
};

describe("a page change", () => {
  // An address is announced twice, first as the string and then as the resolved element, and the
  // log writes both as "#two".
  it("raises the events in order, create and init only at the first display", () => {
    changePage("#two", { transition: "none" });
    expect(rec.log).toEqual([
      "pagebeforechange:#two",
      "pagebeforechange:#two",
      "pagebeforecreate:two",
      "pagecreate:two",
      "pageinit:two",
      "pagecontainerbeforetransition",
      "pagebeforehide:one",
      "pagebeforeshow:two",
      "pagehide:one",
      "pageshow:two",
      "pagecontainershow",
      "pagechange",
    ]);
    rec.log.length = 0;
    // A target given as an element skips the address announcement, hence one entry for each change
    // here instead of two.
    changePage(byId("one"), { transition: "none" });
    changePage(byId("two"), { transition: "none" });
    expect(rec.log.filter((l) => /create|init/.test(l))).toEqual([]);
    expect(rec.log.filter((l) => l.startsWith("pagebeforechange"))).toEqual([
      "pagebeforechange:#one",
      "pagebeforechange:#two",
    ]);
  });

  it("shows the first page at start with create and init, and makes it the active page", () => {
    expect(getActivePage()?.id).toBe("one");
    expect(isPageCreated(byId("one"))).toBe(true);
    expect(isPageCreated(byId("two"))).toBe(false);
    expect(byId("one").classList.contains(ksClassPageActive)).toBe(true);
  });

  // The hide and show events are raised on the pages and the change event on the container; a
  // current target of "#document" proves that they all bubble up.
  it("gives page events the previous and next page, and container events reach document", () => {
    const seen: string[] = [];
    const h = (e: Event) => {
      const d = (e as CustomEvent).detail;
      seen.push(`${e.type} ${d.prevPage?.id}>${d.nextPage.id} ${(e.currentTarget as Document).nodeName}`);
    };
    for (const t of ["pagebeforehide", "pageshow", "pagechange"]) document.addEventListener(t, h);
    changePage("#two", { transition: "none" });
    for (const t of ["pagebeforehide", "pageshow", "pagechange"]) document.removeEventListener(t, h);
    expect(seen).toEqual([
      "pagebeforehide one>two #document",
      "pageshow one>two #document",
      "pagechange one>two #document",
    ]);
  });

  // The address form is stopped before the page is looked up, the page form after it. Both come
  // before the address is pushed, so the hash stays empty.
  it.each([
    ["address", (e: CustomEvent<BeforeChangeDetail>) => typeof e.detail.toPage === "string"],
    ["page", (e: CustomEvent<BeforeChangeDetail>) => typeof e.detail.toPage !== "string"],
  ])("is cancelled by a before-change (%s form) that prevents its default", (_form, when) => {
    const off = onBeforeChange((e) => {
      if (when(e)) e.preventDefault();
    });
    changePage("#two", { transition: "none" });
    off();
    expect(getActivePage()?.id).toBe("one");
    expect(rec.log.some((l) => l.startsWith("pagebeforeshow"))).toBe(false);
    expect(location.hash).toBe("");
  });

  // Acts only on the second announcement, the one carrying the element. The replacement is not
  // announced again, and its "none" overrides the "slide" asked for, so page three is shown before
  // the call returns.
  it("goes to the page and options a before-change puts in place", () => {
    const off = onBeforeChange((e) => {
      if (typeof e.detail.toPage !== "string" && e.detail.toPage.id === "two") {
        e.detail.toPage = byId("three");
        e.detail.options.transition = "none";
        e.detail.options.changeHash = false;
      }
    });
    changePage("#two", { transition: "slide" });
    off();
    expect(getActivePage()?.id).toBe("three");
    expect(rec.log).toContain("pageshow:three");
    expect(rec.log.some((l) => l.endsWith(":two") && !l.startsWith("pagebeforechange"))).toBe(false);
    expect(location.hash).toBe("");
  });

  // The rewritten address is resolved after the first announcement, so page three is the one
  // announced as an element and pushed to the hash.
  it("follows a before-change that turns the address into another address", () => {
    const off = onBeforeChange((e) => {
      if (e.detail.toPage === "#two") e.detail.toPage = "#three";
    });
    changePage("#two", { transition: "none" });
    off();
    expect(getActivePage()?.id).toBe("three");
    expect(location.hash).toBe("#three");
  });

  // The address cases still raise their first announcement, because it comes before the lookup;
  // the filter below leaves it out. The element case fails before any announcement.
  it.each([
    ["an unknown page", "#nowhere"],
    ["an element that is no page", "not-a-page"],
    ["another document", "https://example.org/#two"],
    ["a bare #", "#"],
  ])("to %s changes nothing and raises no page event", (_what, target) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    changePage(target === "not-a-page" ? byId(target) : target);
    warn.mockRestore();
    expect(getActivePage()?.id).toBe("one");
    expect(rec.log.filter((l) => !l.startsWith("pagebeforechange"))).toEqual([]);
  });

  // The target is compared with the active page only after both announcements, since a handler may
  // still have redirected it.
  it("to the active page raises no page event", () => {
    changePage("#one");
    expect(rec.log).toEqual(["pagebeforechange:#one", "pagebeforechange:#one"]);
  });

  // The show event is raised while the change still counts as running, so the request is queued
  // and starts only after "pagechange".
  it("asked for inside a handler runs after the running change is done", () => {
    const h = () => changePage("#three", { transition: "none" });
    byId("two").addEventListener(kScreenEvent.pageShow, h, { once: true });
    changePage("#two", { transition: "none" });
    expect(rec.log.indexOf("pagechange")).toBeLessThan(rec.log.indexOf("pagebeforechange:#three"));
    expect(getActivePage()?.id).toBe("three");
  });

  it("asked for before the layer started runs right after the first page is shown", () => {
    resetScreenLayer();
    document.body.innerHTML = PAGES_HTML;
    changePage("#two", { transition: "none" });
    // Not even an announcement is raised yet: before the start a request is only stored.
    expect(rec.log).toEqual([]);
    initScreenLayer();
    expect(rec.log.indexOf("pageshow:one")).toBeLessThan(rec.log.indexOf("pageshow:two"));
    expect(getActivePage()?.id).toBe("two");
  });

  it("to the bare document address shows the first page", () => {
    changePage("#two", { transition: "none" });
    // Without its fragment the address names the document itself, which stands for its first page.
    changePage(location.href.replace(/#.*$/, ""), { transition: "none" });
    expect(getActivePage()?.id).toBe("one");
  });
});

it("unhides the main element of the page it shows and hides the one of the page it leaves", () => {
  // Must come before the change, so that the transition's fallback timer is a fake one that the
  // test can advance.
  vi.useFakeTimers();
  try {
    for (const id of ["two", "three"])
      byId(id).insertAdjacentHTML("beforeend", `<main id="${id}-main" hidden></main>`);
    changePage("#two", { transition: "none" });
    expect([byId("two-main").hidden, byId("three-main").hidden]).toEqual([false, true]);
    changePage("#three", { transition: "slide" });
    expect(byId("two-main").hidden).toBe(false); // still on screen while it slides out
    vi.advanceTimersByTime(kiTransitionDurationMs + kiTransitionGraceMs);
    expect([byId("two-main").hidden, byId("three-main").hidden]).toEqual([true, false]);
  } finally {
    vi.useRealTimers();
  }
});

describe("a transition", () => {
  // No animation end is dispatched here, so the change finishes by its fallback timer, set to the
  // duration plus the grace time.
  it("plays CSS classes and leaves none behind once done, even without an end event", () => {
    vi.useFakeTimers();
    try {
      changePage("#two", { transition: "slide", reverse: true });
      const two = byId("two");
      expect(two.className).toContain("ui-transition-slide");
      expect(two.className).toContain("ui-transition-reverse");
      expect(document.body.classList.contains(ksClassTransitioning)).toBe(true);
      expect(rec.log).not.toContain("pageshow:two");
      vi.advanceTimersByTime(kiTransitionDurationMs + kiTransitionGraceMs);
      // The hide and show events wait for the end of the transition, whereas their "before"
      // counterparts were raised ahead of it.
      expect(rec.log.slice(-4)).toEqual(["pagehide:one", "pageshow:two", "pagecontainershow", "pagechange"]);
      expect(two.className).not.toMatch(/transition/);
      expect(byId("one").className).not.toMatch(/transition|active/);
      expect(document.body.classList.contains(ksClassTransitioning)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // With no transition in the options, the page's own data-transition value is used.
  it("ends at the new page's animation end and plays the page's own transition when none is asked", () => {
    changePage("#three");
    const three = byId("three");
    expect(three.className).toContain("ui-transition-slideup");
    // The event must have the new page itself as its target; an animation ending on an element
    // inside the page would not finish the change.
    three.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(rec.log).toContain("pageshow:three");
    expect(three.className).not.toMatch(/transition/);
  });

  // A page with display "none" plays no animation, so the change listens on the leaving page
  // instead of waiting for the time-out.
  it("to a page that keeps itself hidden ends at the leaving page's animation end", () => {
    const two = byId("two");
    two.style.display = "none";
    changePage("#two", { transition: "fade" });
    expect(rec.log).not.toContain("pageshow:two");
    // nothing lies over the leaving page: it takes no input of its own (screen.css)
    expect(byId("one").classList.contains("ui-transition-uncovered")).toBe(true);
    byId("one").dispatchEvent(new Event("animationend"));
    expect(rec.log.slice(-4)).toEqual(["pagehide:one", "pageshow:two", "pagecontainershow", "pagechange"]);
    expect(two.className).not.toMatch(/transition/);
    expect(byId("one").className).not.toMatch(/transition/);
  });

  it("queues a change asked for during the transition", () => {
    changePage("#two", { transition: "fade" });
    changePage("#three", { transition: "none" });
    // The active page is switched as the transition starts, not at its end, so page two is already
    // reported here.
    expect(getActivePage()?.id).toBe("two");
    // Finishing the fade takes the queued change at once, and with "none" it completes inside this
    // dispatch.
    byId("two").dispatchEvent(new Event("animationend"));
    expect(getActivePage()?.id).toBe("three");
  });
});
