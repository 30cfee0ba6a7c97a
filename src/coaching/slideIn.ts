// The slide-in message of the home screen as the shell's click router dismisses it. The presentation
// comes with the coaching screens; until then hiding only takes the overlay away.
import { configState } from "../config";
import { ksSlideInOverlayID } from "../shell";

export { ksSlideInOverlayID };

/** Hides the slide-in overlay; nothing shows afterwards. */
export function hideSlideInMessage(sAction?: string): void {
  console.log(`cm.hSIM - hiding the slide-in message${sAction ? ` (${sAction})` : ""}`);
  const overlay = document.getElementById(ksSlideInOverlayID);
  if (overlay) overlay.style.display = "none";
  configState.goShowingSlideInMessage = false;
}

/** The slide-in presentation comes with the coaching screens; until then a message is logged. */
export function showSlideInMessage(headline: string, text: string, message?: { id?: unknown } | null): void {
  const what = message ? `message ${String(message.id ?? "") || "(no row)"}` : `"${headline}"`;
  console.log(`cm.sSIM - slide-in messages are not built yet: ${what}${text ? " with text" : ""}`);
}
