// The one access layer over the key/value store of texts: typed values in and out, absent keys
// folded into empty values or written defaults, values that cannot be stored as text refused.
// A write the store refuses (full, unusable) is caught here and reported, never thrown into the
// caller: the app carries on and the caller learns that nothing was stored. The refused text is kept
// in memory, read back in its place, and written again at the next write or when the page hides.
import { configState, kDev_Only, kPlatformWindowsPhone, kReleaseMode } from "../config";
import { platform } from "../platform";
import { storageHooks } from "./hooks";
import { readDecimalNumber } from "./objects";

export const ksStorageAvailableKey = "available";
export const ksStorageNotSetMarker = "undefined";

/** Called once per run, the first time the store refuses a write; `reason` is the error's name. */
export type StoreWriteFailureListener = (reason: string) => void;

export const storageState = {
  /** The storage check that runs while "available" does not read "1"; storage start-up puts the full one here. */
  checkForLocalStorage: basicStorageCheck as () => boolean,
  /** The name of the first refused write of this run ("" while none). */
  sStoreWriteFailure: "",
  /** Whether the user has been told about it. */
  bStoreWriteFailureShown: false,
  storeWriteFailureListener: null as StoreWriteFailureListener | null,
  /** Settles once the installation pass phrase drawn or taken over in this run is kept in the protected store. */
  passPhraseSaved: Promise.resolve() as Promise<void>,
  /** The device record and the settings store, once the storage module has made them (first-run initialisation). */
  appData: null as { init(): void } | null,
  coreData: null as { initAppSettings(): void } | null,
};

let checking = false;

/** Texts the store refused, by key, waiting for their next chance; reads see them in the store's place. */
const unsavedTexts = new Map<string, string>();
/** Stores that keep their own refused changes and write them again themselves (merging first). */
const unsavedWriters = new Set<() => boolean>();
/** Set from a refusal until nothing refused waits any more. */
let refusedWaiting = false;
let flushing = false;

// ---- raw store access, with every exception turned into a result -------------------------------

/** The store the refused texts were meant for; another store (a test's, a new platform) starts clean. */
let unsavedFor: object | null = null;

function unsavedOfThisStore(): Map<string, string> {
  const current = platform.keyValueStore;
  if (unsavedFor !== current) {
    unsavedFor = current;
    unsavedTexts.clear();
    refusedWaiting = false;
  }
  return unsavedTexts;
}

function rawGet(key: string): string | null {
  const unsaved = unsavedTexts.size > 0 ? unsavedOfThisStore().get(key) : undefined;
  if (unsaved !== undefined) return unsaved;
  try {
    return platform.keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

function tryWrite(key: string, text: string): boolean {
  try {
    platform.keyValueStore.setItem(key, text);
    return true;
  } catch (e) {
    reportStoreWriteFailure(key, e);
    return false;
  }
}

function rawSet(key: string, text: string): boolean {
  if (!tryWrite(key, text)) {
    unsavedOfThisStore().set(key, text);
    return false;
  }
  unsavedTexts.delete(key);
  // the store took this one, so it may have room for what it refused before
  if (refusedWaiting) writeUnsaved();
  return true;
}

/**
 * Writes a text without keeping it when the store refuses it (the refusal is reported as any
 * other): for a store that keeps its own change in memory and writes it again, merged with what
 * another tab stored meanwhile, through `keepWritingUnsaved`.
 */
export function setLSOnce(key: string, text: string): boolean {
  if (!isLSAvail()) return false;
  unsavedTexts.delete(key);
  return tryWrite(key, text);
}

/** Whether the key holds a text, stored or refused and waiting. */
export function hasLS(key: string): boolean {
  return rawGet(key) !== null;
}

/** The text in the store itself, without this run's refused text in its place (null when absent). */
export function storedTextOf(key: string): string | null {
  try {
    return platform.keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Registers a store's own write of its refused change, run at every chance `writeUnsaved` gives;
 * it answers whether its change still waits.
 */
export function keepWritingUnsaved(writer: () => boolean): void {
  unsavedWriters.add(writer);
}

/** Whether a refused text waits for its write. */
export function hasUnsavedWrites(): boolean {
  return unsavedTexts.size > 0;
}

/**
 * Writes again what the store refused: the stores' own writers first, then each kept text; what is
 * refused again stays for the next chance. The page hiding and every successful write call it.
 */
export function writeUnsaved(): void {
  if (flushing) return;
  flushing = true;
  let waiting = false;
  try {
    for (const writer of unsavedWriters) {
      try {
        if (writer()) waiting = true;
      } catch (e) {
        waiting = true;
        console.error(`cf.wU - a store's write of its unsaved change failed: ${(e as Error)?.message ?? e}`);
      }
    }
    for (const [key, text] of [...unsavedOfThisStore()]) {
      if (!tryWrite(key, text)) break;
      unsavedTexts.delete(key);
      console.log(`cf.wU - ${key} stored at last`);
    }
  } finally {
    flushing = false;
    refusedWaiting = waiting || unsavedTexts.size > 0;
  }
}

/** Forgets every refused text (the wipe, tests). */
export function dropUnsavedWrites(): void {
  unsavedTexts.clear();
  refusedWaiting = false;
}

/** Logs a refused write and tells the user, once per run, through the listener the shell sets. */
export function reportStoreWriteFailure(what: string, error: unknown): void {
  const reason = (error as Error)?.name || String(error);
  console.error(`cf.sLS - the store refused the write to ${what}: ${reason}`);
  refusedWaiting = true;
  if (storageState.sStoreWriteFailure === "") storageState.sStoreWriteFailure = reason;
  tellUserOfStoreWriteFailure();
}

function tellUserOfStoreWriteFailure(): void {
  if (storageState.bStoreWriteFailureShown || storageState.sStoreWriteFailure === "") return;
  const listener = storageState.storeWriteFailureListener;
  if (!listener) {
    console.warn("cf.sLS - data could not be saved on this device; nothing is shown to the user yet");
    return;
  }
  storageState.bStoreWriteFailureShown = true;
  listener(storageState.sStoreWriteFailure);
}

/** Sets the one listener that tells the user; a failure seen before it was set is told at once. */
export function onStoreWriteFailure(listener: StoreWriteFailureListener | null): void {
  storageState.storeWriteFailureListener = listener;
  tellUserOfStoreWriteFailure();
}

// ---- readings of stored texts -------------------------------------------------------------------

/** Leading blanks, an optional sign and the leading digits ("12abc" is 12, "3.9" is 3); NaN without digits. */
export function integerReading(text: string): number {
  return Number.parseInt(text, 10);
}

/** The empty or a blank text is 0; otherwise the trimmed text must be a decimal number, else NaN. */
export const numberReading: (text: string) => number = readDecimalNumber;

/** The text form a default is stored in: "true"/"false", the number text, "null", a date's full text. */
function textForm(value: unknown): string {
  return String(value);
}

// ---- availability -------------------------------------------------------------------------------

/** The platform offers the key/value store; a failure while asking counts as false. */
export function localStorageSupported(): boolean {
  try {
    return platform.keyValueStore.exists();
  } catch {
    return false;
  }
}

// Until the storage start-up puts its check in place: mark the store usable when it is.
function basicStorageCheck(): boolean {
  if (!localStorageSupported()) return false;
  // the marker tells of the store itself, so a refused one is not kept in its place
  tryWrite(ksStorageAvailableKey, "1");
  return storedTextOf(ksStorageAvailableKey) === "1";
}

export function isLSAvail(): boolean {
  if (storedTextOf(ksStorageAvailableKey) === "1") return true;
  if (!checking) {
    checking = true;
    try {
      storageState.checkForLocalStorage();
    } catch (e) {
      console.error(`cf.iLSA - storage check failed: ${(e as Error)?.message ?? e}`);
    } finally {
      checking = false;
    }
  }
  if (storedTextOf(ksStorageAvailableKey) === "1") return true;
  if (kReleaseMode === kDev_Only) storageHooks.debugAlert("local storage is not available", "WARNING");
  return false;
}

// ---- readers ------------------------------------------------------------------------------------

export function getLS(key: string): string {
  if (!isLSAvail()) {
    console.error("cf.gLS - LS Not Available");
    return "";
  }
  return rawGet(key) ?? "";
}

/** When the key is absent, first stores the default's text form; then returns the stored text. */
export function getLSDef(key: string, def: unknown): string {
  if (!isLSAvail()) {
    console.error("cf.gLSD - LS Not Available");
    return "";
  }
  const stored = rawGet(key);
  if (stored !== null) return stored;
  const text = textForm(def);
  rawSet(key, text);
  // Even when the store refused it, the caller gets its default.
  return rawGet(key) ?? text;
}

export function getLSInt(key: string): number {
  const n = integerReading(getLS(key));
  return Number.isNaN(n) ? 0 : n;
}

export function getLSDefInt(key: string, def: number): number {
  const n = numberReading(getLSDef(key, def));
  if (Number.isNaN(n)) {
    setLS(key, def);
    return def;
  }
  return Math.trunc(n);
}

export function getLSBool(key: string): boolean {
  return parseBool(getLS(key));
}

export function getLSDefBool(key: string, def: unknown): boolean {
  return parseBool(getLSDef(key, def));
}

/**
 * The parsed JSON of the stored text; an empty array when absent or empty. A stored text that is
 * no JSON reads as an empty array too and stays as it is until the next write replaces it.
 */
export function getLSArray(key: string): unknown {
  if (!isLSAvail()) {
    console.error("gLSA - LS Not Available");
    return [];
  }
  const text = rawGet(key);
  if (text === null || text === "") return [];
  try {
    return JSON.parse(text);
  } catch {
    console.error(`gLSA - stored text under ${key} is no JSON, read as empty`);
    return [];
  }
}

export function parseBool(value: unknown): boolean {
  if (typeof value === "string") {
    const c = value.charAt(0);
    return c === "t" || c === "T" || value === "1" || numberReading(value) === 1;
  }
  if (typeof value === "number") return value !== 0;
  if (typeof value === "boolean") return value;
  return false;
}

// ---- writers ------------------------------------------------------------------------------------

function refusedPhrase(value: unknown): string | null {
  if (Array.isArray(value)) return "you tried to save an array object";
  if (Object.prototype.toString.call(value) === "[object Arguments]")
    return "you tried to save an argument object";
  if (typeof value === "function") return "you cannot save a function object";
  if (value instanceof Error) return "you cannot save an error object";
  if (value instanceof RegExp) return "you cannot save a regex object";
  if (typeof value === "object" && value !== null) return "you cannot save a object";
  return null;
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Stores a text, a flag ("1"/"0"), a number or a date in its text form; refuses every other kind
 * and leaves the old text. Returns whether the value is now stored.
 */
export function setLS(key: string, value: unknown): boolean {
  if (!isLSAvail()) {
    console.error("cf.sLS - LS not available");
    return false;
  }
  if (value === undefined) {
    console.error(`cf.sLS - setLS called with missing new value for >${key}<`);
    return false;
  }
  if (typeof value === "string") return rawSet(key, value);
  if (typeof value === "boolean") return rawSet(key, value ? "1" : "0");
  if (typeof value === "number" || value instanceof Date) {
    const text = String(value);
    const kind = typeof value === "number" ? "a number object" : "a date object";
    console.error(
      `cf.sLS - you tried to save ${kind} >${text}< to ${key}, we converted it to a string for you. Please correct this misstep`,
    );
    return rawSet(key, text);
  }
  const phrase = refusedPhrase(value);
  if (phrase) console.error(`cf.sLS - ${phrase} >${safeText(value)}< to ${key}`);
  else console.error("");
  return false;
}

/** Stores the value's text form silently (numbers, fractions); null or no value stores nothing. */
export function setLSInt(key: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return setLS(key, String(value));
}

/** "1" for true, "0" for false; no value and null count as false. */
export function setLSBool(key: string, flag: unknown): boolean {
  return setLS(key, flag ? "1" : "0");
}

/** Stores the JSON text of an array or map (null gives "null"); no value stores nothing. */
export function setLSArray(key: string, value: unknown): boolean {
  if (!isLSAvail()) {
    console.error("sLS - LS Not Available");
    return false;
  }
  if (value === undefined) return false;
  return storeJSON(key, value, "sLSA");
}

function storeJSON(key: string, value: unknown, tag: string): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    console.error(`${tag} - value for ${key} has no JSON text: ${(e as Error).message}`);
    return false;
  }
  if (text === undefined) {
    console.error(`${tag} - value for ${key} has no JSON text`);
    return false;
  }
  return rawSet(key, text);
}

export function delLS(key: string): void {
  if (!isLSAvail()) {
    console.error("cf.dLS - LS Not Available");
    return;
  }
  if (rawGet(key) === null) {
    console.warn(`cf.dLS - attempted to delete a non-existent key >${key}<`);
    return;
  }
  if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) {
    console.warn(`cf.dLS - removal is withheld on this platform, key >${key}< stays`);
    return;
  }
  unsavedTexts.delete(key);
  try {
    platform.keyValueStore.removeItem(key);
  } catch (e) {
    console.error(`cf.dLS - could not remove >${key}<: ${(e as Error)?.name ?? e}`);
  }
}

/** The stored keys that begin with the prefix, in the store's order; none while storage is unavailable. */
export function getLSKeysWithPrefix(prefix: string): string[] {
  if (!isLSAvail()) return [];
  const keys: string[] = [];
  try {
    const store = platform.keyValueStore;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
  } catch (e) {
    console.error(`cf.gLSK - the keys could not be read: ${(e as Error)?.name ?? e}`);
  }
  for (const key of unsavedTexts.keys()) if (key.startsWith(prefix) && !keys.includes(key)) keys.push(key);
  return keys;
}

/** Stores the JSON text of any value, without the availability check. */
export function setObject(key: string, value: unknown): boolean {
  return storeJSON(key, value, "sO");
}

/** The parsed JSON; null for an absent key (and for a text that is no JSON), "" for an empty text. */
export function getObject(key: string): unknown {
  const text = rawGet(key);
  if (text === null) return null;
  if (text === "") return "";
  try {
    return JSON.parse(text);
  } catch {
    console.error(`gO - stored text under ${key} is no JSON, read as absent`);
    return null;
  }
}

// ---- values that pages hand to each other --------------------------------------------------------

const ksSessCurrentHabitID = "sessionVars.iCurrentHabitID";
const ksSessCurrentBadgeID = "sessionVars.iCurrentBadgeID";
const ksSessBadgeDate = "sessionVars.iBadgeDate";
const ksSessCurrentBadgeSound = "sessionVars.iCurrentBadgeSound";

export function sessvars_iCurrentHabitID(id?: string | number): string {
  if (id !== undefined) setLS(ksSessCurrentHabitID, textForm(id));
  return getLS(ksSessCurrentHabitID);
}

export function sessvars_iGetCurrentHabitID(): string {
  return getLS(ksSessCurrentHabitID);
}

export function sessvars_iGetCurrentHabitIDInt(): number {
  return numberReading(getLS(ksSessCurrentHabitID));
}

/** Stores the badge id when given; returns the stored text (the getter gives its number reading). */
export function sessvars_iCurrentBadgeID(id?: string | number): string {
  if (id !== undefined) setLS(ksSessCurrentBadgeID, textForm(id));
  return getLS(ksSessCurrentBadgeID);
}

export function sessvars_iGetCurrentBadgeID(): number {
  return numberReading(getLS(ksSessCurrentBadgeID));
}

/** A date, a time in ms, or the empty text for no date. */
export function sessvars_iBadgeDate(date?: Date | number | string): number {
  if (date !== undefined) {
    if (date === "") setLS(ksSessBadgeDate, "");
    else setLSInt(ksSessBadgeDate, date instanceof Date ? date.getTime() : date);
  }
  return numberReading(getLS(ksSessBadgeDate));
}

export function sessvars_iGetBadgeDate(): number {
  return numberReading(getLS(ksSessBadgeDate));
}

export function sessvars_iPlayBadgeSound(flag?: boolean | number): number {
  if (flag !== undefined) setLS(ksSessCurrentBadgeSound, flag ? "1" : "0");
  return numberReading(getLS(ksSessCurrentBadgeSound));
}

export function sessvars_iGetPlayBadgeSound(): number {
  return numberReading(getLS(ksSessCurrentBadgeSound));
}

// ---- value tests and the localisation hook --------------------------------------------------------

export function isUndefined(x: unknown): boolean {
  return x === undefined;
}

export function isDefined(x: unknown): boolean {
  return x !== undefined && x !== null;
}

export function isNull(x: unknown): boolean {
  return x === null;
}

/** Anything but no value; null counts as set. */
export function isSet(x: unknown): boolean {
  return x !== undefined;
}

export function isArray(x: unknown): boolean {
  return Array.isArray(x);
}

/** The texts of the reminders and a few prompts pass through here; they are returned unchanged. */
export function LocStr(text: string): string {
  return text;
}
