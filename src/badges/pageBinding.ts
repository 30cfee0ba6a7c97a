// The slide-in badge's close control, bound where the shell's binder asks for it.
import { configState } from "../config";
import { BVLogEvent, rebindEach } from "../shell";
import { hideSlideInBadgeMessage } from "./slideIn";

function messageBoxCloseTouched(event: Event): void {
  BVLogEvent("eH.messageBoxCloseTouched", event);
  hideSlideInBadgeMessage();
}

export function bindBadgePages(): void {
  // the slide-in message's close button gets nothing: the click router acknowledges the message
  const close = document.querySelectorAll<HTMLElement>(".slide_badge_fromtop_overlay_messagebox_close");
  rebindEach(close, configState.touchType, messageBoxCloseTouched);
}
