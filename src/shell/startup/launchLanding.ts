// The launch landing page: the first page of the document, on which the app rests until start-up
// has run; then it asks for the welcome page and the rerouter picks the real destination.
import "../../styles/launchLanding.css";
import { configState, kAppCommit, kAppVer, kDev_Only, kReleaseMode } from "../../config";
import { getPage } from "../../platform";
import { ksRememberedScreenHeight, ksRememberedScreenWidth, setLS } from "../../storage";
import { presentBrandingSplashscreen } from "../language/splash";
import { BVLogEvent } from "../navigation/eventLog";
import { ksBlockingScreenClass } from "../navigation/pageChange";

import { releaseWelcomeWait } from "./welcomeWait";

export {
  gotoWelcomequitcodeWhenDeviceReady,
  kiBlockingScreenFadeOutMs,
  kiLaunchLandingTickMs,
  ksCantContinueMessageEnd,
  ksCantContinueMessageStart,
  ksCantContinueTitle,
} from "./welcomeWait";
/**
 * The end of start-up: from now on the bare main document means home, and the launch landing
 * wait goes on. `onDeviceReady` calls this as its last step.
 */
export function releaseLaunchLanding(): void {
  configState.gbBypassLaunchLanding = true;
  releaseWelcomeWait();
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
