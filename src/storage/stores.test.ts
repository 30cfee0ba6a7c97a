/*
 * Loads the whole store module again and again over a Map of stored texts, because its work
 * happens at import: creating the logs and queues, the device record and the first-run defaults.
 * The helper resets the module registry, installs a memory platform and only then imports the
 * stores, so a second call with the first run's data acts as a restart. The later tests work on
 * the live objects of one such load, reloading the queues and playing changes from another tab.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Each load is a fresh start of the app over the same stored texts.
async function start(data: Map<string, string>) {
  // Without the reset the second import would return the already loaded module, and a restart
  // would just compare the same objects with themselves.
  vi.resetModules();
  // Imported after the reset so that this is the instance the stores module will import too;
  // setPlatform on an older instance would not reach it.
  const platform = await import("../platform");
  const store = platform.createMemoryKeyValueStore();
  for (const [k, v] of data) store.data.set(k, v);
  platform.setPlatform({
    keyValueStore: store,
    protectedKeyStore: platform.createMemoryProtectedKeyStore("Kx7mQpRt3vWz9bNcHd2fGj4sYa"),
  });
  // Must come after setPlatform, as loading this module already reads and writes the store.
  const stores = await import("./stores");
  return { store, stores };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the stores at load", () => {
  it("make the device record on a first launch, and a restart keeps every store", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = await start(new Map());
    const data = first.store.data;
    const token = data.get("dTO863HKMV") as string;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect([data.get("available"), data.get("iNT6ERGJHK")]).toEqual(["1", "1"]);
    expect(Number.isNaN(Date.parse(data.get("aFL89GHKKL") as string))).toBe(false);
    expect(first.stores.appData.sDevicesToken).toBe(token);

    first.stores.oUrgeEvents.add(1000);
    first.stores.oSmokeFreeEvents.add(2000);
    first.stores.oMessages.add("https://x/a");
    first.stores.oPostMessages.add("https://x/b", "{}");
    first.stores.oQueuedReminders.push(0, ["7"]);
    const launched = data.get("aFL89GHKKL");

    const second = await start(data);
    expect(second.store.data.get("dTO863HKMV")).toBe(token);
    expect(second.store.data.get("aFL89GHKKL")).toBe(launched);
    expect(second.stores.oUrgeEvents.fetchEvents()).toEqual([1000]);
    expect(second.stores.oUrgePassEvents.count()).toBe(0);
    expect(second.stores.oSmokeFreeEvents.fetchEvents()).toEqual([2000]);
    expect(second.stores.oMessages.oldest()?.[5]).toBe("https://x/a");
    expect(second.stores.oPostMessages.oldest()?.[4]).toBe("{}");
    // The reminder was pushed as the text "7" and is found by the number 7.
    expect(second.stores.oQueuedReminders.isQueuedToCancel(7)).toBe(true);
  });

  it("initWebsiteAPIMessaging reloads the same two queues from the store", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, stores } = await start(new Map());
    const held = stores.oMessages;
    held.add("https://x/a");
    held.add("https://x/b");
    // Clears the list, its count and its highest id, so the reload finds nothing and the next
    // message gets id 1 instead of continuing after the two already added.
    for (const k of ["aMS946HKGGK", "aMS946HKGGK.Count", "aMS946HKGGK.maxID"]) store.data.delete(k);
    stores.initWebsiteAPIMessaging();
    expect(stores.oMessages).toBe(held);
    expect(held.count()).toBe(0);
    expect(held.add("https://x/c")).toBe(1);
  });
});

describe("another tab's change", () => {
  it("reaches the log it belongs to and is passed up with its key", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, stores } = await start(new Map([["eV6FGMKT54.-3", "[5]"]]));
    // Imported after start, so these are the hooks the freshly loaded stores call.
    const { storageHooks } = await import("./hooks");
    const { wireHooks } = await import("../platform");
    const told: (string | null)[] = [];
    wireHooks(storageHooks, { storedElsewhere: (key) => void told.push(key) });
    // Kept in memory only: the other tab's [20] must be merged with it, not replace it.
    stores.oUrgeEvents.addUnsaved(10);
    store.writeElsewhere("eV6FGMKT54.-2", "[20]");
    store.writeElsewhere("other", "x");
    expect(stores.oUrgeEvents.fetchEvents()).toEqual([10, 20]);
    // Clearing the Map directly sends no notice, so the logs still hold their old events until the
    // null key arrives below.
    store.data.clear();
    store.writeElsewhere("available", "1");
    // the other tab cleared the store: every log is read again
    stores.storeChangedElsewhere(null);
    expect(stores.oSmokeFreeEvents.count()).toBe(0);
    // this tab's own unsaved tap stays
    expect(stores.oUrgeEvents.fetchEvents()).toEqual([10]);
    expect(told).toEqual(["eV6FGMKT54.-2", "other", "available", null]);
  });
});
