/*
 * Exercises the stored page history against an in-memory key/value store that is replaced before
 * each test, so no level or slot carries over. The tests set the document's address, push or pop,
 * then read the raw level and slot keys directly, which pins the storage format as well as the
 * behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { lastPageHistory, popPageHistory, pushPageHistory, resetPageHistory } from "./pageHistory";

let store: MemoryKeyValueStore;
const level = () => store.getItem("tmpPageHistoryLevel");
const slot = (n: number) => store.getItem(`tmpPageHistory.${n}`);
/**
 * Pushing reads location.href, so replacing the history entry is enough to simulate a page change
 * without loading anything.
 */
const at = (hash: string) => history.replaceState(null, "", `/index.html${hash}`);

beforeEach(() => {
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The silenced warn spy is also what the duplicate-push test inspects.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the stored page history", () => {
  it("is empty on a fresh store: level 0 and no last page", () => {
    expect(lastPageHistory()).toBe("");
    // The level is clamped, so popping at 0 stores 0 and not -1.
    popPageHistory();
    expect(level()).toBe("0");
  });

  it("pushes whole addresses and refuses to repeat the top entry", () => {
    at("#settings");
    pushPageHistory();
    // The address has not changed since the first push, so it equals the top entry: a warning is
    // logged and neither level nor slot is written.
    pushPageHistory();
    expect(level()).toBe("1");
    expect(slot(0)).toBe(location.href);
    expect(console.warn).toHaveBeenCalledWith(
      "WARNING: pushPageHistory(), multiple page pushes onto the History Stack.",
    );
    at("#help");
    pushPageHistory();
    expect(level()).toBe("2");
    expect(lastPageHistory()).toBe(location.href);
  });

  it("pops from level 3 to 2, marking slot 2 and leaving the slots below", () => {
    for (const h of ["#a", "#b", "#c"]) {
      at(h);
      pushPageHistory();
    }
    const below = [slot(0), slot(1)];
    popPageHistory();
    expect(level()).toBe("2");
    expect(slot(2)).toBe("EMPTY");
    expect([slot(0), slot(1)]).toEqual(below);
    // the next push writes over the popped slot
    at("#d");
    pushPageHistory();
    expect(slot(2)).toBe(location.href);
    expect(level()).toBe("3");
  });

  it("resets when a pop finds its slot already popped (popping past the bottom)", () => {
    at("#a");
    // Traced: the push gives level 1, the first pop gives level 0 and marks slot 0. The second pop
    // is clamped to level 0, finds the mark there and resets, which turns the mark into an empty
    // string.
    pushPageHistory();
    popPageHistory();
    expect([level(), slot(0)]).toEqual(["0", "EMPTY"]);
    popPageHistory();
    expect(level()).toBe("0");
    expect(slot(0)).toBe("");
    at("#b");
    pushPageHistory();
    expect([level(), slot(0)]).toEqual(["1", location.href]);
  });

  it("resets level and slots 0 to 9 only", () => {
    store.setItem("tmpPageHistoryLevel", "12");
    store.setItem("tmpPageHistory.3", "x");
    // Slot 12 lies beyond the ten slots the reset loop clears, so its value must survive.
    store.setItem("tmpPageHistory.12", "kept");
    expect(resetPageHistory()).toBe(0);
    expect(level()).toBe("0");
    expect(Array.from({ length: 10 }, (_, i) => slot(i))).toEqual(Array(10).fill(""));
    expect(slot(12)).toBe("kept");
  });
});
