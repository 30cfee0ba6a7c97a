// Which requests the worker answers, and how. Pure, so that it is tested without a worker: the worker
// and its tests share it.
//
// Only the app's own files are answered from the device: the document, the files of the build and
// the exercise media. Everything else (other origins, the web service, anything unknown) goes to the
// network untouched, so that a request to the service fails as it really does when offline.

/** The folder of the exercise audio and video, cached when first played. */
export const ksMediaFolder = "assets_av/";
/** The query member of the worker's address that carries the web service's base address. */
export const ksWorkerServiceParam = "service";
/** The installing worker's question to the app's windows: which files have you loaded? */
export const ksWhichLoadedMessage = "brenvo-which-loaded";
/** The app's answer naming the files it has loaded (`urls`): the on-demand ones among them are kept. */
export const ksKeepLoadedMessage = "brenvo-keep-loaded";
/** The worker's message to the app's windows when the copy could not be stored. */
export const ksInstallFailedMessage = "brenvo-offline-copy-failed";

/**
 * - `network`: not answered by the worker at all
 * - `document`: the main document, whatever its query (launch addresses, switches)
 * - `app`: a file of the build, answered from the stored copy when it holds it
 * - `media`: an exercise clip, stored at its first play
 */
export type RequestRoute = "network" | "document" | "app" | "media";

export interface RequestFacts {
  url: string;
  method: string;
  /** The request's mode ("navigate" for a page load). */
  mode: string;
}

/** True when `url` lies under the service's base address (same scheme, host, port and path prefix). */
export function isServiceAddress(url: URL, serviceAddress: string): boolean {
  if (serviceAddress === "") return false;
  let base: URL;
  try {
    base = new URL(serviceAddress);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  const prefix = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(prefix);
}

/** How the worker whose scope is `scope` treats a request. */
export function routeFor(request: RequestFacts, scope: string, serviceAddress: string): RequestRoute {
  if (request.method !== "GET") return "network";
  let url: URL;
  let base: URL;
  try {
    url = new URL(request.url);
    base = new URL(scope);
  } catch {
    return "network";
  }
  if (url.origin !== base.origin) return "network";
  if (isServiceAddress(url, serviceAddress)) return "network";
  if (!url.pathname.startsWith(base.pathname)) return "network";
  const path = url.pathname.slice(base.pathname.length);
  if (request.mode === "navigate") return path === "" || path === "index.html" ? "document" : "network";
  if (path.startsWith(ksMediaFolder)) return "media";
  return "app";
}

/** One file of the build as the build tool lists it: its address and, unless it is hashed, a revision. */
export interface BuiltFile {
  url: string;
  revision?: string | null;
}

/**
 * The edition packages and translation tables other than English: stored only once the app has used
 * them (English is every text's fallback, so its table is stored with the app).
 */
export function isOnDemandFile(path: string): boolean {
  return /^assets\/(?:allJSON_[A-Za-z_]+|(?!en-)[a-z]{2})-[A-Za-z0-9_-]+\.js$/.test(path);
}

/** What an on-demand file holds, whatever its build: its name without the content hash ("es", "allJSON_tr"). */
export function onDemandKind(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return name.slice(0, name.lastIndexOf("-"));
}

/** The build's list split into the files stored at installation, the media and the data stored at first use. */
export function splitBuiltFiles(files: readonly (BuiltFile | string)[]): {
  precached: (BuiltFile | string)[];
  media: Map<string, string>;
  onDemand: Map<string, string>;
} {
  const precached: (BuiltFile | string)[] = [];
  const media = new Map<string, string>();
  const onDemand = new Map<string, string>();
  for (const file of files) {
    const url = typeof file === "string" ? file : file.url;
    // as a request's address spells it (a space becomes %20), relative to the scope
    const path = new URL(url, "https://scope.invalid/").pathname.slice(1);
    const revision = typeof file === "string" ? "" : (file.revision ?? "");
    if (path.startsWith(ksMediaFolder)) media.set(path, revision);
    else if (isOnDemandFile(path)) onDemand.set(path, revision);
    else precached.push(file);
  }
  return { precached, media, onDemand };
}

/** The worker's address: beside the document, carrying the service address it must leave alone. */
export function workerAddress(fileName: string, serviceAddress: string): string {
  const query = new URLSearchParams({ [ksWorkerServiceParam]: serviceAddress });
  return `./${fileName}?${query.toString()}`;
}
