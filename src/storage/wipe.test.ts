/*
 * Runs the storage module against in-memory stores and checks what a full wipe and the narrower
 * progress resets leave behind, both in memory and in the stored texts. Each test calls start,
 * which loads fresh modules, installs the stores and hooks, and hands back the handles the
 * assertions read. The wipe test chains three such runs: one to learn a first run's keys, one to
 * fill and wipe, and one to start again on the wiped data. The hook recorders share the hoisted
 * shell object, whose two lists are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The wipe reaches the shell's dialogs and background tasks; here they are recorders.
const shell = vi.hoisted(() => ({
  calls: [] as string[],
  popups: [] as unknown[][],
  /** The store the app runs on, to see what the background tasks' stop still finds there. */
  liveStore: null as Map<string, string> | null,
}));

const ksPassPhrase = "Kx7mQpRt3vWz9bNcHd2fGj4sYa";

/**
 * Copies the given texts into a new store, so a later run can begin from an earlier run's data
 * without the two sharing a map.
 */
async function start(data: Map<string, string> = new Map()) {
  // Module-level state such as logs, caches and configState would otherwise carry over from the
  // previous run; the imports below must come after this.
  vi.resetModules();
  const platform = await import("../platform");
  const store = platform.createMemoryKeyValueStore();
  for (const [k, v] of data) store.data.set(k, v);
  const keys = platform.createMemoryProtectedKeyStore(ksPassPhrase);
  // The stores must be in place before the storage module is imported, because that import and the
  // wait below are all that fills a first run's store.
  platform.setPlatform({ keyValueStore: store, protectedKeyStore: keys });
  const storage = await import("./index");
  platform.wireHooks(storage.storageHooks, {
    showPopup: (...a: unknown[]) => {
      shell.calls.push("showPopup");
      shell.popups.push(a);
    },
    // Looks into the store at the moment of the call, so the recorded text shows whether the token
    // was still there when the tasks were stopped.
    cancelBackgroundTasks: () =>
      void shell.calls.push(`cancelBackgroundTasks, token stored: ${shell.liveStore?.has("dTO863HKMV")}`),
  });
  const config = await import("../config");
  // Gives timers and promises started by the imports time to finish before a test reads the store.
  await new Promise((r) => setTimeout(r, 15));
  return { store, keys, storage, config };
}

beforeEach(() => {
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  shell.calls.length = 0;
  shell.popups.length = 0;
  document.body.innerHTML = '<div data-role="page" id="launchlanding"></div><div id="welcomequitcode"></div>';
  // Differs from the hash the wipe test expects, so that assertion cannot pass without a change.
  location.hash = "#home";
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("cleanSweep", () => {
  it("stops the background tasks, returns the store to a first run and reloads at the first page", async () => {
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    const fresh = await start();
    const firstRunKeys = [...fresh.store.data.keys()].sort();

    const { store, keys, storage, config } = await start(fresh.store.data);
    const data = store.data;
    const token = data.get("dTO863HKMV");
    // The same map the store writes to, not a copy, so the hook sees its current content.
    shell.liveStore = data;
    storage.setLSEnc("uI34GKLLJF", "4711");
    storage.setLSEnc("qPC68EDGBJ", "Mon Jan 04 2027");
    storage.oUrgeEvents.add(1000);
    storage.oUrgePassEvents.add(2000);
    storage.oSmokeFreeEvents.add(3000);
    storage.oMessages.add("https://x/a");
    storage.oPostMessages.add("https://x/b", "{}");
    storage.oQueuedReminders.push(0, ["7"]);
    config.configState.gaPageShownTimestamps = { coaching: [1, 2] };
    config.configState.gaAppReceivedNotifications = [{ id: 1 }];
    config.configState.goAcknowledgedMessages = [1];

    await storage.cleanSweep();

    expect(shell.calls).toEqual(["cancelBackgroundTasks, token stored: true", "showPopup"]);
    expect(shell.popups).toEqual([["", "Resetting..."]]);
    expect(location.hash).toBe("#launchlanding");
    expect(reload).toHaveBeenCalledOnce();

    // A first run's keys, but those that the start after the reload writes (first-launch date, the
    // configuration's quit-medication defaults), and with the three logs stored empty.
    const atLoad = ["aFL89GHKKL", "nOA33RHSOWNF", "nOB8F2FSS129", "nPU0UZSF4SSA", "rQ802HVTC37K8"];
    // Gives six keys, a list and a count for each log id: eV6FGMKT54.-1, eC8GHKOYGFR.-1, and so on
    // to -3.
    const emptyLogs = ["-1", "-2", "-3"].flatMap((id) => [`eV6FGMKT54.${id}`, `eC8GHKOYGFR.${id}`]);
    // Compares exact key lists, so a leftover key fails as surely as a lost one.
    expect([...data.keys()].filter((k) => !emptyLogs.includes(k)).sort()).toEqual(
      firstRunKeys.filter((k) => !atLoad.includes(k)),
    );
    for (const k of emptyLogs) expect(data.get(k)).toBe(k.startsWith("eV") ? "[]" : "0");
    expect(data.get("dTO863HKMV")).toMatch(/^[0-9a-f]{64}$/);
    // The wipe must draw a new token; keeping the old one would still satisfy the pattern above.
    expect(data.get("dTO863HKMV")).not.toBe(token);
    expect([data.get("available"), data.get("initAppSettings")]).toEqual(["1", "1"]);
    for (const k of ["uI34GKLLJF", "qPC68EDGBJ", "vHY0WXO16102"]) expect(data.has(k)).toBe(false);
    expect(keys.stored).toBeNull();
    expect(
      [storage.oUrgeEvents, storage.oUrgePassEvents, storage.oSmokeFreeEvents].map((l) => l.count()),
    ).toEqual([0, 0, 0]);
    expect([storage.oMessages.count(), storage.oPostMessages.count()]).toEqual([0, 0]);
    expect(storage.oQueuedReminders.isQueuedToCancel(7)).toBe(false);
    expect(config.configState.gaPageShownTimestamps).toEqual({});
    expect(config.configState.gaAppReceivedNotifications).toEqual([]);
    // It was set to an array, so the reset has to replace it with a plain object, not just empty
    // it.
    expect(config.configState.goAcknowledgedMessages).toEqual({});

    // What the next start finds.
    const after = await start(data);
    // A restart keeps the token it finds in the store.
    expect(after.store.data.get("dTO863HKMV")).toBe(data.get("dTO863HKMV"));
    expect(after.storage.oUrgeEvents.count()).toBe(0);
  });

  it("reloads only once the pass phrase is gone from the protected store", async () => {
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    const { keys, storage } = await start();
    let finishClear = () => {};
    // Holds the clearing open until finishClear runs, so the test decides when the phrase counts
    // as gone.
    keys.clear = () => new Promise<void>((r) => (finishClear = r));
    const wiped = storage.cleanSweep();
    // Leaves time for a premature reload to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(reload).not.toHaveBeenCalled();
    finishClear();
    await wiped;
    expect(reload).toHaveBeenCalledOnce();
  });

  // Only the first element counts: in the second row it has no id, so the result is
  // #welcomequitcode although launchlanding follows.
  it.each([
    ['<div id="launchlanding"></div>', "#launchlanding"],
    ['<div class="no-id"></div><div id="launchlanding"></div>', "#welcomequitcode"],
  ])("restarts at the first element of the document: %s", async (markup, target) => {
    const { storage } = await start();
    document.body.innerHTML = markup;
    expect(storage.firstPageLocation()).toBe(target);
  });
});

describe("progress resets", () => {
  // Each pair holds the urge log, then the passed log; after setUrgesToZero they are [] and
  // [2000].
  it.each([
    ["setUrgesToZero", [[], [2000]]],
    ["setUrgesPassedToZero", [[1000], []]],
  ] as const)("%s empties its own log only, in memory and in the store", async (name, expected) => {
    const { store, storage } = await start();
    storage.oUrgeEvents.add(1000);
    storage.oUrgePassEvents.add(2000);
    storage[name]();
    expect([storage.oUrgeEvents.fetchEvents(), storage.oUrgePassEvents.fetchEvents()]).toEqual(expected);
    // Id -2 belongs to the urge log and -1 to the passed log, hence this order. String turns an
    // absent key into "undefined", which matches no expected JSON.
    expect([store.data.get("eV6FGMKT54.-2"), store.data.get("eV6FGMKT54.-1")].map(String)).toEqual(
      expected.map((e) => JSON.stringify(e)),
    );
  });

  it("markQuitPlanIncomplete stores the empty completion date", async () => {
    const { store, storage } = await start();
    store.data.set("qPC68EDGBJ", "Mon Jan 04 2027 10:00:00 GMT-0800");
    storage.markQuitPlanIncomplete();
    // The key must stay with an empty text; a removed key would read as undefined here.
    expect(store.data.get("qPC68EDGBJ")).toBe("");
  });

  it.each([
    ["without a coaching entry", { home: [5] }, { home: [5], coaching: [] }],
    ["with three coaching visits", { home: [5], coaching: [1, 2, 3] }, { home: [5], coaching: [] }],
  ])(
    "markAnytimeCoachingUnvisited %s empties only the coaching entry and stores the map",
    async (_n, map, expected) => {
      const { store, storage, config } = await start();
      // Cloned so that changes made by the reset cannot reach the table's own object.
      config.configState.gaPageShownTimestamps = structuredClone(map);
      storage.markAnytimeCoachingUnvisited();
      expect(config.configState.gaPageShownTimestamps).toEqual(expected);
      expect(JSON.parse(store.data.get("pageShownTimestamps") ?? "null")).toEqual(expected);
    },
  );

  it("markAnytimeCoachingUnvisited before any page show keeps the other pages' stored times", async () => {
    // The times exist only in the store here, so a reset working from an empty in-memory map would
    // lose home's [5].
    const { store, storage } = await start(
      new Map([["pageShownTimestamps", '{"home":[5],"coaching":[1,2]}']]),
    );
    storage.markAnytimeCoachingUnvisited();
    expect(JSON.parse(store.data.get("pageShownTimestamps") ?? "null")).toEqual({ home: [5], coaching: [] });
  });
});
