/*
 * Checks the browser's keep-awake against a stubbed `navigator.wakeLock` that hands out sentinels
 * the tests can drop themselves. The stub must be in place before `createBrowserKeepAwake` runs,
 * since the API is looked up once, at creation. Requests settle through promises, so a test awaits
 * `tick` before it looks at callbacks or `isHeld`; a drop is heard within the call itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserKeepAwake } from "./keepAwake";

class StubSentinel extends EventTarget {
  released = false;
  async release() {
    this.released = true;
    this.dispatchEvent(new Event("release"));
  }
  /** The browser lets go by itself (the page was hidden). */
  drop() {
    this.released = true;
    this.dispatchEvent(new Event("release"));
  }
}

function stubWakeLock(refuse = false) {
  const sentinels: StubSentinel[] = [];
  const request = vi.fn(async () => {
    // The name has to be set by hand: the failure text is built from name and message, here
    // "NotAllowedError not now".
    if (refuse) throw Object.assign(new Error("not now"), { name: "NotAllowedError" });
    const s = new StubSentinel();
    sentinels.push(s);
    return s;
  });
  vi.stubGlobal("navigator", { ...navigator, wakeLock: { request } });
  return { sentinels, request };
}

/**
 * A zero timeout runs only after the queued promise callbacks, so a whole chain of them has
 * settled by then.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's keep-awake", () => {
  it("is missing where the browser has no wake lock", () => {
    vi.stubGlobal("navigator", { userAgent: "old" });
    expect(createBrowserKeepAwake()).toBeNull();
  });

  it("asks for one lock at a time, releases it on request without calling it dropped", async () => {
    const { sentinels, request } = stubWakeLock();
    const k = createBrowserKeepAwake()!;
    const dropped = vi.fn();
    k.onDropped(dropped);
    const ok = vi.fn();
    k.keepAwake(ok, vi.fn());
    // The first request is still pending here, so this call joins its promise: one request, two
    // successes.
    k.keepAwake(ok, vi.fn());
    await tick();
    expect([request.mock.calls.length, ok.mock.calls.length, k.isHeld()]).toEqual([1, 2, true]);
    // `held` is cleared before the sentinel is released, so its release event finds no match and
    // `dropped` stays silent.
    k.allowSleep(ok, vi.fn());
    await tick();
    expect([sentinels[0].released, k.isHeld(), dropped.mock.calls.length]).toEqual([true, false, 0]);
  });

  it("tells when the browser drops the lock, and asks anew afterwards", async () => {
    const { sentinels, request } = stubWakeLock();
    const k = createBrowserKeepAwake()!;
    const dropped = vi.fn();
    k.onDropped(dropped);
    k.keepAwake(vi.fn(), vi.fn());
    await tick();
    sentinels[0].drop();
    expect([dropped.mock.calls.length, k.isHeld()]).toEqual([1, false]);
    k.keepAwake(vi.fn(), vi.fn());
    await tick();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("reports a refused lock as a failure", async () => {
    stubWakeLock(true);
    const k = createBrowserKeepAwake()!;
    const failed = vi.fn();
    k.keepAwake(vi.fn(), failed);
    await tick();
    expect(failed).toHaveBeenCalledWith("NotAllowedError not now");
    expect(k.isHeld()).toBe(false);
  });
});
