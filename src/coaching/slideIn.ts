// The slide-in message of the home screen as the shell's click router dismisses it. The presentation
// comes with the coaching screens; until then hiding only takes the overlay away.
import { configState } from "../config";

export const ksSlideInOverlayID = "slide_fromtop_overlay";

/** Hides the slide-in overlay; nothing shows afterwards. */
export function hideSlideInMessage(sAction?: string): void {
  console.log(`cm.hSIM - hiding the slide-in message${sAction ? ` (${sAction})` : ""}`);
  const overlay = document.getElementById(ksSlideInOverlayID);
  if (overlay) overlay.style.display = "none";
  configState.goShowingSlideInMessage = false;
}
