/*
 * Runs the browser key store's load and then set against a database that fails to open, checking
 * state after each step.
 */
import { describe, expect, it } from "vitest";
import { createBrowserProtectedKeyStore } from "./protectedKeyStore";

/** An IndexedDB whose every open fails, as a store that exists but cannot be read right now. */
function failingIndexedDB(): IDBFactory {
  return {
    open: () => {
      const req = { error: new DOMException("busy", "UnknownError") } as unknown as IDBOpenDBRequest;
      // Fires in a later task because `request` attaches `onerror` only after `open` returns;
      // called at once, it would find no handler and `load` would never settle.
      setTimeout(() => (req.onerror as (() => void) | null)?.(), 0);
      return req;
    },
  } as unknown as IDBFactory;
}

describe("a protected key store that could not be read", () => {
  it("is never overwritten in that run: the new secret is held in memory and the write refused", async () => {
    // The empty `subtle` only has to be non-null, so that `db` goes on to `open`; the failure
    // comes before any cipher call.
    const store = createBrowserProtectedKeyStore({
      indexedDB: failingIndexedDB(),
      subtle: {} as SubtleCrypto,
    });
    await store.load();
    expect(store.loaded).toBe(true);
    expect(store.get()).toBeNull();
    await expect(store.set("new-pass-phrase")).rejects.toThrow(/left as it was/);
    expect(store.get()).toBe("new-pass-phrase");
  });
});
