// The organisation's branding layer: its picture, and its removal, which fades the layer out and
// then moves on to the welcome page behind the blocking screen.
//
// Several removals may be pending at once (the presentation's own, a tap's, a second
// presentation's). The first whose fade-out ends clears all the others, so the end steps and the
// welcome page request run once for each time the branding was up.
import {
  configState,
  kDovrin_20151008,
  kDovrin_20151008_Splashscreen_Image,
  kKelmark_20140201,
  kKelmark_20140201_Splashscreen_Image,
  kTessary_20160210,
  kTessary_20160210_Splashscreen_Image,
} from "../../config";
import { setScreenEffects } from "../../platform";
import { killAnimation } from "../../storage";
import { showBlocking } from "../dialogs/boosterButtons";
import { fadeOut } from "../dom";
import { gotoWelcomequitcodeWhenDeviceReady } from "../startup/welcomeWait";
import { shellState } from "../state";
import { hideSystemBars } from "./systemBars";

export const ksBrandingSplashscreenID = "branding_splashscreen";
export const ksBrandingOverlayID = "branding_splashscreen_overlay";
export const ksBrandingImageID = "branding_overlay_image";
export const kiBrandingFadeMSec = 500;
/** A fade-out that has not ended this long after its delay is cut short. */
export const kiBrandingSafetyMarginMSec = 750;

/** Organisations whose picture ships with the app (ids compared as text). */
export const kaBrandingImages: Readonly<Record<string, string>> = {
  [kKelmark_20140201]: kKelmark_20140201_Splashscreen_Image,
  [kDovrin_20151008]: kDovrin_20151008_Splashscreen_Image,
  [kTessary_20160210]: kTessary_20160210_Splashscreen_Image,
};

type Timer = ReturnType<typeof setTimeout>;

/** Keeps the timer with the branding's pending ones until it fires or the branding has gone. */
export function trackBrandingTimer(t: Timer): Timer {
  shellState.aBrandingTimers.push(t);
  return t;
}

function untrack(t: Timer | undefined): void {
  const i = t === undefined ? -1 : shellState.aBrandingTimers.indexOf(t);
  if (i >= 0) shellState.aBrandingTimers.splice(i, 1);
}

/** Sets the picture of the three organisations that have one; any other id leaves it as it is. */
export function setBrandingImageFor(sGroupID: string): void {
  const img = document.getElementById(ksBrandingImageID);
  const picture = Object.hasOwn(kaBrandingImages, String(sGroupID))
    ? kaBrandingImages[String(sGroupID)]
    : null;
  if (img && picture) img.setAttribute("src", picture);
  console.log(`i.sBIF - Branding image: ${img?.getAttribute("src") ?? ""}`);
}

function brandingRemoved(): void {
  for (const t of shellState.aBrandingTimers.splice(0)) clearTimeout(t);
  configState.gtRemoveBranding = null;
  console.log("i.rB - Branding removed");
  hideSystemBars("i.rB");
  killAnimation();
  // no white between the branding and the next page
  showBlocking();
  gotoWelcomequitcodeWhenDeviceReady();
}

function fadeOutBranding(iAfterDelay: number): void {
  const layer = document.getElementById(ksBrandingSplashscreenID);
  if (!layer) {
    console.error("i.rB - no branding layer to remove");
    return;
  }
  let safety: Timer | undefined;
  safety = trackBrandingTimer(
    setTimeout(() => {
      untrack(safety);
      console.warn("i.rB - the branding did not fade out, hiding it");
      layer.style.display = "none";
    }, iAfterDelay + kiBrandingSafetyMarginMSec),
  );
  configState.gtRemoveBranding = safety;
  setScreenEffects(true);
  let fade: Timer | undefined;
  fade = trackBrandingTimer(
    fadeOut(layer, kiBrandingFadeMSec, () => {
      untrack(fade);
      brandingRemoved();
    }),
  );
}

/** Fades the branding out after the delay, then moves on towards the welcome page. */
export function removeBranding(iAfterDelay: number): void {
  let t: Timer | undefined;
  t = trackBrandingTimer(
    setTimeout(() => {
      untrack(t);
      fadeOutBranding(iAfterDelay);
    }, iAfterDelay),
  );
}
