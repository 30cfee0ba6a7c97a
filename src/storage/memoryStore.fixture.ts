// A fresh in-memory key/value store and protected key store for the stores' tests, with the
// console captured so that error lines can be asserted.
import { vi } from "vitest";
import { configState } from "../config";
import {
  createMemoryKeyValueStore,
  createMemoryProtectedKeyStore,
  type MemoryKeyValueStore,
  setPlatform,
} from "../platform";
import { storageState } from "./typedStorage";

export const ksTestPassPhrase = "Kx7mQpRt3vWz9bNcHd2fGj4sYa";

export interface MemoryRun {
  store: MemoryKeyValueStore;
  logged: string[];
}

/** Puts a memory store (marked usable unless `kv` says otherwise) and a loaded pass phrase in place. */
export function useMemoryStore(kv: Record<string, string> = {}): MemoryRun {
  const store = createMemoryKeyValueStore({ available: "1", ...kv });
  setPlatform({ keyValueStore: store, protectedKeyStore: createMemoryProtectedKeyStore(ksTestPassPhrase) });
  configState.gsEncryptionPassPhrase = "";
  Object.assign(storageState, {
    sStoreWriteFailure: "",
    bStoreWriteFailureShown: false,
    storeWriteFailureListener: null,
  });
  const logged: string[] = [];
  for (const m of ["log", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a.map(String).join(" ")));
  }
  return { store, logged };
}
