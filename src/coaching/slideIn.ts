// The slide-in coaching message on home: a dialog over the dimmed page, shown at once and dismissed
// by a tap anywhere on it (the shell's click router), by its close button or by Enter, Space or
// Escape. It belongs to the home page, so a message shown while another page is up appears when home
// is next shown; it takes the focus whenever it is on screen.
import "../styles/coaching.css";
import { configState, gbIncludeRemindersInCoachingRecord } from "../config";
import { getPage, kScreenEvent, sanitizeHtml } from "../platform";
import { isShown, ksSlideInOverlayID, translate } from "../shell";
import { recordMessageAcknowledged } from "./acknowledged";
import { gkRemoteMessegerHandle, injectIntoConversationRecord } from "./conversationRecord";
import { coachingHooks as up } from "./hooks";
import { acknowledgementKeyOf, type SlideInRecord, slideInContent } from "./slideInRules";

export { ksSlideInOverlayID };
export const ksSlideInBoxID = "slide_fromtop_overlay_messagebox";
export const ksSlideInCloseID = "slide_fromtop_overlay_messagebox_close";
export const ksSlideInHeadlineID = "slide_fromtop_overlay_headline";
export const ksSlideInMessageID = "slide_fromtop_overlay_message";

const focusState = { returnTo: null as HTMLElement | null };

const overlay = () => document.getElementById(ksSlideInOverlayID);

/** The focus moves to the close button while the message is on screen; Tab keeps it there. */
function takeFocus(): void {
  const layer = overlay();
  const close = document.getElementById(ksSlideInCloseID);
  if (!layer || !close || !isShown(layer) || layer.contains(document.activeElement)) return;
  const active = document.activeElement;
  focusState.returnTo = active instanceof HTMLElement && active !== document.body ? active : null;
  close.focus({ preventScroll: true });
}

function giveFocusBack(): void {
  const layer = overlay();
  const back = focusState.returnTo;
  focusState.returnTo = null;
  if (layer?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  if (back?.isConnected && isShown(back)) back.focus({ preventScroll: true });
}

/** Shows a message; with a record its texts are used and the two texts passed are ignored. */
export function showSlideInMessage(headline: string, text: string, message?: SlideInRecord | null): void {
  if (configState.goShowingSlideInMessage !== false) hideSlideInMessage("noAck");
  const content = slideInContent(headline, text, message, configState.kApplicationName, translate);
  if (gbIncludeRemindersInCoachingRecord) injectIntoConversationRecord(gkRemoteMessegerHandle, content.text);

  const layer = overlay();
  const headlineEl = document.getElementById(ksSlideInHeadlineID);
  const messageEl = document.getElementById(ksSlideInMessageID);
  if (!layer || !headlineEl || !messageEl) {
    console.error("cm.sSIM - the slide-in overlay is missing from the document");
    return;
  }
  // the packaged rows' markup passes the sanitiser; texts passed without a row stay text
  if (content.fromRecord) {
    headlineEl.innerHTML = sanitizeHtml(content.headline);
    messageEl.innerHTML = sanitizeHtml(content.text);
  } else {
    headlineEl.textContent = content.headline;
    messageEl.textContent = content.text;
  }
  document.getElementById(ksSlideInCloseID)?.setAttribute("aria-label", translate("Close"));
  layer.style.display = "block";
  layer.setAttribute("aria-hidden", "false");
  up.forceHomeOpacityTo100Pct();
  configState.goShowingSlideInMessage = content.state;
  const id = message ? String(message.id ?? "") || "(no row)" : "(no record)";
  console.log(`cm.sSIM - showing the slide-in message ${id}`);
  takeFocus();
}

/** Hides the message; without an argument a shown message record is acknowledged. */
export function hideSlideInMessage(sAction?: string): void {
  const layer = overlay();
  if (layer) {
    layer.style.display = "none";
    layer.setAttribute("aria-hidden", "true");
  }
  up.forceHomeOpacityTo100Pct();
  const key = sAction === undefined ? acknowledgementKeyOf(configState.goShowingSlideInMessage) : null;
  if (key !== null) recordMessageAcknowledged(key);
  configState.goShowingSlideInMessage = false;
  giveFocusBack();
}

/** Enter, Space or Escape on the dialog is a tap on its close button (a button's own keys click it). */
function overlayOnKeydown(event: KeyboardEvent): void {
  const close = document.getElementById(ksSlideInCloseID);
  if (!close) return;
  if (event.key === "Tab") {
    event.preventDefault();
    close.focus();
    return;
  }
  const onButton = event.target === close;
  if (event.key === "Escape" || (!onButton && (event.key === "Enter" || event.key === " "))) {
    event.preventDefault();
    close.click();
  }
}

function homeOnPageshowForSlideIn(): void {
  if (configState.goShowingSlideInMessage !== false) takeFocus();
}

/**
 * The overlay goes into the home page, whose it is, and its keys and home's show are listened to.
 * Bound directly, so that the home page's own rebinding leaves them in place; binding again adds
 * nothing.
 */
export function bindSlideInOverlay(): void {
  const layer = overlay();
  const home = getPage("home");
  if (!layer) return;
  if (home && layer.parentElement !== home) home.append(layer);
  layer.addEventListener("keydown", overlayOnKeydown);
  home?.addEventListener(kScreenEvent.pageShow, homeOnPageshowForSlideIn);
}
