// The removal of the organisation's branding splash, as the document click router asks for it when
// the branding is tapped. Until the branding presentation is built, the removal only fades the layer
// out after the delay.
import { fadeOut } from "./dom";

export const ksBrandingSplashscreenID = "branding_splashscreen";
export const kiBrandingFadeMSec = 500;

export function removeBranding(iAfterDelay: number): void {
  setTimeout(() => {
    const layer = document.getElementById(ksBrandingSplashscreenID);
    if (!layer) return;
    fadeOut(layer, kiBrandingFadeMSec, () => console.log("i.rB - Branding removed"));
  }, iAfterDelay);
}
