// The worker that keeps the built app on the device, as an installed app is: at installation it
// stores the document, the later pages, the scripts and styles, the English texts, the pictures and
// the sounds; from then on it answers them from the device first. Exercise clips are stored when
// first played; another language's table and another edition's package when the app first uses
// them (at installation the worker asks the open windows which ones they loaded before it ran), and a
// new build stores its own copy of each of those at its installation. Requests to the web service and to other sites are never answered here.
//
// A new build installs beside the running one and waits: it takes over only once no window of the
// app is open any more, so a page in use never changes under the user and is never reloaded.
import { PrecacheController, PrecacheRoute } from "workbox-precaching";
import { createMediaStore } from "./media";
import { notificationClickMessage } from "./notificationClick";
import {
  type BuiltFile,
  ksInstallFailedMessage,
  ksKeepLoadedMessage,
  ksWhichLoadedMessage,
  ksWorkerServiceParam,
  onDemandKind,
  routeFor,
  splitBuiltFiles,
} from "./routes";

declare const self: ServiceWorkerGlobalScope;

const scope = self.registration.scope;
const serviceAddress = new URL(self.location.href).searchParams.get(ksWorkerServiceParam) ?? "";
const built = splitBuiltFiles(self.__WB_MANIFEST as (BuiltFile | string)[]);

const precache = new PrecacheController();
precache.addToCacheList(built.precached);
const appRoute = new PrecacheRoute(precache);
const documentHandler = precache.createHandlerBoundToURL("index.html");
const media = createMediaStore({
  caches: self.caches,
  fetch: (request) => fetch(request),
  revisions: built.media,
  scope,
  log: (line) => console.warn(line),
});

const data = createMediaStore({
  caches: self.caches,
  fetch: (request) => fetch(request),
  revisions: built.onDemand,
  scope,
  log: (line) => console.warn(line),
  cacheName: "brenvo-data",
});

/** Stores the on-demand files among `paths` (relative to the scope); one that cannot be fetched waits for its use. */
async function keepOnDemand(paths: Iterable<string>): Promise<void> {
  const wanted = [...new Set(paths)].filter((p) => built.onDemand.has(p));
  await Promise.all(
    wanted.map((p) => data.answer(new Request(new URL(p, scope).href), p).catch(() => undefined)),
  );
}

let onTold: (() => void) | null = null;
/** How long the installation waits for the windows to name what they loaded. */
const kiAskWindowsMs = 3000;

/** Asks the app's windows which files they loaded before this worker ran, and keeps those. */
async function keepWhatWindowsLoaded(): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.length === 0) return;
  const told = new Promise<void>((done) => {
    onTold = done;
    setTimeout(done, kiAskWindowsMs);
  });
  for (const client of windows) client.postMessage({ type: ksWhichLoadedMessage });
  await told;
}

/** This build's copies of the languages and editions that an earlier build had stored. */
async function keepWhatWasKept(): Promise<void> {
  const kinds = new Set((await data.storedPaths()).map(onDemandKind));
  await keepOnDemand([...built.onDemand.keys()].filter((p) => kinds.has(onDemandKind(p))));
}

async function tellWindows(message: unknown): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    Promise.all([precache.install(event), keepWhatWasKept(), keepWhatWindowsLoaded()]).catch(
      async (error: unknown) => {
        // The install fails and the app goes on from the network; the app logs it. What was stored
        // is dropped, unless a running build shares it.
        if (!self.registration.active) await self.caches.delete(precache.strategy.cacheName);
        await tellWindows({ type: ksInstallFailedMessage, reason: String(error) });
        throw error;
      },
    ),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      await media.prune();
      await data.prune();
      // At the first installation the open window is taken over, so that it too finds its files
      // on the device; a later build only activates when no window is open.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const route = routeFor(request, scope, serviceAddress);
  if (route === "network") return;
  const url = new URL(request.url);
  if (route === "document") {
    event.respondWith(documentHandler({ request, event, url, params: undefined }));
    return;
  }
  if (route === "media") {
    const path = url.pathname.slice(new URL(scope).pathname.length);
    if (built.media.has(path)) event.respondWith(media.answer(request, path));
    return;
  }
  const path = url.pathname.slice(new URL(scope).pathname.length);
  if (built.onDemand.has(path)) {
    event.respondWith(data.answer(request, path));
    return;
  }
  const params = appRoute.match({ url, request, event, sameOrigin: true });
  if (!params) return;
  event.respondWith(appRoute.handler.handle({ url, request, event, params }));
});

// A tap on a notification: the app's window comes to the front (or opens) and hears which one.
async function openAppFor(notification: unknown): Promise<void> {
  const message = notificationClickMessage(notification);
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === "visible") ?? windows[0];
  if (open) {
    const focused = await open.focus().catch(() => open);
    focused.postMessage(message);
    return;
  }
  const opened = await self.clients.openWindow(scope);
  opened?.postMessage(message);
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const work = openAppFor(event.notification.data);
  event.waitUntil(work);
});

self.addEventListener("message", (event) => {
  const message = event.data as { type?: unknown; urls?: unknown } | null;
  if (message?.type !== ksKeepLoadedMessage || !Array.isArray(message.urls)) return;
  const base = new URL(scope);
  const paths: string[] = [];
  for (const u of message.urls) {
    if (typeof u !== "string") continue;
    try {
      const url = new URL(u, scope);
      if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) {
        paths.push(url.pathname.slice(base.pathname.length));
      }
    } catch {
      // not an address: nothing to keep
    }
  }
  event.waitUntil(
    keepOnDemand(paths).then(() => {
      onTold?.();
      onTold = null;
    }),
  );
});
