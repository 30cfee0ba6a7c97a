/*
 * Drives the what-matters page through a fake camera and checks where a picture lands. A simulated
 * tap names the slot, the answer to the source question sends a request, and the test then plays
 * the camera by answering or failing it. The result is read from the page's elements, the slot
 * records and, after Next, the stored plan. The slot number ties the button, picture and checkbox
 * ids together, so a test passes just that number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { oWebsiteConnector } from "../connector";
import {
  createFakeCamera,
  type FakeCamera,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
  unwireHooks,
  wireHooks,
} from "../platform";
import { shellHooks, shellState } from "../shell";
import { ksNoPictureSource } from "./elementValues";
import { choosePhotoSourceCallback, showWhatMattersPhotoAndSave, whatMattersPhotoRecords } from "./photos";
import { answer, input, show, startQuitPlanFixture, storedPlan } from "./testFixture";

const picture = (n: number) => document.getElementById(`qp_wmat_3_img_${n}`) as HTMLImageElement;
const message = () => document.getElementById("qp_wmat_3_checkboxValidation-error");
let camera: FakeCamera;

/** A tap on the camera button as the router records it, then the source question's answer. */
function tapCameraButton(n: number, answer: number): void {
  // The real click lets the page's own handler note the button. The assignment after it stands in
  // for the router, whose last-tap id is the fallback when no camera button was noted.
  document.getElementById(`qp_wmat_3_btn_${n}`)?.click();
  shellState.gsIDOfElementLastClicked = `qp_wmat_3_btn_${n}`;
  choosePhotoSourceCallback(answer);
}

// Fake timers come first, so timeouts set while the page is built and shown wait for a test to
// advance the clock.
beforeEach(() => {
  vi.useFakeTimers();
  startQuitPlanFixture();
  camera = createFakeCamera();
  // The camera is looked up at each request, so a test can still swap it after the page is shown.
  setPlatform({ camera });
  // the library's data comes back through the app object's callback
  wireHooks(shellHooks, { showWhatMattersPhotoAndSave });
  show("whatmatters");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unwireHooks(shellHooks);
  resetScreenLayer();
  resetPlatform();
});

describe("a what-matters picture", () => {
  it("from the library goes as JPEG data to the slot it was asked for, ticks its item and clears the message", () => {
    const log = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite");
    // Next on the untouched page raises the message first; without this, its absence after the
    // picture would prove nothing.
    (document.getElementById("whatmatters_next_btn") as HTMLElement).click();
    expect(message()).not.toBeNull();
    tapCameraButton(5, 1);
    expect(log).toHaveBeenCalledWith("SelectingPictureFromGallery");
    expect(camera.requests[0].request).toEqual({
      source: "library",
      targetWidth: 480,
      targetHeight: 640,
      quality: 50,
    });
    // the question's own buttons and any tap before the picture arrives are taps too
    shellState.gsIDOfElementLastClicked = "dlg1";
    // The slot was fixed when the picture was requested, so the "dlg1" tap in between cannot move
    // it. The bare base64 text gains its data prefix on the way to the slot.
    camera.answer("/9j/AAAA");
    expect(picture(5).getAttribute("src")).toBe("data:image/jpeg;base64,/9j/AAAA");
    expect(input("qp_wmat_3_sele_5").checked).toBe(true);
    expect(message()).toBeNull();
    expect(whatMattersPhotoRecords()["#qp_wmat_3_img_5"].sPhotoFilename).toBe(
      "data:image/jpeg;base64,/9j/AAAA",
    );
  });

  it("from the camera comes as its address; the other item's slot is 11; a second picture replaces the first", () => {
    const log = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite");
    // Any answer other than 0 and 1 means the camera. Its address goes through unchanged, unlike
    // library data.
    tapCameraButton(11, 2);
    expect(log).toHaveBeenCalledWith("SelectingPictureFromCamera");
    expect(camera.requests[0].request.source).toBe("camera");
    camera.answer("data:image/jpeg;base64,/9j/CCCC");
    expect(picture(11).getAttribute("src")).toBe("data:image/jpeg;base64,/9j/CCCC");
    expect(input("qp_wmat_3_sele_11").checked).toBe(true);
    tapCameraButton(11, 1);
    camera.answer("/9j/DDDD");
    expect(picture(11).getAttribute("src")).toBe("data:image/jpeg;base64,/9j/DDDD");
    // what the page holds at a valid Next is what the plan keeps
    answer("qp_wmat_3_text_11", "my bike");
    (document.getElementById("whatmatters_next_btn") as HTMLElement).click();
    // The plan is written on a timer, so the clock must move before the stored copy is read.
    vi.advanceTimersByTime(500);
    expect(storedPlan()?.qp_wmat_3_img_11).toBe("data:image/jpeg;base64,/9j/DDDD");
  });

  it("asks for nothing when the question is dismissed, and a cancel leaves the slot as it was", () => {
    tapCameraButton(2, 0);
    expect(camera.requests).toHaveLength(0);
    tapCameraButton(2, 1);
    // The failure callback carries no slot, so neither the picture nor the checkbox is touched.
    camera.fail();
    expect(picture(2).getAttribute("src")).toBe(ksNoPictureSource);
    expect(input("qp_wmat_3_sele_2").checked).toBe(false);
  });

  it("is gone after Back when the page shows again", () => {
    tapCameraButton(5, 1);
    camera.answer("/9j/AAAA");
    (document.getElementById("whatmatters_back_btn") as HTMLElement).click();
    vi.advanceTimersByTime(500);
    show("whatmatters");
    expect(picture(5).getAttribute("src")).toBe(ksNoPictureSource);
  });

  it("that belongs to no camera button is dropped", () => {
    shellState.gsIDOfElementLastClicked = "home_info_btn";
    // Called without a slot id, the function falls back to the last tapped element, whose id lacks
    // the camera button mark.
    showWhatMattersPhotoAndSave("data:image/jpeg;base64,/9j/AAAA");
    expect(document.querySelectorAll('.qp_wmat_3_img[src^="data:image/jpeg"]')).toHaveLength(0);
  });

  it("is not asked for where there is no picture service", () => {
    // An unavailable camera ends in the failure path before any picture is requested, so no slot
    // record is made.
    setPlatform({ camera: createFakeCamera(false) });
    tapCameraButton(1, 1);
    expect(picture(1).getAttribute("src")).toBe(ksNoPictureSource);
    expect(configState.gaWhatMattersPhotos).toEqual([]);
  });
});
