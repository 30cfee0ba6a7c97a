// The phone's system bars. A browser has neither a status bar nor a navigation bar service, so
// there the request only leaves a warning.
import { configState, kPlatformandroid, setSystemBarHider } from "../config";
import { platform } from "../platform";

/** Hides the navigation bar (Android) and the status bar where their services exist; never fails. */
export function hideSystemBars(caller: string): void {
  const bridge = platform.bridge;
  try {
    if (String(configState.gsRunningOnPlatform ?? "").toLowerCase() === kPlatformandroid) {
      if (bridge?.navigationBar) bridge.navigationBar.hide();
      else console.warn(`i.hS - caller >${caller}< no navigation bar service`);
    }
    if (bridge?.statusBar) bridge.statusBar.hide();
    else console.warn(`i.hS - caller >${caller}< no status bar service`);
  } catch (e) {
    console.warn(`i.hS - caller >${caller}< hiding the system bars failed: ${e}`);
  }
}

// The splash removal of the configuration hides the bars through this.
setSystemBarHider(hideSystemBars);
