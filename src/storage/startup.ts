// Storage start-up. The storage check runs whenever "available" does not read "1" (the first store
// access of a run on a fresh or wiped store); when the first-run defaults are missing it starts the
// first-run initialisation: the device record, then the settings defaults. The storage module runs
// `initializeApp` once it has made the stores.
import { kRC_Production, kReleaseMode, ksMassEventMonitoringSetup } from "../config";
import { platform } from "../platform";
import { ksInitAppSettingsKey } from "./coreData";
import {
  delLS,
  getLS,
  ksStorageAvailableKey,
  localStorageSupported,
  reportStoreWriteFailure,
  storageState,
} from "./typedStorage";

/** The wait before the first-run initialisation looks again for the device record and the settings store. */
export const kiDataInitRetryMSec = 10;

function readRaw(key: string): string | null {
  try {
    return platform.keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

/** Marks the store usable and, on a first run, writes the first-run state; false when the app has no store. */
export function checkForLocalStorage(): boolean {
  let canLoad = false;
  if (localStorageSupported()) {
    try {
      platform.keyValueStore.setItem(ksStorageAvailableKey, "1");
    } catch (e) {
      reportStoreWriteFailure(ksStorageAvailableKey, e);
    }
    if (readRaw(ksInitAppSettingsKey) === "1") canLoad = true;
    else if (readRaw(ksStorageAvailableKey) === "1") {
      canLoad = true;
      attemptDataInit();
    }
  }
  // Nothing is shown: the app goes on with reads of "" and dropped writes.
  if (!canLoad) console.error("ERROR:(CFLS) local storage is not available, the app cannot proceed");
  return canLoad;
}

/**
 * The first-run initialisation. Before the storage module has made the device record and the
 * settings store it tries again 10 ms later, as often as it takes; a failure is logged and waits
 * for the next start, which finds "initAppSettings" still missing.
 */
export function attemptDataInit(): void {
  const { appData, coreData } = storageState;
  if (!appData || !coreData) {
    console.warn(
      `cf.aDI - WARNING: appData or coreData not there yet, trying again in ${kiDataInitRetryMSec} ms`,
    );
    setTimeout(attemptDataInit, kiDataInitRetryMSec);
    return;
  }
  try {
    appData.init();
    coreData.initAppSettings();
    console.log("cf.aDI - first-run state written");
  } catch (e) {
    console.error(`cf.aDI - ERROR: first-run initialisation failed: ${(e as Error)?.message ?? e}`);
  }
}

export function initializeApp(): void {
  checkForLocalStorage();
}

storageState.checkForLocalStorage = checkForLocalStorage;

// Developer event tracing runs at most once per launch; outside production builds its mark goes at load.
if (kReleaseMode !== kRC_Production && getLS(ksMassEventMonitoringSetup) !== "")
  delLS(ksMassEventMonitoringSetup);
