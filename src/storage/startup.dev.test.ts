/*
 * Loads the start-up module under two release modes and checks whether the tracing mark is removed
 * while it loads.
 */
import { expect, it, vi } from "vitest";

it.each([
  [1, false],
  [5, true],
])("in release mode %i the developer tracing mark survives the load: %s", async (mode, kept) => {
  vi.resetModules();
  vi.doMock("../config", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    kReleaseMode: mode,
  }));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const platform = await import("../platform");
  const store = platform.createMemoryKeyValueStore({
    available: "1",
    initAppSettings: "1",
    gru9r4edxru: "1",
  });
  // Must come before the import below, as the mark is read and deleted while that module loads.
  platform.setPlatform({ keyValueStore: store });
  await import("./startup");
  expect(store.data.has("gru9r4edxru")).toBe(kept);
});
