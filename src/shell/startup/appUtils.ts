// Utilities of the app module: the store of the exercise interaction histories, the callbacks of
// the what-matters photo requests, and a few list and record helpers.
import { configState } from "../../config";
import { setLS } from "../../storage";
import { shellHooks as up } from "../hooks";

// Logging switches of the home-layout, exercise-page, history and accessibility functions.
export const kbIndexVerbose = false;
export const kbIndexVeryVerbose = false;
export const kbIndexVeryVeryVerbose = false;
export const kbIndexIsAccessibleVerbose = false;

/** The readable key of the interaction-history record. */
export const ksInteractionHistoryKey = "interactionHistory";
export const ksJpegDataPrefix = "data:image/jpeg;base64,";
const ksWhatMattersSlotPrefix = "#qp_wmat_3_img_";
const kiWhatMattersSlots = 20;

/** The stored text of the interaction-history record: the table, null where there is no exercise. */
export function interactionHistoryRecordText(table: readonly unknown[]): string {
  return JSON.stringify({ InteractionHistoryForRequirement: table });
}

/**
 * Writes the interaction-history record from the current table. Returns whether it was stored: a
 * full store is reported to the user once by the storage layer, and the caller learns of it here.
 */
export function updateLocalStorageHistory(): boolean {
  return setLS(
    ksInteractionHistoryKey,
    interactionHistoryRecordText(configState.gaInteractionHistoryByRequirement),
  );
}

/**
 * A picture from the photo library, as base64 JPEG data; `slotButtonID`, when given, is the camera
 * button the picture was asked for.
 */
export function BV_onPhotoDataSuccess(imageData: string, slotButtonID?: string): void {
  up.showWhatMattersPhotoAndSave(ksJpegDataPrefix + imageData, slotButtonID);
}

/** A picture as a file address; handed on unchanged. */
export function BV_onPhotoURISuccess(imageURI: string): void {
  up.showWhatMattersPhotoAndSave(imageURI);
}

/** Every photo request's failure, the user's cancel included: the slot stays as it was. */
export function BV_onCameraFail(message: string): void {
  console.log(`i.BVoCF - photo request ended: ${message}`);
}

/** Equal as the records compare: a text and a number of the same digits are equal. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const textAndNumber =
    (typeof a === "string" && typeof b === "number") || (typeof a === "number" && typeof b === "string");
  return textAndNumber && String(a) === String(b);
}

/** The index of the first record whose field equals the value; null when none. */
export function findIndexByKey(records: readonly Record<string, unknown>[], field: string, value: unknown) {
  const i = records.findIndex((r) => r != null && looselyEqual(r[field], value));
  return i < 0 ? null : i;
}

/** The pieces of a text between separators, empty ones included; an absent text gives none. */
export function listToArray(text: string | null | undefined, separator: string): string[] {
  if (text === undefined || text === null) return [];
  return text.split(separator);
}

export function enumerateJSONobjectToConsole(record: Record<string, unknown>): void {
  for (const name of Object.keys(record ?? {})) {
    console.log(`${name} -> ${JSON.stringify(record[name])}`);
  }
}

export function dumpWhatMattersFiles(): void {
  const photos = configState.gaWhatMattersPhotos as unknown as Record<string, { sPhotoFilename?: string }>;
  for (let i = 0; i < kiWhatMattersSlots; i++) {
    const slot = ksWhatMattersSlotPrefix + i;
    console.log(`i.dWMF - ${slot}: ${photos?.[slot]?.sPhotoFilename}`);
  }
}
