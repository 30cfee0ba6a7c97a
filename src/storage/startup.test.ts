/*
 * Runs the app's storage start-up over a memory store and checks the texts it leaves behind. Each
 * start drops the module cache and imports the platform and storage modules afresh, so module
 * state such as storageState begins anew and stored texts are what carries over. Later cases then
 * act on one such run: they remove markers, break the store or swap the records in storageState,
 * and watch the result in the store, the log and the timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const ksMaskKey = "aSRP8REYH6IMask";
const ksMorningKey = "aSRP8REYH6IMorningHour";

// One start of the app over the given stored texts: the storage module loads and starts.
async function start(data: Map<string, string> = new Map()) {
  vi.resetModules();
  // Imported after the reset, so this is the same platform instance the storage module gets;
  // setPlatform on one imported at the top would not reach the storage code.
  const platform = await import("../platform");
  const store = platform.createMemoryKeyValueStore();
  for (const [k, v] of data) store.data.set(k, v);
  platform.setPlatform({
    keyValueStore: store,
    protectedKeyStore: platform.createMemoryProtectedKeyStore("Kx7mQpRt3vWz9bNcHd2fGj4sYa"),
  });
  const storage = await import("./index");
  // On a first run the check at the first store access left a retry; let it run out here.
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 15));
  return { store, storage };
}

/**
 * Silences the console and returns the live list, which goes on filling after the call.
 */
function quiet(): string[] {
  const logged: string[] = [];
  for (const m of ["log", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a.map(String).join(" ")));
  }
  return logged;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("storage start-up", () => {
  it("writes the first-run state once, and the retry begun before the stores existed changes nothing", async () => {
    quiet();
    // Set before the start, so the retry's 10 ms timer is held until the advance below and start()
    // skips its real wait.
    vi.useFakeTimers();
    const { store } = await start();
    const data = store.data;
    expect(data.get("available")).toBe("1");
    expect(data.get("initAppSettings")).toBe("1");
    expect(data.get("dTO863HKMV")).toMatch(/^[0-9a-f]{64}$/);
    expect(Number.isNaN(Date.parse(data.get("aFL89GHKKL") ?? ""))).toBe(false);
    expect(data.get(ksMaskKey)).toBe("13");
    expect(data.get(ksMorningKey)).toBe(String(9 / 24));

    const afterLoad = new Map(data);
    await vi.advanceTimersByTimeAsync(50);
    expect(data).toEqual(afterLoad);
  });

  it("a second start keeps every setting as the user left it", async () => {
    quiet();
    const first = await start();
    first.store.data.set(ksMaskKey, "1");
    first.store.data.set(ksMorningKey, "0.25");
    const before = new Map(first.store.data);
    const second = await start(first.store.data);
    expect(second.store.data).toEqual(before);
  });

  it("running the first-run initialisation twice in a row gives the same store", async () => {
    quiet();
    const { store, storage } = await start();
    storage.attemptDataInit();
    const once = new Map(store.data);
    storage.attemptDataInit();
    expect(store.data).toEqual(once);
  });

  it("re-checks when the marker goes, and writes the defaults again only when the first-run marker went too", async () => {
    quiet();
    const { store, storage } = await start();
    const data = store.data;
    data.set(ksMaskKey, "1");
    const token = data.get("dTO863HKMV");

    data.delete("available");
    // This read finds the marker gone and runs the check, which sees initAppSettings still "1" and
    // leaves the settings alone.
    expect(storage.getLS(ksMaskKey)).toBe("1");
    expect(data.get("available")).toBe("1");

    data.delete("available");
    data.delete("initAppSettings");
    // Both records exist by now, so the initialisation runs at once inside the check and the same
    // read already returns the default.
    expect(storage.getLS(ksMaskKey)).toBe("13");
    expect(data.get("initAppSettings")).toBe("1");
    expect(data.get("dTO863HKMV")).toBe(token);
  });

  it.each([
    ["no store", { missing: true }],
    ["a store that refuses writes", { failWrites: true }],
  ])("with %s the app cannot load and says so in the log only", async (_name, broken) => {
    const logged = quiet();
    const { store, storage } = await start();
    // Cleared so that the last expectation can hold: initAppSettings from the good start would
    // otherwise still be there.
    store.data.clear();
    Object.assign(store, broken);
    expect(storage.checkForLocalStorage()).toBe(false);
    expect(logged.some((l) => l.startsWith("ERROR:(CFLS)"))).toBe(true);
    expect(store.data.has("initAppSettings")).toBe(false);
  });
});

describe("attemptDataInit", () => {
  it("tries every 10 ms until the device record and the settings store exist", async () => {
    quiet();
    const { storage } = await start();
    vi.useFakeTimers();
    const calls: string[] = [];
    storage.storageState.appData = null;
    storage.storageState.coreData = null;
    storage.attemptDataInit();
    // Tries fall at 0, 10, 20 and 30 ms, each finding nothing and setting the next; the one due at
    // 40 ms finds the objects put in place below.
    await vi.advanceTimersByTimeAsync(35);
    expect(calls).toEqual([]);
    storage.storageState.appData = { init: () => void calls.push("appData.init") };
    storage.storageState.coreData = { initAppSettings: () => void calls.push("initAppSettings") };
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(["appData.init", "initAppSettings"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toHaveLength(2);
  });

  it("logs a failure and does not try again in this run", async () => {
    const logged = quiet();
    const { storage } = await start();
    vi.useFakeTimers();
    let tries = 0;
    // coreData stays the one from the start, so the guard passes and init is reached; its error is
    // caught without setting a new timer.
    storage.storageState.appData = {
      init: () => {
        tries++;
        throw new Error("broken record");
      },
    };
    storage.attemptDataInit();
    await vi.advanceTimersByTimeAsync(100);
    expect(tries).toBe(1);
    expect(logged.some((l) => l.startsWith("cf.aDI") && l.includes("broken record"))).toBe(true);
  });
});
