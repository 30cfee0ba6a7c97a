// Launch by the app's own address. A phone hands the app the full address of its own scheme; in a
// browser the same address arrives as the app's own URL (`#auth?...` or `?auth...`). It is read once,
// when the platform is created, and taken out of the address bar at once, so that login data in it
// stays neither in the address bar nor in the browser's history.

/** The scheme of the app's own launch addresses. */
export const ksLaunchAddressScheme = "zelvio";
const ksLaunchHost = "auth";

export type LaunchAddressHandler = (address: string) => void;

export interface LaunchAddressService {
  /**
   * Sets the one receiver of launch addresses (null removes it). An address the app was opened with
   * and not yet handed over goes to the new receiver at once; later ones as they arrive.
   */
  setHandler(handler: LaunchAddressHandler | null): void;
}

export interface LaunchFromLocation {
  /** The launch address in the app's own scheme. */
  address: string;
  /** The same page address without the launch part (path, the rest of the query, fragment). */
  cleaned: string;
}

/**
 * The launch address that the app's own URL carries, or null. `#auth?QUERY` and `?auth?QUERY`,
 * `?auth&QUERY` become "zelvio://auth?QUERY"; `#auth` and `?auth` alone become "zelvio://auth".
 */
export function launchAddressFromLocation(href: string): LaunchFromLocation | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const base = `${ksLaunchAddressScheme}://${ksLaunchHost}`;
  const marker = ksLaunchHost.length + 1;
  if (url.hash.startsWith(`#${ksLaunchHost}`)) {
    const rest = url.hash.slice(marker);
    if (rest !== "" && !rest.startsWith("?")) return null;
    return { address: base + rest, cleaned: url.pathname + url.search };
  }
  if (url.search.startsWith(`?${ksLaunchHost}`)) {
    const rest = url.search.slice(marker);
    if (rest !== "" && !rest.startsWith("?") && !rest.startsWith("&")) return null;
    const query = rest === "" ? "" : `?${rest.slice(1)}`;
    return { address: base + query, cleaned: url.pathname + url.hash };
  }
  return null;
}

function makeService(initial: string | null) {
  let pending = initial;
  let handler: LaunchAddressHandler | null = null;
  const deliver = (address: string) => {
    if (handler) handler(address);
    else pending = address;
  };
  const service = {
    setHandler(next: LaunchAddressHandler | null) {
      handler = next;
      if (handler && pending !== null) {
        const address = pending;
        pending = null;
        handler(address);
      }
    },
  };
  return { service, deliver };
}

/** The browser's service: reads the app's own URL once, now, and cleans the address bar. */
export function createBrowserLaunchAddress(): LaunchAddressService {
  let initial: string | null = null;
  if (typeof location !== "undefined" && typeof history !== "undefined") {
    const found = launchAddressFromLocation(location.href);
    if (found) {
      initial = found.address;
      try {
        history.replaceState(history.state, "", found.cleaned);
      } catch {
        // an address the browser will not rewrite (a file:// page in some browsers) stays visible
      }
    }
  }
  return makeService(initial).service;
}

export interface FakeLaunchAddress extends LaunchAddressService {
  /** The platform hands over an address, as when the app is opened through a link while it runs. */
  open(address: string): void;
}

/** For tests: optionally opened with an address, more handed over with `open`. */
export function createFakeLaunchAddress(initial: string | null = null): FakeLaunchAddress {
  const { service, deliver } = makeService(initial);
  return { ...service, open: deliver };
}
