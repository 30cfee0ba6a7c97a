// The exercise clips, kept on the device from their first play. A player asks for byte ranges; a
// range is cut from the whole clip, which is fetched once (without a range) and stored, so that
// seeking works with no network. A clip that was never played needs the network.
import { createPartialResponse } from "workbox-range-requests";

export const ksMediaCacheName = "brenvo-media";
const ksRevisionParam = "__rev";

export interface MediaStore {
  /** The answer to a request for a clip of the build (`path` relative to the scope). */
  answer(request: Request, path: string): Promise<Response>;
  /** Drops stored clips that this build no longer holds in the same version. */
  prune(): Promise<void>;
  /** The paths stored (with this build's revision or another's). */
  storedPaths(): Promise<string[]>;
}

export interface MediaStoreDeps {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
  /** The clips of the build and their revisions, by path relative to the scope. */
  revisions: ReadonlyMap<string, string>;
  scope: string;
  log: (line: string) => void;
  /** The cache it keeps its files in; the exercise clips' by default. */
  cacheName?: string;
}

export function createMediaStore(deps: MediaStoreDeps): MediaStore {
  const cacheName = deps.cacheName ?? ksMediaCacheName;
  const inFlight = new Map<string, Promise<Response>>();
  let reportedStoreFailure = false;

  const keyFor = (path: string): string => {
    const url = new URL(path, deps.scope);
    url.searchParams.set(ksRevisionParam, deps.revisions.get(path) ?? "");
    return url.href;
  };

  /** The whole clip: stored, or fetched once however many ranges are asked for meanwhile. */
  function wholeClip(path: string): Promise<Response> {
    const key = keyFor(path);
    const pending = inFlight.get(key);
    if (pending) return pending.then((r) => r.clone());
    const work = (async () => {
      const cache = await deps.caches.open(cacheName);
      const stored = await cache.match(key);
      if (stored) return stored;
      const fetched = await deps.fetch(
        new Request(new URL(path, deps.scope).href, { credentials: "same-origin" }),
      );
      if (fetched.status !== 200) return fetched;
      try {
        await cache.put(key, fetched.clone());
      } catch (e) {
        // Full storage: the clip still plays from the network this time.
        if (!reportedStoreFailure) deps.log(`sw.mS - could not store ${path}: ${String(e)}`);
        reportedStoreFailure = true;
      }
      return fetched;
    })();
    inFlight.set(key, work);
    const done = () => inFlight.delete(key);
    work.then(done, done);
    return work.then((r) => r.clone());
  }

  return {
    async answer(request, path) {
      const whole = await wholeClip(path);
      if (whole.status !== 200 || !request.headers.has("range")) return whole;
      return createPartialResponse(request, whole);
    },
    async storedPaths() {
      const cache = await deps.caches.open(cacheName);
      const scopePath = new URL(deps.scope).pathname;
      return (await cache.keys()).map((r) => new URL(r.url).pathname.slice(scopePath.length));
    },
    async prune() {
      const cache = await deps.caches.open(cacheName);
      const keep = new Set([...deps.revisions.keys()].map(keyFor));
      for (const request of await cache.keys()) {
        if (!keep.has(request.url)) await cache.delete(request);
      }
    },
  };
}
