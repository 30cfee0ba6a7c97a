// The developer event tracing: a log line bound to every event of every element with an id. It is
// a debugging aid that no build starts (its switch is off); outside production its mark is removed
// at each load (storage start-up), so it runs at most once per launch when someone turns it on.
// The store and the developer tools lie above the configuration: they are reached through its hooks.
import { isDrawn } from "../platform";
import { configHooks } from "./hooks";
import { kRC_Production, kReleaseMode } from "./release";
import { ksMassEventMonitoringSetup } from "./storageKeys";
import { gbEnableMassEventMonitoring } from "./switches";

export const ksGalleryPathMark = "gallery/";
/** How often `trapHidingOf` looks at its element. */
export const kiTrapHidingMSec = 1;

export const eventTracingState = {
  /** Element ids still waiting for their event loggers; the batch binder takes them from the end. */
  gaIDSToMonitor: [] as string[],
};

/** The ids of every element of the document that has one, in document order. */
export function getAllDOMIds(doc: Document = document): string[] {
  return [...doc.querySelectorAll("[id]")].map((el) => el.id).filter((id) => id !== "");
}

/** The event names an element offers: its "on…" properties without the "on". */
export function getAllEvents(el: Element): string[] {
  // Own and inherited properties alike, enumerable or not, each name once.
  const names = new Set<string>();
  for (let o: object | null = el; o; o = Object.getPrototypeOf(o)) {
    for (const key of Object.getOwnPropertyNames(o))
      if (key.startsWith("on") && key.length > 2) names.add(key.slice(2));
  }
  return [...names];
}

/** Fills the pending list with every id of the document and starts the developer tools' batch binder. */
export async function logAllEvents(): Promise<void> {
  eventTracingState.gaIDSToMonitor = getAllDOMIds();
  configHooks.logNextIDsEvents();
}

/** Starts the tracing once per launch, when its switch is on and the build is no production build. */
export async function prepareMassEventLogging(
  enabled: boolean = gbEnableMassEventMonitoring,
  releaseMode: number = kReleaseMode,
): Promise<void> {
  if (!enabled || releaseMode === kRC_Production) return;
  if (configHooks.getLSInt(ksMassEventMonitoringSetup) !== 0) return;
  configHooks.setLS(ksMassEventMonitoringSetup, "1");
  await logAllEvents();
}

function isShown(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  return isDrawn(el);
}

/** Logs once when the selected element stops being visible; the watch ends then. */
export function trapHidingOf(selector: string): void {
  const timer = setInterval(() => {
    let el: Element | null = null;
    try {
      el = document.querySelector(selector);
    } catch {
      // not a selector: nothing to watch
    }
    if (isShown(el)) return;
    clearInterval(timer);
    console.log(`Someone just hid ${selector}`);
  }, kiTrapHidingMSec);
}

/** Whether a picture path lies in the gallery. */
export function isKSMGalleryImage(path: string): boolean {
  return String(path).includes(ksGalleryPathMark);
}

/** The same test as `isKSMGalleryImage`, under its other name. */
export function getMotivationPic(path: string): boolean {
  return isKSMGalleryImage(path);
}
