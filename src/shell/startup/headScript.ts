// The module half of the main document's start-up script. The head of the document already collects
// every script error into `aCollectedErrors` before any module runs (index.html); this half adds
// the navigation timing log, the rebuild of the home scroller after its own errors, and the call of
// `initialize` when the document is complete.
import { ksTouchScrollerErrorName as ksStripErrorName } from "../../platform";
import { shellHooks as up } from "../hooks";

/** The lower-case name under which the home poster scroller reports its own errors (the strip's own). */
export const ksTouchScrollerErrorName: string = ksStripErrorName;

interface HeadGlobals {
  aCollectedErrors?: string[];
  dLoadStart?: Date;
}

const head = globalThis as typeof globalThis & HeadGlobals;

/** The list of collected script errors, in order of arrival; never emptied. */
export function collectedErrors(): string[] {
  head.aCollectedErrors ??= [];
  return head.aCollectedErrors;
}

/** When the head script ran (now, where it did not run). */
export function loadStart(): Date {
  head.dLoadStart ??= new Date();
  return head.dLoadStart;
}

/** Milliseconds since the document's navigation start; since 1970 where there is no timing service. */
export function getTimeSinceNavigationStart(): number {
  const timing = typeof performance === "undefined" ? undefined : performance;
  const start = timing?.timeOrigin ?? 0;
  return Math.round(Date.now() - start);
}

export function logNavigationTiming(message: string): void {
  if (typeof console === "undefined") return;
  console.log(`h.lNT - ${getTimeSinceNavigationStart()}ms :: ${message}`);
  (console as Console & { timeStamp?: (label: string) => void }).timeStamp?.(message);
}

/** An error of the home poster scroller rebuilds it (the error stays collected and reported). */
export function onScriptErrorForScroller(message: string): void {
  if (
    !String(message ?? "")
      .toLowerCase()
      .includes(ksTouchScrollerErrorName)
  )
    return;
  console.error("h.oE - the home scroller failed, rebuilding it");
  up.initPPScroller();
}

let scrollerWatchInstalled = false;

function installScrollerWatch(): void {
  if (scrollerWatchInstalled || typeof window === "undefined") return;
  scrollerWatchInstalled = true;
  window.addEventListener("error", (e) => onScriptErrorForScroller(e.message));
}

/**
 * Runs `start` once when the document's ready state becomes complete, or at once when it already
 * is (the modules may finish loading after the document did).
 */
export function startWhenDocumentComplete(start: () => void): void {
  installScrollerWatch();
  if (document.readyState === "complete") {
    start();
    return;
  }
  const onChange = () => {
    const state = document.readyState;
    if (state === "complete") {
      document.removeEventListener("readystatechange", onChange);
      start();
    } else if (state !== "loading" && state !== "interactive") {
      console.log(`Not handling readystate change of: ${state}`);
    }
  };
  document.addEventListener("readystatechange", onChange);
}
