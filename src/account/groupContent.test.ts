/*
 * Checks the delayed content update with a fake clock and an in-memory store: the store is set
 * first, the update is requested, and the effects are compared just before and at 200 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { oWebsiteConnector } from "../connector";
import { createMemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import { forceImmediateUpdateGroupContent } from "./groupContent";

afterEach(() => {
  // This flag is module state that the update switches on, so it is cleared for later tests.
  configState.gbLoadGroupInfoAnyway = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the content update after a login that named a group", () => {
  it("200 ms later takes every record of the run, makes a check due and updates the stored group", async () => {
    vi.useFakeTimers();
    // A check date of now means no check would be due unless the update deletes that row.
    const store = createMemoryKeyValueStore({
      available: "1",
      "bGU427ZOEG.groupID": "250",
      "bGU427ZOEG.contentCheckDate": new Date().toString(),
    });
    setPlatform({ keyValueStore: store });
    const update = vi.spyOn(oWebsiteConnector, "updateGroupContent").mockImplementation(() => {});
    forceImmediateUpdateGroupContent();
    await vi.advanceTimersByTimeAsync(199);
    expect([configState.gbLoadGroupInfoAnyway, update.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(configState.gbLoadGroupInfoAnyway).toBe(true);
    expect(store.data.has("bGU427ZOEG.contentCheckDate")).toBe(false);
    expect(update.mock.calls.map((c) => c.slice(0, 2))).toEqual([["250", false]]);
  });
});
