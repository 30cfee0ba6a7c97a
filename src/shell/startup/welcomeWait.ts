// The launch landing poller: waits for start-up to release it, then asks for the welcome page.
import { configState } from "../../config";
import { AlertHelper } from "../dialogs/alertHelper";
import { fadeOut } from "../dom";
import { translate } from "../language/translation";
import { bvChangePageTo, ksBlockingScreenClass } from "../navigation/pageChange";

/** One tick of the launch landing poller. */
export const kiLaunchLandingTickMs = 100;
export const kiBlockingScreenFadeOutMs = 300;

export const ksCantContinueTitle = "Can't Continue";
export const ksCantContinueMessageStart = "The app appears to be damaged. Please send an email to ";
export const ksCantContinueMessageEnd = ", then uninstall the app and download a fresh copy.";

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
