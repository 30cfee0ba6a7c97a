// The launch landing page: the first page of the document, on which the app rests until start-up
// has run; then it asks for the welcome page and the rerouter picks the real destination.
import "../styles/launchLanding.css";
import { configState, kAppCommit, kAppVer, kDev_Only, kReleaseMode } from "../config";
import { getPage } from "../platform";
import { ksRememberedScreenHeight, ksRememberedScreenWidth, setLS } from "../storage";
import { AlertHelper } from "./alertHelper";
import { fadeOut } from "./dom";
import { BVLogEvent } from "./eventLog";
import { bvChangePageTo, ksBlockingScreenClass } from "./pageChange";
import { presentBrandingSplashscreen } from "./splash";
import { translate } from "./translation";

/** One tick of the launch landing poller. */
export const kiLaunchLandingTickMs = 100;
export const kiBlockingScreenFadeOutMs = 300;

export const ksCantContinueTitle = "Can't Continue";
export const ksCantContinueMessageStart = "The app appears to be damaged. Please send an email to ";
export const ksCantContinueMessageEnd = ", then uninstall the app and download a fresh copy.";

/**
 * The end of start-up: from now on the bare main document means home, and the launch landing
 * poller leaves at its next tick. `onDeviceReady` calls this as its last step.
 */
export function releaseLaunchLanding(): void {
  configState.gbBypassLaunchLanding = true;
  configState.giDeviceReadyAttempts = 0;
}

export function launchlandingOnPageinit(event?: Event): void {
  BVLogEvent("eH.launchlandingOnPageinit", event);
  if (kReleaseMode !== kDev_Only) return;
  for (const el of document.querySelectorAll<HTMLElement>(`.${ksBlockingScreenClass}`)) {
    el.style.background = "purple";
    el.style.color = "white";
    el.textContent = `${configState.kApplicationKSMID}-${kAppVer}-${kAppCommit}`;
  }
}

export function launchlandingOnPageshow(event?: Event): void {
  BVLogEvent("eH.launchlandingOnPageshow", event);
  // the welcome page shows itself again in its own show handler
  const welcome = getPage("welcomequitcode");
  if (welcome) welcome.style.display = "none";
  presentBrandingSplashscreen();
}

/** Launch landing hide: the window size, for the home screen's layout. */
export function hideBlockingScreens(event?: Event): void {
  BVLogEvent("eH.hideBlockingScreens", event);
  setLS(ksRememberedScreenHeight, String(window.innerHeight));
  setLS(ksRememberedScreenWidth, String(window.innerWidth));
}

/** Waits in 100 ms ticks for start-up to release the counter, then asks for the welcome page. */
export function gotoWelcomequitcodeWhenDeviceReady(): void {
  if (configState.giDeviceReadyAttempts < 0) {
    console.log("eH.gWWDR - device ready, on to the welcome page");
    bvChangePageTo("#welcomequitcode");
    for (const el of document.querySelectorAll<HTMLElement>(`.${ksBlockingScreenClass}`)) {
      fadeOut(el, kiBlockingScreenFadeOutMs);
    }
    return;
  }
  setTimeout(() => {
    configState.giDeviceReadyAttempts -= 1;
    if (configState.giDeviceReadyAttempts === 0) {
      const message = `${translate(ksCantContinueMessageStart)}${configState.kApplicationDefaultEmailAddress}${translate(ksCantContinueMessageEnd)}`;
      AlertHelper.showPopup(message, translate(ksCantContinueTitle), "forceNonNative");
    }
    gotoWelcomequitcodeWhenDeviceReady();
  }, kiLaunchLandingTickMs);
}
