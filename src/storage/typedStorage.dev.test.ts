/*
 * Covers the one behaviour that needs a development build: an alert when the store cannot be used.
 * The config mock and the hook are in place before typedStorage is imported.
 */
import { afterEach, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";

vi.mock("../config", async (importOriginal) => ({ ...(await importOriginal<object>()), kReleaseMode: 1 }));
const debugAlert = vi.fn();
const { storageHooks } = await import("./hooks");
const { wireHooks } = await import("../platform");
wireHooks(storageHooks, { debugAlert });
const { getLS, isLSAvail } = await import("./typedStorage");

afterEach(() => resetPlatform());

it("warns the developer when the store is not available, only in a development build", () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const store = createMemoryKeyValueStore();
  setPlatform({ keyValueStore: store });
  expect(isLSAvail()).toBe(true);
  expect(debugAlert).not.toHaveBeenCalled();
  // Removing the availability marker makes the next access run the storage check again, which then
  // fails on the missing store.
  store.data.clear();
  store.missing = true;
  expect(getLS("k")).toBe("");
  expect(debugAlert).toHaveBeenCalledWith("local storage is not available", "WARNING");
});
