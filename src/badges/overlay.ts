// The slide-in badge: one overlay over whatever page is active, faded in over 300 ms and out over
// 100 ms. It is a dialog for screen readers: focus moves to its close button while it shows and
// goes back where it was when it closes; Escape closes it like a tap.
import "../styles/badges.css";
import { configState } from "../config";
import { sanitizeHtml } from "../platform";
import { translate } from "../shell";
import { enableAnimation, killAnimation } from "../storage";
import { type BadgeSlideInContent, sBadgePath } from "./badgeTexts";

export const ksBadgeOverlayID = "slide_badge_fromtop_overlay";
export const ksBadgeOverlayClass = "slide_badge_fromtop_overlay";
export const ksBadgeHeadlineID = "slide_badge_fromtop_overlay_headline";
export const ksBadgeMessageID = "slide_badge_fromtop_overlay_message";
export const ksBadgeCloseButtonID = "slide_badge_fromtop_overlay_close_btn";
/** The tap target that closes the slide-in (the shell's binder table names the class). */
export const ksBadgeCloseClass = "slide_badge_fromtop_overlay_messagebox_close";
export const kiBadgeFadeInMSec = 300;
export const kiBadgeFadeOutMSec = 100;

const overlayState = {
  shown: false,
  returnFocusTo: null as HTMLElement | null,
  fadeTimer: null as ReturnType<typeof setTimeout> | null,
};

export function badgeOverlay(): HTMLElement | null {
  return document.getElementById(ksBadgeOverlayID);
}

export function isBadgeOverlayShown(): boolean {
  return overlayState.shown;
}

function clearFadeTimer(): void {
  if (overlayState.fadeTimer !== null) clearTimeout(overlayState.fadeTimer);
  overlayState.fadeTimer = null;
}

function fadeIn(el: HTMLElement, ms: number): void {
  clearFadeTimer();
  el.style.opacity = "0";
  el.style.display = "block";
  if (configState.gbIsSlowDevice) {
    el.style.transition = "none";
  } else {
    enableAnimation();
    el.style.transition = `all ${ms / 1000}s ease`;
  }
  // the start value must be laid out before the end value, or no transition runs
  void el.offsetWidth;
  el.style.opacity = "1";
  overlayState.fadeTimer = setTimeout(() => {
    overlayState.fadeTimer = null;
    killAnimation();
  }, ms);
}

function fadeOut(el: HTMLElement, ms: number): void {
  clearFadeTimer();
  enableAnimation();
  el.style.transition = `all ${ms / 1000}s linear`;
  el.style.opacity = "0";
  overlayState.fadeTimer = setTimeout(() => {
    overlayState.fadeTimer = null;
    killAnimation();
    el.style.display = "none";
  }, ms);
}

/** Fills and fades the overlay in; false when the document has none. */
export function showBadgeOverlay(content: BadgeSlideInContent): boolean {
  const overlay = badgeOverlay();
  const headline = document.getElementById(ksBadgeHeadlineID);
  const message = document.getElementById(ksBadgeMessageID);
  if (!overlay || !headline || !message) {
    console.error("bd.sBO - the slide-in badge overlay is missing from the document");
    return false;
  }
  headline.textContent = content.headline;
  message.replaceChildren();
  if (content.picture) {
    const img = document.createElement("img");
    img.src = sBadgePath + content.picture;
    img.alt = content.headline;
    img.title = content.headline;
    img.style.width = "70%";
    message.append(img, document.createElement("br"));
  }
  const description = document.createElement("span");
  description.innerHTML = sanitizeHtml(content.descriptionHtml);
  message.append(description);

  const close = document.getElementById(ksBadgeCloseButtonID);
  if (close) close.setAttribute("aria-label", translate("Close"));
  if (!overlayState.shown) {
    const active = document.activeElement;
    overlayState.returnFocusTo = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  overlayState.shown = true;
  overlay.setAttribute("aria-hidden", "false");
  fadeIn(overlay, kiBadgeFadeInMSec);
  close?.focus({ preventScroll: true });
  configState.gbBadgeWasJustShown = true;
  return true;
}

/** Fades the overlay out; false when it was not showing. */
export function hideBadgeOverlay(): boolean {
  const overlay = badgeOverlay();
  if (!overlay || !overlayState.shown) return false;
  overlayState.shown = false;
  overlay.setAttribute("aria-hidden", "true");
  fadeOut(overlay, kiBadgeFadeOutMSec);
  const back = overlayState.returnFocusTo;
  overlayState.returnFocusTo = null;
  if (overlay.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  if (back?.isConnected) back.focus({ preventScroll: true });
  configState.gbBadgeWasJustShown = false;
  return true;
}

/** Back to hidden at once (tests, and a document rebuilt under it). */
export function resetBadgeOverlay(): void {
  clearFadeTimer();
  overlayState.shown = false;
  overlayState.returnFocusTo = null;
  const overlay = badgeOverlay();
  if (overlay) {
    overlay.style.display = "none";
    overlay.setAttribute("aria-hidden", "true");
  }
}
