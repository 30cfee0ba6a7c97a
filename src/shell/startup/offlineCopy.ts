// The offline copy of the app is set up once the user's first page shows, so that its download
// never competes with the first load; a start-up that never leaves the launch landing page still
// gets it after the backstop.
import { configState } from "../../config";
import { getActivePage, kScreenEvent, platform } from "../../platform";

export const ksLaunchLandingPageID = "launchlanding";
/** Set up the copy this long after launch at the latest. */
export const kiOfflineCopyBackstopMSec = 15000;

export function keepAppForOffline(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    document.removeEventListener(kScreenEvent.pageContainerShow, onShow);
    clearTimeout(backstop);
    void platform.installedApp.keepOfflineCopy(configState.kCompanyWebsiteAPI);
  };
  const onShow = () => {
    const page = getActivePage();
    if (page && page.id !== ksLaunchLandingPageID) start();
  };
  document.addEventListener(kScreenEvent.pageContainerShow, onShow);
  const backstop = setTimeout(start, kiOfflineCopyBackstopMSec);
}
