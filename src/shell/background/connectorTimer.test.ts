/*
 * Checks that stopping the connector's heartbeat clears the interval held in shellState, while the
 * stored id serves the log line alone. Fake timers let each test count how often an interval would
 * still have fired.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { shellState } from "../state";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { cancelWebsiteConnector } from "./connectorTimer";

let fx: ShellFixture;
beforeEach(() => {
  vi.useFakeTimers();
  fx = startShellFixture();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("on a fresh store writes -1 and stops nothing", () => {
  const clear = vi.spyOn(globalThis, "clearInterval");
  cancelWebsiteConnector("test");
  expect(fx.store.getItem("lastManagerTimerID")).toBe("-1");
  expect(clear).not.toHaveBeenCalled();
  expect(fx.logs).toContain("cf.cWC - Clearing website connector timer: -1:test");
});

it("stops this run's heartbeat, twice without harm, never by an id stored by an earlier run", () => {
  const ours = vi.fn();
  const theirs = vi.fn();
  const other = setInterval(theirs, 1000);
  fx.store.setItem("lastManagerTimerID", String(other));
  shellState.lastManagerTimerID = setInterval(ours, 1000) as unknown as typeof shellState.lastManagerTimerID;
  cancelWebsiteConnector("a");
  // The id stays in shellState after the first call, so this one clears an interval that is
  // already gone, which clearInterval ignores.
  cancelWebsiteConnector("b");
  vi.advanceTimersByTime(3000);
  expect(ours).not.toHaveBeenCalled();
  expect(theirs).toHaveBeenCalledTimes(3);
  expect(fx.store.getItem("lastManagerTimerID")).toBe(String(other));
  clearInterval(other);
});
