// What home shows and hides, and how: the urge block, the tips button (never together with the
// bottom message), forced opacity where a fade was left half done, and timed fades of any element.
import { configState, kTutorialStateCompleted } from "../config";
import { getPage, isDrawn } from "../platform";
import {
  delLS,
  enableAnimation,
  getLS,
  getLSInt,
  killAnimation,
  klsiAppDataHomeTutorialState,
  setLS,
} from "../storage";
import { ksUrgeBlockID } from "./urgeCounter";

export const ksFadeVisibleClass = "fade_visible";
export const ksFadeHiddenClass = "fade_hidden";
export const ksHomeInfoID = "home_info";
export const ksHomeBottomMessageID = "home_bottom_msg_container";
/** The tips button fades in this long after it is allowed, unless the bottom message came meanwhile. */
export const kiHomeInfoFadeDelayMSec = 500;
export const kiDelayedForceOpacityMSec = 150;
export const ksForceHomeOpacityTries = "tmpForceHomeOpacityTo100PctTries";
export const kiForceHomeOpacityMaxTries = 4;
export const kiForceHomeOpacityRetryMSec = 100;

const byId = (id: string) => document.getElementById(id);

/** Displayed and not hidden, itself and every ancestor. */
export function isDisplayed(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  return isDrawn(el);
}

function opacityOf(el: Element): number {
  const o = Number.parseFloat(getComputedStyle(el).opacity);
  return Number.isNaN(o) ? 1 : o;
}

function setFade(el: HTMLElement, visible: boolean): void {
  el.classList.remove(visible ? ksFadeHiddenClass : ksFadeVisibleClass);
  el.classList.add(visible ? ksFadeVisibleClass : ksFadeHiddenClass);
}

export function fadeHideUrgesDiv(): void {
  const block = byId(ksUrgeBlockID);
  if (!block) return;
  setFade(block, false);
  block.style.display = "none";
}

export function fadeShowUrgeDiv(): void {
  const block = byId(ksUrgeBlockID);
  if (!block) return;
  setFade(block, true);
  block.style.display = "block";
}

/**
 * The tips button: shown or hidden as the flag says, or without one shown only once the tutorial is
 * complete while the bottom message is not visible. Shown means faded in a moment later, unless the
 * bottom message has come by then.
 */
export function exposeHomeInfoAsRequired(...args: [bOverride?: boolean]): void {
  const info = byId(ksHomeInfoID);
  const messageShown = () => isDisplayed(byId(ksHomeBottomMessageID));
  const visible =
    args.length > 0 && args[0] !== undefined
      ? args[0] === true
      : getLSInt(klsiAppDataHomeTutorialState) === kTutorialStateCompleted && !messageShown();
  if (!info) return;
  if (!visible) {
    setFade(info, false);
    return;
  }
  setTimeout(() => setFade(info, !messageShown()), kiHomeInfoFadeDelayMSec);
}

/** A moment after a fade: the opacity it should have ended at, set directly if it did not. */
export function delayedForceOpacity(oElement: HTMLElement | null, fOpacity: number): void {
  setTimeout(() => {
    if (!oElement || opacityOf(oElement) === fOpacity) return;
    console.warn(
      `eH.dFO - ${oElement.id || oElement.tagName} at ${opacityOf(oElement)}, forced to ${fOpacity}`,
    );
    oElement.style.opacity = String(fOpacity);
    oElement.style.visibility = "visible";
  }, kiDelayedForceOpacityMSec);
}

/** The fade class for an opacity (0 hidden, anything else visible), then the opacity made sure. */
export function fadeClassAndForceOpacity(oElement: HTMLElement | null, fOpacity: number): void {
  if (!oElement) return;
  setFade(oElement, fOpacity !== 0);
  delayedForceOpacity(oElement, fOpacity);
}

/** Brings home to full opacity: at most four forced resets, 100 ms apart, then a warning. */
export function forceHomeOpacityTo100Pct(): void {
  const home = getPage("home");
  if (!home) return;
  if (opacityOf(home) === 1) {
    delLS(ksForceHomeOpacityTries);
    return;
  }
  for (const a of home.getAnimations?.() ?? []) a.finish();
  home.style.opacity = "1";
  const tries = (Number(getLS(ksForceHomeOpacityTries)) || 0) + 1;
  if (opacityOf(home) < 1 && tries < kiForceHomeOpacityMaxTries) {
    setLS(ksForceHomeOpacityTries, String(tries));
    setTimeout(forceHomeOpacityTo100Pct, kiForceHomeOpacityRetryMSec);
    return;
  }
  if (opacityOf(home) < 1) console.warn(`eH.fHOT100P - home stays at opacity ${opacityOf(home)}`);
  delLS(ksForceHomeOpacityTries);
}

/** Fades the element in from clear over the time; a slow device shows it at once. */
export function fadeinFromClear(oElement: HTMLElement | null, iDurationMsec: number): void {
  if (!oElement) return;
  oElement.style.opacity = "0";
  oElement.style.display = "";
  if (configState.gbIsSlowDevice) oElement.style.transition = "none";
  else {
    enableAnimation();
    oElement.style.transition = `all ${iDurationMsec / 1000}s ease`;
  }
  // the start at clear is drawn before the change to full
  void oElement.offsetHeight;
  oElement.style.opacity = "1";
  setTimeout(killAnimation, iDurationMsec);
}

/** Fades the element out to clear over the time, then hides it. */
export function fadeoutToClear(oElement: HTMLElement | null, iDuration: number): void {
  if (!oElement) return;
  enableAnimation();
  oElement.style.transition = `all ${iDuration / 1000}s linear`;
  oElement.style.opacity = "0";
  setTimeout(() => {
    killAnimation();
    oElement.style.display = "none";
  }, iDuration);
}

/** Takes the strip's viewport to full opacity over the time, when it is not there yet. */
export function fadeinScrollerViewport(ifadeInMsecs: number): void {
  const viewport = byId("scrollerViewport");
  if (!viewport || opacityOf(viewport) >= 1) {
    console.log("eH.fSV - the scroller viewport is already shown");
    return;
  }
  viewport.style.transition = `opacity ${ifadeInMsecs / 1000}s`;
  viewport.style.opacity = "1";
}
