/*
 * Runs a fade-out on fake timers to check when it completes and that it hides the element.
 */
import { afterEach, expect, it, vi } from "vitest";
import { setScreenEffects } from "../platform";
import { fadeOut } from "./dom";

afterEach(() => {
  setScreenEffects(true);
  vi.useRealTimers();
});

it.each([
  [true, 399],
  [false, 0],
])("a fade with the screen effects on (%s) is still running after %i ms, then completes", (on, runs) => {
  vi.useFakeTimers();
  setScreenEffects(on);
  const el = document.createElement("div");
  const done = vi.fn();
  fadeOut(el, 400, done);
  vi.advanceTimersByTime(runs);
  // 399 of 400 ms leave the timer pending; with effects off it is due at 0 ms.
  expect(done).toHaveBeenCalledTimes(on ? 0 : 1);
  vi.advanceTimersByTime(1);
  expect([done.mock.calls.length, el.style.display]).toEqual([1, "none"]);
});
