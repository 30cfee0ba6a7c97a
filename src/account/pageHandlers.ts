// The account's pages for the shell's binder: the welcome and login page, and the developer
// sign-on page.
import { configState, kDev_Only, kReleaseMode } from "../config";
import { getPage, kScreenEvent, ksLaunchAddressScheme } from "../platform";
import { BVApp, rebindHandler } from "../shell";
import { bindWelcomePage } from "./welcomePage";

export { ksWelcomePageID } from "./welcomePage";
export const kiDevJWTCannedDelayMSec = 100;

/**
 * The developer sign-on page on show (development builds only): 100 ms later the part of its own
 * address from "auth?" on becomes the pending launch address, and start-up runs again, which asks
 * the user to confirm the login. The sample token leaves the address bar at once.
 */
export function onDevJWTCannedPageShow(event?: Event): void {
  console.log(`ac.oDJCPS - developer sign-on page shown (${event?.type ?? "no event"})`);
  if (kReleaseMode !== kDev_Only) return;
  setTimeout(() => {
    const href = location.href;
    const at = href.indexOf("auth?");
    if (at < 0) {
      console.log("ac.oDJCPS - no sign-on in the page's address");
      return;
    }
    configState.ksLaunchViaCustomURLNoPINRequired = `${ksLaunchAddressScheme}://${href.slice(at)}`;
    history.replaceState(history.state, "", "#DevJWTCanned");
    BVApp.fakeDeviceReadyCall();
  }, kiDevJWTCannedDelayMSec);
}

/** Binds the account's page handlers. */
export function bindAccountPages(): void {
  bindWelcomePage();
  // a developer page: other builds leave it and its handler out
  if (kReleaseMode === kDev_Only) {
    rebindHandler(getPage("DevJWTCanned"), kScreenEvent.pageShow, onDevJWTCannedPageShow);
  }
}
