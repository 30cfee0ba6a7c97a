// The installation's identity: the first-launch device record (`AppData`) with the device token
// made on the phone, the user id the server assigns, and the first-launch date. The token and the
// user id are secrets: never logged.
import {
  klsdAppFirstLaunched,
  klssAppDataAppInitialized,
  klssAppDataDeviceRegistered,
  klssAppDataDeviceToken,
  klssAppDataNumAPIServer,
  klssAppDataUserID,
} from "../config";
import { getLSEnc } from "./container";
import { fullDateText } from "./dates";
import { storageHooks } from "./hooks";
import {
  getLS,
  getLSDef,
  ksStorageAvailableKey,
  ksStorageNotSetMarker,
  numberReading,
  setLS,
} from "./typedStorage";

export const kiDeviceTokenLength = 64;
/** What earlier versions stored before a device token existed. */
export const ksDeviceTokenPlaceholder = "7362643TWIEKCOVUNZM";
/** Longer user ids are the random ids early versions made on the phone. */
export const kiMaxUserIDLength = 60;
/** 1-based positions of the token that hold 8, 9, a or b. */
export const kaDeviceTokenVariantPositions = Object.freeze([
  3, 9, 13, 17, 19, 23, 29, 33, 39, 43, 47, 49, 53, 59, 63, 64,
]);

const hexDigits = "0123456789abcdef";
const variantIndexes = new Set(kaDeviceTokenVariantPositions.map((p) => p - 1));

/** The token of 64 random bytes: two random bits plus 8 at the fixed positions, four elsewhere. */
export function deviceTokenFromBytes(bytes: Uint8Array): string {
  let token = "";
  for (let i = 0; i < kiDeviceTokenLength; i++) {
    const b = bytes[i] ?? 0;
    token += hexDigits[variantIndexes.has(i) ? 8 + (b & 3) : b & 15];
  }
  return token;
}

/** A new device token from the platform's secure random source. */
export function getUniqueID(): string {
  return deviceTokenFromBytes(crypto.getRandomValues(new Uint8Array(kiDeviceTokenLength)));
}

/** A stored token is kept when it is at least 64 characters long (the placeholder is shorter). */
export function deviceTokenIsValid(token: string): boolean {
  return token.length >= kiDeviceTokenLength;
}

/** A server-assigned user id: not empty, none of "null", "undefined", "0", "1", at most 60 characters. */
export function userIDIsValid(id: string): boolean {
  return id !== "" && !["null", "undefined", "0", "1"].includes(id) && id.length <= kiMaxUserIDLength;
}

/** Asks the connector for a user id; it answers later and stores the id itself. */
function requestNewUserID(): void {
  // Asked after the current task: the stores are made while the app loads, before the connector is wired.
  Promise.resolve()
    .then(() => storageHooks.getNewUserIDFromWebsite())
    .catch((e) => console.error(`aD.sUID - user id request not made: ${(e as Error)?.message ?? e}`));
}

/** Stores the first-launch date when none is stored (absent or "undefined"); leaves it otherwise. */
export function recordFirstLaunch(now: Date = new Date()): void {
  const text = fullDateText(now);
  if (getLSDef(klsdAppFirstLaunched, text) === ksStorageNotSetMarker) setLS(klsdAppFirstLaunched, text);
}

export class AppData {
  sDevicesToken = "";
  bDeviceRegistered = 0;

  /** Creates the device record on the first run, else reads it; the server number changes nothing. */
  init(_apiServer?: number): void {
    setLS(ksStorageAvailableKey, "1");
    const initialized = numberReading(getLS(klssAppDataAppInitialized));
    if (initialized === 0 || Number.isNaN(initialized)) {
      setLS(klssAppDataNumAPIServer, "0");
      this.sDevicesToken = this.setDeviceToken();
      this.bDeviceRegistered = 0;
      setLS(klssAppDataDeviceRegistered, "0");
      setLS(klssAppDataAppInitialized, "1");
    } else {
      this.sDevicesToken = getLS(klssAppDataDeviceToken);
      const registered = numberReading(getLS(klssAppDataDeviceRegistered));
      this.bDeviceRegistered = registered === 1 ? 1 : 0;
    }
  }

  /** Keeps a valid stored token, else makes and stores a new one; returns the token in use. */
  setDeviceToken(): string {
    let token = "";
    try {
      token = getLS(klssAppDataDeviceToken);
      if (token === ksDeviceTokenPlaceholder) token = "";
      if (!deviceTokenIsValid(token)) {
        token = this.getUniqueID();
        setLS(klssAppDataDeviceToken, token);
      }
    } catch (e) {
      console.error(`aD.sDT - token check failed, making a new one: ${(e as Error)?.name ?? e}`);
      token = this.getUniqueID();
      setLS(klssAppDataDeviceToken, token);
    }
    return token;
  }

  /** The stored user id; when it is not valid, the connector is asked for one (not awaited). */
  setUserID(): string {
    let id = "";
    try {
      id = getLSEnc(klssAppDataUserID);
      if (!userIDIsValid(id)) requestNewUserID();
    } catch (e) {
      console.error(`aD.sUID - user id check failed: ${(e as Error)?.name ?? e}`);
      requestNewUserID();
    }
    return id;
  }

  /** Only when no user id is stored at all (a stored "0" counts as present here). */
  ensureIDAssigned(): void {
    if (getLSEnc(klssAppDataUserID) !== "") return;
    this.setUserID();
    this.setDeviceToken();
  }

  getUniqueID(): string {
    return getUniqueID();
  }
}
