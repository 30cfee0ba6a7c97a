/*
 * Tests `writeLoadTimeDefaults` alone, on in-memory stores and with the two switches passed by
 * hand, so no configuration load is involved. Results are read from the store's contents and from
 * the returned list of refused keys.
 */
import { describe, expect, it } from "vitest";
import { createMemoryKeyValueStore } from "../platform";
import { ksDevNRTOptionA, ksDevNRTOptionB, ksDevNRTProcessURL } from "./constants";
import { writeLoadTimeDefaults } from "./loadWrites";

describe("load-time writes of the quit-medication defaults", () => {
  it("fills an empty store with the developer defaults", () => {
    const store = createMemoryKeyValueStore();
    expect(writeLoadTimeDefaults(store, { gbEnableNRT: true, gbEnableSingleDayProgram: false })).toEqual([]);
    // Compares the whole store, so an extra key, such as the one-day mark with its switch off,
    // would fail the case.
    expect(Object.fromEntries(store.data)).toEqual({
      rQ802HVTC37K8: "KestrinDev",
      nPU0UZSF4SSA: ksDevNRTProcessURL,
      nOB8F2FSS129: ksDevNRTOptionA,
      nOA33RHSOWNF: ksDevNRTOptionB,
    });
  });

  it("overwrites what the organisation stored in the previous run", () => {
    const store = createMemoryKeyValueStore({ rQ802HVTC37K8: "zorvane", nOB8F2FSS129: "Their option A" });
    writeLoadTimeDefaults(store, { gbEnableNRT: true, gbEnableSingleDayProgram: false });
    expect(store.getItem("rQ802HVTC37K8")).toBe("KestrinDev");
    expect(store.getItem("nOB8F2FSS129")).toBe(ksDevNRTOptionA);
  });

  it("leaves the process address alone with quit medication off, and marks the one-day switch when on", () => {
    const store = createMemoryKeyValueStore({ nPU0UZSF4SSA: "kept" });
    writeLoadTimeDefaults(store, { gbEnableNRT: false, gbEnableSingleDayProgram: true });
    // A switch that is off skips the write and does not delete the key, so the earlier value
    // survives.
    expect(store.getItem("nPU0UZSF4SSA")).toBe("kept");
    expect(store.getItem("tU1NY181CV")).toBe("unlock at launch");
  });

  it("carries on when the store refuses writes", () => {
    const store = createMemoryKeyValueStore();
    store.failWrites = true;
    // The list follows the order of writing: the process address comes first because its switch is
    // handled before the three unconditional writes. All four keys appear because a refusal does
    // not end the loop.
    expect(writeLoadTimeDefaults(store, { gbEnableNRT: true, gbEnableSingleDayProgram: false })).toEqual([
      "nPU0UZSF4SSA",
      "rQ802HVTC37K8",
      "nOB8F2FSS129",
      "nOA33RHSOWNF",
    ]);
  });
});
