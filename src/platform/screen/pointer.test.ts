/*
 * Drives the layer with made-up pointer events on a small document and compares what it raises, in
 * order, with expected strings. Each test starts from a fresh document and an empty log; document
 * listeners write "type:id" for the virtual events and the native click, while swipes go to a log
 * of their own because they do not bubble up to the document. The two tables for classifySwipe and
 * isTap call the rules directly with plain numbers, so a wrong limit shows up apart from the event
 * wiring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { classifySwipe, isTap } from "./gestures";
import { attachSwipe, detachSwipe, kiButtonHoverDelay, type SwipeDetail } from "./index";
import { byId, startFresh } from "./testFixture";

const NAMES = ["vmousedown", "vmouseup", "vmousecancel", "vclick", "tap", "click"];
let log: string[];
const record = (e: Event) => log.push(`${e.type}:${(e.target as Element).id}`);

beforeEach(() => {
  startFresh();
  // The label lies inside the button and "other" beside it, so "zone" is the nearest element that
  // holds both; the tests that release elsewhere depend on this nesting.
  byId("one").insertAdjacentHTML(
    "beforeend",
    `<div id="zone"><a id="btn" class="ui-btn"><span id="label">Go</span></a><span id="other">x</span></div>`,
  );
  log = [];
  for (const n of NAMES) document.addEventListener(n, record);
});
afterEach(() => {
  for (const n of NAMES) document.removeEventListener(n, record);
});

/**
 * By default a primary touch with pointer id 7 at y 10. The id must stay the same from down to up,
 * since a release with another id is ignored; `extra` is spread last and so overrides any default.
 */
const ptr = (type: string, id: string, x: number, y = 10, extra: PointerEventInit = {}) =>
  byId(id).dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      isPrimary: true,
      pointerType: "touch",
      clientX: x,
      clientY: y,
      ...extra,
    }),
  );

describe("virtual pointer events", () => {
  it("give one vmousedown, vmouseup, vclick and tap per press", () => {
    ptr("pointerdown", "label", 10);
    ptr("pointerup", "label", 12);
    expect(log).toEqual(["vmousedown:label", "vmouseup:label", "vclick:label", "tap:label"]);
  });

  // The move to x 40 is 30 px from the start, over the limit of 10, and it marks the press for
  // good: the release back at x 10 still gives no vclick. The cancel ends the press, so the
  // release after it raises nothing, not even vmouseup.
  it.each([
    ["a press that moves", () => ptr("pointermove", "label", 40), ["vmousedown:label", "vmouseup:label"]],
    [
      "a cancelled press",
      () => ptr("pointercancel", "label", 10),
      ["vmousedown:label", "vmousecancel:label"],
    ],
  ])("%s gives no vclick and no tap", (_what, between, expected) => {
    ptr("pointerdown", "label", 10);
    between();
    ptr("pointerup", "label", 10);
    expect(log).toEqual(expected);
  });

  // The 4 px of travel stay under the limit, so only the change of element decides here: vclick
  // climbs to the common ancestor, and tap needs the release inside the pressed element.
  it("a mouse released on another element gives the vclick to the element holding both, and no tap", () => {
    ptr("pointerdown", "label", 10, 10, { pointerType: "mouse" });
    ptr("pointerup", "other", 14, 10, { pointerType: "mouse" });
    expect(log).toEqual(["vmousedown:label", "vmouseup:other", "vclick:zone"]);
  });

  it("ignore a second finger and a right mouse button", () => {
    ptr("pointerdown", "label", 10, 10, { isPrimary: false, pointerId: 8 });
    ptr("pointerdown", "label", 10, 10, { pointerType: "mouse", button: 2 });
    expect(log).toEqual([]);
  });

  it("drop the browser's click of a press whose vclick was cancelled", () => {
    const cancel = (e: Event) => e.preventDefault();
    document.addEventListener("vclick", cancel);
    ptr("pointerdown", "label", 10);
    ptr("pointerup", "label", 10);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true, clientX: 10, clientY: 10 });
    // Events made by script carry isTrusted false and would pass the filter, so the flag is
    // overridden to stand for the browser's own click.
    Object.defineProperty(click, "isTrusted", { value: true });
    byId("label").dispatchEvent(click);
    // Taken off before the expectations, so that a failing one does not leave every later vclick
    // cancelled.
    document.removeEventListener("vclick", cancel);
    expect(log).not.toContain("click:label");
    byId("label").click(); // a click fired by code is never dropped
    expect(log).toContain("click:label");
  });

  it("give a button its pressed look after the hover delay, and take it away at release", () => {
    vi.useFakeTimers();
    try {
      ptr("pointerdown", "label", 10);
      expect(byId("btn").classList.contains("ui-btn-down")).toBe(false);
      vi.advanceTimersByTime(kiButtonHoverDelay);
      expect(byId("btn").classList.contains("ui-btn-down")).toBe(true);
      ptr("pointerup", "label", 10);
      // The whole class string is compared, so a leftover pressed or hover class fails the test
      // too.
      expect(byId("btn").className).toBe("ui-btn ui-btn-up");
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("swipes", () => {
  let swipes: string[];
  const onSwipe = (e: Event) => {
    const d = (e as CustomEvent<SwipeDetail>).detail;
    swipes.push(`${e.type}:${(e.currentTarget as Element).id}<${d.startTarget.id}`);
  };
  // Runs after the outer set-up has replaced the body, so the listeners go on the new "one" and
  // vanish with it; no removal is needed.
  beforeEach(() => {
    swipes = [];
    for (const t of ["swipeleft", "swiperight"]) byId("one").addEventListener(t, onSwipe);
  });

  // The second attach must add nothing, or each swipe would be logged twice. Going from x 200 to
  // 100 gives dx -100, a left swipe, and the way back a right one; both exceed the click distance,
  // hence no vclick.
  it("are raised once on the element they are attached to, carrying the start element", () => {
    attachSwipe(byId("one"));
    attachSwipe(byId("one"));
    ptr("pointerdown", "label", 200);
    ptr("pointerup", "other", 100);
    ptr("pointerdown", "other", 100);
    ptr("pointerup", "other", 200);
    expect(swipes).toEqual(["swipeleft:one<label", "swiperight:one<other"]);
    expect(log).not.toContain("vclick:zone");
  });

  it("are not raised where no recogniser is attached, nor after detaching it", () => {
    ptr("pointerdown", "label", 200);
    ptr("pointerup", "label", 100);
    attachSwipe(byId("one"));
    detachSwipe(byId("one"));
    ptr("pointerdown", "label", 200);
    ptr("pointerup", "label", 100);
    expect(swipes).toEqual([]);
  });

  // The null rows each break one rule: 20 px is under the horizontal 30, 80 px is over the
  // vertical 75, 60 by 60 is within both limits but no more horizontal than vertical, and 1200 ms
  // is over 1000.
  it.each([
    [-40, 5, 300, "left"],
    [40, -20, 300, "right"],
    [-20, 0, 300, null],
    [-100, 80, 300, null],
    [-60, 60, 300, null],
    [-100, 0, 1200, null],
  ])("dx %i, dy %i in %i ms is %s", (dx, dy, ms, expected) => {
    expect(classifySwipe(dx, dy, ms)).toBe(expected);
  });
});

// The last row fails on time alone, as 900 ms is over the hold limit of 750.
describe("tap", () => {
  it.each([
    [true, false, 100, true],
    [false, false, 100, false],
    [true, true, 100, false],
    [true, false, 900, false],
  ])("same target %s, moved %s, held %i ms: %s", (same, moved, ms, expected) => {
    expect(isTap(same, moved, ms)).toBe(expected);
  });
});
