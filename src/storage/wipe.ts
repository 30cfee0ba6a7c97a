// The wipe of all app data and the four progress resets of the server's maintenance commands.
//
// The wipe never leaves half a state: the background tasks stop first, so that no tick writes into
// the store while it is emptied; the first-run state (device record, defaults, empty logs and queues)
// is written again at once; the reload waits until the pass phrase is gone from the protected store
// too, so the next run draws a new one instead of finding the old one.
import { configState, kDefaultPage, klssQuitPlanCompleted } from "../config";
import { storageHooks } from "./hooks";
import { clearProtectedKeys } from "./passPhrase";
import { initializeApp } from "./startup";
import {
  coreData,
  initWebsiteAPIMessaging,
  kiUrgePassEventsID,
  oHabitAchievements,
  oQueuedReminders,
  oSmokeFreeEvents,
  oUrgeEvents,
  oUrgePassEvents,
} from "./stores";
import { getLS, setLS } from "./typedStorage";

export const ksWipePopupTitle = "Resetting...";
export const kiWipeReloadDelayMSec = 1;
/** The page id of the coaching page in the page-shown map. */
export const ksCoachingPageID = "coaching";
// The shell stores the page-shown map under this key at every page show.
const ksPageShownTimestampsKey = "pageShownTimestamps";

/** Where the app restarts after the wipe: the first page of the main document. */
export function firstPageLocation(doc: Document = document): string {
  const id = doc.body?.firstElementChild?.id;
  return id ? `#${id}` : kDefaultPage;
}

function emptyInMemoryCollections(): void {
  configState.gaPageShownTimestamps = {};
  configState.gaInteractionHistoryByRequirement = [];
  configState.gaMessageTypes = [];
  configState.gaMorningMessages = [];
  configState.gaEveningMessages = [];
  configState.gaScheduledMessages = [];
  configState.goAcknowledgedMessages = {};
  configState.gaAppReceivedNotifications = [];
  configState.gaWhatMattersPhotos = [];
}

function pointLocationAt(fragment: string): void {
  if (location.hash !== fragment) location.hash = fragment;
}

/**
 * Returns the app to the state of a fresh installation and restarts it. The promise settles once
 * the reload has been asked for.
 */
export async function cleanSweep(): Promise<void> {
  console.warn("cf.cS - wiping all app data and starting again");
  try {
    storageHooks.cancelBackgroundTasks();
  } catch (e) {
    console.error(`cf.cS - the background tasks did not all stop: ${(e as Error)?.message ?? e}`);
  }

  coreData.clearLS();
  const passPhraseGone = clearProtectedKeys().catch((e) => {
    console.error(`cf.cS - the pass phrase could not be removed: ${(e as Error)?.name ?? e}`);
  });

  // The first of these writes finds the store unmarked and writes the first-run state.
  oUrgePassEvents.removeAll();
  oUrgeEvents.removeAll();
  oSmokeFreeEvents.removeAll();
  // Queues held in memory would otherwise save their old records into the emptied store.
  oQueuedReminders.init();
  oHabitAchievements.init(kiUrgePassEventsID);
  emptyInMemoryCollections();
  initializeApp();
  initWebsiteAPIMessaging();

  const target = firstPageLocation();
  pointLocationAt(target);
  try {
    storageHooks.showPopup("", ksWipePopupTitle);
  } catch (e) {
    console.error(`cf.cS - the popup could not be shown: ${(e as Error)?.message ?? e}`);
  }

  await Promise.all([passPhraseGone, new Promise((r) => setTimeout(r, kiWipeReloadDelayMSec))]);
  pointLocationAt(target);
  location.reload();
}

// ---- progress resets ------------------------------------------------------------------------------

/** The quit plan counts as not complete again. */
export function markQuitPlanIncomplete(): void {
  setLS(klssQuitPlanCompleted, "");
}

/** Empties the urge log and stores it; the urge-passed log stays. */
export function setUrgesToZero(): void {
  oUrgeEvents.removeAll();
}

/** Empties the urge-passed log and stores it; the urge log stays. */
export function setUrgesPassedToZero(): void {
  oUrgePassEvents.removeAll();
}

function storedPageShownTimestamps(): Record<string, number[]> {
  try {
    const parsed: unknown = JSON.parse(getLS(ksPageShownTimestampsKey) || "{}");
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
      return parsed as Record<string, number[]>;
  } catch {
    console.warn("cf.mACU - the stored page-shown times do not read; starting afresh");
  }
  return {};
}

/**
 * The coaching page counts as never visited. The map is stored at once, so the reset holds even
 * when the app closes before the next page show; a map not yet read this run is read first, so
 * the other pages' times are kept.
 */
export function markAnytimeCoachingUnvisited(): void {
  if (Object.keys(configState.gaPageShownTimestamps).length === 0) {
    configState.gaPageShownTimestamps = storedPageShownTimestamps();
  }
  configState.gaPageShownTimestamps[ksCoachingPageID] = [];
  setLS(ksPageShownTimestampsKey, JSON.stringify(configState.gaPageShownTimestamps));
}
