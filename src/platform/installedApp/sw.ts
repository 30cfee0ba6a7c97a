// The worker that keeps the built app on the device, as an installed app is: at installation it
// stores the document, the scripts and styles, the translation tables, every edition package, the
// pictures and the sounds; from then on it answers them from the device first. Exercise clips are
// stored when first played. Requests to the web service and to other sites are never answered here.
//
// A new build installs beside the running one and waits: it takes over only once no window of the
// app is open any more, so a page in use never changes under the user and is never reloaded.
import { PrecacheController, PrecacheRoute } from "workbox-precaching";
import { createMediaStore } from "./media";
import { notificationClickMessage } from "./notificationClick";
import {
  type BuiltFile,
  ksInstallFailedMessage,
  ksWorkerServiceParam,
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

async function tellWindows(message: unknown): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const client of windows) client.postMessage(message);
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      // The install fails and the app goes on from the network; the app logs it. What was stored
      // is dropped, unless a running build shares it.
      if (!self.registration.active) await self.caches.delete(precache.strategy.cacheName);
      await tellWindows({ type: ksInstallFailedMessage, reason: String(error) });
      throw error;
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      await media.prune();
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
