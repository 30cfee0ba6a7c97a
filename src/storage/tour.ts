// Small page utilities: the screen layer's effects around the app's own fades, the click block of the
// onboarding overlay, and the opening of the last content link's address.
import { configState } from "../config";
import { isDrawn, setScreenEffects } from "../platform";
import { storageHooks } from "./hooks";
import { getLSDefBool } from "./typedStorage";

export const ksDisableClicksKey = "tmpDisableClicks";
export const ksClassOnboardingOverlay = "onb_wrap";

/** Effects off; a slow device keeps whatever state it has. */
export function killAnimation(): void {
  if (!configState.gbIsSlowDevice) setScreenEffects(false);
}

/** Effects on; a slow device keeps whatever state it has. */
export function enableAnimation(): void {
  if (!configState.gbIsSlowDevice) setScreenEffects(true);
}

function isVisible(el: Element): boolean {
  if (!el.isConnected) return false;
  return isDrawn(el);
}

/** Whether clicks are blocked: the stored flag is true and an onboarding overlay is visible. */
export function clicksDisabled(): boolean {
  if (!getLSDefBool(ksDisableClicksKey, false)) return false;
  return [...document.getElementsByClassName(ksClassOnboardingOverlay)].some(isVisible);
}

/** Opens the address of the last content link built in the in-app browser. */
export async function launchgURLInBrowser(tag: string): Promise<void> {
  storageHooks.launchURLInBrowser(configState.gsURL, tag);
}
