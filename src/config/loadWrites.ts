// Writes of the configuration at every load, before the storage family exists: they go straight to
// the key/value store. A refused write is logged and skipped so that loading goes on.
import type { KeyValueStore } from "../platform";
import { ksDevNRTOptionA, ksDevNRTOptionB, ksDevNRTProcessURL, ksDevNRTProvider } from "./constants";
import {
  klssEnableSingleDayProgram,
  klssNRTOptionA,
  klssNRTOptionB,
  klssNRTProcessURL,
  klssNRTProvider,
} from "./storageKeys";

/** The base switches these writes look at (their values before the client overrides). */
export interface LoadWriteSwitches {
  gbEnableSingleDayProgram: boolean;
  gbEnableNRT: boolean;
}

/** Returns the keys whose write the store refused. */
export function writeLoadTimeDefaults(store: KeyValueStore, switches: LoadWriteSwitches): string[] {
  const writes: [string, string][] = [];
  if (switches.gbEnableSingleDayProgram) writes.push([klssEnableSingleDayProgram, "unlock at launch"]);
  if (switches.gbEnableNRT) writes.push([klssNRTProcessURL, ksDevNRTProcessURL]);
  writes.push(
    [klssNRTProvider, ksDevNRTProvider],
    [klssNRTOptionA, ksDevNRTOptionA],
    [klssNRTOptionB, ksDevNRTOptionB],
  );
  const refused: string[] = [];
  for (const [key, value] of writes) {
    try {
      store.setItem(key, value);
    } catch (e) {
      refused.push(key);
      console.warn(`gAD - store refused the load-time write of ${key}: ${(e as Error)?.name ?? e}`);
    }
  }
  return refused;
}
