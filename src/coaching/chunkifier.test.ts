/*
 * Runs the deferred queue operations on fake timers: a test issues appends and resets, moves the
 * clock by 0 ms to fire the pending timer, and compares the stored text before and after.
 * startCoachingRun has to come first, since it installs the fake clock and the memory store that
 * the other steps use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { addReminderToChunkifier, resetChunkifier } from "./chunkifier";
import { scenarioA, startCoachingRun } from "./coaching.fixture";
import { LocalMessage } from "./localMessage";

const kQueue = "qFC8VBMXSQ9";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const message = (id: number) => LocalMessage({ id, timing: "AM", displaytext: `m${id}` });
const ids = (text: string | null) =>
  (JSON.parse(text ?? "[]") as { localMessageObject: { id: number } }[]).map((r) => r.localMessageObject.id);

describe("the scheduling queue's operations", () => {
  it("run after the issuing task, in order, and write the queue once", () => {
    const { store } = startCoachingRun(scenarioA);
    store.setItem(kQueue, JSON.stringify([{ localMessageObject: { id: 1 }, dBaseDate: false }]));
    const writes = vi.spyOn(store, "setItem");
    addReminderToChunkifier(message(2), new Date(2025, 2, 4));
    addReminderToChunkifier(message(3), false, 30);
    // Both appends are still waiting for their timer here, so the store holds only the request it
    // was seeded with.
    expect(ids(store.getItem(kQueue))).toEqual([1]);
    vi.advanceTimersByTime(0);
    expect(ids(store.getItem(kQueue))).toEqual([1, 2, 3]);
    expect(writes.mock.calls.filter((c) => c[0] === kQueue)).toHaveLength(1);

    // a reset empties what came before it, not what is issued after it
    addReminderToChunkifier(message(4), false);
    // The batch is append 4, reset, append 5: only what follows the last reset is kept, and the
    // stored 1, 2, 3 are not read back.
    resetChunkifier();
    addReminderToChunkifier(message(5), false);
    vi.advanceTimersByTime(0);
    expect(ids(store.getItem(kQueue))).toEqual([5]);
    resetChunkifier();
    vi.advanceTimersByTime(0);
    expect(store.getItem(kQueue)).toBe("[]");
  });

  it("are dropped, each with its warning, while the forwarder holds the queue", () => {
    const { store, logged } = startCoachingRun(scenarioA);
    store.setItem(kQueue, "[]");
    resetChunkifier();
    addReminderToChunkifier(message(7), false);
    // Raised after the operations were issued but before their timer fires: the flag is tested
    // when they run, not when they are issued.
    configState.kbISChunkifierLSInUse = true;
    vi.advanceTimersByTime(0);
    expect(store.getItem(kQueue)).toBe("[]");
    expect(logged.filter((l) => l.startsWith("lM."))).toEqual([
      "lM.rC - the scheduling queue is in use, not reset",
      "lM.aRTC - 7_AM_0_withoutDelay locked out for more than 100 ms, not queued",
    ]);
  });
});
