/*
 * Exercises the shell's handling of held keys, Space on button-like links, and Tab order.
 * Importing the keyboard module registers its listeners on document, so the first two tests
 * dispatch events on elements and read the outcome from defaultPrevented or from a click that
 * arrives. The click check and the focus index are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isKeyboardClick, nextFocusIndex } from "./keyboard";

/**
 * The event must bubble to reach the Space handler on document, and must be cancelable, or
 * defaultPrevented would stay false whatever a handler did.
 */
const key = (el: Element, type: "keydown" | "keyup", k: string, repeat = false) => {
  const ev = new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true });
  el.dispatchEvent(ev);
  return ev;
};

beforeEach(() => {
  document.body.innerHTML =
    '<a id="menu" href="#" role="button">Menu</a><a id="link" href="#x">x</a><button id="b">b</button><input id="t">';
});
afterEach(() => vi.restoreAllMocks());

describe("keys on the shell's controls", () => {
  it("Space presses a link that stands for a button once, on its release, without scrolling", () => {
    const menu = document.getElementById("menu") as HTMLElement;
    const clicks: boolean[] = [];
    menu.addEventListener("click", (e) => clicks.push(isKeyboardClick(e)));
    expect(key(menu, "keydown", " ").defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);
    // The handler answers keyup with click(), whose event carries detail 0, so the listener
    // records true.
    key(menu, "keyup", " ");
    expect(clicks).toEqual([true]);
    // a plain link keeps Space for scrolling
    expect(key(document.getElementById("link") as HTMLElement, "keydown", " ").defaultPrevented).toBe(false);
  });

  it("a held Enter or Space presses a button once: its repeats are dropped, typing is not", () => {
    const button = document.getElementById("b") as HTMLElement;
    expect(key(button, "keydown", "Enter").defaultPrevented).toBe(false);
    expect(key(button, "keydown", "Enter", true).defaultPrevented).toBe(true);
    expect(key(button, "keydown", " ", true).defaultPrevented).toBe(true);
    expect(key(document.getElementById("t") as HTMLElement, "keydown", "Enter", true).defaultPrevented).toBe(
      false,
    );
  });

  it("tells a click of the keyboard from a pointer's", () => {
    expect(isKeyboardClick(new MouseEvent("click", { detail: 0 }))).toBe(true);
    expect(isKeyboardClick(new MouseEvent("click", { detail: 1 }))).toBe(false);
    expect(isKeyboardClick(new MouseEvent("mousedown", { detail: 0 }))).toBe(false);
  });

  // Back from 0 of 3 is (0 - 1 + 3) % 3 = 2. An empty set must give -1, not 0, which would point
  // at a missing element.
  it.each([
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [-1, 0, false, -1],
  ])("Tab from %i of %i (back: %s) goes to %i", (index, count, back, next) => {
    expect(nextFocusIndex(index, count, back)).toBe(next);
  });
});
