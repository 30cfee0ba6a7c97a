/*
 * Exercises the registry on real event targets: listeners are added, removed by id, and an event
 * is then dispatched to see which handlers still run. Every registry gets an explicit verbose
 * flag, so the results do not depend on the release mode of the build.
 */
import { describe, expect, it, vi } from "vitest";
import { ListenerRegistry } from "./listenerRegistry";

describe("the listener registry", () => {
  it("numbers registrations from 1 and never reuses an id", () => {
    const r = new ListenerRegistry(false);
    const target = new EventTarget();
    const a = r.addListener(target, "x", () => {}, false);
    r.removeListener(a);
    // Id 1 is free again by now, yet the counter has moved on to 2, so a stale id cannot remove a
    // later listener.
    const b = r.addListener(target, "x", () => {}, false);
    expect([a, b]).toEqual([1, 2]);
  });

  it("removes exactly what an id names, once; unknown ids and null change nothing", () => {
    const r = new ListenerRegistry(false);
    const target = new EventTarget();
    const kept = vi.fn();
    const gone = vi.fn();
    r.addListener(target, "x", kept, false);
    const id = r.addListener(target, "x", gone, false);
    r.removeListener(id);
    r.removeListener(id);
    r.removeListener(null);
    r.removeListener(99);
    target.dispatchEvent(new Event("x"));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it("removes a capture-phase listener with its capture flag", () => {
    const r = new ListenerRegistry(false);
    const parent = document.createElement("div");
    const child = parent.appendChild(document.createElement("span"));
    const seen = vi.fn();
    r.removeListener(r.addListener(parent, "x", seen, true));
    // A capture listener on the parent would run for an event aimed at the child; removing it
    // without the matching flag would leave it bound.
    child.dispatchEvent(new Event("x", { bubbles: true }));
    expect(seen).not.toHaveBeenCalled();
  });

  it("logs every removal in development builds, recorded or not", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = new ListenerRegistry(true);
    r.removeListener(r.addListener(new EventTarget(), "x", () => {}, false));
    // No record has id 7, but the log call sits outside the record check.
    r.removeListener(7);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      " i.RemovableEventHandler - removed listener 1",
      " i.RemovableEventHandler - removed listener 7",
    ]);
    log.mockRestore();
  });
});
