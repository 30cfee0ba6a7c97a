// The organisation's branding splash. Until the branding is built, the presentation goes straight
// on towards the welcome page, as it does when no organisation is stored.
import { gotoWelcomequitcodeWhenDeviceReady } from "./launchLanding";

export function presentBrandingSplashscreen(): void {
  console.log("i.pBS - no branding to present, on towards the welcome page");
  gotoWelcomequitcodeWhenDeviceReady();
}
