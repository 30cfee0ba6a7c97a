// The removal of the phone's splash screen. The system bars go first (through the shell's hider,
// which registers itself here when it loads); the splash screen follows at once on iOS and 800 ms
// later elsewhere, so that the page has been redrawn without the status bar first.
import { platform } from "../platform";
import { kPlatformIOS } from "./constants";
import { configState } from "./state";

/** The wait before the splash screen goes, on every platform but iOS. */
export const kiSplashscreenDropDelayMSec = 800;

let systemBarHider: ((caller: string) => void) | null = null;

/** Set by the shell: how the system bars are hidden. */
export function setSystemBarHider(hider: ((caller: string) => void) | null): void {
  systemBarHider = hider;
}

function hidePlatformSplash(requester: string): void {
  const splash = platform.bridge?.splashScreen;
  if (typeof splash?.hide !== "function") {
    console.error("cf.dS - the operating system's splash screen cannot be hidden here");
    return;
  }
  splash.hide();
  console.log(`cf.dS - OS splashscreen should have gone away, requested by: ${requester}`);
}

export function dropSplashscreen(requester: string): void {
  console.log(`cf.dS - OS splashscreen dismissal requested by: ${requester}`);
  systemBarHider?.("cf.dS");
  if (configState.gsRunningOnPlatform === kPlatformIOS) hidePlatformSplash(requester);
  else setTimeout(() => hidePlatformSplash(requester), kiSplashscreenDropDelayMSec);
}
