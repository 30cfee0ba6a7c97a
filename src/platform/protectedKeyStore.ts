// The platform's protected key store for one secret text (the installation pass phrase).
// A browser has no such store. The secret is kept in IndexedDB, encrypted with AES-GCM under a
// WebCrypto key that is created non-extractable: script can use the key but never read it out,
// and the secret is never written to localStorage, beside the data it protects.
// `load` runs once before start-up; afterwards `get` answers synchronously from memory, so that
// the storage functions built on it stay synchronous.

export interface ProtectedKeyStore {
  /** Reads the stored secret into memory. Never rejects: a store it cannot read holds no secret. */
  load(): Promise<void>;
  /** True once `load` has finished; until then `get` cannot tell "none stored" from "not read yet". */
  readonly loaded: boolean;
  /** The secret, or null when none is stored. */
  get(): string | null;
  /** Holds the secret in memory at once; the promise settles once it is stored (rejects when it cannot be). */
  set(secret: string): Promise<void>;
  /** Removes the secret from memory and from the store. */
  clear(): Promise<void>;
}

export const ksProtectedKeyDBName = "brenvo-protected-keys";
const ksStoreName = "secrets";
const ksWrappingKeyId = "wrappingKey";
const ksSecretId = "passPhrase";

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDB(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(ksProtectedKeyDBName, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(ksStoreName)) req.result.createObjectStore(ksStoreName);
  };
  return request(req);
}

async function inStore<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(ksStoreName, mode);
  const result = request(work(tx.objectStore(ksStoreName)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
  return result;
}

/** Browser store: IndexedDB and WebCrypto of the page, or the ones given (null: none). */
export function createBrowserProtectedKeyStore(
  deps: { indexedDB?: IDBFactory | null; subtle?: SubtleCrypto | null } = {},
): ProtectedKeyStore {
  const factory = "indexedDB" in deps ? deps.indexedDB : typeof indexedDB === "undefined" ? null : indexedDB;
  const subtle = "subtle" in deps ? deps.subtle : (globalThis.crypto?.subtle ?? null);
  let secret: string | null = null;
  // Without IndexedDB or WebCrypto there is nothing to read, so nothing to wait for.
  let loaded = !factory || !subtle;
  let dbPromise: Promise<IDBDatabase> | null = null;
  // Set when the store exists but could not be read: what it holds may still be the only key to
  // the stored containers, so it is never overwritten in this run.
  let readFailed = false;
  // Operations run one after another, so a clear after a set is not overtaken by it.
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };

  const db = (): Promise<IDBDatabase> => {
    if (!factory || !subtle) return Promise.reject(new Error("protected key store unavailable"));
    dbPromise ??= openDB(factory).catch((e) => {
      dbPromise = null;
      throw e;
    });
    return dbPromise;
  };

  const wrappingKey = async (d: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> => {
    const found = await inStore(
      d,
      "readonly",
      (s) => s.get(ksWrappingKeyId) as IDBRequest<CryptoKey | undefined>,
    );
    if (found || !create || !subtle) return found;
    const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await inStore(d, "readwrite", (s) => s.put(key, ksWrappingKeyId));
    return key;
  };

  return {
    get loaded() {
      return loaded;
    },
    get: () => secret,
    load: () =>
      enqueue(async () => {
        try {
          const d = await db();
          const sealed = await inStore(
            d,
            "readonly",
            (s) => s.get(ksSecretId) as IDBRequest<SealedSecret | undefined>,
          );
          const key = sealed ? await wrappingKey(d, false) : undefined;
          if (sealed && key && subtle) {
            const plain = await subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
            secret = new TextDecoder().decode(plain);
          } else if (sealed) {
            console.warn("pks.load - a sealed secret is stored without its key; it cannot be read");
          }
        } catch (e) {
          readFailed = true;
          console.warn(`pks.load - protected key store not readable: ${(e as Error)?.name ?? e}`);
        } finally {
          loaded = true;
        }
      }),
    set: (value) => {
      secret = value;
      if (readFailed) {
        return Promise.reject(new Error("protected key store could not be read; it is left as it was"));
      }
      return enqueue(async () => {
        const d = await db();
        const key = await wrappingKey(d, true);
        if (!key || !subtle) throw new Error("protected key store unavailable");
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
        const sealed: SealedSecret = { iv, data };
        await inStore(d, "readwrite", (s) => s.put(sealed, ksSecretId));
      });
    },
    clear: () => {
      secret = null;
      return enqueue(async () => {
        const d = await db();
        await inStore(d, "readwrite", (s) => s.delete(ksSecretId));
        // A fresh key with the next secret: nothing sealed under the old one survives a wipe.
        await inStore(d, "readwrite", (s) => s.delete(ksWrappingKeyId));
      });
    },
  };
}

/** In-memory store for unit tests; `failWrites` makes `set` reject as a store that cannot keep it. */
export interface MemoryProtectedKeyStore extends ProtectedKeyStore {
  /** What is "persisted"; `get` answers from memory as the browser store does. */
  stored: string | null;
  failWrites: boolean;
  loaded: boolean;
}

export function createMemoryProtectedKeyStore(
  initial: string | null = null,
  opts: { loaded?: boolean } = {},
): MemoryProtectedKeyStore {
  let secret: string | null = opts.loaded === false ? null : initial;
  const store: MemoryProtectedKeyStore = {
    stored: initial,
    failWrites: false,
    loaded: opts.loaded ?? true,
    get: () => secret,
    load: async () => {
      secret = store.stored;
      store.loaded = true;
    },
    set: async (value) => {
      secret = value;
      if (store.failWrites) throw new Error("protected key store unavailable");
      store.stored = value;
    },
    clear: async () => {
      secret = null;
      store.stored = null;
    },
  };
  return store;
}
