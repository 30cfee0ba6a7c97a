/*
 * Takes a hook set from its inert defaults through wiring and back again, with console.warn spied
 * on wherever a default will run, since each default logs before it answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineHooks, unwiredHooks, unwireHooks, wireHooks } from "./hooks";

afterEach(() => vi.restoreAllMocks());

describe("hooks", () => {
  it("unwired, log one line naming the hook and answer as their default, never throwing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const hooks = defineHooks("test", { count: (): number => 0, ping: (_n: string): void => {} });
    expect(hooks.count()).toBe(0);
    hooks.ping("x");
    expect(warn.mock.calls).toEqual([["test hook count is not wired"], ["test hook ping is not wired"]]);
    expect(unwiredHooks(hooks)).toEqual(["count", "ping"]);
  });

  it("wired, run the real function; a name the set does not declare is refused; unwiring restores", () => {
    const hooks = defineHooks("test", { count: (): number => 0 });
    wireHooks(hooks, { count: () => 7 });
    expect([hooks.count(), unwiredHooks(hooks)]).toEqual([7, []]);
    // The cast gets the undeclared name past the type checker, so it is the run-time check in
    // wireHooks that throws.
    expect(() => wireHooks(hooks, { other: () => 1 } as never)).toThrow("no hook named other");
    unwireHooks(hooks);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The answer drops from 7 back to 0 because the set's defaults were copied when it was
    // defined.
    expect(hooks.count()).toBe(0);
  });
});
