/** The phone's persistent key/value store of texts. */
export interface KeyValueStore {
  /** Whether the store exists and can be used at all. */
  exists(): boolean;
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (quota exceeded, store unusable). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
  /**
   * Calls the listener when another tab of the app changes the store: with the key, or null when
   * that tab cleared it. Returns the way to stop listening.
   */
  onChangeElsewhere(listener: (key: string | null) => void): () => void;
}

/** Browser store: `localStorage`, synchronous as the storage family needs. */
export function createBrowserKeyValueStore(): KeyValueStore {
  const ls = (): Storage | null => {
    try {
      return typeof localStorage === "undefined" ? null : localStorage;
    } catch {
      return null; // access denied (privacy settings)
    }
  };
  return {
    exists: () => ls() !== null,
    getItem: (k) => ls()?.getItem(k) ?? null,
    setItem: (k, v) => {
      const s = ls();
      if (!s) throw new Error("key/value store unavailable");
      s.setItem(k, v);
    },
    removeItem: (k) => ls()?.removeItem(k),
    clear: () => ls()?.clear(),
    key: (i) => ls()?.key(i) ?? null,
    get length() {
      return ls()?.length ?? 0;
    },
    onChangeElsewhere: (listener) => {
      if (typeof window === "undefined") return () => {};
      const onStorage = (e: StorageEvent) => {
        const s = ls();
        // sessionStorage of another frame is no concern of this store
        if (s && e.storageArea !== s) return;
        listener(e.key);
      };
      window.addEventListener("storage", onStorage);
      return () => window.removeEventListener("storage", onStorage);
    },
  };
}

/**
 * In-memory store for unit tests; `failWrites` makes every write throw as a full store does, and
 * `writeElsewhere` changes it as another tab would (null as the value removes the key).
 */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  failWrites: boolean;
  missing: boolean;
  writeElsewhere(key: string, value: string | null): void;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const listeners = new Set<(key: string | null) => void>();
  const store: MemoryKeyValueStore = {
    data,
    failWrites: false,
    missing: false,
    exists: () => !store.missing,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => {
      if (store.failWrites) {
        const e = new Error("The quota has been exceeded.");
        e.name = "QuotaExceededError";
        throw e;
      }
      data.set(k, String(v));
    },
    removeItem: (k) => {
      data.delete(k);
    },
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
    onChangeElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    writeElsewhere: (key, value) => {
      if (value === null) data.delete(key);
      else data.set(key, value);
      for (const listener of [...listeners]) listener(key);
    },
  };
  return store;
}
