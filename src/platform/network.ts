/** Network information: online state, connection type and the online/offline events. */
export interface NetworkInfo {
  isOnline(): boolean;
  /** Connection type as the platform names it ("wifi", "cellular", "none", "unknown"). */
  connectionType(): string;
  /** Subscribes to "online" / "offline"; returns the unsubscribe function. */
  on(event: "online" | "offline", listener: () => void): () => void;
}

export function createBrowserNetworkInfo(): NetworkInfo {
  return {
    isOnline: () => (typeof navigator === "undefined" ? true : navigator.onLine !== false),
    connectionType: () => {
      if (typeof navigator === "undefined") return "unknown";
      if (navigator.onLine === false) return "none";
      const c = (navigator as Navigator & { connection?: { type?: string } }).connection;
      return c?.type ?? "unknown";
    },
    on: (event, listener) => {
      window.addEventListener(event, listener);
      return () => window.removeEventListener(event, listener);
    },
  };
}

export interface FakeNetworkInfo extends NetworkInfo {
  /** Changes the state and raises the matching event. */
  setOnline(online: boolean): void;
}

export function createFakeNetworkInfo(online = true, type = "wifi"): FakeNetworkInfo {
  let bOnline = online;
  const listeners = { online: new Set<() => void>(), offline: new Set<() => void>() };
  return {
    isOnline: () => bOnline,
    connectionType: () => (bOnline ? type : "none"),
    on: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    setOnline: (b) => {
      bOnline = b;
      for (const l of listeners[b ? "online" : "offline"]) l();
    },
  };
}
