// @vitest-environment node
// Node's own Request, Response and Blob: the worker's, not the page's.
import { describe, expect, it, vi } from "vitest";
import { createMediaStore, ksMediaCacheName } from "./media";

// The range cutter comes from a worker library that expects a worker's global object.
vi.hoisted(() => {
  // Hoisted code runs before the imports, and it has to: media.ts loads the range library as soon
  // as it is imported, and by then `self` must exist. An existing `self` is kept.
  const g = globalThis as { self?: unknown; __WB_DISABLE_DEV_LOGS?: boolean };
  g.self ??= globalThis;
  g.__WB_DISABLE_DEV_LOGS = true;
});

const SCOPE = "https://app.example/";
const CLIP = "assets_av/bv_leaves.mp4";
/**
 * The values repeat every 251 bytes, so a range cut at the wrong offset shows in its content: byte
 * 500 holds 249 and byte 900 holds 147.
 */
const BYTES = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

/** The Cache API as the worker has it, in memory; `failPut` plays a full disk. */
function memoryCaches(opts: { failPut?: boolean } = {}) {
  // The map lives as long as the returned `caches`, so two media stores built over the same
  // `caches` see each other's entries, as two builds on one device do.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // A body can be read only once; handing out a clone keeps the stored entry readable for the
      // next match.
      match: async (key: string) => entries.get(key)?.clone(),
      put: async (key: string, response: Response) => {
        if (opts.failPut) throw new DOMException("Quota exceeded.", "QuotaExceededError");
        entries.set(key, response);
      },
      // Keys go in as address strings but come out as requests, because `prune` and `storedPaths`
      // read `url` from them.
      keys: async () => [...entries.keys()].map((k) => new Request(k)),
      delete: async (request: Request) => entries.delete(request.url),
    };
  };
  return { stores, caches: { open } as unknown as CacheStorage };
}

function server(status = 200) {
  const asked: { url: string; range: string | null }[] = [];
  let online = true;
  const fetch = async (request: Request) => {
    // Noted before the connection is checked, so attempts made offline count too. A test that
    // finds no further entry has shown that the network was not even tried.
    asked.push({ url: request.url, range: request.headers.get("range") });
    if (!online) throw new TypeError("Failed to fetch");
    // The range header is ignored and the full body sent, so a 206 in these tests can only come
    // from the store's own cutting.
    return new Response(status === 200 ? BYTES : "missing", {
      status,
      headers: { "content-type": "video/mp4" },
    });
  };
  return { asked, fetch, goOffline: () => (online = false) };
}

/**
 * A second call with the same `caches` and another `revision` stands for a new build in which the
 * clip has changed.
 */
function storeWith(net: ReturnType<typeof server>, caches: CacheStorage, revision = "r1") {
  const log: string[] = [];
  const store = createMediaStore({
    caches,
    fetch: net.fetch,
    revisions: new Map([[CLIP, revision]]),
    scope: SCOPE,
    log: (l) => log.push(l),
  });
  return { store, log };
}

const ranged = (range: string) => new Request(`${SCOPE}${CLIP}`, { headers: { range } });

describe("exercise clips stored at their first play", () => {
  it("fetches the whole clip once for the ranges a player asks at once, then seeks with no network", async () => {
    const net = server();
    const { caches } = memoryCaches();
    const { store } = storeWith(net, caches);
    // Both calls start before the fetch has finished. The first enters its work in the in-flight
    // map without waiting for anything, so the second finds it there and shares the one request.
    const [a, b] = await Promise.all([
      store.answer(ranged("bytes=0-"), CLIP),
      store.answer(ranged("bytes=900-999"), CLIP),
    ]);
    // The store builds a request of its own without the player's range header; passing the range
    // on could bring back only a part of the clip.
    expect(net.asked).toEqual([{ url: `${SCOPE}${CLIP}`, range: null }]);
    expect([a.status, a.headers.get("content-range")]).toEqual([206, "bytes 0-999/1000"]);
    expect(new Uint8Array(await b.arrayBuffer())).toEqual(BYTES.slice(900));

    net.goOffline();
    const seek = await store.answer(ranged("bytes=500-509"), CLIP);
    expect([seek.status, seek.headers.get("content-range")]).toEqual([206, "bytes 500-509/1000"]);
    expect(new Uint8Array(await seek.arrayBuffer())).toEqual(BYTES.slice(500, 510));
    const whole = await store.answer(new Request(`${SCOPE}${CLIP}`), CLIP);
    // Without a range header the stored response is returned as it is, with its status 200.
    expect(whole.status).toBe(200);
    expect(net.asked).toHaveLength(1);
  });

  it("needs the network for a clip never played", async () => {
    const net = server();
    net.goOffline();
    const { store } = storeWith(net, memoryCaches().caches);
    // The failed fetch rejects the answer itself; no substitute response is made up for the
    // player.
    await expect(store.answer(ranged("bytes=0-"), CLIP)).rejects.toThrow("Failed to fetch");
  });

  it("stores no failed answer: a missing clip reaches the player as it came", async () => {
    const net = server(404);
    const { caches, stores } = memoryCaches();
    const { store } = storeWith(net, caches);
    expect((await store.answer(ranged("bytes=0-"), CLIP)).status).toBe(404);
    // Zero rather than undefined: the cache was opened for the lookup, but nothing was put into
    // it.
    expect(stores.get(ksMediaCacheName)?.size).toBe(0);
  });

  it("still plays from the network when the device is full, and says so once", async () => {
    const net = server();
    const { store, log } = storeWith(net, memoryCaches({ failPut: true }).caches);
    for (const range of ["bytes=0-", "bytes=10-19"]) {
      expect((await store.answer(ranged(range), CLIP)).status).toBe(206);
    }
    // Nothing was stored after the first range, so the second one fetches the clip again, while
    // the failure is logged only the first time.
    expect(net.asked).toHaveLength(2);
    expect(log).toEqual([`sw.mS - could not store ${CLIP}: QuotaExceededError: Quota exceeded.`]);
  });

  it("drops a clip stored by an earlier build once the clip has changed", async () => {
    const net = server();
    const { caches, stores } = memoryCaches();
    await storeWith(net, caches, "r1").store.answer(ranged("bytes=0-"), CLIP);
    const { store } = storeWith(net, caches, "r2");
    await store.prune();
    // The revision is part of the cache key. The entry ending in `__rev=r1` is not among the keys
    // of a build that lists r2, so pruning deletes it.
    expect(stores.get(ksMediaCacheName)?.size).toBe(0);
    await store.answer(ranged("bytes=0-"), CLIP);
    await store.prune();
    // The second prune leaves the entry alone, since its key carries the revision this build
    // lists.
    expect([...(stores.get(ksMediaCacheName)?.keys() ?? [])]).toEqual([`${SCOPE}${CLIP}?__rev=r2`]);
  });
});
