// The app installed on the phone, as a browser has it: a worker that keeps the built app on the
// device (src/platform/installedApp/sw.ts) and the web app manifest (written by the build). After
// one load with the network the app starts without it. A new build is fetched in the background
// and takes over once no window of the app is open any more; an open page is never reloaded.
import { ksInstallFailedMessage, ksKeepLoadedMessage, ksWhichLoadedMessage, workerAddress } from "./routes";

/** The worker's file beside the main document. */
export const ksWorkerFileName = "sw.js";
/** `?nosw` in the app's address turns the offline copy off and removes one kept earlier (debugging). */
export const ksOfflineCopyOffSwitch = "nosw";

/**
 * - `registered`: the copy is kept (or being stored) and updated in the background
 * - `unavailable`: this browser has no service workers; the app needs the network to start
 * - `off`: switched off by the address; any earlier copy is removed
 * - `failed`: the worker could not be registered (as in the development server, which builds none);
 *   the app goes on with the network
 */
export type OfflineCopyOutcome = "registered" | "unavailable" | "off" | "failed";

export interface InstalledAppService {
  /**
   * Keeps the built app on the device for starts without the network. Call it once the first page
   * shows: the copy downloads in the background. Requests under `serviceAddress` (the web service)
   * are never answered from the copy.
   */
  keepOfflineCopy(serviceAddress: string): Promise<OfflineCopyOutcome>;
}

export interface BrowserInstalledAppDeps {
  /** The browser's service-worker container; undefined where there is none. */
  container: ServiceWorkerContainer | undefined;
  /** The query of the app's address when it was opened. */
  search: string;
  /** Raises `visibilitychange`, on which an update is looked for. */
  visibility: Pick<Document, "addEventListener" | "visibilityState"> | undefined;
  /** The addresses of the files the page has loaded so far (the worker keeps the language and edition among them). */
  loadedFiles?: () => string[];
}

function browserDeps(): BrowserInstalledAppDeps {
  const hasNavigator = typeof navigator !== "undefined";
  return {
    container: hasNavigator && "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    search: typeof location === "undefined" ? "" : location.search,
    visibility: typeof document === "undefined" ? undefined : document,
    loadedFiles: () =>
      typeof performance === "undefined" ? [] : performance.getEntriesByType("resource").map((e) => e.name),
  };
}

export function createBrowserInstalledApp(
  deps: BrowserInstalledAppDeps = browserDeps(),
): InstalledAppService {
  const switchedOff = new URLSearchParams(deps.search).has(ksOfflineCopyOffSwitch);
  let failureLogged = false;

  function logInstallFailureOnce(event: MessageEvent): void {
    const data = event.data as { type?: unknown; reason?: unknown } | null;
    if (data?.type !== ksInstallFailedMessage || failureLogged) return;
    failureLogged = true;
    console.warn(
      `sw.kOC - the app could not be stored for use without the network (${String(data.reason)}); it goes on with the network`,
    );
  }

  function reportWaitingBuild(registration: ServiceWorkerRegistration): void {
    registration.addEventListener("updatefound", () => {
      const incoming = registration.installing;
      // the first copy has no running build to wait for
      if (!incoming || !deps.container?.controller) return;
      incoming.addEventListener("statechange", () => {
        if (incoming.state === "installed") {
          console.log("sw.kOC - a new build is stored; it takes over at the next start of the app");
        }
      });
    });
  }

  /**
   * The language table and edition package loaded before the worker ran went past it: the installing
   * worker asks for them, so that it keeps them for starts without the network.
   */
  function answerWhatWasLoaded(event: MessageEvent): void {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== ksWhichLoadedMessage) return;
    const worker = event.source as { postMessage?: (message: unknown) => void } | null;
    worker?.postMessage?.({ type: ksKeepLoadedMessage, urls: deps.loadedFiles?.() ?? [] });
  }

  function lookForUpdatesOnReturn(registration: ServiceWorkerRegistration): void {
    deps.visibility?.addEventListener("visibilitychange", () => {
      if (deps.visibility?.visibilityState !== "visible") return;
      // without the network there is nothing to find; the next return tries again
      registration.update().catch(() => undefined);
    });
  }

  return {
    async keepOfflineCopy(serviceAddress) {
      const container = deps.container;
      if (!container) {
        console.log("sw.kOC - no service worker here: the app needs the network to start");
        return "unavailable";
      }
      if (switchedOff) {
        const registrations = await container.getRegistrations().catch(() => []);
        await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
        console.log(`sw.kOC - offline copy switched off by ?${ksOfflineCopyOffSwitch}`);
        return "off";
      }
      container.addEventListener("message", logInstallFailureOnce);
      container.addEventListener("message", answerWhatWasLoaded);
      container.startMessages();
      try {
        const registration = await container.register(workerAddress(ksWorkerFileName, serviceAddress), {
          scope: "./",
          updateViaCache: "none",
        });
        reportWaitingBuild(registration);
        lookForUpdatesOnReturn(registration);
        return "registered";
      } catch (e) {
        console.warn(
          `sw.kOC - the offline copy could not be set up (${String(e)}); the app goes on with the network`,
        );
        return "failed";
      }
    },
  };
}

export interface FakeInstalledApp extends InstalledAppService {
  /** The service addresses of every call, in order. */
  calls: string[];
  /** What the next calls answer. */
  outcome: OfflineCopyOutcome;
}

export function createFakeInstalledApp(): FakeInstalledApp {
  const fake: FakeInstalledApp = {
    calls: [],
    outcome: "registered",
    async keepOfflineCopy(serviceAddress) {
      fake.calls.push(serviceAddress);
      return fake.outcome;
    },
  };
  return fake;
}
