// What the shell's click router calls of the quit plan: the form manager's stored values, the
// what-matters photos and the supporter names. The quit-plan screens replace these stand-ins.
import { kiPhotoLibrarySource } from "../shell";

export interface QuitPlanFormManager {
  /** The stored value of a form element: true or false for checkboxes, text otherwise. */
  readValue(sElementID: string): boolean | string | undefined;
}

export const quitPlanState = {
  /** The single quit-plan form manager; absent until `initializeQuitPlanStorage` creates it. */
  myFormManager: null as QuitPlanFormManager | null,
};

/** Creates the form manager when it does not exist yet. */
export function initializeQuitPlanStorage(): void {
  if (quitPlanState.myFormManager) return;
  quitPlanState.myFormManager = { readValue: () => undefined };
}

export { kiPhotoLibrarySource };

export function BV_getExistingPhoto(source: number): void {
  console.log(`qp.BVgEP - picture from source ${source}`);
}

export function BV_onPhotoFileSuccess(sPictureAddress: string): void {
  console.log(`qp.BVoPFS - picture ${sPictureAddress}`);
}

/** The photo-source question's answer: 1 photo library, another non-zero value the camera, 0 nothing. */
export function choosePhotoSourceCallback(iAnswer: number): void {
  if (iAnswer === 1) BV_getExistingPhoto(kiPhotoLibrarySource);
  else if (iAnswer !== 0) console.log("qp.cPSC - SelectingPictureFromCamera");
}

/** The non-empty supporter names of the support plan page, first then second. */
export function getSupporterEmailAddresses(): string[] {
  return ["qp_supp_3_text_1", "qp_supp_3_text_2"]
    .map((id) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? "")
    .filter((v) => v !== "");
}
