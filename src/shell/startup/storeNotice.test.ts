/*
 * Checks that a refused store write leads to one popup and that accepted writes lead to none. The
 * tests run on a fresh in-memory store, whose `failWrites` switch makes writes fail, with a spy in
 * place of the popup. `tellUserWhenStoreRefuses` registers its listener through a promise chain,
 * so a test has to let that chain run before it looks at the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { onStoreWriteFailure, setLS, storageState } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { localizeFlags, resetLanguageChoice } from "../language/language";
import { setTranslator } from "../language/translation";
import { resetShellState, shellState } from "../state";
import {
  ksStoreClosedMessage,
  ksStoreFullMessage,
  ksStoreFullTitle,
  storeRefusalNotice,
  tellUserWhenStoreRefuses,
} from "./storeNotice";

let store: MemoryKeyValueStore;
let showPopup: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetShellState();
  resetLanguageChoice();
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  // The storage state outlives a test; a refusal already told in one would otherwise count against
  // the once-per-run limit in the next.
  Object.assign(storageState, { sStoreWriteFailure: "", bStoreWriteFailureShown: false });
  onStoreWriteFailure(null);
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  showPopup = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
});

afterEach(() => {
  onStoreWriteFailure(null);
  setTranslator(null);
  resetLanguageChoice();
  resetPlatform();
  vi.restoreAllMocks();
});

/** The language choice comes to its end: the tables are in. */
function localize(): void {
  localizeFlags().bDeviceIsLocalized = true;
  // `splice(0)` empties the shared list before the first callback runs, so no waiter is called
  // twice.
  for (const done of shellState.aLocalizedWaiters.splice(0)) done();
}

/**
 * A zero timer fires only after the queued promise callbacks, so the whole `then` chain has
 * advanced by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the notice of a store that refuses writes", () => {
  it.each([
    ["QuotaExceededError", ksStoreFullMessage],
    ["SecurityError", ksStoreClosedMessage],
    ["Error", ksStoreClosedMessage],
  ])("%s: %s", (reason, message) => {
    expect(storeRefusalNotice(reason).message).toBe(message);
  });

  it("waits for the pages' language, then tells a refusal seen at start in the page, once", async () => {
    // Only the title has a translation here; the message is expected to come out as its English
    // key.
    setTranslator((k) => (k === ksStoreFullTitle ? "Almacenamiento lleno" : undefined));
    shellState.pLanguageChoice = Promise.resolve();
    store.failWrites = true;
    expect(setLS("k", "v")).toBe(false);
    tellUserWhenStoreRefuses();
    await settle();
    expect(showPopup).not.toHaveBeenCalled();
    localize();
    await settle();
    expect(showPopup).toHaveBeenCalledTimes(1);
    expect(showPopup).toHaveBeenCalledWith(ksStoreFullMessage, "Almacenamiento lleno", "forceNonNative");
    // every later refusal of this run is only logged
    setLS("k2", "v");
    setLS("k3", "v");
    expect(showPopup).toHaveBeenCalledTimes(1);
  });

  it("tells a refusal that comes later in the run, and nothing while the store takes every write", async () => {
    // A failed language choice takes the chain's rejection handler, which skips `whenLocalized`,
    // and the listener is still registered.
    shellState.pLanguageChoice = Promise.reject(new Error("no edition"));
    localize();
    tellUserWhenStoreRefuses();
    await settle();
    setLS("k", "v");
    expect(showPopup).not.toHaveBeenCalled();
    store.failWrites = true;
    setLS("k", "w");
    expect(showPopup).toHaveBeenCalledTimes(1);
    // The refused write of "w" leaves the earlier value in place.
    expect(store.data.get("k")).toBe("v");
  });
});
