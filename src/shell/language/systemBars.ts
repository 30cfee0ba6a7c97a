// The phone's system bars: the navigation bar on Android and the status bar everywhere, hidden
// again and again since the system may bring them back. A browser has neither service, so there
// the request only leaves its warnings.
import { configState, kPlatformandroid, setSystemBarHider } from "../../config";
import { platform } from "../../platform";

function hideNavigationBar(tag: string): void {
  const bar = platform.bridge?.navigationBar;
  const onAndroid = String(configState.gsRunningOnPlatform ?? "").toLowerCase() === kPlatformandroid;
  if (!onAndroid || typeof bar?.hide !== "function") {
    console.warn(`${tag}the navigation bar service is missing`);
    return;
  }
  try {
    bar.hide();
    console.log(`${tag}navigation bar hidden`);
  } catch (e) {
    console.warn(`${tag}the navigation bar cannot be hidden because an error occurred: ${String(e)}`);
  }
}

function hideStatusBar(tag: string): void {
  const bar = platform.bridge?.statusBar;
  if (typeof bar?.hide !== "function") {
    console.warn(`${tag}the status bar service is missing`);
    return;
  }
  try {
    bar.hide();
    console.log(`${tag}status bar hidden`);
  } catch (e) {
    console.warn(`${tag}the status bar cannot be hidden because an error occurred: ${String(e)}`);
  }
}

/** Hides the navigation bar (Android) and the status bar where their services exist; never fails. */
export function hideSystemBars(sCaller: string): void {
  const tag = `i.hS - caller >${sCaller}< - `;
  hideNavigationBar(tag);
  hideStatusBar(tag);
}

// The splash removal of the configuration hides the bars through this.
setSystemBarHider(hideSystemBars);
