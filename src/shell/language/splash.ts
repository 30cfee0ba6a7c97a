// The passage from the phone's splash screen to the first page: for a user of a sponsoring
// organisation its branding, faded in, held and faded out; for everyone else straight on towards
// the welcome page. A browser has no splash screen service, so the parts that would show or hide it
// only log.
import {
  configState,
  dropSplashscreen,
  giHoldBrandingSplashscreenMSec,
  klssAppSettingsPrefix,
} from "../../config";
import { platform, setScreenEffects } from "../../platform";
import { delLS, getLS, getLSInt, setLSInt } from "../../storage";
import { fadeIn } from "../dom";
import { gotoWelcomequitcodeWhenDeviceReady } from "../startup/welcomeWait";
import {
  kiBrandingFadeMSec,
  ksBrandingOverlayID,
  ksBrandingSplashscreenID,
  removeBranding,
  setBrandingImageFor,
  trackBrandingTimer,
} from "./branding";

export const ksWaitingForStatusBarKey = "tmpWaitingForSBPlugin";
export const kiStatusBarTries = 100;
export const kiStatusBarRetryMSec = 1000;

function storedGroupID(): string {
  const id = getLS(`${klssAppSettingsPrefix}.groupID`);
  return id === "undefined" ? "" : id;
}

function isHidden(el: HTMLElement): boolean {
  return getComputedStyle(el).display === "none";
}

/** Presents the organisation's branding; without one, goes on towards the welcome page. */
export function presentBrandingSplashscreen(): void {
  const layer = document.getElementById(ksBrandingSplashscreenID);
  if (!layer) {
    console.error("i.pBS - the document has no branding layer");
    return;
  }
  const groupID = storedGroupID();
  if (!configState.gbAddBrandingToSplashscreen || groupID === "") {
    console.log("i.pBS - no branding for this user, on towards the welcome page");
    gotoWelcomequitcodeWhenDeviceReady();
    return;
  }
  dropSplashscreen("i.pBS");
  setBrandingImageFor(groupID);
  // the branding fades whatever the device's speed
  setScreenEffects(true);
  const visible = () => {
    console.log("i.pBS - Branding visible");
    removeBranding(giHoldBrandingSplashscreenMSec);
  };
  if (!isHidden(layer)) {
    // an earlier presentation is still up: only its own removal is added
    visible();
    return;
  }
  // an earlier removal left the layer faded out: shown again, it is opaque
  layer.style.opacity = "1";
  layer.style.display = "block";
  const overlay = document.getElementById(ksBrandingOverlayID);
  if (overlay) trackBrandingTimer(fadeIn(overlay, kiBrandingFadeMSec, 1, visible));
  else trackBrandingTimer(setTimeout(visible, kiBrandingFadeMSec));
}

/** Shows the phone's splash again after the delay, on a device whose service can. */
export function showSplashScreen(afterDelay: number): void {
  if (!configState.gRunningOnDevice) return;
  setTimeout(() => {
    const splash = platform.bridge?.splashScreen;
    if (typeof splash?.show === "function") splash.show();
    else console.warn("i.sSS - the splash screen cannot be shown here");
  }, afterDelay);
}

/** Hides the phone's splash after the delay and presents the branding in its place. */
export function replaceOSSplashScreen(afterDelay: number): void {
  const delay = typeof afterDelay === "number" && Number.isFinite(afterDelay) ? afterDelay : 0;
  setTimeout(() => {
    const splash = platform.bridge?.splashScreen;
    if (typeof splash?.hide === "function") splash.hide();
    else console.error("i.rOSS - the operating system's splash screen cannot be hidden here");
    if (configState.gbAllowBrandingSplashscreen) presentBrandingSplashscreen();
    else console.log("i.rOSS - branding splashscreen disabled by program control");
  }, delay);
}

/** Hides the status bar as soon as its service exists: once a second, 100 tries at most. */
export function hideStatusbarWhenAble(): void {
  const bar = platform.bridge?.statusBar;
  if (bar) {
    delLS(ksWaitingForStatusBarKey);
    bar.overlaysWebView(false);
    bar.hide();
    console.log("i.hSWA - status bar hidden");
    return;
  }
  const left =
    getLS(ksWaitingForStatusBarKey) === "" ? kiStatusBarTries : getLSInt(ksWaitingForStatusBarKey) - 1;
  if (left <= 0) {
    delLS(ksWaitingForStatusBarKey);
    console.warn("i.hSWA - no status bar service after every try, giving up");
    return;
  }
  setLSInt(ksWaitingForStatusBarKey, left);
  setTimeout(hideStatusbarWhenAble, kiStatusBarRetryMSec);
}
