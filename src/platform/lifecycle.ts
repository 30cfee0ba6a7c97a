// The app going to the background and coming back. A phone's bridge raises "pause" and "resume" on
// the document; in a browser the page being hidden and shown again stands in for them. iOS can grant
// a paused app some extra time; a browser offers nothing of the kind.
import { kBridgeEvent } from "./bridge";

/** The iOS background-task service: asks for extra time after a pause, without waiting for it. */
export interface BackgroundTaskService {
  requestExtraTime(): void;
}

export interface LifecycleService {
  /** Null in a browser. */
  backgroundTask: BackgroundTaskService | null;
}

/** Raises the bridge's pause event on the document. */
export function raisePause(doc: Document = document): void {
  doc.dispatchEvent(new Event(kBridgeEvent.pause));
}

/** Raises the bridge's resume event on the document. */
export function raiseResume(doc: Document = document): void {
  doc.dispatchEvent(new Event(kBridgeEvent.resume));
}

// One translation per document, however often the platform is made again (tests remake it).
const translated = new WeakSet<Document>();

/**
 * Hidden raises pause, visible again raises resume. A resume only follows a pause, so a page that
 * was opened in the background and is then shown does not "resume" a run that never paused.
 */
export function translateVisibilityToLifecycle(doc: Document): void {
  if (translated.has(doc)) return;
  translated.add(doc);
  let paused = false;
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden" && !paused) {
      paused = true;
      raisePause(doc);
    } else if (doc.visibilityState === "visible" && paused) {
      paused = false;
      raiseResume(doc);
    }
  });
}

export function createBrowserLifecycle(): LifecycleService {
  if (typeof document !== "undefined") translateVisibilityToLifecycle(document);
  return { backgroundTask: null };
}

export interface FakeLifecycle extends LifecycleService {
  /** Requests for extra background time so far. */
  extraTimeRequests: number;
  pause(): void;
  resume(): void;
}

/** For tests: pause and resume raised at will; optionally with the iOS background-task service. */
export function createFakeLifecycle(opts: { backgroundTask?: boolean } = {}): FakeLifecycle {
  const fake: FakeLifecycle = {
    extraTimeRequests: 0,
    backgroundTask: null,
    pause: () => raisePause(),
    resume: () => raiseResume(),
  };
  if (opts.backgroundTask) {
    fake.backgroundTask = {
      requestExtraTime: () => {
        fake.extraTimeRequests += 1;
      },
    };
  }
  return fake;
}
