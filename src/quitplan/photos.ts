// The what-matters photos: where a picture comes from, and how it reaches the slot of the camera
// button it was asked for. The picture is shown and ticks its item at once; the plan keeps it only
// when the page's Next saves the page.
import {
  configState,
  giWhatMattersPhotoHeight,
  giWhatMattersPhotoQuality,
  giWhatMattersPhotoWidth,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { type PictureSource, platform } from "../platform";
import { BV_onCameraFail, BV_onPhotoDataSuccess, kiPhotoLibrarySource, shellState } from "../shell";
import { validateForm } from "./formValidator";
import { quitPlanState } from "./state";

export { kiPhotoLibrarySource };

export const ksCameraButtonMark = "qp_wmat_3_btn_";
export const ksWhatMattersFormID = "qp_wmat_3_sele_form";

/** One slot that received a picture in this run; kept for the log only. */
export interface WhatMattersPhotos {
  sElementID: string;
  sPhotoFilename: string;
  getInfo(): string;
}

export function WhatMattersPhotos(sElementID: string): WhatMattersPhotos {
  const record: WhatMattersPhotos = {
    sElementID,
    sPhotoFilename: "",
    getInfo: () => `sElementID: ${record.sElementID}\nsPhotoFilename: ${record.sPhotoFilename}`,
  };
  return record;
}

/** The slot records by "#" and the picture element's id. */
export function whatMattersPhotoRecords(): Record<string, WhatMattersPhotos> {
  return configState.gaWhatMattersPhotos as unknown as Record<string, WhatMattersPhotos>;
}

const isCameraButton = (id: string) => id.includes(ksCameraButtonMark);

/** The camera button whose picture is being asked for: the last one tapped. */
function askedForSlot(): string {
  const tapped = quitPlanState.sLastCameraButtonTapped;
  if (isCameraButton(tapped)) return tapped;
  return isCameraButton(shellState.gsIDOfElementLastClicked) ? shellState.gsIDOfElementLastClicked : "";
}

/** Notes the camera button of a tap; a tap on the source question that follows must not move the slot. */
export function noteCameraButtonTap(event: Event): void {
  const el = event.currentTarget;
  if (el instanceof Element && isCameraButton(el.id)) quitPlanState.sLastCameraButtonTapped = el.id;
}

function askForPicture(source: PictureSource, onSuccess: (picture: string) => void): void {
  const camera = platform.camera;
  if (!camera?.isAvailable()) {
    BV_onCameraFail("no camera or photo library here");
    return;
  }
  camera.getPicture(
    {
      source,
      targetWidth: giWhatMattersPhotoWidth,
      targetHeight: giWhatMattersPhotoHeight,
      quality: giWhatMattersPhotoQuality,
    },
    onSuccess,
    BV_onCameraFail,
  );
}

/** A picture from the photo library, handed on as base64 data. */
export function BV_getExistingPhoto(source: number): void {
  oWebsiteConnector.logNonHabitEventWithWebsite("SelectingPictureFromGallery");
  const slot = askedForSlot();
  console.log(`qp.BVgEP - picture from source ${source} for ${slot || "no slot"}`);
  askForPicture("library", (data) => BV_onPhotoDataSuccess(data, slot));
}

/** A new picture from the camera, handed on as its address. */
export function BV_takePictureAsFileURI(): void {
  oWebsiteConnector.logNonHabitEventWithWebsite("SelectingPictureFromCamera");
  const slot = askedForSlot();
  askForPicture("camera", (address) => BV_onPhotoFileSuccess(address, slot));
}

/** A picture's address, handed on unchanged. */
export function BV_onPhotoFileSuccess(sPictureAddress: string, slotButtonID?: string): void {
  showWhatMattersPhotoAndSave(sPictureAddress, slotButtonID);
}

/** The photo-source question's answer: 1 photo library, another non-zero value the camera, 0 nothing. */
export function choosePhotoSourceCallback(iAnswer: number): void {
  if (iAnswer === 1) BV_getExistingPhoto(kiPhotoLibrarySource);
  else if (iAnswer !== 0) BV_takePictureAsFileURI();
}

/**
 * Places the picture into the slot of the camera button it was asked for (without one, of the last
 * tap): shows it, keeps its record, ticks the item and judges the page again. A picture for no camera
 * button is dropped.
 */
export function showWhatMattersPhotoAndSave(sPicture: string, slotButtonID?: string): void {
  const buttonID = slotButtonID || shellState.gsIDOfElementLastClicked;
  if (!isCameraButton(buttonID)) {
    console.error(`qp.sWMPAS - the picture belongs to no camera button (${buttonID}): dropped`);
    return;
  }
  const img = document.getElementById(buttonID.replace("btn", "img"));
  if (!(img instanceof HTMLImageElement)) {
    console.error(`qp.sWMPAS - no picture element for ${buttonID}: dropped`);
    return;
  }
  img.setAttribute("src", sPicture);
  img.style.display = "";
  const key = `#${img.id}`;
  const records = whatMattersPhotoRecords();
  if (!records[key]) records[key] = WhatMattersPhotos(key);
  records[key].sPhotoFilename = sPicture;
  const box = document.getElementById(buttonID.replace("btn", "sele"));
  if (box instanceof HTMLInputElement) box.checked = true;
  const form = document.getElementById(ksWhatMattersFormID);
  if (form instanceof HTMLFormElement) validateForm(form);
}
