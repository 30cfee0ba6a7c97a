/*
 * Drives the page's side of the offline copy with a hand-made service-worker container,
 * registration and visibility source, all passed in as dependencies, so no real worker is
 * registered. A test first awaits keepOfflineCopy and then dispatches the events a browser would
 * send, because the reactions under test belong to a page that has already asked for its copy.
 * Results are read from the returned outcome word, from the calls recorded on the fakes, and from
 * the console lines that carry the "sw.kOC" prefix.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BrowserInstalledAppDeps, createBrowserInstalledApp } from "./installedApp";
import { ksInstallFailedMessage, ksKeepLoadedMessage, ksWhichLoadedMessage } from "./routes";

const SERVICE = "https://api.example/ksm";

/** A service-worker container with one registration whose update and workers the test drives. */
function fakeBrowser(opts: { registerFails?: boolean; controlled?: boolean } = {}) {
  // Laying the members over a real EventTarget lets the code under test add its listeners as usual
  // while a test dispatches the events itself.
  const registration = Object.assign(new EventTarget(), {
    installing: null as (EventTarget & { state: string }) | null,
    update: vi.fn(async () => {
      // Each update check fails as it would without a network. Vitest reports a rejection that
      // nobody handles as an error, so the code that asks for the update has to catch this one.
      throw new TypeError("offline");
    }),
    unregister: vi.fn(async () => true),
  });
  // A controller means that a worker already serves the page; null is the state of a page at its
  // first installation. The tests of a waiting build differ in this flag.
  const container = Object.assign(new EventTarget(), {
    controller: opts.controlled ? {} : null,
    register: vi.fn(async () => {
      if (opts.registerFails) throw new DOMException("bad script", "SecurityError");
      return registration;
    }),
    getRegistrations: vi.fn(async () => [registration]),
    startMessages: vi.fn(),
  });
  const visibility = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  // The overrides are spread last, and a key given as undefined still replaces the default, which
  // is how a test takes the container away altogether.
  const deps = (over: Partial<BrowserInstalledAppDeps> = {}): BrowserInstalledAppDeps => ({
    container: container as unknown as ServiceWorkerContainer,
    search: "",
    visibility: visibility as unknown as Document,
    ...over,
  });
  /** A new build found: it installs beside the running one. */
  const newBuildInstalled = () => {
    const worker = Object.assign(new EventTarget(), { state: "installing" });
    // The order matters: "updatefound" carries no worker, so a listener has to find it in
    // registration.installing, and "statechange" carries no state, so the new state must be set
    // before the event goes out.
    registration.installing = worker;
    registration.dispatchEvent(new Event("updatefound"));
    worker.state = "installed";
    worker.dispatchEvent(new Event("statechange"));
  };
  return { container, registration, visibility, deps, newBuildInstalled };
}

/**
 * Keeps the first argument of each call and drops lines without the prefix, so other console
 * output cannot upset the counts.
 */
const lines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("sw.kOC"));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the offline copy of the app", () => {
  it("names the files it loaded when the installing worker asks, and nothing on other messages", async () => {
    const b = fakeBrowser();
    const loaded = ["https://app.example/assets/es-a1.js"];
    await createBrowserInstalledApp(b.deps({ loadedFiles: () => loaded })).keepOfflineCopy(SERVICE);
    // This fake page has no controller and no installing worker, so the source of the message is
    // the one handle through which the answer can reach the worker that asked.
    const worker = { postMessage: vi.fn() };
    const ask = (type: string) =>
      b.container.dispatchEvent(new MessageEvent("message", { data: { type }, source: worker as never }));
    // The unrelated message goes first, while the spy is still untouched; after the real question,
    // the check for no call would prove nothing.
    ask("something else");
    expect(worker.postMessage).not.toHaveBeenCalled();
    ask(ksWhichLoadedMessage);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: ksKeepLoadedMessage, urls: loaded });
  });

  it("registers the worker beside the document for the whole app, checked afresh on every update", async () => {
    const b = fakeBrowser();
    expect(await createBrowserInstalledApp(b.deps()).keepOfflineCopy(SERVICE)).toBe("registered");
    // The service address travels in the worker's own query, so it is percent-encoded: "://"
    // becomes "%3A%2F%2F". With updateViaCache "none" the browser bypasses its HTTP cache when it
    // checks the worker script for changes.
    expect(b.container.register).toHaveBeenCalledWith("./sw.js?service=https%3A%2F%2Fapi.example%2Fksm", {
      scope: "./",
      updateViaCache: "none",
    });
  });

  it("is unavailable in a browser without service workers, and the app goes on", async () => {
    const b = fakeBrowser();
    const app = createBrowserInstalledApp(b.deps({ container: undefined }));
    expect(await app.keepOfflineCopy(SERVICE)).toBe("unavailable");
  });

  it("is switched off by ?nosw, which also removes a copy kept earlier", async () => {
    const b = fakeBrowser();
    // The switch has no value and stands second in the query, so neither "=" nor first place is
    // required.
    const app = createBrowserInstalledApp(b.deps({ search: "?x=1&nosw" }));
    expect(await app.keepOfflineCopy(SERVICE)).toBe("off");
    expect(b.registration.unregister).toHaveBeenCalledTimes(1);
    expect(b.container.register).not.toHaveBeenCalled();
  });

  it("logs a copy that could not be stored once, however often the worker says so", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const b = fakeBrowser();
    await createBrowserInstalledApp(b.deps()).keepOfflineCopy(SERVICE);
    const failed = { type: ksInstallFailedMessage, reason: "QuotaExceededError: Quota exceeded." };
    // A message of another type comes first and must leave no line; the same failure sent twice
    // must then leave exactly one.
    b.container.dispatchEvent(new MessageEvent("message", { data: { type: "other" } }));
    b.container.dispatchEvent(new MessageEvent("message", { data: failed }));
    b.container.dispatchEvent(new MessageEvent("message", { data: failed }));
    expect(lines(warn)).toEqual([
      "sw.kOC - the app could not be stored for use without the network (QuotaExceededError: Quota exceeded.); it goes on with the network",
    ]);
  });

  it("goes on with the network when the worker cannot be registered", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const b = fakeBrowser({ registerFails: true });
    // The refused registration comes back as an outcome word instead of a rejection, so a caller
    // needs no catch for it.
    expect(await createBrowserInstalledApp(b.deps()).keepOfflineCopy(SERVICE)).toBe("failed");
    expect(lines(warn)).toHaveLength(1);
  });

  it("looks for a new build when the app is shown again, quietly when offline, and says when one waits", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const b = fakeBrowser({ controlled: true });
    await createBrowserInstalledApp(b.deps()).keepOfflineCopy(SERVICE);
    b.visibility.visibilityState = "hidden";
    // Hiding the page fires the same event as showing it, so the state has to be read before an
    // update is asked for.
    b.visibility.dispatchEvent(new Event("visibilitychange"));
    expect(b.registration.update).not.toHaveBeenCalled();
    b.visibility.visibilityState = "visible";
    b.visibility.dispatchEvent(new Event("visibilitychange"));
    expect(b.registration.update).toHaveBeenCalledTimes(1);
    // The failed update does not stand in the way: the helper plays the installation directly on
    // the registration, whose listeners are still in place.
    b.newBuildInstalled();
    expect(lines(log)).toEqual([
      "sw.kOC - a new build is stored; it takes over at the next start of the app",
    ]);
  });

  it("says nothing of a waiting build at the first installation", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const b = fakeBrowser({ controlled: false });
    await createBrowserInstalledApp(b.deps()).keepOfflineCopy(SERVICE);
    // The same events as in the test before, but with no controller: a first build has no older
    // one to wait for, so no line may appear.
    b.newBuildInstalled();
    expect(lines(log)).toEqual([]);
  });
});
