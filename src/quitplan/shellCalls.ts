// What the shell's click router calls of the quit plan: the what-matters photos and the supporter
// names. The photos come with the what-matters photo flow; until then these only log.
import { kiPhotoLibrarySource } from "../shell";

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
