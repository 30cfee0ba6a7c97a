// Is there a network worth trying? Answered from the platform's network information and from the
// online/offline events.
import { platform } from "../platform";
import { isDeviceWebappMode } from "./platformInfo";
import { configState } from "./state";

/** Connection type texts of the platform's network information; only NONE is compared. */
export const Connection = Object.freeze({
  UNKNOWN: "unknown",
  ETHERNET: "ethernet",
  WIFI: "wifi",
  CELL_2G: "2g",
  CELL_3G: "3g",
  CELL_4G: "4g",
  NONE: "none",
});

export function haveGoodNetwork(): boolean {
  const info = platform.network;
  if (info) {
    // The network service tells us: a type other than "none" is a network. The events keep
    // bNetworkGood; an answer from the service does not overwrite it.
    const type = info.connectionType();
    return type != null && type !== Connection.NONE;
  }
  // Without network information lean towards trying.
  let answer = false;
  if (!configState.gbOnDevice) {
    answer = true;
    configState.bNetworkGood = true;
  }
  if (isDeviceWebappMode()) {
    configState.bNetworkGood = true;
    answer = true;
  }
  return answer;
}

export function onOnline(): void {
  configState.bNetworkGood = true;
  console.log("\n\n\n\n** network online **");
}

export function onOffline(): void {
  configState.bNetworkGood = false;
  console.log(" ** network offline **");
}

const kConnectionNames: Record<string, string> = {
  [Connection.UNKNOWN]: "Unknown connection",
  [Connection.ETHERNET]: "Ethernet connection",
  [Connection.WIFI]: "WiFi connection",
  [Connection.CELL_2G]: "Cell 2G connection",
  [Connection.CELL_3G]: "Cell 3G connection",
  [Connection.CELL_4G]: "Cell 4G connection",
  [Connection.NONE]: "No network connection",
};

/** Not called by the app: whether a connection type other than "none" is reported, with its name logged. */
export function isInternetAvailable(): boolean {
  const type = platform.network?.connectionType() ?? null;
  if (type !== null) console.log(kConnectionNames[type] ?? type);
  return type !== null && type !== Connection.NONE;
}

let unsubscribe: (() => void)[] = [];

/** Binds the online/offline handlers; binding again replaces the earlier pair. */
export function bindNetworkEvents(): void {
  for (const off of unsubscribe) off();
  const info = platform.network;
  unsubscribe = info ? [info.on("online", onOnline), info.on("offline", onOffline)] : [];
}
