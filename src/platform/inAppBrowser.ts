// The in-app browser. A browser has none of its own: a web address opens in a new window that gets
// no handle on the app and no referrer. Only http and https addresses are opened.
//
// A page of another origin tells the app nothing about its loading, so the window raises "loadstart"
// as soon as it is open, and "loadstop" then "exit" once the user has closed it (its `closed` flag is
// polled); "loaderror" never comes. The system browser ("_system") gives no window back at all.

export const kInAppBrowserAllowedAddress = /^https?:\/\/[^\s]/i;
export const ksInAppBrowserTarget = "_blank";
export const ksSystemBrowserTarget = "_system";
/** How often an open window is asked whether the user has closed it. */
export const kiInAppBrowserClosedPollMs = 500;

export type InAppBrowserEventType = "loadstart" | "loadstop" | "loaderror" | "exit";

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address concerned. */
  url: string;
  message?: string;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  close(): void;
}

export interface InAppBrowser {
  /**
   * Opens the address in the app's browser (`ksInAppBrowserTarget`) or in the system's
   * (`ksSystemBrowserTarget`); the options text ("location=no,closebuttoncaption=back") is the
   * phone browser's and is not read here. Null when no window came back: the system browser, a
   * refused address, or a window the browser did not open.
   */
  open(url: string, target: string, options: string): InAppBrowserWindow | null;
}

export function isInAppBrowserAddress(address: unknown): address is string {
  return typeof address === "string" && kInAppBrowserAllowedAddress.test(address.trim());
}

/** Listeners by event type; a listener that throws does not keep the others from their event. */
class BrowserEvents {
  private readonly listeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>();

  add(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  remove(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    this.listeners.get(type)?.delete(listener);
  }

  raise(event: InAppBrowserEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      try {
        listener(event);
      } catch (e) {
        console.error(`pf.iAB - ${event.type} listener failed: ${(e as Error)?.message ?? e}`);
      }
    }
  }
}

/** Follows the address from inside the new window, so that the request carries no referrer. */
function navigateWithoutReferrer(w: Window, address: string): void {
  const doc = w.document;
  const link = doc.createElement("a");
  link.href = address;
  link.rel = "noreferrer";
  link.referrerPolicy = "no-referrer";
  (doc.body ?? doc.documentElement).appendChild(link);
  link.click();
}

export function createBrowserInAppBrowser(pollMs: number = kiInAppBrowserClosedPollMs): InAppBrowser {
  return {
    open(url, target) {
      const address = String(url ?? "").trim();
      if (!isInAppBrowserAddress(address) || typeof window === "undefined") {
        console.warn(`pf.iAB - not a web address, nothing opened: ${JSON.stringify(address)}`);
        return null;
      }
      if (target === ksSystemBrowserTarget) {
        window.open(address, "_blank", "noopener,noreferrer");
        return null;
      }
      // "noopener" would leave no handle to see the window close: open a blank window of our own,
      // cut its link back to the app, and only then send it to the address.
      let w: Window | null = null;
      try {
        w = window.open("about:blank", "_blank");
        if (!w) {
          console.warn("pf.iAB - the browser opened no window");
          return null;
        }
        w.opener = null;
        navigateWithoutReferrer(w, address);
      } catch (e) {
        console.warn(`pf.iAB - the window could not be sent to the address: ${(e as Error)?.message ?? e}`);
        w?.close();
        return null;
      }
      const opened = w;
      const events = new BrowserEvents();
      setTimeout(() => events.raise({ type: "loadstart", url: address }), 0);
      const poll = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(poll);
        events.raise({ type: "loadstop", url: address });
        events.raise({ type: "exit", url: address });
      }, pollMs);
      return {
        addEventListener: (type, listener) => events.add(type, listener),
        removeEventListener: (type, listener) => events.remove(type, listener),
        close: () => opened.close(),
      };
    },
  };
}

export interface FakeInAppBrowserWindow extends InAppBrowserWindow {
  url: string;
  closed: boolean;
  /** Raises a browser event as the phone's browser would. */
  raise(type: InAppBrowserEventType, message?: string): void;
}

export interface FakeInAppBrowser extends InAppBrowser {
  opened: { url: string; target: string; options: string }[];
  windows: FakeInAppBrowserWindow[];
  /** When false, `open` opens but gives no window back (as the system browser does). */
  givesWindow: boolean;
}

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const fake: FakeInAppBrowser = {
    opened: [],
    windows: [],
    givesWindow: true,
    open(url, target, options) {
      if (!isInAppBrowserAddress(url)) return null;
      const address = url.trim();
      fake.opened.push({ url: address, target, options });
      if (!fake.givesWindow || target === ksSystemBrowserTarget) return null;
      const events = new BrowserEvents();
      const w: FakeInAppBrowserWindow = {
        url: address,
        closed: false,
        addEventListener: (type, listener) => events.add(type, listener),
        removeEventListener: (type, listener) => events.remove(type, listener),
        close: () => {
          if (w.closed) return;
          w.closed = true;
          events.raise({ type: "exit", url: address });
        },
        raise: (type, message) => events.raise({ type, url: address, message }),
      };
      fake.windows.push(w);
      return w;
    },
  };
  return fake;
}
